import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openTab, received, topPage } from './support';

async function start(page: Page, name: string) {
  await page.goto('/');
  await logIn(page, name);
}

/** Opens an entry of the function menu. */
async function openMenu(page: Page, section: string, entry: string) {
  await openTab(page, '菜单');
  await page.getByRole('region', { name: section }).getByRole('button', { name: entry }).click();
}

/** Today in the phone's own calendar. */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });

/** A plain light JPEG, drawn in the page. */
async function jpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#d8e4ec';
    ctx.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** Confirms the wheel or date picker that is open on the row it opened on. */
async function confirmPicker(page: Page) {
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('确定', { exact: true })).toHaveCount(0);
}

/** Chooses in the road-company and service-area sheet and confirms. */
async function filterTo(page: Page, company: string, area?: string) {
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await page.getByRole('region', { name: '请选择路公司' }).getByRole('button', { name: company }).click();
  if (area)
    await page.getByRole('region', { name: '请选择服务区' }).getByRole('button', { name: area }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('region', { name: '请选择路公司' })).toHaveCount(0);
}

/** The rows of the list on top, by their title line. */
const rowsTitled = (page: Page, title: string) =>
  topPage(page).getByRole('button').filter({ hasText: title });

test.describe('operations records', () => {
  test('an employee records the month’s consumption and finds it at the top of the list', async ({
    page,
  }) => {
    await start(page, 'yg01');
    await openMenu(page, '业务管理', '日常消耗');
    const list = topPage(page);
    await expect(list.getByRole('heading', { name: '日常消耗' })).toBeVisible();
    await expect(list.getByText('加载更多')).toBeVisible();
    await list.getByRole('button', { name: '添加' }).click();

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '日常消耗详情' })).toBeVisible();
    await form.getByRole('button', { name: /^服务区方向/ }).click();
    await page.getByRole('option', { name: '全区' }).click();
    await expect(form.getByRole('button', { name: '服务区方向 全区' })).toBeVisible();
    await form.getByRole('button', { name: /^使用地方/ }).click();
    await confirmPicker(page);
    await form.getByRole('button', { name: /^类型/ }).click();
    await confirmPicker(page);
    await expect(form.getByRole('button', { name: '类型 用水' })).toBeVisible();
    await expect(form.getByText('方', { exact: true })).toBeVisible();
    const [costNum, money] = [form.getByPlaceholder('未填写').nth(0), form.getByPlaceholder('未填写').nth(1)];
    await costNum.fill('433');
    await money.fill('1515.5');
    await form.getByRole('button', { name: /^使用月份/ }).click();
    await expect(page.getByText('选择日期')).toBeVisible();
    await confirmPicker(page);
    const month = (await today(page)).slice(0, 7);
    await expect(form.getByRole('button', { name: `使用月份 ${month}` })).toBeVisible();
    await form.getByRole('button', { name: '保存' }).click();

    await expect(list.getByRole('heading', { name: '日常消耗' })).toBeVisible();
    const first = list.getByRole('button').filter({ hasText: '使用区域' }).first();
    await expect(first).toContainText('青石服务区 全区');
    await expect(first).toContainText('使用区域: 公共区域');
    await expect(first).toContainText('类型: 用水 433方');
    await expect(first).toContainText('费用: 1515.5元');
    await expect(first).toContainText(`使用月份: ${month}`);
    expect(await received(page, 'consume/save')).toEqual([
      {
        costId: '',
        companyCode: 'RC01',
        areaCode: 'SA0101',
        costNum: '433',
        place: '1',
        type: '1',
        costDate: month,
        unit: '方',
        remark: '',
        direction: '',
        money: '1515.5',
      },
    ]);
  });

  test('an employee enters today’s oil prices; the list then shows them and offers no "+"', async ({
    page,
  }) => {
    await start(page, 'yg01');
    await openMenu(page, '业务管理', '油价日志');
    const list = topPage(page);
    await expect(list.getByText('暂无数据~')).toBeVisible();
    await list.getByRole('button', { name: '添加' }).click();

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '油价详情' })).toBeVisible();
    await form.getByRole('button', { name: /^98#汽油状态/ }).click();
    await page.getByRole('option', { name: '无' }).click();
    await expect(form.getByRole('button', { name: '98#汽油状态 无' })).toBeVisible();
    const prices = [
      ['0#', '0#柴油', '7.31'],
      ['92#', '92#汽油', '7.67'],
      ['95#', '95#汽油', '8.16'],
      ['98#', '98#汽油', '9.16'],
    ];
    for (const [short, fuel, price] of prices) {
      await form.getByLabel(`${short}油枪数量`).fill('4');
      await form.getByLabel(`${fuel}价格(元/升)`).fill(price!);
    }
    await form.getByRole('button', { name: '保存' }).click();

    await expect(list.getByRole('heading', { name: '油价日志' })).toBeVisible();
    const row = rowsTitled(page, '青石服务区');
    await expect(row).toContainText(await today(page));
    await expect(row).toContainText('0#柴油:7.31 元/升92#汽油:7.67 元/升95#汽油:8.16 元/升98#汽油:无');
    await expect(list.getByRole('button', { name: '添加' })).toHaveCount(0);
    await expect(list.getByRole('button', { name: '日期' })).toBeVisible();
    const [sent] = await received(page, 'oil/new');
    expect(sent).toMatchObject({
      areaCode: 'SA0101',
      dataDate: await today(page),
      oilStatus98: '2',
      oilNum92: '4',
    });
  });

  test('an employee writes the day’s work log with a photo and finds it in the list', async ({ page }) => {
    await start(page, 'yg01');
    await openMenu(page, '业务管理', '工作日志');
    const list = topPage(page);
    await expect(list.getByText('填写人: ').first()).toBeVisible();
    await list.getByRole('button', { name: '添加' }).click();

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '工作日志' })).toBeVisible();
    await expect(form.getByRole('button', { name: `工作日期 ${await today(page)}` })).toBeVisible();
    await form.getByRole('button', { name: '添加照片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍照', { exact: true }).click();
    await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await expect(form.getByRole('button', { name: '照片1' })).toBeVisible();
    await form
      .getByPlaceholder('工作情况和待完成的事项')
      .fill('巡查A区卫生间，补充洗手液；待办：更换B区灯管。');
    await form.getByRole('button', { name: '保存' }).click();

    await expect(list.getByRole('heading', { name: '工作日志' })).toBeVisible();
    const first = list.getByRole('button').filter({ hasText: '填写人' }).first();
    await expect(first).toContainText(`工作日期: ${await today(page)}`);
    await expect(first).toContainText('填写人: 李晓梅');
    const [sent] = await received(page, 'worklog/save');
    expect(sent).toMatchObject({
      logId: '',
      remark: '巡查A区卫生间，补充洗手液；待办：更换B区灯管。',
      workTime: await today(page),
      img: expect.stringMatching(/^upload\/[^,]+\.jpg$/),
    });

    // Opened again from the list, the log shows its photo read-only.
    await first.click();
    await expect(topPage(page).getByRole('button', { name: '修改' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '照片1' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '添加照片' })).toHaveCount(0);
  });

  test('the operating company filters the lists to a road company and a service area', async ({ page }) => {
    await start(page, 'yygs01');
    await openMenu(page, '业务管理', '日常消耗');
    await expect(rowsTitled(page, '枫桥服务区').first()).toBeVisible();
    await expect(rowsTitled(page, '青石服务区').first()).toBeVisible();
    await filterTo(page, '南江高速路公司', '枫桥服务区');
    await expect(rowsTitled(page, '青石服务区')).toHaveCount(0);
    await expect(rowsTitled(page, '枫桥服务区')).toHaveCount(2);
    expect((await received(page, 'consume/list')).at(-1)).toMatchObject({
      areaCode: 'SA0201',
      companyCode: 'RC02',
    });
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await openMenu(page, '业务管理', '工作日志');
    await filterTo(page, '东岭高速路公司', '云溪服务区');
    const banner = topPage(page).getByText('重置');
    await expect(banner).toBeVisible();
    await expect(rowsTitled(page, '云溪服务区')).toHaveCount(1);
    await banner.click();
    await expect(banner).toHaveCount(0);
    await expect(rowsTitled(page, '枫桥服务区').first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    // The equipment list keeps to the area the facility list was filtered to.
    await openMenu(page, '基础管理', '设施设备');
    await filterTo(page, '南江高速路公司', '枫桥服务区');
    await expect(rowsTitled(page, '餐厅')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '充电站' }).click();
    await expect(topPage(page).getByRole('heading', { name: '设备列表' })).toBeVisible();
    await expect(topPage(page).getByText('充电桩')).toBeVisible();
    await expect(topPage(page).getByText('维修中')).toBeVisible();
    expect(await received(page, 'facility/hardwareList')).toEqual([
      {
        'page.currentPage': '1',
        'page.showCount': '10',
        areaCode: 'SA0201',
        companyCode: 'RC02',
        hardwareId: 'F0201A2',
      },
    ]);
  });
});
