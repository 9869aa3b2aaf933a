import {
  chooseNetwork,
  detailShowsFirstNativeAd,
  downloadRunsVideo,
  floorMod,
  nextRotationIndex,
  gapHoldsNativeAd,
  tapRunsAd,
  type NetworkSettings,
} from './adCadence';

const INT64_MAX = 2n ** 63n - 1n;

describe('floorMod', () => {
  it.each([
    [7n, 3n, 1n],
    [-7n, 3n, 2n],
    [7n, -3n, 1n],
    [-7n, -3n, 2n],
    [0n, 5n, 0n],
    [-6n, 3n, 0n],
    [INT64_MAX, 2n, 1n],
    [-1n, INT64_MAX, INT64_MAX - 1n],
  ])('floorMod(%p, %p) is %p', (a, m, r) => {
    expect(floorMod(a, m)).toBe(r);
  });
});

describe('which taps run an ad', () => {
  it.each([
    [3n, 'A..A..A..'],
    [-3n, 'A..A..A..'],
    [1n, 'AAAAAAAAA'],
    [2n, 'A.A.A.A.A'],
    [0n, '.........'],
    [INT64_MAX, 'A........'],
  ])('with interval %p, counts 0 to 8 give %s', (interval, pattern) => {
    const taps = Array.from({ length: 9 }, (_, count) => (tapRunsAd(count, interval) ? 'A' : '.'));
    expect(taps.join('')).toBe(pattern);
  });
});

describe('chooseNetwork', () => {
  const on = (list: string[], fallback = 'U'): NetworkSettings => ({
    alternateadon: true,
    alterNateAds_of_Ind: list,
    ad_not_found_inList_of_alterNateAd: fallback,
    alterNateAdOffAd: 'X',
  });

  it.each<[string, NetworkSettings, number, 'U' | 'Q' | null]>([
    ['slot 0 of U, Q, U', on(['U', 'Q', 'U']), 0, 'U'],
    ['slot 1 of U, Q, U', on(['U', 'Q', 'U']), 1, 'Q'],
    ['a slot with a blank, fallback "U"', on(['U', ' Q']), 1, 'U'],
    ['a slot with a blank, fallback "Q"', on(['U', ' Q'], 'Q'), 1, 'Q'],
    ['a lower-case slot, fallback "u"', on(['u'], 'u'), 0, 'Q'],
    ['an empty slot, fallback ""', on([''], ''), 0, 'Q'],
    ['the slot "null" of a missing list', on(['null']), 0, 'U'],
  ])('with the rotation on, %s is %p', (_name, settings, index, network) => {
    expect(chooseNetwork(settings, index)).toBe(network);
  });

  it.each<[string, 'U' | 'Q' | null]>([
    ['U', 'U'],
    ['Q', 'Q'],
    ['Q ', null],
    ['q', null],
    ['', null],
  ])('with the rotation off, the code %j gives %p and leaves the rotation list unread', (code, network) => {
    const settings: NetworkSettings = {
      alternateadon: false,
      get alterNateAds_of_Ind(): string[] {
        throw new Error('the rotation list was read');
      },
      ad_not_found_inList_of_alterNateAd: 'Q',
      alterNateAdOffAd: code,
    };
    expect(chooseNetwork(settings, 0)).toBe(network);
  });
});

describe('nextRotationIndex', () => {
  it.each([
    [0, 2, 1],
    [1, 2, 2],
    [2, 2, 0],
    [0, 0, 0],
  ])('after position %i of a rotation ending at %i comes %i', (index, last, next) => {
    expect(nextRotationIndex(index, last)).toBe(next);
  });
});

describe('the detail page', () => {
  it('runs a rewarded video on download taps 1, 4, 7 (counts 0, 3, 6)', () => {
    const taps = Array.from({ length: 8 }, (_, count) => (downloadRunsVideo(count) ? 'V' : '.'));
    expect(taps.join('')).toBe('V..V..V.');
  });

  it.each([
    [-7n, true],
    [0n, true],
    [5n, true],
    [6n, false],
    [INT64_MAX, false],
  ])('with interval %p shows its first native ad: %p', (interval, shown) => {
    expect(detailShowsFirstNativeAd(interval)).toBe(shown);
  });
});

describe('the home list', () => {
  // 27 cards have 26 gaps, after positions 0 to 25.
  it.each([
    [4n, [0, 4, 8, 12, 16, 20, 24]],
    [3n, [0, 3, 6, 9, 12, 15, 18, 21, 24]],
    [-3n, [0, 3, 6, 9, 12, 15, 18, 21, 24]],
    [13n, [0, 13]],
    [1n, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25]],
    [0n, []],
    [100n, [0]],
  ])('with interval %p holds native ads after cards at positions %p', (interval, positions) => {
    const holding = Array.from({ length: 26 }, (_, i) => i).filter((i) => gapHoldsNativeAd(i, interval));
    expect(holding).toEqual(positions);
  });
});
