import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Constants } from '@/core/constants';
import { GetUtil } from '@/core/helpers/GetUtil';
import { openExternalUrl } from '@/core/helpers/openUrl';
import { showAlert } from '@/core/helpers/alert';
import { usePage } from '@/core/navigation';
import { platform } from '@/platform/registry';
import { AppBar } from '@/widgets/AppBar';
import { AppLogo } from './loginArt';
import styles from './AboutPage.module.css';
import { fetchVersionInfo, installedVersion, readVersionRecord, showUpgradeDialog } from './versionCheck';

/** "提示" / "当前版本已是最新了"; back, "确定" and a tap beside it all close it. */
function showLatestDialog(onClosed: () => void): void {
  showAlert({ title: '提示', content: '当前版本已是最新了', onClosed });
}

function Row({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowText}>{text}</span>
      <RightOutline className={styles.arrow} />
    </button>
  );
}

/** The installed version, a check for a newer one on demand, and on iOS the upgrade guide. */
export function AboutPage() {
  const page = usePage();
  const [version, setVersion] = useState('');
  // From the tap until its dialog closes: a second tap meanwhile opens no second dialog.
  const checking = useRef(false);

  useEffect(() => {
    void installedVersion().then(
      (v) => !page.isClosed() && setVersion(v),
      (e: unknown) => console.log(`installed version unknown: ${String(e)}`),
    );
  }, [page]);

  const fetchLatest = async () => {
    if (checking.current) return;
    checking.current = true;
    const done = () => {
      checking.current = false;
    };
    // Compared with the version as read at the tap ("" while it is still being read).
    const installed = version;
    const reply = await fetchVersionInfo();
    if (!reply.ok || page.isClosed()) return done();
    const record = readVersionRecord(reply.data);
    if (!record) {
      // No version to compare: an upgrade dialog would offer "V" and nothing.
      GetUtil.showInSnackBar('服务异常');
      return done();
    }
    if (record.versionName === installed) showLatestDialog(done);
    else showUpgradeDialog(record, done);
  };

  const ios = platform().os === 'ios';
  return (
    <div className={styles.page}>
      <AppBar title="关于" centerTitle={false} />
      <div className={styles.body}>
        <AppLogo className={styles.logo} />
        <div className={styles.version}>V{version}</div>
        <Row text="检查新版本" onTap={() => void fetchLatest()} />
        <div className={`${styles.divider} ${styles.indented}`} />
        <Row text="使用帮助" />
        <div className={styles.divider} />
        {ios && (
          <>
            <Row text="更新指南" onTap={() => void openExternalUrl(Constants.UpgradeGuideURL)} />
            <div className={styles.divider} />
          </>
        )}
      </div>
    </div>
  );
}
