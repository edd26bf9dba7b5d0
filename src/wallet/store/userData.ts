import { USER_DATA } from '@/core/storage/entries';
import { getUnsafeStorage, isStorageError, setUnsafeStorage } from '@/core/storage/storage';
import type { StoreContext } from './deps';
import type { UserDataRecord, UserDataSource } from './types';
import { errorMessage, isFiniteNumber, isPlainObject } from './values';

/** The report section of every cache write. */
export const USER_DATA_SECTION = 'updateUserData';

/** The cache record of a state: the store itself, or a copy of it carrying new values. */
export function userDataRecordOf(state: UserDataSource): UserDataRecord {
  return {
    totalBalanceUSD: state.totalBalanceUSD,
    totalBalance: state.totalBalance,
    balance: state.balance,
    usdPrice: state.usdPrice,
    ttlSupply: state.ttlSupply,
    objectLevelReward: state.objectLevelReward,
    firstObtainedCurrentLevelReward: state.firstObtainedCurrentLevelReward,
    name: state.nameWallet,
  };
}

/**
 * The writer of the per-wallet cache USER_DATA. The list shares one price table: writing a
 * wallet's element gives every other element the same `usdPrice`. The list is stored only
 * while the record's wallet is the active one when the write happens (and, when the caller
 * gives one, while its `stillCurrent` test holds then). A list that exists but cannot be read
 * is left as it is (its other wallets' caches would be lost): the write is skipped and
 * reported. Never rejects.
 */
export function createUserDataWriter({
  appStore,
  report,
}: Pick<StoreContext, 'appStore' | 'report'>) {
  return async function updateUserData(
    state: UserDataSource = appStore,
    stillCurrent: () => boolean = () => true,
  ): Promise<UserDataRecord | UserDataSource> {
    try {
      const record = userDataRecordOf(state);
      const stored = await getUnsafeStorage<unknown[]>(USER_DATA);

      let list: unknown[];
      if (stored === null) {
        list = [record];
      } else if (Array.isArray(stored)) {
        const index = stored.findIndex((el) => isPlainObject(el) && el.name === record.name);
        list =
          index < 0
            ? [...stored, record]
            : stored.map((el, i) =>
                i === index
                  ? record
                  : isPlainObject(el)
                    ? { ...el, usdPrice: record.usdPrice }
                    : el,
              );
      } else {
        report(USER_DATA_SECTION, {
          error: isStorageError(stored)
            ? `USER_DATA could not be read: ${errorMessage(stored.error)}`
            : 'USER_DATA is not a list',
        });
        return record;
      }

      if (record.name === appStore.nameWallet && stillCurrent()) {
        const written = await setUnsafeStorage(USER_DATA, list);
        if (isStorageError(written)) {
          report(USER_DATA_SECTION, { error: errorMessage(written.error) });
        }
      }
      return record;
    } catch (e) {
      report(USER_DATA_SECTION, { error: errorMessage(e) });
      return state;
    }
  };
}

export type UpdateUserData = ReturnType<typeof createUserDataWriter>;

/**
 * The well-formed members of a cached element: finite totals, tables that are records and a
 * flag that is a flag. Anything else counts as missing, so the caller falls back.
 */
export function cachedMembers(cached: unknown): Partial<UserDataRecord> {
  if (!isPlainObject(cached)) return {};
  const members: Partial<UserDataRecord> = {};
  if (isFiniteNumber(cached.totalBalanceUSD)) members.totalBalanceUSD = cached.totalBalanceUSD;
  if (isFiniteNumber(cached.totalBalance)) members.totalBalance = cached.totalBalance;
  if (isPlainObject(cached.balance)) members.balance = cached.balance as UserDataRecord['balance'];
  if (
    isPlainObject(cached.usdPrice) &&
    isPlainObject(cached.usdPrice.coins) &&
    isPlainObject(cached.usdPrice.fiats)
  ) {
    members.usdPrice = cached.usdPrice as unknown as UserDataRecord['usdPrice'];
  }
  if (isPlainObject(cached.ttlSupply)) {
    members.ttlSupply = cached.ttlSupply as UserDataRecord['ttlSupply'];
  }
  if (isPlainObject(cached.objectLevelReward)) {
    members.objectLevelReward =
      cached.objectLevelReward as unknown as UserDataRecord['objectLevelReward'];
  }
  if (typeof cached.firstObtainedCurrentLevelReward === 'boolean') {
    members.firstObtainedCurrentLevelReward = cached.firstObtainedCurrentLevelReward;
  }
  return members;
}
