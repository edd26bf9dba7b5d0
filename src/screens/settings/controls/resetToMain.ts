import { ROUTES } from '@/core/config/routes';

/** The parts of a screen's navigation used to reach the root navigator. */
export interface NavigationChain {
  getParent(): NavigationChain | undefined;
  reset(state: { index: number; routes: object[] }): void;
}

/** The navigator at the top of the chain a screen's navigation belongs to. */
export function rootNavigation(navigation: NavigationChain): NavigationChain {
  let current = navigation;
  for (let depth = 0; depth < 8; depth += 1) {
    const parent = current.getParent();
    if (!parent) break;
    current = parent;
  }
  return current;
}

/**
 * The whole navigation becomes the single route "MainStack", on its first tab or, with
 * "RewardsTab", on the Rewards tab at its first screen.
 */
export function resetToMainStack(navigation: NavigationChain, tab?: 'RewardsTab'): void {
  const main =
    tab === ROUTES.REWARDS_TAB
      ? {
          name: ROUTES.MainStack,
          state: {
            routes: [{ name: ROUTES.REWARDS_TAB, state: { routes: [{ name: ROUTES.Rewards }] } }],
          },
        }
      : { name: ROUTES.MainStack };
  rootNavigation(navigation).reset({ index: 0, routes: [main] });
}
