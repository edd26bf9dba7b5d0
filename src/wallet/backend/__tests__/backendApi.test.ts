/**
 * @jest-environment node
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hexToBytes } from '@noble/hashes/utils.js';

import { resetFakeDevice, setFakeDevice } from '@/platform/device.fake';
import { startBackendServer, type BackendServer } from '../../../../test/servers/backendServer';
import { AxiosError } from 'axios';

import { createTronRelay } from '../../clients/tron/tronRelay';
import { BackendSignatureError, createBackendApi, type BackendApi } from '../backendApi';
import { createRestClient, isRetryableRequestError } from '../rest';

/**
 * Both keys come from the same 32 bytes, so signatures made with `account` match its public key.
 * The `true` asks for the compressed form, 33 bytes long.
 */
const privkey = hexToBytes('02'.repeat(32));
const account = { privkey, pubkey: secp256k1.getPublicKey(privkey, true) };

let server: BackendServer;
let api: BackendApi;

// Each test gets a new server, so its routes and recorded calls start afresh. The client has to be
// made after it, because the base URL is known only once the server runs. Resetting the device
// undoes the platform that the Android test sets.
beforeEach(async () => {
  server = await startBackendServer();
  api = createBackendApi(createRestClient({ baseURL: server.apiUrl, timeout: 5000 }));
  resetFakeDevice();
});

afterEach(() => server.close());

describe('device registration', () => {
  beforeEach(() => {
    server.routes['POST /devices'] = { body: { defaultEnabledAssets: ['DIDED'] } };
  });

  // Each row gives the addresses and the exact address headers expected. `POLYGON` has no header
  // of its own. Without any addresses the DIRID and VELMORA headers are still sent, but empty,
  // whereas empty COSMOS, TRON and BSC addresses leave their headers out.
  it.each([
    [
      'all addresses',
      {
        DIRID: 'bears1a',
        VELMORA: 'velmora1b',
        COSMOS: 'cosmos1c',
        TRON: 'TXyz',
        BSC: '0xabc',
        POLYGON: '0xdef',
      },
      {
        'x-bears-address': 'bears1a',
        'x-velmora-address': 'velmora1b',
        'x-cosmos-address': 'cosmos1c',
        'x-tron-address': 'TXyz',
        'x-bsc-address': '0xabc',
      },
    ],
    [
      'only DIRID and VELMORA',
      { DIRID: 'bears1a', VELMORA: 'velmora1b' },
      { 'x-bears-address': 'bears1a', 'x-velmora-address': 'velmora1b' },
    ],
    ['no addresses at all', undefined, { 'x-bears-address': '', 'x-velmora-address': '' }],
    [
      'empty optional addresses',
      { DIRID: 'b', VELMORA: 'v', COSMOS: '', TRON: '', BSC: '' },
      { 'x-bears-address': 'b', 'x-velmora-address': 'v' },
    ],
  ])('sends the address headers it has (%s)', async (_, addresses, expected) => {
    const reply = await api.initDevice({ deviceId: 'dev-1', addresses });
    expect(reply).toEqual({ defaultEnabledAssets: ['DIDED'] });
    const [req] = server.calls('POST /devices');
    // Other headers come from the HTTP client, so only the `x-` ones are compared, and the device
    // id is checked apart. An unexpected extra address header fails the comparison.
    const sent = Object.fromEntries(
      Object.entries(req.headers).filter(([k]) => k.startsWith('x-') && k !== 'x-device-id'),
    );
    expect(sent).toEqual(expected);
    expect(req.headers['x-device-id']).toBe('dev-1');
    expect(req.headers['x-polygon-address']).toBeUndefined();
    // No body was given, so the request must still carry an empty JSON object.
    expect(req.text).toBe('{}');
  });

  it('posts the given body as JSON', async () => {
    await api.initDevice({ deviceId: 'd', body: { language: 'RU' } });
    expect(JSON.parse(server.calls('POST /devices')[0].text)).toEqual({ language: 'RU' });
  });
});

