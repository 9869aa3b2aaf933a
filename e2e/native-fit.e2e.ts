import { expect, test, type Locator, type Page } from '@playwright/test';

import { card, downloadButton, openHome } from './pages';

// Every native ad fits its slot at phone sizes: nothing covers its call to action, and a tap
// meant for the ad reaches the ad, never the card or band next to it.

const FAST = '/?sim.latency=50&sim.video=0';

/** Records the device log lines the page writes. */
function deviceLog(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Scrolls the ad into view and checks that its call to action lies inside its slot and is what
 * the page finds across it; answers the point to tap. */
async function uncoveredCallToAction(ad: Locator) {
  await ad.scrollIntoViewIfNeeded();
  const install = ad.getByRole('button', { name: /install/i });
  await expect(install).toBeVisible();
  await expect(install).toBeInViewport({ ratio: 1 });
  const slot = ad.locator('xpath=../..');
  const [cta, slotBox] = [await install.boundingBox(), await slot.boundingBox()];
  expect(cta!.y).toBeGreaterThanOrEqual(slotBox!.y);
  expect(cta!.y + cta!.height).toBeLessThanOrEqual(slotBox!.y + slotBox!.height);
  const covered = await install.evaluate((button) => {
    const b = button.getBoundingClientRect();
    // The pill's ends are round: the points keep inside them.
    const [cx, cy, r] = [b.left + b.width / 2, b.top + b.height / 2, b.height / 2];
    const points = [
      [cx, cy],
      [b.left + r, cy],
      [b.right - r, cy],
      [cx, b.top + 2],
      [cx, b.bottom - 2],
    ];
    return points.filter(([x, y]) => !button.contains(document.elementFromPoint(x, y))).length;
  });
  expect(covered, 'points of the call to action under something else').toBe(0);
  return { x: cta!.x + cta!.width / 2, y: cta!.y + cta!.height / 2 };
}

/** The loaded native ad in the slot with this test id. */
async function loadedAd(page: Page, slotId: string) {
  const ad = page.getByTestId(slotId).getByRole('group', { name: 'Native ad' });
  await expect(ad.getByText('Test native ad')).toBeVisible();
  return ad;
}

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [412, 915],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a tap on INSTALL in the home list reaches the ad and opens no card', async ({ page }) => {
      const log = deviceLog(page);
      await openHome(page, FAST);
      const at = await uncoveredCallToAction(await loadedAd(page, 'native-slot-0'));
      await page.mouse.click(at.x, at.y);
      await expect.poll(() => log.filter((l) => l === 'Native ad clicked')).toHaveLength(1);
      // A card's tap would start the gate: a video ad, then its detail page, and its address logged.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('video-ad')).toHaveCount(0);
      await expect(downloadButton(page)).toHaveCount(0);
      expect(log.filter((l) => l.includes('steamcommunity.com'))).toEqual([]);
    });

    test("a tap on INSTALL in each of the detail page's two ads reaches that ad", async ({ page }) => {
      const log = deviceLog(page);
      await openHome(page, FAST);
      await card(page, 'Advanced Tool Gun Mod').click();
      await expect(downloadButton(page)).toBeVisible({ timeout: 15_000 });
      for (const [n, slot] of ['first-native-slot', 'second-native-slot'].entries()) {
        const at = await uncoveredCallToAction(await loadedAd(page, slot));
        await page.mouse.click(at.x, at.y);
        await expect.poll(() => log.filter((l) => l === 'Native ad clicked')).toHaveLength(n + 1);
      }
      await expect(downloadButton(page)).toBeVisible();
    });
  });
}
