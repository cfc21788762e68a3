import type { Page } from '@playwright/test';
import type { ClearCheck, WatermarkCheck } from '../mock/harness/bridge';
import type { HarnessFix } from '../mock/harness/location';
import { expect, test } from './fixtures';
import {
  logIn,
  logInAndKeep,
  messageBar,
  received,
  settled,
  standIn,
  submitLogin,
  tabBar,
  topPage,
} from './support';

const userField = (page: Page) => page.getByPlaceholder('请输入用户名');
const passwordField = (page: Page) => page.getByPlaceholder('请输入密码');
const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const drawer = (page: Page) => page.getByRole('navigation', { name: '个人中心' });
const thirdTab = (page: Page) => page.locator('[data-tab]').nth(2);
// The bar's labels; a badge's count (digits) is no label.
const tabLabels = (page: Page) => tabBar(page).getByText(/^\D+$/);
const galleryToggle = (page: Page) => page.getByRole('switch', { name: '保存拍照到相册' });

test.describe('start-up', () => {
  // Offline, the splash stays up (it waits for a connection), so its page can be looked at.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    });
  });

  test('the built client starts and shows its first page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Vornel服务区运营管理系统' })).toBeVisible();
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /default-src 'self'.*script-src 'self';/,
    );
  });

  test('the theme outweighs antd-mobile’s own defaults, whatever order the styles load in', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Vornel服务区运营管理系统' })).toBeVisible();
    const theme = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      return {
        primary: root.getPropertyValue('--adm-color-primary'),
        fontSize: root.getPropertyValue('--adm-font-size-main'),
        bodyFont: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(theme).toEqual({
      primary: '#14a9ff',
      fontSize: '15px',
      bodyFont: expect.stringMatching(/^-apple-system, BlinkMacSystemFont, "PingFang SC"/),
    });
  });

  test('the browser back button stays inside the client', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Vornel服务区运营管理系统' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByRole('heading', { name: 'Vornel服务区运营管理系统' })).toBeVisible();
  });
});

test.describe('splash and login', () => {
  test('a first start goes from the splash to the login page', async ({ page }) => {
    await page.goto('/');
    await expect(userField(page)).toBeVisible();
    await expect(page.getByText('欢迎登录')).toBeVisible();
  });

  test('a wrong password shows the server message and keeps the texts', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'fwq01', 'not-the-password');
    await expect(messageBar(page)).toHaveText('用户名或密码错误');
    await expect(userField(page)).toHaveValue('fwq01');
    await expect(passwordField(page)).toHaveValue('not-the-password');
    await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled();
  });

  test('the right password reaches the root frame, and a second start goes straight there', async ({
    page,
  }) => {
    await page.goto('/');
    await logInAndKeep(page, 'yg01');
    await expect(page.getByTestId('tovix')).toHaveAttribute('data-auto-login', 'false');

    await page.reload();
    await expect(page.getByTestId('tovix')).toHaveAttribute('data-auto-login', 'true');
    await expect(userField(page)).toHaveCount(0);
  });

  test.describe('a newer version', () => {
    for (const os of ['android', 'ios'] as const) {
      test(`shows the upgrade dialog (${os}); "下次再说" goes on`, async ({ page }) => {
        await page.addInitScript((os) => {
          window.saStandInSeed = { os, version: { versionName: '9.9.9', upgradeContent: '新增考勤统计' } };
        }, os);
        await page.goto('/');
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByText('发现新版本V9.9.9')).toBeVisible();
        await expect(dialog.getByText('新增考勤统计')).toBeVisible();
        await expect(dialog.getByText('苹果手机更新请参考:')).toHaveCount(os === 'ios' ? 1 : 0);
        await expect(dialog.getByText('新版本更新内容:')).toHaveCount(os === 'ios' ? 1 : 0);
        await dialog.getByText('下次再说').click();
        await expect(userField(page)).toBeVisible();
      });
    }

    test('a forced upgrade opens its address and never proceeds', async ({ page }) => {
      await page.addInitScript(() => {
        window.saStandInSeed = {
          version: {
            versionName: '9.9.9',
            forceUpgrade: true,
            upgradeURL: 'https://download.example.cn/sa/9.9.9',
          },
        };
      });
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('发现新版本V9.9.9')).toBeVisible();
      await expect(dialog.getByText('下次再说')).toHaveCount(0);
      // The download page is answered here: the flow never leaves this machine.
      await page
        .context()
        .route('https://download.example.cn/**', (route) => route.fulfill({ body: 'download' }));
      const popup = page.waitForEvent('popup');
      await dialog.getByText('立即更新').click();
      expect((await popup).url()).toContain('download.example.cn/sa/9.9.9');
      await settled(page);
      // Still taking taps: a dialog on its way out lets none through from its first frame.
      await dialog.getByText('立即更新').click({ trial: true });
      await expect(dialog.getByText('发现新版本V9.9.9')).toBeVisible();
      await expect(userField(page)).toHaveCount(0);
    });
  });

  test('starting offline shows the message, and going online continues', async ({ page }) => {
    await page.addInitScript(() => {
      let online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true });
      (window as unknown as { goOnline: () => void }).goOnline = () => {
        online = true;
        window.dispatchEvent(new Event('online'));
      };
    });
    await page.goto('/');
    await expect(messageBar(page)).toHaveText('连接到网络失败，请检查您的网络连接');
    await settled(page);
    await expect(userField(page)).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { goOnline: () => void }).goOnline());
    await expect(userField(page)).toBeVisible();
  });
});

