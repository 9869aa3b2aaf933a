import { createWebBrowserOpener } from './opener.web';
import { resetSimOptions, setSimOptions, type OpenOutcome } from './simOptions';
import { REFUSED_ADDRESSES } from '../testing/addresses';
import { parseWebAddress, WebAddressError } from '../webAddress';

const webBrowserOpener = createWebBrowserOpener(parseWebAddress);

const page = 'https://brassquill.quiz.example/intro/question';

let windowOpen: jest.Mock;
const g = globalThis as unknown as { window: { open: jest.Mock } };
const savedWindow = g.window;

beforeEach(() => {
  windowOpen = jest.fn();
  g.window = { ...savedWindow, open: windowOpen };
});
afterEach(() => {
  g.window = savedWindow;
  resetSimOptions();
});

describe("the web build's web-page opener", () => {
  it('opens the page in a new tab that has no handle back to the app', async () => {
    const tab = { opener: {} as unknown, location: { href: '' } };
    windowOpen.mockReturnValue(tab);
    await expect(webBrowserOpener.open(page)).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('', '_blank');
    expect(tab).toEqual({ opener: null, location: { href: page } });
  });

  it('answers not opened when the pop-up is blocked', async () => {
    windowOpen.mockReturnValue(null);
    await expect(webBrowserOpener.open(page)).resolves.toBe(false);
  });

  it.each<[OpenOutcome, boolean | 'error']>([
    ['opened', true],
    ['not-opened', false],
    ['error', 'error'],
  ])('with sim.open=%s answers %s without opening a tab', async (open, answer) => {
    setSimOptions({ open });
    const result = webBrowserOpener.open(page);
    if (answer === 'error') await expect(result).rejects.toThrow(page);
    else await expect(result).resolves.toBe(answer);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each(REFUSED_ADDRESSES)('refuses %j without opening a tab', async (address) => {
    windowOpen.mockReturnValue({ opener: null, location: { href: '' } });
    await expect(webBrowserOpener.open(address)).rejects.toBeInstanceOf(WebAddressError);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
