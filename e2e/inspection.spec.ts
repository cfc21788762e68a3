import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  filterTo,
  openTab,
  pullDown,
  pullUp,
  received,
  shownTab,
  signOnPad,
  standIn,
  start,
  tabBar,
  takePhotoWith,
  topPage,
} from './support';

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
    const chosen = tab.getByRole('tab', { name: '巡检' });
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
    // Its titles are 16 and bold.
    await expect(chosen).toHaveCSS('font-size', '16px');
    await expect(chosen.getByText('巡检', { exact: true })).toHaveCSS('font-weight', '700');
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

    // An expired first run leads to the overdue report.
    await first.click();
    await expect(topPage(page).getByRole('heading', { name: '过期任务上报' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '过期任务上报' })).toHaveCount(0);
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
    await expect(topPage(page).getByRole('heading', { name: '换班审核' })).toBeVisible();
    expect(await received(page, 'task/getAudits')).toEqual([{}]);
  });
});

/** A finger dragged vertically from `fromY` to `toY`: the wheel follows touches, not the mouse. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The camera is a file chooser in the browser: the add cell opens it at once. */
async function takePhoto(page: Page): Promise<void> {
  await takePhotoWith(page, topPage(page).getByRole('button', { name: '添加照片' }), 'shot.jpg', '#e0e0e0');
}

