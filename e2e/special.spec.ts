import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openTab, received, shownTab, standIn, topPage } from './support';

/** A tile of the other-task tab by its title. */
const otherTaskTile = (page: Page, title: string) =>
  shownTab(page).getByRole('button', { name: title, exact: true });

async function toOtherTasks(page: Page) {
  await openTab(page, '待办');
  await shownTab(page).getByRole('tab', { name: '其它' }).click();
  await expect(shownTab(page).getByText('专项记录')).toBeVisible();
}

/** A stroke across the signature pad, then "确认". */
async function signOnPad(page: Page) {
  const pad = topPage(page).getByLabel('签名板');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await topPage(page).getByRole('button', { name: '确认' }).click();
}

/** A plain light JPEG, drawn in the page. */
async function jpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#d8dde3';
    ctx.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

test.describe('safety checks and fire-facility checks', () => {
  test('an employee records a safety check with two signed areas', async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'yg01');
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
    // The records list opens from the special-record categories, which are not built yet:
    // the harness page runs the whole client and opens that list through the destinations table.
    await page.goto('/mock/harness/index.html');
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    await page.evaluate(() => (window.saHarness!.startClient as () => void)());
    await logIn(page, 'yg01');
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍照', { exact: true }).click();
    await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await expect(form.getByRole('button', { name: '照片1' })).toBeVisible();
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

    await page.evaluate(() =>
      (window.saHarness!.openPage as (d: unknown) => void)({
        page: 'FirefightRecordsPage',
        channelId: 36,
        channelName: '消防设施记录',
      }),
    );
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
