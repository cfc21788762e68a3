import { DatePicker } from 'antd-mobile';
import { format } from 'date-fns';
import { openPopup, type PopupHandle } from './overlays';
import styles from './DatePickerUtil.module.css';

/** 7: year, month, day; 8: with hour and minute; 11: year and month. */
export type DatePickerType = 7 | 8 | 11;

const precision = { 7: 'day', 8: 'minute', 11: 'month' } as const;
const pattern = { 7: 'yyyy-MM-dd', 8: 'yyyy-MM-dd HH:mm', 11: 'yyyy-MM' } as const;

/** What the confirm callback gets: the chosen moment and its text in the type's pattern. */
export interface PickedDate {
  value: Date;
  text: string;
}

/** The picker's own year range: ten years either side of now. */
function bounds(now: Date): { min: Date; max: Date } {
  return {
    min: new Date(now.getFullYear() - 10, 0, 1),
    max: new Date(now.getFullYear() + 10, 11, 31, 23, 59),
  };
}

function PickerSheet(props: {
  type: DatePickerType;
  title: string;
  opened: Date;
  onConfirm: (picked: PickedDate, indexes: number[]) => void;
  popup: PopupHandle<never>;
}) {
  const { type, opened, popup } = props;
  const { min, max } = bounds(opened);
  const confirm = (chosen: Date) => {
    // A day picker keeps the time of day at which it was opened.
    const value =
      type === 7
        ? new Date(
            chosen.getFullYear(),
            chosen.getMonth(),
            chosen.getDate(),
            opened.getHours(),
            opened.getMinutes(),
          )
        : type === 11
          ? new Date(chosen.getFullYear(), chosen.getMonth(), 1)
          : chosen;
    const indexes = [value.getFullYear() - min.getFullYear(), value.getMonth()];
    if (type !== 11) indexes.push(value.getDate() - 1);
    if (type === 8) indexes.push(value.getHours(), value.getMinutes());
    const text = format(value, pattern[type]);
    console.log(text);
    props.onConfirm({ value, text }, indexes);
  };
  return (
    <DatePicker
      className={styles.picker}
      visible={popup.visible}
      title={<span className={styles.title}>{props.title}</span>}
      precision={precision[type]}
      defaultValue={opened}
      min={min}
      max={max}
      onConfirm={confirm}
      onClose={() => popup.hide()}
      afterClose={popup.afterClose}
    />
  );
}

export const DatePickerUtil = {
  /** Opens the wheel picker at the bottom of the screen on the current date and time. */
  showDatePicker(
    onConfirm: (picked: PickedDate, indexes: number[]) => void,
    type: DatePickerType,
    options: { title?: string } = {},
  ): void {
    const opened = new Date();
    openPopup((popup) => (
      <PickerSheet
        type={type}
        title={options.title ?? '时间选择'}
        opened={opened}
        onConfirm={onConfirm}
        popup={popup}
      />
    ));
  },
};
