// npm run bench: builds the web export, serves it on loopback and measures it in Chromium with a
// phone's viewport and a 4x slower CPU. Writes bench/results.json and prints figure, target, verdict.
//   --no-build       reuse bench/out/web
//   --root DIR       measure an export made elsewhere (built for BENCH_PORT), without building
//   --runs N         runs of each timed figure (default 5; Lighthouse runs 3)
//   --only a,b       only these groups: startup, tap, fling, heap, bundle, lighthouse, profile,
//                    floors (the heap without the engine's compilers)
// The tap and the fling each measure their floor too, what the browser needs without the app's
// work, in the same browser and alternating with the app's runs, and print the app minus the floor.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { measureBundle } from '../bench/bundle.mjs';
import {
  BARE_TAP_PAGE,
  freezeList,
  launchBrowser,
  measureBareTaps,
  measureFling,
  measureHeap,
  measureStartup,
  measureStaticFling,
  measureTaps,
  profileStartup,
  profileTaps,
} from '../bench/browser.mjs';
import { runLighthouse } from '../bench/lighthouse.mjs';
import { clickWindow, selfTimeByFunction, selfTimeByPackage } from '../bench/profile.mjs';
import { median, table, toKB, toMB, verdicts } from '../bench/report.mjs';
import { exportWeb } from './export-web.mjs';
import { createAppServer, listen, sampleDocument } from './serve.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Number(option('--runs', '5'));
const only = option('--only', '') ? new Set(option('--only', '').split(',')) : null;
const wanted = (group) => !only || only.has(group);

