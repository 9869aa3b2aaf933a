import { expect, test, type Locator, type Page } from '@playwright/test';

import { card, downloadButton, openHome, stubOutsidePages } from './pages';

// What the user does while a card's ad is on its way, on a slow network: the loading overlay lets
// taps through, and nothing the user opens meanwhile may leave a screen on which nothing works.

const QUESTION = 'Are you sure want to exit!!';
const FIRST = 'Advanced Tool Gun Mod';
const SECOND = 'Black Ops C4 Mod';

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const videoAd = (page: Page) => page.getByRole('dialog', { name: 'Video ad' });
const exitDialog = (page: Page) => page.getByRole('dialog', { name: QUESTION });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** Whether the element lies in an inert part of the page. */
const inert = (target: Locator) => target.evaluate((e) => e.closest('[inert]') !== null);

/** The browser's back button, as the user presses it: it does not wait for anything. */
const pressBack = (page: Page) => page.evaluate(() => history.back());

/** The detail page of `title` shows alone and works: its controls are live, Tab reaches them, and
 * its back arrow returns home. */
async function detailWorks(page: Page, title: string) {
  await expect(heading(page, title)).toBeVisible();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  expect(await inert(downloadButton(page))).toBe(false);
  expect(await inert(backArrow(page))).toBe(false);
  await backArrow(page).focus();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('[inert]') === null)).toBe(true);
  await backArrow(page).click();
  await expect(heading(page, title)).toBeHidden();
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible();
}

test.describe("back while a card's ad is on its way", () => {
  test('does nothing: no exit dialog under the overlay, the video takes its taps, then the page opens', async ({
    page,
  }) => {
    await openHome(page, '/?sim.latency=400&sim.video=1');
    await card(page, FIRST).click();
    await expect(overlay(page)).toBeVisible();
    await pressBack(page);
    await expect(videoAd(page)).toBeVisible();
    await expect(page.getByText(QUESTION)).toHaveCount(0);
    expect(await inert(videoAd(page))).toBe(false);
    await videoAd(page).getByText('Close', { exact: true }).click({ timeout: 10_000 });
    await expect(videoAd(page)).toBeHidden();
    await detailWorks(page, FIRST);
  });

  test('with the ad failing, the page opens without a dialog over it', async ({ page }) => {
    await openHome(page, '/?sim.latency=400&sim.init=never');
    await card(page, FIRST).click();
    await expect(overlay(page)).toBeVisible();
    await pressBack(page);
    await expect(overlay(page)).toBeHidden();
    await detailWorks(page, FIRST);
  });
});

test("the drawer opened while a card's ad is on its way closes as the page opens, and the page works", async ({
  page,
}) => {
  await openHome(page, '/?sim.latency=400&sim.video=0');
  await card(page, FIRST).click();
  await menuButton(page).click();
  await expect(page.getByText('More Apps')).toBeInViewport();
  await detailWorks(page, FIRST);
  await expect(page.getByText('More Apps')).not.toBeInViewport();
  expect(await inert(card(page, SECOND))).toBe(false);
});

test('a video over the exit dialog takes the input; the dialog goes before the page opens', async ({
  page,
}) => {
  // Slow enough to get home and ask before the first card's video comes.
  await openHome(page, '/?sim.latency=1500&sim.video=1');
  await card(page, FIRST).click();
  // The second card opens at once and takes the overlay down.
  await card(page, SECOND).click();
  await expect(heading(page, SECOND)).toBeVisible();
  await backArrow(page).click();
  await pressBack(page);
  await expect(exitDialog(page)).toBeVisible();
  await expect(videoAd(page)).toBeVisible({ timeout: 10_000 });
  expect(await inert(videoAd(page))).toBe(false);
  expect(await inert(page.getByRole('button', { name: 'Cancel' }))).toBe(true);
  await videoAd(page).getByText('Close', { exact: true }).click({ timeout: 10_000 });
  await detailWorks(page, FIRST);
});

test('"Yes" in a tab where the app is the only page keeps the app working', async ({ page, baseURL }) => {
  await stubOutsidePages(page.context());
  // Opened in place of the tab's blank page: the app's page is the tab's only entry.
  await page.evaluate((address) => location.replace(address), `${baseURL}/?sim.latency=50&sim.video=0`);
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible({ timeout: 10_000 });
  await pressBack(page);
  await exitDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible();

  // Back works as before: a detail page returns home, and home asks again.
  await card(page, SECOND).click();
  await expect(heading(page, SECOND)).toBeVisible();
  await pressBack(page);
  await expect(heading(page, SECOND)).toBeHidden();
  await pressBack(page);
  await expect(exitDialog(page)).toBeVisible();
});
