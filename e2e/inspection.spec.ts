import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openTab, pullUp, received, shownTab, tabBar, topPage } from './support';

async function start(page: Page, name: string) {
  await page.goto('/');
  await logIn(page, name);
}

/** A task tile by its title; tiles of one category are told apart by their order. */
const taskTiles = (page: Page, title: string) =>
  shownTab(page).getByRole('button').filter({ hasText: title });

test.describe('task tab', () => {
  test('a service-area employee at 13:00 sees which tasks are open, not started and expired', async ({
    page,
  }) => {
    // The phone's clock only: timers keep running.
    await page.clock.setFixedTime(new Date('2026-12-21T13:00:00+08:00'));
    await start(page, 'yg01');
    await expect(tabBar(page).getByTestId('badge')).toHaveText('10');
    await openTab(page, '待办');
    const tab = shownTab(page);
    await expect(tab.getByRole('tab', { name: '巡检' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByText('日任务')).toBeVisible();

    // Once a day, in progress: open and wide.
    const inProgress = taskTiles(page, '公共卫生检查 (进行中)');
    await expect(inProgress).toHaveCSS('opacity', '1');
    const [first, second] = [taskTiles(page, '餐饮服务检查').nth(0), taskTiles(page, '餐饮服务检查').nth(1)];
    await expect(first).toHaveCSS('opacity', '0.5');
    await expect(first).toContainText('/2次(12:00结束)');
    await expect(second).toHaveCSS('opacity', '1');
    const inProgressBox = (await inProgress.boundingBox())!;
    const secondBox = (await second.boundingBox())!;
    expect(inProgressBox.width).toBeGreaterThan(secondBox.width * 1.8);

    // The third run of a three-times-daily task has not started.
    const third = taskTiles(page, '加油站巡查').nth(2);
    await expect(third).toHaveCSS('opacity', '0.5');
    await third.click();
    await expect(page.getByText('该任务还未开始')).toBeVisible();
    await expect(page.getByTestId('developing-page')).toHaveCount(0);

    // An expired first run leads to the overdue report (a placeholder for now).
    await first.click();
    await expect(page.getByTestId('developing-page')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('developing-page')).toHaveCount(0);
  });

  test('switching its inner tabs builds the pages anew and reloads them', async ({ page }) => {
    await start(page, 'yg01');
    await openTab(page, '待办');
    const tab = shownTab(page);
    await expect(tab.getByText('周任务')).toBeVisible();
    const tasksAsked = (await received(page, 'task/getCheckTask')).length;

    await tab.getByRole('tab', { name: '问题' }).click();
    await expect(tab.getByText('检查情况: 卫生间地面有积水')).toBeVisible();
    await pullUp(page, tab);
    await expect(tab.getByText('没有更多数据')).toBeVisible();
    await tab.getByRole('tab', { name: '其它' }).click();
    await expect(tab.getByText('专项记录')).toBeVisible();
    await tab.getByRole('tab', { name: '问题' }).click();
    await expect(tab.getByText('加载更多')).toBeVisible();
    await tab.getByRole('tab', { name: '巡检' }).click();
    await expect(tab.getByText('周任务')).toBeVisible();

    expect(await received(page, 'task/getCheckTask')).toHaveLength(tasksAsked + 1);
    const issuePages = (await received(page, 'task/getIssueTodo')).map((p) => p['page.currentPage']);
    expect(issuePages).toEqual(['1', '2', '1']);
    expect(await received(page, 'task/getOtherTask')).toHaveLength(1);
  });
});

test.describe('to-do list', () => {
  test('a management office sees its work items with the badge and opens one', async ({ page }) => {
    await start(page, 'glc01');
    await expect(tabBar(page).getByTestId('badge')).toHaveText('9');
    await openTab(page, '待办');
    const tab = shownTab(page);
    await expect(tab.getByRole('heading', { name: '待办' })).toBeVisible();
    await expect(tab.getByText('巡检过期')).toBeVisible();
    await expect(tab.getByText('服务区:枫桥服务区').first()).toBeVisible();
    await tab.getByText('换班申请').click();
    await expect(page.getByTestId('developing-page')).toBeVisible();
    expect(await received(page, 'task/getAudits')).toEqual([{}]);
  });
});
