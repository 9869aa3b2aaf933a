import { expect, test, type Page } from '@playwright/test';

import { modImages } from '../src/catalogue';
import { card, downloadButton, openHome, stubOutsidePages, useConfig } from './pages';

const FAST = '/?sim.latency=50&sim.video=1';

async function closeVideo(page: Page, placement: string) {
  await expect(page.getByText(placement, { exact: true })).toBeVisible();
  await page.getByText('Close', { exact: true }).click({ timeout: 10_000 });
  await expect(page.getByText(placement, { exact: true })).toBeHidden();
}

test('without a configuration: interstitial on the first tap, rewarded video on the first download', async ({
  page,
  context,
}) => {
  await stubOutsidePages(context);
  await openHome(page, FAST);

  await card(page, 'Advanced Tool Gun Mod').click();
  await closeVideo(page, 'Interstitial_Android');
  await expect(downloadButton(page)).toBeVisible();

  const firstDownload = context.waitForEvent('page');
  await downloadButton(page).click();
  await closeVideo(page, 'Rewarded_Android');
  const workshop = await firstDownload;
  await workshop.waitForURL('https://steamcommunity.com/sharedfiles/filedetails/?id=2806571951');

  // The next download opens at once.
  const secondDownload = context.waitForEvent('page');
  await downloadButton(page).click();
  await (await secondDownload).waitForURL(/id=2806571951/);
  await expect(page.getByText('Rewarded_Android', { exact: true })).toHaveCount(0);

  await page.goBack();
  await expect(downloadButton(page)).toBeHidden();
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible();

  // Taps two and three open at once.
  for (const title of ['Black Ops C4 Mod', 'catMod']) {
    await card(page, title).click();
    await expect(downloadButton(page)).toBeVisible();
    await expect(page.getByText('Interstitial_Android', { exact: true })).toHaveCount(0);
    await page.goBack();
    await expect(downloadButton(page)).toBeHidden();
  }
});

test('a rotation with link ads opens the quiz page and leaves the detail page waiting', async ({
  page,
  context,
}) => {
  await useConfig(context, 'rotation-links');
  await openHome(page, FAST);
  const quiz = context.waitForEvent('page');
  await card(page, 'Advanced Tool Gun Mod').click();
  await (await quiz).waitForURL(/\/intro\/question$/);
  await expect(downloadButton(page)).toBeVisible();
});

test('the drawer follows instagram_on and subscribe_Channel_on', async ({ page, context }) => {
  await useConfig(context, 'drawer-instagram-only');
  await openHome(page, FAST);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Our Instagram Page')).toBeVisible();
  await expect(page.getByText('Youtube Channel')).toHaveCount(0);
  for (const entry of ['More Apps', 'Share Our App', 'Rate Our App', 'Privacy Policy']) {
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  }
});

test('without a configuration the drawer shows the channel and hides the photo page', async ({ page }) => {
  await openHome(page, FAST);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Youtube Channel')).toBeVisible();
  await expect(page.getByText('Our Instagram Page')).toHaveCount(0);
});

test('the exit dialog: Cancel and back keep the app, Rate us opens the store and stays, Yes leaves', async ({
  page,
  context,
}) => {
  await stubOutsidePages(context);
  await openHome(page, FAST);
  const question = page.getByText('Are you sure want to exit!!');

  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();

  await page.goBack();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible();

  await page.goBack();
  const store = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Rate us' }).click();
  await (await store).waitForURL(/play\.google\.com\/store\/apps\/details\?id=/);
  await expect(question).toBeVisible();

  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});

test('back on a detail page returns home without a dialog', async ({ page }) => {
  await openHome(page, '/?sim.latency=50&sim.video=0');
  await card(page, 'Advanced Tool Gun Mod').click();
  await expect(downloadButton(page)).toBeVisible();
  await page.goBack();
  await expect(downloadButton(page)).toBeHidden();
  await expect(page.getByText('Are you sure want to exit!!')).toHaveCount(0);
});

// Whose images have been drawn, as the page holds them now: a card's picture is decoration inside
// the card, named by the card's label; the detail page's names itself.
const drawnPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => img.alt || (img.closest('[aria-label]')?.getAttribute('aria-label') ?? '')),
  );

test('every card shows its picture, and so does the detail page', async ({ page }) => {
  await openHome(page, '/?sim.latency=50&sim.video=0');
  const cards = new Set<string>();
  const drawn = new Set<string>();
  await page.mouse.move(200, 400);
  for (let step = 0; step < 120 && cards.size < modImages.length; step++) {
    const inView = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][aria-label]')]
        .filter((b) => b.getBoundingClientRect().height > 100)
        .map((b) => b.getAttribute('aria-label') ?? ''),
    );
    inView.forEach((title) => cards.add(title));
    await expect
      .poll(async () => {
        (await drawnPictures(page)).forEach((alt) => drawn.add(alt));
        return inView.filter((title) => !drawn.has(title));
      })
      .toEqual([]);
    await page.mouse.wheel(0, 300);
  }
  expect(cards.size).toBe(modImages.length);

  await card(page, 'Robert').click();
  await expect(downloadButton(page)).toBeVisible();
  await expect.poll(() => drawnPictures(page)).toContain('Robert');
});

test('a picture that cannot load leaves its card empty, without a broken-image sign', async ({
  page,
  context,
}) => {
  await context.route(/\/assets\/images\/catMod\./, (route) => route.fulfill({ status: 404 }));
  await openHome(page, '/?sim.latency=50&sim.video=0');
  await expect(card(page, 'catMod')).toBeVisible();
  await expect(card(page, 'catMod').locator('img')).toBeHidden();
  await expect(card(page, 'catMod').getByText('catMod', { exact: true })).toBeVisible();
  await expect(card(page, 'Black Ops C4 Mod').locator('img')).toBeVisible();
});

test('a configuration that fails after the interval keeps that interval and runs no rotation', async ({
  page,
  context,
}) => {
  await useConfig(context, 'fails-after-interval');
  await openHome(page, FAST);
  // The stored interval of 1 puts an interstitial before every page.
  for (const title of ['Advanced Tool Gun Mod', 'Black Ops C4 Mod']) {
    await card(page, title).click();
    await closeVideo(page, 'Interstitial_Android');
    await expect(downloadButton(page)).toBeVisible();
    await page.goBack();
    await expect(downloadButton(page)).toBeHidden();
  }
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test("a finger's tap on a card opens its page, without the mouse's emulated press focusing the card", async ({
    page,
  }) => {
    await openHome(page, '/?sim.latency=50&sim.video=0');
    await page.evaluate(() => {
      const focused: (string | null)[] = [];
      document.addEventListener('focusin', (e) =>
        focused.push((e.target as Element).getAttribute('aria-label')),
      );
      Object.assign(window, { focusedLabels: focused });
    });
    const titles = ['Advanced Tool Gun Mod', 'Black Ops C4 Mod'];
    for (const title of titles) {
      await card(page, title).tap();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(downloadButton(page)).toBeVisible();
      await page.goBack();
      await expect(downloadButton(page)).toBeHidden();
    }
    const focused = await page.evaluate(
      () => (window as unknown as { focusedLabels: string[] }).focusedLabels,
    );
    expect(focused.filter((label) => titles.includes(label))).toEqual([]);
  });
});
