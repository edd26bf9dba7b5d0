/** The error of an operation that did not settle in time. */
export class TimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Starts the timer that bounds a wait. It never holds a process open by itself (Node keeps
 * running while a plain timer is set): what the wait is for — a request, a store change —
 * keeps the process alive while it can still happen, and once nothing else can, the wait
 * has nothing left to end.
 */
export function startGuardTimer(onExpiry: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(onExpiry, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/**
 * Calls `operation(...args)` and settles with it, or rejects with a `TimeoutError` once
 * `timeoutMs` have passed. The operation is not cancelled: a late result is dropped.
 */
export function timeout<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  args: A,
  timeoutMs = 3000,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const timer = startGuardTimer(() => reject(new TimeoutError(timeoutMs)), timeoutMs);
    let pending: Promise<R>;
    try {
      pending = Promise.resolve(operation(...args));
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Time-out of one request to a node (EVM JSON-RPC, TRON full node, CometBFT RPC). */
export const NODE_REQUEST_TIMEOUT_MS = 10_000;
/** Time-out of one attempt of a REST service that has no time-out of its own. */
export const SERVICE_REQUEST_TIMEOUT_MS = 10_000;
