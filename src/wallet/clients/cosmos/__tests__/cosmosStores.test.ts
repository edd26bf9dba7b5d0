/*
 * Runs the three Cosmos-family stores against local stub nodes to check connecting, moving to
 * another node through the node loop, and how a wallet in the store reaches the signing client.
 * The servers are started once and shared, so the behaviour of both answering nodes is put back
 * before each test, and request counts are compared with an earlier count instead of zero. Stores
 * are made anew in each test, so no wallet or client carries over. Tests of time limits fake the
 * clock but leave setImmediate real, which lets socket traffic go on while the time stands still.
 */
import { fromBech32, toHex } from '@cosmjs/encoding';
import { DirectSecp256k1Wallet } from '@cosmjs/proto-signing';
import { secp256k1 } from '@noble/curves/secp256k1.js';

import {
  refusedUrl,
  startCometStub,
  startHoldingServer,
  startResettingServer,
  type CometStub,
} from '../../../../../test/servers/nodeServer';
import type { TestServer } from '../../../../../test/servers/httpServer';
import type { BearsTxClient } from '@/gamechain';
import { WALLET_NOT_READY } from '../../chainClient';
import { isNetworkFailure } from '../../networkFailure';
import { fabric } from '../../nodeLoop';
import { createBearsStore } from '../bearsStore';
import { createCosmosHubStore } from '../cosmosHubStore';
import { createVelmoraStore } from '../velmoraStore';
import { signTransfer, signedBy } from './storeSigning';

/**
 * Both phrases are widely known BIP-39 test phrases and give the same keys on every run, so an
 * address can be written out as an expected value.
 */
const ONE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TWO = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

let nodeA: CometStub;
let nodeB: CometStub;
let held: TestServer;
let reset: TestServer;
let refused: string;

beforeAll(async () => {
  // The order of the names must match the order of the calls. The two stubs are separate servers,
  // so one can misbehave while the other answers.
  [nodeA, nodeB, held, reset] = await Promise.all([
    startCometStub(),
    startCometStub(),
    startHoldingServer(),
    startResettingServer(),
  ]);
  refused = await refusedUrl();
});
afterAll(async () => {
  await Promise.all([nodeA, nodeB, held, reset].map((s) => s.close()));
});
beforeEach(() => {
  // Tests switch a node to reset, error or hold and do not switch it back themselves.
  nodeA.behaviour = 'answer';
  nodeB.behaviour = 'answer';
});

