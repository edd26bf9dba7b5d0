/*
 * Drives the shared chain store through its whole life with a fake network, so that node changes,
 * wallet derivation, readiness waits and retries can be checked without a node. Each test builds
 * its own store from `fakeStore`, replaces single adapter functions where a failure or a delay is
 * wanted, and then reads the observable `clientStore` record. Tests of time limits run on fake
 * timers and move the clock by hand; the others rely on promises that settle in a few microtasks.
 * In the retry tests a MobX reaction stands in for the loop that replaces a lost node, since the
 * store only marks the node as not ready and waits.
 */
import { reaction } from 'mobx';

import {
  ADDRESS_NOT_READY,
  CLIENT_NOT_READY,
  WALLET_NOT_READY,
  createChainStore,
  type ClientState,
  type DerivedWallet,
  type NetworkAdapter,
} from '../chainClient';

// A network whose node clients and wallets are plain records, so the shared store can be
// driven without any node.
interface FakeClient {
  url: string;
  /**
   * Ids of the wallets attached so far, in order; a wallet attached twice would show up twice.
   */
  wallets: string[];
}
/**
 * `attachedTo` holds the url of the node client the wallet was last attached to, and is absent
 * while the wallet has met no node.
 */
type FakeWallet = { id: string; attachedTo?: string };
type FakeDerived = DerivedWallet<FakeWallet>;
type FakeState = ClientState<FakeClient, FakeWallet>;

/**
 * An error with a connection code and no `response`, which is what makes the retry treat it as a
 * lost node rather than as an answer.
 */
function networkFailure(): Error {
  return Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
}

/**
 * Builds a fresh store per call, so no state passes between tests. Overrides are spread last and
 * replace whole adapter functions, not parts of them.
 */
function fakeStore(
  overrides: Partial<NetworkAdapter<FakeClient, FakeWallet, FakeDerived, FakeState>> = {},
) {
  const adapter: NetworkAdapter<FakeClient, FakeWallet, FakeDerived, FakeState> = {
    chain: 'VELMORA',
    // Resolves without a timer, so setting a node also completes under fake timers.
    createClient: async (url) => ({ url, wallets: [] }),
    deriveWallet: async ({ mnemonic }) => {
      // For a phrase starting with "legal" the id is `legal` and the address `addr-legal`. An
      // empty phrase splits into one empty word and falls back to `random`.
      const id = mnemonic.split(' ')[0] || 'random';
      return { makeWallet: () => ({ id }), address: `addr-${id}` };
    },
    // Leaves two traces: the client's list is changed in place, while the wallet comes back as a
    // copy. The store must keep that returned copy, or `attachedTo` would never appear in its
    // record.
    attachWallet: (client, wallet) => {
      client.wallets.push(wallet.id);
      return { ...wallet, attachedTo: client.url };
    },
    ...overrides,
  };
  return createChainStore(adapter);
}

// Two valid phrases; the fake network uses the phrase's first word as the wallet.
const ONE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TWO = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

