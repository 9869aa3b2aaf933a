/** Addresses that no opener may hand on: other schemes, user-info, and text that only becomes an
 * address through the URL parser's repairs. */
export const REFUSED_ADDRESSES: readonly string[] = [
  'intent://x#Intent;end',
  'market://details?id=x',
  'javascript:alert(1)',
  'file:///etc/hosts',
  'not an address',
  'https://www.youtube.com@evil.example/',
  'https://user:pass@host.example/',
  'https://@host.example/',
  'https:evil.example',
  'http:/evil.example',
  'https:///evil.example',
  'https:\\\\evil.example',
  'https://evil.example\\@www.youtube.com/',
  ' https://www.youtube.com/',
  'https://www.youtube.com/ ',
  '\u0000https://www.youtube.com/',
  'https://www.you\ttube.com/',
  'https://www.youtube.com/\nwatch',
  'https://www.youtube.com/watch?v=a b',
];
