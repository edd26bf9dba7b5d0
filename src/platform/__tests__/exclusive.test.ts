/*
 * Tests exclusiveWork over small models of what a page offers: locks, storage that lags between
 * tabs, and an in-memory IndexedDB. A "tab" is one call of exclusiveWork; tabs of the same page
 * share the services passed in and nothing else. The cases build up from no services, through
 * locks alone, to locks with storage and turns. Overlap is measured by the tasks themselves,
 * through the counters of watch().
 */
import { IDBFactory } from 'fake-indexeddb';

import { exclusiveWork, type PageServices } from '../exclusive';

/* Work that must not overlap: within the app, and across the browser's tabs. */

/** Watches tasks that take a while: the most of them ever running at once, and their order. */
function watch() {
  let running = 0;
  const seen = { most: 0, order: [] as string[] };
  const task =
    (id: string, fail = false) =>
    async () => {
      running += 1;
      // Two tasks started together raise running to 1 and then 2 before either pause ends, so most
      // becomes 2; tasks run in turn leave it at 1.
      seen.most = Math.max(seen.most, running);
      // Without a pause each task would finish in one go, and most would stay 1 even if nothing
      // kept them apart.
      await new Promise((resolve) => setTimeout(resolve, 2));
      running -= 1;
      // Recorded before the throw, so a failing task appears in the order too, once per run.
      seen.order.push(id);
      if (fail) throw new Error(`task ${id} failed`);
      return id;
    };
  return { seen, task };
}

/** The page's lock manager as browsers grant exclusive locks: one holder per name, in order. */
function pageLocks() {
  // Per name, the end of the queue: the next request starts when this promise settles.
  const held = new Map<string, Promise<unknown>>();
  const asked: { name: string; mode: string }[] = [];
  return {
    asked,
    refuse: false,
    request<T>(name: string, options: { mode: string }, task: () => Promise<T>): Promise<T> {
      asked.push({ name, mode: options.mode });
      // Rejects without calling the task, so the caller has to run it some other way. It reads
      // this.refuse, so request must be called as a method of the object.
      if (this.refuse) return Promise.reject(new Error('SecurityError'));
      const run = (held.get(name) ?? Promise.resolve()).then(task);
      // The queue keeps a copy that cannot reject, so a failed task still frees the lock; the
      // failure itself goes to the caller through run.
      held.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

/**
 * The page's storage as tabs see it: each tab reads its own copy, and what one tab writes
 * reaches the other tabs' copies `lagMs` later, in the order it was written.
 */
function pageStorage(tabs: number, lagMs: number) {
  const copies = Array.from({ length: tabs }, () => new Map<string, string>());
  return copies.map((own) => ({
    getItem: (key: string) => own.get(key) ?? null,
    // The writer sees its value at once. With a lag of 25 ms, another tab reading 10 ms later
    // still gets the old one.
    setItem(key: string, value: string) {
      own.set(key, value);
      for (const other of copies) {
        if (other !== own) setTimeout(() => other.set(key, value), lagMs);
      }
    },
  }));
}

describe('without the page’s locks (phones, and pages without Web Locks)', () => {
  test('tasks of one name run one at a time in the order asked; a failure reaches its caller only', async () => {
    const run = exclusiveWork({});
    const { seen, task } = watch();
    // allSettled, because Promise.all would reject at b and hide what became of c.
    const results = await Promise.allSettled([
      run('checks', task('a')),
      run('checks', task('b', true)),
      run('checks', task('c')),
    ]);
    expect(seen.most).toBe(1);
    expect(seen.order).toEqual(['a', 'b', 'c']);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : String(r.reason)))).toEqual([
      'a',
      'Error: task b failed',
      'c',
    ]);
  });

  test('tasks of different names do not wait for each other', async () => {
    const run = exclusiveWork({});
    const { seen, task } = watch();
    await Promise.all([run('one', task('a')), run('two', task('b'))]);
    expect(seen.most).toBe(2);
  });
});

describe('with the page’s locks', () => {
  test('the tasks of two tabs never overlap; each holds the exclusive lock of its name', async () => {
    const locks = pageLocks();
    const [first, second] = [exclusiveWork({ locks }), exclusiveWork({ locks })];
    const { seen, task } = watch();
    await Promise.all([
      first('checks', task('1a')),
      second('checks', task('2a')),
      first('checks', task('1b')),
      second('checks', task('2b')),
    ]);
    expect(seen.most).toBe(1);
    expect(seen.order).toEqual(['1a', '2a', '1b', '2b']);
    // Four entries for four tasks: a tab asks for the lock anew each time and does not run its
    // whole queue under one grant.
    expect(locks.asked).toEqual(Array(4).fill({ name: 'checks', mode: 'exclusive' }));
  });

  test('a lock the page refuses: the task still runs, alone among its tab’s', async () => {
    const locks = pageLocks();
    locks.refuse = true;
    const run = exclusiveWork({ locks });
    const { seen, task } = watch();
    // The refused request never ran the task, so the values prove a run without the lock; the
    // tab's own queue still keeps the two apart.
    expect(await Promise.all([run('checks', task('a')), run('checks', task('b'))])).toEqual([
      'a',
      'b',
    ]);
    expect(seen.most).toBe(1);
  });

  test('a task that fails inside the lock fails once, and the lock is free again', async () => {
    const run = exclusiveWork({ locks: pageLocks() });
    const { seen, task } = watch();
    await expect(run('checks', task('a', true))).rejects.toThrow('task a failed');
    expect(await run('checks', task('b'))).toBe('b');
    // A refused lock and a failed task both come back as a rejected promise. Only the first may
    // lead to another run: a second run of a would show here as a repeated 'a'.
    expect(seen.order).toEqual(['a', 'b']);
  });

  test.each([
    ['with the turns kept in IndexedDB, no write is lost', true, 12],
    // The stand-in is stale enough to lose writes: what the turns are there for.
    ['without them, tabs read stale copies and writes are lost', false, undefined],
  ])(
    'tabs that read and write the page’s storage under the lock: %s',
    async (_name, withTurns, expected) => {
      const locks = pageLocks();
      const databases = new IDBFactory();
      // Three copies with a lag of 25 ms, far longer than the 1 ms pause in a task, so the next
      // tab usually reads before the last write has arrived.
      const storages = pageStorage(3, 25);
      const tabs = storages.map((storage) =>
        exclusiveWork({ locks, storage, ...(withTurns ? { databases } : {}) }),
      );
      // Read, pause, write: if one tab writes 1 and the next still reads 0, it writes 1 as well,
      // and a count is lost although the lock kept them apart.
      const countUp = (storage: PageServices['storage']) => async () => {
        const count = Number(storage!.getItem('count') ?? 0);
        await new Promise((resolve) => setTimeout(resolve, 1));
        storage!.setItem('count', String(count + 1));
      };
      // Twelve tasks, four to each tab, each working on its own tab's copy.
      await Promise.all(
        Array.from({ length: 12 }, (_, i) => tabs[i % 3]('checks', countUp(storages[i % 3]))),
      );
      // Longer than the lag, so the last write has reached the three copies before they are
      // compared.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const counts = storages.map((s) => Number(s.getItem('count')));
      if (expected) expect(counts).toEqual([expected, expected, expected]);
      else expect(Math.max(...counts)).toBeLessThan(12);
    },
  );
});
