/* eslint-disable @typescript-eslint/no-require-imports -- each simulated start loads fresh modules */
jest.mock('../../report/reporter', () => ({
  infoMainNotify: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

/**
 * These types load nothing; the values come from the requires in start(), after the module
 * registry has been reset.
 */
type ThemeModule = typeof import('../theme');
type FakeKeyValue = typeof import('@/platform/keyValueStore.fake');
type FakeAppIcon = typeof import('@/platform/appIcon.fake');

interface Loaded {
  themeModule: ThemeModule;
  store: FakeKeyValue['keyValueStoreFake'];
  icon: FakeAppIcon['appIconFake'];
  initDevice: jest.Mock;
}

/** A fresh start: the stored theme and the platform as given, then the module loaded. */
async function start({
  stored,
  platform = 'ios',
  failRead = false,
}: { stored?: string; platform?: 'ios' | 'android'; failRead?: boolean } = {}): Promise<Loaded> {
  // The reset gives the theme module and the fakes new instances for each start. The fakes are
  // required and prepared before '../theme', because the restore begins as soon as that module
  // loads.
  jest.resetModules();
  const deviceFake = require('@/platform/device.fake');
  const { keyValueStoreFake } = require('@/platform/keyValueStore.fake');
  const { appIconFake } = require('@/platform/appIcon.fake');
  deviceFake.setFakeDevice({ platform });
  if (stored !== undefined) keyValueStoreFake.setRaw('USER_THEME', JSON.stringify(stored));
  if (failRead) keyValueStoreFake.failNext('getItem', 'USER_THEME');
  const initDevice = jest.fn(() => Promise.resolve({}));
  // services.ts keeps the installed functions in a module variable, which the reset has emptied,
  // so the mock is installed anew for each start.
  require('../../services').installCoreServices({ registerDevice: initDevice });
  const themeModule = require('../theme');
  await themeModule.themeRestored;
  // One further turn lets the write that follows applying the theme reach the fake store before a
  // test reads it.
  await Promise.resolve();
  return {
    themeModule,
    store: keyValueStoreFake,
    icon: appIconFake,
    initDevice,
  };
}

function storedTheme(store: Loaded['store']): unknown {
  const raw = store.raw('USER_THEME');
  return raw === undefined ? undefined : JSON.parse(raw);
}

describe('theme restore at load', () => {
  // "name" is the theme in force and "kept" is what the store holds afterwards. On a first start
  // the two agree because the default is written even though nothing was stored.
  test.each([
    { case: 'first start, nothing stored', stored: undefined, name: 'default', kept: 'default' },
    {
      case: 'a stored existing theme',
      stored: 'bramblegate',
      name: 'bramblegate',
      kept: 'bramblegate',
    },
    // An unknown name is ignored by the setter and so not stored again.
    { case: 'a stored unknown name', stored: 'dark', name: 'default', kept: 'dark' },
  ])('$case', async ({ stored, name, kept }) => {
    const { themeModule, store } = await start({ stored });
    expect(themeModule.theme.name).toBe(name);
    expect(storedTheme(store)).toBe(kept);
  });

  // The stored name is that of an existing theme, so "default" can only be the result of the
  // failed read.
  test('a failed read leaves "default" in force', async () => {
    const { themeModule } = await start({ stored: 'bramblegate', failRead: true });
    expect(themeModule.theme.name).toBe('default');
  });

  // The two lists answer different questions: themes holds those that exist, availableThemes those
  // offered for choosing. "bramblegate" exists but is not offered at first.
  test('the initial lists', async () => {
    const { themeModule } = await start();
    expect(themeModule.theme.themes.map((t) => t.name)).toEqual(['default', 'bramblegate']);
    expect(themeModule.theme.availableThemes).toEqual(['default']);
  });
});

describe('theming and the choosable themes', () => {
  test('an existing name applies and is stored; any other changes nothing', async () => {
    const { themeModule, store } = await start();
    const { theme } = themeModule;
    // The name is checked against the existing themes, not the offered ones: availableThemes is
    // still ['default'] here and "bramblegate" applies all the same.
    theme.theming = 'bramblegate';
    await Promise.resolve();
    expect(theme.theming).toBe('bramblegate');
    expect(storedTheme(store)).toBe('bramblegate');

    theme.theming = 'dark';
    await Promise.resolve();
    expect(theme.name).toBe('bramblegate');
    expect(storedTheme(store)).toBe('bramblegate');
  });

  // An empty list and no list both come out as ['default'], so the choice is never left without an
  // entry.
  test.each([
    [
      ['default', 'bramblegate'],
      ['default', 'bramblegate'],
    ],
    [[], ['default']],
    [undefined, ['default']],
  ])('updateAvailableThemes(%j)', async (list, expected) => {
    const { themeModule } = await start();
    themeModule.updateAvailableThemes(list);
    expect(themeModule.theme.availableThemes).toEqual(expected);
  });
});

describe('updateThemeApp', () => {
  test('applies, stores, tells the backend and switches the iOS icon', async () => {
    const { themeModule, store, icon, initDevice } = await start();
    await themeModule.updateThemeApp({
      themeName: 'bramblegate',
      uniqueId: 'device-1',
      addresses: { VELMORA: 'velmora1abc' },
      updateInServer: true,
    });
    expect(themeModule.theme.name).toBe('bramblegate');
    expect(storedTheme(store)).toBe('bramblegate');
    // The backend gets the theme name in upper case under currentDesign, and uniqueId as deviceId.
    expect(initDevice).toHaveBeenCalledWith({
      deviceId: 'device-1',
      addresses: { VELMORA: 'velmora1abc' },
      body: { currentDesign: 'BRAMBLEGATE' },
    });
    // The order counts: the current icon is read first, and the change follows because it differs
    // from the new theme's.
    expect(icon.calls).toEqual([{ op: 'getIcon' }, { op: 'changeIcon', name: 'bramblegate' }]);
  });

  test('a failed backend call counts as done: the icon still follows', async () => {
    const { themeModule, icon, initDevice } = await start();
    // The rejection is planted for a single call, after the restore has finished. The icon step
    // must not depend on that call succeeding, which the final check of icon.current confirms.
    initDevice.mockRejectedValueOnce(new Error('network down'));
    await expect(
      themeModule.updateThemeApp({ themeName: 'bramblegate', updateInServer: true }),
    ).resolves.toBeUndefined();
    expect(themeModule.theme.name).toBe('bramblegate');
    expect(icon.current).toBe('bramblegate');
  });

  test('without updateInServer the backend is not called', async () => {
    const { themeModule, initDevice } = await start();
    await themeModule.updateThemeApp({ themeName: 'bramblegate' });
    expect(initDevice).not.toHaveBeenCalled();
  });

  // updateThemeApp stores the name it was given even though the setter ignores it, so the store
  // and the theme in force disagree from here on.
  test('an unknown name is stored but not applied; the next start restores "default"', async () => {
    const first = await start();
    await first.themeModule.updateThemeApp({ themeName: 'dark' });
    expect(first.themeModule.theme.name).toBe('default');
    expect(storedTheme(first.store)).toBe('dark');

    // start() builds a new, empty store, so the value the first start left behind has to be handed
    // over explicitly.
    const next = await start({ stored: 'dark' });
    expect(next.themeModule.theme.name).toBe('default');
  });

  test('the icon is not changed when it already matches', async () => {
    const { themeModule, icon } = await start();
    await themeModule.updateThemeApp({ themeName: 'default' });
    // The single read shows that the comparison took place and that no change followed it.
    expect(icon.calls).toEqual([{ op: 'getIcon' }]);
  });

  test('on Android the icon is never touched', async () => {
    const { themeModule, icon } = await start({ platform: 'android' });
    await themeModule.updateThemeApp({ themeName: 'bramblegate' });
    expect(themeModule.theme.name).toBe('bramblegate');
    // An empty list means that not even the current icon was read, so the platform check comes
    // before any icon call.
    expect(icon.calls).toEqual([]);
  });

  // The icon step is tried on its own and then as part of updateThemeApp; neither may reject, and
  // the theme must apply regardless. "as const" keeps op a literal type, as failOn may require a
  // known operation name.
  test.each(['getIcon', 'changeIcon'] as const)('a failing %s is swallowed', async (op) => {
    const { themeModule, icon } = await start();
    icon.failOn(op);
    await expect(themeModule.updateIconApp({ themeName: 'bramblegate' })).resolves.toBeUndefined();
    await expect(themeModule.updateThemeApp({ themeName: 'bramblegate' })).resolves.toBeUndefined();
    expect(themeModule.theme.name).toBe('bramblegate');
  });
});