test.describe('root frame, drawer and notices', () => {
  test('a service-area employee sees the four tabs and the drawer’s five rows', async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'yg01');
    await expect(tabLabels(page)).toHaveText(['首页', '菜单', '待办', '消息']);
    await expect(thirdTab(page)).toHaveAttribute('data-tab', 'TaskMainPage');
    await page.getByRole('button', { name: '打开侧边栏' }).click();
    await expect(drawer(page).getByRole('button')).toHaveText([
      '考勤打卡',
      '请假',
      '关于',
      '设置',
      '切换账号',
    ]);
    await expect(drawer(page).getByText('李晓梅')).toBeVisible();
  });

  test('switching to an account of another kind changes the third tab and the drawer', async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'yg01');
    await page.getByRole('button', { name: '打开侧边栏' }).click();
    await drawer(page).getByText('切换账号').click();
    await expect(userField(page)).toHaveValue('yg01');
    await logIn(page, 'glc01');
    await expect(drawer(page).getByText('林晓云')).toBeVisible();
    await expect(drawer(page).getByRole('button')).toHaveText(['关于', '设置', '切换账号']);
    await expect(drawer(page).getByText('glc01')).toBeVisible();
    await expect(thirdTab(page)).toHaveAttribute('data-tab', 'TodoListPage');
  });

  test('a tapped notice opens its page once and is marked read', async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'glc01');
    await expect(page.getByTestId('tovix')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.saPush?.alias)).toBe('uglc010001');
    await page.evaluate(() =>
      window.saPush!.open({
        title: '审批提醒',
        body: '您有一条新的维修申请',
        extras: { msgId: 'msg-17', msgType: '5', subType: '0', bizId: 31, payloadId: 9 },
      }),
    );
    const approval = page.getByRole('heading', { name: '设备维修审核' });
    await expect(approval).toHaveCount(1);
    await expect
      .poll(() => standIn(page, (store) => store.readMarks))
      .toEqual([{ messageId: 'msg-17', loginName: 'glc01' }]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(approval).toHaveCount(0);
  });

  test('a restart with a saved login logs in again by itself', async ({ page }) => {
    await page.goto('/');
    await logInAndKeep(page, 'yg01');
    await page.reload();
    await expect(page.getByText('欢迎回来，李晓梅')).toBeVisible();
    await expect(page.getByTestId('tovix')).toHaveAttribute('data-auto-login', 'true');
  });

  test('the saved password and token lie nowhere readable; a restart still logs in', async ({ page }) => {
    await page.goto('/');
    await logInAndKeep(page, 'yg01');
    const readable = () =>
      page.evaluate(async () => {
        const texts: string[] = [];
        for (const storage of [localStorage, sessionStorage]) {
          for (let i = 0; i < storage.length; i++) {
            const key = storage.key(i)!;
            texts.push(`${key}=${storage.getItem(key)}`);
          }
        }
        return { storage: texts.join('\n'), cookies: document.cookie };
      });
    const { storage, cookies } = await readable();
    expect(storage).not.toContain('123456');
    expect(storage).not.toMatch(/token/i);
    // The browser build's one exception: the token as the server's cookie.
    expect(cookies.split('; ').filter((c) => !c.startsWith('token='))).not.toContainEqual(
      expect.stringContaining('123456'),
    );
    expect(cookies).not.toContain('123456');
    await page.reload();
    await expect(page.getByText('欢迎回来，李晓梅')).toBeVisible();
  });

  test('a password an earlier build left in clear is sealed and wiped on the next start', async ({
    page,
  }) => {
    await page.goto('/');
    await logInAndKeep(page, 'yg01');
    // As an earlier build kept them: the secrets in clear in web storage.
    await page.evaluate(async () => {
      const token = document.cookie.match(/token=([^;]+)/)?.[1] ?? '';
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('sa-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          tx.objectStore('values').clear();
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      });
      localStorage.setItem('sa-insecure-dev-store:password', '123456');
      localStorage.setItem('sa-insecure-dev-store:token', token);
    });
    await page.reload();
    await expect(page.getByText('欢迎回来，李晓梅')).toBeVisible();
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sa-insecure'))),
    ).toEqual([]);
  });

  test('a first start makes no secret store; a profile kept before its note still logs in by itself', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(userField(page)).toBeVisible();
    const stores = () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(await stores()).not.toContain('sa-secure-store');

    await logInAndKeep(page, 'yg01');
    expect(await stores()).toContain('sa-secure-store');
    // As a profile of a build before the note: the sealed login, and no note of the store.
    await page.evaluate(() => localStorage.removeItem('sa-secure-store:made'));
    await page.reload();
    await expect(page.getByText('欢迎回来，李晓梅')).toBeVisible();
  });
});

