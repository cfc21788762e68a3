// The pickers the special-record forms open as a dialog in the middle of the screen.
import { CenterPopup, DatePickerView, PickerView } from 'antd-mobile';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { openPopup, type PopupHandle } from '@/core/helpers/overlays';
import type { PickedDate } from '@/core/helpers/DatePickerUtil';
import { platform } from '@/platform/registry';
import styles from './pickers.module.css';

function Dialog(props: {
  title: string;
  children: ReactNode;
  onConfirm: () => void;
  popup: PopupHandle<never>;
}) {
  const { popup } = props;
  return (
    <CenterPopup
      visible={popup.visible}
      role="dialog"
      bodyClassName={styles.dialog}
      onMaskClick={() => popup.hide()}
      afterClose={popup.afterClose}
    >
      <div className={styles.title}>{props.title}</div>
      {props.children}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => popup.hide()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            popup.hide();
            props.onConfirm();
          }}
        >
          确定
        </button>
      </div>
    </CenterPopup>
  );
}

function DateDialog(props: {
  type: 7 | 8;
  opened: Date;
  onConfirm: (picked: PickedDate) => void;
  popup: PopupHandle<never>;
}) {
  const { type, opened } = props;
  const [chosen, setChosen] = useState(opened);
  const confirm = () => {
    // A day keeps the time of day at which the picker was opened.
    const value =
      type === 7
        ? new Date(
            chosen.getFullYear(),
            chosen.getMonth(),
            chosen.getDate(),
            opened.getHours(),
            opened.getMinutes(),
          )
        : chosen;
    props.onConfirm({ value, text: format(value, type === 7 ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm') });
  };
  return (
    <Dialog title="选择日期" onConfirm={confirm} popup={props.popup}>
      <DatePickerView
        className={styles.wheel}
        precision={type === 7 ? 'day' : 'minute'}
        value={chosen}
        onChange={setChosen}
        min={new Date(opened.getFullYear() - 10, 0, 1)}
        max={new Date(opened.getFullYear() + 10, 11, 31, 23, 59)}
      />
    </Dialog>
  );
}

/**
 * The dialog date picker: it closes the keyboard, then opens on the current date and time
 * whatever the row holds. 7: year, month and day; 8: with hour and minute.
 */
export function showDialogDatePicker(type: 7 | 8, onConfirm: (picked: PickedDate) => void): void {
  platform().keyboard.hide();
  const opened = new Date();
  openPopup((popup) => <DateDialog type={type} opened={opened} onConfirm={onConfirm} popup={popup} />);
}

function WheelDialog(props: {
  items: readonly string[];
  onConfirm: (index: number) => void;
  popup: PopupHandle<never>;
}) {
  const [chosen, setChosen] = useState(0);
  const columns = [props.items.map((label, i) => ({ label, value: i }))];
  return (
    <Dialog title="请选择" onConfirm={() => props.onConfirm(chosen)} popup={props.popup}>
      <PickerView
        className={styles.wheel}
        columns={columns}
        value={[chosen]}
        onChange={(value) => setChosen(typeof value[0] === 'number' ? value[0] : 0)}
      />
    </Dialog>
  );
}

/** A one-wheel dialog titled "请选择" that opens on its first row; confirm hands back the row's index. */
export function showDialogWheel(items: readonly string[], onConfirm: (index: number) => void): void {
  openPopup((popup) => <WheelDialog items={items} onConfirm={onConfirm} popup={popup} />);
}
