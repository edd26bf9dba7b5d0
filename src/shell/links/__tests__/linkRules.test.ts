/*
 * Checks the pure rules that decide which links count, with no device or store involved. A text is
 * first turned into a link by parseLink, then isTrustedLink compares it with a set of rules and
 * queryValue reads its parameters; isDynamicDomainLink works on raw text instead, since a
 * clipboard may hold anything. Two rule sets, one for release and one for local development, are
 * passed in explicitly, so the settings play no part.
 */
import {
  isDynamicDomainLink,
  isTrustedLink,
  parseLink,
  queryValue,
  type LinkRules,
} from '../linkRules';

const RELEASE: LinkRules = {
  linkHost: 'https://tarnwick.app',
  dynamicLinkDomain: 'https://go.tarnwick.app',
  localNetwork: false,
};
/**
 * Both addresses share the loopback host and differ only in port, which makes the port part of
 * what is compared.
 */
const LOCAL: LinkRules = {
  linkHost: 'http://127.0.0.1:8787',
  dynamicLinkDomain: 'http://127.0.0.1:8799',
  localNetwork: true,
};

describe('which links the app acts on', () => {
  test.each<[string, string, LinkRules, boolean]>([
    ['https on the link host', 'https://tarnwick.app/mobile/payment?invoiceId=1', RELEASE, true],
    ['https on the dynamic-link domain', 'https://go.tarnwick.app/mobile/sign', RELEASE, true],
    ['the host in capitals', 'https://TARNWICK.app/mobile/sign', RELEASE, true],
    ['the default port written out', 'https://tarnwick.app:443/mobile/sign', RELEASE, true],
    [
      'plain http on the link host',
      'http://tarnwick.app/mobile/payment?invoiceId=1',
      RELEASE,
      false,
    ],
    ['another host', 'https://tarnwick.app.evil.example/mobile/sign', RELEASE, false],
    ['a subdomain of the link host', 'https://pay.tarnwick.app/mobile/sign', RELEASE, false],
    ['another port of the link host', 'https://tarnwick.app:8443/mobile/sign', RELEASE, false],
    [
      'credentials before the host',
      'https://tarnwick.app@evil.example/mobile/sign',
      RELEASE,
      false,
    ],
    ['credentials on the link host', 'https://user:pw@tarnwick.app/mobile/sign', RELEASE, false],
    ['an app scheme', 'tarnwick://tarnwick.app/mobile/sign', RELEASE, false],
    [
      'loopback http in a release build',
      'http://127.0.0.1:8787/mobile/sign',
      { ...LOCAL, localNetwork: false },
      false,
    ],
    ['loopback http in a local-network build', 'http://127.0.0.1:8787/mobile/sign', LOCAL, true],
    ['loopback http on another port', 'http://127.0.0.1:9999/mobile/sign', LOCAL, false],
    ['the dynamic-link stand-in', 'http://127.0.0.1:8799/abc', LOCAL, true],
  ])('%s', (_, text, rules, trusted) => {
    // The comparison works on the parsed link, where the host is in lower case and the default
    // port is gone; that is why `TARNWICK.app` and `:443` pass while `:8443` does not.
    expect(isTrustedLink(parseLink(text), rules)).toBe(trusted);
  });

  test('query values are read percent-decoded, the first of a repeated key', () => {
    // The encoded `%26` becomes an & inside the value and does not start a new parameter. An empty
    // value and a missing key both read as '', so callers cannot tell them apart.
    const link = parseLink('https://tarnwick.app/?inviteCode=a%20b%26c&inviteCode=second&x=');
    expect(queryValue(link, 'inviteCode')).toBe('a b&c');
    expect(queryValue(link, 'x')).toBe('');
    expect(queryValue(link, 'telegramKey')).toBe('');
  });

  // A path on its own is rejected too: there is no base address to complete it.
  test.each(['', 'not a link', '/mobile/sign?data=1'])('%j does not parse', (text) => {
    expect(() => parseLink(text)).toThrow();
  });
});

describe('which clipboard texts are asked about', () => {
  // The whole text has to be a single link. Texts that do not parse, the empty one included, must
  // give false rather than throw.
  test.each<[string, string, boolean]>([
    ['one short link', 'https://go.tarnwick.app/Ab12', true],
    ['a link of the link host', 'https://tarnwick.app/?invitedby=velmora1x', false],
    ['two links', 'https://go.tarnwick.app/a https://go.tarnwick.app/b', false],
    ['a link inside a sentence', 'look: https://go.tarnwick.app/a', false],
    ['plain http', 'http://go.tarnwick.app/a', false],
    ['a password', 'correct horse battery staple', false],
    ['empty', '', false],
  ])('%s', (_, text, asked) => {
    expect(isDynamicDomainLink(text, RELEASE)).toBe(asked);
  });
});
