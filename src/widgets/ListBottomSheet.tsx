import { useState } from 'react';
import styles from './ListBottomSheet.module.css';

const ROW_HEIGHT = 44;

export interface ListBottomSheetProps {
  items: readonly string[];
  onSelect: (index: number) => void;
  onCancel: () => void;
  /** Rows shown before the list scrolls. */
  maxVisible?: number;
  /** What is chosen, as the row that opened the sheet says it: the sheet's name; no title is drawn. */
  title?: string;
}

/** A rounded card of rows and a separate "取消" card: the body of the choice sheets. */
export function ListBottomSheet({
  items,
  onSelect,
  onCancel,
  maxVisible = 6,
  title = '请选择',
}: ListBottomSheetProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const height = Math.min(items.length, maxVisible) * ROW_HEIGHT;
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <div
        className={styles.card}
        style={{ height }}
        role="listbox"
        aria-label={title}
        data-testid="list-sheet-card"
      >
        {items.map((text, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={selected === i}
            className={selected === i ? `${styles.row} ${styles.selected}` : styles.row}
            onClick={() => {
              setSelected(i);
              onSelect(i);
            }}
          >
            {text}
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
