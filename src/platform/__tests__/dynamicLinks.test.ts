/*
 * Checks the dynamic-link service and its phone and browser forms against a real HTTP server on
 * this machine, whose address doubles as the link prefix. Opening a short link leaves a record at
 * the server under the caller's address; the next install attribution asked from that address
 * receives the link and uses it up. Loopback addresses therefore play the part of different
 * phones. The server lives through all the tests, so a link opened but not claimed in one test
 * could surface in a later one.
 */
import { get, request as httpRequest } from 'node:http';

import {
  startDynamicLinkServer,
  type DynamicLinkServer,
} from '../../../test/servers/dynamicLinkServer';
import { startHttpServer } from '../../../test/servers/httpServer';
import { createDynamicLinkService, isUnderPrefix } from '../dynamicLinkService';
import type { ShortLinkRequest } from '../dynamicLinks';
import { dynamicLinks as nativeLinks } from '../dynamicLinks.native';
import { dynamicLinks as webLinks } from '../dynamicLinks.web';

// Jest lifts this call above the imports, so the phone form already gets the mock when it loads
// expo-linking.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(),
}));
const expoLinking = jest.requireMock('expo-linking') as {
  getInitialURL: jest.Mock;
  addEventListener: jest.Mock;
};

/** Another phone: its connections come from another loopback address. */
const OTHER_PHONE = '127.0.0.2';

