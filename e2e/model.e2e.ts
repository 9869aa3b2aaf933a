import { expect, test, type Locator, type Page } from '@playwright/test';

import { openHome, stubOutsidePages } from './pages';

// Seeded random sessions: taps, back, Escape, the drawer and waits, over random ad outcomes on a
// slow network, with what must hold after every step. A failure names its seed; `MODEL_SEED=n`
// runs that session alone.

const QUESTION = 'Are you sure want to exit!!';
const SESSIONS = 24;
const PER_TEST = 6;
const FIRST_SEED = 1;

/** mulberry32: a small PRNG whose sequence a seed fixes. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(options: readonly T[]) => options[Math.floor(next() * options.length)],
  };
}

// Where the user's finger lands on a 412 × 915 phone, whatever shows there.
const SPOTS = {
  firstCard: [100, 200],
  secondCard: [100, 790],
  // The drawer's button on home, the back arrow on a detail page.
  titleBarAction: [30, 32],
  // The drawer's backdrop when it is open.
  right: [400, 250],
} as const;

type Step = keyof typeof SPOTS | 'back' | 'escape' | 'closeVideo' | 'cancel' | 'wait';
// Drawn evenly from this list: a step listed twice comes twice as often.
const STEPS: readonly Step[] = [
  'firstCard',
  'secondCard',
  'firstCard',
  'titleBarAction',
  'right',
  'back',
  'back',
  'escape',
  'closeVideo',
  'cancel',
  'wait',
  'wait',
];

/** What shows now, read from the page in one go, and what of it breaks the rules. */
function readScreen() {
  // Runs in the page: it has only what it holds.
  const question = 'Are you sure want to exit!!';
  // A screen out of view skips its content, and so all it holds.
  const outOfView = (e: Element) => !e.checkVisibility();
  const inert = (e: Element) => e.closest('[inert]') !== null;
  /** The element takes a tap at its middle: it is live and nothing covers it there. */
  const takesTap = (e: Element) => {
    const r = e.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !inert(e) && !!hit && e.contains(hit);
  };
  const inView = (label: string) =>
    [...document.querySelectorAll(`[aria-label="${label}"]`)].find((e) => !outOfView(e));
  const video = document.querySelector('[data-testid="video-ad"]');
  // The question's layer takes no taps once it is closing and fades out.
  const layer = document.querySelector('[data-testid="exit-dialog"]');
  const dialog =
    layer && getComputedStyle(layer).pointerEvents !== 'none'
      ? [...layer.querySelectorAll('[role="dialog"]')].find((d) => d.textContent?.includes(question))
      : undefined;
  const nav = document.querySelector('[role="navigation"][aria-label="Navigation menu"]');
  const drawerOpen = !!nav && !outOfView(nav) && nav.getBoundingClientRect().left > -1;
  const home = inView('Open navigation menu');
  const detail = inView('Back');
  const page = detail ?? home;
  const broken: string[] = [];
  if (dialog && !home) broken.push('the exit dialog shows over a page other than home');
  if (dialog && detail) broken.push('a detail page shows under the exit dialog');
  if (!page) broken.push('no page in view');
  const cancel =
    dialog && [...dialog.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Cancel');
  const entry = nav?.querySelector('[role="button"]');
  const [top, name] = video
    ? [video, 'the video ad']
    : dialog
      ? [cancel, 'the exit dialog']
      : drawerOpen
        ? [entry, 'the drawer']
        : [page, detail ? 'the detail page' : 'home'];
  if (top && !takesTap(top)) broken.push(`${name}, on top, takes no tap`);
  return {
    state: video ? 'video' : dialog ? 'dialog' : drawerOpen ? 'drawer' : detail ? 'detail' : 'home',
    overlay: !!document.querySelector('[data-testid="loading-overlay"]'),
    broken,
  };
}

type Shown = ReturnType<typeof readScreen>;
const shown = (page: Page): Promise<Shown> => page.evaluate(readScreen);

async function step(page: Page, name: Step, wait: number) {
  if (name in SPOTS) {
    const [x, y] = SPOTS[name as keyof typeof SPOTS];
    await page.mouse.click(x, y);
  } else if (name === 'back') await page.evaluate(() => history.back());
  else if (name === 'escape') await page.keyboard.press('Escape');
  else if (name === 'closeVideo') await tapWhereShown(page, closeButton(page));
  else if (name === 'cancel') await tapWhereShown(page, cancelButton(page));
  else await page.waitForTimeout(wait);
}

const closeButton = (page: Page) => page.getByTestId('video-ad').getByText('Close', { exact: true });
const cancelButton = (page: Page) =>
  page.getByRole('dialog', { name: QUESTION }).getByRole('button', { name: 'Cancel' });

/** Taps the middle of the control if it shows, whatever lies on top of it there; with `wait`, once
 * it shows. */
async function tapWhereShown(page: Page, control: Locator, wait = false) {
  const boxNow = () => control.boundingBox({ timeout: 100 }).catch(() => null);
  let box = await boxNow();
  for (let tries = 0; wait && !box && tries < 20; tries++) box = await boxNow();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Every rule holds now, or does once what is moving has settled. */
async function holds(page: Page, trail: string) {
  await expect.poll(async () => (await shown(page)).broken, { message: trail, timeout: 2_000 }).toEqual([]);
}

/** Lets the ads end: the overlay goes, a video is closed at its end. */
async function adsEnd(page: Page, trail: string) {
  await expect
    .poll(
      async () => {
        const now = await shown(page);
        if (now.state === 'video') await tapWhereShown(page, closeButton(page));
        return now.state === 'video' || now.overlay;
      },
      { message: `${trail}: the ads never ended`, timeout: 15_000, intervals: [250] },
    )
    .toBe(false);
}

/** Marks the detail page in view, or answers whether the page in view is the one marked. */
const markPage = (page: Page, mark: boolean) =>
  page.evaluate((mark) => {
    const back = [...document.querySelectorAll('[aria-label="Back"]')].find((e) => e.checkVisibility());
    if (mark) back?.setAttribute('data-marked', '');
    return !!back?.hasAttribute('data-marked');
  }, mark);

/** Checks that back acts on what is on top, page after page, down to home, where it asks and
 * "Cancel" answers. An ad still on its way may put its video up meanwhile, and its page. */
async function backWorks(page: Page, trail: string) {
  // Each request still on its way answers within two latencies: its video shows, or its page.
  await page.waitForTimeout(1_000);
  let asked = false;
  const seen: string[] = [];
  for (let presses = 0; presses < 12; presses++) {
    const so = `${trail}; then back from ${seen.join(', ')}`;
    await adsEnd(page, so);
    await holds(page, so);
    const before = await shown(page);
    seen.push(before.state);
    if (before.state === 'home' && asked) return;
    await markPage(page, true);
    if (before.state === 'dialog' && asked) await tapWhereShown(page, cancelButton(page), true);
    else await page.evaluate(() => history.back());
    // Back on home asks; otherwise back (or "Cancel") closes what is on top, or leaves the page for
    // the one under it.
    const expected = before.state === 'home' ? 'a question' : 'a change';
    await expect
      .poll(
        async () => {
          const now = await shown(page);
          if (now.state === 'video') return true;
          if (before.state === 'home') return now.state === 'dialog';
          if (before.state === 'detail' && now.state === 'detail') return !(await markPage(page, false));
          return now.state !== before.state;
        },
        { message: `${so}: ${before.state} got back (${expected})` },
      )
      .toBe(true);
    if (before.state === 'home') asked = true;
  }
  throw new Error(`${trail}: back never reached home, from ${seen.join(', ')}`);
}

async function session(page: Page, seed: number) {
  const r = random(seed);
  const latency = r.int(300, 400);
  const init = r.pick(['ok', 'never'] as const);
  const fill = r.pick(['fill', 'nofill'] as const);
  const query = `/?sim.latency=${latency}&sim.init=${init}&sim.Interstitial_Android=${fill}&sim.video=1`;
  await openHome(page, query);
  const trail = [`seed ${seed} (${query})`];
  const steps = r.int(8, 14);
  for (let i = 0; i < steps; i++) {
    const name = r.pick(STEPS);
    const wait = r.int(50, 800);
    trail.push(name === 'wait' ? `wait ${wait}` : name);
    await step(page, name, wait);
    await holds(page, trail.join(', '));
  }
  await backWorks(page, trail.join(', '));
}

const only = process.env.MODEL_SEED ? [Number(process.env.MODEL_SEED)] : undefined;
const seeds = only ?? Array.from({ length: SESSIONS }, (_, i) => FIRST_SEED + i);

test.describe('random sessions while ads are on their way', () => {
  test.describe.configure({ mode: 'parallel' });
  for (let at = 0; at < seeds.length; at += PER_TEST) {
    const chunk = seeds.slice(at, at + PER_TEST);
    test(`seeds ${chunk[0]}–${chunk[chunk.length - 1]}: no dead screen, the exit dialog only over home`, async ({
      page,
      context,
    }) => {
      test.setTimeout(chunk.length * 40_000);
      await stubOutsidePages(context);
      // Pages an ad or a link opens stay out of the way.
      context.on('page', (opened) => void opened.close());
      for (const seed of chunk) await test.step(`seed ${seed}`, () => session(page, seed));
    });
  }
});
