import { HDKey } from '@scure/bip32';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { connectComet } from '@cosmjs/tendermint-rpc';
import axios from 'axios';
import { JsonRpcProvider, Network } from 'ethers';
import * as fc from 'fast-check';

import {
  refusedUrl,
  startHoldingServer,
  startResettingServer,
} from '../../../../test/servers/nodeServer';
import { startHttpServer, type TestServer } from '../../../../test/servers/httpServer';
import { SeedKeys, TimeoutError, getSeed, isNetworkFailure, timeout } from '../chainClientUtils';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

describe('timeout', () => {
  afterEach(() => jest.useRealTimers());

  // The arguments travel as an array and are spread into the call, so [2, 3] reaches `add` as two
  // numbers. A rejection of the operation passes through unchanged.
  test('settles with the operation and passes its arguments', async () => {
    const add = async (a: number, b: number) => a + b;
    await expect(timeout(add, [2, 3])).resolves.toBe(5);
    const fail = async () => {
      throw new Error('boom');
    };
    await expect(timeout(fail, [])).rejects.toThrow('boom');
  });

  test('a result within the time counts; past it the call fails with a time-out', async () => {
    jest.useFakeTimers();
    // Replaced by the real resolver once `slow` runs; calling it earlier would do nothing.
    let finish: (value: string) => void = () => undefined;
    const slow = () => new Promise<string>((resolve) => (finish = resolve));
    const pending = timeout(slow, [], 3000);
    const outcome = pending.then(
      (v) => ['resolved', v],
      (e: unknown) => ['rejected', e],
    );
    // Stops one millisecond short of the limit. The operation then finishes, and the clock reaches
    // 3,000 ms only afterwards, so a time-out that ignored the earlier result would show here.
    jest.advanceTimersByTime(2999);
    await Promise.resolve();
    finish('late');
    await jest.advanceTimersByTimeAsync(1);
    // The result came before the time-out fired: it counts.
    expect(await outcome).toEqual(['resolved', 'late']);

    // This promise never settles, so only the timer can end the call.
    const never = timeout(() => new Promise<string>(() => undefined), [], 3000);
    const caught = never.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await caught).toBeInstanceOf(TimeoutError);
  });

  test('a synchronous throw becomes a rejection', async () => {
    // Not an async function, so the error is thrown before any promise exists. Callers that only
    // attach `.catch` would miss it unless `timeout` turns it into a rejection.
    const throws = (): Promise<number> => {
      throw new Error('sync');
    };
    await expect(timeout(throws, [])).rejects.toThrow('sync');
  });
});

describe('getSeed', () => {
  // Every key is derived from this seed, so any change in it would lead an existing phrase to
  // different addresses.
  test('is the BIP-39 seed with an empty passphrase', () => {
    // BIP-39 reference seed of this phrase without a passphrase.
    expect(bytesToHex(getSeed(PHRASE))).toBe(
      '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc1' +
        '9a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4',
    );
  });
});