describe('Cosmos-family node clients', () => {
  test('connecting asks the node for its status and installs a signing client', async () => {
    const store = createVelmoraStore();
    const before = nodeA.callsOf('status').length;
    const client = await store.setClientWithNewUrl(nodeA.url);
    expect(nodeA.callsOf('status').length).toBeGreaterThan(before);
    expect(store.clientStore).toMatchObject({ clientUrl: nodeA.url, isClientReady: true });
    // The store must hold the very object it resolved with, so both ways of reaching the client
    // use one connection.
    expect(store.clientStore.client).toBe(client);
    await expect(client.getChainId()).resolves.toBe('test-chain');
  });

  // The addresses are wrapped in functions because this table is built while the tests are being
  // declared, before beforeAll has started the servers.
  test.each([
    ['refuses connections', () => refused],
    ['drops connections', () => reset.url],
    ['never answers', () => held.url],
  ])('a node that %s fails to connect', async (_name, url) => {
    const store = createCosmosHubStore();
    // The 300 is the connect limit in milliseconds; it ends the case of the node that never
    // answers, which would otherwise wait for the default.
    await expect(store.setClientWithNewUrl(url(), 300)).rejects.toBeDefined();
    expect(store.clientStore.isClientReady).toBe(false);
  });

  test('the node loop skips nodes that cannot connect and settles on one that answers', async () => {
    const store = createVelmoraStore();
    const loop = fabric(store);
    // The first two nodes fail in different ways, a refused and a dropped connection, and the loop
    // must pass over both.
    loop.start([refused, reset.url, nodeB.url]);
    await store.waitClientReady();
    loop.stop();
    expect(store.clientStore.clientUrl).toBe(nodeB.url);
  });

  test('a node that holds the connection is given up after 3,000 ms and the next is tried at once', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const store = createVelmoraStore();
      const loop = fabric(store);
      const heldBefore = held.requests.length;
      loop.start([held.url, nodeB.url]);
      // Waits for the request to arrive, so that the time limit is already running when the clock
      // is moved.
      while (held.requests.length === heldBefore) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(2999);
      // clientUrl names the node being tried, even before it has answered; isClientReady is what
      // tells that the connection stands.
      expect(store.clientStore.clientUrl).toBe(held.url);
      const statusBefore = nodeB.callsOf('status').length;
      await jest.advanceTimersByTimeAsync(1);
      // The clock is not moved any more, so a pause before the next node would keep this loop from
      // ending. That is how the test shows the next node is tried at once.
      while (!store.clientStore.isClientReady) await new Promise((r) => setImmediate(r));
      loop.stop();
      expect(store.clientStore.clientUrl).toBe(nodeB.url);
      expect(nodeB.callsOf('status').length).toBeGreaterThan(statusBefore);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an operation whose node drops it is retried through the next node', async () => {
    const store = createVelmoraStore();
    const loop = fabric(store);
    loop.start([nodeA.url, nodeB.url]);
    await store.waitClientReady();
    expect(store.clientStore.clientUrl).toBe(nodeA.url);
    // The node fails only after the connection was made, so it is the operation that meets the
    // dropped connection.
    nodeA.behaviour = 'reset';
    // The callback reads the client from the store at each attempt. A client taken out beforehand
    // would send the retry to the dropped node again.
    const height = await store.retryWithUpdateClient(() => store.clientStore.client!.getHeight());
    loop.stop();
    expect(height).toBe(100);
    expect(store.clientStore).toMatchObject({ clientUrl: nodeB.url, isClientReady: true });
  });

  test('a node that answers with an error status is not given up', async () => {
    const store = createVelmoraStore();
    await store.setClientWithNewUrl(nodeA.url);
    // An error status is still an answer, so the node counts as reachable: the error goes to the
    // caller and the store keeps its node.
    nodeA.behaviour = 'error';
    await expect(
      store.retryWithUpdateClient(() => store.clientStore.client!.getHeight()),
    ).rejects.toThrow(/Bad status/);
    expect(store.clientStore).toMatchObject({ clientUrl: nodeA.url, isClientReady: true });
  });

  /** Connects a store of the network; gives a request to its node. */
  type Connect = (url: string) => Promise<() => Promise<number>>;
  // Connecting and asking are split into two steps because the node must answer the first and hold
  // the second. The DIRID client keeps its chain client under cosmos, so the inner function hides
  // that difference.
  test.each<[string, Connect]>([
    [
      'VELMORA',
      async (url) => {
        const c = await createVelmoraStore().setClientWithNewUrl(url);
        return () => c.getHeight();
      },
    ],
    [
      'COSMOS',
      async (url) => {
        const c = await createCosmosHubStore().setClientWithNewUrl(url);
        return () => c.getHeight();
      },
    ],
    [
      'DIRID',
      async (url) => {
        const c = await createBearsStore(async () => ({}) as BearsTxClient).setClientWithNewUrl(
          url,
        );
        return () => c.cosmos.getHeight();
      },
    ],
  ])(
    '%s: a request to a node that stops answering fails after 10,000 ms as a lost reply',
    async (_name, connect) => {
      const request = await connect(nodeA.url);
      // Set after the connection was made; a node that held from the start would fail the connect
      // instead.
      nodeA.behaviour = 'hold';
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      try {
        const before = nodeA.requests.length;
        let outcome: unknown;
        const settled = request().then(
          () => (outcome = 'answered'),
          (e: unknown) => (outcome = e),
        );
        await untilSeen(() => nodeA.requests.length > before);
        // At 9,999 ms the request must still be open, and one millisecond more must end it, which
        // fixes the limit at exactly 10,000.
        await jest.advanceTimersByTimeAsync(9_999);
        expect(outcome).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        await settled;
        expect(outcome).toBeInstanceOf(Error);
        // A read that times out counts as a network failure, so it may be retried through another
        // node.
        expect(isNetworkFailure(outcome)).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('signing through the store', () => {
  test('a wallet set after the node client signs, and a wallet change takes effect at once', async () => {
    const store = createCosmosHubStore();
    const client = await store.setClientWithNewUrl(nodeA.url);
    const first = await store.setWallet({ mnemonic: ONE });
    // The client was made before any wallet and is not made again, so it must look up the signer
    // in the store at the time of signing.
    expect(signedBy(await signTransfer(client, first.address), first.account.pubkey)).toBe(true);
    const second = await store.setWallet({ mnemonic: TWO });
    const tx = await signTransfer(client, second.address);
    expect(signedBy(tx, second.account.pubkey)).toBe(true);
    // Checks that the first key is really out of use, as a signer kept from the first signing
    // would sign with it.
    expect(signedBy(tx, first.account.pubkey)).toBe(false);
  });

  test('a wallet set before any node signs through the first node client made', async () => {
    const store = createVelmoraStore();
    const { account } = await store.setWallet({ mnemonic: ONE });
    const client = await store.setClientWithNewUrl(nodeA.url);
    // The reverse order: a client made later has to pick up the wallet that is already in the
    // store.
    expect(signedBy(await signTransfer(client, account.address), account.pubkey)).toBe(true);
  });

  test('after clearWallet the client has no signer; reads still work', async () => {
    const store = createCosmosHubStore();
    const client = await store.setClientWithNewUrl(nodeA.url);
    const { address } = await store.setWallet({ mnemonic: ONE });
    store.clearWallet();
    // The client stays in place and only its signer is gone, so signing fails with the not-ready
    // message while the read below needs no wallet.
    await expect(signTransfer(client, address)).rejects.toThrow(WALLET_NOT_READY);
    await expect(client.getHeight()).resolves.toBe(100);
  });
});

describe('Cosmos-family wallets', () => {
  test('setWallet sets wallet, account and address in one go, and resolves with them', async () => {
    const store = createVelmoraStore();
    const result = await store.setWallet({ mnemonic: ONE });
    expect(result.address).toBe('velmora1tnnlkm3l7jw6au94re6v6xm8wy65mllsy2vcvx');
    expect(store.clientStore).toMatchObject({
      isWalletReady: true,
      address: result.address,
      account: result.account,
      wallet: expect.any(DirectSecp256k1Wallet),
    });
    // The account in the store must be the one its wallet reports, so address, key and signer
    // cannot drift apart.
    expect(await store.clientStore.wallet!.getAccounts()).toEqual([result.account]);
    expect(result.account.algo).toBe('secp256k1');
    // 33 bytes is the length of a compressed secp256k1 public key.
    expect(result.account.pubkey).toHaveLength(33);
  });

  test('an empty phrase gives a new random wallet every time', async () => {
    const store = createCosmosHubStore();
    // An empty phrase and a missing one are treated alike. Neither gives a fixed wallet, so two
    // calls must differ in address.
    const a = await store.setWallet({ mnemonic: '' });
    const b = await store.setWallet();
    expect(a.address).toMatch(/^cosmos1/);
    expect(a.address).not.toBe(b.address);
  });

  test('COSMOS and the game chain share the key: same account bytes, other prefix', async () => {
    const cosmos = await createCosmosHubStore().setWallet({ mnemonic: TWO });
    // The factory throws when called, so the test also shows that setting a wallet does not need
    // the game client.
    const bears = await createBearsStore(async () => {
      throw new Error('no game client here');
    }).setWallet({ mnemonic: TWO });
    expect(fromBech32(bears.address, 90).prefix).toBe('bears');
    // The addresses differ as text because of their prefix and checksum, so the decoded bytes are
    // compared. The 90 is the length limit for the decoder.
    expect(toHex(fromBech32(bears.address, 90).data)).toBe(
      toHex(fromBech32(cosmos.address, 90).data),
    );
    expect(bears.account.pubkey).toEqual(cosmos.account.pubkey);
  });

  test('getPrivateAccount gives the VELMORA account with its key and leaves the store alone', async () => {
    const store = createVelmoraStore();
    const account = await store.getPrivateAccount(ONE);
    expect(account.address).toBe('velmora1tnnlkm3l7jw6au94re6v6xm8wy65mllsy2vcvx');
    expect(account.privkey).toHaveLength(32);
    // Works out the compressed public key from the private one, which proves that the two belong
    // together and not merely that their lengths are right.
    expect(secp256k1.getPublicKey(account.privkey, true)).toEqual(account.pubkey);
    // Reading the private key must not install the wallet, so the store still has neither address
    // nor ready flag.
    expect(store.clientStore).toMatchObject({ isWalletReady: false, address: undefined });
  });
});

/** Lets I/O run until `seen` holds; fails instead of spinning on when it never does. */
async function untilSeen(seen: () => boolean): Promise<void> {
  // Allows 20,000 turns before failing, so a request that never arrives ends the test with a clear
  // message. It waits by setImmediate because a faked setTimeout would never fire here.
  for (let turn = 0; !seen(); turn += 1) {
    if (turn > 20_000) throw new Error('What the test waits for never happened');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
