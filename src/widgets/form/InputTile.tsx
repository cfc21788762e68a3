import { Input, TextArea, type InputProps, type TextAreaProps } from 'antd-mobile';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { SATheme } from '@/core/theme/SATheme';
import { fieldStyle } from './FormRow';
import styles from './InputTile.module.css';

export interface InputTileProps {
  label: string;
  labelStyle?: CSSProperties;
  /** Shown as text when `right` is absent; absent or "" shows "未填写". */
  value?: string | null;
  /** The value part two shares of the width (false: one, as the label). */
  looseInput?: boolean;
  /** Called on a tap on the row, or on `right` when it is given. */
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
  const labelId = useId();
  const valueId = useId();
  const valueShare = looseInput ? 2 : 1;
  const filled = value != null && value !== '';
  const tileClass = showBorder ? `${styles.tile} ${styles.border}` : styles.tile;
  // With `labelFor` the row's text is the real label of the page's own field beside it.
  const Label = labelFor ? 'label' : 'span';
  const labelPart = (
    <Label
      id={labelId}
      htmlFor={labelFor}
      className={styles.label}
      style={{ ...(labelStyle ?? SATheme.formLabelStyle), flexGrow: 1 }}
    >
      {label}
    </Label>
  );
  if (right != null) {
    return (
      <div className={tileClass} style={{ height }}>
        {labelPart}
        <div className={styles.value} style={{ flexGrow: valueShare }} onClick={tap}>
          {right}
        </div>
      </div>
    );
  }
  const valuePart = (
    <span
      id={valueId}
      className={styles.value}
      style={{
        ...(filled ? (rightStyle ?? SATheme.inputFieldStyle) : SATheme.formPlaceholderStyle),
        flexGrow: valueShare,
      }}
    >
      {filled ? value : '未填写'}
    </span>
  );
  // A row that opens a picker is one button, label included: a finger need not find the value.
  return tap ? (
    <button
      type="button"
      className={`${tileClass} ${styles.button}`}
      style={{ height }}
      onClick={tap}
      aria-labelledby={`${labelId} ${valueId}`}
    >
      {labelPart}
      {valuePart}
    </button>
  ) : (
    <div className={tileClass} style={{ height }}>
      {labelPart}
      {valuePart}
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

interface InputRowBase {
  /** The row's label, which names its field. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  /** The field's own class (its alignment, its scrolling). */
  className?: string;
  height?: number;
  looseInput?: boolean;
}

export type InputRowProps = InputRowBase &
  (
    | ({ multiline?: false } & Pick<InputProps, 'inputMode' | 'type'>)
    | ({ multiline: true } & Pick<TextAreaProps, 'rows' | 'autoSize'>)
  );

/** A labelled row whose value part is a text field, its text in the form's value style. */
export function InputRow(props: InputRowProps) {
  const { label, value, onChange, placeholder, disabled, className, height, looseInput } = props;
  const id = useId();
  const common = { id, className, style: fieldStyle, value, onChange, placeholder, disabled };
  const field = props.multiline ? (
    <TextArea {...common} rows={props.rows} autoSize={props.autoSize} />
  ) : (
    <Input {...common} inputMode={props.inputMode} type={props.type} />
  );
  return <InputTile label={label} labelFor={id} height={height} looseInput={looseInput} right={field} />;
}
