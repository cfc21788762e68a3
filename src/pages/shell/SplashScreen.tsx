import { useLayoutEffect, useRef } from 'react';
import { Constants } from '@/core/constants';
import { GetUtil } from '@/core/helpers/GetUtil';
import { LocationManager } from '@/core/location';
import { preloadPage, preloadTab, usePage } from '@/core/navigation';
import { LoginController, UserUtil, type UserInfo } from '@/core/session';
import { platform } from '@/platform/registry';
import type { ConnectionKind } from '@/platform/connectivity';
import { Spinner } from '@/widgets/Spinner';
import { AppLogo } from './loginArt';
import { LoginPage } from './LoginPage';
import styles from './SplashScreen.module.css';
import { fetchVersionInfo, installedVersion, readVersionRecord, showUpgradeDialog } from './versionCheck';

// The frame, its tabs and drawer load after the login page is up, not on the start-up path.

const NO_NETWORK = '连接到网络失败，请检查您的网络连接';

/**
 * The first page: checks the connection and the version, then hands over once to the
 * login page or the root frame. Checks started by later connection changes, or answers
 * that arrive after the hand-over or while the upgrade dialog is open, change nothing.
 */
export function SplashScreen({ onTap }: { onTap?: () => void }) {
  const page = usePage();
  const handedOver = useRef(false);
  const dialogShown = useRef(false);

  // Before the first paint, so the version request leaves as early as it can.
  useLayoutEffect(() => {
    let disposed = false;
    // The kept login is read while the version check runs; the session user is set from it
    // only at the hand-over, which then need not wait for the stores.
    const kept = UserUtil.readKeptLogin();
    kept.catch(() => {});
    // The installed version is asked for alongside the check, not after its reply.
    let installed: Promise<string> | undefined;
    const installedOnce = () => {
      if (!installed) {
        installed = installedVersion();
        // A failed question is asked again by the next check.
        installed.catch(() => (installed = undefined));
      }
      return installed;
    };
    const live = () => !disposed && !handedOver.current && !dialogShown.current;

    const handOver = (next: 'login' | 'main') => {
      if (handedOver.current || disposed) return;
      handedOver.current = true;
      if (next === 'login') {
        page.replace(<LoginPage fromSplash />);
        return;
      }
      void goMainPage();
    };

    const goMainPage = async () => {
      let user: UserInfo | undefined;
      try {
        user = await UserUtil.getUserInfo(kept);
        LoginController.user = user;
      } catch (error) {
        // Stores that cannot be read count as no saved login: the splash must not stay for ever.
        console.log(String(error));
      }
      // The splash stays until the frame and its first tab can draw, so no bare frame shows. A
      // chunk that fails to load is tried again by the frame's own page, which shows the error.
      if (user?.userId) await Promise.all([preloadPage('Tovix'), preloadTab('HomePage')]);
      if (disposed) return;
      page.replace(user?.userId ? { page: 'Tovix', autoLogin: true } : <LoginPage fromSplash />);
    };

    const showUpgradeIfNeed = async (data: unknown) => {
      if (!live()) return;
      const record = readVersionRecord(data);
      // A reply that is no version record must not keep the splash up for ever.
      if (!record) return handOver('login');
      let version: string | undefined;
      try {
        version = await installedOnce();
      } catch (error) {
        // Without the installed version there is nothing to compare: no upgrade is offered.
        console.log(String(error));
      }
      if (!live()) return;
      if (version === undefined || version === record.versionName) return handOver('main');
      dialogShown.current = true;
      showUpgradeDialog(record, () => handOver('main'));
    };

    const judge = (kind: ConnectionKind) => {
      if (!live()) return;
      if (kind === 'wifi' || kind === 'cellular') {
        void installedOnce();
        void fetchVersionInfo().then((reply) => {
          if (reply.ok) return showUpgradeIfNeed(reply.data);
          if (live()) handOver('login');
        });
      } else {
        GetUtil.showInSnackBar(NO_NETWORK);
      }
    };

    const connectivity = platform().connectivity;
    const stopWatch = connectivity.watch(judge);
    void connectivity.current().then(judge, () => judge('none'));
    void startLocate(() => disposed);

    return () => {
      disposed = true;
      stopWatch();
      LocationManager.shared.stopLocation();
    };
  }, [page]);

  return (
    <div className={styles.page} onClick={onTap}>
      <div className={styles.upper}>
        <div className={styles.frame}>
          <AppLogo className={styles.picture} />
        </div>
        <h1 className={styles.title}>{Constants.appTitle}</h1>
      </div>
      <div className={styles.lower}>
        <Spinner className={styles.loader} />
        <div className={styles.loaderText} />
      </div>
    </div>
  );
}

/** Warms up the location service; the fix is only written to the console. */
async function startLocate(disposed: () => boolean): Promise<void> {
  const location = LocationManager.shared;
  if (!(await location.requestPermission()) || disposed()) return;
  location.startLocation();
  location.getLocationResult((raw) => {
    const result = location.parseLocationResult(raw);
    if (result.errorCode === 0) console.log(String(result));
  });
}
