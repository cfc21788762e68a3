import type { Page } from '@playwright/test';
import type { Destination } from '../src/app/destinations';
import { expect, test } from './fixtures';
import { logIn, received, standIn, topPage } from './support';

async function start(page: Page, name: string) {
  await page.goto('/');
  await logIn(page, name);
}

/** Opens a page by its destination, as the list rows and add buttons of the lists will. */
async function openPage(page: Page, dest: Destination) {
  await page.evaluate((d) => window.saOpenPage!(d), dest);
}

/** A plain light JPEG, drawn in the page. */
async function jpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#d0d8e0';
    ctx.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** A camera photo through the add cell's source sheet; the camera is a file chooser here. */
async function takePhoto(page: Page, n: number) {
  await topPage(page).getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照', { exact: true }).click();
  await (await chooser).setFiles({ name: 'fault.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect(topPage(page).getByRole('button', { name: `照片${n}` })).toBeVisible();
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
    await openPage(page, { page: 'NewMaintPage' });
    await expect(topPage(page).getByRole('heading', { name: '维修维护' })).toBeVisible();
    await choose(page, '服务区方向', 'A');
    await choose(page, '设施类型', '加油站');
    await choose(page, '设备类型', '加油机');
    await choose(page, '设备部件', '油枪');
    await field(page, '设备编号').fill('3');
    await field(page, '报修情况').fill('油枪漏油');
    await takePhoto(page, 1);
    await topPage(page).getByRole('button', { name: '上报', exact: true }).click();
    await expect(page.getByTestId('tovix')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: '维修维护' })).toHaveCount(0);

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
    const row = await standIn(page, (store) => store.maintenance.find((r) => r.id === 9002)!);
    await openPage(page, { page: 'MaintDetailPage', record: { ...row } });
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(detail.getByText('该项维修无需管理处受理')).toBeVisible();
    await expect(detail.getByRole('button', { name: /^处理状态/ })).toHaveText(/已修复/);
    await choose(page, '处理状态', '停用');
    await field(page, '施工单位').fill('青石物业维修班');
    await field(page, '处理情况').fill('电机烧毁，待更换');
    await takePhoto(page, 1);
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('tovix')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: '详情' })).toHaveCount(0);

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
    await openPage(page, { page: 'NewWifiMaintPage' });
    await expect(topPage(page).getByRole('heading', { name: 'WIFI 查询机报修' })).toBeVisible();
    await choose(page, '设备类型', '查询机');
    await field(page, '联系人').fill('王海涛');
    await field(page, '联系电话').fill('13800010001');
    await field(page, '报修情况').fill('查询机黑屏');
    await takePhoto(page, 1);
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByTestId('tovix')).toBeVisible();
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
    await openPage(page, { page: 'WifiMaintDetaiPage', record: { ...row } });
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '维修详情' })).toBeVisible();
    await expect(detail.getByText('报修设备: 查询机')).toBeVisible();
    await expect(detail.getByText('受理状态: 已完成')).toBeVisible();
    await expect(detail.getByText('处理人: 陈建国')).toBeVisible();
    await choose(page, '设备状态', '正常');
    await field(page, '维修情况').fill('开机正常，触摸灵敏');
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('tovix')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: '维修详情' })).toHaveCount(0);

    const confirmed = await standIn(page, (store, id) => store.wifiRepairs.find((r) => r.id === id)!, row.id);
    expect(confirmed).toMatchObject({ resultStstus: 1, resultMsg: '开机正常，触摸灵敏', resultPic: '' });
  });
});
