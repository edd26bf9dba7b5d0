/**
 * @jest-environment node
 */
import { startBackendServer, type BackendServer } from '../../../../test/servers/backendServer';

/**
 * All twelve words are on the list, so any copy is a run past the limit of 8. "sausage" and
 * "useful" occur once each, and the leak test looks for those two.
 */
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
/**
 * Exactly 64 hex digits, the shortest hex the scrubber masks. Each byte is 127, the number the
 * leak test looks for in case bytes are written out as a list.
 */
const KEY = '7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f';
/**
 * Five plain digits match no text mask, so only dropping the member by its name keeps a PIN out of
 * a report.
 */
const PIN = '48151';

let server: BackendServer;
/**
 * These variables carry types only. The modules are loaded by the requires in `beforeAll`, once
 * the server's address is known.
 */
let reporter: typeof import('../reporter');
let crashSinkFake: typeof import('@/platform/crashSink.fake').crashSinkFake;
let services: typeof import('../../services');
let backend: typeof import('@/wallet/backend/backendApi');
let rest: typeof import('@/wallet/backend/rest');

beforeAll(async () => {
  server = await startBackendServer({ 'POST /logs': { body: { ok: true } } });
  // Set before the requires below, so a module that reads the host while it loads gets this
  // server's.
  process.env.EXPO_PUBLIC_PRODUCT_HOST = server.url;
  // One isolated registry for all the requires: the reporter then shares the `services` that the
  // poster is installed in and the sink fake that the tests read.
  jest.isolateModules(() => {
    // The app installs the backend's "/logs" poster at start-up; the test does the same.
    backend = require('@/wallet/backend/backendApi');
    rest = require('@/wallet/backend/rest');
    services = require('../../services');
    services.installCoreServices({ postLog: backend.backendApi.sendLogs });
    reporter = require('../reporter');
    crashSinkFake = require('@/platform/crashSink.fake').crashSinkFake;
  });
});

afterAll(() => server.close());

beforeEach(() => {
  crashSinkFake.reset();
  // Posts are not awaited by the reporter, so one from an earlier test can still land after this
  // reset.
  server.requests.length = 0;
});

/**
 * Polls up to 100 times, 20 ms apart, so about two seconds. It does not throw when too few posts
 * came: it returns what is there, and the caller's own expectation fails.
 */
async function logsPosted(count: number) {
  for (let i = 0; i < 100 && server.calls('POST /logs').length < count; i += 1) {
    await new Promise((r) => setTimeout(r, 20));
  }
  return server.calls('POST /logs');
}

