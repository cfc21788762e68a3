import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  filterTo,
  openTab,
  received,
  shownTab,
  signOnPad,
  standIn,
  start,
  takePhotoWith,
  topPage,
} from './support';

/** A form row's text field, which the row's label names. */
const field = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });

/** Opens a channel's tile on the category page; its list is titled by the channel unless named. */
async function openChannelFromMenu(page: Page, channelName: string, title = channelName) {
  await openTab(page, '菜单');
  await page.getByRole('region', { name: '业务管理' }).getByRole('button', { name: '专项记录' }).click();
  await expect(topPage(page).getByRole('heading', { name: '专项记录' })).toBeVisible();
  await topPage(page).getByRole('button', { name: channelName }).click();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
}

test.describe('special records', () => {
  test('an employee fills in two records from the task tab and finds them in their channels', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-12-21T13:00:00+08:00'));
    await start(page, 'yg01');
    await openTab(page, '待办');
    await shownTab(page).getByRole('tab', { name: '其它' }).click();

    // A daily repair record, its acceptance day picked on the wheel.
    await shownTab(page).getByRole('button', { name: '日常维修记录' }).click();
    await expect(topPage(page).getByRole('heading', { name: '专项填写' })).toBeVisible();
    await field(page, '维修内容').fill('更换停车场路灯');
    await field(page, '施工单位').fill('东岭机电维修公司');
    await topPage(page).getByText('验收时间', { exact: true }).locator('xpath=following-sibling::*').click();
    await expect(page.getByText('时间选择')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(shownTab(page).getByRole('button', { name: '投诉举报记录' })).toBeVisible();

    // A complaint, dated today by itself, in the employee's service area.
    await shownTab(page).getByRole('button', { name: '投诉举报记录' }).click();
    await expect(field(page, '服务区')).toHaveValue('青石服务区');
    await field(page, '举报投诉人').fill('王先生');
    await field(page, '被举报投诉内容').fill('热水器不出热水');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(shownTab(page).getByRole('button', { name: '投诉举报记录' })).toBeVisible();

    const [repair] = await received(page, 'specialCheck/saveRcwx');
    expect(repair).toEqual({
      id: '',
      companyCode: 'RC01',
      areaCode: 'SA0101',
      noticeTime: '2026-12-21',
      content: '更换停车场路灯',
      construct: '东岭机电维修公司',
      checkTime: '2026-12-21',
      checkResult: '',
      checkUser: '',
      remark1: '',
    });
    const [complaint] = await received(page, 'specialCheck/saveTsjb');
    expect(complaint).toMatchObject({
      id: '',
      areaName: '青石服务区',
      complaintUser: '王先生',
      complaintTime: '2026-12-21',
      complaintContent: '热水器不出热水',
      verifyTime: '',
    });
    // The other-task tab reloaded after each save.
    expect(await received(page, 'task/getOtherTask')).toHaveLength(3);

    // Both now head their channel's list, and a row opens what was saved.
    await openChannelFromMenu(page, '日常维修记录');
    const newest = topPage(page)
      .getByRole('button', { name: /填写人/ })
      .first();
    await expect(newest).toContainText('青石服务区');
    await expect(newest).toContainText('填写人: 李晓梅');
    await expect(newest).toContainText('填写时间: 2026-12-21 13:00:00');
    await newest.click();
    await expect(field(page, '维修内容')).toHaveValue('更换停车场路灯');
    await expect(topPage(page).getByText('2026-12-21')).toHaveCount(2);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '投诉举报记录' }).click();
    const complaintRow = topPage(page)
      .getByRole('button', { name: /填写人/ })
      .first();
    await expect(complaintRow).toContainText('填写时间: 2026-12-21 13:00:00');
    await complaintRow.click();
    await expect(field(page, '举报投诉人')).toHaveValue('王先生');
  });

  test('an operating-company account filters a channel’s list by road company and service area', async ({
    page,
  }) => {
    await start(page, 'yygs01');
    await openChannelFromMenu(page, '日常维修记录');
    const list = topPage(page);
    await expect(list.getByText('枫桥服务区')).toBeVisible();
    await expect(list.getByText('青石服务区').first()).toBeVisible();
    // No "+" for an account above the areas: the filter instead.
    await expect(list.getByRole('button', { name: '新增' })).toHaveCount(0);

    await filterTo(page, '南江高速路公司', '枫桥服务区');
    await expect(list.getByText('青石服务区')).toHaveCount(0);
    await expect(list.getByRole('button', { name: /填写人/ })).toHaveCount(1);
    await expect(list.getByText('枫桥服务区')).toBeVisible();

    // Back to every company: both codes go empty.
    await filterTo(page, '全部');
    await expect(list.getByText('青石服务区').first()).toBeVisible();

    const asked = (await received(page, 'specialCheck/getRecords')).map((p) => [
      p['page.currentPage'],
      p.areaCode,
      p.companyCode,
      p.channelId,
    ]);
    expect(asked).toEqual([
      ['1', '', '', '30'],
      ['1', 'SA0201', 'RC02', '30'],
      ['1', '', '', '30'],
    ]);
  });
});

