import {
  bannerAdUnitId,
  builtInVideoLinks,
  instagramUrl,
  nativeAdUnitId,
  qurekaQuestionUrl,
} from '../buildSettings';
import { freshApp, restoreFakes } from '../testing/fresh';

const load = () =>
  freshApp('AdConstant', 'QurekaAdClass', 'socialLinks', 'AddClass', 'Applovin', 'remoteConfig');
type Store = ReturnType<typeof load>;

afterEach(restoreFakes);

/** Applies a document holding every key, with the three lists given. */
function applyLists(m: Store, lists: { rotation?: string; links?: string; videos?: string }) {
  const document = {
    counter_ind: 3,
    id: 1,
    alternateadon: 'true',
    native_Ad_counter: 4,
    alterNateAds_of_Ind: lists.rotation ?? 'U,Q,U',
    list_of_links: lists.links ?? '',
    first_inAppReview_on: false,
    youtube_video_links: lists.videos ?? '',
    instagram_on: false,
    subscribe_Channel_on: true,
    app_Lovin_Native_id: 'ffffffffffffffff',
    app_Lovin_Banner_id: 'eeeeeeeeeeeeeeee',
  };
  m.installFakes();
  const outcome = m.remoteConfig.applyAdConfiguration({
    status: 200,
    contentType: null,
    body: new Uint8Array(Buffer.from(JSON.stringify([document]))),
  });
  expect(outcome).toBe('completed');
}

const codes = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 ? 'Q' : 'U')).join(',');
const links = (n: number) => Array.from({ length: n }, (_, i) => `https://page.example/${i}`).join(',');

describe('a fresh start', () => {
  it('holds the built-in values', () => {
    const { AdConstant, QurekaAdClass, socialLinks, AddClass, Applovin } = load();
    expect({
      counter_ind: AdConstant.counter_ind,
      native_Ad_counter: AdConstant.native_Ad_counter,
      codes: [
        AdConstant.ad_not_found_inList_of_alterNateAd,
        AdConstant.on_Failed_of_qureka,
        AdConstant.alterNateAdOffAd,
      ],
      alternateadon: AdConstant.alternateadon,
      positions: [AdConstant.ind_click_counter, AdConstant.alterNate_index, QurekaAdClass.qureka_link_index],
      download_click_counter: AddClass.download_click_counter,
      loaded: [AddClass.isIntLoaded, AddClass.isRewardedLoaded],
      switches: [
        socialLinks.first_inAppReview_on,
        socialLinks.instagram_on,
        socialLinks.subscribe_Channel_on,
      ],
      instagram_link: socialLinks.instagram_link,
      units: [Applovin.bannerAdUnitId, Applovin.nativeAdUnitId],
    }).toEqual({
      counter_ind: 3n,
      native_Ad_counter: 4n,
      codes: ['U', 'U', 'U'],
      alternateadon: false,
      positions: [0, 0, 0],
      download_click_counter: 0,
      loaded: [false, false],
      switches: [false, false, true],
      instagram_link: instagramUrl,
      units: [bannerAdUnitId, nativeAdUnitId],
    });
  });
});

describe('the lazily computed fields', () => {
  it.each([
    ['alterNateAds_of_Ind', (m: Store) => m.AdConstant.alterNateAds_of_Ind, ['U', 'Q', 'U']],
    ['list_Of_links', (m: Store) => m.QurekaAdClass.list_Of_links, [qurekaQuestionUrl, qurekaQuestionUrl]],
    ['youtube_video_links', (m: Store) => m.socialLinks.youtube_video_links, [...builtInVideoLinks]],
  ])('%s is built once, as a list of its own', (_name, read, built) => {
    const m = load();
    const first = read(m);
    expect(first).toEqual(built);
    expect(read(m)).toBe(first);
    // A new list, so that changing it never reaches the build settings.
    first.push('changed');
    expect(read(load())).toEqual(built);
  });

  it.each([
    ['totalAlterNateIndAd', (m: Store) => m.AdConstant.totalAlterNateIndAd, 2],
    ['Length_Counter_Of_Ind_AD_Ids', (m: Store) => m.QurekaAdClass.Length_Counter_Of_Ind_AD_Ids, 1],
    ['length_youtube_links', (m: Store) => m.socialLinks.length_youtube_links, 7],
  ])('%s is read from the built-in list on a fresh start', (_name, read, last) => {
    expect(read(load())).toBe(last);
  });

  it('builds the rotation when its last position is read first', () => {
    const m = load();
    expect(m.AdConstant.totalAlterNateIndAd).toBe(2);
    expect(m.AdConstant.alterNateAds_of_Ind).toEqual(['U', 'Q', 'U']);
  });

  it.each([
    ['rotation of five codes', { rotation: codes(5) }, (m: Store) => m.AdConstant.totalAlterNateIndAd, 4],
    ['rotation "U,U"', { rotation: 'U,U' }, (m: Store) => m.AdConstant.totalAlterNateIndAd, 1],
    ['link list of four', { links: links(4) }, (m: Store) => m.QurekaAdClass.Length_Counter_Of_Ind_AD_Ids, 3],
    ['video list of twelve', { videos: links(12) }, (m: Store) => m.socialLinks.length_youtube_links, 11],
  ])('a fetched %s stored before the first read sets its last position', (_name, lists, read, last) => {
    const m = load();
    applyLists(m, lists);
    expect(read(m)).toBe(last);
  });

  it('keeps the stored rotation as it is when its last position is read', () => {
    const m = load();
    applyLists(m, { rotation: 'U,U' });
    const stored = m.AdConstant.alterNateAds_of_Ind;
    expect(m.AdConstant.totalAlterNateIndAd).toBe(1);
    expect(m.AdConstant.alterNateAds_of_Ind).toBe(stored);
    expect(stored).toEqual(['U', 'U']);
  });

  it.each([
    ['rotation', { rotation: codes(5) }, (m: Store) => m.AdConstant.totalAlterNateIndAd, 2],
    ['link list', { links: links(4) }, (m: Store) => m.QurekaAdClass.Length_Counter_Of_Ind_AD_Ids, 1],
    ['video list', { videos: links(12) }, (m: Store) => m.socialLinks.length_youtube_links, 7],
  ])(
    'a fetched %s stored after the first read leaves its last position alone',
    (_name, lists, read, last) => {
      const m = load();
      expect(read(m)).toBe(last);
      applyLists(m, lists);
      expect(read(m)).toBe(last);
    },
  );
});

describe('the ad unit identifiers', () => {
  it('keep their built-in values whatever the server sends', () => {
    const m = load();
    applyLists(m, {});
    expect([m.Applovin.bannerAdUnitId, m.Applovin.nativeAdUnitId]).toEqual([bannerAdUnitId, nativeAdUnitId]);
  });
});
