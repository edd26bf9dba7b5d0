/*
 * Checks when the store builds, keeps, replaces and drops its game client as the node and the
 * wallet change. Some tests pass in builds they finish by hand, which makes the order of
 * completion exact; others run real clients against two local stub nodes, with fake timers where
 * time-outs count. The stubs live for the whole file, so a test that changes a node's behaviour
 * has to set it back, and requests are counted from a value taken within the test.
 */
import { txClient, type BearsTxClient } from '@/gamechain';
import { startCometStub, type CometStub } from '../../../../../test/servers/nodeServer';
import { BEARS_CLIENT_NOT_READY } from '../../chainClient';
import { createBearsStore, type BuildTxClient } from '../bearsStore';
import { signTransfer, signedBy } from './storeSigning';

const ONE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TWO = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

let nodeA: CometStub;
let nodeB: CometStub;

beforeAll(async () => {
  [nodeA, nodeB] = await Promise.all([startCometStub(), startCometStub()]);
});
afterAll(async () => {
  await Promise.all([nodeA.close(), nodeB.close()]);
});
afterEach(() => jest.useRealTimers());

// A game-client builder whose builds finish when the test says so.
function controlledBuilds() {
  // Builds are listed in the order they start. The tag is read before the push, so it equals the
  // build's index: `{ tag: 1 }` is the client of `builds[1]`.
  const builds: { addr: string; finish(): void; fail(): void }[] = [];
  const build: BuildTxClient = (_wallet, options) =>
    new Promise<BearsTxClient>((resolve, reject) => {
      const made = { client: { tag: builds.length } } as unknown as BearsTxClient;
      builds.push({
        addr: options?.addr ?? '',
        finish: () => resolve(made),
        fail: () => reject(new Error('node did not answer')),
      });
    });
  return { builds, build };
}

