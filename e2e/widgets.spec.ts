import type { Locator, Page } from '@playwright/test';
import type { AddedPhoto } from '../mock/harness/photos';
import { expect, test } from './fixtures';
import { openTab, received, shownTab, standIn, start, topPage } from './support';

/** Taps the add cell and picks `files` through "从相册选取". */
async function pickFromAlbum(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await page.getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选取').click();
  await (await chooser).setFiles(files);
}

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

    await pickFromAlbum(page, [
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

  test('album pictures reach the server as plain JPEGs: a PNG at full size, a JPEG without its place', async ({
    page,
  }) => {
    // Two heavy pictures to make, decode, encode and upload.
    test.slow();
    await openPhotoForm(page);
    const png = await bigPng(page);
    const source = withExif(await jpeg(page, 400, 300, '#b0c4de'));
    expect(source.includes('Exif\0\0')).toBe(true);

    await pickFromAlbum(page, [
      { name: 'big.png', mimeType: 'image/png', buffer: png },
      { name: 'gps.jpg', mimeType: 'image/jpeg', buffer: source },
    ]);

    // Turned upright: the tag says the camera was held sideways.
    await expect.poll(() => loadedThumbs(page), { timeout: 30_000 }).toEqual([8000, 300]);
    expect(await received(page, 'upload/multiUpload')).toHaveLength(1);
    const paths = await page
      .getByRole('button', { name: /^照片\d+$/ })
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')!.replace(/^\/ftp\//, '')));
    const [big, gps] = await Promise.all(paths.map((path) => storedPicture(page, path)));

    expect(big).toMatchObject({ signature: 'ffd8ff', width: 8000, height: 8000 });
    // JPEG has no transparency: the PNG's clear corner turns white, not black.
    expect(big!.corner).toBeGreaterThan(240);
    expect(big!.segments).not.toContain('ffe1');
    expect(gps).toMatchObject({ signature: 'ffd8ff', width: 300, height: 400 });
    expect(gps!.segments).not.toContain('ffe1');
    expect(gps!.hasExif).toBe(false);
  });
});

/** An 8000×8000 PNG of one colour, with a transparent square in its top left corner. */
async function bigPng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8000;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3070b0';
    ctx.fillRect(0, 0, 8000, 8000);
    ctx.clearRect(0, 0, 200, 200);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    canvas.width = canvas.height = 0;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * `jpeg` with an Exif block put in by hand after its start: orientation 6 (the picture is to be
 * turned a quarter clockwise) and a GPS position, 39°54'27" N.
 */
function withExif(jpeg: Buffer): Buffer {
  const tiff = Buffer.alloc(92);
  /** One 12-byte directory entry at `at`; a value of up to four bytes is written in place. */
  const entry = (at: number, tag: number, type: number, count: number, value: (at: number) => void) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    value(at + 8);
  };
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0: the orientation and where the GPS directory starts; no IFD follows.
  tiff.writeUInt16BE(2, 8);
  entry(10, 0x0112, 3, 1, (at) => tiff.writeUInt16BE(6, at));
  entry(22, 0x8825, 4, 1, (at) => tiff.writeUInt32BE(38, at));
  tiff.writeUInt32BE(0, 34);
  // The GPS directory: latitude reference and latitude (three rationals at offset 68).
  tiff.writeUInt16BE(2, 38);
  entry(40, 0x0001, 2, 2, (at) => tiff.write('N\0', at, 'latin1'));
  entry(52, 0x0002, 5, 3, (at) => tiff.writeUInt32BE(68, at));
  tiff.writeUInt32BE(0, 64);
  [39, 1, 54, 1, 2700, 100].forEach((n, i) => tiff.writeUInt32BE(n, 68 + i * 4));
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  app1.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), app1, body, jpeg.subarray(2)]);
}

interface StoredPicture {
  signature: string;
  /** The markers of the segments before the picture data, in hex ("ffe0", "ffdb", …). */
  segments: string[];
  hasExif: boolean;
  width: number;
  height: number;
  /** Brightness of the top left pixel. */
  corner: number;
}

/** What the stand-in holds under `path`, read in the page. */
function storedPicture(page: Page, path: string): Promise<StoredPicture> {
  return standIn(
    page,
    async (store, p) => {
      const blob = store.files.get(p)!;
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const hex = (...b: number[]) => b.map((x) => x.toString(16).padStart(2, '0')).join('');
      const segments: string[] = [];
      for (let at = 2; at + 4 <= bytes.length && bytes[at] === 0xff;) {
        const marker = bytes[at + 1]!;
        segments.push(hex(0xff, marker));
        // The picture data starts after the scan header.
        if (marker === 0xda) break;
        at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
      }
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0, 1, 1, 0, 0, 1, 1);
      const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
      const picture = {
        signature: hex(...bytes.subarray(0, 3)),
        segments,
        hasExif: new TextDecoder('latin1').decode(bytes).includes('Exif\0\0'),
        width: bitmap.width,
        height: bitmap.height,
        corner: (r! + g! + b!) / 3,
      };
      bitmap.close();
      return picture;
    },
    path,
  );
}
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
