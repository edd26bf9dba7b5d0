/*
 * Work that must never overlap with other work of the same name: in a browser across
 * every tab of the app's origin (the page's Web Locks); on phones, and on a page without
 * Web Locks, within the one app process, where a queue of this module keeps it in order.
 *
 * In a browser a lock alone is not enough for work that reads and writes the page's
 * storage (localStorage): each tab reads its own copy of it, which the browser brings up
 * to date a moment after another tab wrote. So each holder of a lock counts its turn,
 * in IndexedDB (which every tab reads alike) and, after its own writes, in the page's
 * storage; the next holder waits until its copy shows the turn before its task runs.
 */

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** What a browser page offers this module; each is absent where the page has none. */
export interface PageServices {
  locks?: LockManagerLike;
  storage?: StorageLike;
  databases?: IDBFactory;
}

/** How long a holder waits at most for its copy of the page's storage to catch up. */
export const CATCH_UP_MS = 2000;

const TURN_DB = 'exclusive-work';
const TURNS = 'turns';
const TURN_KEY = 'tarnwick-turn:';

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openTurns(databases: IDBFactory): Promise<IDBDatabase> {
  const opening = databases.open(TURN_DB, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(TURNS);
  return requested(opening);
}

function turnOf(value: unknown): number {
  const turn = Number(value);
  return Number.isSafeInteger(turn) && turn > 0 ? turn : 0;
}

async function readTurn(database: IDBDatabase, name: string): Promise<number> {
  return turnOf(await requested(database.transaction(TURNS).objectStore(TURNS).get(name)));
}

async function writeTurn(database: IDBDatabase, name: string, turn: number): Promise<void> {
  const transaction = database.transaction(TURNS, 'readwrite');
  transaction.objectStore(TURNS).put(turn, name);
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('turn not written'));
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The queue of one process: the last task asked for under each name, settled or not. */
function processQueue() {
  const tails = new Map<string, Promise<unknown>>();
  return function inProcess<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}

/** The exclusive runner of a page (or of a process without one). */
export function exclusiveWork(page: PageServices) {
  const inProcess = processQueue();
  let database: Promise<IDBDatabase> | undefined;

  /** Runs `task` once this tab's copy of the page's storage shows every turn before it. */
  async function inTurn<T>(name: string, task: () => Promise<T>): Promise<T> {
    const { storage, databases } = page;
    if (!storage || !databases) return task();
    const key = TURN_KEY + name;
    let turns: IDBDatabase | undefined;
    let turn = 0;
    try {
      database ??= openTurns(databases);
      turns = await database;
      turn = await readTurn(turns, name);
      const since = Date.now();
      while (turnOf(storage.getItem(key)) < turn && Date.now() - since < CATCH_UP_MS) {
        await pause(10);
      }
    } catch {
      database = undefined;
    }
    try {
      return await task();
    } finally {
      // The page's storage takes the turn after the task's own writes, so a tab whose
      // copy shows it has their writes too.
      try {
        storage.setItem(key, String(turn + 1));
        if (turns) await writeTurn(turns, name, turn + 1);
      } catch {
        database = undefined;
      }
    }
  }

  /**
   * Runs `task` alone among the tasks given the same `name`, one after another in the
   * order they were asked for; answers what the task answers. A task that fails does not
   * hold up the next.
   */
  return function runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const { locks } = page;
    if (!locks) return inProcess(name, task);
    // The tab's own queue goes first: should the page refuse its lock, the task still
    // runs alone among this tab's.
    return inProcess(name, async () => {
      let started = false;
      try {
        return await locks.request(name, { mode: 'exclusive' }, () => {
          started = true;
          return inTurn(name, task);
        });
      } catch (e) {
        if (started) throw e;
        return task();
      }
    });
  };
}

function pageServices(): PageServices {
  const scope = globalThis as {
    navigator?: { locks?: Partial<LockManagerLike> };
    localStorage?: StorageLike;
    indexedDB?: IDBFactory;
  };
  const locks = scope.navigator?.locks;
  let storage: StorageLike | undefined;
  try {
    // Reaching the page's storage throws where the browser has it turned off.
    storage = scope.localStorage ?? undefined;
  } catch {
    storage = undefined;
  }
  return {
    locks: typeof locks?.request === 'function' ? (locks as LockManagerLike) : undefined,
    storage,
    databases: scope.indexedDB ?? undefined,
  };
}

let shared: ReturnType<typeof exclusiveWork> | undefined;

/** `exclusiveWork` of this page or app. */
export function runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  shared ??= exclusiveWork(pageServices());
  return shared(name, task);
}