/**
 * Lets promise callbacks that are already queued run before the test goes on. Network replies can
 * take several turns, so the tests that wait for one call this in a loop.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the DIRID store', () => {
  // Object.keys also lists fields whose value is undefined, so the fields have to exist from the
  // start, in this order.
  test('holds the game client fields after the node fields and the account after the wallet', () => {
    const { clientStore } = createBearsStore(controlledBuilds().build);
    expect(Object.keys(clientStore)).toEqual([
      'clientUrl',
      'client',
      'isClientReady',
      'bearsClient',
      'isBearsClientReady',
      'wallet',
      'account',
      'isWalletReady',
      'address',
    ]);
  });

  test('a node client is a signing client with the game query client on the same node', async () => {
    const store = createBearsStore(controlledBuilds().build);
    const { cosmos, bearsQueries } = await store.setClientWithNewUrl(nodeA.url);
    await expect(cosmos.getHeight()).resolves.toBe(100);
    expect(typeof bearsQueries.rpc.request).toBe('function');
  });

  test('the game client is built once node and wallet are ready, and signs with the current wallet', async () => {
    const store = createBearsStore(txClient);
    await store.setClientWithNewUrl(nodeA.url);
    await store.setWallet({ mnemonic: ONE });
    await store.waitBearsClientReady();
    // Taken before the wallet changes, so the signature checked below shows that this same object
    // looks up the current wallet when it signs.
    const game = store.clientStore.bearsClient!;

    // A wallet change: the previous game client stays and signs with the new wallet.
    const second = await store.setWallet({ mnemonic: TWO });
    expect(store.clientStore.isBearsClientReady).toBe(true);
    const tx = await signTransfer(game.client, second.address);
    expect(signedBy(tx, second.account.pubkey)).toBe(true);
  });

  test('a node change marks the game client not ready until it is built for the new node', async () => {
    const { builds, build } = controlledBuilds();
    const store = createBearsStore(build);
    await store.setWallet({ mnemonic: ONE });
    await store.setClientWithNewUrl(nodeA.url);
    builds[0].finish();
    await settle();
    expect(store.clientStore.isBearsClientReady).toBe(true);

    // Not awaited on purpose: the flag must already be false when the call returns, before the new
    // node is connected, or callers could go on using a client of the old node.
    const change = store.setClientWithNewUrl(nodeB.url);
    expect(store.clientStore.isBearsClientReady).toBe(false);
    await change;
    expect(builds.map((b) => b.addr)).toEqual([nodeA.url, nodeB.url]);
    builds[1].finish();
    await settle();
    expect(store.clientStore.isBearsClientReady).toBe(true);
    expect(store.clientStore.bearsClient).toEqual({ client: { tag: 1 } });
  });

  // Builds 0 and 1 are both under way when 1 finishes. Build 0 finishes last but belongs to the
  // earlier wallet call, so tag 1 has to stay.
  test('only the build started last is kept: an older build finishing later is dropped', async () => {
    const { builds, build } = controlledBuilds();
    const store = createBearsStore(build);
    await store.setClientWithNewUrl(nodeA.url);
    await store.setWallet({ mnemonic: ONE });
    await store.setWallet({ mnemonic: TWO });
    expect(builds).toHaveLength(2);
    builds[1].finish();
    await settle();
    builds[0].finish();
    await settle();
    expect(store.clientStore.bearsClient).toEqual({ client: { tag: 1 } });
  });

  // No newer build has started when build 0 finishes here, so the start of the node change alone
  // must make it stale. The second build follows once the change is done.
  test('an older build finishing after a node change began is dropped', async () => {
    const { builds, build } = controlledBuilds();
    const store = createBearsStore(build);
    await store.setClientWithNewUrl(nodeA.url);
    await store.setWallet({ mnemonic: ONE });
    const change = store.setClientWithNewUrl(nodeB.url);
    builds[0].finish();
    await settle();
    expect(store.clientStore.isBearsClientReady).toBe(false);
    await change;
    expect(builds).toHaveLength(2);
  });

  test('pressing Play twice: the wait resolves at once with the previous game client, which is rebuilt', async () => {
    const { builds, build } = controlledBuilds();
    const store = createBearsStore(build);
    await store.setClientWithNewUrl(nodeA.url);
    await store.setWallet({ mnemonic: ONE });
    builds[0].finish();
    await settle();
    const first = store.clientStore.bearsClient;
    // The same phrase again still starts a second build, which this test leaves unfinished. The
    // ready flag stays true meanwhile, so even a wait of 0 ms succeeds.
    await store.setWallet({ mnemonic: ONE });
    await store.waitBearsClientReady(0);
    expect(store.clientStore.bearsClient).toBe(first);
    expect(builds).toHaveLength(2);
  });

  // The ready flag therefore does not tell whether there is a wallet to sign with.
  test('clearWallet keeps the game client and its flag', async () => {
    const { builds, build } = controlledBuilds();
    const store = createBearsStore(build);
    await store.setClientWithNewUrl(nodeA.url);
    await store.setWallet({ mnemonic: ONE });
    builds[0].finish();
    await settle();
    store.clearWallet();
    expect(store.clientStore).toMatchObject({
      isBearsClientReady: true,
      bearsClient: { client: { tag: 0 } },
      wallet: undefined,
    });
  });

  test("a node that holds the game client's connection is given up after 3,000 ms and asked again", async () => {
    // setImmediate, nextTick and queueMicrotask stay real so that `settle` and the sockets keep
    // working, while the time-outs move only when the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const store = createBearsStore();
    await store.setClientWithNewUrl(nodeA.url);
    // The node holds the next request, the game client's first one, then answers again.
    nodeA.behaviour = 'hold';
    const before = nodeA.requests.length;
    await store.setWallet({ mnemonic: ONE });
    // The clock may move only after the held request has arrived; before that its time-out might
    // not be running yet.
    while (nodeA.requests.length === before) await settle();
    nodeA.behaviour = 'answer';
    // 2999 ms and then 1 ms more pin the limit at exactly 3,000 ms.
    await jest.advanceTimersByTimeAsync(2999);
    expect(store.clientStore.isBearsClientReady).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    while (!store.clientStore.isBearsClientReady) await settle();
    expect(nodeA.requests.length).toBeGreaterThan(before + 1);
    // Its signing client's requests have their time-out too.
    nodeA.behaviour = 'hold';
    // The catch is attached at once, so the rejection is handled even though it comes while the
    // clock is being advanced, before `height` is awaited.
    const height = store.clientStore.bearsClient!.client.getHeight().catch((e: Error) => e.name);
    // The held request and its retry make up `before + 2`; the next one is the height request.
    while (nodeA.requests.length === before + 2) await settle();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await height).toBe('TimeoutError');
    nodeA.behaviour = 'answer';
  });

  test('a node that never lets the game client connect counts as lost after three attempts', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const store = createBearsStore();
    await store.setClientWithNewUrl(nodeA.url);
    nodeA.behaviour = 'hold';
    // The node is shared, so the finally block sets it to answer again even when an expectation
    // fails.
    try {
      const before = nodeA.requests.length;
      await store.setWallet({ mnemonic: ONE });
      // Each round waits for its own request, checks that the node still counts as connected, and
      // then lets 3,000 ms run out. Only the third time-out may clear the flag, and no fourth
      // request may follow.
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        while (nodeA.requests.length < before + attempt) await settle();
        expect(store.clientStore.isClientReady).toBe(true);
        await jest.advanceTimersByTimeAsync(3000);
      }
      await settle();
      expect(nodeA.requests.length).toBe(before + 3);
      // The node loop, woken, connects a node again.
      expect(store.clientStore).toMatchObject({ isClientReady: false, isBearsClientReady: false });
    } finally {
      nodeA.behaviour = 'answer';
    }
  });

  test('a failed build is dropped without a report; the wait fails after 7,000 ms', async () => {
    const { builds, build } = controlledBuilds();
    const store = createBearsStore(build);
    await store.setClientWithNewUrl(nodeA.url);
    await store.setWallet({ mnemonic: ONE });
    builds[0].fail();
    await settle();
    expect(store.clientStore.isBearsClientReady).toBe(false);
    // Fake timers start only after the last `settle`, since this call fakes setImmediate too and
    // `settle` would never resolve. They must be in place before the wait begins, so that its
    // 7,000 ms run on the fake clock.
    jest.useFakeTimers();
    const wait = store.waitBearsClientReady().catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(7000);
    expect(await wait).toBe(BEARS_CLIENT_NOT_READY);
  });
});
