import { Popup } from 'antd-mobile';
import { openPopup, type PopupHandle } from '@/core/helpers/overlays';
import { ListBottomSheet } from './ListBottomSheet';
import styles from './BottomSheetUtil.module.css';

function Sheet(props: {
  items: readonly string[];
  onSelect?: (index: number) => void;
  title?: string;
  popup: PopupHandle<never>;
}) {
  const { popup } = props;
  return (
    <Popup
      visible={popup.visible}
      bodyClassName={styles.body}
      onMaskClick={() => popup.hide()}
      afterClose={popup.afterClose}
    >
      <ListBottomSheet
        items={props.items}
        title={props.title}
        onSelect={(index) => {
          props.onSelect?.(index);
          popup.hide();
        }}
        onCancel={() => popup.hide()}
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
    openPopup((popup) => <Sheet items={items} onSelect={onSelect} title={title} popup={popup} />);
  },
};