test.describe('about, settings and password', () => {
  /** From the root frame's first tab, through the drawer, to one of its pages. */
  async function openFromDrawer(page: Page, row: '关于' | '设置') {
    await page.getByRole('button', { name: '打开侧边栏' }).click();
    await drawer(page).getByText(row, { exact: true }).click();
    await expect(title(page)).toHaveText(row);
  }

  test('about shows the installed version and says so when it is the latest', async ({ page }) => {
    await page.goto('/');
    // The splash has handed over, so the stand-in is up; it answers the build's own version.
    await expect(userField(page)).toBeVisible();
    const installed = await standIn(page, (store) => store.version.versionName);
    await logIn(page, 'yg01');
    await openFromDrawer(page, '关于');
    await expect(topPage(page).getByText(`V${installed}`, { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('更新指南')).toHaveCount(0);

    await topPage(page).getByText('检查新版本').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('当前版本已是最新了')).toBeVisible();
    await expect(dialog.getByText('提示')).toBeVisible();
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    await expect(title(page)).toHaveText('关于');
  });

  test('about offers the upgrade for a newer version; "下次再说" only closes it (iOS)', async ({ page }) => {
    await page.addInitScript(() => {
      window.saStandInSeed = { os: 'ios', version: { versionName: '9.9.9', upgradeContent: '新增考勤统计' } };
    });
    await page.goto('/');
    // The splash offers it first.
    await page.getByRole('dialog').getByText('下次再说').click();
    await logIn(page, 'yg01');
    await openFromDrawer(page, '关于');
    await expect(topPage(page).getByText('更新指南')).toBeVisible();

    await topPage(page).getByText('检查新版本').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('发现新版本V9.9.9')).toBeVisible();
    await expect(dialog.getByText('新增考勤统计')).toBeVisible();
    await expect(dialog.getByText('苹果手机更新请参考:')).toBeVisible();
    await dialog.getByText('下次再说').click();
    await expect(dialog).toHaveCount(0);
    await expect(title(page)).toHaveText('关于');
  });

  test('"保存拍照到相册" survives a restart, and "清理缓存" shows the answer', async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'yg01');
    await openFromDrawer(page, '设置');
    await expect(galleryToggle(page)).toHaveAttribute('aria-checked', 'false');
    await galleryToggle(page).click();
    await expect(galleryToggle(page)).toHaveAttribute('aria-checked', 'true');

    await topPage(page).getByText('清理缓存').click();
    await expect(messageBar(page)).toHaveText('清除成功');

    await page.reload();
    await expect(page.getByTestId('tovix')).toHaveAttribute('data-auto-login', 'true');
    await openFromDrawer(page, '设置');
    await expect(galleryToggle(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('a changed password leads to the login page; the new one logs in, the old one no longer', async ({
    page,
  }) => {
    await page.goto('/');
    await logIn(page, 'yg01');
    await openFromDrawer(page, '设置');
    await topPage(page).getByText('修改密码').click();
    await expect(title(page)).toHaveText('重置密码');
    await page.getByPlaceholder('8-16位数字和字母组合').fill('abc12345');
    await page.getByPlaceholder('未填写').fill('abc12345');
    await page.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('密码修改成功,请重新登录')).toBeVisible();
    await dialog.getByText('确定').click();

    await expect(userField(page)).toHaveValue('yg01');
    expect(await received(page, 'user/resetPassword')).toEqual([
      { userId: 'u-yg01-0001', newPswd: 'abc12345' },
    ]);

    await submitLogin(page, 'yg01', 'abc12345');
    // The login page closes and uncovers the settings page.
    await expect(title(page)).toHaveText('设置');

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await drawer(page).getByText('切换账号').click();
    await submitLogin(page, 'yg01', '123456');
    await expect(messageBar(page)).toHaveText('用户名或密码错误');
    await expect(userField(page)).toBeVisible();
  });
});

test.describe('native bridge harness', () => {
  async function openHarness(page: Page): Promise<void> {
    await page.goto('/mock/harness/index.html');
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  }

  function run<T>(page: Page, name: string): Promise<T> {
    return page.evaluate((fn) => (window.saHarness![fn] as () => Promise<T>)(), name);
  }

  test('a watermarked photo is a JPEG copy of the same size with the caption drawn on it', async ({
    page,
  }) => {
    await openHarness(page);
    const check = await run<WatermarkCheck>(page, 'watermarkPicture');
    expect(check.original).toEqual({ width: 640, height: 400 });
    expect(check.copy).toEqual(check.original);
    expect(check.copyType).toBe('image/jpeg');
    expect(check.copySignature).toBe('ffd8ff');
    expect(check.pixelsDiffer).toBe(true);
    // The photo itself shows through above the caption.
    expect(check.topMeanDiff).toBeLessThan(6);
  });

  test('clearing the cache empties the photo cache folder', async ({ page }) => {
    await openHarness(page);
    const check = await run<ClearCheck>(page, 'clearPhotoCache');
    expect(check.before).toEqual(
      expect.arrayContaining([`${check.folder}/picked-1.jpg`, `${check.folder}/picked-2.jpg`]),
    );
    expect(check.sizeBefore).toMatch(/^\d+\.\dKB$/);
    expect(check.result).toBe('清除成功');
    expect(check.after).toEqual([]);
    expect(check.sizeAfter).toBe('0B');
  });
});

test.describe('location harness', () => {
  // Near the seed's 青石服务区, so the stand-in's look-up names it.
  const here = { latitude: 30.2745, longitude: 120.1556 };

  test.use({ geolocation: here });

  async function locateOnce(page: Page): Promise<HarnessFix> {
    await page.goto('/mock/harness/index.html');
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    return page.evaluate(() => (window.saHarness!.locateOnce as () => Promise<HarnessFix>)());
  }

  test('a granted permission gives one fix with its position and address', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    const fix = await locateOnce(page);
    expect(fix).toMatchObject({ granted: true, errorCode: 0, ...here });
    expect(fix.address).toContain('青石服务区');
  });

  test('a refused permission gives no fix', async ({ page, context }) => {
    await context.clearPermissions();
    const fix = await locateOnce(page);
    expect(fix.granted).toBe(false);
  });
});
