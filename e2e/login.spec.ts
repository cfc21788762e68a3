import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const userField = (page: Page) => page.getByPlaceholder('请输入用户名');
const passwordField = (page: Page) => page.getByPlaceholder('请输入密码');
const messageBar = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

async function logIn(page: Page, name: string, password: string) {
  await userField(page).fill(name);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}

test('a first start goes from the splash to the login page', async ({ page }) => {
  await page.goto('/');
  await expect(userField(page)).toBeVisible();
  await expect(page.getByText('欢迎登录')).toBeVisible();
});

test('a wrong password shows the server message and keeps the texts', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'fwq01', 'not-the-password');
  await expect(messageBar(page)).toHaveText('用户名或密码错误');
  await expect(userField(page)).toHaveValue('fwq01');
  await expect(passwordField(page)).toHaveValue('not-the-password');
  await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled();
});

test('the right password reaches the root frame, and a second start goes straight there', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, 'yg01', '123456');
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
    await page.waitForTimeout(500);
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
  await page.waitForTimeout(300);
  await expect(userField(page)).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { goOnline: () => void }).goOnline());
  await expect(userField(page)).toBeVisible();
});
