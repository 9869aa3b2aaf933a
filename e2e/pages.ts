// What the browser tests share: opening the app, its configuration, the pages outside it, and
// the controls they look for.
import { expect, type BrowserContext, type Page } from '@playwright/test';

/** Opens the app at `query` (the page and its `sim.*` parameters) and waits for the home screen. */
export async function openHome(page: Page, query: string) {
  await page.goto(query);
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible({ timeout: 10_000 });
}

/** Makes the test server answer the configuration address with a fixture of e2e/fixtures/. */
export async function useConfig(context: BrowserContext, fixture: string) {
  await context.addCookies([{ name: 'brassquill-config', value: fixture, url: 'http://127.0.0.1' }]);
}

/** Outside pages answer locally: there is no network here. */
export async function stubOutsidePages(context: BrowserContext) {
  await context.route(
    /^https:\/\/(steamcommunity\.com|play\.google\.com|www\.youtube\.com|youtu\.be|www\.instagram\.com)\//,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>outside page' }),
  );
}

export const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
export const downloadButton = (page: Page) => page.getByRole('button', { name: 'Download Mod' });
