/*
 * Opening a route by name as the screens do: a route the stack already holds is returned to,
 * with the new parameters, closing the screens above it; any other route opens on top.
 */

export interface RouteOpener {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

export function openRoute(navigation: RouteOpener, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}
