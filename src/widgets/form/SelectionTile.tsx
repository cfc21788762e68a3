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
  return (
    <div className={styles.tile}>
      <span id={labelId} className={styles.label} style={SATheme.formLabelStyle}>
        {label}
      </span>
      {onTap ? (
        <button
          type="button"
          className={styles.value}
          onClick={onTap}
          aria-labelledby={`${labelId} ${valueId}`}
        >
          {content}
        </button>
      ) : (
        <div className={styles.value}>{content}</div>
      )}
    </div>
  );
}
