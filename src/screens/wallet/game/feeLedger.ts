import { GAME_FEES_SIGNED } from '@/core/storage/entries';
import { getUnsafeStorage, isStorageError, setUnsafeStorage } from '@/core/storage/storage';

/*
 * The fee coin the game bridge signed without a question over the last day, whichever game
 * session signed it: reopening the game does not give the page a fresh allowance. The fees are
 * kept by the hour in the plain store; an hour counts until a whole day has passed since its
 * end, so each fee counts for at least a day. A record that cannot be read is never written
 * over: until it can be read, every fee asks the user.
 */

/** How long a fee signed without a question counts. */
export const FEE_DAY_MS = 24 * 60 * 60 * 1000;
/** The fees of one hour are kept together. */
const HOUR_MS = 60 * 60 * 1000;

/** The fees of one hour: the hour's number since 1970 and the fee coin as decimal text. */
interface HourFees {
  hour: number;
  fee: string;
}

/** Where the record is kept; `read` gives null when there is none and throws when it fails. */
export interface FeeRecordStore {
  read(): Promise<unknown>;
  write(record: HourFees[]): Promise<void>;
}

export interface FeeCharge<T> {
  result: T;
  /** The fee coin to add to the record (0 adds nothing). */
  charge: bigint;
}

export interface FeeLedger {
  /**
   * Runs `decide` with the fee coin signed without a question in the last day (undefined when
   * the record cannot be read) and adds the fee it charges, before the next call starts; fails
   * when the charge cannot be written.
   */
  settle<T>(decide: (spent: bigint | undefined) => FeeCharge<T>): Promise<T>;
}

function readRecord(stored: unknown): HourFees[] | undefined {
  if (stored === null) return [];
  if (!Array.isArray(stored)) return undefined;
  const hours: HourFees[] = [];
  for (const item of stored) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { hour, fee } = item as Record<string, unknown>;
    if (!Number.isSafeInteger(hour) || typeof fee !== 'string' || !/^\d{1,78}$/.test(fee)) {
      return undefined;
    }
    hours.push({ hour: hour as number, fee });
  }
  return hours;
}

export function createFeeLedger(store: FeeRecordStore, now: () => number = Date.now): FeeLedger {
  let queue: Promise<unknown> = Promise.resolve();

  async function settleNow<T>(decide: (spent: bigint | undefined) => FeeCharge<T>): Promise<T> {
    let hours: HourFees[] | undefined;
    try {
      hours = readRecord(await store.read());
    } catch {
      hours = undefined;
    }
    const at = now();
    const current = hours?.filter(({ hour }) => (hour + 1) * HOUR_MS + FEE_DAY_MS > at);
    const spent = current?.reduce((sum, { fee }) => sum + BigInt(fee), 0n);
    const { result, charge } = decide(spent);
    if (charge <= 0n) return result;
    if (!current) throw new Error('The fees signed without a question could not be read');
    const hour = Math.floor(at / HOUR_MS);
    const same = current.find((entry) => entry.hour === hour);
    const next = same
      ? current.map((entry) =>
          entry === same ? { hour, fee: (BigInt(entry.fee) + charge).toString() } : entry,
        )
      : [...current, { hour, fee: charge.toString() }];
    await store.write(next);
    return result;
  }

  return {
    settle(decide) {
      const run = queue.then(() => settleNow(decide));
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

/** The record in the app's plain store. */
export const plainFeeRecord: FeeRecordStore = {
  async read() {
    const stored = await getUnsafeStorage(GAME_FEES_SIGNED);
    if (isStorageError(stored)) throw new Error('The plain store could not be read');
    return stored;
  },
  async write(record) {
    const written = await setUnsafeStorage(GAME_FEES_SIGNED, record);
    if (isStorageError(written)) throw new Error('The plain store could not be written');
  },
};

/** The app's one ledger: every game session charges it. */
export const gameFeeLedger: FeeLedger = createFeeLedger(plainFeeRecord);
