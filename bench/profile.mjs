// Self time of a CPU profile, grouped by the package each sampled function comes from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { packageOf } from './bundle.mjs';

export function selfTimeByPackage(profile, root) {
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
  const groupOf = new Map();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let group;
    if (!url) group = functionName && functionName.startsWith('(') ? functionName : '(browser)';
    else {
      const c = consumerFor(url);
      const pos = c?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      group = pos?.source ? packageOf(pos.source) : c ? '(bundle, unmapped)' : url;
    }
    groupOf.set(node.id, group);
  }
  const totals = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const g = groupOf.get(profile.samples[i]);
    totals.set(g, (totals.get(g) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return [...totals.entries()]
    .filter(([g]) => g !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([name, ms]) => ({ name, ms: Math.round(ms) }));
}
