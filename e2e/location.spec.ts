import type { Page } from '@playwright/test';
import type { HarnessFix } from '../mock/harness/location';
import { expect, test } from './fixtures';

// Near the seed's 青石服务区, so the stand-in's look-up names it.
const here = { latitude: 30.2745, longitude: 120.1556 };

test.use({ geolocation: here });

async function locateOnce(page: Page): Promise<HarnessFix> {
  await page.goto('/mock/harness/index.html');
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  return page.evaluate(() => (window.saHarness!.locateOnce as () => Promise<HarnessFix>)());
}

test('a granted permission gives one fix with its position and address', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  const fix = await locateOnce(page);
  expect(fix).toMatchObject({ granted: true, errorCode: 0, ...here });
  expect(fix.address).toContain('青石服务区');
});

test('a refused permission gives no fix', async ({ page, context }) => {
  await context.clearPermissions();
  const fix = await locateOnce(page);
  expect(fix.granted).toBe(false);
});
