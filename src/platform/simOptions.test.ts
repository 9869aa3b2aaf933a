import { Platform } from 'react-native';

import { applyPageSimOptions, parseSimQuery, resetSimOptions, simOptions } from './simOptions';

const g = globalThis as unknown as { window: { location?: { search: string } } };
const savedLocation = g.window.location;

afterEach(() => {
  jest.restoreAllMocks();
  g.window.location = savedLocation;
  resetSimOptions();
});

describe('sim options', () => {
  it.each([
    ['?sim.open=not-opened', 'not-opened'],
    ['?sim.open=error', 'error'],
    ['?sim.open=closed', undefined],
  ])('reads %s', (search, open) => {
    expect(parseSimQuery(search).open).toBe(open);
  });

  it('are taken from the page address in the web build', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    g.window.location = {
      search: '?sim.show=skip&sim.latency=1000&sim.Rewarded_Android=nofill&sim.open=error',
    };
    applyPageSimOptions();
    expect(simOptions()).toMatchObject({
      show: 'skip',
      latencyMs: 1000,
      placements: { Rewarded_Android: 'nofill' },
      open: 'error',
      videoSeconds: 5,
    });
  });

  it('ignore a page address outside the web build', () => {
    g.window.location = { search: '?sim.show=skip' };
    applyPageSimOptions();
    expect(simOptions().show).toBe('complete');
  });
});
