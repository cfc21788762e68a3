import { Picker } from 'antd-mobile';
import { useState } from 'react';
import { openOverlay } from '@/core/helpers/overlays';

function WheelDialog(props: {
  items: readonly string[];
  selected: number;
  onConfirm: (index: number) => void;
  close: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const columns = [props.items.map((label, i) => ({ label, value: String(i) }))];
  const start = Math.min(Math.max(0, props.selected), props.items.length - 1);
  return (
    <Picker
      visible={visible}
      title="请选择"
      columns={columns}
      defaultValue={props.items.length ? [String(start)] : []}
      onConfirm={(value) => {
        // A wheel without rows confirms nothing.
        const index = Number(value[0] ?? NaN);
        if (Number.isInteger(index) && index >= 0 && index < props.items.length) props.onConfirm(index);
      }}
      onClose={() => setVisible(false)}
      afterClose={props.close}
    />
  );
}

/** A one-wheel picker titled "请选择" that opens on `selected`; confirming hands over the index. */
export function pickOne(
  items: readonly string[],
  selected: number,
  onConfirm: (index: number) => void,
): void {
  openOverlay((close) => (
    <WheelDialog items={items} selected={selected} onConfirm={onConfirm} close={close} />
  ));
}
