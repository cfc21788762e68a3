import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openTab, received, shownTab, standIn, topPage } from './support';

async function start(page: Page, name: string) {
  // Monday 21 December 2026, 10:00 on the phone's clock; timers keep running.
  await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+08:00'));
  await page.goto('/');
  await logIn(page, name);
}

/** A plain light JPEG, drawn in the page. */
async function jpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 640;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#d8e4ef';
    ctx.fillRect(0, 0, 480, 640);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** A finger swiping sideways across `target`, as on a phone. */
async function swipe(page: Page, target: ReturnType<Page['locator']>, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (dx * i) / 8, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('clock-in, duty roster and attendance', () => {
  const here = { latitude: 30.2745, longitude: 120.1556 };
  test.use({ geolocation: here });

  test('an employee clocks in with a selfie where the phone is, then reads the month’s figures', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await start(page, 'yg01');
    await page.getByRole('button', { name: '打开侧边栏' }).click();
    await page.getByRole('navigation', { name: '个人中心' }).getByText('考勤打卡').click();

    const clock = topPage(page);
    await expect(clock.getByRole('heading', { name: '考勤打卡' })).toBeVisible();
    await expect(clock.getByText('上班时间:08:30 - 17:30')).toBeVisible();
    await expect(clock.getByText('浙江省杭州市西湖区青石服务区')).toBeVisible();
    await expect(clock.getByText(/^第\d次打卡$/)).toHaveText(['第1次打卡']);

    const chooser = page.waitForEvent('filechooser');
    await clock.getByRole('button', { name: '拍照打卡' }).click();
    await (await chooser).setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await expect(page.getByText('打卡成功')).toBeVisible();
    await expect(clock.getByText(/^第\d次打卡$/)).toHaveText(['第1次打卡', '第2次打卡']);
    await expect(clock.getByText('打卡时间: 10:00:00')).toBeVisible();
    await expect(clock.getByText('正常', { exact: true })).toBeVisible();

    expect(await received(page, 'clock/clockIn')).toEqual([
      { userId: 'u-yg01-0001', location: '浙江省杭州市西湖区青石服务区' },
    ]);
    const stored = await standIn(page, (store) => {
      const last = store.clockRecords.at(-1)!;
      return { last, photo: store.files.get(last.attachUrl)?.size ?? 0 };
    });
    expect(stored.last).toMatchObject({
      userId: 'u-yg01-0001',
      type: 1,
      clockLocation: '浙江省杭州市西湖区青石服务区',
    });
    expect(stored.photo).toBeGreaterThan(0);
    // The photo shown is the stored one.
    await expect(clock.getByRole('button', { name: '第1次打卡照片' }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );

    // December so far: six duty days with both clock-ins and one overtime duty.
    await clock.getByRole('tab', { name: '统计' }).click();
    const stats = clock.getByRole('tabpanel', { name: '统计' });
    await expect(stats.getByText('2026年12月')).toBeVisible();
    await expect(stats.getByText('正常到岗天数').locator('..')).toContainText('6天');
    await expect(stats.getByText('加班次数').locator('..')).toContainText('1次');
    expect(await received(page, 'clock/statByMonth')).toEqual([
      { userId: 'u-yg01-0001', areaCode: 'SA0101', time: '2026-12' },
    ]);
  });

  test('an employee looks through the roster and asks a colleague to take a coming duty', async ({
    page,
  }) => {
    await start(page, 'yg01');
    await openTab(page, '菜单');
    await shownTab(page).getByRole('button', { name: '排班管理' }).click();
    const roster = topPage(page);
    await expect(roster.getByRole('heading', { name: '排班管理' })).toBeVisible();
    await expect(roster.getByRole('heading', { name: '2026年12月' })).toBeVisible();
    const changeShift = roster.getByRole('button', { name: '申请换班' });
    await expect(changeShift).toBeDisabled();

    // A swipe to January and back; December is taken from the cache then.
    await swipe(page, roster.getByTestId('month-calendar'), -200);
    await expect(roster.getByRole('heading', { name: '2027年1月' })).toBeVisible();
    await swipe(page, roster.getByTestId('month-calendar'), 200);
    await expect(roster.getByRole('heading', { name: '2026年12月' })).toBeVisible();
    expect((await received(page, 'duty/getUserByTime')).map((p) => `${p.year}-${p.month}`)).toEqual([
      '2026-12',
      '2027-1',
    ]);

    // Yesterday's duty cannot be handed on; Thursday's can.
    await roster.getByRole('button', { name: '2026年12月18日' }).click();
    await expect(roster.getByRole('list', { name: '排班人员' })).toContainText('李晓梅');
    await expect(changeShift).toBeDisabled();
    await roster.getByRole('button', { name: '2026年12月24日' }).click();
    await expect(roster.getByText('2026-12-24 排班情况')).toBeVisible();
    await expect(roster.getByRole('list', { name: '排班人员' }).getByRole('listitem')).toHaveText([
      '李晓梅',
      '张丽',
    ]);
    await changeShift.click();

    const choice = topPage(page);
    await expect(choice.getByRole('heading', { name: '选择人员' })).toBeVisible();
    await expect(choice.getByRole('listitem')).toHaveText(['赵强', '孙悦', '吴磊', '郑雪']);
    await choice.getByRole('button', { name: '孙悦' }).click();
    await choice.getByRole('button', { name: '确认' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('您将向孙悦申请2026年12月24日换班');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('已向孙悦发送换班申请,请等待处理')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByRole('heading', { name: '排班管理' })).toBeVisible();

    expect(await received(page, 'duty/postSwitch')).toEqual([
      { toUserId: 'u-sa0101-0004', time: '2026-12-24', userId: 'u-yg01-0001' },
    ]);
    expect(
      await standIn(page, (store) => store.shiftChanges.map((c) => `${c.fromUser}→${c.toUser}`).at(-1)),
    ).toEqual('李晓梅→孙悦');
  });

  test('a duty notice opens the roster of the employee’s own area', async ({ page }) => {
    await start(page, 'yg01');
    await expect.poll(() => page.evaluate(() => window.saPush?.alias)).toBe('uyg010001');
    await page.evaluate(() =>
      window.saPush!.open({
        title: '排班通知',
        body: '下周排班已发布，请及时查看本人班次。',
        extras: { msgId: 'msg-duty', msgType: '1', subType: '0', bizId: 0, payloadId: 0 },
      }),
    );
    await expect(topPage(page).getByRole('heading', { name: '排班管理' })).toBeVisible();
    await expect(topPage(page).getByText('2026-12-21 排班情况')).toBeVisible();
    expect(await received(page, 'duty/getUserByTime')).toEqual([
      { areaCode: 'SA0101', year: '2026', month: '12' },
    ]);
  });

  test('the operating company reads an area’s attendance by month and by day', async ({ page }) => {
    await start(page, 'yygs01');
    await openTab(page, '菜单');
    await shownTab(page).getByRole('button', { name: '人员考勤' }).click();
    const attendance = topPage(page);
    await expect(attendance.getByText('请先在右上角选择服务区查看考勤情况！')).toBeVisible();

    await attendance.getByRole('button', { name: '筛选' }).click();
    await page.getByText('东岭高速路公司').click();
    await page.getByText('青石服务区').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(attendance.getByRole('button', { name: '重置' })).toBeVisible();
    await expect(attendance.getByText('2026年12月-考勤统计')).toBeVisible();
    const people = ['李晓梅', '张丽', '赵强', '孙悦', '吴磊', '郑雪'];
    for (const name of people) await expect(attendance.getByText(name, { exact: true })).toBeVisible();
    await expect(attendance.getByText('旷班', { exact: true })).toHaveCount(6);

    // Yesterday: 吴磊 was on leave instead of his duty, 郑雪 clocked in twice.
    await attendance.getByRole('button', { name: '2026年12月20日' }).click();
    await expect(attendance.getByText(/^正常打卡时间/)).toHaveText(
      '正常打卡时间: 08:30-17:30    要求打卡2次',
    );
    const block = (name: string) => attendance.getByRole('listitem').filter({ hasText: name });
    await expect(block('吴磊')).toContainText('请假12-20 08:30至12-20 17:30');
    await expect(block('郑雪').getByRole('button', { name: '打卡照片' })).toHaveCount(2);
    await expect(block('郑雪')).toContainText('正常08:25');
    await expect(block('郑雪')).toContainText('正常17:37');
    // A clock-in cell is twice as high as wide, and its time fits in it.
    const time = block('郑雪').getByText('08:25', { exact: true });
    const cell = (await time.locator('..').boundingBox())!;
    expect(cell).toMatchObject({ width: 65, height: 130 });
    const timeBox = (await time.boundingBox())!;
    expect(timeBox.y + timeBox.height).toBeLessThanOrEqual(cell.y + cell.height);
    await expect(block('李晓梅')).toContainText('没有数据');
    expect((await received(page, 'clock/statByDay')).at(-1)).toEqual({
      areaCode: 'SA0101',
      time: '2026-12-20',
    });

    await block('郑雪').getByRole('button', { name: '打卡照片' }).first().click();
    await expect(topPage(page).getByRole('heading', { name: '1/2' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await attendance.getByRole('button', { name: '月统计' }).click();
    await expect(attendance.getByText('旷班', { exact: true })).toHaveCount(6);
    expect((await received(page, 'clock/statByMonth')).map((p) => p.areaCode)).toEqual([
      '',
      'SA0101',
      'SA0101',
    ]);
  });
});

const drawer = (page: Page) => page.getByRole('navigation', { name: '个人中心' });
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });

test.describe('leave requests', () => {
  test('an employee requests leave, lands on its flow, and finds it in the list', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'));
    await page.goto('/');
    await logIn(page, 'yg01');
    await page.getByRole('button', { name: '打开侧边栏' }).click();
    await drawer(page).getByText('请假', { exact: true }).click();
    await expect(heading(page)).toHaveText('请假');
    const form = topPage(page);

    await form.getByRole('button', { name: /^请假类型/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择请假类型' });
    await sheet.getByRole('button', { name: '调休' }).click();
    await sheet.getByText('确定').click();
    await expect(sheet).toBeHidden();
    await expect(form.getByText('可用调休 3 天，待核定加班打卡 2 次')).toBeVisible();

    // Both wheels open on the phone's time: a leave that starts and ends at one minute passes.
    for (const row of ['开始时间', '结束时间']) {
      await form.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      await expect(page.getByText(`${row}选择`)).toBeVisible();
      await page.getByText('确定', { exact: true }).click();
      await expect(page.getByText(`${row}选择`)).toBeHidden();
      await expect(form.getByRole('button', { name: new RegExp(`^${row}`) })).toContainText(
        '2026-03-18 10:00',
      );
    }
    await form.getByPlaceholder('请输入天数').fill('1');
    await form.getByPlaceholder('请输入请假事由...').fill('上周末加班，调休一天');
    await form.getByRole('button', { name: '提交' }).click();

    // The flow takes the form's place.
    await expect(heading(page)).toHaveText('审批流程');
    const flow = topPage(page);
    await expect(flow.getByText('审批中')).toBeVisible();
    await expect(flow.getByText('上周末加班，调休一天')).toBeVisible();
    await expect(flow.getByText('等待服务区审批')).toBeVisible();
    expect(await received(page, 'leave/init')).toEqual([
      {
        userId: 'u-yg01-0001',
        type: '4',
        startTime: '2026-03-18 10:00',
        endTime: '2026-03-18 10:00',
        duration: '1',
        remark: '上周末加班，调休一天',
      },
    ]);

    // Back leads past the form to the frame, whose drawer is still open.
    await flow.getByRole('button', { name: '返回' }).click();
    await expect(drawer(page)).toBeVisible();
    await drawer(page).getByText('请假', { exact: true }).click();
    await topPage(page).getByRole('button', { name: '请假记录' }).click();
    await expect(heading(page)).toHaveText('请假记录');
    const list = topPage(page);
    await expect(list.getByText('2026年03月')).toBeVisible();
    const filed = list.getByRole('button').filter({ hasText: /^调休03-18 10:00/ });
    await expect(filed).toContainText('审批状态:审批中');
    await filed.click();
    await expect(topPage(page).getByText('上周末加班，调休一天')).toBeVisible();
  });

  test('tapped notices open the leave flow and the shift-change flow', async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'yg01');
    await expect.poll(() => page.evaluate(() => window.saPush?.alias)).toBe('uyg010001');
    await page.evaluate(() =>
      window.saPush!.open({
        title: '请假审批结果',
        body: '您的事假申请已审批通过。',
        extras: { msgId: 'msg-81', msgType: '8', subType: '2', bizId: 3001, payloadId: 0 },
      }),
    );
    await expect(heading(page)).toHaveText('审批流程');
    await expect(topPage(page).getByText('已通过')).toBeVisible();
    await expect(topPage(page).getByText('孩子学校开家长会。')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await page.evaluate(() =>
      window.saPush!.open({
        title: '换班申请已通过',
        body: '您的换班申请已审批通过。',
        extras: { msgId: 'msg-21', msgType: 2, subType: 1, bizId: 4001, payloadId: 0 },
      }),
    );
    await expect(heading(page)).toHaveText('审批流程');
    await expect(topPage(page).getByText('换班', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('等待路公司审批')).toBeVisible();
  });
});
