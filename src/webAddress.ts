/**
 * Parses an address from the configuration or the catalogue as a web address. Only http and https
 * are web addresses here: the remote document must not be able to start other apps (intent:,
 * market:) or run script (javascript:). Nor may it smuggle a host past a reader: no user-info
 * (`https://www.youtube.com@evil.example/` goes to evil.example), and no text that only becomes an
 * address through the parser's repairs (`https:evil.example`, `http:/x`, blanks, control
 * characters, backslashes).
 *
 * The host is judged as written, before any parser touches it: letters, digits, hyphens and dots,
 * or a dotted-quad IPv4 address. Whatever a parser would decode or fold (`www%2Eyoutube%2Ecom`,
 * `evil。example`, a soft hyphen, `2130706433`) is refused, because Node's URL and the browser
 * repair such hosts into other hosts, and the small parser a device runs keeps some of them raw:
 * the same text would lead to different places.
 */
export class WebAddressError extends Error {
  constructor(
    readonly address: string,
    /** Why it is refused, in a few words. */
    readonly reason: string,
  ) {
    super(`Not a web address (${reason}): ${address}`);
    this.name = 'FormatException';
  }
}

/** What parses an address: the global URL by default; a test hands in another runtime's. */
export type UrlClass = new (address: string) => URL;

// Scheme, two slashes, then the host: the form the parser takes as it stands.
const PLAIN_FORM = /^https?:\/\/[^/\\?#]/i;
// Blanks, control characters and backslashes are dropped or rewritten by the parser.
const REPAIRED = /[\u0000-\u0020\u007f\\]/;
// Characters that show as nothing: format characters, fillers, joiners, variation selectors and
// spaces other than the ASCII blank. A parser drops some of them from a host and keeps others.
const INVISIBLE =
  /[\u00a0\u00ad\u034f\u061c\u115f\u1160\u1680\u17b4\u17b5\u180b-\u180f\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\u3164\ufe00-\ufe0f\ufeff\uffa0]|\ud82f[\udca0-\udca3]|\udb40[\udc00-\udfff]/;
const NON_ASCII = /[^\u0000-\u007f]/;
const PLAIN_HOST = /^[A-Za-z0-9.-]+$/;
// A last label that makes the parser read the whole host as an IPv4 address: decimal, octal or
// hexadecimal digits, "0x" alone included.
const NUMERIC_LABEL = /^(?:[0-9]+|0x[0-9a-f]*)$/i;
const DECIMAL_OCTET = /^(?:0|[1-9][0-9]{0,2})$/;
// One runtime decodes and checks punycode, another keeps it as it is.
const PUNYCODE_LABEL = /(?:^|\.)xn--/i;

/** Why the host as written is no plain host, or undefined when it is one. */
function hostFault(host: string): string | undefined {
  if (host === '') return 'no host';
  if (host.includes('%')) return 'host is percent-encoded';
  if (INVISIBLE.test(host)) return 'host holds an invisible character';
  if (NON_ASCII.test(host)) return 'host is not plain ASCII';
  if (!PLAIN_HOST.test(host)) return 'host holds characters other than letters, digits, hyphens and dots';
  const labels = host.split('.');
  const last =
    labels[labels.length - 1] === '' && labels.length > 1
      ? labels[labels.length - 2]
      : labels[labels.length - 1];
  if (NUMERIC_LABEL.test(last)) {
    if (labels.length !== 4 || !labels.every((label) => DECIMAL_OCTET.test(label))) {
      return 'numeric IPv4 shorthand';
    }
    if (labels.some((label) => Number(label) > 255)) return 'IPv4 part over 255';
    return undefined;
  }
  if (PUNYCODE_LABEL.test(host)) return 'host is an encoded Unicode name (xn--)';
  return undefined;
}

/** The text between "//" and the first "/", "?" or "#". */
function authorityOf(address: string): string {
  const rest = address.slice(address.indexOf('//') + 2);
  const end = rest.search(/[/?#]/);
  return end === -1 ? rest : rest.slice(0, end);
}

function check(address: string, Url: UrlClass): { url: URL } | { reason: string } {
  if (!PLAIN_FORM.test(address)) return { reason: 'not an http(s) address' };
  if (REPAIRED.test(address)) return { reason: 'blanks, control characters or backslashes' };
  const authority = authorityOf(address);
  if (authority.includes('@')) return { reason: 'user-info before the host' };
  const colon = authority.indexOf(':');
  const reason = hostFault(colon === -1 ? authority : authority.slice(0, colon));
  if (reason !== undefined) return { reason };
  let url: URL;
  try {
    url = new Url(address);
  } catch {
    return { reason: 'not an address the URL parser takes' };
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return { reason: 'not an http(s) address' };
  }
  return { url };
}

/** Why the address is refused, or undefined when it is opened. */
export function webAddressFault(address: string, Url: UrlClass = URL): string | undefined {
  const result = check(address, Url);
  return 'reason' in result ? result.reason : undefined;
}

export function parseWebAddress(address: string, Url: UrlClass = URL): URL {
  const result = check(address, Url);
  if ('reason' in result) throw new WebAddressError(address, result.reason);
  return result.url;
}

export function isWebAddress(address: string): boolean {
  return webAddressFault(address) === undefined;
}
