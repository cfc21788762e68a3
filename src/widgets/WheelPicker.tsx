import { Picker } from 'antd-mobile';
import { openPopup, type PopupHandle } from '@/core/helpers/overlays';

function WheelSheet(props: {
  items: readonly string[];
  selected: number;
  onConfirm: (index: number) => void;
  popup: PopupHandle<never>;
}) {
  const { popup } = props;
  const columns = [props.items.map((label, i) => ({ label, value: String(i) }))];
  const start = props.selected >= 0 && props.selected < props.items.length ? props.selected : 0;
  return (
    <Picker
      visible={popup.visible}
      title="请选择"
      columns={columns}
      defaultValue={props.items.length ? [String(start)] : []}
      onConfirm={(value) => {
        // With nothing listed the wheel has no row, and a confirmation chooses nothing.
        const index = Number(value[0] ?? NaN);
        if (Number.isInteger(index) && index >= 0 && index < props.items.length) props.onConfirm(index);
      }}
      onClose={() => popup.hide()}
      afterClose={popup.afterClose}
    />
  );
}

/** A one-wheel picker in a dialog titled "请选择", opening on `selected` (the first row when out of range). */
export function showWheelPicker(
  items: readonly string[],
  selected: number,
  onConfirm: (index: number) => void,
): void {
  openPopup((popup) => <WheelSheet items={items} selected={selected} onConfirm={onConfirm} popup={popup} />);
}
