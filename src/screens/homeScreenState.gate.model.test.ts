// Random sequences of taps, back presses, ad outcomes, slow or silent services and a late
// configuration, run against the real start-up, gate, ad controllers and simulated video service.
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

interface Start {
  latencyMs: number;
  init: 'ok' | 'fail' | 'never';
  /** Taps before start-up has asked the video service to initialise. */
  tapsBeforeInit: number;
}

function world(start: Start) {
  const m = freshApp('simOptions', 'adServices', 'overlay', 'startup', 'remoteConfig', 'homeScreenState');
  m.simOptions.resetSimOptions();
  m.simOptions.setSimOptions({ latencyMs: start.latencyMs, init: start.init, videoSeconds: 0 });
  const service = new m.adServices.SimulatedVideoAdService(() => {});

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
  const stack: string[] = [];
  const home = new m.homeScreenState._HomeScreenState({
    navigation: {
      push: (_screen, { modName }) => {
        opened.set(modName, (opened.get(modName) ?? 0) + 1);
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
      home.loadUnityIndAd(title, `https://steamcommunity.com/sharedfiles/filedetails/?id=${taps.length}`);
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
  fc
    .constantFrom(100, 1500, 12_000)
    .map((ms) => command(`latency ${ms}`, (w) => w.m.simOptions.setSimOptions({ latencyMs: ms }))),
  fc
    .constantFrom(10, 150, 1200, 6000)
    .map((ms) => command(`wait ${ms}`, () => jest.advanceTimersByTimeAsync(ms))),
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

const starts = fc.record<Start>({
  latencyMs: fc.constantFrom(100, 100, 1500, 12_000),
  init: fc.constantFrom<Start['init']>('ok', 'ok', 'fail', 'never'),
  tapsBeforeInit: fc.constantFrom(0, 0, 1, 2),
});

it('every tap opens its page exactly once and the overlay never stays once the ads are over', async () => {
  await fc.assert(
    fc.asyncProperty(
      starts,
      fc.commands(commands, { maxCommands: 40, size: 'large' }),
      async (start, cmds) => {
        const w = world(start);
        jest.clearAllTimers();
        for (let i = 0; i < start.tapsBeforeInit; i++) w.tap();
        // The user goes on as start-up's initialisation and its preload are still on their way.
        await w.m.startup.initunityad();
        await fc.asyncModelRun(() => ({ model: {}, real: w }), cmds);
        await drain(w);

        for (const title of w.taps) expect([title, w.opened.get(title) ?? 0]).toEqual([title, 1]);
        expect(w.overlay.isShowing()).toBe(false);
      },
    ),
    { numRuns: 100 },
  );
}, 120_000);
