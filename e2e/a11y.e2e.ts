import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { card, downloadButton, openHome, stubOutsidePages, useConfig } from './pages';

// Back, the modals and the accessibility audit, as a keyboard user and a screen reader meet them.

const QUESTION = 'Are you sure want to exit!!';

// Videos long enough to press keys in.
const START = '/?sim.latency=50&sim.video=3';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const exitDialog = (page: Page) => page.getByRole('dialog', { name: QUESTION });
const videoAd = (page: Page) => page.getByRole('dialog', { name: 'Video ad' });

/** The name of the control that has keyboard focus, with whether it sits inside `within`. */
async function focused(page: Page, within?: Locator) {
  const inside = within ? await within.evaluate((box) => box.contains(document.activeElement)) : undefined;
  const name = await page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
  );
  return { name, inside };
}

/** Presses Tab (or Shift+Tab) enough times to go round a small modal twice; answers the names
 * focused on the way, each checked to lie inside the modal. */
async function tabRound(page: Page, modal: Locator, key = 'Tab') {
  const names: string[] = [];
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press(key);
    const { name, inside } = await focused(page, modal);
    expect(inside, `${key} ${i + 1} left the modal for "${name}"`).toBe(true);
    names.push(name);
  }
  return names;
}

/** Whether the control with this label lies in an inert part of the page. An inert control has
 * left the accessibility tree, so it is found by its attribute. */
const isInert = (page: Page, label: string) =>
  page
    .locator(`[aria-label="${label}"]`)
    .first()
    .evaluate((e) => e.closest('[inert]') !== null);

