import { RightOutline } from 'antd-mobile-icons';
import { useId } from 'react';
import { SATheme } from '@/core/theme/SATheme';
import styles from './SelectionTile.module.css';

export interface SelectionTileProps {
  label: string;
  /** Stands only for an absent value; "" shows an empty value. */
  placeholder?: string;
  value?: string | null;
  /** Without it the row only shows. */
  onTap?: () => void;
}

/** A tap-to-choose row of the older forms: the value in blue, then a chevron. */
export function SelectionTile({ label, placeholder = '请选择', value, onTap }: SelectionTileProps) {
  const labelId = useId();
  const valueId = useId();
  const content = (
    <>
      <span id={valueId} className={styles.text}>
        {value ?? placeholder}
      </span>
      <RightOutline className={styles.chevron} aria-hidden />
    </>
  );
  const parts = (
    <>
      <span id={labelId} className={styles.label} style={SATheme.formLabelStyle}>
        {label}
      </span>
      <span className={styles.value}>{content}</span>
    </>
  );
  // The whole row is the button: a finger need not find the value.
  return onTap ? (
    <button
      type="button"
      className={`${styles.tile} ${styles.button}`}
      onClick={onTap}
      aria-labelledby={`${labelId} ${valueId}`}
    >
      {parts}
    </button>
  ) : (
    <div className={styles.tile}>{parts}</div>
  );
}
