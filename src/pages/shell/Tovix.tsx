import { Popup, Toast } from 'antd-mobile';
import { AppOutline, AppstoreOutline, MessageOutline, UnorderedListOutline } from 'antd-mobile-icons';
import {
  Suspense,
  useCallback,
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
  type TouchEvent,
} from 'react';
import { PushMsgUtil } from '@/core/notices/PushMsgUtil';
import { Constants } from '@/core/constants';
import { LoginEvent, MsgListRefreshEvent, ShowDrawerEvent, useEvent } from '@/core/events';
import { request } from '@/core/http/request';
import {
  buildTab,
  useBackInterceptor,
  useNavigator,
  useOverlayBack,
  usePage,
  type TabName,
} from '@/core/navigation';
import {
  isServiceAreaEmployee,
  LoginController,
  useLoginController,
  UserInfo,
  UserUtil,
  useSession,
} from '@/core/session';
import type { PushNotice } from '@/platform/push';
import { platform } from '@/platform/registry';
import { Badge } from '@/widgets/decorations';
import { AppDrawer } from './AppDrawer';
import { TabPlaceholder } from './TabPlaceholder';
import styles from './Tovix.module.css';

const EXIT_WINDOW_MS = 1000;
/** Should the first tab never say it has drawn its data, the others come this long after it. */
const OTHER_TABS_AFTER_MS = 3000;

/** The four tabs of a user: the third follows the role. */
function tabNames(user: UserInfo): TabName[] {
  const third: TabName = isServiceAreaEmployee(user) ? 'TaskMainPage' : 'TodoListPage';
  return ['HomePage', 'MenuPage', third, 'MessagePage'];
}

const labels = ['首页', '菜单', '待办', '消息'];
const icons = [AppOutline, AppstoreOutline, UnorderedListOutline, MessageOutline];

/** A tab's page; while it is not built or its chunk loads, its bar (with the drawer button on the first). */
function tabPage(name: TabName, label: string, onShown?: () => void) {
  const placeholder = <TabPlaceholder title={label} drawerButton={name === 'HomePage'} />;
  const page = buildTab(name, { onShown });
  return page ? <Suspense fallback={placeholder}>{page}</Suspense> : placeholder;
}

/** Marks a tapped notice read; a failure only shows the request layer's message. */
function updateMsgRead(messageId: unknown): void {
  void request.post('push/updateReceiveRead', { messageId });
}

/**
 * The page that holds the client once a user is in: four tabs and the drawer. It logs in
 * again by itself when a login was saved, sets up push after every login (once per login),
 * routes tapped notices, and turns two back presses within a second into leaving the client.
 */
