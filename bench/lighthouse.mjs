// Lighthouse's mobile preset (its default configuration) against the served export.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../tools/chromium.mjs';
import { chromeFlags } from './browser.mjs';

export async function runLighthouse(url) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'brassquill-lh-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: chromeFlags(),
    userDataDir,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const audit = (id) => lhr.audits[id]?.numericValue;
    return {
      score: lhr.categories.performance.score,
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tti: audit('interactive'),
      mainThread: lhr.audits['mainthread-work-breakdown']?.details?.items?.map((i) => [
        i.group,
        Math.round(i.duration),
      ]),
      bootup: lhr.audits['bootup-time']?.details?.items
        ?.slice(0, 5)
        .map((i) => [i.url, Math.round(i.scripting)]),
      // The tasks that block, as Lighthouse times them (start and length in ms, throttled).
      longTasks: lhr.audits['long-tasks']?.details?.items?.map((i) => [
        Math.round(i.startTime),
        Math.round(i.duration),
      ]),
    };
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}