/** A browser opening `link` (not following the redirect), on this phone or `from` another. */
function openInBrowser(
  link: string,
  from?: string,
  headers: Record<string, string> = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    get(link, { localAddress: from, agent: false, headers }, (res) => {
      // The body is thrown away unread; left alone, it would keep the connection from finishing.
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

/** The service's install attribution asked from `from`, with the headers the caller writes. */
function askAttribution(
  from: string,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${server.url}/v1/installAttribution`,
      {
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ platform: 'android' }));
  });
}

/**
 * Set in beforeAll, so it may be read only while tests run: a test.each table is built earlier,
 * when it is still undefined.
 */
let server: DynamicLinkServer;
const service = createDynamicLinkService();

/**
 * A function, since server.url is known only once the server is up. A change replaces a whole
 * top-level field: { android: { packageName: '' } } leaves nothing of the default android part.
 */
const request = (change: Partial<ShortLinkRequest> = {}): ShortLinkRequest => ({
  link: 'https://tarnwick.app/?invitedby=velmora1abc&utm_source=share',
  domainUriPrefix: server.url,
  ios: { bundleId: 'app.tarnwick.wallet', appStoreId: '123' },
  android: { packageName: 'app.tarnwick.wallet' },
  otherPlatform: { fallbackUrl: 'https://tarnwick.app' },
  social: { title: 'Welcome my friend', descriptionText: 'd', imageUrl: '' },
  ...change,
});

beforeAll(async () => {
  server = await startDynamicLinkServer();
});
afterAll(() => server.close());
// The server's list of made links is not emptied, so tests read its last entry. mockReset also
// drops the mocks' answers, so a test has to set the launch URL it needs.
beforeEach(() => {
  server.requests.length = 0;
  expoLinking.getInitialURL.mockReset();
  expoLinking.addEventListener.mockReset();
});

describe('the service over HTTP', () => {
  test('a short link is made under the prefix and resolves to its long link', async () => {
    // The prefix goes in with a trailing slash and must reach the server without it, as the
    // recorded request below shows.
    const shortLink = await service.buildShortLink(request({ domainUriPrefix: `${server.url}/` }));
    expect(isUnderPrefix(shortLink, server.url)).toBe(true);
    expect(server.made[server.made.length - 1].request).toEqual({
      ...request(),
      domainUriPrefix: server.url,
    });
    // Only the utm_ part of the query is handed out separately; invitedby stays in the url alone.
    await expect(service.resolveLink(server.url, shortLink)).resolves.toEqual({
      url: request().link,
      utmParameters: { utm_source: 'share' },
    });
    // Only the request with a body names its content type, as the app's other clients do.
    expect(server.requests.map((r) => [r.method, r.headers['content-type']])).toEqual([
      ['POST', 'application/json'],
      ['GET', undefined],
    ]);
  });

  test.each<[string, Partial<ShortLinkRequest>, RegExp]>([
    ['no link', { link: 'not a link' }, /400/],
    ['no package name', { android: { packageName: '' } }, /400/],
    ['no prefix at all', { domainUriPrefix: ' ' }, /No dynamic-link domain/],
  ])('a request with %s is refused', async (_, change, message) => {
    await expect(service.buildShortLink(request(change))).rejects.toThrow(message);
  });

  test('an unknown short link does not resolve; a text outside the prefix is not even asked', async () => {
    await expect(service.resolveLink(server.url, `${server.url}/unknown`)).rejects.toThrow('404');
    // Counted after the first refusal, which did reach the server, so an equal count later means
    // the foreign text caused no request.
    const asked = server.requests.length;
    await expect(service.resolveLink(server.url, 'https://evil.example/x')).rejects.toThrow(
      'Not a link of the dynamic-link service',
    );
    expect(server.requests).toHaveLength(asked);
  });

  test('an answer that is no short link of the service is refused', async () => {
    const odd = await startHttpServer(() => ({ body: { shortLink: 'https://evil.example/x' } }));
    try {
      await expect(service.buildShortLink(request({ domainUriPrefix: odd.url }))).rejects.toThrow(
        'gave no short link',
      );
    } finally {
      await odd.close();
    }
  });

  test('a service that does not answer in time fails', async () => {
    // The answer would come after 300 ms, but the client below gives up after 50. The body is no
    // valid short link either, so the message is what tells a timeout from a bad answer.
    const slow = await startHttpServer(() => ({ delayMs: 300, body: { shortLink: 'x' } }));
    try {
      const hurried = createDynamicLinkService(undefined, 50);
      await expect(hurried.buildShortLink(request({ domainUriPrefix: slow.url }))).rejects.toThrow(
        'did not answer in time',
      );
    } finally {
      await slow.close();
    }
  });

  // A prefix with a path matches whole segments: /links covers /links/abc but not /linksabc.
  // Another scheme, a longer host, a user name before the host or a space in the text each rule a
  // link out.
  test.each<[string, string, boolean]>([
    ['https://go.tarnwick.app/abc', 'https://go.tarnwick.app', true],
    ['https://go.tarnwick.app/abc', 'https://go.tarnwick.app/', true],
    ['https://go.tarnwick.app/links/abc', 'https://go.tarnwick.app/links', true],
    ['https://go.tarnwick.app/linksabc', 'https://go.tarnwick.app/links', false],
    ['http://go.tarnwick.app/abc', 'https://go.tarnwick.app', false],
    ['https://go.tarnwick.app.evil.example/abc', 'https://go.tarnwick.app', false],
    ['https://user@go.tarnwick.app/abc', 'https://go.tarnwick.app', false],
    ['https://go.tarnwick.app/a b', 'https://go.tarnwick.app', false],
  ])('%s under %s: %j', (text, prefix, under) => {
    expect(isUnderPrefix(text, prefix)).toBe(under);
  });
});

describe('the phone form', () => {
  test('the launch URL is a dynamic link only under the prefix, and is resolved', async () => {
    const shortLink = await service.buildShortLink(request());
    expoLinking.getInitialURL.mockResolvedValue(shortLink);
    await expect(nativeLinks.getInitialLink(server.url)).resolves.toEqual({
      url: request().link,
      utmParameters: { utm_source: 'share' },
    });
    // The long link itself is not under the prefix, so the phone form leaves it alone.
    expoLinking.getInitialURL.mockResolvedValue('https://tarnwick.app/?invitedby=x');
    await expect(nativeLinks.getInitialLink(server.url)).resolves.toBeNull();
  });

  test('after an install, the short link opened in the browser before it is the launch link, once', async () => {
    const shortLink = await service.buildShortLink(request());
    // With no launch URL, the phone form turns to the service's install attribution.
    expoLinking.getInitialURL.mockResolvedValue(null);
    // Nothing opened yet: the first start finds no link.
    await expect(nativeLinks.getInitialLink(server.url)).resolves.toBeNull();
    // The invitation opened in the phone's browser, which is sent on to the store.
    await expect(openInBrowser(shortLink)).resolves.toBe(302);
    await expect(nativeLinks.getInitialLink(server.url)).resolves.toEqual({
      url: request().link,
      utmParameters: { utm_source: 'share' },
    });
    // The service answers the first start only.
    await expect(nativeLinks.getInitialLink(server.url)).resolves.toBeNull();
  });

  test('the deferred link is not given to a phone at another address', async () => {
    const shortLink = await service.buildShortLink(request());
    await openInBrowser(shortLink, OTHER_PHONE);
    expoLinking.getInitialURL.mockResolvedValue(null);
    await expect(nativeLinks.getInitialLink(server.url)).resolves.toBeNull();
    // Shows the link was kept for the other phone rather than lost, and claims it so that none is
    // left for later tests.
    await expect(askAttribution(OTHER_PHONE)).resolves.toEqual({
      deepLink: request().link,
      utmParameters: { utm_source: 'share' },
    });
  });

  test("the service goes by the connection's address, never by a forwarding header", async () => {
    // Two different long links, so that each answer tells whose opening it came from.
    const longLink = (who: string) => `https://tarnwick.app/?invitedby=${who}`;
    const fromOther = await service.buildShortLink(request({ link: longLink('other') }));
    const fromHere = await service.buildShortLink(request({ link: longLink('here') }));
    await openInBrowser(fromOther, OTHER_PHONE);
    // A first start that names the other phone in its header is not that phone.
    const forged = { 'X-Forwarded-For': `${OTHER_PHONE}, 127.0.0.1` };
    // Must come before this address opens its own link, or the answer would be that link and the
    // empty result would prove nothing.
    await expect(askAttribution('127.0.0.1', forged)).resolves.toEqual({});
    // A browser here that names the other phone still opened its link here.
    await openInBrowser(fromHere, undefined, { 'X-Forwarded-For': OTHER_PHONE });
    // Also shows that the question with the forged header did not use up the other phone's link.
    await expect(askAttribution(OTHER_PHONE)).resolves.toMatchObject({
      deepLink: longLink('other'),
    });
    await expect(askAttribution('127.0.0.1')).resolves.toMatchObject({
      deepLink: longLink('here'),
    });
  });

  test('"url" events under the prefix are resolved and passed on; others are not', async () => {
    const shortLink = await service.buildShortLink(request());
    let emit: (event: { url: string }) => void = () => undefined;
    const remove = jest.fn();
    // Catches the listener that onLink registers, so the test can send events itself; it has to be
    // in place before onLink is called.
    expoLinking.addEventListener.mockImplementation((_name, listener) => {
      emit = listener;
      return { remove };
    });
    const seen: unknown[] = [];
    const stop = nativeLinks.onLink(server.url, (link) => seen.push(link));
    // Three cases: outside the prefix, under it but unknown to the service, and a real short link.
    // Only the last may reach the listener, and the failed one must not stop it.
    emit({ url: 'https://tarnwick.app/?invitedby=x' });
    emit({ url: `${server.url}/unknown` });
    emit({ url: shortLink });
    // emit returns at once while the links are resolved over HTTP, so stopping without this wait
    // could come before the answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    stop();
    expect(seen).toEqual([{ url: request().link, utmParameters: { utm_source: 'share' } }]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

test('in the browser no dynamic link launches the page or arrives while it runs', async () => {
  await expect(webLinks.getInitialLink(server.url)).resolves.toBeNull();
  const listener = jest.fn();
  // onLink returns the function that stops it, called here at once.
  webLinks.onLink(server.url, listener)();
  expect(listener).not.toHaveBeenCalled();
});
