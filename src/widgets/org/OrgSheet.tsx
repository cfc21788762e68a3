import { Popup } from 'antd-mobile';
import { openPopup, type PopupHandle } from '@/core/helpers/overlays';
import { Organization, type OrganizationProps } from './Organization';
import styles from './OrgSheet.module.css';

function OrgSheet(props: OrganizationProps & { popup: PopupHandle<never> }) {
  const { popup, onConfirm, onCancel, ...rest } = props;
  return (
    <Popup
      visible={popup.visible}
      bodyClassName={styles.sheet}
      onMaskClick={() => popup.hide()}
      afterClose={popup.afterClose}
    >
      <Organization
        {...rest}
        onConfirm={(areaCode, companyCode, name) => {
          popup.hide();
          onConfirm?.(areaCode, companyCode, name);
        }}
        onCancel={() => {
          popup.hide();
          onCancel?.();
        }}
      />
    </Popup>
  );
}

/**
 * The road-company and service-area picker in a bottom sheet that may take the full height;
 * it closes on confirm and on cancel.
 */
export function showOrgSheet(props: OrganizationProps): void {
  openPopup((popup) => <OrgSheet {...props} popup={popup} />);
}
