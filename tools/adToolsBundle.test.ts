// The ad tools reach only the builds meant to have them: an offline Android export without test
// mode holds neither the page nor the drawer entry, one with test mode holds both. The two exports
// run side by side, each with a bundler cache of its own (the cache does not notice a changed
// build setting).
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AD_TOOLS_TITLE, SETTINGS_HEADING } from '../src/screens/AdToolsScreen';

const ROOT = join(__dirname, '..');
// Texts of the page, of its logic, and of the drawer entry's module.
const MARKERS = [SETTINGS_HEADING, 'computed on first read, from the list held then', AD_TOOLS_TITLE];

const work = mkdtempSync(join(tmpdir(), 'brassquill-ad-tools-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Exports the Android bundle with `testMode` and answers its JavaScript. */
function exportAndroid(name: string, testMode: string | undefined): Promise<string> {
  const out = join(work, name);
  const cache = join(work, `${name}-tmp`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: cache,
  };
  delete env.EXPO_PUBLIC_AD_TEST_MODE;
  if (testMode !== undefined) env.EXPO_PUBLIC_AD_TEST_MODE = testMode;
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', out];
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      args,
      { cwd: ROOT, env, timeout: 240_000, maxBuffer: 64 * 1024 * 1024 },
      (error, _o, err) => {
        if (error) return reject(new Error(`${error.message}\n${err}`));
        const dir = join(out, '_expo/static/js/android');
        resolve(
          readdirSync(dir)
            .filter((f) => f.endsWith('.js'))
            .map((f) => readFileSync(join(dir, f), 'utf8'))
            .join('\n'),
        );
      },
    );
  });
}

let production: string;
let testBuild: string;

beforeAll(async () => {
  [production, testBuild] = await Promise.all([
    exportAndroid('production', undefined),
    exportAndroid('test', '1'),
  ]);
}, 300_000);

it.each(MARKERS)('a production export leaves out %p', (marker) => {
  expect(production.length).toBeGreaterThan(100_000);
  expect(production.includes(marker)).toBe(false);
});

it.each(MARKERS)('a test-mode export holds %p', (marker) => {
  expect(testBuild.includes(marker)).toBe(true);
});
