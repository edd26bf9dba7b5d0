/*
 * Checks two things: which URLs receive the service key header, and how the store joins a wallet
 * to a node client. The header rule is tested first as a pure function of URL and key options,
 * then over real HTTP against two local servers that record their requests. The store tests create
 * a fresh store each, so no wallet or client carries over between cases.
 */
import { startHttpServer, type TestServer } from '../../../../../test/servers/httpServer';
import { createTronNodeClient } from '../tronNode';
import { TRON_API_KEY_HEADER, createTronStore, originOf, tronNodeHeaders } from '../tronStore';

const ONE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const KEY = '2f3b6c1e-0000-4000-8000-00000000abcd';

describe('the TRON service key goes to its own host only', () => {
  const own = { keyHost: 'https://api.trongrid.io', key: KEY };

  test.each([
    ['the key host', 'https://api.trongrid.io', true],
    ['the key host with a path', 'https://api.trongrid.io/wallet', true],
    ['the key host in other case, default port', 'HTTPS://API.TRONGRID.IO:443', true],
    ['another host', 'https://tron.node.example', false],
    ['a host that only starts like it', 'https://api.trongrid.io.evil.example', false],
    ['the host as user info', 'https://api.trongrid.io@evil.example', false],
    ['plain http to the key host', 'http://api.trongrid.io', false],
    ['another port', 'https://api.trongrid.io:8443', false],
    ['not a URL', 'api.trongrid.io', false],
  ])('%s', (_name, url, sent) => {
    expect(tronNodeHeaders(url, own)).toEqual(sent ? { [TRON_API_KEY_HEADER]: KEY } : {});
  });

  test('no key configured: no header at all', () => {
    // The URL still matches the key host, so only the empty key can account for the missing
    // header.
    expect(tronNodeHeaders('https://api.trongrid.io', { ...own, key: '' })).toEqual({});
  });

  test('originOf drops default ports only', () => {
    expect(originOf('https://a.example:443/x')).toBe('https://a.example');
    expect(originOf('http://a.example:80')).toBe('http://a.example');
    expect(originOf('http://a.example:8080/')).toBe('http://a.example:8080');
  });

  describe('on the wire', () => {
    let keyHost: TestServer;
    let other: TestServer;
    const block = { blockID: '00'.repeat(32), block_header: { raw_data: { number: 1 } } };

    beforeAll(async () => {
      keyHost = await startHttpServer(() => ({ body: block }));
      other = await startHttpServer(() => ({ body: block }));
    });
    afterAll(async () => {
      await Promise.all([keyHost.close(), other.close()]);
    });

    test('full node requests carry the key to the key host and nowhere else', async () => {
      const options = { keyHost: keyHost.url, key: KEY };
      await createTronNodeClient(keyHost.url, options).trx.getCurrentBlock();
      await createTronNodeClient(other.url, options).trx.getCurrentBlock();
      // Node's HTTP server lower-cases incoming header names, so the lookup must too.
      const header = TRON_API_KEY_HEADER.toLowerCase();
      expect(keyHost.requests.at(-1)?.path).toBe('/wallet/getnowblock');
      expect(keyHost.requests.at(-1)?.headers[header]).toBe(KEY);
      expect(other.requests.at(-1)?.path).toBe('/wallet/getnowblock');
      // `every` is also true for an empty list; the path check above proves that a request did
      // arrive.
      expect(other.requests.every((r) => r.headers[header] === undefined)).toBe(true);
    });
  });
});

describe('the TRON store', () => {
  test('making a node client sends nothing and cannot fail for an unreachable node', async () => {
    const store = createTronStore();
    // The `.invalid` top-level domain is reserved and never resolves, so any request made here
    // would fail.
    const client = await store.setClientWithNewUrl('https://tron.node.invalid');
    expect(store.clientStore).toMatchObject({ isClientReady: true, client });
  });

  test.each([
    ['set before the node client', true],
    ['set after the node client', false],
  ])("a wallet %s becomes the node client's default key", async (_name, walletFirst) => {
    const store = createTronStore();
    let result;
    if (walletFirst) result = await store.setWallet({ mnemonic: ONE });
    const client = await store.setClientWithNewUrl('https://tron.node.invalid');
    if (!walletFirst) result = await store.setWallet({ mnemonic: ONE });
    // The wallet's key starts with `0x`, while the node client holds bare hexadecimal digits.
    expect(client.defaultPrivateKey).toBe(result!.wallet.privateKey.slice(2));
    // Both orders must end at this same address, derived from the fixed phrase.
    expect(client.defaultAddress.base58).toBe('TUEZSdKsoDHQMeZwihtdoBiN46zxhGWYdH');
    expect(store.clientStore.address).toBe('TUEZSdKsoDHQMeZwihtdoBiN46zxhGWYdH');
  });

  test('an empty phrase gives a random wallet in the TRON forms', async () => {
    const store = createTronStore();
    const { wallet } = await store.setWallet({ mnemonic: '' });
    const other = await store.setWallet();
    // The keys are random, so only their form can be checked: 32 bytes here, then `04` and 64
    // bytes for the public key.
    expect(wallet.privateKey).toMatch(/^0x[0-9a-f]{64}$/);
    expect(wallet.publicKey).toMatch(/^0x04[0-9a-f]{128}$/);
    expect(wallet.address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(other.address).not.toBe(wallet.address);
  });
});
