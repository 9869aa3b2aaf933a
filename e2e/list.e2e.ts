import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// The home list, scrolled as a user scrolls it: rows come and go with the window.

const FAST = '/?sim.latency=50&sim.video=0';

async function useConfig(context: BrowserContext, fixture: string) {
  await context.addCookies([{ name: 'brassquill-config', value: fixture, url: 'http://127.0.0.1' }]);
}

async function openHome(page: Page) {
  await page.goto(FAST);
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible({ timeout: 10_000 });
}

/** Scrolls by most of a screen at a time to one end of the list, calling `visit` after each step. */
async function scrollToEnd(page: Page, direction: 1 | -1, visit: () => Promise<void> = async () => {}) {
  for (let step = 0; step < 200; step++) {
    const done = await page.evaluate((direction) => {
      // The list's scrolling element: the tallest overflowing box on the page.
      let scroller: HTMLElement | undefined;
      for (const el of document.querySelectorAll('div')) {
        const extra = el.scrollHeight - el.clientHeight;
        if (extra > 50 && el.clientHeight > 200 && getComputedStyle(el).overflowY !== 'visible') {
          if (!scroller || extra > scroller.scrollHeight - scroller.clientHeight) scroller = el;
        }
      }
      if (!scroller) throw new Error('no scrolling list');
      const before = scroller.scrollTop;
      scroller.scrollTop = before + direction * scroller.clientHeight * 0.7;
      const end = direction > 0 ? scroller.scrollHeight - scroller.clientHeight - 1 : 0;
      return scroller.scrollTop === before && direction * (scroller.scrollTop - end) >= 0;
    }, direction);
    // Let the list's batches build what came into view.
    await page.waitForTimeout(150);
    await visit();
    if (done) return;
  }
  throw new Error('the list never reached its end');
}

const slot = (page: Page, gap: number) => page.getByTestId(`native-slot-${gap}`);

test('the native ad after card 1 is discarded far away and comes back as a new box with a new request', async ({
  page,
  context,
}) => {
  await useConfig(context, 'native-every-gap');
  let loads = 0;
  page.on('console', (message) => {
    if (message.text().startsWith('Native ad loaded from')) loads++;
  });
  await openHome(page);
  await expect(slot(page, 0).getByText('Test native ad')).toBeVisible();
  const first = await slot(page, 0).getByLabel('Native ad').elementHandle();

  await scrollToEnd(page, 1);
  await expect(slot(page, 0)).toHaveCount(0);
  await expect(slot(page, 1)).toHaveCount(0);
  const loadsAway = loads;

  await scrollToEnd(page, -1);
  await expect(slot(page, 0).getByText('Test native ad')).toBeVisible();
  expect(await first!.evaluate((node) => node.isConnected)).toBe(false);
  expect(loads).toBeGreaterThan(loadsAway);
});
