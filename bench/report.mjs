// Figures, their targets and verdicts; the printed table.

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const KB = 1024;

/** The floors leave this much to the app: a tap may take up to two frames more than the bare page's,
 * and a fling may miss half as many frames again as the static copy of the list. */
const TAP_OVER_FLOOR_MS = 33;
const FLING_OVER_FLOOR_SHARE = 0.5;

/** Each figure: what it is, how it is shown, and its target (a test on the value), when it has one.
 * A figure with `from` is worked out from the others; `targetFrom` makes its target from them too. */
export const FIGURES = [
  { id: 'splashPaint', label: 'splash first paint', unit: 'ms' },
  {
    id: 'homeAfterSplash',
    label: 'home paint after splash paint',
    unit: 'ms',
    target: '<= 2050 ms',
    ok: (v) => v <= 2050,
  },
  { id: 'tapToDetail', label: 'direct tap to detail first frame', unit: 'ms' },
  {
    id: 'tapOverFloor',
    label: 'tap: app minus floor',
    unit: 'ms',
    from: (m) => difference(m.tapToDetail, m.tapFloor),
    target: `<= ${TAP_OVER_FLOOR_MS} ms`,
    ok: (v) => v <= TAP_OVER_FLOOR_MS,
  },
  { id: 'tapToClick', label: '  tap: release to click handler', unit: 'ms' },
  {
    id: 'tapClick',
    label: '  tap: click handler (gate, push, page build)',
    unit: 'ms',
    target: '<= 16.7 ms',
    ok: (v) => v <= 16.7,
  },
  { id: 'tapClickToPaint', label: '  tap: handler end to paint', unit: 'ms' },
  { id: 'tapFloor', label: '  tap floor: bare page, release to paint', unit: 'ms' },
  { id: 'backToHome', label: 'back: click to the home page shown', unit: 'ms' },
  { id: 'slowFrameShare', label: 'scroll frames over 16.7 ms', unit: '%' },
  {
    id: 'flingOverFloor',
    label: 'scroll: app minus floor',
    unit: 'pts',
    from: (m) => difference(m.slowFrameShare, m.staticFlingShare),
    // At most 1.5 times the floor: the app may add half the floor's share.
    targetFrom: (m) => {
      const floor = m.staticFlingShare?.value;
      if (typeof floor !== 'number') return undefined;
      const limit = floor * FLING_OVER_FLOOR_SHARE;
      return { text: `<= ${Number(limit.toFixed(2))} pts (0.5 x floor)`, ok: (v) => v <= limit };
    },
  },
  { id: 'longestFrame', label: 'longest scroll frame', unit: 'ms' },
  { id: 'staticFlingShare', label: '  scroll floor: the same cells as static HTML', unit: '%' },
  {
    id: 'windowedFlingShare',
    label: "  scroll floor, each gap's ad box built as it nears view",
    unit: '%',
  },
  {
    id: 'flingOverWindowed',
    label: '  scroll: app minus that floor',
    unit: 'pts',
    from: (m) => difference(m.slowFrameShare, m.windowedFlingShare),
  },
  { id: 'heapAfter1', label: 'JS heap after 1 scroll cycle', unit: 'MB' },
  { id: 'heapAfter20', label: 'JS heap after 20 scroll cycles', unit: 'MB' },
  { id: 'heapGrowth', label: 'heap growth, cycle 1 to 20', unit: '%', target: '<= 5 %', ok: (v) => v <= 5 },
  {
    id: 'heapGrowthObjects',
    label: 'heap growth without compiled code',
    unit: '%',
    target: '<= 2 %',
    ok: (v) => v <= 2,
  },
  { id: 'heapGrowthNoJit', label: '  heap growth floor: JIT compilers off', unit: '%' },
  {
    id: 'nativeViews',
    label: 'native views registered / mounted',
    unit: '',
    target: 'equal',
    ok: (v) => v.registered === v.mounted,
  },
  { id: 'mainJsRaw', label: 'main JS, raw', unit: 'KB' },
  { id: 'mainJsGzip', label: 'main JS, gzip', unit: 'KB', target: '<= 300 KB', ok: (v) => v <= 300 },
  { id: 'fonts', label: 'fonts', unit: 'KB', target: '<= 60 KB', ok: (v) => v <= 60 },
  { id: 'pictures', label: 'pictures', unit: 'KB' },
  {
    id: 'lighthouseScore',
    label: 'Lighthouse performance',
    unit: '',
    target: '>= 0.90',
    ok: (v) => v >= 0.9,
  },
  {
    id: 'tbt',
    label: 'Lighthouse total blocking time',
    unit: 'ms',
    target: '<= 200 ms',
    ok: (v) => v <= 200,
  },
];

/** a − b of two measured figures, when both were measured. */
function difference(a, b) {
  return typeof a?.value === 'number' && typeof b?.value === 'number' ? a.value - b.value : undefined;
}

export const toKB = (bytes) => Math.round((bytes / KB) * 10) / 10;
export const toMB = (bytes) => Math.round((bytes / KB / KB) * 100) / 100;

function show(fig, value) {
  if (value === undefined || value === null) return 'n/a';
  if (fig.id === 'nativeViews') return `${value.registered ?? '?'} / ${value.mounted}`;
  if (typeof value === 'number') {
    const digits = fig.unit === 'ms' || fig.unit === 'KB' ? 1 : 2;
    return `${Number(value.toFixed(digits))}${fig.unit ? ` ${fig.unit}` : ''}`;
  }
  return String(value);
}

/** @param {Record<string, {value?: unknown, reason?: string}>} measured */
export function verdicts(measured) {
  return FIGURES.map((fig) => {
    let m = measured[fig.id] ?? { reason: 'not measured' };
    if (fig.from) {
      const value = fig.from(measured);
      m = value === undefined ? { reason: 'needs both figures it is worked out from' } : { value };
    }
    const target = fig.targetFrom ? fig.targetFrom(measured) : fig.ok && { text: fig.target, ok: fig.ok };
    const has =
      m.value !== undefined &&
      m.value !== null &&
      !(fig.id === 'nativeViews' && m.value.registered === undefined);
    let verdict;
    if (!has) verdict = 'n/a';
    else if (!fig.ok && !fig.targetFrom) verdict = '-';
    else if (!target) verdict = 'n/a';
    else verdict = target.ok(m.value) ? 'pass' : 'FAIL';
    return {
      id: fig.id,
      figure: fig.label,
      value: m.value ?? null,
      shown: show(fig, m.value),
      unit: fig.unit,
      target: target?.text ?? (fig.targetFrom ? 'needs its floor' : '-'),
      verdict,
      ...(m.reason ? { note: m.reason } : {}),
    };
  });
}

export function table(rows) {
  const head = ['figure', 'value', 'target', 'verdict'];
  const body = rows.map((r) => [r.figure, r.shown, r.target, r.verdict]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  const out = [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)];
  const notes = rows.filter((r) => r.note).map((r) => `  ${r.figure}: ${r.note}`);
  if (notes.length) out.push('', 'notes:', ...notes);
  return out.join('\n');
}
