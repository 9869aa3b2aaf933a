import { answer, sampleWith } from '../testing/configDocuments';
import { freshApp, restoreFakes } from '../testing/fresh';

// The configuration checker's plain words against what the real gate runs once the app has applied
// the same document. Both run over one fresh set of ad settings, with both ad kinds replaced by
// recorders that end at once.
function load() {
  const m = freshApp(
    'configCheck',
    'configSummary',
    'remoteConfig',
    'homeScreenState',
    'QurekaAdClass',
    'AddClass',
  );
  m.installFakes();
  const ran: string[] = [];
  jest
    .spyOn(m.AddClass, 'showUnityInt')
    .mockImplementation((next) => (ran.push('interstitial video'), next()));
  jest.spyOn(m.QurekaAdClass, 'show_Ind_Ad').mockImplementation((next) => (ran.push('link ad'), next()));
  const gate = new m.homeScreenState._HomeScreenState({ navigation: { push: () => ran.push('detail') } });
  /** What each of n taps ran before its detail page, or null for a page at once. */
  const taps = (n: number) =>
    Array.from({ length: n }, () => {
      ran.length = 0;
      gate.loadUnityIndAd('Robert', 'https://steamcommunity.com/robert');
      expect(ran[ran.length - 1]).toBe('detail');
      return ran.length === 2 ? ran[0] : null;
    });
  return { ...m, taps };
}

afterEach(() => {
  restoreFakes();
  jest.restoreAllMocks();
});

// The checker's words, and what the gate runs over nine taps: I an interstitial video, L a link ad, . the detail page at once.
it.each<[string, Record<string, unknown> | null, string, string]>([
  [
    'the sample',
    {},
    'an ad on the first card tap and every 3rd after it, in turn: interstitial video, link ad, interstitial video',
    'I..L..I..',
  ],
  [
    'no answer: the request fails',
    null,
    'rotation off; an interstitial video on the first card tap and every 3rd',
    'I..I..I..',
  ],
  [
    'a blank after a comma with fallback "Q"',
    { alterNateAds_of_Ind: 'U, Q', ad_not_found_inList_of_alterNateAd: 'Q' },
    'in turn: interstitial video, link ad, then',
    'I..L..I..',
  ],
  [
    'a lower-case slot with fallback "U"',
    { alterNateAds_of_Ind: 'q,Q', counter_ind: 1 },
    'on every card tap, in turn: interstitial video, link ad',
    'ILILILILI',
  ],
  [
    'rotation off with "Q"',
    { alternateadon: false, alterNateAdOffAd: 'Q', counter_ind: -2 },
    'a link ad on the first card tap and every 2nd after it',
    'L.L.L.L.L',
  ],
  [
    'rotation off with "Q " (a blank)',
    { alternateadon: false, alterNateAdOffAd: 'Q ' },
    'no ads before the detail page (the code "Q " is neither "U" nor "Q")',
    '.........',
  ],
  ['an interval of 0', { counter_ind: 0 }, 'no ads before the detail page (the interval is 0)', '.........'],
  [
    'a failure after the rotation was switched on',
    { instagram_on: 'yes' },
    'rotation off; an interstitial video',
    'I..I..I..',
  ],
])('%s: the words and the gate agree', (_name, changes, words, taps) => {
  const m = load();
  const body = changes && answer(sampleWith(changes));
  const { behaviour } = m.configCheck.checkConfiguration(
    body ? { answer: body } : { requestError: new Error('offline') },
  );
  expect(m.configSummary.plainWords(behaviour)).toContain(words);

  if (body) m.remoteConfig.applyAdConfiguration(body);
  const ran = { I: 'interstitial video', L: 'link ad', '.': null } as const;
  expect(m.taps(9)).toEqual([...taps].map((c) => ran[c as keyof typeof ran]));
});
