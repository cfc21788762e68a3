import { expect, test } from './fixtures';

// Offline, the splash stays up (it waits for a connection), so its page can be looked at.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
});

test('the built client starts and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Vornel服务区运营管理系统' })).toBeVisible();
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /default-src 'self'.*script-src 'self';/,
  );
});

test('the browser back button stays inside the client', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Vornel服务区运营管理系统' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('heading', { name: 'Vornel服务区运营管理系统' })).toBeVisible();
});
