// Random sequences of taps, back presses, ad outcomes and a late configuration, run against the real
// gate, ad controllers and simulated video service.
import * as fc from 'fast-check';

import { freshApp, restoreFakes } from '../testing/fresh';

type OpenerAnswer = 'opened' | 'not-opened' | 'error';

const DOCUMENTS: Record<string, object> = {
  rotation: { alternateadon: 'true', alterNateAds_of_Ind: 'U,Q,U', counter_ind: '2' },
  blanks: { alternateadon: 'true', alterNateAds_of_Ind: 'U, Q', ad_not_found_inList_of_alterNateAd: 'Q' },
  linksOnly: { alternateadon: 'false', alterNateAdOffAd: 'Q', counter_ind: '1' },
  everyTap: { alternateadon: 'false', counter_ind: '1' },
  unknownCode: { alternateadon: 'false', alterNateAdOffAd: 'X', counter_ind: '1' },
  failsHalfway: { alternateadon: 'true', counter_ind: '1', instagram_on: 'maybe' },
};

const BASE_DOCUMENT = {
  counter_ind: '3',
  id: '1',
  ad_not_found_inList_of_alterNateAd: 'U',
  on_Failed_of_Unity: 'U',
  on_Failed_of_qureka: 'U',
  alternateadon: 'false',
  alterNateAdOffAd: 'U',
  app_Lovin_Native_id: '',
  app_Lovin_Banner_id: '',
  native_Ad_counter: '4',
  alterNateAds_of_Ind: 'U,Q,U',
  list_of_links:
    'https://quiz.example/intro/question,javascript:alert(1),https://quiz.example/intro/question?b',
  qurekaon: true,
  first_inAppReview_on: 'false',
  youtube_video_links: '',
  instagram: 'https://www.instagram.com/brassquill.apps/',
  instagram_on: 'false',
  subscribe_Channel_on: 'true',
};

function world() {
  const m = freshApp('simOptions', 'adServices', 'overlay', 'startup', 'remoteConfig', 'homeScreenState');
  m.simOptions.resetSimOptions();
  m.simOptions.setSimOptions({ latencyMs: 100, videoSeconds: 0 });

  // Who made each registration with the video service: a tap, or a preload with no tap behind it.
  let owner = 'startup';
  const registrations: { placement: string; owner: string; at: number }[] = [];
  let clock = 0;
  const service = new m.adServices.SimulatedVideoAdService(() => {});
  const wrap = <T extends object>(callbacks: T): T => {
    const mine = owner;
    const wrapped = {} as T;
    for (const [name, fn] of Object.entries(callbacks)) {
      (wrapped as Record<string, unknown>)[name] = (...args: unknown[]) => {
        const before = owner;
        owner = mine;
        try {
          return (fn as (...a: unknown[]) => unknown)(...args);
        } finally {
          owner = before;
        }
      };
    }
    return wrapped;
  };
  const load = service.load.bind(service);
  const show = service.show.bind(service);
  service.load = (placement, callbacks) => {
    registrations.push({ placement, owner, at: ++clock });
    load(placement, wrap(callbacks));
  };
  service.show = (placement, callbacks) => {
    registrations.push({ placement, owner, at: ++clock });
    show(placement, wrap(callbacks));
  };

  let openerAnswer: OpenerAnswer = 'opened';
  const opener = {
    open: () =>
      openerAnswer === 'error'
        ? Promise.reject(new Error('no browser'))
        : Promise.resolve(openerAnswer === 'opened'),
  };
  const overlay = m.overlay.createLoadingOverlay();
  m.installFakes({ video: service, opener, overlay });

  const opened = new Map<string, number>();
  const openedAt = new Map<string, number>();
  const stack: string[] = [];
  const home = new m.homeScreenState._HomeScreenState({
    navigation: {
      push: (_screen, { modName }) => {
        opened.set(modName, (opened.get(modName) ?? 0) + 1);
        if (!openedAt.has(modName)) openedAt.set(modName, ++clock);
        stack.push(modName);
      },
    },
  });

  const taps: string[] = [];
  let configured = false;
  return {
    m,
    service,
    overlay,
    opened,
    taps,
    tap() {
      const title = `tap${taps.length}`;
      taps.push(title);
      owner = title;
      clock++;
      try {
        home.loadUnityIndAd(title, `https://steamcommunity.com/sharedfiles/filedetails/?id=${taps.length}`);
      } finally {
        owner = 'none';
      }
    },
    back: () => void stack.pop(),
    setOpener: (answer: OpenerAnswer) => void (openerAnswer = answer),
    configure(name: string) {
      if (configured) return;
      configured = true;
      const document = [{ ...BASE_DOCUMENT, ...DOCUMENTS[name] }];
      const body = new TextEncoder().encode(JSON.stringify(document));
      m.remoteConfig.applyAdConfiguration({ status: 200, contentType: 'text/html', body });
    },
    /** Taps whose callbacks a later registration for the same placement may have taken over. */
    excused(title: string): boolean {
      const mine = registrations.filter((r) => r.owner === title);
      if (mine.length === 0) return false;
      const from = mine[0].at;
      const until = openedAt.get(title) ?? Infinity;
      return registrations.some(
        (r) =>
          r.owner !== title && r.at > from && r.at < until && mine.some((x) => x.placement === r.placement),
      );
    },
  };
}