const port = Number(process.env.BENCH_PORT || 8701);
const origin = `http://127.0.0.1:${port}`;
const root = resolve(option('--root', 'bench/out/web'));
const started = Date.now();
const log = (text) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${text}`);

if (!option('--root') && (!flag('--no-build') || !existsSync(root))) {
  log('building the web export');
  exportWeb({
    outputDir: 'bench/out/web',
    apiUrl: `${origin}/Application_Api/brassquill_config.php`,
    sourceMaps: true,
  });
}

// The document each measurement needs, on top of the sample one.
let overrides = {};
const appServer = createAppServer({
  root,
  config(_req, res, from) {
    const doc = JSON.parse(sampleDocument(from));
    Object.assign(doc[0], overrides);
    res.writeHead(200, { 'content-type': 'text/html; charset=UTF-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(doc));
  },
});
const BARE_TAP_PATH = '/bench/bare-tap.html';
const server = createServer((req, res) => {
  if (req.url !== BARE_TAP_PATH) return appServer.emit('request', req, res);
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(BARE_TAP_PAGE);
});
await listen(server, port);

const measured = {};
const details = {};
const set = (id, value, reason) => (measured[id] = reason ? { value, reason } : { value });
const unmeasured = (ids, error) => {
  const reason = String(error?.message ?? error).split('\n')[0];
  for (const id of ids) if (!measured[id] || measured[id].value === undefined) measured[id] = { reason };
};

async function step(group, ids, body) {
  if (!wanted(group)) return;
  log(group);
  try {
    await body();
  } catch (error) {
    log(`${group}: ${String(error?.message ?? error).split('\n')[0]}`);
    unmeasured(ids, error);
  }
}

await step('bundle', ['mainJsRaw', 'mainJsGzip', 'fonts', 'pictures'], async () => {
  const b = measureBundle(root);
  if (!b.mainJs) throw new Error('no main bundle in the export');
  set('mainJsRaw', toKB(b.mainJs.raw));
  set('mainJsGzip', toKB(b.mainJs.gzip));
  set('fonts', toKB(b.fontBytes), `${b.fonts.length} files`);
  set('pictures', toKB(b.pictures), `${b.pictureCount} files`);
  details.bundle = b;
});

const browser = ['startup', 'tap', 'fling', 'heap', 'profile', 'floors'].some(wanted)
  ? await launchBrowser()
  : null;
const app = (query = '') => `${origin}/${query}`;

await step('startup', ['splashPaint', 'homeAfterSplash'], async () => {
  overrides = {};
  const samples = [];
  for (let i = 0; i < runs; i++) samples.push(await measureStartup(browser.context, app()));
  details.startup = samples;
  set('splashPaint', median(samples.map((s) => s.splash)));
  const byFrame = samples.filter((s) => s.fallbacks.length > 0).length;
  set(
    'homeAfterSplash',
    median(samples.map((s) => s.homeAfterSplash)),
    `paint times from Element Timing${byFrame ? `; ${byFrame} runs timed by frame for want of an entry` : ''}`,
  );
});

await step('tap', ['tapToDetail', 'tapFloor'], async () => {
  // Every tap after the first goes straight to the page; the first one's video ends by itself.
  overrides = { counter_ind: '1000', alternateadon: 'false', alterNateAdOffAd: 'U' };
  const samples = [];
  const parts = [];
  const backs = [];
  const bare = [];
  let skipped = 0;
  let fallbacks = 0;
  const sessions = Math.max(1, Math.ceil(runs / 2));
  for (let i = 0; i < sessions; i++) {
    const r = await measureTaps(browser.context, app('?sim.video=0'), { taps: 3 });
    samples.push(...r.samples);
    parts.push(...r.parts);
    backs.push(...r.backs);
    skipped += r.skipped;
    fallbacks += r.fallbacks;
    bare.push(...(await measureBareTaps(browser.context, `${origin}${BARE_TAP_PATH}`, { taps: 3 })));
  }
  details.taps = { samples, parts, backs, skipped, fallbacks, bare };
  set('tapFloor', median(bare), 'a bare page whose button swaps itself for a heading, no framework');
  if (samples.length === 0) throw new Error('every timed tap showed an ad first');
  set(
    'tapToDetail',
    median(samples),
    `from the tap's release to the title's paint, ${samples.length} taps` +
      (skipped ? `, ${skipped} with an ad left out` : '') +
      (fallbacks ? `, ${fallbacks} timed by frame for want of a paint entry` : ''),
  );
  if (parts.length > 0) {
    set('tapToClick', median(parts.map((p) => p.toClick)), `${parts.length} taps timed by Event Timing`);
    set('tapClick', median(parts.map((p) => p.click)));
    set('tapClickToPaint', median(parts.map((p) => p.toPaint)));
  }
  if (backs.length > 0) {
    set(
      'backToHome',
      median(backs),
      `from the detail page's Back button's click to the end of the frame that shows the home page, ${backs.length} times`,
    );
  }
});

// A rAF interval counts as over budget when a vsync was missed: beyond 16.7 ms plus jitter.
const OVER_BUDGET_MS = 16.7 * 1.25;

const overBudgetShare = (intervals) =>
  (100 * intervals.filter((d) => d > OVER_BUDGET_MS).length) / intervals.length;

const FLING_FIGURES = ['slowFrameShare', 'longestFrame', 'staticFlingShare', 'windowedFlingShare'];

await step('fling', FLING_FIGURES, async () => {
  overrides = { native_Ad_counter: '1' };
  const shares = [];
  const longest = [];
  const raw = [];
  const floorShares = [];
  const floorRaw = [];
  const windowedShares = [];
  for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) {
    const r = await measureFling(browser.context, app());
    if (r.intervals.length < 10) throw new Error('too few frames recorded');
    shares.push(overBudgetShare(r.intervals));
    longest.push(Math.max(...r.intervals));
    raw.push({
      share: shares.at(-1),
      frames: r.intervals.length,
      reachedEnd: r.reachedEnd,
      scrolled: r.scrolled,
      flicks: r.flicks,
      nativeSlotsMounted: r.gaps.slots,
      cardsMounted: r.gaps.cards,
      slowest: [...r.intervals]
        .sort((a, b) => b - a)
        .slice(0, 8)
        .map(Math.round),
    });
    const frozen = await freezeList(browser.context, app());
    const floor = await measureStaticFling(browser.context, app(), frozen);
    if (floor.intervals.length < 10) throw new Error('too few frames recorded on the static copy');
    floorShares.push(overBudgetShare(floor.intervals));
    const windowed = await measureStaticFling(browser.context, app(), frozen, { gapsWindowed: true });
    if (windowed.intervals.length < 10) throw new Error('too few frames recorded on the windowed copy');
    windowedShares.push(overBudgetShare(windowed.intervals));
    floorRaw.push({
      share: floorShares.at(-1),
      frames: floor.intervals.length,
      flicks: floor.flicks,
      reachedEnd: floor.reachedEnd,
      windowed: { share: windowedShares.at(-1), frames: windowed.intervals.length, flicks: windowed.flicks },
    });
  }
  details.fling = raw;
  details.flingFloor = floorRaw;
  const everyGap = raw.every((r) => r.nativeSlotsMounted >= r.cardsMounted - 1);
  const note = [
    raw.every((r) => r.reachedEnd)
      ? `${raw[0].flicks} flicks to the end`
      : 'the flicks did not reach the end of the list',
    everyGap ? 'a native ad in every gap' : 'native_Ad_counter 1 not in force (fewer native ads than gaps)',
    `${raw[0].frames} frames a run`,
  ].join(', ');
  set(
    'slowFrameShare',
    median(shares),
    `${note}; a frame is over when its interval exceeds ${OVER_BUDGET_MS.toFixed(1)} ms (a missed vsync)`,
  );
  set('longestFrame', median(longest));
  set(
    'staticFlingShare',
    median(floorShares),
    'the home list frozen as static HTML (its first card and native ad, once for each catalogue entry), flung the same way',
  );
  set(
    'windowedFlingShare',
    median(windowedShares),
    "the same copy, a bare script building each gap's ad box within two screens of the view (empty, then filled 300 ms later) and dropping it beyond",
  );
});

await step(
  'heap',
  ['heapAfter1', 'heapAfter20', 'heapGrowth', 'heapGrowthObjects', 'nativeViews'],
  async () => {
    overrides = { native_Ad_counter: '1' };
    const r = await measureHeap(browser.context, app(), { cycles: 20 });
    details.heap = r;
    set('heapAfter1', toMB(r.afterOne), 'after a forced garbage collection; unthrottled');
    set('heapAfter20', toMB(r.afterAll));
    set(
      'heapGrowth',
      Math.round(r.growth * 1000) / 10,
      `of which the engine's compiled code (functions warming up): ${Math.round(r.codeGrowth / 1024)} KB`,
    );
    set(
      'heapGrowthObjects',
      Math.round(r.objectGrowth * 1000) / 10,
      "heap snapshots, self sizes less code and the inspector's network records",
    );
    if (r.views.registered === undefined)
      set('nativeViews', r.views, 'no native-ad controller found: no NativeAdView is mounted');
    else set('nativeViews', r.views, `registered count read from ${r.views.source}`);
  },
);

