import { fresh } from '../testing/fresh';
import { answer, sampleWith } from './testDocuments';

// The checker and the real gate over one fresh set of ad settings, with both ad kinds replaced by
// recorders that end at once.
function load() {
  const m = fresh(() => ({
    fakes: require('../testing/fakes') as typeof import('../testing/fakes'),
    check: require('./check') as typeof import('./check'),
    fields: require('./fields') as typeof import('./fields'),
    summary: require('./summary') as typeof import('./summary'),
    apply: require('../ads/config/apply') as typeof import('../ads/config/apply'),
    home: require('../screens/homeScreenState') as typeof import('../screens/homeScreenState'),
    QurekaAdClass: (require('../ads/qurekaAdClass') as typeof import('../ads/qurekaAdClass')).QurekaAdClass,
    AddClass: (require('../utils/adclass') as typeof import('../utils/adclass')).AddClass,
  }));
  const fakes = m.fakes.installFakes();
  const ran: string[] = [];
  jest
    .spyOn(m.AddClass, 'showUnityInt')
    .mockImplementation((next) => (ran.push('interstitial video'), next()));
  jest.spyOn(m.QurekaAdClass, 'show_Ind_Ad').mockImplementation((next) => (ran.push('link ad'), next()));
  const gate = new m.home._HomeScreenState({ navigation: { push: () => ran.push('detail') } });
  /** What each of n taps ran before its detail page, or null for a page at once. */
  const taps = (n: number) =>
    Array.from({ length: n }, () => {
      ran.length = 0;
      gate.loadUnityIndAd('Robert', 'https://steamcommunity.com/robert');
      expect(ran[ran.length - 1]).toBe('detail');
      return ran.length === 2 ? ran[0] : null;
    });
  return { ...m, fakes, taps };
}

afterEach(() => jest.restoreAllMocks());

it('describes the built-in values as the app behaves without a document', () => {
  const m = load();
  const words = m.summary.plainWords(m.summary.describeBehaviour(m.fields.readFields()));
  expect(words).toBe(
    'rotation off; an interstitial video on the first card tap and every 3rd after it; ' +
      'native ad after cards 1, 5, 9 …; detail pages show their first native ad; ' +
      'drawer shows Youtube Channel, hides Our Instagram Page; no review prompt at start',
  );
  const iv = 'interstitial video';
  expect(m.taps(7)).toEqual([iv, null, null, iv, null, null, iv]);
  m.fakes.restore();
});

// The checker's schedule of ads, played out tap by tap, against what the real gate runs once the
// app has applied the same document.
it.each<[string, Record<string, unknown>, string]>([
  [
    'the sample',
    {},
    'an ad on the first card tap and every 3rd after it, in turn: interstitial video, link ad, interstitial video',
  ],
  [
    'a blank after a comma with fallback "Q"',
    { alterNateAds_of_Ind: 'U, Q', ad_not_found_inList_of_alterNateAd: 'Q' },
    'in turn: interstitial video, link ad, then',
  ],
  [
    'a lower-case slot with fallback "U"',
    { alterNateAds_of_Ind: 'q,Q', counter_ind: 1 },
    'on every card tap, in turn: interstitial video, link ad',
  ],
  [
    'rotation off with "Q"',
    { alternateadon: false, alterNateAdOffAd: 'Q', counter_ind: -2 },
    'a link ad on the first card tap and every 2nd after it',
  ],
  [
    'rotation off with "Q " (a blank)',
    { alternateadon: false, alterNateAdOffAd: 'Q ' },
    'no ads before the detail page (the code "Q " is neither "U" nor "Q")',
  ],
  ['an interval of 0', { counter_ind: 0 }, 'no ads before the detail page (the interval is 0)'],
  [
    'a failure after the rotation was switched on',
    { instagram_on: 'yes' },
    'rotation off; an interstitial video',
  ],
])('%s: the words and the gate agree', (_name, changes, words) => {
  const m = load();
  const body = answer(sampleWith(changes));
  const { behaviour } = m.check.checkConfiguration({ answer: body });
  expect(m.summary.plainWords(behaviour)).toContain(words);

  m.apply.applyConfigurationAnswer(body);
  const expected = Array.from({ length: 9 }, (_, i) => {
    if (behaviour.adEvery === null || BigInt(i) % behaviour.adEvery !== 0n) return null;
    return behaviour.adsInTurn[Number(BigInt(i) / behaviour.adEvery) % behaviour.adsInTurn.length];
  });
  expect(m.taps(9)).toEqual(expected);
  m.fakes.restore();
});

describe('the native ads between cards', () => {
  it.each<[bigint, string]>([
    [4n, 'native ad after cards 1, 5, 9 …'],
    [-4n, 'native ad after cards 1, 5, 9 …'],
    [1n, 'native ad after every card'],
    [13n, 'native ad after cards 1, 14;'],
    [26n, 'native ad after card 1 only'],
    [0n, 'no native ads between cards'],
  ])('an interval of %p reads "%s"', (interval, words) => {
    const m = load();
    const values = m.fields.readFields();
    values.set('AdConstant.native_Ad_counter', interval);
    expect(m.summary.plainWords(m.summary.describeBehaviour(values))).toContain(words);
    m.fakes.restore();
  });
});

it.each([
  [2n, '2nd'],
  [3n, '3rd'],
  [4n, '4th'],
  [11n, '11th'],
  [12n, '12th'],
  [13n, '13th'],
  [21n, '21st'],
  [112n, '112th'],
  [9223372036854775807n, '9223372036854775807th'],
])('ordinal(%p) is %s', (n, text) => {
  const { summary } = load();
  expect(summary.ordinal(n)).toBe(text);
});
