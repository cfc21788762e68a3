import type { Locator, Page } from '@playwright/test';
import type { AddedPhoto } from '../mock/harness/photos';
import { expect, test } from './fixtures';
import { openTab, shownTab, start, topPage } from './support';

async function openPhotoForm(page: Page): Promise<void> {
  await page.goto('/mock/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate(() => (window.saHarness!.mountPhotoForm as () => void)());
}

/** A plain light JPEG of the given size, drawn in the page. */
async function jpeg(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1]!;
    },
    { width, height, colour },
  );
  return Buffer.from(base64, 'base64');
}

function inspectAdded(page: Page): Promise<AddedPhoto[]> {
  return page.evaluate(() => (window.saHarness!.inspectAdded as () => Promise<AddedPhoto[]>)());
}

/** The grid's photo cells, once each thumbnail has loaded from the file server: its natural width. */
async function loadedThumbs(page: Page): Promise<number[]> {
  return page
    .getByRole('button', { name: /^照片\d+$/ })
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
}

test.describe('photo form', () => {
  test('a camera photo is scaled, watermarked, uploaded by its owner and shown in the grid', async ({
    page,
  }) => {
    await openPhotoForm(page);
    const shot = await jpeg(page, 1000, 600, '#f0f0f0');

    await page.getByRole('button', { name: '添加照片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍照', { exact: true }).click();
    await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: shot });

    await expect.poll(() => loadedThumbs(page)).toEqual([720]);
    await expect(page.getByRole('button', { name: '照片1' }).locator('img')).toHaveAttribute(
      'src',
      /^\/ftp\/upload\/.+\.jpg$/,
    );

    const [photo, ...more] = await inspectAdded(page);
    expect(more).toEqual([]);
    expect(photo).toMatchObject({ type: 'image/jpeg', width: 720, height: 432 });
    // The caption band darkens the bottom; the top shows the photo as it was.
    expect(photo!.topBrightness).toBeGreaterThan(225);
    expect(photo!.bottomBrightness).toBeLessThan(photo!.topBrightness - 40);
  });

  test('gallery photos are copied in pick order, unstamped, and shown in the grid', async ({ page }) => {
    await openPhotoForm(page);
    const first = await jpeg(page, 400, 300, '#f0f0f0');
    const second = await jpeg(page, 300, 400, '#f0f0f0');

    await page.getByRole('button', { name: '添加照片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选取').click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: first },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: second },
    ]);

    await expect.poll(() => loadedThumbs(page)).toEqual([400, 300]);
    const photos = await inspectAdded(page);
    expect(photos.map((p) => [p.width, p.height])).toEqual([
      [400, 300],
      [300, 400],
    ]);
    expect(photos.map((p) => p.path)).toEqual([
      expect.stringMatching(/_0\.jpg$/),
      expect.stringMatching(/_1\.jpg$/),
    ]);
    for (const p of photos) expect(p.bottomBrightness).toBeGreaterThan(225);
  });
});

