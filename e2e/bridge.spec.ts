import type { Page } from '@playwright/test';
import type { ClearCheck, WatermarkCheck } from '../mock/harness/bridge';
import { expect, test } from './fixtures';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/mock/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

function run<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((fn) => (window.saHarness![fn] as () => Promise<T>)(), name);
}

test('a watermarked photo is a JPEG copy of the same size with the caption drawn on it', async ({ page }) => {
  await openHarness(page);
  const check = await run<WatermarkCheck>(page, 'watermarkPicture');
  expect(check.original).toEqual({ width: 640, height: 400 });
  expect(check.copy).toEqual(check.original);
  expect(check.copyType).toBe('image/jpeg');
  expect(check.copySignature).toBe('ffd8ff');
  expect(check.pixelsDiffer).toBe(true);
  // The photo itself shows through above the caption.
  expect(check.topMeanDiff).toBeLessThan(6);
});

test('clearing the cache empties the photo cache folder', async ({ page }) => {
  await openHarness(page);
  const check = await run<ClearCheck>(page, 'clearPhotoCache');
  expect(check.before).toEqual(
    expect.arrayContaining([`${check.folder}/picked-1.jpg`, `${check.folder}/picked-2.jpg`]),
  );
  expect(check.sizeBefore).toMatch(/^\d+\.\dKB$/);
  expect(check.result).toBe('清除成功');
  expect(check.after).toEqual([]);
  expect(check.sizeAfter).toBe('0B');
});