test.describe('the inspection road', () => {
  const here = { latitude: 30.2745, longitude: 120.1556 };
  test.use({ geolocation: here });

  test('an employee starts the day’s open task, scores it, signs it and sees it done', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await page.clock.setFixedTime(new Date('2026-12-21T13:00:00+08:00'));
    await start(page, 'yg01');
    await expect(tabBar(page).getByTestId('badge')).toHaveText('10');
    await openTab(page, '待办');

    // The second run of 餐饮服务检查 is open and not started.
    await taskTiles(page, '餐饮服务检查').nth(1).click();
    await expect(topPage(page).getByRole('heading', { name: '新的检查' })).toBeVisible();
    await takePhoto(page);
    await expect(topPage(page).getByRole('button', { name: '照片1' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '开始检查' }).click();

    const items = topPage(page);
    await expect(items.getByRole('heading', { name: '检查条目' })).toBeVisible();
    const [started] = await received(page, 'check/startCheck');
    expect(started).toMatchObject({
      recordId: '7003',
      dataSource: '0',
      channelId: '',
      longitude: String(here.longitude),
      latitude: String(here.latitude),
      remark: expect.stringMatching(/^upload\/.+\.jpg$/),
    });

    // One item at full marks from its row.
    const rows = items.getByRole('listitem');
    await expect(rows).toHaveCount(12);
    await rows.nth(0).getByRole('button', { name: '完成' }).click();
    await expect(rows.nth(0)).toContainText('状态: 已完成');
    await expect(rows.nth(0).getByRole('button', { name: '完成' })).toHaveCount(0);

    // Another with a deduction, a result and a photo.
    await rows.nth(1).getByRole('button', { name: '继续' }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await detail.getByRole('button', { name: /^得分/ }).click();
    // The wheel opens on full marks; a finger drags it up three rows, to 7.
    const selected = page.locator('.adm-picker-view-column-item[data-selected="true"]');
    await expect(selected).toHaveText('10');
    const row = (await selected.boundingBox())!;
    const x = row.x + row.width / 2;
    await touchDrag(page, x, row.y + row.height / 2, row.y + row.height / 2 - 3 * row.height);
    await expect(selected).toHaveText('7');
    await page.getByText('确定', { exact: true }).click();
    await expect(detail.getByRole('button', { name: '得分 7' })).toBeVisible();
    await detail.getByPlaceholder('未填写').fill('墙面有污渍');
    await takePhoto(page);
    await expect(detail.getByRole('button', { name: '照片1' })).toBeVisible();
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(items.getByRole('heading', { name: '检查条目' })).toBeVisible();
    await expect(rows.nth(1)).toContainText('得分: 7');

    // The signature on the pad.
    await items.getByRole('button', { name: '签名' }).click();
    await signOnPad(page);
    await expect(page.getByText('上传签名并完成?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(topPage(page).getByRole('heading', { name: '检查条目' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '完成' })).toHaveCount(0);

    // Back on the task tab the task is done and no longer counted.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(tabBar(page).getByTestId('badge')).toHaveText('9');
    const record = await standIn(page, (store) => {
      const task = store.checkTasks.SA0101!.dayTask.find((t) => t.recordId === 7003)!;
      const items = store.recordItems['7003']!;
      return { task, items: items.slice(0, 2) };
    });
    expect(record.task).toMatchObject({ status: 2, signature: expect.stringMatching(/\.png$/) });
    expect(record.items[0]).toMatchObject({ inputStatus: 1, checkScore: 10, scoreStatus: 1 });
    expect(record.items[1]).toMatchObject({
      inputStatus: 1,
      checkScore: 7,
      scoreStatus: 2,
      checkResult: '墙面有污渍',
      checkImg: expect.stringMatching(/^upload\/.+\.jpg$/),
    });
    expect(await received(page, 'check/saveSignature')).toEqual([{ recordId: '7003', dataSource: '0' }]);
  });
});

/** The add cell that first offers camera or gallery: "拍照" opens the file chooser. */
async function takePhotoFromSheet(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '添加照片' }).click();
  await takePhotoWith(page, page.getByText('拍照', { exact: true }), 'deal.jpg', '#e0e0e0');
}

test.describe('issue handling', () => {
  test('an employee handles a pending issue with a source, a text and a photo, and it leaves the list', async ({
    page,
  }) => {
    await start(page, 'yg01');
    await openTab(page, '待办');
    const tab = shownTab(page);
    await tab.getByRole('tab', { name: '问题' }).click();
    const issue = tab.getByRole('button').filter({ hasText: '检查情况: 卫生间地面有积水' });
    await issue.click();

    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(detail.getByText('得分/总分: 3/5')).toBeVisible();
    await expect(detail.getByRole('button', { name: '问题来源 无' })).toBeVisible();

    // The wheel opens on "无"; a finger drags it up two rows, to "设施问题".
    await detail.getByRole('button', { name: /^问题来源/ }).click();
    const selected = page.locator('.adm-picker-view-column-item[data-selected="true"]');
    await expect(selected).toHaveText('无');
    const row = (await selected.boundingBox())!;
    const x = row.x + row.width / 2;
    await touchDrag(page, x, row.y + row.height / 2, row.y + row.height / 2 - 2 * row.height);
    await expect(selected).toHaveText('设施问题');
    await page.getByText('确定', { exact: true }).click();
    await expect(detail.getByRole('button', { name: '问题来源 设施问题' })).toBeVisible();

    await detail.getByPlaceholder('未填写').fill('已清理积水并放置警示牌');
    await takePhotoFromSheet(page);
    await expect(detail.getByRole('button', { name: '照片1' })).toBeVisible();
    await detail.getByRole('button', { name: '保存' }).click();

    // Back on the pending tab, which reloads without the handled issue.
    await expect(tab.getByRole('tab', { name: '问题' })).toHaveAttribute('aria-selected', 'true');
    await expect(issue).toHaveCount(0);
    await expect(tab.getByText(/^检查情况: /).first()).toBeVisible();
    expect(await received(page, 'checkdetail/process')).toEqual([
      {
        detailId: '9001',
        itemId: '300',
        question: '3',
        dataStatus: '1',
        dealResult: '已清理积水并放置警示牌',
        dealImg: expect.stringMatching(/^upload\/.+\.jpg$/),
      },
    ]);
    const stored = await standIn(page, (store) => store.pendingIssues.find((i) => i.detailId === 9001));
    expect(stored).toMatchObject({ dataStatus: 2, question: 3, dealResult: '已清理积水并放置警示牌' });
  });
});

test.describe('inspection tracks', () => {
  const markers = (page: Page) =>
    topPage(page)
      .getByTestId('map-marker')
      .evaluateAll((pins) => pins.map((p) => [Number(p.dataset.latitude), Number(p.dataset.longitude)]));
  const lines = (page: Page) =>
    topPage(page)
      .getByTestId('map-line')
      .evaluateAll((paths) => paths.map((p) => JSON.parse(p.getAttribute('data-points')!) as number[][]));
  /** Where the map looks, to four places: the map centres on whole screen pixels. */
  const camera = (page: Page) =>
    topPage(page)
      .getByTestId('map-view')
      .evaluate((v) => [
        Number(v.dataset.latitude).toFixed(4),
        Number(v.dataset.longitude).toFixed(4),
        Number(v.dataset.zoom),
      ]);

  test('an operating-company account opens the tracks of an area and one person’s track', async ({
    page,
  }) => {
    await start(page, 'yygs01');
    await shownTab(page).getByRole('button', { name: /^巡检/ }).click();
    await expect(page.getByRole('heading', { name: '选择服务区' })).toBeVisible();
    await page.getByText('东岭高速路公司').click();
    await page.getByRole('button', { name: '青石服务区' }).click();

    const tracks = topPage(page);
    await expect(tracks.getByRole('heading', { name: '巡检轨迹' })).toBeVisible();
    await expect(tracks.getByRole('progressbar')).toHaveCount(0);
    expect(await received(page, 'duty/getSaDuty')).toEqual([{ areaCode: 'SA0101' }]);

    // Everyone's track: one line through the usable points, the camera on the first.
    await expect
      .poll(() => lines(page))
      .toEqual([
        [
          [30.2745, 120.1548],
          [30.275, 120.156],
          [30.2733, 120.1541],
          [30.2738, 120.157],
        ],
      ]);
    expect(await markers(page)).toEqual([]);
    await expect.poll(() => camera(page)).toEqual(['30.2745', '120.1548', 17]);

    const staff = tracks.getByRole('region', { name: '值班人员' });
    await expect(staff.getByRole('listitem')).toHaveCount(3);
    await staff
      .getByRole('listitem')
      .filter({ hasText: '王海涛' })
      .getByRole('button', { name: '查看轨迹' })
      .click();
    await expect.poll(() => markers(page)).toEqual([[30.2733, 120.1541]]);
    expect(await lines(page)).toEqual([]);
    await expect.poll(() => camera(page)).toEqual(['30.2733', '120.1541', 17]);

    await staff
      .getByRole('listitem')
      .filter({ hasText: '李晓梅' })
      .getByRole('button', { name: '查看轨迹' })
      .click();
    await expect.poll(() => lines(page)).toHaveLength(1);
    expect(await markers(page)).toEqual([]);

    // Leaving while the camera still moves to the third person's track closes the page alone.
    await staff
      .getByRole('listitem')
      .filter({ hasText: '王海涛' })
      .getByRole('button', { name: '查看轨迹' })
      .click();
    await tracks.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('heading', { name: '选择服务区' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '青石服务区' }).click();
    await expect(topPage(page).getByRole('heading', { name: '巡检轨迹' })).toBeVisible();
  });

  test('opening and closing the track map thirty times leaves nothing behind', async ({ page }) => {
    await start(page, 'yygs01');
    await shownTab(page).getByRole('button', { name: /^巡检/ }).click();
    await page.getByText('东岭高速路公司').click();
    const cdp = await page.context().newCDPSession(page);
    const counts = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      return { nodes, jsEventListeners };
    };
    const openAndClose = async () => {
      await topPage(page).getByRole('button', { name: '青石服务区' }).click();
      await expect.poll(() => lines(page)).toHaveLength(1);
      await topPage(page)
        .getByRole('listitem')
        .filter({ hasText: '王海涛' })
        .getByRole('button', { name: '查看轨迹' })
        .click();
      // Leave while the camera still moves there.
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(topPage(page).getByRole('heading', { name: '选择服务区' })).toBeVisible();
      await expect(page.getByTestId('map-view')).toHaveCount(0);
    };
    // The first opens load the page's code and warm the caches.
    for (let i = 0; i < 3; i++) await openAndClose();
    const before = await counts();
    for (let i = 0; i < 30; i++) await openAndClose();
    const after = await counts();
    // A leak of one map per open would add hundreds; allow the odd node the browser keeps.
    expect(after.nodes - before.nodes).toBeLessThan(30);
    expect(after.jsEventListeners - before.jsEventListeners).toBeLessThan(10);
  });
});

