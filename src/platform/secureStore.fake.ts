import type { SecureStore } from './secureStore';

/*
 * In-memory secure store for tests, with controls to make any operation fail,
 * to look at (or plant) the raw stored texts, and to see the calls in order.
 */

export type SecureStoreOperation = 'getItem' | 'setItem' | 'removeItem';

export interface SecureStoreCall {
  op: SecureStoreOperation;
  name: string;
}

interface Failure {
  op: SecureStoreOperation;
  name?: string;
  error: unknown;
}

// The same rule as the phone's store: letters, digits, ".", "-" and "_".
const VALID_NAME = /^[\w.-]+$/;

const items = new Map<string, string>();
let calls: SecureStoreCall[] = [];
let failNextQueue: Failure[] = [];
let failAlways: Failure[] = [];

function failureFor(op: SecureStoreOperation, name: string): unknown {
  const index = failNextQueue.findIndex((f) => f.op === op && (f.name ?? name) === name);
  if (index >= 0) return failNextQueue.splice(index, 1)[0].error;
  const always = failAlways.find((f) => f.op === op && (f.name ?? name) === name);
  return always ? always.error : undefined;
}

function enter(op: SecureStoreOperation, name: string): void {
  calls.push({ op, name });
  const error = failureFor(op, name);
  if (error !== undefined) throw error;
  if (typeof name !== 'string' || !VALID_NAME.test(name)) {
    throw new Error(`Invalid secure store key: ${String(name)}`);
  }
}

function platformError(op: SecureStoreOperation): Error {
  return new Error(`secure store: ${op} failed`);
}

export const secureStoreFake = {
  /** The next call of `op` (on entry `name`, when given) rejects once. */
  failNext(op: SecureStoreOperation, name?: string, error: unknown = platformError(op)): void {
    failNextQueue.push({ op, name, error });
  },
  /** Every call of `op` (on entry `name`, when given) rejects until `reset`. */
  failOn(op: SecureStoreOperation, name?: string, error: unknown = platformError(op)): void {
    failAlways.push({ op, name, error });
  },
  /** The stored text of an entry, or undefined when there is none. */
  raw(name: string): string | undefined {
    return items.get(name);
  },
  /** Stores a text as it stands, as an older app version or a broken write might have. */
  setRaw(name: string, text: string): void {
    items.set(name, text);
  },
  /** Every stored entry and its text. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
  /** The calls made so far, failed ones included, in order. */
  get calls(): readonly SecureStoreCall[] {
    return calls;
  },
  reset(): void {
    items.clear();
    calls = [];
    failNextQueue = [];
    failAlways = [];
  },
};

export const secureStore: SecureStore = {
  async getItem(name) {
    enter('getItem', name);
    return items.get(name) ?? null;
  },
  async setItem(name, value) {
    enter('setItem', name);
    if (typeof value !== 'string') throw new Error('secure store: the value must be text');
    items.set(name, value);
  },
  async removeItem(name) {
    enter('removeItem', name);
    items.delete(name);
    return true;
  },
};
