import { shareApp } from '../ads/socialLinks';
import { flushPromises, installFakes } from '../testing/fakes';
import { systemShareSheet } from './share.web';

// A browser's navigator, with or without a share sheet.
const g = globalThis as { navigator?: { share?: (data: ShareData) => Promise<void> } };
const savedNavigator = g.navigator;
let nav: NonNullable<typeof g.navigator>;
const install = () => installFakes({ share: systemShareSheet });
let fakes: ReturnType<typeof install>;

beforeEach(() => {
  nav = {};
  g.navigator = nav;
  fakes = install();
});
afterEach(() => {
  fakes.restore();
  g.navigator = savedNavigator;
});

/** The user taps "Share Our App"; answers the log once the share has settled. */
async function tapShare() {
  shareApp();
  await flushPromises();
  return fakes.logs.deviceLines;
}

describe("the web build's share sheet", () => {
  it("hands the text alone to the browser's sheet", async () => {
    const share = jest.fn(() => Promise.resolve());
    nav.share = share;
    await systemShareSheet.share('https://play.example/app');
    expect(share).toHaveBeenCalledWith({ text: 'https://play.example/app' });
  });

  it.each<[string, (() => Promise<void>) | undefined, string[]]>([
    ['a browser without a sheet', undefined, ['Share failed: this browser has no share sheet']],
    [
      'a sheet that refuses',
      () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
      ['Share failed: NotAllowedError: Must be handling a user gesture'],
    ],
    ['a sheet the user closes', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), []],
  ])('with %s: at most one line of its own, nothing uncaught', async (_case, share, lines) => {
    nav.share = share;
    expect(await tapShare()).toEqual(lines);
  });
});
