import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { warmUpInSlices } from './moduleWarmUp';

/** Each name a file imports, with the module it comes from. */
function importsOf(source: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const [, list, from] of source.matchAll(/^import (?!type )\{([^}]*)\} from '([^']+)';$/gm)) {
    for (const name of list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean))
      names.set(name, from);
  }
  return names;
}

describe('the warm-up list', () => {
  const read = (file: string) => readFileSync(join(__dirname, file), 'utf8');

  it('runs ahead every module AppRoot builds first, and only those, as src/main.tsx imports them', () => {
    const main = read('main.tsx');
    const appRoot = /export function AppRoot\(\) \{[\s\S]*?\n\}\n/.exec(main)?.[0] ?? '';
    const built = [...appRoot.matchAll(/<([A-Z]\w*)|component=\{(\w+)\}/g)].map((m) => m[1] ?? m[2]);
    const mainImports = importsOf(main);
    // React Native has run before the first build: start-up registers the root through it.
    const expected = [...new Set(built)]
      .filter((name) => mainImports.has(name) && mainImports.get(name) !== 'react-native')
      .map((name) => [name, mainImports.get(name)]);
    expect(expected.length).toBeGreaterThan(5);

    const warmUp = read('moduleWarmUp.ts');
    const list = /FIRST_BUILD_MODULES.*? = \[([\s\S]*?)\];/.exec(warmUp)?.[1] ?? '';
    const warmImports = importsOf(warmUp);
    const warmed = [...list.matchAll(/\(\) => (\w+)/g)].map(([, name]) => [name, warmImports.get(name)]);
    expect(warmed.sort()).toEqual(expected.sort());
  });
});

describe('warmUpInSlices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one step per task, in order, none before the first task', () => {
    const ran: string[] = [];
    warmUpInSlices(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('goes on past a step that throws', () => {
    const ran: string[] = [];
    const steps = [
      () => ran.push('a'),
      () => {
        throw new Error('module failed');
      },
      () => ran.push('c'),
    ];
    warmUpInSlices(steps);
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(ran).toEqual(['a', 'c']);
  });

  it.each([
    ['once the build has started', 'done'],
    ['when cancelled', 'cancel'],
  ])('stops %s', (_label, how) => {
    const ran: number[] = [];
    let done = false;
    const cancel = warmUpInSlices(
      [1, 2, 3].map((n) => () => ran.push(n)),
      () => done,
    );
    jest.advanceTimersToNextTimer();
    if (how === 'done') done = true;
    else cancel();
    jest.runAllTimers();
    expect(ran).toEqual([1]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
