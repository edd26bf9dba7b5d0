import { CommonActions } from '@react-navigation/native';

/*
 * The navigation the link handlers use. Opening the signing confirmation goes through the
 * one navigation container, which the app's entry installs here; the resets that end a
 * confirmation or a payment go through the caller's navigation (its root navigator), or
 * through the container when the caller has none.
 */

/** A route of the root state, as far as the handlers read it. */
export interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

export interface StateLike {
  index?: number;
  routes: RouteLike[];
}

export interface LinkNavigation {
  /** The container's root state, or nothing while it is not ready. */
  rootState(): StateLike | undefined;
  /** Navigates through the container; does nothing while it is not ready. */
  navigate(name: string, params?: object): void;
  /** Replaces the container's whole state; does nothing while it is not ready. */
  resetRoot(state: StateLike): void;
}

const none: LinkNavigation = {
  rootState: () => undefined,
  navigate: () => undefined,
  resetRoot: () => undefined,
};

let installed: LinkNavigation = none;

export function installLinkNavigation(navigation: LinkNavigation | undefined): void {
  installed = navigation ?? none;
}

export function linkNavigation(): LinkNavigation {
  return installed;
}

/** The parts of a screen's navigation object a reset uses. */
export interface NavigationLike {
  getParent?(): NavigationLike | undefined;
  dispatch?(action: ReturnType<typeof CommonActions.reset>): void;
}

function isNavigationLike(value: unknown): value is NavigationLike {
  return typeof value === 'object' && value !== null;
}

/** The route in front of a state. */
export function focusedRoute(state: StateLike | undefined): RouteLike | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Resets the root navigator to `state`: through the root of the caller's navigation when it
 * has one, else through the container.
 */
export function resetRoot(navigation: unknown, state: StateLike): void {
  let root = isNavigationLike(navigation) ? navigation : undefined;
  for (let depth = 0; root?.getParent?.() && depth < 8; depth += 1) root = root.getParent?.();
  if (root?.dispatch) {
    root.dispatch(CommonActions.reset(state as never));
    return;
  }
  installed.resetRoot(state);
}
