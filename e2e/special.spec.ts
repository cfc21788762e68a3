import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, received, standIn, topPage } from './support';

test.describe('rectification notices', () => {
  /**
   * The list as the special-record category page opens it for channel 43. That page is not
   * in this build yet, so the flow opens the list by its destination.
   */
  async function openNotices(page: Page, name: string): Promise<Locator> {
    await page.goto('/');
    await logIn(page, name);
    await page.evaluate(() => window.saOpenPage!({ page: 'ZGTZListPage', channelId: 43 }));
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
    const pad = topPage(page).getByLabel('签名板');
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.6, { steps: 8 });
    await page.mouse.up();
    await topPage(page).getByRole('button', { name: '确认' }).click();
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
    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('region', { name: '请选择路公司' }).getByText('东岭高速路公司').click();
    await page.getByRole('region', { name: '请选择服务区' }).getByText('青石服务区').click();
    await page.getByText('确定', { exact: true }).click();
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
