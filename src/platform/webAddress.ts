/**
 * Parses an address from the configuration or the catalogue as a web address. Only http and https
 * are web addresses here: the remote document must not be able to start other apps (intent:,
 * market:) or run script (javascript:).
 */
export class WebAddressError extends Error {
  constructor(readonly address: string) {
    super(`Not a web address: ${address}`);
    this.name = 'FormatException';
  }
}

export function parseWebAddress(address: string): URL {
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

export function isWebAddress(address: string): boolean {
  try {
    parseWebAddress(address);
    return true;
  } catch {
    return false;
  }
}