describe('reads', () => {
  it('returns the members each call promises', async () => {
    // The answers wrap their values differently: the invoice call must return what is inside
    // `result`, the reward date call one member, and the node list call the whole body.
    Object.assign(server.routes, {
      'GET /codepush': { body: { enabled: { enabled: true, installMode: 'ON_NEXT_RESUME' } } },
      'GET /devices/next-reward-date': { body: { nextRewardDate: '2027-01-02T00:00:00Z' } },
      'GET /payment/status': { body: { result: { status: 'PAID' } } },
      'GET /rpc-urls/v2': { body: { DIRID: ['https://n1'] } },
      'GET /games/bramblegate': { body: { enabled: false } },
    });
    await expect(api.getCodePushEnabled()).resolves.toEqual({
      enabled: true,
      installMode: 'ON_NEXT_RESUME',
    });
    await expect(api.getNextRewardsDate('d')).resolves.toBe('2027-01-02T00:00:00Z');
    await expect(api.getInvoiceInfo('inv-1')).resolves.toEqual({ status: 'PAID' });
    await expect(api.getNodeRPCUrls()).resolves.toEqual({ DIRID: ['https://n1'] });
    await expect(api.getBramblegateGameEnabled()).resolves.toBe(false);
  });

  it('a bare boolean flag gives no update record', async () => {
    server.routes['GET /codepush'] = { body: { enabled: true } };
    const flag = await api.getCodePushEnabled();
    // The answer holds no nested record, so the caller must find no `enabled` in the result. The
    // optional chaining accepts `undefined` as well as a bare boolean here.
    expect((flag as unknown as { enabled?: unknown })?.enabled).toBeUndefined();
  });

  it('on Android the game tab is on without asking the backend', async () => {
    setFakeDevice({ platform: 'android' });
    await expect(api.getBramblegateGameEnabled()).resolves.toBe(true);
    // An empty request list shows that the answer was given locally and not by a server that
    // happened to agree.
    expect(server.requests).toHaveLength(0);
  });

  it('encodes outside values in paths and queries, never concatenating them raw', async () => {
    // The route key is the encoded path: `/` becomes `%2F`, `?` becomes `%3F` and `=` becomes
    // `%3D`, while the dots stay. Joined raw, the `..` would step out of the gift-contest path and
    // the `?` would start a query.
    server.routes['GET /wallets/gift-contest/velmora1x%2F..%2Fadmin%3Fa%3D1'] = {
      body: { since: 's' },
    };
    server.routes['GET /payment/merchants'] = { body: [] };
    server.routes['GET /payment/status'] = { body: { result: {} } };
    await expect(api.getGiftContest('velmora1x/../admin?a=1')).resolves.toEqual({ since: 's' });
    await api.getMerchants('velmora1&currency=USDT');
    await api.getInvoiceInfo('inv&x=1#frag');
    // Joined raw, `&currency=USDT` would become a parameter of its own. Encoded, it stays inside
    // `address`, and the call's own currency is the only one sent.
    expect(server.calls('GET /payment/merchants')[0].query).toEqual({
      address: 'velmora1&currency=USDT',
      currency: 'SANOR',
    });
    // A raw `#frag` would never reach the server, since a URL's fragment is not sent.
    expect(server.calls('GET /payment/status')[0].query).toEqual({ invoiceId: 'inv&x=1#frag' });
  });

  it('gift-contest paths: the address follows the slash directly; the list has no slash', async () => {
    server.routes['GET /wallets/gift-contest/velmora1abc'] = { body: {} };
    server.routes['GET /wallets/gift-contest'] = { body: [] };
    await api.getGiftContest('velmora1abc');
    await api.getListGiftContest();
    // Recorded paths include the `/api/v1` prefix of the base URL, which the route keys leave out.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/wallets/gift-contest/velmora1abc',
      '/api/v1/wallets/gift-contest',
    ]);
  });
});

