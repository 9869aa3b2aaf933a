import { expect, test } from '@playwright/test';

test('the splash shows the name and a progress indicator, then the home screen replaces it', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.getByText('Brassquill', { exact: true });
  await expect(splash).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // A screen reader finds the name and the indicator, and nothing of the type set out of sight.
  expect(await page.locator('body').ariaSnapshot()).toBe('- text: Brassquill\n- progressbar:\n  - img');
  const shownAt = Date.now();
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible({ timeout: 10_000 });
  const elapsed = Date.now() - shownAt;
  expect(elapsed).toBeGreaterThan(1500);
  expect(elapsed).toBeLessThan(4000);
  await expect(splash).toBeHidden();
});

test('the browser back button never brings the splash back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  await expect(page.getByText('Brassquill', { exact: true })).toHaveCount(0);
});
