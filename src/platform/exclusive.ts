/*
 * Work that must never overlap with other work of the same name: in a browser across
 * every tab of the app's origin (the page's Web Locks); on phones, and on a page without
 * Web Locks, within the one app process, where a queue of this module keeps it in order.
 */

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

function pageLocks(): LockManagerLike | undefined {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } }).navigator
    ?.locks;
  return typeof locks?.request === 'function' ? (locks as LockManagerLike) : undefined;
}

/** The last task queued under each name, settled or not. */
const tails = new Map<string, Promise<unknown>>();

/** Runs `task` once every task queued before it under `name` in this process has settled. */
function inProcess<T>(name: string, task: () => Promise<T>): Promise<T> {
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
}

/**
 * Runs `task` alone among the tasks given the same `name`, one after another in the order
 * they were asked for; answers what the task answers. A task that fails does not hold up
 * the next.
 */
export function runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = pageLocks();
  if (!locks) return inProcess(name, task);
  // The tab's own queue goes first: should the page refuse its lock, the task still
  // runs alone among this tab's.
  return inProcess(name, async () => {
    let started = false;
    try {
      return await locks.request(name, { mode: 'exclusive' }, () => {
        started = true;
        return task();
      });
    } catch (e) {
      if (started) throw e;
      return task();
    }
  });
}