describe('signed requests', () => {
  it('sends the signed text byte for byte, and the backend accepts the signature', async () => {
    server.routes['POST /payment/invoice'] = {
      body: { result: { invoiceId: 'i1', amount: 5, paymentLink: 'l' } },
    };
    server.routes['POST /messages/signed'] = { body: { result: 'ok' } };
    // The outer and inner spaces would be lost if the client parsed and wrote the JSON again, so
    // the equality below proves that the text is sent untouched. The Cyrillic letters take more
    // than one byte each in UTF-8, so signer and server must also agree on the encoding.
    const invoiceBody = ' {"currency":"SANOR", "amount":"5","service":"Кофе"} ';
    await expect(api.createInvoice(account, invoiceBody, 'm1', 's1')).resolves.toEqual({
      invoiceId: 'i1',
      amount: 5,
      paymentLink: 'l',
    });
    const signing = { address: 'velmora1q', message: 'hello', for: 'velmora' };
    await expect(api.sendSignedMessage(account, signing)).resolves.toBe('ok');

    const [invoice] = server.calls('POST /payment/invoice');
    expect(invoice.text).toBe(invoiceBody);
    expect(invoice.headers['x-merchant-id']).toBe('m1');
    expect(invoice.headers['x-service-id']).toBe('s1');
    expect(invoice.headers['x-public-key']).toBe(Buffer.from(account.pubkey).toString('hex'));
    // This call takes an object, so the expected text is what `JSON.stringify` makes of it, with
    // the keys in the order given above.
    expect(server.calls('POST /messages/signed')[0].text).toBe(JSON.stringify(signing));
    // The checks are listed in the order of the requests, and the equality also rules out a
    // further signed request.
    expect(server.signatureChecks).toEqual([
      { path: '/payment/invoice', valid: true },
      { path: '/messages/signed', valid: true },
    ]);
  });
});

