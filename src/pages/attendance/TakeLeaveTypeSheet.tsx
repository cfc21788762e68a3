import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { openPopup, type PopupHandle } from '@/core/helpers/overlays';
import { GridCell } from '@/widgets/org/GridCell';
import styles from './TakeLeaveTypeSheet.module.css';

export interface TakeLeaveTypeSheetProps {
  /** The type selected when the sheet opens. */
  selectedIndex: number | undefined;
  /** "确定", with the index selected then (undefined when none is). */
  onConfirm: (index: number | undefined) => void;
  onCancel: () => void;
  names: readonly string[];
}

/** The grid of leave types under a bar with "取消", the title and "确定". */
export function TakeLeaveTypeSheet({ selectedIndex, onConfirm, onCancel, names }: TakeLeaveTypeSheetProps) {
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择请假类型">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <span className={styles.title}>选择请假类型</span>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(selected)}>
          确定
        </button>
      </div>
      <div className={styles.grid}>
        {names.map((name, i) => (
          // Two types of one name select the first of them.
          <GridCell
            key={i}
            title={name}
            selected={i === selected}
            onTap={() => setSelected(names.indexOf(name))}
          />
        ))}
      </div>
    </div>
  );
}

function Sheet(props: Omit<TakeLeaveTypeSheetProps, 'onCancel'> & { popup: PopupHandle<never> }) {
  const { popup } = props;
  return (
    <Popup
      visible={popup.visible}
      bodyClassName={styles.body}
      onMaskClick={() => popup.hide()}
      afterClose={popup.afterClose}
    >
      <TakeLeaveTypeSheet
        selectedIndex={props.selectedIndex}
        names={props.names}
        onConfirm={(index) => {
          popup.hide();
          props.onConfirm(index);
        }}
        onCancel={() => popup.hide()}
      />
    </Popup>
  );
}

/** Opens the type sheet from the bottom; back and a tap outside close it like "取消". */
export function showTakeLeaveTypeSheet(props: Omit<TakeLeaveTypeSheetProps, 'onCancel'>): void {
  openPopup((popup) => <Sheet {...props} popup={popup} />);
}
