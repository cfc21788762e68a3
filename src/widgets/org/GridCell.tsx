import styles from './GridCell.module.css';

export interface GridCellProps {
  title: string;
  selected: boolean;
  onTap?: () => void;
}

const colors = {
  normalBgdColor: '#F3F5F8',
  normalTextColor: '#0B151E',
  selectedBgdColor: '#14A9FF',
  selectedTextColor: '#FFFFFF',
} as const;

/** A rounded cell of a choice grid, drawn filled in blue while selected. */
export function GridCell({ title, selected, onTap }: GridCellProps) {
  return (
    <button
      type="button"
      className={styles.cell}
      aria-pressed={selected}
      title={title}
      style={{
        background: selected ? colors.selectedBgdColor : colors.normalBgdColor,
        color: selected ? colors.selectedTextColor : colors.normalTextColor,
      }}
      onClick={onTap}
    >
      <span className={styles.title}>{title}</span>
    </button>
  );
}

GridCell.normalBgdColor = colors.normalBgdColor;
GridCell.normalTextColor = colors.normalTextColor;
GridCell.selectedBgdColor = colors.selectedBgdColor;
GridCell.selectedTextColor = colors.selectedTextColor;