describe('infoMainNotify', () => {
  it('reports to the sink and "/logs" with platform, device and version added', async () => {
    // The caller's version is there to lose: the reporter spreads the metadata first and its own
    // three fields after, so "0.0.1" comes out as "3.5.5".
    const result = reporter.infoMainNotify('store', 'resetAll', { version: '0.0.1', step: 2 });
    expect(result).toBeUndefined();
    // The sink is called before `infoMainNotify` returns, so no wait is needed here, unlike for
    // the post.
    expect(crashSinkFake.reports).toEqual([
      {
        message: 'store',
        metadata: { resetAll: { step: 2, platform: 'ios', device: 'iPhone 15', version: '3.5.5' } },
      },
    ]);
    const [log] = await logsPosted(1);
    expect(JSON.parse(log.text)).toEqual({
      name: 'store',
      section: 'resetAll',
      meta: { step: 2, platform: 'ios', device: 'iPhone 15', version: '3.5.5' },
    });
  });

  it("keeps each report's metadata to that report", () => {
    reporter.infoMainNotify('send', 'sendTokens', { address: 'velmora1abc', amount: 5 });
    reporter.infoMainNotify('rates', 'getRates', {});
    expect(crashSinkFake.reports[1].metadata).toEqual({
      getRates: { platform: 'ios', device: 'iPhone 15', version: '3.5.5' },
    });
  });

  it('reaches only the crash sink before the app installs its log poster', async () => {
    // That test does not wait for its two posts. Run alone, this test merely polls until the limit
    // and goes on.
    await logsPosted(2); // the previous test's posts
    server.requests.length = 0;
    let sink: typeof crashSinkFake | undefined;
    jest.isolateModules(() => {
      const bare = require('../reporter');
      sink = require('@/platform/crashSink.fake').crashSinkFake;
      bare.infoMainNotify('early', 'start', {});
    });
    // An absent post cannot be polled for, so a fixed wait gives a stray one time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(sink?.reports.map((r) => r.message)).toEqual(['early']);
    expect(server.calls('POST /logs')).toHaveLength(0);
  });

  // A default parameter replaces only `undefined`, so an empty name stays empty.
  it.each([
    ['no name', undefined, 'info notify'],
    ['an empty name', '', ''],
  ])('%s', async (_, name, expected) => {
    reporter.infoMainNotify(name, 's', {});
    expect(crashSinkFake.reports[0].message).toBe(expected);
    expect(JSON.parse((await logsPosted(1))[0].text).name).toBe(expected);
  });

  it('lets no phrase, private key or PIN reach the sink, "/logs" or the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    // Secret names are dropped whole; the other members carry the same secrets in shapes that only
    // the text and binary masks can catch.
    reporter.infoMainNotify('RestoreWallet', 'private_restore_wallet', {
      mnemonic: PHRASE,
      privateKey: KEY,
      pinCode: PIN,
      error: `restore of ${PHRASE} with key ${KEY} failed`,
      errorJSON: JSON.stringify({ seed: PHRASE, message: `0x${KEY}` }),
      txHash: 'AB'.repeat(32),
      words: PHRASE.split(' '),
      link: `https://example.org/restore?m=${encodeURIComponent(PHRASE)}`,
      slug: PHRASE.split(' ').join('-'),
      jsonList: JSON.stringify(PHRASE.split(' ')),
      password: PIN,
      passcode: PIN,
      account: { address: 'velmora1q', key: Uint8Array.from(Buffer.from(KEY, 'hex')) },
    });
    // Goes to the console and the sink only, so a single post is awaited below.
    reporter.error(new Error(`cannot import ${PHRASE} / ${KEY}`));
    const [log] = await logsPosted(1);
    // Read before `mockRestore`, which clears the recorded calls.
    const consoleText = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    spies.forEach((s) => s.mockRestore());

    const outputs = {
      sink: JSON.stringify(crashSinkFake.reports),
      logs: log.text,
      console: consoleText,
    };
    for (const [where, text] of Object.entries(outputs)) {
      expect({ where, hasPhrase: /sausage|useful/.test(text) }).toEqual({
        where,
        hasPhrase: false,
      });
      // Covers both ways bytes turn into JSON: a list ("127,127") and a typed array's record with
      // index keys ("0":127).
      expect({ where, hasKeyBytes: /127\s*,\s*127|"0":127/.test(text) }).toEqual({
        where,
        hasKeyBytes: false,
      });
      expect({ where, hasKey: text.includes(KEY) }).toEqual({ where, hasKey: false });
      expect({ where, hasPin: text.includes(PIN) }).toEqual({ where, hasPin: false });
    }
    // The same 64 hex digits would be masked under a name that is not a hash member's.
    expect(JSON.parse(log.text).meta.txHash).toBe('AB'.repeat(32));
  });

  it('returns at once and stays silent when the backend is unreachable', async () => {
    // Retrying is the backend client's own concern; a poster that does not retry leaves no
    // wait running after the test.
    const once = backend.createBackendApi(
      rest.createRestClient({ baseURL: server.apiUrl, timeout: 1000, retries: 0 }),
    );
    services.installCoreServices({ postLog: once.sendLogs });
    await server.close();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => reporter.infoMainNotify('x', 'y', { a: 1 })).not.toThrow();
    expect(crashSinkFake.reports).toHaveLength(1);
    // The post fails after the call has returned; the wait gives an unhandled failure time to show
    // on the console.
    await new Promise((r) => setTimeout(r, 300));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