test.describe('back and Escape', () => {
  for (const [how, back] of [
    ['the browser back button', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${how} closes the open drawer first, and only then asks to exit`, async ({ page }) => {
      await openHome(page, START);
      await menuButton(page).click();
      await expect(page.getByText('More Apps')).toBeInViewport();
      await back(page);
      await expect(page.getByText('More Apps')).not.toBeInViewport();
      await expect(page.getByText(QUESTION)).toHaveCount(0);
      await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible();
      await page.goBack();
      await expect(page.getByText(QUESTION)).toBeVisible();
    });
  }

  test('belong to a full-screen video ad: nothing while it plays, "Close" at its end', async ({
    page,
    context,
  }) => {
    await stubOutsidePages(context);
    await openHome(page, START);
    // The interstitial before the first detail page.
    await card(page, 'Advanced Tool Gun Mod').click();
    await expect(page.getByTestId('video-ad')).toBeVisible();
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expect(page.getByText(QUESTION)).toHaveCount(0);
    await expect(page.getByTestId('video-ad')).toBeVisible();
    await expect(page.getByText('Close', { exact: true })).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(page.getByTestId('video-ad')).toBeHidden();
    await expect(downloadButton(page)).toBeVisible();

    // The rewarded video before the first download, over the detail page: back never pops it.
    const workshop = context.waitForEvent('page');
    await downloadButton(page).click();
    await expect(page.getByTestId('video-ad')).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('video-ad')).toBeVisible();
    await expect(page.getByText('Close', { exact: true })).toBeVisible({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('video-ad')).toBeHidden();
    await (await workshop).waitForURL(/steamcommunity\.com/);
    await expect(downloadButton(page)).toBeVisible();
  });
});

test.describe('the keyboard', () => {
  test('the drawer takes focus, keeps Tab within itself, leaves the page inert, and gives focus back', async ({
    page,
  }) => {
    await openHome(page, START);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeInViewport();
    await expect.poll(async () => (await focused(page, drawer(page))).inside).toBe(true);
    expect(await isInert(page, 'Advanced Tool Gun Mod')).toBe(true);
    expect(await isInert(page, 'Open navigation menu')).toBe(true);

    const forward = await tabRound(page, drawer(page));
    expect(new Set(forward)).toEqual(
      // The web build carries the ad tools, as test-mode builds do.
      new Set([
        'Youtube Channel',
        'More Apps',
        'Share Our App',
        'Rate Our App',
        'Privacy Policy',
        'Ad tools',
      ]),
    );
    await tabRound(page, drawer(page), 'Shift+Tab');

    await page.keyboard.press('Escape');
    await expect(drawer(page)).not.toBeInViewport();
    await expect.poll(async () => (await focused(page)).name).toBe('Open navigation menu');
    expect(await isInert(page, 'Advanced Tool Gun Mod')).toBe(false);
  });

  for (const key of ['Enter', 'Space']) {
    test(`a focused card opens its page on ${key}`, async ({ page }) => {
      await openHome(page, '/?sim.latency=50&sim.video=0');
      await card(page, 'Black Ops C4 Mod').focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('heading', { name: 'Black Ops C4 Mod', exact: true })).toBeVisible();
      await expect(downloadButton(page)).toBeVisible();
    });
  }

  test('the exit dialog is a dialog named by its title, holds focus, and closes on Escape', async ({
    page,
  }) => {
    await openHome(page, START);
    await card(page, 'Black Ops C4 Mod').focus();
    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
    await expect.poll(async () => (await focused(page, exitDialog(page))).inside).toBe(true);
    expect(await isInert(page, 'Black Ops C4 Mod')).toBe(true);
    expect(new Set(await tabRound(page, exitDialog(page)))).toEqual(new Set(['Rate us', 'Yes', 'Cancel']));
    await tabRound(page, exitDialog(page), 'Shift+Tab');

    await page.keyboard.press('Escape');
    await expect(page.getByText(QUESTION)).toHaveCount(0);
    await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible();
    await expect.poll(async () => (await focused(page)).name).toBe('Black Ops C4 Mod');

    // Enter on "Cancel" answers no, as a tap does.
    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
    await exitDialog(page).getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText(QUESTION)).toHaveCount(0);
  });

  test('the video ad page holds focus while it shows, then gives it back to "Download Mod"', async ({
    page,
    context,
  }) => {
    await stubOutsidePages(context);
    // No interstitial before the first page: the first tap is not an ad tap here.
    await openHome(page, '/?sim.latency=50&sim.video=3&sim.Interstitial_Android=nofill');
    await card(page, 'catMod').click();
    await expect(downloadButton(page)).toBeVisible({ timeout: 10_000 });
    await downloadButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(videoAd(page)).toBeVisible();
    await expect.poll(async () => (await focused(page, videoAd(page))).inside).toBe(true);
    expect(await isInert(page, 'Download Mod')).toBe(true);
    await tabRound(page, videoAd(page));

    await expect(page.getByText('Close', { exact: true })).toBeVisible({ timeout: 10_000 });
    expect(await tabRound(page, videoAd(page))).toContain('Close');
    await page.keyboard.press('Escape');
    await expect(videoAd(page)).toBeHidden();
    await expect.poll(async () => (await focused(page)).name).toBe('Download Mod');
  });
});

test('the closed drawer casts no shadow onto the page from beyond its edge', async ({ page }) => {
  await openHome(page, START);
  // A box just beyond a side of the window that draws a shadow: the shadow falls on the page's
  // edge. (The list's cards above and below the window scroll into it.)
  const offPageShadows = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((e) => {
          const box = e.getBoundingClientRect();
          const outside = box.right <= 0 || box.left >= innerWidth;
          return outside && box.width > 0 && getComputedStyle(e).boxShadow !== 'none';
        })
        .map((e) => e.outerHTML.slice(0, 80)),
    );
  expect(await offPageShadows()).toEqual([]);
  // And again once it has been open and closed.
  await menuButton(page).click();
  await expect(drawer(page)).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).not.toBeInViewport();
  await expect.poll(offPageShadows).toEqual([]);
});

/** What of a text is cut: its text overflows its box (an ellipsis, a clamp), or its box reaches
 * beyond an ancestor that clips it. A scrolling ancestor cuts nothing: it scrolls. */
const cutText = (text: Locator) =>
  text.evaluate((el) => {
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      return 'overflows its box';
    const box = el.getBoundingClientRect();
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(up);
      if (/auto|scroll/.test(overflowX + overflowY)) break;
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (box.left < clip.left - 1 || box.right > clip.right + 1 || box.bottom > clip.bottom + 1) {
        return `clipped by ${up.outerHTML.slice(0, 60)}`;
      }
    }
    return '';
  });

test.describe('at 200 % text', () => {
  // The web build sets its type in CSS pixels, which the browser's text size setting leaves as
  // they are; the browser's zoom scales them. At 200 % the 412-pixel phone is a 206-pixel page.
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

  test('the drawer labels wrap whole, and the last entry scrolls into view', async ({ page }) => {
    await useConfig(page.context(), 'drawer-every-entry');
    await openHome(page, START);
    await menuButton(page).click();
    await expect(drawer(page)).toBeInViewport();
    const labels = [
      'Youtube Channel',
      'Our Instagram Page',
      'More Apps',
      'Share Our App',
      'Rate Our App',
      'Privacy Policy',
    ];
    for (const label of labels) {
      const text = drawer(page).getByText(label, { exact: true });
      await text.scrollIntoViewIfNeeded();
      await expect(text).toBeInViewport({ ratio: 1 });
      expect(await cutText(text), label).toBe('');
    }
  });

  // The longest titles, and the first.
  for (const title of [
    'Advanced Tool Gun Mod',
    'Dr Breens Private Reserve Weaponry',
    'The Ultimate Admin Gun Fixed Mod',
  ]) {
    test(`"${title}" shows whole on its card and in its page's title bar`, async ({ page }) => {
      await openHome(page, '/?sim.latency=50&sim.video=0&sim.Interstitial_Android=nofill');
      const onCard = card(page, title).getByText(title, { exact: true });
      await page.mouse.move(100, 250);
      for (let step = 0; step < 60 && !(await onCard.count()); step++) await page.mouse.wheel(0, 200);
      await onCard.scrollIntoViewIfNeeded();
      expect(await cutText(onCard), 'card').toBe('');
      await card(page, title).click();
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeVisible();
      expect(await cutText(heading), 'title bar').toBe('');
    });
  }

  test('the exit dialog keeps its three buttons on screen, and each answers', async ({ page, context }) => {
    await stubOutsidePages(context);
    await openHome(page, START);
    await page.goBack();
    await expect(page.getByText(QUESTION)).toBeVisible();
    for (const name of ['Rate us', 'Yes', 'Cancel']) {
      await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    }
    const store = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Rate us' }).click();
    await (await store).waitForURL(/play\.google\.com/);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText(QUESTION)).toHaveCount(0);
  });
});

