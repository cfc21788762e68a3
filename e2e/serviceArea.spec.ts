import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function logIn(page: Page, name: string) {
  await page.goto('/');
  await page.getByPlaceholder('请输入用户名').fill(name);
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByTestId('tovix')).toBeVisible();
}

async function openServiceAreaFromMenu(page: Page) {
  await page.locator('.adm-tab-bar-item-title', { hasText: '菜单' }).click();
  await page.getByRole('region', { name: '基础管理' }).getByRole('button', { name: '服务区' }).click();
}

/** A finger dragged down the list, as a pull to refresh. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function markers(page: Page) {
  return page
    .getByTestId('map-marker')
    .evaluateAll((pins) =>
      pins.map((p) => ({ latitude: Number(p.dataset.latitude), longitude: Number(p.dataset.longitude) })),
    );
}

async function camera(page: Page) {
  return page.getByTestId('map-view').evaluate((v) => ({
    latitude: Number(v.dataset.latitude),
    longitude: Number(v.dataset.longitude),
    zoom: Number(v.dataset.zoom),
  }));
}

test('an operating-company account picks an area, reads it, opens a function and the map', async ({
  page,
  context,
}) => {
  await context.route('https://www.example.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>外部页面</title>' }),
  );
  await logIn(page, 'yygs01');
  // A hostile description from the server, to see that none of it runs in a real browser. Event
  // handlers are left to the unit tests: Chromium reports any on* attribute to the CSP (which
  // blocks it) as soon as the sanitiser parses it, and this flow fails on every report.
  await page.evaluate(() => {
    const area = window.saStandInStore!().serviceAreas.find((a) => a.areaCode === 'SA0102')!;
    const coffee = area.functionList.find((f) => f.typeId === 13)!;
    coffee.datail =
      `${String(coffee.datail)}<p>营业时间</p><script>window.pwned = 2</script>` +
      '<iframe src="https://www.example.cn/frame"></iframe><a href="javascript:window.pwned = 3">坏链接</a>' +
      '<p><a href="https://www.example.cn/guide">游玩指南</a></p>';
  });

  await openServiceAreaFromMenu(page);
  await expect(page.getByRole('heading', { name: '选择服务区' })).toBeVisible();
  await expect(page.getByText('南江高速路公司')).toBeVisible();
  await page.getByText('东岭高速路公司').click();
  await page.getByRole('button', { name: '云溪服务区' }).click();

  await expect(page.getByRole('heading', { name: '服务区信息' })).toBeVisible();
  for (const text of [
    '服务区名:云溪服务区',
    '路公司:东岭高速路公司',
    '类别:B类',
    '等级:优秀服务区',
    '绿化率:30%',
  ]) {
    await expect(page.getByText(text)).toBeVisible();
  }
  const pictures = page.getByTestId('sa-pictures').locator('img');
  await expect(pictures).toHaveCount(2);
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([750, 750]);
  await expect(page.locator('.adm-page-indicator-dot')).toHaveCount(2);

  await page.getByRole('button', { name: '咖啡厅' }).click();
  await expect(page.getByRole('heading', { name: '山景咖啡厅' })).toBeVisible();
  await expect(page.getByText('观景平台旁，提供手冲咖啡。')).toBeVisible();
  await expect(page.getByText('窗外即是云溪山谷。')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  const url = page.url();
  await page.getByText('坏链接').click();
  const popup = context.waitForEvent('page');
  await page.getByText('游玩指南').click();
  expect((await popup).url()).toBe('https://www.example.cn/guide');
  expect(page.url()).toBe(url);
  expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByText('坐标 : 119.9567,30.0536').click();
  await expect(page.getByRole('heading', { name: '云溪服务区' })).toBeVisible();
  await expect(page.getByTestId('map-marker')).toBeVisible();
  expect(await markers(page)).toEqual([{ latitude: 30.0536, longitude: 119.9567 }]);
  expect(await camera(page)).toEqual({ latitude: 30.0536, longitude: 119.9567, zoom: 17 });
  // The operating company's first area is another one: no update for it.
  await expect(page.getByRole('button', { name: '更新服务区位置' })).toHaveCount(0);
});

test.describe('the area’s own account', () => {
  const here = { latitude: 30.2801, longitude: 120.1623 };
  test.use({ geolocation: here });

  test('goes straight to its area and moves it to where the phone is', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await logIn(page, 'fwq01');
    await openServiceAreaFromMenu(page);
    await expect(page.getByRole('heading', { name: '服务区信息' })).toBeVisible();
    await expect(page.getByText('服务区名:青石服务区')).toBeVisible();
    await expect(page.getByRole('heading', { name: '选择服务区' })).toHaveCount(0);

    await page.getByText('坐标 : 120.1551,30.2741').click();
    await expect(page.getByRole('heading', { name: '青石服务区' })).toBeVisible();
    await page.getByRole('button', { name: '更新服务区位置' }).click();
    await expect(page.getByText('更新当前位置为服务区位置？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('更新服务区位置成功')).toBeVisible();
    expect(await markers(page)).toEqual([here]);
    expect(await camera(page)).toEqual({ latitude: 30.2741, longitude: 120.1551, zoom: 17 });
    const stored = await page.evaluate(() => {
      const { sa } = window.saStandInStore!().serviceAreas.find((a) => a.areaCode === 'SA0101')!;
      return { latitude: sa.latitude, longitude: sa.longitude };
    });
    expect(stored).toEqual(here);

    // The detail keeps the old position until it is pulled again.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByText('坐标 : 120.1551,30.2741')).toBeVisible();
    await pullDown(page, page.getByTestId('sa-pictures'));
    await expect(page.getByText('坐标 : 120.1623,30.2801')).toBeVisible();

    // A pull that fails keeps what was shown.
    const header = page.locator('.adm-pull-to-refresh', { has: page.getByTestId('sa-pictures') });
    await expect(header.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
    await page.evaluate(() => {
      window.saStandInStore!().serviceAreas.find((a) => a.areaCode === 'SA0101')!.areaCode = 'gone';
    });
    await pullDown(page, page.getByTestId('sa-pictures'));
    await expect(page.getByText('服务区不存在')).toBeVisible();
    await expect(page.getByText('坐标 : 120.1623,30.2801')).toBeVisible();
  });

  test('is told when the location permission is refused', async ({ page, context }) => {
    await context.clearPermissions();
    await logIn(page, 'fwq01');
    await openServiceAreaFromMenu(page);
    await page.getByText('坐标 : 120.1551,30.2741').click();
    await page.getByRole('button', { name: '更新服务区位置' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('申请定位权限失败了,请打开定位并在设置里允许App访问位置信息')).toBeVisible();
    expect(
      await page.evaluate(() => window.saStandInStore!().received.some((r) => r.path === 'org/updateSaInfo')),
    ).toBe(false);
  });
});
