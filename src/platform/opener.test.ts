import * as WebBrowser from 'expo-web-browser';

import { createWebBrowserOpener } from './opener';
import { REFUSED_ADDRESSES } from '../testing/addresses';
import { FakeOpener } from '../testing/fakes';
import { parseWebAddress, WebAddressError } from '../webAddress';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.MockedFunction<
  typeof WebBrowser.openBrowserAsync
>;

const webBrowserOpener = createWebBrowserOpener(parseWebAddress);

afterEach(() => openBrowserAsync.mockReset());

describe('the Android web-page opener', () => {
  it.each([
    ['opened', WebBrowser.WebBrowserResultType.OPENED, true],
    ['locked by another browser session', WebBrowser.WebBrowserResultType.LOCKED, false],
    ['cancelled', WebBrowser.WebBrowserResultType.CANCEL, false],
  ])('answers whether the page opened: %s', async (_name, type, opened) => {
    openBrowserAsync.mockResolvedValue({ type });
    await expect(
      webBrowserOpener.open('https://steamcommunity.com/sharedfiles/filedetails/?id=1'),
    ).resolves.toBe(opened);
    // The library's default mode: no options.
    expect(openBrowserAsync).toHaveBeenCalledWith('https://steamcommunity.com/sharedfiles/filedetails/?id=1');
  });

  it('passes on an error of the browser', async () => {
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    await expect(webBrowserOpener.open('https://example.com/')).rejects.toThrow(
      'No matching browser activity',
    );
  });

  it.each(REFUSED_ADDRESSES)('refuses %j without asking the system', async (address) => {
    await expect(webBrowserOpener.open(address)).rejects.toBeInstanceOf(WebAddressError);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  // A test that passes an address the app would never open fails as the app would.
  it.each(REFUSED_ADDRESSES)("the tests' opener refuses %j as well", async (address) => {
    const fake = new FakeOpener();
    await expect(fake.open(address)).rejects.toBeInstanceOf(WebAddressError);
    expect(fake).toMatchObject({ opened: [], refused: [address] });
  });
});