test.describe('rectification notices', () => {
  /** The list as the special-record category page opens it for channel 43. */
  async function openNotices(page: Page, name: string): Promise<Locator> {
    await start(page, name);
    await openChannelFromMenu(page, '整改检查通知', '整改检查');
    const list = topPage(page);
    await expect(list.getByRole('heading', { name: '整改检查' })).toBeVisible();
    return list;
  }

  /** Confirms the date wheel, which opens on today. */
  async function pickToday(page: Page, row: Locator): Promise<void> {
    await row.click();
    const confirm = page.getByText('确定', { exact: true });
    await confirm.click();
    await expect(confirm).toBeHidden();
  }

  /** Signs on the pad the sign button opens, and waits for the form to show the signature. */
  async function signOn(page: Page, form: Locator): Promise<void> {
    await form.getByRole('button', { name: '签字' }).click();
    await signOnPad(page);
    await expect(form.getByRole('button', { name: '已签字' })).toBeVisible();
  }

  test('an employee writes a notice, the service area signs it and its rechecks until it is closed', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+08:00'));
    const list = await openNotices(page, 'yg01');

    // The notice, signed by the notified unit.
    await list.getByRole('button', { name: '新建' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '新建整改通知书' })).toBeVisible();
    await form.getByPlaceholder('请输入单位名称').fill('青石服务区超市');
    await form.getByPlaceholder('请输入检查项目').fill('消防通道');
    await pickToday(page, form.getByRole('button', { name: /^检查时间/ }));
    await expect(form.getByRole('button', { name: /^检查时间/ })).toContainText('2026-12-21');
    await form.getByPlaceholder('请输入问题内容').fill('消防通道堆放货物');
    await expect(form.getByPlaceholder('请输入单位名称')).toHaveValue('青石服务区超市');
    await signOn(page, form);
    await form.getByRole('button', { name: '保存' }).click();

    const row = list.getByRole('button').filter({ hasText: '青石服务区超市' });
    await expect(row).toContainText('等待第一次复检');
    await expect(row).toContainText('(待签字)');
    await expect(row).toContainText('检查时间: 2026-12-21');
    const [notice] = await received(page, 'zgnotice/saveNotice');
    expect(notice).toEqual({
      id: '',
      remark2: '青石服务区超市',
      checkItem: '消防通道',
      problem: '消防通道堆放货物',
      checkTime: '2026-12-21',
      recheckTime: '',
      signature: expect.stringMatching(/^upload\/.+\.png$/),
    });

    // The first recheck: the rectification goes on.
    await row.click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '整改复查' })).toBeVisible();
    await expect(detail.getByRole('region', { name: '检查信息' })).toContainText('消防通道堆放货物');
    await detail.getByLabel('复检结果', { exact: true }).fill('货物已清走一半');
    await pickToday(page, detail.getByRole('button', { name: /^实际复检时间/ }));
    await detail.getByRole('radio', { name: '继续整改' }).click();
    await pickToday(page, detail.getByRole('button', { name: /^二检时间/ }));
    await signOn(page, detail);
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(row).toContainText('等待第二次复检');

    // The second recheck ends it.
    await row.click();
    await expect(detail.getByRole('region', { name: '复检结果' })).toContainText('第一次复检结果');
    await expect(detail.getByRole('region', { name: '复检结果' })).toContainText('货物已清走一半');
    await detail.getByLabel('二检结果', { exact: true }).fill('通道已清空');
    await pickToday(page, detail.getByRole('button', { name: /^实际二检时间/ }));
    await expect(detail.getByRole('radio', { name: '整改结束' })).toHaveAttribute('aria-checked', 'true');
    await signOn(page, detail);
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(row).toContainText('整改完毕');
    await expect(row).toContainText('(已签字确认)');

    // Closed: both rechecks are shown, nothing is left to record.
    await row.click();
    await expect(detail.getByRole('region', { name: '复检结果' })).toContainText('第二次复检结果');
    await expect(detail.getByRole('region', { name: '待复检' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '保存' })).toHaveCount(0);

    const replays = await received(page, 'zgnotice/updateReplayById');
    expect(replays).toEqual([
      expect.objectContaining({
        isover: '0',
        checkNumber: '1',
        checkTime: '2026-12-21',
        recheckTime: '2026-12-21',
      }),
      expect.objectContaining({ isover: '1', checkNumber: '2', problem: '通道已清空', recheckTime: '' }),
    ]);
    const stored = await standIn(page, (store) => {
      const n = store.notices.find((x) => x.remark2 === '青石服务区超市')!;
      return { ending: n.ending, rechecks: store.noticeRechecks.filter((r) => r.noticeId === n.id) };
    });
    expect(stored.ending).toBe(1);
    expect(stored.rechecks.map((r) => [r.checkNumber, r.isover, !!r.signature])).toEqual([
      [1, 0, true],
      [2, 1, true],
    ]);
  });

  test('the operating company filters the notices and follows one without recording', async ({ page }) => {
    const list = await openNotices(page, 'yygs01');
    await expect(list.getByRole('button', { name: '新建' })).toHaveCount(0);
    await filterTo(page, '东岭高速路公司', '青石服务区');
    await expect(list.getByText('云溪服务区')).toHaveCount(0);
    expect((await received(page, 'zgnotice/getZgnoticeList')).at(-1)).toMatchObject({
      'page.currentPage': '1',
      areaCode: 'SA0101',
      companyCode: 'RC01',
      channelId: '43',
    });

    await list.getByRole('button').filter({ hasText: '青石服务区加油站' }).click();
    const detail = topPage(page);
    await expect(detail.getByLabel('二检结果', { exact: true })).toHaveValue('采购单已提交');
    await expect(detail.getByRole('button', { name: '保存' })).toHaveCount(0);
  });
});

