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
  await expect(slot(page, 0)).toHaveCount(0);
  await expect(slot(page, 1)).toHaveCount(0);
  const loadsAway = loads;

  await scrollToEnd(page, -1);
  await expect(slot(page, 0).getByText('Test native ad')).toBeVisible();
  expect(await first!.evaluate((node) => node.isConnected)).toBe(false);
  expect(loads).toBeGreaterThan(loadsAway);
});

/** Each built cell's drawn offset and length beside the figures the list computes for it, read
 * from the list's own props in React's current tree. */
const cellsAgainstFigures = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root') as unknown as Record<
      string,
      { stateNode: { current: unknown } }
    >;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'))!;
    type Fiber = {
      memoizedProps: Record<string, unknown> | null;
      stateNode: unknown;
      child: Fiber | null;
      sibling: Fiber | null;
    };
    let list: { data: unknown; getItemLayout: (d: unknown, i: number) => { offset: number; length: number } };
    const cells: { index: number; fiber: Fiber }[] = [];
    const stack = [root[key].stateNode.current as Fiber];
    while (stack.length) {
      const f = stack.pop()!;
      const p = f.memoizedProps;
      if (p && typeof p.getItemLayout === 'function' && Array.isArray(p.data)) list ??= p as typeof list;
      if (p && typeof p.cellKey === 'string' && typeof p.index === 'number' && 'CellRendererComponent' in p)
        cells.push({ index: p.index, fiber: f });
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return cells.map(({ index, fiber }) => {
      let f: Fiber | null = fiber;
      while (f && !(f.stateNode instanceof HTMLElement)) f = f.child;
      const el = f!.stateNode as HTMLElement;
      const container = el.parentElement!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const { offset, length } = list.getItemLayout(list.data, index);
      return { index, drawn: [box.top - container.top, box.height], figured: [offset, length] };
    });
  });

async function expectFiguresToMatch(page: Page) {
  const cells = await cellsAgainstFigures(page);
  expect(cells.length).toBeGreaterThan(1);
  const off = cells.filter(
    ({ drawn, figured }) => Math.abs(drawn[0] - figured[0]) > 1 || Math.abs(drawn[1] - figured[1]) > 1,
  );
  expect(off).toEqual([]);
}

test('every card is drawn where the list figures it, across a configuration that changes the interval late', async ({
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
