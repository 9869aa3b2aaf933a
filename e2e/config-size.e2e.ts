import { expect, test } from '@playwright/test';

/** A valid document of 10 MB: the settings, then as many numbers as fill it. Read whole, it
 * would keep the page busy for seconds. */
function tenMegabytes(): string {
  const settings = '{"counter_ind":"3","id":"1","alternateadon":"true"}';
  const size = 10 * 1024 * 1024;
  const numbers = ',1'.repeat(Math.floor((size - settings.length - 2) / 2));
  return `${`[${settings}${numbers}`.padEnd(size - 1)}]`;
}

test('a 10 MB configuration body is refused and the home screen opens on time', async ({ page }) => {
  // The page notes the first frame in which each screen's name is in view, so that the gap is
  // the one a user sees, frames held up by a busy thread included.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    const inView = (text: string) => {
      const found = document.evaluate(
        `//*[text()='${text}']`,
        document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      );
      for (let i = 0; i < found.snapshotLength; i++) {
        const node = found.snapshotItem(i) as Element;
        if (node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return true;
      }
      return false;
    };
    const look = (at: number) => {
      if (seen.splash === undefined && inView('Brassquill')) seen.splash = at;
      if (seen.home === undefined && inView('Lanternfold')) seen.home = at;
      if (seen.home === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    (window as { screensSeen?: typeof seen }).screensSeen = seen;
  });
  let served = 0;
  await page.route('**/Application_Api/**', (route) => {
    served++;
    return route.fulfill({ status: 200, contentType: 'text/html; charset=UTF-8', body: tenMegabytes() });
  });
  const refused = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'FormatException: The body is longer than 262144 bytes',
    timeout: 10_000,
  });

  await page.goto('/');
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible({ timeout: 10_000 });
  const seen = await page.evaluate(() => (window as { screensSeen?: Record<string, number> }).screensSeen!);
  expect(seen.home - seen.splash).toBeLessThanOrEqual(2050);
  await refused;
  expect(served).toBe(1);
});
