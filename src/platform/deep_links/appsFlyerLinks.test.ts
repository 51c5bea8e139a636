/*
 * Runs tables of plain values through the two link helpers, with no SDK started: one takes the
 * link out of an AppsFlyer result, the other decides whether a link sits on the OneLink host.
 */
import { isOneLink, linkOfAppsFlyerResult } from './appsFlyerLinks';

describe('linkOfAppsFlyerResult', () => {
  // The status is checked before the data, so NOT_FOUND gives undefined although its link is well
  // formed. The number 42 fails the text check and is not turned into "42".
  it.each([
    [
      'a found link',
      { deepLinkStatus: 'FOUND', data: { link: 'https://z.onelink.me/ab/42' } },
      'https://z.onelink.me/ab/42',
    ],
    [
      'not found, even with a link',
      { deepLinkStatus: 'NOT_FOUND', data: { link: 'https://z.onelink.me/ab/42' } },
      undefined,
    ],
    ['an error', { deepLinkStatus: 'ERROR', data: null }, undefined],
    [
      'found without a link',
      { deepLinkStatus: 'FOUND', data: { deep_link_value: '42' } },
      undefined,
    ],
    [
      'found with a link that is not text',
      { deepLinkStatus: 'FOUND', data: { link: 42 } },
      undefined,
    ],
    ['found with an empty link', { deepLinkStatus: 'FOUND', data: { link: '' } }, undefined],
  ])('%s', (_, result, link) => {
    expect(linkOfAppsFlyerResult(result)).toBe(link);
  });
});

describe('isOneLink', () => {
  // Hosts are compared whole, after the port is cut off and case is folded, so
  // "ZENTROFA.onelink.me" and "zentrofa.onelink.me:443" both match. An undefined host matches no
  // link.
  it.each([
    ['https://zentrofa.onelink.me/AbCd/42', 'zentrofa.onelink.me', true],
    ['https://ZENTROFA.onelink.me/AbCd/42', 'zentrofa.onelink.me', true],
    ['https://zentrofa.onelink.me:443/AbCd/42', 'zentrofa.onelink.me', true],
    ['https://zentrofa.com/restaurant/42', 'zentrofa.onelink.me', false],
    // A look-alike host that merely contains the OneLink host is not it.
    ['https://zentrofa.onelink.me.evil.example/42', 'zentrofa.onelink.me', false],
    ['https://evil.example/zentrofa.onelink.me/42', 'zentrofa.onelink.me', false],
    ['zentrofa://restaurant/42', 'zentrofa.onelink.me', false],
    ['https://zentrofa.onelink.me/AbCd/42', undefined, false],
    ['https://zentrofa.onelink.me/AbCd/42', '', false],
  ])('%s on host %s: %s', (link, host, expected) => {
    expect(isOneLink(link, host)).toBe(expected);
  });
});
