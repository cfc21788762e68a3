import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  drawnPicture,
  filterTo,
  openTab,
  pullDown,
  received,
  standIn,
  start,
  takePhotoWith,
  topPage,
} from './support';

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

/** Confirms the wheel or date picker that is open on the row it opened on. */
async function confirmPicker(page: Page) {
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('确定', { exact: true })).toHaveCount(0);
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
    await takePhotoWith(page, page.getByText('拍照', { exact: true }), 'shot.jpg', '#d8e4ec');
    const cell = form.getByRole('button', { name: '照片1' });
    await expect(cell).toBeVisible();
    // The photos start where the row above starts.
    const rowStart = (await form.getByText('工作日期', { exact: true }).locator('..').boundingBox())!.x;
    expect((await cell.boundingBox())!.x).toBeCloseTo(rowStart, 0);
    // The watermark runs from the photo's lower left corner: the thumbnail keeps that corner.
    const thumb = cell.locator('img');
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [box, drawn] = [(await cell.boundingBox())!, await drawnPicture(thumb)];
    // The shot is wider than high, so a square cell cuts it at the sides.
    expect(drawn.width).toBeGreaterThan(box.width);
    expect(drawn.x).toBeCloseTo(box.x, 0);
    expect(drawn.y + drawn.height).toBeCloseTo(box.y + box.height, 0);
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

test('equipment without a picture asks the file server for nothing, a missing one gives way to the grey square', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
  });
  await start(page, 'fwq01');
  await standIn(page, (store) => {
    store.hardware[0]!.imgurl = '';
    store.hardware[1]!.imgurl = 'hardware/gone.svg';
  });
  await openMenu(page, '基础管理', '设施设备');
  await topPage(page).getByRole('button', { name: '公共卫生间' }).first().click();
  const rows = topPage(page);
  await expect(rows.getByText('排风扇')).toBeVisible();
  const picture = (name: string) => rowsTitled(page, name).locator('img');
  // The fan's own picture loads; the missing one is gone once the server has said 404.
  await expect
    .poll(() => picture('排风扇').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(picture('感应水龙头')).toHaveCount(0);
  await expect(picture('烘手器')).toHaveCount(0);
  expect(pictures).toContain('/ftp/hardware/gone.svg');
  expect(pictures.filter((path) => path.endsWith('/ftp/'))).toEqual([]);
});

/** A camera photo through the add cell's source sheet; the camera is a file chooser here. */
async function takePhoto(page: Page, n: number) {
  // Counted over the whole page: a detail may show the request's own photos above the form's.
  const photos = topPage(page).getByRole('button', { name: /^照片\d+$/ });
  const before = await photos.count();
  await topPage(page).getByRole('button', { name: '添加照片' }).click();
  await takePhotoWith(page, page.getByText('拍照', { exact: true }), 'fault.jpg', '#d8e4ec');
  await expect(photos).toHaveCount(before + 1);
  await expect(
    topPage(page)
      .getByRole('button', { name: `照片${n}` })
      .last(),
  ).toBeVisible();
}

/** Taps the row, then the option on its wheel, and confirms. */
async function choose(page: Page, row: string, option: string) {
  const tile = topPage(page).getByRole('button', { name: new RegExp(`^${row}`) });
  await tile.click();
  const wheel = page.locator('.adm-picker').last();
  // A finger taps the row of the wheel: the wheel follows touches, not the mouse.
  await wheel.locator('.adm-picker-view-column-item').getByText(option, { exact: true }).tap();
  await wheel.getByText('确定', { exact: true }).click();
  await expect(tile).toHaveText(new RegExp(option));
}

/** The text field of a labelled row. */
const field = (page: Page, label: string) =>
  topPage(page).getByText(label, { exact: true }).locator('..').getByPlaceholder('未填写');

