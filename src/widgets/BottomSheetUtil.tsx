import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { openOverlay } from '@/core/helpers/overlays';
import { ListBottomSheet } from './ListBottomSheet';
import styles from './BottomSheetUtil.module.css';

function Sheet(props: {
  items: readonly string[];
  onSelect?: (index: number) => void;
  title?: string;
  close: () => void;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <Popup
      visible={visible}
      bodyClassName={styles.body}
      onMaskClick={() => setVisible(false)}
      afterClose={props.close}
    >
      <ListBottomSheet
        items={props.items}
        title={props.title}
        onSelect={(index) => {
          props.onSelect?.(index);
          setVisible(false);
        }}
        onCancel={() => setVisible(false)}
      />
    </Popup>
  );
}

export const BottomSheetUtil = {
  /**
   * A modal choice sheet; a row calls `onSelect` with its index, then the sheet closes. `title`
   * names the sheet for screen readers (the label of the row that opens it); none is drawn.
   */
  showBottomSheet(items: readonly string[], onSelect?: (index: number) => void, title?: string): void {
    openOverlay((close) => <Sheet items={items} onSelect={onSelect} title={title} close={close} />);
  },
};