test.describe('targets for a finger', () => {
  /** The controls of `within` smaller than 44 by 44, by their names. */
  const small = (within: Locator) =>
    within.locator('button, a, [role="button"]').evaluateAll((controls) =>
      controls.flatMap((c) => {
        const r = c.getBoundingClientRect();
        const name = c.getAttribute('aria-label') ?? c.textContent;
        return r.width < 44 || r.height < 44 ? [`${name}: ${r.width}×${r.height}`] : [];
      }),
    );
  const bar = (page: Page) => topPage(page).locator('header');
  const menuEntry = async (page: Page, section: string, entry: string) => {
    await openTab(page, '菜单');
    await page.getByRole('region', { name: section }).getByRole('button', { name: entry }).click();
  };

  test('every app-bar control and every selection row is 44 by 44 at least; a row opens from its label', async ({
    page,
  }) => {
    await start(page, 'yg01');
    const homeBar = shownTab(page).locator('header');
    await expect(homeBar.getByRole('button', { name: '打开侧边栏' })).toBeVisible();
    expect(await small(homeBar)).toEqual([]);

    await openTab(page, '消息');
    await expect(shownTab(page).getByRole('button', { name: '全部已读' })).toBeVisible();
    expect(await small(shownTab(page).locator('header'))).toEqual([]);

    await menuEntry(page, '业务管理', '工作日志');
    await expect(bar(page).getByRole('button', { name: '添加' })).toBeVisible();
    expect(await small(bar(page))).toEqual([]);
    await bar(page).getByRole('button', { name: '添加' }).click();
    await expect(bar(page).getByRole('button', { name: '保存' })).toBeVisible();
    expect(await small(bar(page))).toEqual([]);
    await expect(topPage(page).getByRole('button', { name: /^工作日期/ })).toBeVisible();
    expect(await small(topPage(page).getByRole('button', { name: /^工作日期/ }))).toEqual([]);
    await bar(page).getByRole('button', { name: '返回' }).click();
    await bar(page).getByRole('button', { name: '返回' }).click();

    await openTab(page, '首页');
    await page.getByRole('button', { name: '打开侧边栏' }).click();
    await page.getByRole('navigation', { name: '个人中心' }).getByText('请假', { exact: true }).click();
    const form = topPage(page);
    await expect(bar(page).getByRole('button', { name: '请假记录' })).toBeVisible();
    expect(await small(bar(page))).toEqual([]);
    const rows = form.getByRole('button', { name: /^(请假类型|开始时间|结束时间)/ });
    await expect(rows).toHaveCount(3);
    expect(await small(rows)).toEqual([]);
    // The row's own label takes the tap, far from its value and arrow.
    await form.getByText('开始时间', { exact: true }).click();
    await expect(page.getByText('开始时间选择')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('开始时间选择')).toHaveCount(0);

    await bar(page).getByRole('button', { name: '请假记录' }).click();
    await expect(bar(page).getByRole('heading', { name: '请假记录' })).toBeVisible();
    expect(await small(bar(page))).toEqual([]);
  });
});

test.describe('greys in daylight', () => {
  /** The contrast of `text`'s colour with the first opaque ground behind it. */
  const contrast = (text: Locator) =>
    text.evaluate((el) => {
      const rgba = (css: string) => {
        const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
        return { r, g, b, a };
      };
      let ground = { r: 255, g: 255, b: 255, a: 1 };
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = rgba(getComputedStyle(e).backgroundColor);
        if (c.a === 1) {
          ground = c;
          break;
        }
      }
      const ink = rgba(getComputedStyle(el).color);
      const mix = (k: 'r' | 'g' | 'b') => ink[k] * ink.a + ground[k] * (1 - ink.a);
      const luminance = (c: Record<'r' | 'g' | 'b', number>) => {
        const [r, g, b] = [c.r, c.g, c.b].map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const [hi, lo] = [luminance({ r: mix('r'), g: mix('g'), b: mix('b') }), luminance(ground)].sort(
        (x, y) => y - x,
      );
      return (hi! + 0.05) / (lo! + 0.05);
    });

  test("the pull texts and the filter sheet's 取消 stand out 4.5:1 from their ground", async ({ page }) => {
    await start(page, 'glc01');
    await openTab(page, '消息');
    const messages = shownTab(page);
    const footer = messages.getByText(/^(加载更多|没有更多数据)$/);
    await expect(footer).toBeVisible();
    expect(await contrast(footer)).toBeGreaterThanOrEqual(4.5);
    // The header waits above the list, drawn once pulled.
    expect(await contrast(messages.getByText('下拉刷新'))).toBeGreaterThanOrEqual(4.5);

    await openTab(page, '菜单');
    await page.getByRole('region', { name: '业务管理' }).getByRole('button', { name: '工作日志' }).click();
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const cancel = page.getByRole('button', { name: '取消' });
    await expect(cancel).toBeVisible();
    expect(await contrast(cancel)).toBeGreaterThanOrEqual(4.5);
  });
});
