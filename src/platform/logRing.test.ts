import { LogRing } from './logs';

describe('the ring of recent log lines', () => {
  it('keeps the last lines up to its capacity, newest first, and tells its listeners', () => {
    let clock = 0;
    const ring = new LogRing(3, () => clock++);
    const heard = jest.fn();
    ring.subscribe(heard);
    ['a', 'b', 'c', 'd'].forEach((line, i) => ring.add(i % 2 ? 'developer' : 'device', line));
    expect(ring.newestFirst()).toEqual([
      { sink: 'developer', line: 'd', at: 3 },
      { sink: 'device', line: 'c', at: 2 },
      { sink: 'developer', line: 'b', at: 1 },
    ]);
    expect(heard).toHaveBeenCalledTimes(4);
    expect(ring.changes()).toBe(4);
  });
});

describe('the console logs feed the ring', () => {
  const original = process.env.EXPO_PUBLIC_AD_TEST_MODE;
  afterEach(() => {
    if (original === undefined) delete process.env.EXPO_PUBLIC_AD_TEST_MODE;
    else process.env.EXPO_PUBLIC_AD_TEST_MODE = original;
    jest.restoreAllMocks();
  });

  it.each([
    ['1', ['developer onskipped', 'device Load Complete']],
    ['', []],
  ])('in a build with test mode %p', (mode, expected) => {
    process.env.EXPO_PUBLIC_AD_TEST_MODE = mode;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.isolateModules(() => {
      const logs = require('./logs') as typeof import('./logs');
      const sinks = logs.createConsoleLogs();
      sinks.device('Load Complete');
      sinks.debug('UnityAd IND');
      sinks.developer('onskipped');
      expect(logs.recentLogLines.newestFirst().map((l) => `${l.sink} ${l.line}`)).toEqual(expected);
    });
  });
});
