import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openTab, received, shownTab, topPage } from './support';

async function start(page: Page, name: string) {
  await page.goto('/');
  await logIn(page, name);
}

/** A form row's text field by its label. */
const field = (page: Page, label: string) =>
  topPage(page).getByLabel(label).locator('input, textarea').first();

async function openChannelFromMenu(page: Page, channelName: string) {
  await openTab(page, '菜单');
  await page.getByRole('region', { name: '业务管理' }).getByRole('button', { name: '专项记录' }).click();
  await expect(topPage(page).getByRole('heading', { name: '专项记录' })).toBeVisible();
  await topPage(page).getByRole('button', { name: channelName }).click();
  await expect(topPage(page).getByRole('heading', { name: channelName })).toBeVisible();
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

    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('region', { name: '请选择路公司' }).getByText('南江高速路公司').click();
    await page.getByRole('region', { name: '请选择服务区' }).getByText('枫桥服务区').click();
    await page.getByRole('button', { name: '确定' }).click();
    // The sheet has closed once its animation ended.
    await expect(page.getByRole('region', { name: '请选择路公司' })).toHaveCount(0);
    await expect(list.getByText('青石服务区')).toHaveCount(0);
    await expect(list.getByRole('button', { name: /填写人/ })).toHaveCount(1);
    await expect(list.getByText('枫桥服务区')).toBeVisible();

    // Back to every company: both codes go empty.
    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('region', { name: '请选择路公司' }).getByText('全部').click();
    await page.getByRole('button', { name: '确定' }).click();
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