/**
 * Gives pending promise chains five microtask turns. It uses no timer, so it works while the clock
 * is faked; a chain needing more turns than that would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// Some tests install fake timers and others count real ones, so the real clock has to be back
// before the next test starts.
afterEach(() => jest.useRealTimers());

describe('the shared client record', () => {
  // `toEqual` on an object ignores key order, which is why the order is checked separately through
  // `Object.keys`.
  test('starts empty, in the field order of every network', () => {
    const { clientStore } = fakeStore();
    // The stored fields; isAddressReady is derived from address.
    expect(Object.keys(clientStore)).toEqual([
      'clientUrl',
      'client',
      'isClientReady',
      'wallet',
      'isWalletReady',
      'address',
    ]);
    expect({ ...clientStore }).toEqual({
      clientUrl: '',
      client: undefined,
      isClientReady: false,
      wallet: undefined,
      isWalletReady: false,
      address: undefined,
    });
    expect(clientStore.isAddressReady).toBe(false);
  });

  test('an observer never sees a node change half made', async () => {
    const store = fakeStore();
    const seen: [string, boolean][] = [];
    // The expression builds a new array on each run, so every change to either field reaches
    // `seen`, while the starting state is not reported. Fields written one by one outside an
    // action would add further entries, such as a ready flag beside the previous url.
    const stop = reaction(
      () => [store.clientStore.clientUrl, store.clientStore.isClientReady] as [string, boolean],
      (v) => seen.push(v),
    );
    await store.setClientWithNewUrl('https://a');
    stop();
    expect(seen).toEqual([
      ['https://a', false],
      ['https://a', true],
    ]);
  });
});

describe('readiness waits', () => {
  test.each([
    ['waitWalletReady', WALLET_NOT_READY],
    ['waitClientReady', CLIENT_NOT_READY],
    ['waitAddressReady', ADDRESS_NOT_READY],
  ] as const)('%s fails after 7,000 ms with "%s"', async (wait, message) => {
    jest.useFakeTimers();
    const store = fakeStore();
    // Both outcomes become a plain value at once, so the rejection has a handler before the clock
    // moves and cannot surface as unhandled.
    const outcome = store[wait]().then(
      () => 'resolved',
      (e: Error) => e.message,
    );
    // Checks both sides of the limit: at 6,999 ms the wait is still pending, and one millisecond
    // later it has failed with its own message.
    await jest.advanceTimersByTimeAsync(6999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(message);
  });

  test('each wait resolves as soon as its flag turns true, or at once when it already is', async () => {
    jest.useFakeTimers();
    const store = fakeStore();
    // All three waits start while nothing is ready, and the flags turn true after 1,000 ms, well
    // inside the 7,000 ms limit.
    const client = store.waitClientReady();
    const wallet = store.waitWalletReady();
    const address = store.waitAddressReady();
    await jest.advanceTimersByTimeAsync(1000);
    await store.setClientWithNewUrl('https://a');
    await store.setWallet({ mnemonic: ONE });
    await expect(Promise.all([client, wallet, address])).resolves.toBeDefined();
    // With a limit of 0 ms the wait can only succeed if the flag is looked at before the time-out
    // counts.
    await expect(store.waitClientReady(0)).resolves.toBeUndefined();
  });

  test('an address alone: the address is ready, the wallet never is', async () => {
    jest.useFakeTimers();
    const store = fakeStore();
    // A known address is enough to show an account, but it brings no keys, so the two readiness
    // flags have to stay independent.
    store.setAddress('velmora1xyz');
    expect(store.clientStore.isAddressReady).toBe(true);
    await expect(store.waitAddressReady()).resolves.toBeUndefined();
    const wallet = store.waitWalletReady().catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(7000);
    expect(await wallet).toBe(WALLET_NOT_READY);
  });

  // Needs real timers, because `getActiveResourcesInfo` knows nothing of faked ones. It lists only
  // what keeps the event loop alive, so an unreferenced timer is not counted and the number stays
  // the same while the wait is pending.
  test('a pending wait holds no process open, and still ends when its flag turns true', async () => {
    const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const store = fakeStore();
    const before = timers();
    const address = store.waitAddressReady();
    expect(timers()).toBe(before);
    store.setAddress('velmora1xyz');
    await expect(address).resolves.toBeUndefined();
  });
});

describe('setClientWithNewUrl', () => {
  test('a node client that takes longer than the time given fails; the record stays not ready', async () => {
    jest.useFakeTimers();
    const store = fakeStore({
      // Answers after 3,001 ms, one millisecond past the limit, so the client does arrive, but
      // only after the call has failed.
      createClient: (url) =>
        new Promise((resolve) => setTimeout(() => resolve({ url, wallets: [] }), 3001)),
    });
    const outcome = store.setClientWithNewUrl('https://slow').catch((e: Error) => e.name);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBe('TimeoutError');
    // Lets the late client arrive. It must be dropped: the caller was already told of a failure,
    // and installing it now would turn the record ready behind the caller's back.
    await jest.advanceTimersByTimeAsync(1);
    expect(store.clientStore).toMatchObject({
      clientUrl: 'https://slow',
      isClientReady: false,
      client: undefined,
    });
  });

  test('a failure keeps the old client but marks it not ready', async () => {
    const store = fakeStore({
      createClient: async (url) => {
        if (url === 'https://bad') throw new Error('unreachable');
        return { url, wallets: [] };
      },
    });
    const first = await store.setClientWithNewUrl('https://good');
    await expect(store.setClientWithNewUrl('https://bad')).rejects.toThrow('unreachable');
    // The three fields deliberately disagree after a failure: `client` is still the one for the
    // good url, `clientUrl` names the one that failed, and the false flag tells readers not to use
    // the client.
    expect(store.clientStore.client).toBe(first);
    expect(store.clientStore.isClientReady).toBe(false);
    expect(store.clientStore.clientUrl).toBe('https://bad');
  });

  test('a slower, older node change never installs over a newer one', async () => {
    // Will hold the resolver of the old node's promise, so that the test decides when that client
    // arrives. The first value only satisfies the type checker until `createClient` runs.
    let releaseOld: () => void = () => undefined;
    const store = fakeStore({
      createClient: (url) =>
        url === 'https://old'
          ? new Promise((resolve) => (releaseOld = () => resolve({ url, wallets: [] })))
          : Promise.resolve({ url, wallets: [] }),
    });
    // Left pending on purpose, with its handler attached at once: it rejects later, while the test
    // is busy with the newer node.
    const old = store.setClientWithNewUrl('https://old').catch((e: Error) => e.message);
    await store.setClientWithNewUrl('https://new');
    // The old client arrives after the new one is installed. The overtaken call has to reject
    // rather than return a client that the record does not hold.
    releaseOld();
    expect(await old).toMatch(/changed/);
    expect(store.clientStore.client?.url).toBe('https://new');
    expect(store.clientStore.clientUrl).toBe('https://new');
  });
});

describe('wallet and node meet in either order', () => {
  test('a wallet set before any node is attached to the first node client made', async () => {
    const store = fakeStore();
    await store.setWallet({ mnemonic: ONE });
    // Without a node there is nothing to attach to, so the wallet is stored as it was made.
    expect(store.clientStore.wallet?.attachedTo).toBeUndefined();
    const client = await store.setClientWithNewUrl('https://a');
    // The client handed back already has the wallet, so a caller can sign with it straight away.
    // The record's wallet is replaced by the attached copy as well.
    expect(client.wallets).toEqual(['abandon']);
    expect(store.clientStore.wallet?.attachedTo).toBe('https://a');
  });

  // The reverse order: here `setWallet` finds a client in place and attaches to it. Exactly one
  // entry in `wallets` shows that the wallet was attached once.
  test('a node client made before the wallet gets it when setWallet finishes', async () => {
    const store = fakeStore();
    const client = await store.setClientWithNewUrl('https://a');
    const derived = await store.setWallet({ mnemonic: TWO });
    expect(derived.address).toBe('addr-legal');
    expect(client.wallets).toEqual(['legal']);
    expect(store.clientStore).toMatchObject({
      isWalletReady: true,
      address: 'addr-legal',
      wallet: { id: 'legal', attachedTo: 'https://a' },
    });
  });

  test('a failed derivation leaves the wallet not ready and the previous keys in place', async () => {
    const store = fakeStore({
      // Only the second phrase fails, so the record holds a complete first wallet when the error
      // comes.
      deriveWallet: async ({ mnemonic }) => {
        if (mnemonic === TWO) throw new Error('cannot derive');
        return { makeWallet: () => ({ id: 'first' }), address: 'addr-first' };
      },
    });
    await store.setWallet({ mnemonic: ONE });
    // Old keys remain stored, yet the false flag stops `waitWalletReady` from passing them off as
    // the wallet of the phrase that failed.
    await expect(store.setWallet({ mnemonic: TWO })).rejects.toThrow('cannot derive');
    expect(store.clientStore).toMatchObject({
      isWalletReady: false,
      wallet: { id: 'first' },
      address: 'addr-first',
    });
  });

  test('clearWallet removes keys and address', async () => {
    const store = fakeStore();
    await store.setWallet({ mnemonic: ONE });
    store.clearWallet();
    // `isAddressReady` is never written; it turns false because it is derived from the address
    // that was removed.
    expect(store.clientStore).toMatchObject({
      isWalletReady: false,
      wallet: undefined,
      address: undefined,
      isAddressReady: false,
    });
  });
});

describe('a wallet made once its library is in', () => {
  /** A network whose signing wallet needs a library that arrives when `arrive` is called. */
  function laterWallets() {
    // One resolver for each `makeWallet` call still unanswered, oldest first.
    const waiting: (() => void)[] = [];
    const store = fakeStore({
      deriveWallet: async ({ mnemonic }) => {
        const id = mnemonic.split(' ')[0];
        return {
          address: `addr-${id}`,
          // Returns a promise where the default fake returns a plain wallet; the store has to take
          // both. The address sits beside it and needs no library.
          makeWallet: () =>
            new Promise<FakeWallet>((resolve) => waiting.push(() => resolve({ id }))),
        };
      },
    });
    const arrive = async () => {
      // `splice(0)` empties the list while handing out its resolvers, so a second `arrive` does
      // not release the same wallet again. `settle` then lets the store finish installing before
      // the test looks.
      for (const resolve of waiting.splice(0)) resolve();
      await settle();
    };
    return { store, arrive };
  }

  test('the address is in at once, the wallet and its readiness once made', async () => {
    const { store, arrive } = laterWallets();
    const client = await store.setClientWithNewUrl('https://a');
    // Not awaited, because the wallet cannot be made until `arrive` is called further down;
    // waiting here would block the test.
    void store.installWallet(await store.deriveWallet({ mnemonic: ONE, keys: undefined }));
    expect(store.clientStore).toMatchObject({ address: 'addr-abandon', isWalletReady: false });
    await arrive();
    expect(store.clientStore).toMatchObject({
      isWalletReady: true,
      wallet: { id: 'abandon', attachedTo: 'https://a' },
    });
    expect(client.wallets).toEqual(['abandon']);
  });

  // A wallet still being made belongs to the state it was started in. If a late one were
  // installed, the user's cleared or replaced keys would come back.
  test.each([
    ['another wallet is installed', 'legal'],
    ['the wallet is cleared', undefined],
  ])('a wallet made after %s never comes in', async (_, expected) => {
    const { store, arrive } = laterWallets();
    void store.installWallet(await store.deriveWallet({ mnemonic: ONE, keys: undefined }));
    if (expected) {
      void store.installWallet(await store.deriveWallet({ mnemonic: TWO, keys: undefined }));
    } else {
      store.clearWallet();
    }
    // In the first case this releases both wallets, `abandon` before `legal`, and only `legal` may
    // be installed. In the second it releases `abandon` into a record that was cleared.
    await arrive();
    expect(store.clientStore.wallet?.id).toBe(expected);
    // With no expected wallet the `&&` yields `undefined`, which is the cleared address; otherwise
    // it gives, for example, `addr-legal`.
    expect(store.clientStore.address).toBe(expected && `addr-${expected}`);
  });

  test('setWallet waits for the wallet, within the ready wait', async () => {
    jest.useFakeTimers();
    const { store } = laterWallets();
    const set = store.setWallet({ mnemonic: ONE });
    // The expectation is attached before the clock moves, so the rejection at 7,000 ms is handled;
    // it is awaited only afterwards.
    const outcome = expect(set).rejects.toThrow(WALLET_NOT_READY);
    await jest.advanceTimersByTimeAsync(7_000);
    await outcome;
    // The address was derived before the wallet was needed, so it outlives the failed wait.
    expect(store.clientStore.address).toBe('addr-abandon');
  });
});

