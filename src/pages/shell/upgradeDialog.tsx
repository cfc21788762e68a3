import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { Constants } from '@/core/constants';
import { openExternalUrl } from '@/core/helpers/openUrl';
import { openPopup, type PopupHandle } from '@/core/helpers/overlays';
import { platform } from '@/platform/registry';
import type { VersionRecord } from './versionRecord';
import styles from './versionCheck.module.css';

/** The dialog's buttons: a compulsory upgrade offers only "立即更新". */
export function actionsForUpgrade(forceUpgrade: boolean, upgradeURL: string, later: () => void): Action[] {
  const now: Action = {
    key: 'now',
    text: '立即更新',
    bold: true,
    className: styles.now,
    onClick: () => void openExternalUrl(upgradeURL),
  };
  if (forceUpgrade) return [now];
  return [{ key: 'later', text: '下次再说', className: styles.later, onClick: later }, now];
}

function UpgradeDialog(props: { record: VersionRecord; ios: boolean; popup: PopupHandle<never> }) {
  const { record, ios, popup } = props;
  return (
    <Dialog
      visible={popup.visible}
      title={`发现新版本V${record.versionName}`}
      closeOnMaskClick={false}
      content={
        <div className={styles.content}>
          {ios && (
            <>
              <div className={styles.guide}>
                <span>苹果手机更新请参考:</span>
                <button
                  type="button"
                  className={styles.guideButton}
                  onClick={() => void openExternalUrl(Constants.UpgradeGuideURL)}
                >
                  更新指南
                </button>
              </div>
              <div className={styles.heading}>新版本更新内容:</div>
            </>
          )}
          {/* Server text is shown as text, never as markup. */}
          <div className={ios ? `${styles.text} ${styles.iosText}` : styles.text}>
            {record.upgradeContent}
          </div>
        </div>
      }
      actions={actionsForUpgrade(record.forceUpgrade, record.upgradeURL, () => popup.hide())}
      afterClose={popup.afterClose}
    />
  );
}

/** The upgrade dialog itself; see `showUpgradeDialog` in versionCheck. */
export function showUpgradeDialog(record: VersionRecord, onLater: () => void): void {
  const ios = platform().os === 'ios';
  // Only "下次再说" or back closes it, and both go on as "下次再说".
  openPopup((popup) => <UpgradeDialog record={record} ios={ios} popup={popup} />, {
    back: record.forceUpgrade ? 'pass' : 'close',
    onClosed: () => onLater(),
  });
}