describe('failures and retries', () => {
  // The retry waits run on fake timers; the sockets and the local server stay real. Without a
  // time-out of its own, the client's only timers are its waits between attempts.
  let retrying: BackendApi;
  // Records each `setTimeout` call with its delay, so that a test can wait until a retry wait of a
  // known length has been set.
  let timeouts: jest.SpyInstance;
  beforeEach(() => {
    // These three stay real because Node's sockets and `realTick` depend on them; faked, no reply
    // would arrive until a test moved the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Placed after the fake clock is installed, so that the spy wraps the fake `setTimeout`. The
    // clean-up goes in reverse order: first the spy, then the clock.
    timeouts = jest.spyOn(global, 'setTimeout');
    retrying = createBackendApi(createRestClient({ baseURL: server.apiUrl }));
  });
  afterEach(() => {
    timeouts.mockRestore();
    jest.useRealTimers();
  });

  // One turn of the real event loop, in which waiting socket events can be handled.
  const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));

  /** Lets real I/O happen until the condition holds (at most 5 s of real time). */
  async function until(condition: () => boolean): Promise<void> {
    const start = process.hrtime.bigint();
    while (!condition()) {
      if (process.hrtime.bigint() - start > 5_000_000_000n) throw new Error('timed out');
      await realTick();
    }
  }

  /** Settles a request, moving the fake clock on to each wait between attempts as it comes. */
  async function settle<T>(request: Promise<T>): Promise<T> {
    let done = false;
    // Both outcomes set the flag. The second handler also keeps a rejection from being reported as
    // unhandled while the loop runs; the caller still gets it from the returned request.
    request.then(
      () => (done = true),
      () => (done = true),
    );
    while (!done) {
      // Stops at whichever comes first, the end of the request or a pending timer. The client has
      // no time-out here, so moving the clock cannot cut off an attempt in flight.
      await until(() => done || jest.getTimerCount() > 0);
      // The wait above may have ended because the request did, and then there is no timer to move
      // to.
      if (!done) await jest.advanceTimersToNextTimerAsync();
    }
    return request;
  }

  it('retries a GET after server errors, waiting attempt × 1,000 ms, then succeeds', async () => {
    // Calls 1 and 2 get a 503, and call 3 gets the level.
    let n = 0;
    server.routes['GET /levels/current'] = () =>
      ++n < 3 ? { status: 503 } : { body: { LEVEL: 2 } };
    // Not awaited yet: the request waits on the fake clock, which the loop below has to move.
    const reply = retrying.getCurrentLevel('d');
    const calls = () => server.calls('GET /levels/current').length;
    // Each pair is the next attempt and the wait before it. For attempt 2 the clock moves 999 ms
    // and the count must still be 1; one more millisecond brings it to 2. Attempt 3 follows after
    // 2,000 ms in the same way.
    for (const [attempt, wait] of [
      [2, 1000],
      [3, 2000],
    ]) {
      await until(() => jest.getTimerCount() === 1);
      await jest.advanceTimersByTimeAsync(wait - 1);
      await realTick();
      expect(calls()).toBe(attempt - 1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => calls() === attempt);
    }
    await expect(reply).resolves.toEqual({ LEVEL: 2 });
  });

  it('a GET whose connection dropped is read again', async () => {
    let n = 0;
    server.routes['GET /wallets'] = () =>
      ++n === 1 ? { reset: true } : { body: { language: 'EN' } };
    await expect(settle(retrying.getWalletSettings('velmora1q'))).resolves.toEqual({
      language: 'EN',
    });
    // The dropped call counts too, so two calls mean exactly one retry.
    expect(server.calls('GET /wallets')).toHaveLength(2);
  });

  it('never sends a POST twice after a server error that may have taken effect', async () => {
    server.routes['POST /devices/collect-reward'] = { status: 500, body: { error: 'boom' } };
    await expect(settle(retrying.collectReward('d'))).rejects.toMatchObject({
      response: { status: 500 },
    });
    // `settle` runs any wait that is set, so a retry would have shown up as a second call by now.
    expect(server.calls('POST /devices/collect-reward')).toHaveLength(1);
  });

  describe('a POST whose reply was lost after the server read it is not sent again', () => {
    const relay = () => createTronRelay(createRestClient({ baseURL: server.apiUrl }));
    const signed = { txID: 'ab', raw_data_hex: '00', signature: ['00'] } as never;

    // The sends are functions because the table is built before `beforeEach` runs, when `retrying`
    // has no value yet. Calling them inside the test picks up that test's client and server.
    it.each([
      ['/payment/invoice', () => retrying.createInvoice(account, '{"amount":"5"}', 'm', 's')],
      ['/messages/signed', () => retrying.sendSignedMessage(account, { message: 'hi' })],
      ['/devices/collect-reward', () => retrying.collectReward('d')],
      ['/logs', () => retrying.sendLogs({ name: 'n', section: 's', meta: {} })],
      ['/devices', () => retrying.initDevice({ deviceId: 'd' })],
      ['/tron/send', () => relay().send({ feeTransaction: signed, transaction: signed })],
    ])('POST %s', async (path, send) => {
      server.routes[`POST ${path}`] = { reset: true };
      await expect(settle(send())).rejects.toMatchObject({ code: 'ECONNRESET' });
      expect(server.calls(`POST ${path}`)).toHaveLength(1);
    });
  });

  it('a POST that could not connect at all is sent once the backend listens', async () => {
    // Starting and closing a server yields a port on which nothing listens, so the first
    // connection is refused and the request cannot have taken effect.
    const probe = await startBackendServer();
    const { port } = probe;
    await probe.close();
    const early = createBackendApi(
      createRestClient({ baseURL: `http://127.0.0.1:${port}/api/v1` }),
    );
    const posted = early.sendLogs({ name: 'n', section: 's', meta: {} });
    // The first attempt was refused; the backend comes up during the wait before the retry.
    await until(() => jest.getTimerCount() === 1);
    // It has to take the same port, because the client's base URL is already fixed. The route is
    // passed at the start, so it is there before the retry arrives.
    const late = await startBackendServer({ 'POST /logs': { body: { ok: true } } }, port);
    try {
      await expect(settle(posted)).resolves.toEqual({ ok: true });
      // The refused attempt never reached a server, so the retry is the only call recorded.
      expect(late.calls('POST /logs')).toHaveLength(1);
    } finally {
      await late.close();
    }
  });

  it('a refused signature is a clear error and is not sent again', async () => {
    const other = hexToBytes('03'.repeat(32));
    // The request is signed with one key but names the public key of another, so the server's
    // check fails and it answers 401.
    const forged = { privkey: other, pubkey: account.pubkey };
    // The settled promise is kept, so both expectations look at the same failure and the request
    // is made only once.
    const failure = settle(retrying.createInvoice(forged, '{"amount":"5"}', 'm', 's'));
    await expect(failure).rejects.toBeInstanceOf(BackendSignatureError);
    await expect(failure).rejects.toMatchObject({
      message: 'The backend refused the signature of the request to /payment/invoice',
      response: { status: 401 },
    });
    expect(server.calls('POST /payment/invoice')).toHaveLength(1);
    expect(server.signatureChecks).toEqual([{ path: '/payment/invoice', valid: false }]);
  });

  it('fails with the HTTP error after the retries are spent', async () => {
    server.routes['GET /wallets'] = { status: 502 };
    await expect(settle(retrying.getWalletSettings('velmora1q'))).rejects.toMatchObject({
      response: { status: 502 },
    });
    // Four calls are the first attempt and three retries. By the attempt × 1,000 ms rule the waits
    // between them are 1,000, 2,000 and 3,000 ms, which pass on the fake clock.
    expect(server.calls('GET /wallets')).toHaveLength(4);
  });

  // The two answers and the wait add up to 1,400 ms, far over the 300 ms limit, yet each attempt
  // alone takes 200 ms. A time-out shared by the whole request would make this fail.
  it('gives each attempt a fresh time-out', async () => {
    // 300 ms per attempt; each answer takes 200 ms, and the wait between them 1,000 ms.
    const quick = createBackendApi(createRestClient({ baseURL: server.apiUrl, timeout: 300 }));
    let n = 0;
    server.routes['GET /devices/event-rewards'] = () =>
      ++n === 1 ? { status: 503, delayMs: 200 } : { body: { since: 'a' }, delayMs: 200 };
    const calls = () => server.calls('GET /devices/event-rewards').length;
    const reply = quick.getEventRewards('d');
    await until(() => calls() === 1);
    // Moves the clock by the server's delay to let the 503 out, staying below the 300 ms limit of
    // the attempt.
    await jest.advanceTimersByTimeAsync(200);
    // Finds the retry wait by its length, since other timers can be pending in this test and a
    // bare timer count would not tell them apart. Only once it is set may the clock move on by
    // 1,000 ms.
    await until(() => timeouts.mock.calls.some(([, ms]) => ms === 1000));
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => calls() === 2);
    await jest.advanceTimersByTimeAsync(200);
    await expect(reply).resolves.toEqual({ since: 'a' });
  });
});

