import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function logIn(page: Page, name: string) {
  await page.getByPlaceholder('请输入用户名').fill(name);
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登 录' }).click();
}

const drawer = (page: Page) => page.getByRole('navigation', { name: '个人中心' });
const thirdTab = (page: Page) => page.locator('[data-tab]').nth(2);

test('a service-area employee sees the four tabs and the drawer’s five rows', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'yg01');
  await expect(page.locator('.adm-tab-bar-item-title')).toHaveText(['首页', '菜单', '待办', '消息']);
  await expect(thirdTab(page)).toHaveAttribute('data-tab', 'TaskMainPage');
  await page.getByRole('button', { name: '打开侧边栏' }).click();
  await expect(drawer(page).getByRole('button')).toHaveText(['考勤打卡', '请假', '关于', '设置', '切换账号']);
  await expect(drawer(page).getByText('李晓梅')).toBeVisible();
});

test('switching to an account of another kind changes the third tab and the drawer', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'yg01');
  await page.getByRole('button', { name: '打开侧边栏' }).click();
  await drawer(page).getByText('切换账号').click();
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('yg01');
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
  await expect(page.getByTestId('developing-page')).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => window.saStandInStore!().readMarks))
    .toEqual([{ messageId: 'msg-17', loginName: 'glc01' }]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('developing-page')).toHaveCount(0);
});

test('a restart with a saved login logs in again by itself', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'yg01');
  await expect(page.getByTestId('tovix')).toBeVisible();
  await page.reload();
  await expect(page.getByText('欢迎回来，李晓梅')).toBeVisible();
  await expect(page.getByTestId('tovix')).toHaveAttribute('data-auto-login', 'true');
});
