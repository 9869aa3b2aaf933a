import { REFUSED_ADDRESSES } from '../testing/addresses';
import { parseWebAddress, WebAddressError } from './webAddress';

describe('web addresses', () => {
  it.each([
    ['https://steamcommunity.com/sharedfiles/filedetails/?id=160250458', 'steamcommunity.com'],
    ['http://brassquill.quiz.example/intro', 'brassquill.quiz.example'],
    ['HTTPS://www.youtube.com/watch?v=abc#t=1', 'www.youtube.com'],
    ['https://host.example:8443', 'host.example'],
    ['https://host.example/path@with-at', 'host.example'],
  ])('takes %j as it stands', (address, hostname) => {
    expect(parseWebAddress(address).hostname).toBe(hostname);
  });

  it.each(REFUSED_ADDRESSES)('refuses %j', (address) => {
    expect(() => parseWebAddress(address)).toThrow(WebAddressError);
  });
});