export function Tovix({ autoLogin }: { autoLogin: boolean }) {
  const page = usePage();
  const navigator = useNavigator();
  const user = useSession();
  const tabIndex = useLoginController((s) => s.tabIndex);
  const taskNum = useLoginController((s) => s.taskNum);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [everyTab, setEveryTab] = useState(false);
  const [visited, setVisited] = useState<ReadonlySet<TabName>>(() => new Set());
  const showEveryTab = useCallback(() => setEveryTab(true), []);
  const lastBackPress = useRef(0);
  const pushSetUpFor = useRef(-1);
  const swipeStart = useRef<number | null>(null);
  const tabIds = useId();

  useOverlayBack(drawerOpen, () => setDrawerOpen(false));
  useEvent(ShowDrawerEvent, () => setDrawerOpen(true));

  const onOpened = (notice: PushNotice) => {
    updateMsgRead(notice.extras.msgId);
    void platform()
      .push.setBadge(-1)
      .catch(() => {});
    PushMsgUtil.showMsg(navigator, notice.extras, notice.title, notice.body);
  };

  const initJpush = async () => {
    const push = platform().push;
    try {
      // Only written to the console: a service that has none yet still takes the alias.
      await push.registrationId().then(
        () => console.log('push registration id received'),
        (error: unknown) => console.log(`push registration id failed: ${String(error)}`),
      );
      await push.setup({
        appKey: Constants.pushAppKey,
        channel: 'developer-default',
        production: true,
        debug: true,
      });
      await push.requestPermission();
      // Set anew on every login, replacing the last handlers: one tap opens one page.
      await push.setHandlers({
        received: () => Constants.eventBus.fire(new MsgListRefreshEvent()),
        opened: (notice) => onOpened(notice),
        custom: (message) => console.log(`custom push message: ${JSON.stringify(message)}`),
      });
      const userId = UserInfo.currentUser.userId;
      if (!userId) throw new Error('no user id for the push alias');
      await push.setAlias(userId.replace(/-/g, ''));
      console.log('push alias set');
    } catch (error) {
      console.log(`push set-up failed: ${String(error)}`);
    }
  };

  const onLoginSuccess = () => {
    if (pushSetUpFor.current === LoginController.loginCount) return;
    pushSetUpFor.current = LoginController.loginCount;
    void initJpush();
  };
  useEvent(LoginEvent, onLoginSuccess);

  const relogin = (saved: UserInfo) => {
    void LoginController.attempt(saved.loginName ?? '', saved.password ?? '').then((reply) => {
      if (reply.ok) {
        Toast.show({ content: `欢迎回来，${reply.data.userName ?? ''}` });
        return;
      }
      if (reply.message) Toast.show({ content: reply.message });
      if (!page.isClosed()) void navigator.open({ page: 'LoginPage', fromSplash: false });
    });
  };

  const setUp = useEffectEvent(() => {
    if (!autoLogin) {
      // The login that opened the frame fired its event before the frame existed.
      onLoginSuccess();
      return;
    }
    UserUtil.getUserInfo().then(
      (saved) => {
        if (saved.userId && !page.isClosed()) relogin(saved);
      },
      // Stores that cannot be read count as no saved login.
      (error: unknown) => console.log(String(error)),
    );
  });
  useEffect(() => setUp(), []);

  useBackInterceptor(() => {
    const now = Date.now();
    if (lastBackPress.current !== 0 && now - lastBackPress.current <= EXIT_WINDOW_MS) {
      lastBackPress.current = now;
      platform().app.exit();
      return true;
    }
    lastBackPress.current = now;
    Toast.show({ content: '再次点击返回退出应用', position: 'bottom' });
    return true;
  });

  const names = tabNames(user);
  const current = names[tabIndex];
  // Noted while drawing (React's way to adjust state to a new input), so no blank frame passes.
  if (current && !visited.has(current)) setVisited(new Set(visited).add(current));
  useEffect(() => {
    if (everyTab) return;
    const timer = setTimeout(() => setEveryTab(true), OTHER_TABS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [everyTab]);
  // The tab on show first, alone, so its request goes out before the others'; the rest once it
  // has drawn its data. A tab once shown stays built.
  const built = (name: TabName) => everyTab || name === current || visited.has(name);
  const onEdgeStart = (e: TouchEvent) => (swipeStart.current = e.touches[0]?.clientX ?? null);
  const onEdgeMove = (e: TouchEvent) => {
    const x = e.touches[0]?.clientX;
    if (swipeStart.current !== null && x !== undefined && x - swipeStart.current > 40) {
      swipeStart.current = null;
      setDrawerOpen(true);
    }
  };

  return (
    <div className={styles.frame} data-testid="tovix" data-auto-login={autoLogin}>
      <div className={styles.tabs}>
        {names.map((name, i) => (
          <div
            key={name}
            id={`${tabIds}-panel-${i}`}
            role="tabpanel"
            aria-labelledby={`${tabIds}-${i}`}
            className={i === tabIndex ? styles.tab : `${styles.tab} ${styles.hidden}`}
            aria-hidden={i !== tabIndex}
            inert={i !== tabIndex}
            data-tab={name}
          >
            {built(name) && tabPage(name, labels[i]!, i === 0 ? showEveryTab : undefined)}
          </div>
        ))}
        <div className={styles.edge} onTouchStart={onEdgeStart} onTouchMove={onEdgeMove} />
      </div>
      <nav className={styles.nav} aria-label="标签栏">
        <div className={styles.bar} role="tablist">
          {labels.map((label, i) => {
            const Icon = icons[i]!;
            const icon = <Icon className={styles.icon} aria-hidden />;
            const badged = i === 2 && taskNum > 0;
            const chosen = i === tabIndex;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                id={`${tabIds}-${i}`}
                aria-selected={chosen}
                aria-controls={`${tabIds}-panel-${i}`}
                // The count of the badge belongs to the tab's name.
                aria-label={badged ? `${label} ${taskNum}` : undefined}
                className={chosen ? `${styles.item} ${styles.chosen}` : styles.item}
                onClick={() => (LoginController.tabIndex = i)}
              >
                <span className={styles.picture}>
                  {badged ? <Badge text={String(taskNum)} child={icon} /> : icon}
                </span>
                <span className={styles.label}>{label}</span>
              </button>
            );
          })}
        </div>
      </nav>
      <Popup
        visible={drawerOpen}
        position="left"
        onMaskClick={() => setDrawerOpen(false)}
        bodyClassName={styles.drawerBody}
        // Inside the frame's own page, so pages pushed over the frame cover the drawer too.
        getContainer={null}
      >
        <AppDrawer push={platform().push} />
      </Popup>
    </div>
  );
}
