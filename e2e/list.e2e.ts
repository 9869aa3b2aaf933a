import { expect, test, type Page } from '@playwright/test';

import { openHome, useConfig } from './pages';

// The home list, scrolled as a user scrolls it: rows come and go with the window, and the list's
// own layout figures (it never measures a cell) say where each row is drawn.

const FAST = '/?sim.latency=50&sim.video=0';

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
  await openHome(page, FAST);
  await expect(slot(page, 0).getByText('Test native ad')).toBeVisible();
  const first = await slot(page, 0).getByLabel('Native ad').elementHandle();

  await scrollToEnd(page, 1);
  // Every card is there by the end, the last one in view.
  const cards = page.getByRole('button').filter({ has: page.locator('img') });
  await expect(cards).toHaveCount(27);
  await expect(cards.last()).toBeInViewport();
  await expect(slot(page, 0)).toHaveCount(0);
  await expect(slot(page, 1)).toHaveCount(0);
  const loadsAway = loads;

  await scrollToEnd(page, -1);
  await expect(slot(page, 0).getByText('Test native ad')).toBeVisible();
  expect(await first!.evaluate((node) => node.isConnected)).toBe(false);
  expect(loads).toBeGreaterThan(loadsAway);
});

/** For each pair of neighbouring cards in view: the space the list leaves between them, beside
 * the height of the native slot drawn there (0 when there is none). The list never measures a
 * cell, so a gap figured with the wrong interval shows here as a blank or as an ad over a card. */
const gapsInView = (page: Page) =>
  page.evaluate(() => {
    const view = { top: 0, bottom: window.innerHeight };
    const inView = (r: DOMRect) => r.bottom > view.top && r.top < view.bottom;
    const cards = [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((card) => card.getBoundingClientRect())
      .filter((r) => r.height > 100 && inView(r));
    const slots = [...document.querySelectorAll('[data-testid^="native-slot-"]')].map((slot) =>
      slot.getBoundingClientRect(),
    );
    return cards.slice(1).map((below, i) => {
      const above = cards[i];
      const between = slots.filter((s) => s.top < below.top + 1 && s.bottom > above.bottom - 1);
      return {
        space: Math.round(below.top - above.bottom),
        slot: Math.round(between.reduce((sum, s) => sum + s.height, 0)),
      };
    });
  });

async function expectFiguresToMatch(page: Page) {
  const gaps = await gapsInView(page);
  expect(gaps.length).toBeGreaterThan(0);
  const off = gaps.filter(({ space, slot }) => Math.abs(space - slot) > 1);
  expect(off).toEqual([]);
}

test('every gap in view is as tall as what it holds, across a configuration that changes the interval late', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  // The built-in interval of 4 until the answer, 6 s late, sets 1.
  await useConfig(context, 'native-every-gap-late');
  // The app logs the document as it applies it, in one step.
  const applied = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('"native_Ad_counter"'),
    timeout: 20_000,
  });
  await openHome(page, FAST);
  await expect(slot(page, 0)).toHaveCount(1);
  await expect(slot(page, 1)).toHaveCount(0);
  await applied;
  await expectFiguresToMatch(page);

  const check = () => expectFiguresToMatch(page);
  await scrollToEnd(page, 1, check);
  await scrollToEnd(page, -1, check);
  // Built again, the first gaps read the interval in force.
  await expect(slot(page, 1)).toHaveCount(1);
  await expect(slot(page, 2)).toHaveCount(1);
});