// What the heap's figure leaves for the app: the same cycles without the engine's compiled code.
await step('floors', ['heapGrowthNoJit'], async () => {
  overrides = { native_Ad_counter: '1' };
  // The engine's baseline and optimising compilers off: what is left is the app's own objects.
  const noJit = await launchBrowser({ jsFlags: '--no-opt --no-maglev --no-sparkplug' });
  try {
    const r = await measureHeap(noJit.context, app(), { cycles: 20 });
    details.floors = { heapNoJit: r };
    set(
      'heapGrowthNoJit',
      Math.round(r.growth * 1000) / 10,
      `V8 run with --no-opt --no-maglev --no-sparkplug; compiled code grew ${Math.round(r.codeGrowth / 1024)} KB`,
    );
  } finally {
    await noJit.close();
  }
});

await step('profile', [], async () => {
  overrides = {};
  const profile = await profileStartup(browser.context, app());
  mkdirSync('bench/out', { recursive: true });
  writeFileSync('bench/out/startup.cpuprofile', JSON.stringify(profile));
  details.startupProfile = selfTimeByPackage(profile, root);
  // The direct taps, as the tap group makes them: from the touch to the detail page's paint.
  overrides = { counter_ind: '1000', alternateadon: 'false', alterNateAdOffAd: 'U' };
  const taps = await profileTaps(browser.context, app('?sim.video=0'), { taps: Math.max(3, runs) });
  writeFileSync('bench/out/taps.cpuprofiles.json', JSON.stringify(taps));
  const clicks = taps.map((tap) => clickWindow(tap, root)).filter(Boolean);
  details.tapProfile = {
    taps: taps.length,
    byFunction: selfTimeByFunction(
      taps.map((tap) => tap.profile),
      root,
    ),
    clicks: clicks.length,
    clickByFunction: selfTimeByFunction(clicks, root),
  };
});

await browser?.close();

await step('lighthouse', ['lighthouseScore', 'tbt'], async () => {
  overrides = {};
  const samples = [];
  for (let i = 0; i < Math.min(3, runs); i++) {
    // One retry: a run can fall over while another process reinstalls node_modules.
    samples.push(await runLighthouse(app()).catch(() => runLighthouse(app())));
  }
  details.lighthouse = samples;
  set('lighthouseScore', median(samples.map((s) => s.score)), `mobile preset, ${samples.length} runs`);
  set('tbt', median(samples.map((s) => s.tbt)));
});

server.close();

const rows = verdicts(measured);
const results = {
  date: new Date().toISOString(),
  setup: { viewport: '412x915', deviceScaleFactor: 2.6, touch: true, cpuSlowdown: 4, runs },
  figures: rows,
  details,
};
writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n');
console.log('\n' + table(rows));
if (details.bundle?.packages?.length) {
  console.log('\nmain JS by package (share of raw bytes):');
  for (const p of details.bundle.packages.slice(0, 10))
    console.log(`  ${p.share.toFixed(1).padStart(5)}%  ${p.name}`);
}
if (details.startupProfile) {
  console.log('\nstart-up CPU self time by package (throttled):');
  for (const p of details.startupProfile.slice(0, 10))
    console.log(`  ${String(p.ms).padStart(6)} ms  ${p.name}`);
}
if (details.tapProfile) {
  const { taps, byFunction, clicks, clickByFunction } = details.tapProfile;
  const print = (title, n, rows) => {
    console.log(`\n${title} (throttled, per tap, ${n} taps):`);
    for (const f of rows) console.log(`  ${(f.ms / n).toFixed(1).padStart(6)} ms  ${f.name}`);
  };
  if (clicks) print("direct tap's click handler: CPU self time by function", clicks, clickByFunction);
  print('direct tap, touch to paint: CPU self time by function', taps, byFunction);
}
log('wrote bench/results.json');
