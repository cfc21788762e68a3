import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { openOverlay } from '@/core/helpers/overlays';
import { Organization, type OrganizationProps } from './Organization';
import styles from './OrgSheet.module.css';

function OrgSheet(props: OrganizationProps & { close: () => void }) {
  const [visible, setVisible] = useState(true);
  const { close, onConfirm, onCancel, ...rest } = props;
  return (
    <Popup
      visible={visible}
      bodyClassName={styles.sheet}
      onMaskClick={() => setVisible(false)}
      afterClose={close}
    >
      <Organization
        {...rest}
        onConfirm={(areaCode, companyCode, name) => {
          setVisible(false);
          onConfirm?.(areaCode, companyCode, name);
        }}
        onCancel={() => {
          setVisible(false);
          onCancel?.();
        }}
      />
    </Popup>
  );
}

/**
 * The road-company and service-area picker in a bottom sheet that may take the screen's
 * height; it closes on "确定" and "取消", and back closes it first.
 */
export function showOrgSheet(props: OrganizationProps): void {
  openOverlay((close) => <OrgSheet {...props} close={close} />);
}
