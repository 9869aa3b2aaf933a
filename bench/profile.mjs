// Self time of CPU profiles, grouped by the package or by the function each sample comes from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { packageOf } from './bundle.mjs';

/** Where a profile's call frames come from in the sources, through the export's source maps. */
function sourceMapper(root) {
  const consumers = new Map();
  const consumerFor = (url) => {
    if (!url.includes('/_expo/static/js/')) return null;
    if (!consumers.has(url)) {
      const file = join(root, new URL(url).pathname);
      try {
        consumers.set(url, new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))));
      } catch {
        consumers.set(url, null);
      }
    }
    return consumers.get(url);
  };
  /** The frame's original source and line; `null` for frames of the browser or outside the bundle. */
  return ({ url, lineNumber, columnNumber }) => {
    if (!url) return null;
    const c = consumerFor(url);
    if (!c) return { unmapped: url };
    const pos = c.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    return pos?.source
      ? { source: pos.source, line: pos.line, name: pos.name }
      : { unmapped: '(bundle, unmapped)' };
  };
}

/** Self time per group over the profiles, in ms, largest first; idle time left out. A profile may
 * come as `{ profile, from, to }`: only its samples from index `from` up to `to` count. */
function selfTime(profiles, groupOfFrame, limit) {
  const totals = new Map();
  for (const entry of profiles) {
    const { profile, from = 0, to = Infinity } = entry.profile ? entry : { profile: entry };
    const groupOf = new Map(profile.nodes.map((node) => [node.id, groupOfFrame(node.callFrame)]));
    const deltas = profile.timeDeltas;
    for (let i = from; i < Math.min(to, profile.samples.length); i++) {
      const g = groupOf.get(profile.samples[i]);
      totals.set(g, (totals.get(g) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    }
  }
  return [...totals.entries()]
    .filter(([g]) => g !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }));
}

const browserFrame = ({ functionName }) =>
  functionName && functionName.startsWith('(') ? functionName : '(browser)';

export function selfTimeByPackage(profile, root) {
  const map = sourceMapper(root);
  return selfTime(
    [profile],
    (frame) => {
      const at = map(frame);
      if (!at) return browserFrame(frame);
      return at.source ? packageOf(at.source) : at.unmapped;
    },
    15,
  ).map(({ name, ms }) => ({ name, ms: Math.round(ms) }));
}

/** The source's path from its package on, or from `src/` for the app's own. */
function shortSource(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) return path.slice(at + 'node_modules/'.length);
  const src = path.lastIndexOf('/src/');
  return src >= 0 ? path.slice(src + 1) : path;
}

/**
 * The samples of a tap's click handler: from the first sample in the app's own code (the card's
 * press handler) for as long as the browser timed the handler. Undefined when neither is known.
 */
export function clickWindow({ profile, parts }, root) {
  if (!parts) return undefined;
  const map = sourceMapper(root);
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const inApp = new Map();
  const isApp = (id) => {
    if (!inApp.has(id)) {
      const at = map(byId.get(id).callFrame);
      const own = Boolean(at?.source && !at.source.includes('node_modules'));
      inApp.set(id, own || (parent.has(id) && isApp(parent.get(id))));
    }
    return inApp.get(id);
  };
  let t = 0;
  let from;
  let to = profile.samples.length;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] / 1000;
    if (from === undefined && isApp(profile.samples[i])) from = { i, t };
    else if (from !== undefined && t - from.t > parts.click) {
      to = i;
      break;
    }
  }
  return from && { profile, from: from.i, to };
}

/** Self time per function over the profiles, each named with its source file and line. */
export function selfTimeByFunction(profiles, root, limit = 25) {
  const map = sourceMapper(root);
  return selfTime(
    profiles,
    (frame) => {
      const at = map(frame);
      if (!at) return browserFrame(frame);
      const name = at.name || frame.functionName || '(anonymous)';
      return at.source ? `${name} ${shortSource(at.source)}:${at.line}` : `${name} ${at.unmapped}`;
    },
    limit,
  );
}
