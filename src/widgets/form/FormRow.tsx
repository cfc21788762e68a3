import type { CSSProperties, ReactNode } from 'react';
import { SATheme } from '@/core/theme/SATheme';
import styles from './FormRow.module.css';

// The pieces every form row and text box is drawn from: star, label, value part, divider.

/** antd-mobile's Input and TextArea take their text and hint colours as custom properties. */
export const fieldStyle = {
  '--color': String(SATheme.formValueStyle.color),
  '--font-size': `${SATheme.formValueStyle.fontSize}px`,
  '--placeholder-color': String(SATheme.formPlaceholderStyle.color),
  fontWeight: SATheme.formValueStyle.fontWeight,
} satisfies CSSProperties & Record<'--color' | '--font-size' | '--placeholder-color', string>;

export function FormLabel({
  label,
  required,
  htmlFor,
  id,
  suffix,
}: {
  label: string;
  required: boolean;
  /** The field the label names; without it the label is plain text. */
  htmlFor?: string;
  id?: string;
  suffix?: string;
}) {
  const Tag = htmlFor ? 'label' : 'span';
  // A span, so that a row that is one button may hold it.
  return (
    <span className={styles.label}>
      {required && <span className={styles.star}>*</span>}
      <Tag id={id} htmlFor={htmlFor} style={SATheme.formLabelStyle}>
        {label}
      </Tag>
      {suffix && <span style={SATheme.formLabelSuffixStyle}>{suffix}</span>}
    </span>
  );
}

export function FormDivider() {
  return <span role="separator" className={styles.divider} />;
}

/** A white row 44 high: the 43-high line of label and value part, then the divider. */
export function FormRow({
  label,
  showDivider,
  wideValue = false,
  onTap,
  labelledBy,
  children,
}: {
  /** A FormLabel. */
  label: ReactNode;
  showDivider: boolean;
  /** The value part twice the label's width instead of equal to it. */
  wideValue?: boolean;
  /** Makes the whole row, label included, one button: a finger need not find the value. */
  onTap?: () => void;
  /** The ids that name the row's button. */
  labelledBy?: string;
  children: ReactNode;
}) {
  const content = (
    <>
      <span className={styles.line}>
        {label}
        <span className={styles.value} style={{ flexGrow: wideValue ? 2 : 1 }}>
          {children}
        </span>
      </span>
      {showDivider && <FormDivider />}
    </>
  );
  return onTap ? (
    <button
      type="button"
      className={`${styles.row} ${styles.button}`}
      onClick={onTap}
      aria-labelledby={labelledBy}
    >
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
