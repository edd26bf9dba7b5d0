import { ALL_CHAINS, AVAILABLE_ASSETS, CHAINS_TOKEN, USDT, VCOIN } from '@/core/config/chains';
import { BRAMBLEGATE_ENERGY, ENERGY } from '@/core/config/constants';

/*
 * A collected daily reward and the balance it changes. Only a token of the token table has
 * a balance: the game-energy and design rewards live in the game, so they never create a
 * balance entry or a member of the wallet's cache.
 */

export interface CollectedReward {
  /** The ticker shown. */
  token: string;
  /** The reward's kind, which picks its texts and pictures. */
  type: string;
}

/** The reward's display ticker and kind from the backend's answer name. */
export function mapReward(name: string): CollectedReward {
  if (name === BRAMBLEGATE_ENERGY) return { token: ENERGY, type: BRAMBLEGATE_ENERGY };
  if (name.toUpperCase() === 'VELMORA') return { token: VCOIN, type: VCOIN };
  return { token: name, type: name };
}

/**
 * The balance to refresh after a reward: USDT on TRON, VCOIN on VELMORA, any other token on
 * the game chain. Nothing for a reward that is not a token of the table, nor for a token
 * that network does not carry.
 */
export function rewardBalanceTarget(
  type: string,
): { tokenName: string; chain: string } | undefined {
  if (!Object.prototype.hasOwnProperty.call(AVAILABLE_ASSETS, type)) return undefined;
  const chain =
    type === USDT ? ALL_CHAINS.TRON : type === VCOIN ? ALL_CHAINS.VELMORA : ALL_CHAINS.DIRID;
  const carriers: readonly string[] = CHAINS_TOKEN[type as keyof typeof CHAINS_TOKEN];
  return carriers.includes(chain) ? { tokenName: type, chain } : undefined;
}

/**
 * Refreshes the balance a reward changed, when it changed one; a failure goes to `report`.
 * Returns whether a refresh was asked.
 */
export async function refreshRewardBalance(
  type: string,
  refreshTokenBalance: (args: { tokenName: string; chain: string }) => Promise<void>,
  report: (error: unknown) => void = () => undefined,
): Promise<boolean> {
  const target = rewardBalanceTarget(type);
  if (!target) return false;
  try {
    await refreshTokenBalance(target);
  } catch (e) {
    report(e);
  }
  return true;
}