/** A tile of the other-task tab by its title. */
const otherTaskTile = (page: Page, title: string) =>
  shownTab(page).getByRole('button', { name: title, exact: true });

async function toOtherTasks(page: Page) {
  await openTab(page, '待办');
  await shownTab(page).getByRole('tab', { name: '其它' }).click();
  await expect(shownTab(page).getByText('专项记录')).toBeVisible();
}

test.describe('safety checks and fire-facility checks', () => {
  test('an employee records a safety check with two signed areas', async ({ page }) => {
    await start(page, 'yg01');
    await toOtherTasks(page);
    await otherTaskTile(page, '安全设施检查').click();

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '安全设施检查' })).toBeVisible();
    await expect(form.getByText('青石服务区')).toBeVisible();
    await expect(form.getByRole('button', { name: '保存' })).toBeDisabled();
    await form.getByRole('button', { name: '确认知悉以上安全意识' }).click();
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled();

    await form.getByRole('button', { name: /^服务区方向/ }).click();
    await page.getByRole('option', { name: 'B区' }).click();
    await expect(form.getByRole('button', { name: /^服务区方向/ })).toContainText('B区');
    await form.getByPlaceholder('请输入部门名称').fill('安全保卫部');
    await form.getByPlaceholder('请输入姓名').fill('李晓梅');
    await form.getByRole('textbox', { name: 'B.消防设施' }).fill('灭火器在有效期内');
    await form.getByRole('textbox', { name: 'B.公共设施区' }).fill('护栏完好');
    await form.getByRole('textbox', { name: 'D.餐饮超市' }).fill('通道畅通');

    for (const area of ['B.公共设施区', 'D.餐饮超市']) {
      await form.getByRole('button', { name: `${area}签字` }).click();
      await expect(topPage(page).getByRole('heading', { name: '签名' })).toBeVisible();
      await signOnPad(page);
      await expect(form.getByRole('heading', { name: '安全设施检查' })).toBeVisible();
      await expect(
        form.getByRole('button', { name: `${area}签字` }).getByRole('img', { name: '签名' }),
      ).toBeVisible();
      await expect(form.getByRole('textbox', { name: area })).toHaveAttribute('readonly');
    }
    await expect(form.getByRole('textbox', { name: 'B.公共设施区' })).toHaveValue('护栏完好');
    await expect(form.getByRole('textbox', { name: 'C.加油站' })).not.toHaveAttribute('readonly');

    await form.getByRole('button', { name: '保存' }).click();
    await expect(shownTab(page).getByText('专项记录')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: '安全设施检查' })).toHaveCount(0);

    const [saved] = await received(page, 'specialCheck/saveAqjc');
    expect(saved).toMatchObject({
      id: '',
      companyCode: 'RC01',
      areaCode: 'SA0101',
      directionId: 'B区',
      checkTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      checkDepartment: '安全保卫部',
      checkItem2: '灭火器在有效期内',
      checkArea2: '护栏完好',
      checkArea4: '通道畅通',
      checkArea2User: expect.stringMatching(/^upload\/.+\.png$/),
      checkArea3User: '',
      checkArea4User: expect.stringMatching(/^upload\/.+\.png$/),
      checkArea5User: '',
      remark2: '1',
    });
    const stored = await standIn(page, (store) => ({
      check: store.safetyChecks[0]!,
      files: [...store.files.keys()],
    }));
    expect(stored.check).toMatchObject({ saName: '青石服务区', checkArea2User: saved!.checkArea2User });
    expect(stored.files).toEqual(expect.arrayContaining([saved!.checkArea2User, saved!.checkArea4User]));
  });

  test('an employee checks a fire facility with a photo and sees it in the records', async ({ page }) => {
    await start(page, 'yg01');
    await toOtherTasks(page);
    await otherTaskTile(page, '消防设施').click();

    const list = topPage(page);
    await expect(list.getByRole('heading', { name: '消防设施检查' })).toBeVisible();
    await list.getByRole('tab', { name: 'B区' }).click();
    await expect(list.getByRole('button', { name: /^B区\s*母婴室/ })).toBeVisible();
    await list.getByRole('tab', { name: 'A区' }).click();
    await list.getByRole('button', { name: /^A区\s*广场/ }).click();

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'A区 广场' })).toBeVisible();
    await expect(form.getByText('李晓梅')).toBeVisible();
    await form.getByRole('button', { name: /^是否更换设备/ }).click();
    await page.getByRole('option', { name: '是' }).click();
    await form.getByRole('textbox', { name: '更换数量:' }).fill('1');
    await form.getByRole('textbox', { name: '更换说明:' }).fill('更换应急照明灯');
    await form.getByRole('textbox', { name: '检查情况' }).fill('消火栓箱完好，应急灯已更换');
    await form.getByRole('button', { name: '添加照片' }).click();
    await takePhotoWith(page, page.getByText('拍照', { exact: true }), 'shot.jpg', '#d8dde3');
    await expect(form.getByRole('button', { name: '照片1' })).toBeVisible();
    // The photos start where the rows above start.
    const rowStart = (await form.getByText('检查情况', { exact: true }).locator('..').boundingBox())!.x;
    expect((await form.getByRole('button', { name: '照片1' }).boundingBox())!.x).toBeCloseTo(rowStart, 0);
    await form.getByRole('button', { name: '保存' }).click();
    await expect(topPage(page).getByRole('heading', { name: '消防设施检查' })).toBeVisible();

    const [saved] = await received(page, 'specialCheck/saveXfss');
    expect(saved).toEqual({
      id: '3603',
      remark1: '消火栓箱完好，应急灯已更换',
      img: expect.stringMatching(/^upload\/.+\.jpg$/),
      equipReplace: '1',
      replaceNum: '1',
      replaceRemark: '更换应急照明灯',
    });

    // The done checks, from the special-record categories.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await openChannelFromMenu(page, '消防设施记录');
    const records = topPage(page);
    await expect(records.getByRole('heading', { name: '消防设施记录' })).toBeVisible();
    const row = records.getByRole('button').filter({ hasText: '位置: 广场' });
    await expect(row).toContainText('青石服务区 A区');
    await expect(row).toContainText('检查人: 李晓梅');
    await row.click();

    const done = topPage(page);
    await expect(done.getByRole('heading', { name: 'A区 广场' })).toBeVisible();
    await expect(done.getByRole('button', { name: '修改' })).toBeVisible();
    await expect(done.getByRole('textbox', { name: '检查情况' })).toHaveValue('消火栓箱完好，应急灯已更换');
    const photo = done.getByRole('button', { name: '照片1' }).locator('img');
    await expect(photo).toHaveJSProperty('complete', true);
    expect(await photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });
});
