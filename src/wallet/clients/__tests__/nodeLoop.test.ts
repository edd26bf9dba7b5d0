/*
 * Checks the loop that keeps a network connected: which URL it tries next, and how long it waits
 * when a whole pass over the list fails. A fake client records each attempt with its time, and its
 * observable isClientReady flag is the signal both ways: a successful attempt sets it, and lose
 * clears it to make the loop reconnect. The tests run on a fake clock starting at 0, so recorded
 * times read as milliseconds since the start. Advancing by 0 ms lets pending promises finish
 * without moving the clock.
 */
import { observable, runInAction } from 'mobx';

import { connect, fabric, startNodeLoops, type NodeLoopClient } from '../nodeLoop';
import type { NodeUrlLists } from '../types';

type Outcome = 'ok' | 'fail';

// A client whose nodes connect or fail by URL, recording each attempt and when it began.
function fakeClient(outcomes: Record<string, Outcome | Outcome[]> = {}) {
  const clientStore = observable({ isClientReady: false, clientUrl: '' });
  const attempts: { url: string; at: number }[] = [];
  const seen = new Map<string, number>();
  const client: NodeLoopClient & { attempts: typeof attempts; lose(): void } = {
    clientStore,
    attempts,
    // Follows the order of the real store: the URL is set and the ready flag cleared before the
    // attempt, and the flag is set again on success alone. A failed attempt therefore leaves
    // clientUrl on the node that was tried.
    async setClientWithNewUrl(url: string) {
      attempts.push({ url, at: Date.now() });
      runInAction(() => {
        clientStore.clientUrl = url;
        clientStore.isClientReady = false;
      });
      await Promise.resolve(); // making a node client always takes a turn
      const planned = outcomes[url] ?? 'ok';
      const count = seen.get(url) ?? 0;
      seen.set(url, count + 1);
      // A list of outcomes is used up one per attempt on that URL, and its last entry then
      // repeats: ['fail', 'fail', 'ok', 'fail'] connects on the third attempt and fails from the
      // fourth on. A URL without a plan connects.
      const outcome = Array.isArray(planned) ? (planned[count] ?? planned.at(-1)) : planned;
      if (outcome === 'fail') throw new Error(`${url} unreachable`);
      runInAction(() => {
        clientStore.isClientReady = true;
      });
      return { url };
    },
    // The same change retryWithUpdateClient makes when a request gets no reply; the URL stays as
    // it was.
    lose() {
      runInAction(() => {
        clientStore.isClientReady = false;
      });
    },
  };
  return client;
}

const urlsTried = (client: ReturnType<typeof fakeClient>) => client.attempts.map((a) => a.url);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('connect', () => {
  test('stops at the first URL that connects', async () => {
    const client = fakeClient({ A: 'fail', B: 'ok' });
    await expect(connect(client, ['A', 'B', 'C'])).resolves.toBe('B');
    expect(urlsTried(client)).toEqual(['A', 'B']);
  });

  // The outer array of each row is the argument list, so the cases are an empty list, no list, and
  // a list whose nodes both fail. None of them may reject.
  test.each([[[]], [undefined], [['A', 'B']]])(
    'gives none when nothing connects: %p',
    async (urls) => {
      const client = fakeClient({ A: 'fail', B: 'fail' });
      await expect(connect(client, urls)).resolves.toBeUndefined();
    },
  );
});

