/**
 * @jest-environment node
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hexToBytes } from '@noble/hashes/utils.js';

import { resetFakeDevice, setFakeDevice } from '../../../platform/device.fake';
import { startBackendServer, type BackendServer } from '../../../../test/servers/backendServer';
import { createBackendApi, type BackendApi } from '../backendApi';
import { createRestClient } from '../rest';

const privkey = hexToBytes('02'.repeat(32));
const account = { privkey, pubkey: secp256k1.getPublicKey(privkey, true) };

let server: BackendServer;
let api: BackendApi;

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
    const sent = Object.fromEntries(
      Object.entries(req.headers).filter(([k]) => k.startsWith('x-') && k !== 'x-device-id'),
    );
    expect(sent).toEqual(expected);
    expect(req.headers['x-device-id']).toBe('dev-1');
    expect(req.headers['x-polygon-address']).toBeUndefined();
    expect(req.text).toBe('{}');
  });

  it('posts the given body as JSON', async () => {
    await api.initDevice({ deviceId: 'd', body: { language: 'RU' } });
    expect(JSON.parse(server.calls('POST /devices')[0].text)).toEqual({ language: 'RU' });
  });
});

describe('reads', () => {
  it('returns the members each call promises', async () => {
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
    expect((flag as unknown as { enabled?: unknown })?.enabled).toBeUndefined();
  });

  it('on Android the game tab is on without asking the backend', async () => {
    setFakeDevice({ platform: 'android' });
    await expect(api.getBramblegateGameEnabled()).resolves.toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('encodes outside values in paths and queries, never concatenating them raw', async () => {
    server.routes['GET /wallets/gift-contest/velmora1x%2F..%2Fadmin%3Fa%3D1'] = {
      body: { since: 's' },
    };
    server.routes['GET /payment/merchants'] = { body: [] };
    server.routes['GET /payment/status'] = { body: { result: {} } };
    await expect(api.getGiftContest('velmora1x/../admin?a=1')).resolves.toEqual({ since: 's' });
    await api.getMerchants('velmora1&currency=USDT');
    await api.getInvoiceInfo('inv&x=1#frag');
    expect(server.calls('GET /payment/merchants')[0].query).toEqual({
      address: 'velmora1&currency=USDT',
      currency: 'SANOR',
    });
    expect(server.calls('GET /payment/status')[0].query).toEqual({ invoiceId: 'inv&x=1#frag' });
  });

  it('gift-contest paths: the address follows the slash directly; the list has no slash', async () => {
    server.routes['GET /wallets/gift-contest/velmora1abc'] = { body: {} };
    server.routes['GET /wallets/gift-contest'] = { body: [] };
    await api.getGiftContest('velmora1abc');
    await api.getListGiftContest();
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
    expect(server.calls('POST /messages/signed')[0].text).toBe(JSON.stringify(signing));
    expect(server.signatureChecks).toEqual([
      { path: '/payment/invoice', valid: true },
      { path: '/messages/signed', valid: true },
    ]);
  });
});

describe('failures and retries', () => {
  it('retries a GET after server errors, waiting attempt × 1,000 ms, then succeeds', async () => {
    let n = 0;
    server.routes['GET /levels/current'] = () =>
      ++n < 3 ? { status: 503 } : { body: { LEVEL: 2 } };
    const started = Date.now();
    await expect(api.getCurrentLevel('d')).resolves.toEqual({ LEVEL: 2 });
    expect(server.calls('GET /levels/current')).toHaveLength(3);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900); // 1,000 + 2,000 ms
  });

  it('never sends a POST twice after a server error that may have taken effect', async () => {
    server.routes['POST /devices/collect-reward'] = { status: 500, body: { error: 'boom' } };
    await expect(api.collectReward('d')).rejects.toMatchObject({ response: { status: 500 } });
    expect(server.calls('POST /devices/collect-reward')).toHaveLength(1);
  });

  it('retries a POST whose connection failed before any answer', async () => {
    let n = 0;
    server.routes['POST /logs'] = () => (++n === 1 ? { reset: true } : { body: { ok: true } });
    await expect(api.sendLogs({ name: 'n', section: 's', meta: {} })).resolves.toEqual({
      ok: true,
    });
    expect(server.calls('POST /logs')).toHaveLength(2);
  });

  it('fails with the HTTP error after the retries are spent', async () => {
    server.routes['GET /wallets'] = { status: 502 };
    await expect(api.getWalletSettings('velmora1q')).rejects.toMatchObject({
      response: { status: 502 },
    });
    expect(server.calls('GET /wallets')).toHaveLength(4);
  }, 15000);

  it('gives each attempt a fresh time-out', async () => {
    const quick = createBackendApi(createRestClient({ baseURL: server.apiUrl, timeout: 300 }));
    let n = 0;
    server.routes['GET /devices/event-rewards'] = () =>
      ++n === 1 ? { status: 503, delayMs: 200 } : { body: { since: 'a' }, delayMs: 200 };
    await expect(quick.getEventRewards('d')).resolves.toEqual({ since: 'a' });
  });
});
