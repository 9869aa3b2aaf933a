import { keyDistance, nearestKnownKey } from './keys';

describe('the known key an unknown one was meant to be', () => {
  it.each<[string, string | undefined]>([
    ['Instagram_ON', 'instagram_on'],
    ['list_Of_links', 'list_of_links'],
    ['instagramon', 'instagram_on'],
    ['qurkeaon', 'qurekaon'],
    ['counter_in', 'counter_ind'],
    ['alterNateAd_of_Ind', 'alterNateAds_of_Ind'],
    ['ID', 'id'],
    // Too short to guess: one edit away from "id" is no evidence.
    ['ids', undefined],
    ['x', undefined],
    ['instagram_link', undefined],
    ['colour', undefined],
  ])('%s: %s', (key, nearest) => {
    expect(nearestKnownKey(key)).toBe(nearest);
  });
});

it.each<[string, string, number]>([
  ['qurekaon', 'qurekaon', 0],
  ['QUREKAON', 'qurekaon', 0],
  ['qurkeaon', 'qurekaon', 1],
  ['qureka', 'qurekaon', 2],
  ['', 'id', 2],
])('%s to %s: %i edits', (a, b, distance) => {
  expect(keyDistance(a, b)).toBe(distance);
});
