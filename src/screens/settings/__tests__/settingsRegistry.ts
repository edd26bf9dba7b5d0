/*
 * The app's screen table with the settings screens as they are and a placeholder on the
 * wallet tab's first screen, which would refresh every network the moment it mounts.
 */
export function settingsRegistry() {
  const { createPlaceholder } = jest.requireActual('@/app/navigation/ScreenPlaceholder');
  const { SCREENS } = jest.requireActual('@/app/navigation/screenRegistry');
  return { SCREENS: { ...SCREENS, Wallet: createPlaceholder('Wallet') } };
}
