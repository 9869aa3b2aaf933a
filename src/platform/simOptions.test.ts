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
    ['?sim.init=never', { init: 'never' }],
    ['?sim.init=maybe', {}],
    ['?sim.Interstitial_Android=error', { placements: { Interstitial_Android: 'error' } }],
    ['?sim.Rewarded_Android=fill', { placements: { Rewarded_Android: 'fill' } }],
    ['?sim.Banner_Android=nofill', {}],
    ['?sim.show=skip', { show: 'skip' }],
    ['?sim.show=SKIP', {}],
    ['?sim.video=0', { videoSeconds: 0 }],
    ['?sim.latency=-5', {}],
    ['?sim.banner=nofill&sim.native=nofill', { banner: 'nofill', native: 'nofill' }],
    ['?sim.native=error', {}],
    ['?sim.open=not-opened', { open: 'not-opened' }],
    ['?sim.open=error', { open: 'error' }],
    ['?sim.open=closed', {}],
    ['?sim.consent=required', { consent: 'required' }],
    ['?sim.consent=unknown', { consent: 'unknown' }],
    ['?sim.consent=denied', {}],
  ])('read %s as %j', (search, patch) => {
    expect(parseSimQuery(search)).toEqual(patch);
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