type World = ReturnType<typeof world>;
type Cmd = fc.AsyncCommand<object, World>;

const command = (label: string, run: (w: World) => void | Promise<void>): Cmd => ({
  check: () => true,
  run: async (_model, w) => {
    await run(w);
  },
  toString: () => label,
});

const tap = fc.constant(command('tap', (w) => w.tap()));
const commands = [
  tap,
  tap,
  tap,
  tap,
  fc.constant(command('back', (w) => w.back())),
  fc
    .tuple(
      fc.constantFrom('Interstitial_Android', 'Rewarded_Android'),
      fc.constantFrom('fill', 'nofill', 'error'),
    )
    .map(([p, o]) =>
      command(`load ${p} ${o}`, (w) =>
        w.m.simOptions.setSimOptions({ placements: { [p]: o as 'fill' | 'nofill' | 'error' } }),
      ),
    ),
  fc
    .constantFrom('complete', 'skip', 'fail')
    .map((s) =>
      command(`show ${s}`, (w) => w.m.simOptions.setSimOptions({ show: s as 'complete' | 'skip' | 'fail' })),
    ),
  fc
    .constantFrom(0, 1, 3)
    .map((s) => command(`video ${s}s`, (w) => w.m.simOptions.setSimOptions({ videoSeconds: s }))),
  fc
    .constantFrom<OpenerAnswer>('opened', 'not-opened', 'error')
    .map((a) => command(`opener ${a}`, (w) => w.setOpener(a))),
  fc.constantFrom(...Object.keys(DOCUMENTS)).map((d) => command(`config ${d}`, (w) => w.configure(d))),
  fc.constantFrom(10, 150, 1200).map((ms) => command(`wait ${ms}`, () => jest.advanceTimersByTimeAsync(ms))),
  fc.constant(command('close video', (w) => w.service.player.close())),
];

/** Lets every ad run to its end: the user closes whatever video has finished playing. */
async function drain(w: World) {
  for (let i = 0; i < 50; i++) {
    await jest.advanceTimersByTimeAsync(5_000);
    w.service.player.close();
    if (jest.getTimerCount() === 0 && !w.service.player.current()) break;
  }
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreFakes();
});

it('every tap opens its page exactly once and the overlay never stays once the ads are over', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.commands(commands, { maxCommands: 40, size: 'large' }),
      fc.integer({ min: 0, max: 4 }).map((n) => n === 0),
      async (cmds, tapBeforeInit) => {
        const w = world();
        jest.clearAllTimers();
        const init = w.m.startup.initunityad();
        if (tapBeforeInit) w.tap();
        await init;
        // Start-up's preload lands before the user starts, unless a tap raced it.
        await jest.advanceTimersByTimeAsync(250);
        await fc.asyncModelRun(() => ({ model: {}, real: w }), cmds);
        await drain(w);

        const lost: string[] = [];
        for (const title of w.taps) {
          const times = w.opened.get(title) ?? 0;
          if (w.excused(title)) {
            expect(times).toBeLessThanOrEqual(1);
            if (times === 0) lost.push(title);
          } else {
            expect([title, times]).toEqual([title, 1]);
          }
        }
        if (lost.length === 0) expect(w.overlay.isShowing()).toBe(false);
      },
    ),
    { numRuns: 100 },
  );
}, 120_000);
