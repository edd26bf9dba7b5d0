/*
 * The in-memory store behind the test forms of the secure and the plain store,
 * with controls to make any operation fail (before it takes effect, or after a
 * write has landed), to stop the whole process after a number of writes, to look
 * at (or plant) the raw stored texts, and to see the calls in order.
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
  /** The operation takes effect and then reports the failure. */
  lands?: boolean;
}

export interface MemoryStoreOptions {
  /** Used in the messages of failures: "secure store", "key-value store". */
  label: string;
  /** Entry names the platform store would refuse. */
  validName?: RegExp;
}

/*
 * One process for both stores: a stop planted here ends every store at once, as the
 * app being killed would. Until `restart`, every call fails and changes nothing.
 */
let writesBeforeStop = Infinity;
let stopped = false;

export class ProcessStoppedError extends Error {
  constructor() {
    super('The process has stopped');
    this.name = 'ProcessStoppedError';
  }
}

export const processFake = {
  /** After `count` more writes (to either store) have landed, the process stops. */
  stopAfterWrites(count: number): void {
    writesBeforeStop = count;
    stopped = count <= 0;
  },
  /** Whether the process has stopped. */
  get stopped(): boolean {
    return stopped;
  },
  /** A new start: the stores answer again and keep what was stored before the stop. */
  restart(): void {
    writesBeforeStop = Infinity;
    stopped = false;
  },
};

export function createMemoryStore<Op extends string>({ label, validName }: MemoryStoreOptions) {
  const items = new Map<string, string>();
  let calls: StoreCall<Op>[] = [];
  let failNextQueue: Failure<Op>[] = [];
  let failAlways: Failure<Op>[] = [];

  function failureFor(op: Op, name: string): Failure<Op> | undefined {
    const index = failNextQueue.findIndex((f) => f.op === op && (f.name ?? name) === name);
    if (index >= 0) return failNextQueue.splice(index, 1)[0];
    return failAlways.find((f) => f.op === op && (f.name ?? name) === name);
  }

  const platformError = (op: Op) => new Error(`${label}: ${op} failed`);

  /**
   * Records a call and throws when a failure is planted for it or the process has stopped.
   * Returns what the operation calls once its effect is done: it counts a landed write
   * towards a planted stop and throws a failure planted to come after the effect.
   */
  function enter(op: Op, name: string): (isWrite?: boolean) => void {
    calls.push({ op, name });
    if (stopped) throw new ProcessStoppedError();
    const failure = failureFor(op, name);
    if (failure !== undefined && !failure.lands) throw failure.error;
    if (validName && (typeof name !== 'string' || !validName.test(name))) {
      throw new Error(`Invalid ${label} key: ${String(name)}`);
    }
    return (isWrite = true) => {
      if (isWrite && Number.isFinite(writesBeforeStop)) {
        writesBeforeStop -= 1;
        if (writesBeforeStop <= 0) stopped = true;
      }
      if (failure?.lands) throw failure.error;
      // The write that stops the process is never answered: its caller goes no further.
      if (isWrite && stopped) throw new ProcessStoppedError();
    };
  }

  function checkText(value: unknown): void {
    if (typeof value !== 'string') throw new Error(`${label}: the value must be text`);
  }

  const controls = {
    /** The next call of `op` (on entry `name`, when given) rejects once, changing nothing. */
    failNext(op: Op, name?: string, error: unknown = platformError(op)): void {
      failNextQueue.push({ op, name, error });
    },
    /** Every call of `op` (on entry `name`, when given) rejects until `reset`. */
    failOn(op: Op, name?: string, error: unknown = platformError(op)): void {
      failAlways.push({ op, name, error });
    },
    /** The next call of `op` (on entry `name`, when given) takes effect, then rejects once. */
    landButFailNext(op: Op, name?: string, error: unknown = platformError(op)): void {
      failNextQueue.push({ op, name, error, lands: true });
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
      processFake.restart();
    },
  };

  return { items, enter, checkText, controls };
}

type ItemOp = 'getItem' | 'setItem' | 'removeItem';

/** The item operations both test stores share, over one memory. */
export function itemOperations<Op extends string>(
  memory: Pick<ReturnType<typeof createMemoryStore<Op | ItemOp>>, 'items' | 'enter' | 'checkText'>,
) {
  return {
    async getItem(name: string): Promise<string | null> {
      const done = memory.enter('getItem', name);
      const value = memory.items.get(name) ?? null;
      done(false);
      return value;
    },
    async setItem(name: string, value: string): Promise<void> {
      const done = memory.enter('setItem', name);
      memory.checkText(value);
      memory.items.set(name, value);
      done();
    },
    async removeItem(name: string): Promise<void> {
      const done = memory.enter('removeItem', name);
      memory.items.delete(name);
      done();
    },
  };
}
