import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function logIn(page: Page, name: string) {
  await page.goto('/');
  await page.getByPlaceholder('请输入用户名').fill(name);
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
}

const field = (page: Page) => page.getByPlaceholder('请输入关键字');
const results = (page: Page) => page.getByTestId('search-results').getByRole('button');
const received = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      window.saStandInStore!()
        .received.filter((r) => r.path === p)
        .map((r) => r.params),
    path,
  );

test('a keyword found on the home page lists areas, companies and functions; an area opens its page', async ({
  page,
}) => {
  await logIn(page, 'fwq01');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(field(page)).toBeFocused();
  await field(page).fill('东岭');
  await field(page).press('Enter');
  await expect(results(page)).toHaveText([
    '青石服务区',
    '云溪服务区',
    '白沙服务区',
    '东岭高速路公司',
    '便利超市 青石服务区',
    '新能源充电桩 青石服务区',
    '母婴室 云溪服务区',
  ]);
  await expect(field(page)).not.toBeFocused();
  expect(await received(page, 'search/searchKeyword')).toEqual([{ keyword: '东岭' }]);

  await results(page).filter({ hasText: '云溪服务区' }).first().click();
  await expect(page.getByRole('heading', { name: '服务区信息' })).toBeVisible();
  await expect.poll(() => received(page, 'org/getSaInfo')).toEqual([{ areaCode: 'SA0102' }]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(results(page)).toHaveCount(7);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('实时情况')).toBeVisible();
});

test('the stored history shows while the query is empty, and a tap searches its entry', async ({ page }) => {
  const history = JSON.stringify(['云溪', '枫桥', '超市']);
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.key_search_history', stored);
  }, history);
  await logIn(page, 'yygs01');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('button', { name: /^(云溪|枫桥|超市)$/ })).toHaveText(['云溪', '枫桥', '超市']);
  await page.getByRole('button', { name: '枫桥', exact: true }).click();
  await expect(field(page)).toHaveValue('枫桥');
  await expect(results(page)).toHaveText(['枫桥服务区', '餐饮 枫桥服务区']);
  expect(await received(page, 'search/searchKeyword')).toEqual([{ keyword: '枫桥' }]);
  // Clearing the field brings the history back; the client never rewrites it.
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByRole('button', { name: '超市', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_search_history'))).toBe(
    history,
  );
});

test('a service-area account corrects the counts and the display status of a parking area', async ({
  page,
}) => {
  await logIn(page, 'fwq01');
  await page.getByRole('button', { name: /^剩余车位/ }).click();
  await expect(page.getByText('该功能正在开发中~')).toBeVisible();
  await page.getByRole('button', { name: '车位校正' }).click();
  const row = (label: string) => page.getByRole('textbox', { name: label });
  await expect(row('大车位总数')).toHaveValue('40');
  await expect(row('小车位真实数')).toHaveValue('112');

  await page.getByRole('tab', { name: 'B区' }).click();
  await expect(row('大车位总数')).toHaveValue('32');
  await row('大车位总数').fill('1000');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入正确的大车总数')).toBeVisible();
  await row('大车位总数').fill('35');
  await row('大车位真实数').fill('034');
  await row('小车位总数').fill('96');
  await row('小车位真实数').fill('88');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('B区车位校正成功')).toBeVisible();
  await page.getByRole('button', { name: '已满' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '已满' })).toHaveAttribute('aria-pressed', 'true');

  const parkings = await page.evaluate(() =>
    window.saStandInStore!().parkings.filter((p) => p.areaCode === 'SA0101'),
  );
  expect(
    parkings.map(({ parkingName, truckCount, truckReal, carCount, carReal, status }) => ({
      parkingName,
      counts: [truckCount, truckReal, carCount, carReal],
      status,
    })),
  ).toEqual([
    { parkingName: 'A', counts: [40, 36, 120, 112], status: undefined },
    { parkingName: 'B', counts: [35, 34, 96, 88], status: 1 },
  ]);
});
