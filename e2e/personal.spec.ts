import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const userField = (page: Page) => page.getByPlaceholder('请输入用户名');
const passwordField = (page: Page) => page.getByPlaceholder('请输入密码');
const messageBar = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });
const topPage = (page: Page) => page.locator('[data-top="true"]');
const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const drawer = (page: Page) => page.getByRole('navigation', { name: '个人中心' });
const galleryToggle = (page: Page) => page.getByRole('switch', { name: '保存拍照到相册' });

async function logIn(page: Page, name: string, password: string) {
  await userField(page).fill(name);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}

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
  const installed = await page.evaluate(() => window.saStandInStore!().version.versionName);
  await logIn(page, 'yg01', '123456');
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
  await logIn(page, 'yg01', '123456');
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
  await logIn(page, 'yg01', '123456');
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
  await logIn(page, 'yg01', '123456');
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
  const sent = await page.evaluate(() =>
    window.saStandInStore!().received.filter((r) => r.path === 'user/resetPassword'),
  );
  expect(sent.map((r) => r.params)).toEqual([{ userId: 'u-yg01-0001', newPswd: 'abc12345' }]);

  await logIn(page, 'yg01', 'abc12345');
  // The login page closes and uncovers the settings page.
  await expect(title(page)).toHaveText('设置');

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await drawer(page).getByText('切换账号').click();
  await logIn(page, 'yg01', '123456');
  await expect(messageBar(page)).toHaveText('用户名或密码错误');
  await expect(userField(page)).toBeVisible();
});
