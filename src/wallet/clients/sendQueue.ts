/**
 * Sends from one account, one after another. Two sends made at once (a double tap, a send
 * while a relay's fee transfer is still in flight) would otherwise read the same nonce or
 * account sequence, and one of them would be refused or replace the other. Each task starts
 * once the previous task of the same account has settled, whatever its outcome.
 */
export type SendQueue = <R>(account: string, task: () => Promise<R>) => Promise<R>;

export function createSendQueue(): SendQueue {
  const tails = new Map<string, Promise<void>>();
  return function enqueue<R>(account: string, task: () => Promise<R>): Promise<R> {
    const previous = tails.get(account) ?? Promise.resolve();
    const run = previous.then(task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(account, tail);
    void tail.then(() => {
      if (tails.get(account) === tail) tails.delete(account);
    });
    return run;
  };
}
