import styles from './SegmentedWidget.module.css';

const TEXT_COLOR = '#0d0e0f';
const SELECTED_COLOR = '#00a1ff';

export interface SegmentedWidgetProps {
  titles: string[];
  /** The chosen segment; the owner keeps it. */
  index: number;
  /** Asks the owner to move to a tapped segment. */
  onIndexChange: (index: number) => void;
  /** Called on every tap, after the move. */
  onTap?: (index: number) => void;
}

/** A row of equal segments, the chosen one filled, outlined in blue. */
export function SegmentedWidget({ titles, index, onIndexChange, onTap }: SegmentedWidgetProps) {
  return (
    <div className={styles.bar} role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => {
            if (i !== index) onIndexChange(i);
            onTap?.(i);
          }}
        >
          <SegmentedItem
            title={title}
            textColor={TEXT_COLOR}
            selectedColor={SELECTED_COLOR}
            selected={i === index}
          />
        </button>
      ))}
    </div>
  );
}

export interface SegmentedItemProps {
  title: string;
  textColor: string;
  selectedColor: string;
  selected: boolean;
}

/** One segment: filled with `selectedColor` and titled in white when chosen. */
export function SegmentedItem({ title, textColor, selectedColor, selected }: SegmentedItemProps) {
  return (
    <span
      className={styles.item}
      style={
        selected
          ? { background: selectedColor, borderRadius: 0, color: '#ffffff', fontWeight: 700 }
          : { background: '#ffffff', borderRadius: 5, color: textColor, fontWeight: 500 }
      }
    >
      {title}
    </span>
  );
}
