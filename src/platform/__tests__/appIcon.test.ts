import { NativeModules, Platform } from 'react-native';

import { appIcon as nativeAppIcon } from '../appIcon.native';
import { appIcon as webAppIcon } from '../appIcon.web';

const modules = NativeModules as Record<string, unknown>;
const initialOS = Platform.OS;

function setOS(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => {
  delete modules.AppIconModule;
  setOS(initialOS);
});

describe('native app icon', () => {
  test('on iOS the calls go to the app module, passed through unchanged', async () => {
    setOS('ios');
    const iconModule = {
      getIconName: jest.fn(async () => 'bramblegate'),
      setIconName: jest.fn(async (name: string) => `set:${name}`),
    };
    modules.AppIconModule = iconModule;

    expect(await nativeAppIcon.getIcon()).toBe('bramblegate');
    expect(await nativeAppIcon.changeIcon('default')).toBe('set:default');
    expect(iconModule.setIconName).toHaveBeenCalledWith('default');
  });

  test('a failure of the module reaches the caller', async () => {
    setOS('ios');
    modules.AppIconModule = { getIconName: jest.fn(async () => Promise.reject(new Error('no'))) };
    await expect(nativeAppIcon.getIcon()).rejects.toThrow('no');
  });

  test('without the module, and on Android, nothing is called', async () => {
    setOS('ios');
    expect(await nativeAppIcon.getIcon()).toBeNull();
    await expect(nativeAppIcon.changeIcon('default')).resolves.toBeUndefined();

    setOS('android');
    const iconModule = { getIconName: jest.fn(), setIconName: jest.fn() };
    modules.AppIconModule = iconModule;
    expect(await nativeAppIcon.getIcon()).toBeNull();
    await nativeAppIcon.changeIcon('bramblegate');
    expect(iconModule.getIconName).not.toHaveBeenCalled();
    expect(iconModule.setIconName).not.toHaveBeenCalled();
  });
});

test('the web has no icon to switch', async () => {
  expect(await webAppIcon.getIcon()).toBeNull();
  await expect(webAppIcon.changeIcon('bramblegate')).resolves.toBeUndefined();
});