test.describe('the accessibility audit', () => {
  /** axe-core's findings, but for the document's title: the app's title is empty on purpose. */
  async function violations(page: Page) {
    const { violations } = await new AxeBuilder({ page }).analyze();
    return violations
      .filter((v) => v.id !== 'document-title')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }

  /** Waits out a modal's fade-in: contrast is judged on the colours as drawn, opacity included. */
  async function faded(box: Locator) {
    const opacity = () =>
      box.evaluate((el) => {
        let product = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          product *= Number(getComputedStyle(node).opacity);
        }
        return product;
      });
    await expect.poll(opacity).toBe(1);
  }

  test('finds nothing on home, the drawer, the exit dialog, a video ad and a detail page', async ({
    page,
  }) => {
    await openHome(page, START);
    // The native ads come a frame after the page.
    await expect(page.getByLabel('Native ad').filter({ visible: true }).first()).toBeVisible();
    expect(await violations(page), 'home').toEqual([]);

    await menuButton(page).click();
    await expect(drawer(page)).toBeInViewport();
    expect(await violations(page), 'drawer').toEqual([]);
    // Drawn raised over the page, as the cards are.
    expect(await drawer(page).evaluate((nav) => getComputedStyle(nav.parentElement!).boxShadow)).not.toBe(
      'none',
    );
    await page.keyboard.press('Escape');
    await expect(drawer(page)).not.toBeInViewport();

    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
    await faded(exitDialog(page));
    expect(await violations(page), 'exit dialog').toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByText(QUESTION)).toHaveCount(0);

    await card(page, 'Advanced Tool Gun Mod').click();
    await expect(videoAd(page)).toBeVisible();
    expect(await violations(page), 'video ad').toEqual([]);
    await page.getByText('Close', { exact: true }).click({ timeout: 10_000 });

    await expect(downloadButton(page)).toBeVisible();
    await expect(page.getByLabel('Native ad').filter({ visible: true }).first()).toBeVisible();
    expect(await violations(page), 'detail page').toEqual([]);
  });
});
