import * as settings from '../buildSettings';
import { flushPromises } from '../testing/fakes';
import { freshApp, restoreFakes } from '../testing/fresh';

/** The link operations of a fresh app, over fakes that go back after each test. */
function load(seed = 1) {
  const app = freshApp('links');
  return { lib: app.links, ...app.installFakes({ random: new app.fakes.SeededRandomSource(seed) }) };
}

afterEach(restoreFakes);

/** One device line that ends in the given text, whatever the handler puts before it. */
const lineEndingIn = (text: string) => ({
  asymmetricMatch: (line: unknown) => typeof line === 'string' && line.endsWith(text),
  toString: () => `a line ending in ${JSON.stringify(text)}`,
});

describe('pages that must open', () => {
  type Lib = ReturnType<typeof load>['lib'];
  const operations: [string, (lib: Lib) => void, string][] = [
    ['onTapInstagram', (l) => l.socialLinks.onTapInstagram(), settings.instagramUrl],
    ['onTapYoutube', (l) => l.socialLinks.onTapYoutube(), settings.youtubeChannelUrl],
    ['openMoreApps', (l) => l.openMoreApps(), settings.developerPageUrl],
    ['openPrivacyPolicy', (l) => l.openPrivacyPolicy(), settings.privacyPolicyUrl],
  ];

  it.each(operations)('%s opens its page and logs nothing', async (_name, run, url) => {
    const { lib, opener, logs } = load();
    run(lib);
    await flushPromises();
    expect(opener.opened).toEqual([url]);
    expect(logs.deviceLines).toEqual([]);
  });

  it.each(operations)('%s logs "Could not launch" when the page does not open', async (_name, run, url) => {
    const { lib, opener, logs } = load();
    opener.outcomes = ['not-opened'];
    expect(() => run(lib)).not.toThrow();
    await flushPromises();
    expect(logs.deviceLines).toEqual([lineEndingIn(`Could not launch ${url}`)]);
  });

  it('reads the fetched address at the tap and opens only web addresses', async () => {
    const { lib, opener, logs } = load();
    lib.socialLinks.instagram_link = 'intent://scan/#Intent;scheme=zxing;end';
    lib.socialLinks.youtube_channel_link = 'https://www.youtube.com/@other';
    lib.socialLinks.onTapInstagram();
    lib.socialLinks.onTapYoutube();
    await flushPromises();
    expect(opener.opened).toEqual(['https://www.youtube.com/@other']);
    expect(logs.deviceLines).toEqual([
      lineEndingIn('Could not launch intent://scan/#Intent;scheme=zxing;end'),
    ]);
  });

  it("logs the opener's own error", async () => {
    const { lib, opener, logs } = load();
    opener.outcomes = [new Error('no browser')];
    lib.openMoreApps();
    await flushPromises();
    expect(logs.deviceLines).toEqual([lineEndingIn('no browser')]);
  });
});

describe('openSiblingStorePage', () => {
  it.each([
    ['opened' as const, ['url launched']],
    ['not-opened' as const, []],
  ])('when the page is %s logs %j and raises nothing', async (outcome, lines) => {
    const { lib, opener, logs } = load();
    opener.outcomes = [outcome];
    lib.openSiblingStorePage();
    await flushPromises();
    expect(opener.opened).toEqual([settings.siblingStorePageUrl]);
    expect(logs.deviceLines).toEqual(lines);
  });
});

describe('shareApp', () => {
  it("offers exactly the app's store address", async () => {
    const { lib, share, logs } = load();
    lib.shareApp();
    await flushPromises();
    expect(share.shared).toEqual([settings.appStorePageUrl]);
    expect(logs.deviceLines).toEqual([]);
  });

  it('writes a rejected share sheet to the log', async () => {
    const { lib, share, logs } = load();
    share.fail = new Error('Share is not supported in this browser');
    lib.shareApp();
    await flushPromises();
    expect(logs.deviceLines).toEqual([lineEndingIn('Share is not supported in this browser')]);
  });
});

describe('the review prompt', () => {
  it.each([
    ['available', 1, 0, true, undefined],
    ['not available', 0, 0, false, undefined],
    ['failing its check', 0, 0, new Error('no store'), undefined],
    ['failing its request', 1, 1, true, new Error('store gone')],
  ])(
    '%s: rateApp requests %i time(s) and logs %i line(s)',
    async (_case, requests, logged, available, requestFails) => {
      const { lib, review, logs } = load();
      review.available = available;
      review.requestFails = requestFails;
      lib.rateApp();
      await flushPromises();
      expect(review.requests).toBe(requests);
      expect(logs.deviceLines).toHaveLength(logged);
    },
  );

  it('does not wait for the prompt it requests', async () => {
    const { lib, review } = load();
    review.requestReview = () => new Promise<void>(() => {});
    await expect(lib.requestStoreReview()).resolves.toBeUndefined();
  });
});

describe('openRandomVideo', () => {
  it('opens every built-in video about equally often', async () => {
    const { lib, opener, logs } = load(7);
    const draws = 8000;
    for (let i = 0; i < draws; i++) lib.openRandomVideo();
    await flushPromises();
    expect(opener.opened).toHaveLength(draws);
    expect(logs.deviceLines).toEqual([]);
    // The first and the eighth address are the same video but different texts, so each position
    // counts on its own.
    expect(new Set(settings.builtInVideoLinks).size).toBe(8);
    const counts = settings.builtInVideoLinks.map(
      (url) => opener.opened.filter((opened) => opened === url).length,
    );
    for (const count of counts) expect(Math.abs(count - draws / 8)).toBeLessThan(draws / 8 / 5);
  });

  it.each([
    // entries when the count was taken, entries now, the addresses that may open
    [3, 3, ['a', 'b', 'c']],
    [2, 2, ['a', 'b']],
    [1, 1, ['a']],
    [8, 2, ['a', 'b']],
    [8, 1, ['a']],
    [1, 3, ['a']],
  ])('with the count taken from %i entries and %i now, opens only %j', async (counted, now, allowed) => {
    const { lib, opener, logs } = load(counted * 10 + now);
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((x) => `https://youtu.be/${x}`);
    lib.socialLinks.youtube_video_links = names.slice(0, counted);
    expect(lib.socialLinks.length_youtube_links).toBe(counted - 1);
    lib.socialLinks.youtube_video_links = names.slice(0, now);
    for (let i = 0; i < 200; i++) lib.openRandomVideo();
    await flushPromises();
    expect(logs.deviceLines).toEqual([]);
    expect(new Set(opener.opened)).toEqual(new Set(allowed.map((x) => `https://youtu.be/${x}`)));
  });

  it('opens nothing and raises nothing with an empty list', async () => {
    const { lib, opener, logs } = load(1);
    lib.socialLinks.youtube_video_links = [];
    expect(() => lib.openRandomVideo()).not.toThrow();
    await flushPromises();
    expect(opener.opened).toEqual([]);
    expect(logs.deviceLines).toEqual([]);
  });

  it('does not look at whether the video opened', async () => {
    const { lib, opener, logs } = load(3);
    opener.outcomes = ['not-opened'];
    lib.openRandomVideo();
    await flushPromises();
    expect(opener.opened).toHaveLength(1);
    expect(logs.deviceLines).toEqual([]);
  });
});
