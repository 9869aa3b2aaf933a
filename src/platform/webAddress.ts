/**
 * Parses an address from the configuration or the catalogue as a web address. Only http and https
 * are web addresses here: the remote document must not be able to start other apps (intent:,
 * market:) or run script (javascript:). Nor may it smuggle a host past a reader: no user-info
 * (`https://www.youtube.com@evil.example/` goes to evil.example), and no text that only becomes an
 * address through the parser's repairs (`https:evil.example`, `http:/x`, blanks, control
 * characters, backslashes).
 */
export class WebAddressError extends Error {
  constructor(readonly address: string) {
    super(`Not a web address: ${address}`);
    this.name = 'FormatException';
  }
}

// Scheme, two slashes, then the host: the form the parser takes as it stands.
const PLAIN_FORM = /^https?:\/\/[^/\\?#]/i;
// Blanks, control characters and backslashes are dropped or rewritten by the parser.
const REPAIRED = /[\u0000-\u0020\u007f\\]/;

export function parseWebAddress(address: string): URL {
  if (!PLAIN_FORM.test(address) || REPAIRED.test(address) || authorityOf(address).includes('@')) {
    throw new WebAddressError(address);
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new WebAddressError(address);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    throw new WebAddressError(address);
  }
  return url;
}

/** The text between "//" and the first "/", "?" or "#". */
function authorityOf(address: string): string {
  const rest = address.slice(address.indexOf('//') + 2);
  const end = rest.search(/[/?#]/);
  return end === -1 ? rest : rest.slice(0, end);
}

export function isWebAddress(address: string): boolean {
  try {
    parseWebAddress(address);
    return true;
  } catch {
    return false;
  }
}
