import { Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { GetUtil } from '@/core/helpers/GetUtil';
import { useSubmit } from '@/core/http/hooks';
import { preloadPage, preloadTab, usePage } from '@/core/navigation';
import { LoginController, UserUtil } from '@/core/session';
import { platform } from '@/platform/registry';
import { ProgressDialog } from '@/widgets/ProgressDialog';
import styles from './LoginPage.module.css';
import { AccountIcon, LoginLogo, PswdIcon } from './loginArt';

// The frame, its tabs and drawer load after the login page is up, not on the start-up path.

/** The first failing check's message, or null when both texts pass. Texts are taken as typed. */
export function checkInput(userName: string, password: string): string | null {
  if (userName.length < 3) return '请输入正确的用户名';
  if (password.length < 6) return '请输入正确的密码';
  return null;
}

/**
 * Where a user logs in. `fromSplash`: it replaced the splash, so a login replaces it with
 * the root frame; otherwise a login closes it and uncovers the page beneath.
 */
export function LoginPage({ fromSplash }: { fromSplash: boolean }) {
  const page = usePage();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const { busy, submit, running } = useSubmit();
  const touched = useRef(false);

  useEffect(() => {
    // The saved login is only read: opening this page over a live session leaves it as it is.
    UserUtil.readSavedLogin().then(
      (saved) => {
        if (page.isClosed() || touched.current) return;
        setUserName(saved.loginName ?? '');
        setPassword(saved.password ?? '');
      },
      // Stores that cannot be read leave the fields empty.
      () => {},
    );
  }, [page]);

  useEffect(() => {
    // The frame and its first tab are fetched while the user types, so they show at once. Only
    // built bundles fetch ahead: under the dev server and in unit tests it would only compile early.
    // They wait until the page is drawn and the browser is idle, so they never delay it.
    if (!import.meta.env.PROD) return;
    const fetchAhead = () => void Promise.all([preloadPage('Tovix'), preloadTab('HomePage')]);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(fetchAhead, { timeout: 1000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(fetchAhead, 200);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // Light icons over the dark picture, dark again for the pages after it.
    void platform()
      .statusBar.setStyle('light-content')
      .catch(() => {});
    return () =>
      void platform()
        .statusBar.setStyle('dark-content')
        .catch(() => {});
  }, []);

  const login = () => {
    if (running()) return;
    platform().keyboard.hide();
    const problem = checkInput(userName, password);
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    void submit(
      // Left before the reply: the session stays as it was beneath.
      () => LoginController.attempt(userName, password, () => !page.isClosed()),
      () => {
        if (fromSplash) page.replace({ page: 'Tovix', autoLogin: false });
        else page.pop();
      },
    );
  };

  const edit = (set: (v: string) => void) => (value: string) => {
    touched.current = true;
    set(value);
  };

  return (
    <ProgressDialog
      loading={busy}
      msg="登录中..."
      child={
        <div className={styles.page}>
          <form
            className={styles.column}
            onSubmit={(e) => {
              e.preventDefault();
              login();
            }}
          >
            <LoginLogo className={styles.logo} />
            <div className={styles.greeting}>欢迎登录</div>
            <label className={styles.field}>
              <AccountIcon className={styles.icon} />
              <Input
                className={styles.input}
                placeholder="请输入用户名"
                value={userName}
                onChange={edit(setUserName)}
                clearable
                autoComplete="username"
                autoCapitalize="off"
                autoCorrect="off"
              />
            </label>
            <label
              className={styles.field}
              // The password may be pasted in, never copied or cut out.
              onCopy={(e) => e.preventDefault()}
              onCut={(e) => e.preventDefault()}
            >
              <PswdIcon className={styles.icon} />
              <Input
                className={styles.input}
                placeholder="请输入密码"
                type="password"
                value={password}
                onChange={edit(setPassword)}
                clearable
                autoComplete="current-password"
                autoCapitalize="off"
                autoCorrect="off"
              />
            </label>
            <button type="submit" className={styles.submit} disabled={busy}>
              登 录
            </button>
          </form>
        </div>
      }
    />
  );
}
