/*
 * The screen table with a placeholder for every route: the navigation tests look at the
 * tabs, stacks and routes, not at the screens they mount.
 */
export function placeholderRegistry() {
  const { createPlaceholder } = jest.requireActual('../ScreenPlaceholder');
  const { SCREENS } = jest.requireActual('../screenRegistry');
  return {
    SCREENS: Object.fromEntries(
      Object.keys(SCREENS).map((name) => [name, createPlaceholder(name)]),
    ),
  };
}