describe('retryWithUpdateClient', () => {
  async function readyStore() {
    const store = fakeStore();
    await store.setClientWithNewUrl('https://a');
    return store;
  }

  // Plays the node loop: whenever the node is lost, a new one is set.
  function reconnecting(store: Awaited<ReturnType<typeof readyStore>>) {
    const lost: number[] = [];
    // Fires on changes of the flag only, so the ready node at the start is not counted. Setting a
    // node makes the flag true again, which runs the effect once more and ends at the early
    // return. The caller must call `stop`, or the reaction goes on replacing nodes.
    const stop = reaction(
      () => store.clientStore.isClientReady,
      (ready) => {
        if (ready) return;
        lost.push(lost.length + 1);
        void store.setClientWithNewUrl(`https://node-${lost.length}`);
      },
    );
    return { lost, stop };
  }

  test('three network failures: the node is lost twice and the third error reaches the caller', async () => {
    const store = await readyStore();
    const loop = reconnecting(store);
    const errors = [networkFailure(), networkFailure(), networkFailure()];
    const operation = jest.fn(async () => {
      // Jest records a call before running its body, so the first attempt sees a length of 1 and
      // throws `errors[0]`.
      throw errors[operation.mock.calls.length - 1];
    });
    await expect(store.retryWithUpdateClient(operation)).rejects.toBe(errors[2]);
    loop.stop();
    expect(operation).toHaveBeenCalledTimes(3);
    expect(loop.lost).toEqual([1, 2]);
    expect(store.clientStore.isClientReady).toBe(true);
    expect(store.clientStore.clientUrl).toBe('https://node-2');
  });

  test('a network failure followed by success gives the result through the next node', async () => {
    const store = await readyStore();
    const loop = reconnecting(store);
    const urls: string[] = [];
    const result = await store.retryWithUpdateClient(async () => {
      // Reads the client anew on each attempt, as real operations must: one captured before the
      // retry would still point to the lost node.
      urls.push(store.clientStore.client!.url);
      if (urls.length === 1) throw networkFailure();
      return 'balance';
    });
    loop.stop();
    expect(result).toBe('balance');
    expect(urls).toEqual(['https://a', 'https://node-1']);
  });

  test('a failure that came with a reply is tried once and keeps the node', async () => {
    const store = await readyStore();
    // A `response` means the node was reached and answered. Another node would most likely be
    // asked in vain, and repeating an operation that was processed could do it twice.
    const rejection = Object.assign(new Error('Request failed with status code 500'), {
      isAxiosError: true,
      response: { status: 500 },
    });
    const operation = jest.fn(async () => {
      throw rejection;
    });
    await expect(store.retryWithUpdateClient(operation)).rejects.toBe(rejection);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(store.clientStore.isClientReady).toBe(true);
  });

  // The wait for a ready client comes before the first attempt, so with no node the operation is
  // not started at all.
  test('no node within 7,000 ms: "Client isn\'t ready yet", the operation never runs', async () => {
    jest.useFakeTimers();
    const store = fakeStore();
    const operation = jest.fn(async () => 1);
    const outcome = store.retryWithUpdateClient(operation).catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(7000);
    expect(await outcome).toBe(CLIENT_NOT_READY);
    expect(operation).not.toHaveBeenCalled();
  });

  test('a lost node that no loop replaces fails the retry with the readiness message', async () => {
    jest.useFakeTimers();
    const store = fakeStore();
    await store.setClientWithNewUrl('https://a');
    const outcome = store
      .retryWithUpdateClient(async () => {
        // The first attempt runs and fails, the node is marked lost, and the wait before the
        // second attempt runs out. The caller therefore gets the readiness message, not the
        // connection error.
        throw networkFailure();
      })
      .catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(7000);
    expect(await outcome).toBe(CLIENT_NOT_READY);
  });

  test('a custom attempt count is honoured', async () => {
    const store = await readyStore();
    const loop = reconnecting(store);
    const operation = jest.fn(async () => {
      throw networkFailure();
    });
    // The number counts attempts in total, not repeats after the first: with 1 the first failure
    // is also the last, reaches the caller unchanged and costs no node.
    await expect(store.retryWithUpdateClient(operation, 1)).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    loop.stop();
    expect(operation).toHaveBeenCalledTimes(1);
    expect(loop.lost).toEqual([]);
  });
});