test.describe('check records and overdue reports', () => {
  /** The record cards whose category line reads `line`. */
  const cards = (page: Page, line: string) =>
    topPage(page)
      .getByRole('article')
      .filter({ has: page.getByText(line, { exact: true }) });

  test('an operating company lists a category’s records, filters them and opens a spot check', async ({
    page,
  }) => {
    await start(page, 'yygs01');
    await openTab(page, '菜单');
    await shownTab(page).getByText('日常巡检', { exact: true }).click();
    const categories = topPage(page);
    await expect(categories.getByRole('heading', { name: '日常巡检' })).toBeVisible();
    await categories.getByRole('button', { name: '公共卫生检查' }).click();

    const list = topPage(page);
    await expect(list.getByRole('heading', { name: '公共卫生检查' })).toBeVisible();
    await expect(list.getByText('云溪服务区 A区').first()).toBeVisible();
    expect(await received(page, 'check/getCheckRecords')).toEqual([
      {
        'page.currentPage': '1',
        'page.showCount': '10',
        areaCode: '',
        companyCode: '',
        channelId: '11',
        dataSource: '0',
      },
    ]);

    await filterTo(page, '南江高速路公司', '枫桥服务区');
    await expect(list.getByText('云溪服务区', { exact: false })).toHaveCount(0);
    await expect(list.getByText(/^枫桥服务区 [AB]区$/)).toHaveCount(6);
    expect((await received(page, 'check/getCheckRecords')).at(-1)).toMatchObject({
      'page.currentPage': '1',
      areaCode: 'SA0201',
      companyCode: 'RC02',
    });

    // The spot checks, from the menu.
    await list.getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await shownTab(page).getByText('抽检', { exact: true }).click();
    const spots = topPage(page);
    await expect(spots.getByRole('heading', { name: '抽检记录' })).toBeVisible();
    await expect(spots.getByRole('button', { name: '新的抽检' })).toBeVisible();
    await cards(page, '餐饮服务检查 【 抽检 】').click();
    const items = topPage(page);
    await expect(items.getByRole('heading', { name: '检查条目' })).toBeVisible();
    await expect(items.getByRole('listitem')).toHaveCount(12);
    expect(await received(page, 'check/getRecordItems')).toEqual([{ recordId: '9402' }]);
  });

  test('an employee adds a photo to a record from its card and saves it', async ({ page }) => {
    await start(page, 'yg01');
    await openTab(page, '菜单');
    await shownTab(page).getByText('日常巡检', { exact: true }).click();
    await topPage(page).getByRole('button', { name: '公共卫生检查' }).click();
    const list = topPage(page);
    // Today's run, in progress, comes first.
    const today = cards(page, '公共卫生检查 【 第1次 】').first();
    await expect(today).toContainText('进行中');
    await expect(today.getByRole('button', { name: '照片1' })).toHaveCount(0);

    await today.getByRole('button', { name: '编辑照片' }).click();
    await takePhoto(page);
    await expect(today.getByRole('button', { name: '照片1' })).toBeVisible();
    await today.getByRole('button', { name: '保存照片' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(today.getByRole('button', { name: '编辑照片' })).toBeVisible();

    const [saved] = await received(page, 'check/editCheckRecord');
    expect(saved).toEqual({ recordId: '7001', remark: expect.stringMatching(/^upload\/[^,]+\.jpg$/) });
    // A reload shows the photo the server now holds.
    await pullDown(page, list.getByText('青石服务区 A区').first());
    await expect.poll(async () => (await received(page, 'check/getCheckRecords')).length).toBe(2);
    await expect(
      cards(page, '公共卫生检查 【 第1次 】').first().getByRole('button', { name: '照片1' }),
    ).toBeVisible();
  });

  test('an employee reports an expired task and lands on its flow', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-21T13:00:00+08:00'));
    await start(page, 'yg01');
    await openTab(page, '待办');
    await taskTiles(page, '餐饮服务检查').nth(0).click();

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '过期任务上报' })).toBeVisible();
    await form.getByRole('button', { name: '上报' }).click();
    await expect(page.getByText('请填写情况说明!')).toBeVisible();
    await form.getByPlaceholder('情况说明').fill('服务区停电检修');
    await form.getByRole('button', { name: '添加照片' }).click();
    await takePhotoWith(page, page.getByText('拍照', { exact: true }), 'shot.jpg', '#e0e0e0');
    await expect(form.getByRole('button', { name: '照片1' })).toBeVisible();
    await form.getByRole('button', { name: '上报' }).click();

    const flow = topPage(page);
    await expect(flow.getByRole('heading', { name: '巡检过期审核详情' })).toBeVisible();
    const report = flow.getByRole('region', { name: '上报内容' });
    await expect(report).toContainText('青石服务区');
    await expect(report).toContainText('B区');
    await expect(report).toContainText('2026-12-21 餐饮服务检查 第1次检查过期');
    await expect(report).toContainText('服务区停电检修');
    await expect(report).toContainText('李晓梅');
    await expect(report.getByRole('button', { name: '照片1' })).toBeVisible();
    await expect(flow.getByText('管理处 - 等待审核')).toBeVisible();

    const [sent] = await received(page, 'check/reportExpired');
    expect(sent).toEqual({
      recordId: '7002',
      remark: '服务区停电检修',
      desc: '2026-12-21 青石服务区 B区 餐饮服务检查 第1次检查过期 发起人:李晓梅 2026-12-21 原因:服务区停电检修',
      imgs: expect.stringMatching(/^upload\/[^,]+\.jpg$/),
    });

    // Back on the task tab, the reported task now leads to its flow.
    await flow.getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await received(page, 'task/getCheckTask')).length).toBe(2);
    await taskTiles(page, '餐饮服务检查').nth(0).click();
    await expect(topPage(page).getByRole('heading', { name: '巡检过期审核详情' })).toBeVisible();
  });
});