describe('which failures are tried again', () => {
  // Shapes an error as axios does for a request without an answer: the code and the method's
  // config on the error, the system error as its `cause`, and no `response`.
  const failure = (method: string, code: string | undefined, cause?: object) =>
    Object.assign(new AxiosError('failed', code, { method } as never), { cause });

  // A POST is tried again only if the cause shows that no connection was made, with `connect` or
  // `getaddrinfo` as the failing call. The code alone does not settle it: of the two `ETIMEDOUT`
  // rows, only the one that failed while connecting is retried, as the other request may have been
  // received. A GET is retried in each of its rows, since reading twice does no harm.
  it.each([
    ['post', 'ECONNREFUSED', { code: 'ECONNREFUSED', syscall: 'connect' }, true],
    ['post', 'ENOTFOUND', { code: 'ENOTFOUND', syscall: 'getaddrinfo' }, true],
    ['post', 'EAI_AGAIN', { code: 'EAI_AGAIN', syscall: 'getaddrinfo' }, true],
    ['post', 'ETIMEDOUT', { code: 'ETIMEDOUT', syscall: 'connect' }, true],
    ['post', 'ETIMEDOUT', undefined, false],
    ['post', 'ECONNABORTED', undefined, false],
    ['post', 'ECONNRESET', { code: 'ECONNRESET', syscall: 'read' }, false],
    ['post', 'ERR_NETWORK', undefined, false],
    ['post', 'EPIPE', { code: 'EPIPE', syscall: 'write' }, false],
    ['get', 'ECONNRESET', { code: 'ECONNRESET', syscall: 'read' }, true],
    ['get', 'ERR_NETWORK', undefined, true],
    ['get', 'ENOTFOUND', { code: 'ENOTFOUND', syscall: 'getaddrinfo' }, true],
  ])('%s after %s (%j): %s', (method, code, cause, retried) => {
    expect(isRetryableRequestError(failure(method, code, cause))).toBe(retried);
  });

  it('a POST that got any answer is not tried again', () => {
    // The 503 shows that the request reached the backend and may have taken effect, so a POST
    // stops here, although a GET is retried after the same status.
    const answered = Object.assign(failure('post', 'ERR_BAD_RESPONSE'), {
      response: { status: 503 },
    });
    expect(isRetryableRequestError(answered as AxiosError)).toBe(false);
  });
});
