import type { CSSProperties, ReactNode } from 'react';
import { SATheme } from '@/core/theme/SATheme';
import styles from './InputTile.module.css';

export interface InputTileProps {
  label: string;
  labelStyle?: CSSProperties;
  /** Shown as text when `right` is absent; absent or "" shows "未填写". */
  value?: string | null;
  /** The value part two shares of the width (false: one, as the label). */
  looseInput?: boolean;
  /** Called on a tap anywhere on the value part, `right` included. */
  tap?: () => void;
  /** Drawn in place of the value text, e.g. the page's own text field. */
  right?: ReactNode;
  rightStyle?: CSSProperties;
  height?: number;
  showBorder?: boolean;
  /** The id of the text field in `right`, which the label then names. */
  labelFor?: string;
}

/** A labelled row of the older forms: label on the left, value part on the right. */
export function InputTile({
  label,
  labelStyle,
  value,
  looseInput = true,
  tap,
  right,
  rightStyle,
  height = 44,
  showBorder = true,
  labelFor,
}: InputTileProps) {
  const valueShare = looseInput ? 2 : 1;
  const filled = value != null && value !== '';
  const Label = labelFor ? 'label' : 'div';
  return (
    <div className={showBorder ? `${styles.tile} ${styles.border}` : styles.tile} style={{ height }}>
      <Label
        className={styles.label}
        htmlFor={labelFor}
        style={{ ...(labelStyle ?? SATheme.formLabelStyle), flexGrow: 1 }}
      >
        {label}
      </Label>
      {right != null ? (
        <div className={styles.value} style={{ flexGrow: valueShare }} onClick={tap}>
          {right}
        </div>
      ) : (
        <div
          className={styles.value}
          style={{
            ...(filled ? (rightStyle ?? SATheme.inputFieldStyle) : SATheme.formPlaceholderStyle),
            flexGrow: valueShare,
          }}
          role={tap ? 'button' : undefined}
          onClick={tap}
        >
          {filled ? value : '未填写'}
        </div>
      )}
    </div>
  );
}

export interface InputTileStatefulProps extends Omit<InputTileProps, 'looseInput' | 'labelStyle'> {
  labelStyle: CSSProperties;
}

/** The same row, 40 high by default, whose value part is always two shares wide. */
export function InputTileStateful({ height = 40, ...rest }: InputTileStatefulProps) {
  return <InputTile {...rest} height={height} looseInput />;
}
