/** The error of an operation that did not settle in time. */
export class TimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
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
    const timer = setTimeout(() => reject(new TimeoutError(timeoutMs)), timeoutMs);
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