describe('the node loop', () => {
  // The first pass runs at 0 and each wait is 1,000 ms longer than the last: 0 + 3,000 = 3,000, +
  // 4,000 = 7,000, + 5,000 = 12,000, + 6,000 = 18,000. Within a pass B follows A without a wait.
  test('a network that never connects waits 3,000, 4,000, 5,000, 6,000 ms between passes', async () => {
    const client = fakeClient({ A: 'fail', B: 'fail' });
    fabric(client).start(['A', 'B']);
    await jest.advanceTimersByTimeAsync(3000 + 4000 + 5000 + 6000);
    const passes = client.attempts.filter((a) => a.url === 'A').map((a) => a.at);
    expect(passes).toEqual([0, 3000, 7000, 12000, 18000]);
    expect(urlsTried(client).slice(0, 4)).toEqual(['A', 'B', 'A', 'B']);
  });

  test.each([[[] as string[]], [undefined]])(
    'an empty or missing list (%p) keeps waiting with growing delays',
    async (urls) => {
      const client = fakeClient();
      fabric(client).start(urls);
      await jest.advanceTimersByTimeAsync(0);
      // One pending timer at each check shows that the loop neither ends nor piles up timers while
      // it has no URL to try.
      for (const wait of [3000, 4000, 5000]) {
        expect(jest.getTimerCount()).toBe(1);
        await jest.advanceTimersByTimeAsync(wait - 1);
        expect(jest.getTimerCount()).toBe(1);
        await jest.advanceTimersByTimeAsync(1);
      }
      expect(client.attempts).toEqual([]);
      expect(client.clientStore.isClientReady).toBe(false);
    },
  );

  // Each lost node leaves the pool: A, then B, then C. With the pool empty the full list returns,
  // so the third loss leads back to A and the fourth to B.
  test('a lost node is replaced by the next of the pool; the full list comes back once all were dropped', async () => {
    const client = fakeClient();
    fabric(client).start(['A', 'B', 'C']);
    await jest.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 4; i += 1) {
      client.lose();
      // The reconnection must finish before the next loss; clearing a flag that is still false
      // would signal nothing.
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(urlsTried(client)).toEqual(['A', 'B', 'C', 'A', 'B']);
    // The clock never moved, so replacing a lost node involves no delay.
    expect(client.attempts.every((a) => a.at === 0)).toBe(true);
  });

  test('a failing node is skipped within the same pass', async () => {
    const client = fakeClient({ B: 'fail' });
    fabric(client).start(['A', 'B', 'C']);
    await jest.advanceTimersByTimeAsync(0);
    client.lose();
    await jest.advanceTimersByTimeAsync(0);
    expect(urlsTried(client)).toEqual(['A', 'B', 'C']);
    expect(client.clientStore).toMatchObject({ isClientReady: true, clientUrl: 'C' });
  });

  // Connected at 0 and lost at 1,000, the node is tried again at 1,000 and fails. The waits of
  // 3,000 and 4,000 ms then put the next attempts at 4,000 and 8,000, where it connects.
  test('a one-URL list tries its node again at once when it is lost, and waits only if that fails', async () => {
    const client = fakeClient({ A: ['ok', 'fail', 'fail', 'ok'] });
    fabric(client).start(['A']);
    await jest.advanceTimersByTimeAsync(1000);
    client.lose();
    await jest.advanceTimersByTimeAsync(0);
    expect(client.attempts.map((a) => a.at)).toEqual([0, 1000]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(client.attempts.map((a) => a.at)).toEqual([0, 1000, 4000]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(client.attempts.map((a) => a.at)).toEqual([0, 1000, 4000, 8000]);
    expect(client.clientStore.isClientReady).toBe(true);
  });

  test("once a node connected, a failed pass waits its cycle's delay and the growth restarts at 4,000 ms", async () => {
    // Fails twice (waits 3,000 and 4,000), connects in the cycle that started with 5,000.
    const client = fakeClient({ A: ['fail', 'fail', 'ok', 'fail'] });
    fabric(client).start(['A']);
    await jest.advanceTimersByTimeAsync(7000);
    expect(client.clientStore.isClientReady).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    client.lose(); // at 8,000: fails, so this cycle waits its own 5,000 ms
    // The failure at 8,000 waits 5,000 ms, giving 13,000. The growth then starts over, so 4,000
    // more gives 17,000 and 5,000 more gives 22,000.
    await jest.advanceTimersByTimeAsync(5000 + 4000 + 5000);
    expect(client.attempts.map((a) => a.at)).toEqual([0, 3000, 7000, 8000, 13000, 17000, 22000]);
  });

  test('stop ends the loop: no reconnection, no further passes', async () => {
    const client = fakeClient({ A: 'fail' });
    const loop = fabric(client);
    loop.start(['A']);
    await jest.advanceTimersByTimeAsync(0);
    // Stopped while it waits after the failed first pass; the 60,000 ms that follow would
    // otherwise hold many more attempts.
    loop.stop();
    await jest.advanceTimersByTimeAsync(60000);
    expect(client.attempts).toHaveLength(1);
  });

  // If the first loop were still running, losing the node would make it try A again, as a one-URL
  // list does. The single further attempt goes to X, the head of the new list.
  test('start again replaces the running loop and its list', async () => {
    const client = fakeClient();
    const loop = fabric(client);
    loop.start(['A']);
    await jest.advanceTimersByTimeAsync(0);
    loop.start(['X', 'Y']);
    client.lose();
    await jest.advanceTimersByTimeAsync(0);
    expect(urlsTried(client)).toEqual(['A', 'X']);
  });

  // The first call turns the flag false and the other two change nothing, so the loop sees one
  // loss. It moves on to B and does not use up C.
  test('several operations losing the node at once cause one reconnection', async () => {
    const client = fakeClient();
    fabric(client).start(['A', 'B', 'C']);
    await jest.advanceTimersByTimeAsync(0);
    client.lose();
    client.lose();
    client.lose();
    await jest.advanceTimersByTimeAsync(0);
    expect(urlsTried(client)).toEqual(['A', 'B']);
  });
});

describe('startNodeLoops', () => {
  test('starts every network on its own list at once, in the fixed order', async () => {
    const chains = ['VELMORA', 'TRON', 'BSC', 'COSMOS', 'POLYGON', 'DIRID'] as const;
    const order: string[] = [];
    const clients = Object.fromEntries(
      chains.map((chain) => {
        const client = fakeClient();
        // The method can be called apart from its object because it works on variables of
        // fakeClient and never on this.
        const set = client.setClientWithNewUrl;
        client.setClientWithNewUrl = (url: string) => {
          order.push(chain);
          return set(url);
        };
        return [chain, client];
      }),
    ) as Record<(typeof chains)[number], ReturnType<typeof fakeClient>>;
    const lists = Object.fromEntries(chains.map((c) => [c, [`https://${c.toLowerCase()}`]]));
    startNodeLoops(clients, lists as NodeUrlLists);
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['VELMORA', 'TRON', 'BSC', 'COSMOS', 'POLYGON', 'DIRID']);
    // Each network connects at its first attempt, so exactly one URL is tried, taken from its own
    // list.
    for (const chain of chains) expect(urlsTried(clients[chain])).toEqual([lists[chain][0]]);
  });
});
