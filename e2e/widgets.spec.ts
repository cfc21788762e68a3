import type { Page } from '@playwright/test';
import type { AddedPhoto } from '../mock/harness/photos';
import { expect, test } from './fixtures';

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
