import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function logIn(page: Page, name: string) {
  await page.getByPlaceholder('请输入用户名').fill(name);
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByTestId('tovix')).toBeVisible();
}

const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item').filter({ hasText: label });
const shownTab = (page: Page) => page.locator('[data-tab][aria-hidden="false"]');
const tile = (page: Page, label: string) =>
  shownTab(page).getByRole('button', { name: new RegExp(`^${label}`) });

/** A finger dragging down from the top of `from`, as on a phone. */
async function pullDown(page: Page, from: Locator) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 5;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a service-area employee sees the tiles from the stand-in and pulls them fresh', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'yg01');
  await expect(tile(page, '车流')).toHaveText('车流共2318辆');
  await expect(tile(page, '剩余车位')).toHaveText('剩余车位共146个');
  await expect(tile(page, '更多')).toHaveText('更多查看更多信息');

  const asked = () =>
    page.evaluate(() => window.saStandInStore!().received.filter((r) => r.path === 'stat/getStatNum').length);
  const before = await asked();
  await page.evaluate(() => {
    window.saStandInStore!().stats.yg01!.carNum = 2406;
  });
  await pullDown(page, shownTab(page).getByRole('heading', { name: '实时情况' }));
  await expect(tile(page, '车流')).toHaveText('车流共2406辆');
  expect(await asked()).toBe(before + 1);

  await tile(page, '车流').click();
  await expect(page.getByTestId('developing-page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('developing-page')).toHaveCount(0);
});

test('the menu opens the placeholder page for a function that does not exist yet', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'yg01');
  await tab(page, '菜单').click();
  await expect(shownTab(page).getByRole('heading', { level: 2 })).toHaveText([
    '基础管理',
    '运行管理',
    '业务管理',
    '经营管理',
  ]);
  await shownTab(page).getByRole('button', { name: '加油站' }).click();
  await expect(page.getByText('该功能正在开发中~')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(shownTab(page).getByRole('button', { name: '加油站' })).toBeVisible();
});

test('messages: pages, tabs, a tapped notice turns read, and all read', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'yg01');
  await tab(page, '消息').click();
  const messages = shownTab(page);
  const rows = messages.getByRole('button').filter({ has: page.getByRole('img', { name: /已读|未读/ }) });
  await expect(rows.first()).toBeVisible();

  // Scrolling to the end loads the rest, up to the third page.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(messages.getByText('没有更多数据')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(rows).toHaveCount(26);

  await messages.getByRole('tab', { name: '巡检' }).click();
  await expect(messages.getByText('过期上报被驳回', { exact: true })).toBeVisible();
  await expect(messages.getByText('排班调整通知', { exact: true })).toHaveCount(0);

  const notice = rows.filter({ hasText: '今日第3次日常巡检将于19:00开始' });
  await expect(notice.getByRole('img', { name: '未读' })).toBeVisible();
  await notice.click();
  const detail = page.locator('[data-top="true"]');
  await expect(detail.getByRole('heading', { name: '通知详情' })).toBeVisible();
  await expect(detail.getByText('今日第3次日常巡检将于19:00开始，请按时完成。')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(notice.getByRole('img', { name: '已读' })).toBeVisible();
  expect(
    await page.evaluate(() =>
      window.saStandInStore!()
        .readMarks.map((m) => m.pushReceiveId)
        .filter(Boolean),
    ),
  ).toEqual(['r-yg01-02']);

  await messages.getByRole('button', { name: '全部已读' }).click();
  await expect(rows.getByRole('img', { name: '未读' })).toHaveCount(0);
  expect(
    await page.evaluate(() =>
      window.saStandInStore!()
        .messages.filter((m) => m.loginName === 'yg01')
        .every((m) => m.state === 1),
    ),
  ).toBe(true);
});