test.describe('maintenance requests and Wi-Fi repairs', () => {
  test.use({ geolocation: { latitude: 30.2745, longitude: 120.1556 } });

  test('a service area reports a fault with a photo and follows its flow from the notice', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await start(page, 'fwq01');
    await openMenu(page, '业务管理', '维修维护');
    await topPage(page).getByRole('button', { name: '添加' }).click();
    await expect(topPage(page).getByRole('button', { name: '上报', exact: true })).toBeVisible();
    await choose(page, '服务区方向', 'A');
    await choose(page, '设施类型', '加油站');
    await choose(page, '设备类型', '加油机');
    await choose(page, '设备部件', '油枪');
    await field(page, '设备编号').fill('3');
    await field(page, '报修情况').fill('油枪漏油');
    await takePhoto(page, 1);
    await topPage(page).getByRole('button', { name: '上报', exact: true }).click();
    // Back on the list, which shows the new request first.
    await expect(topPage(page).getByRole('button', { name: '上报', exact: true })).toHaveCount(0);
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toBeVisible();

    const [filed] = await received(page, 'maintenance/newMaintenance');
    expect(filed).toEqual({
      areaCode: 'SA0101',
      companyCode: 'RC01',
      directionId: 'A',
      status: '2',
      isReport: '1',
      assetId: '3',
      assetInfo: '油枪漏油',
      typeId: 'E0101',
      ptypeId: 'F01',
      ctypeId: 'C010101',
      imgbefore: expect.stringMatching(/^upload\/.+\.jpg$/),
    });

    // The notice of its progress opens its flow.
    const id = await standIn(page, (store) => store.maintenance.at(-1)!.id);
    await page.evaluate(
      (bizId) =>
        window.saPush!.open({
          title: '维修进度更新',
          body: '您的维修申请已提交',
          extras: { msgId: 'm-maint', msgType: '5', subType: '1', bizId, payloadId: 1 },
        }),
      id,
    );
    const flow = topPage(page);
    await expect(flow.getByRole('heading', { name: '设备维修审核详情' })).toBeVisible();
    await expect(flow.getByText('青石服务区')).toBeVisible();
    await expect(flow.getByText('A区')).toBeVisible();
    await expect(flow.getByText('加油站 3号加油机 油枪')).toBeVisible();
    await expect(flow.getByText('油枪漏油')).toBeVisible();
    const photo = flow.getByRole('button', { name: '照片1' }).locator('img');
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const step = flow.getByRole('list', { name: '审批流程' }).getByRole('listitem');
    await expect(step).toHaveCount(1);
    await expect(step).toHaveAttribute('data-step', 'waiting');
    await expect(step).toContainText('管理处');
    expect(await received(page, 'maintenance/flow')).toEqual([{ recordId: String(id) }]);
  });

  test('the service area records the handling of a request under repair', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await start(page, 'fwq01');
    await openMenu(page, '业务管理', '维修维护');
    await topPage(page).getByRole('tab', { name: '维修中' }).click();
    // The chosen title in blue, the others near-black, all of size 14.
    for (const title of ['全部', '已修复', '报修中', '维修中', '其它']) {
      const tab = topPage(page).getByRole('tab', { name: title });
      await expect(tab).toHaveCSS('color', title === '维修中' ? 'rgb(69, 147, 235)' : 'rgb(21, 28, 33)');
      await expect(tab).toHaveCSS('font-size', '14px');
    }
    // The tab's own rows, not those of "全部" still on show while it loads.
    await topPage(page)
      .getByRole('button')
      .filter({ hasText: /资产编号: 2资产状态: 维修中/ })
      .click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(detail.getByText('该项维修无需管理处受理')).toBeVisible();
    await expect(detail.getByRole('button', { name: /^处理状态/ })).toHaveText(/已修复/);
    await choose(page, '处理状态', '停用');
    await field(page, '施工单位').fill('青石物业维修班');
    await field(page, '处理情况').fill('电机烧毁，待更换');
    await takePhoto(page, 1);
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toBeVisible();

    const handled = await standIn(page, (store) => store.maintenance.find((r) => r.id === 9002)!);
    expect(handled).toMatchObject({
      status: 1,
      dealResult: 1,
      construction: '青石物业维修班',
      dealInfo: '电机烧毁，待更换',
      imgend: expect.stringMatching(/^upload\/.+\.jpg$/),
    });
  });

  test('a Wi-Fi fault is reported, and confirmed once the repair is done', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await start(page, 'fwq01');
    await openMenu(page, '业务管理', 'WIFI 查询机');
    await topPage(page).getByRole('button', { name: '添加' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'WIFI 查询机报修' })).toBeVisible();
    await choose(page, '设备类型', '查询机');
    await field(page, '联系人').fill('王海涛');
    await field(page, '联系电话').fill('13800010001');
    await field(page, '报修情况').fill('查询机黑屏');
    await takePhoto(page, 1);
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(topPage(page).getByRole('button', { name: '添加', exact: true })).toBeVisible();
    expect(await received(page, 'wifiMaint/init')).toEqual([
      {
        repairType: '2',
        contacts: '王海涛',
        contactsPhone: '13800010001',
        repairMsg: '查询机黑屏',
        repairPic: expect.stringMatching(/^upload\/.+\.jpg$/),
      },
    ]);

    // The handler takes it on and finishes the repair on the server's side.
    const row = await standIn(page, (store) => {
      const repair = store.wifiRepairs.at(-1)!;
      Object.assign(repair, { dealStatus: 3, deal_user: '陈建国', dealSituation: '更换电源适配器' });
      return repair;
    });
    // The list shows the repair's new state once pulled down.
    const newest = topPage(page).getByRole('button').filter({ hasText: '报修设备' }).first();
    await expect(newest).toBeVisible();
    await pullDown(page, newest);
    await expect(newest).toContainText('已完成');
    await newest.click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '维修详情' })).toBeVisible();
    await expect(detail.getByText('报修设备: 查询机')).toBeVisible();
    await expect(detail.getByText('受理状态: 已完成')).toBeVisible();
    await expect(detail.getByText('处理人: 陈建国')).toBeVisible();
    await choose(page, '设备状态', '正常');
    await field(page, '维修情况').fill('开机正常，触摸灵敏');
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(topPage(page).getByRole('button', { name: '添加', exact: true })).toBeVisible();

    const confirmed = await standIn(page, (store, id) => store.wifiRepairs.find((r) => r.id === id)!, row.id);
    expect(confirmed).toMatchObject({ resultStstus: 1, resultMsg: '开机正常，触摸灵敏', resultPic: '' });
  });
});
