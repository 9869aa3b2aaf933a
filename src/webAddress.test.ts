import * as fc from 'fast-check';
// The class Expo installs as the global URL on a device.
import { URL as DeviceURL } from 'expo/src/winter/url';

import { REFUSED_ADDRESSES } from './testing/addresses';
import { parseWebAddress, webAddressFault, WebAddressError, type UrlClass } from './webAddress';

const RUNTIMES: [string, UrlClass][] = [
  ["Node's URL", URL],
  ["the device's URL", DeviceURL as unknown as UrlClass],
];

describe.each(RUNTIMES)('web addresses under %s', (_runtime, Url) => {
  it.each([
    ['https://steamcommunity.com/sharedfiles/filedetails/?id=160250458', 'steamcommunity.com'],
    ['http://brassquill.quiz.example/intro', 'brassquill.quiz.example'],
    ['HTTPS://WWW.YouTube.com/watch?v=abc#t=1', 'www.youtube.com'],
    ['https://host.example:8443', 'host.example'],
    ['https://host.example/path@with-at', 'host.example'],
    ['https://photos.example/brassquill-é', 'photos.example'],
    ['http://127.0.0.1:8080/Application_Api/c.php', '127.0.0.1'],
    ['http://0x7f.example/', '0x7f.example'],
  ])('takes %j as it stands', (address, hostname) => {
    expect(parseWebAddress(address, Url).hostname).toBe(hostname);
  });

  it.each(REFUSED_ADDRESSES)('refuses %j', (address) => {
    expect(() => parseWebAddress(address, Url)).toThrow(WebAddressError);
  });
});

describe('a host is taken only as written', () => {
  // Each host parses to a host it does not spell: the parser decodes, folds or drops a part of it.
  it.each([
    ['https://www%2Eyoutube%2Ecom/', 'host is percent-encoded'],
    ['https://%77ww.youtube.com/', 'host is percent-encoded'],
    ['https://evil\u3002example/', 'host is not plain ASCII'],
    ['https://evil\uff0eexample/', 'host is not plain ASCII'],
    ['https://\uff45vil.example/', 'host is not plain ASCII'],
    ['https://b\u00fccher.example/', 'host is not plain ASCII'],
    ['https://you\u00adtube.com/', 'host holds an invisible character'],
    ['https://you\u200btube.com/', 'host holds an invisible character'],
    ['https://www.youtube.com\ufeff/', 'host holds an invisible character'],
    ['http://2130706433/', 'numeric IPv4 shorthand'],
    ['http://0x7f.1/', 'numeric IPv4 shorthand'],
    ['http://0177.0.0.1/', 'numeric IPv4 shorthand'],
    ['http://127.1/', 'numeric IPv4 shorthand'],
    ['http://127.0.0.1./', 'numeric IPv4 shorthand'],
    ['http://quiz.0x/', 'numeric IPv4 shorthand'],
    ['http://1.2.3.256/', 'IPv4 part over 255'],
    // Punycode that one runtime decodes and checks and the other keeps raw.
    ['https://xn--a.example/', 'host is an encoded Unicode name (xn--)'],
    ['https://XN--80ak6aa92e.com/', 'host is an encoded Unicode name (xn--)'],
    ['https://quiz_page.example/', 'host holds characters other than letters, digits, hyphens and dots'],
    ['http://[::1]/', 'host holds characters other than letters, digits, hyphens and dots'],
    ['https://:443/', 'no host'],
  ])('refuses %j: %s', (address, reason) => {
    expect(webAddressFault(address)).toBe(reason);
    for (const [, Url] of RUNTIMES) {
      expect(() => parseWebAddress(address, Url)).toThrow(
        expect.objectContaining({ name: 'FormatException', address, reason }),
      );
    }
  });

  it.each([
    ['javascript:alert(1)', 'not an http(s) address'],
    ['https://user@host.example/', 'user-info before the host'],
    ['https://host.example/a b', 'blanks, control characters or backslashes'],
    ['https://host.example:99999/', 'not an address the URL parser takes'],
  ])('names why it refuses %j: %s', (address, reason) => {
    expect(webAddressFault(address)).toBe(reason);
  });

  it('takes the same addresses, as the same host, under both runtimes', () => {
    const hostPiece = fc.constantFrom(
      ...['a', 'Q', '7', '0', '-', '.', 'x', '0x', 'xn--', '255', '256', '%2E', '%41', '%'],
      ...['_', ':', '[', ']', '\u3002', '\uff0e', '\uff41', '\u00e9', '\u00ad', '\u200b', '\u0130'],
    );
    const tail = fc.constantFrom('', '/', '/p?q=1#f', ':8080/', ':0/', ':x/', '/\u00e9', '?\u3002');
    const address = fc
      .tuple(
        fc.constantFrom('http://', 'HTTPS://'),
        fc.array(hostPiece, { minLength: 1, maxLength: 8 }),
        tail,
      )
      .map(([scheme, host, rest]) => ({ host: host.join(''), text: scheme + host.join('') + rest }));
    const outcome = (text: string, Url: UrlClass) => {
      try {
        return parseWebAddress(text, Url).href;
      } catch (error) {
        if (error instanceof WebAddressError) return 'refused';
        throw error;
      }
    };
    fc.assert(
      fc.property(address, ({ host, text }) => {
        const node = outcome(text, URL);
        expect(outcome(text, DeviceURL as unknown as UrlClass)).toBe(node);
        if (node !== 'refused') expect(new URL(node).hostname).toBe(host.split(':')[0].toLowerCase());
      }),
      { numRuns: 5000 },
    );
  });
});
