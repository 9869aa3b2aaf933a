import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { card, downloadButton, openHome } from './pages';

// The accessibility audit with ads that do not fill: an empty ad box is no unnamed control and
// carries no attribute its role does not allow.

/** axe-core's findings, but for the document's title: the app's title is empty on purpose. */
async function violations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.id !== 'document-title')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Counts the device log's lines that start with `start`. */
function counter(page: Page, start: string) {
  let n = 0;
  page.on('console', (message) => {
    if (message.text().startsWith(start)) n++;
  });
  return () => n;
}

for (const [native, banner] of [
  ['nofill', 'nofill'],
  ['nofill', 'fill'],
  ['fill', 'nofill'],
] as const) {
  test(`finds nothing on home and a detail page with native ${native}, banner ${banner}`, async ({
    page,
  }) => {
    const nativeFailures = counter(page, 'Native ad failed to load');
    const bannerFailures = counter(page, 'add error!');
    await openHome(page, `/?sim.latency=50&sim.video=0&sim.native=${native}&sim.banner=${banner}`);
    // Each ad's answer has landed: its failure logged, or its parts shown.
    const answered = async (ads: number) => {
      if (native === 'nofill') await expect.poll(nativeFailures).toBeGreaterThanOrEqual(ads);
      else await expect(page.getByText('Test native ad').filter({ visible: true }).first()).toBeVisible();
      if (banner === 'nofill') await expect.poll(bannerFailures).toBeGreaterThanOrEqual(1);
      else
        await expect(
          page
            .getByText(/Test banner/)
            .filter({ visible: true })
            .first(),
        ).toBeVisible();
    };
    await answered(1);
    expect(await violations(page), 'home').toEqual([]);

    const before = nativeFailures();
    await card(page, 'Advanced Tool Gun Mod').click();
    await expect(downloadButton(page)).toBeVisible({ timeout: 15_000 });
    await answered(before + 2);
    expect(await violations(page), 'detail page').toEqual([]);
  });
}

test('an empty native ad leaves nothing to Tab to but named controls', async ({ page }) => {
  await openHome(page, '/?sim.latency=50&sim.native=nofill&sim.banner=nofill');
  await expect(page.getByRole('group', { name: 'Native ad' }).first()).toBeAttached();
  await page.waitForTimeout(300);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const el = document.activeElement;
      return el === document.body ? 'body' : (el?.getAttribute('aria-label') ?? el?.textContent ?? '');
    });
    expect(name.trim(), `Tab ${i + 1}`).not.toBe('');
  }
});
