/*
 * The in-memory store behind the test forms of the secure and the plain store,
 * with controls to make any operation fail, to look at (or plant) the raw stored
 * texts, and to see the calls in order.
 */

export interface StoreCall<Op extends string> {
  op: Op;
  /** The entry name; empty for an operation on the whole store. */
  name: string;
}

interface Failure<Op extends string> {
  op: Op;
  name?: string;
  error: unknown;
}

export interface MemoryStoreOptions {
  /** Used in the messages of failures: "secure store", "key-value store". */
  label: string;
  /** Entry names the platform store would refuse. */
  validName?: RegExp;
}

export function createMemoryStore<Op extends string>({ label, validName }: MemoryStoreOptions) {
  const items = new Map<string, string>();
  let calls: StoreCall<Op>[] = [];
  let failNextQueue: Failure<Op>[] = [];
  let failAlways: Failure<Op>[] = [];

  function failureFor(op: Op, name: string): unknown {
    const index = failNextQueue.findIndex((f) => f.op === op && (f.name ?? name) === name);
    if (index >= 0) return failNextQueue.splice(index, 1)[0].error;
    const always = failAlways.find((f) => f.op === op && (f.name ?? name) === name);
    return always ? always.error : undefined;
  }

  const platformError = (op: Op) => new Error(`${label}: ${op} failed`);

  /** Records a call and throws when a failure is planted for it. */
  function enter(op: Op, name: string): void {
    calls.push({ op, name });
    const error = failureFor(op, name);
    if (error !== undefined) throw error;
    if (validName && (typeof name !== 'string' || !validName.test(name))) {
      throw new Error(`Invalid ${label} key: ${String(name)}`);
    }
  }

  function checkText(value: unknown): void {
    if (typeof value !== 'string') throw new Error(`${label}: the value must be text`);
  }

  const controls = {
    /** The next call of `op` (on entry `name`, when given) rejects once. */
    failNext(op: Op, name?: string, error: unknown = platformError(op)): void {
      failNextQueue.push({ op, name, error });
    },
    /** Every call of `op` (on entry `name`, when given) rejects until `reset`. */
    failOn(op: Op, name?: string, error: unknown = platformError(op)): void {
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
    get calls(): readonly StoreCall<Op>[] {
      return calls;
    },
    reset(): void {
      items.clear();
      calls = [];
      failNextQueue = [];
      failAlways = [];
    },
  };

  return { items, enter, checkText, controls };
}
