import { CONTROL_NAVIGATION_BUTTONS } from '@/core/config';
import { MAIN } from '../format';

/*
 * The header bar's decisions as plain functions: which right slot it shows, when the
 * phrase warning applies, what the previous screen is and what its back press does.
 */

export type RightSlot = 'none' | 'empty' | 'button' | 'warning';

/** Floating headers have no right slot; then an empty box, a right button or the warning slot. */
export function rightSlotKind({
  isFloat = false,
  noRightButtons = false,
  rightButton = '',
}: {
  isFloat?: boolean;
  noRightButtons?: boolean;
  rightButton?: string;
}): RightSlot {
  if (isFloat) return 'none';
  if (noRightButtons) return 'empty';
  if (rightButton !== '') return 'button';
  return 'warning';
}

/** The phrase warning applies until the phrase is confirmed, except on the two screens about it. */
export function warningApplies({
  isCheckMnemonic,
  title,
}: {
  isCheckMnemonic: boolean;
  title?: string;
}): boolean {
  return !isCheckMnemonic && title !== MAIN.Attention && title !== MAIN.BackupWallet;
}

/** The glyph of a right button kind; none for a kind the header does not draw. */
export function rightButtonGlyph(kind: string): { name: string; size: number } | undefined {
  if (kind === CONTROL_NAVIGATION_BUTTONS.PLUS) return { name: 'add-outline', size: 32 };
  if (kind === CONTROL_NAVIGATION_BUTTONS.DELETE) return { name: 'trash-outline', size: 24 };
  return undefined;
}

interface RouteEntry {
  key?: string;
  name?: string;
}

/** A navigator's state, as much of it as the header reads. */
export interface NavigatorStateLike {
  type?: string;
  routes?: readonly RouteEntry[];
  history?: readonly unknown[];
}

/**
 * The screens of the navigator that holds the current screen, oldest first: a stack's
 * routes; a tab navigator's visit history, each entry matched by key to its tab route;
 * nothing for any other navigator.
 */
export function navigatorEntries(state: NavigatorStateLike | undefined): string[] {
  if (!state || !Array.isArray(state.routes)) return [];
  const routes = state.routes;
  if (state.type === 'stack') return routes.map((route) => String(route.name ?? ''));
  if (state.type === 'tab') {
    const history = Array.isArray(state.history) ? state.history : [];
    return history.flatMap((entry) => {
      const key = (entry as { key?: unknown } | null)?.key;
      const route = routes.find((candidate) => candidate.key === key);
      return route ? [String(route.name ?? '')] : [];
    });
  }
  return [];
}

/** The second-to-last entry, when there are two or more. */
export function previousScreen(entries: readonly string[]): string | undefined {
  return entries.length >= 2 ? entries[entries.length - 2] : undefined;
}

/** What the back press does, in order, before the platform carries it out. */
export type BackPlan =
  | { kind: 'leaveGame' }
  | { kind: 'back'; backToRewards: boolean; showTabBar: boolean; popTwo: boolean };

export function backPressPlan({
  textArrow,
  title,
  isPrevious = false,
  entries,
}: {
  textArrow?: string;
  title?: string;
  isPrevious?: boolean;
  entries: readonly string[];
}): BackPlan {
  if (textArrow === MAIN.App) return { kind: 'leaveGame' };
  return {
    kind: 'back',
    backToRewards: title === MAIN.DailyBonus,
    showTabBar: entries.length === 2,
    popTwo: isPrevious,
  };
}