describe('SeedKeys', () => {
  const seed = getSeed(PHRASE);

  // The apostrophe marks a hardened step. `m` alone has no steps and stands for the master key
  // itself.
  test.each([
    "m/44'/707'/0'/0/0",
    "m/44'/118'/0'/0/0",
    "m/44'/195'/0'/0/0",
    "m/44'/60'/0'/0/0",
    'm/0/1/2',
    'm',
  ])('%s gives the BIP-32 key', (path) => {
    const expected = HDKey.fromMasterSeed(seed).derive(path);
    // One instance answers all three questions, so the private key, chain code and public key must
    // agree with each other as well as with the reference.
    const keys = new SeedKeys(seed);
    expect(bytesToHex(keys.privateKey(path))).toBe(bytesToHex(expected.privateKey!));
    // The chain code is compared too, since child keys are computed from it: a wrong one would
    // leave this key correct and break those below it.
    expect(bytesToHex(keys.node(path).chainCode)).toBe(bytesToHex(expected.chainCode!));
    expect(bytesToHex(keys.publicKey(path))).toBe(bytesToHex(expected.publicKey!));
  });

  test('BIP-32 test vector 1, chain m/0H/1/2H/2/1000000000', () => {
    const keys = new SeedKeys(hexToBytes('000102030405060708090a0b0c0d0e0f'));
    // The vector's `H` is written as an apostrophe here. The last index, 1,000,000,000, is below
    // 2,147,483,648 and so is still a valid unhardened step.
    expect(bytesToHex(keys.privateKey("m/0'/1/2'/2/1000000000"))).toBe(
      '471b76e389e528d6de6d816857e012c5455051cad6660850e58372a6c3e6e7c8',
    );
  });

  test('any seed and path agree with the reference implementation', () => {
    // Makes one path step: 44 with `true` becomes `44'`, and 44 with `false` becomes `44`. The
    // upper bound is 2,147,483,647, the largest index a path may name.
    const segment = fc
      .tuple(fc.integer({ min: 0, max: 0x7fffffff }), fc.boolean())
      .map(([i, hard]) => `${i}${hard ? "'" : ''}`);
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 16, maxLength: 64 }),
        fc.array(segment, { minLength: 1, maxLength: 5 }),
        (bytes, segments) => {
          const path = ['m', ...segments].join('/');
          const expected = HDKey.fromMasterSeed(bytes).derive(path).privateKey!;
          expect(bytesToHex(new SeedKeys(bytes).privateKey(path))).toBe(bytesToHex(expected));
        },
      ),
      { numRuns: 40 },
    );
  });

  // A doubled mark, a negative index, a word, an index one past the largest, and two paths that do
  // not start at `m`. A path read leniently would give a valid key for the wrong account, so each
  // must throw.
  test.each(["m/44''/0", 'm/-1', 'm/abc', "m/2147483648'", 'x/0', '44/0'])(
    'refuses the path %s',
    (path) => {
      expect(() => new SeedKeys(seed).privateKey(path)).toThrow();
    },
  );

  test('shares what it makes once per name', () => {
    const keys = new SeedKeys(seed);
    const make = jest.fn(() => ({}));
    // `make` returns a new object per call, so `toBe` holds only if the second call got the stored
    // one.
    expect(keys.shared('x', make)).toBe(keys.shared('x', make));
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('isNetworkFailure', () => {
  let reset: TestServer;
  let held: TestServer;
  let failing: TestServer;
  let refused: string;

  beforeAll(async () => {
    reset = await startResettingServer();
    held = await startHoldingServer();
    failing = await startHttpServer(() => ({ status: 500, body: { error: 'down' } }));
    refused = await refusedUrl();
  });
  afterAll(async () => {
    await Promise.all([reset.close(), held.close(), failing.close()]);
  });

  // Hands the error over as a value. The final throw stands outside the `try`, so an unexpected
  // success fails the test instead of being returned as the error.
  const caught = async (run: () => Promise<unknown>): Promise<unknown> => {
    try {
      await run();
    } catch (e) {
      return e;
    }
    throw new Error('expected a failure');
  };

  const evm = (url: string) => {
    const network = Network.from(56);
    // The fixed network spares ethers its own chain lookup, so the block number request is the one
    // that meets the failure. Batching is off, so it goes out alone.
    return new JsonRpcProvider(url, network, { staticNetwork: network, batchMaxCount: 1 });
  };

  // Each row holds a function, because the table is built before `beforeAll` has run: reading
  // `reset.url` or `refused` directly would find them unset.
  test.each([
    ['fetch, connection reset', () => fetch(reset.url)],
    ['fetch, connection refused', async () => fetch(refused)],
    ['fetch, aborted on time-out', () => fetch(held.url, { signal: AbortSignal.timeout(50) })],
    ['axios, connection reset', () => axios.get(reset.url)],
    ['axios, connection refused', async () => axios.get(refused)],
    ['axios, time-out', () => axios.get(held.url, { timeout: 50 })],
    ['ethers, connection reset', () => evm(reset.url).getBlockNumber()],
    ['ethers, connection refused', async () => evm(refused).getBlockNumber()],
    ['own time-out', () => timeout(() => new Promise(() => undefined), [], 20)],
  ])('no reply: %s', async (_name, run) => {
    expect(isNetworkFailure(await caught(run))).toBe(true);
  });

  // An HTTP 500 is a reply, so the node was reached. The last row begins with the words of fetch's
  // own error but is a chain's text, so a loose match on the message would get it wrong.
  test.each([
    ['axios, HTTP 500', () => axios.get(failing.url)],
    ['ethers, HTTP 500', () => evm(failing.url).getBlockNumber()],
    ['CometBFT client, HTTP 500', () => connectComet(failing.url)],
    ['a plain error', async () => Promise.reject(new Error('insufficient funds'))],
    ['a chain rejection text', async () => Promise.reject(new Error('fetch failed: account x'))],
  ])('a reply or another failure: %s', async (_name, run) => {
    expect(isNetworkFailure(await caught(run))).toBe(false);
  });

  // JavaScript can throw any value, so the check must return false for these instead of failing on
  // a property read.
  test.each([undefined, null, 'fetch failed', 42])('not an error object: %p', (value) => {
    expect(isNetworkFailure(value)).toBe(false);
  });
});
