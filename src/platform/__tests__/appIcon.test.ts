/*
 * Checks both forms of the app icon module: the native one against a mock of
 * expo-alternate-app-icons, the web one as it stands. A native test sets Platform.OS and the
 * mock's answers first, then calls the module and looks at the promise it gets or at the calls the
 * mock recorded. Platform.OS and the mock are shared by the tests, so hooks put both back around
 * each one.
 */
import { Platform } from 'react-native';

import { appIcon as nativeAppIcon, iconNameOf } from '../appIcon.native';
import { appIcon as webAppIcon } from '../appIcon.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name an outer variable only when
 * the name begins with "mock".
 */
const mockLibrary = {
  supportsAlternateIcons: true,
  getAppIconName: jest.fn((): string | null => null),
  setAlternateAppIcon: jest.fn(async (name: string | null) => name),
};
jest.mock('expo-alternate-app-icons', () => ({
  // A getter reads the flag at each access, so a value set inside a test is seen; a plain property
  // would keep the first one.
  get supportsAlternateIcons() {
    return mockLibrary.supportsAlternateIcons;
  },
  getAppIconName: () => mockLibrary.getAppIconName(),
  setAlternateAppIcon: (name: string | null) => mockLibrary.setAlternateAppIcon(name),
}));

const initialOS = Platform.OS;

function setOS(os: typeof Platform.OS): void {
  // `configurable` lets the next call define the property again, as the restore after each test
  // does.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  mockLibrary.supportsAlternateIcons = true;
  // `mockReset` drops the default answers along with the recorded calls, so both defaults are
  // given again here. Without the reset, the lasting rejection set in the failure test would reach
  // later tests.
  mockLibrary.getAppIconName.mockReset().mockReturnValue(null);
  mockLibrary.setAlternateAppIcon.mockReset().mockImplementation(async (name) => name);
});
afterEach(() => setOS(initialOS));

describe('native app icon', () => {
  test.each<[string | null, string]>([
    [null, 'default'],
    ['Default', 'default'],
    ['Bramblegate', 'bramblegate'],
  ])('on iOS the icon registered as %j is the theme %j', async (registered, theme) => {
    setOS('ios');
    mockLibrary.getAppIconName.mockReturnValue(registered);
    await expect(nativeAppIcon.getIcon()).resolves.toBe(theme);
  });

  test('on iOS a theme switches to the icon registered under its name', async () => {
    setOS('ios');
    await expect(nativeAppIcon.changeIcon('bramblegate')).resolves.toBe('bramblegate');
    await expect(nativeAppIcon.changeIcon('default')).resolves.toBe('default');
    expect(mockLibrary.setAlternateAppIcon.mock.calls).toEqual([['Bramblegate'], ['Default']]);
    expect(iconNameOf('bramblegate')).toBe('Bramblegate');
  });

  test('a failure of the library reaches the caller', async () => {
    setOS('ios');
    mockLibrary.setAlternateAppIcon.mockRejectedValue(new Error('no'));
    await expect(nativeAppIcon.changeIcon('default')).rejects.toThrow('no');
  });

  test.each<[string, typeof Platform.OS, boolean]>([
    ['on Android', 'android', true],
    ['on an iOS device without alternate icons', 'ios', false],
  ])('%s nothing is called', async (_, os, supported) => {
    setOS(os);
    mockLibrary.supportsAlternateIcons = supported;
    // The two calls differ when unsupported: reading gives null, while changing gives undefined.
    await expect(nativeAppIcon.getIcon()).resolves.toBeNull();
    await expect(nativeAppIcon.changeIcon('bramblegate')).resolves.toBeUndefined();
    expect(mockLibrary.getAppIconName).not.toHaveBeenCalled();
    expect(mockLibrary.setAlternateAppIcon).not.toHaveBeenCalled();
  });
});

test('the web has no icon to switch', async () => {
  expect(await webAppIcon.getIcon()).toBeNull();
  await expect(webAppIcon.changeIcon('bramblegate')).resolves.toBeUndefined();
});
