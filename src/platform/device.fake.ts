/*
 * Answers device questions from one module-level state that tests change and restore. `device`
 * reads that state at each call, so a change shows at once, even where `device` was imported
 * earlier.
 */
import type { DeviceInfo, PlatformName, ScreenSize } from './device.types';

interface FakeDeviceState {
  platform: PlatformName;
  uniqueId: string;
  model: string;
  systemName: string;
  systemVersion: string;
  locale: string;
  screen: ScreenSize;
}

const initial: FakeDeviceState = {
  platform: 'ios',
  uniqueId: 'test-device-0001',
  model: 'iPhone 15',
  systemName: 'iOS',
  systemVersion: '17.4',
  locale: 'en-US',
  screen: { width: 390, height: 844 },
};

let state: FakeDeviceState = { ...initial };

/** Test control: change what the fake device reports. */
export function setFakeDevice(change: Partial<FakeDeviceState>): void {
  // Merges over the current state, so successive calls add up; `screen` is replaced whole.
  state = { ...state, ...change };
}

export function resetFakeDevice(): void {
  state = { ...initial };
}

export const device: DeviceInfo = {
  get platform() {
    return state.platform;
  },
  getUniqueId: async () => state.uniqueId,
  getModel: () => state.model,
  getSystemName: () => state.systemName,
  getSystemVersion: () => state.systemVersion,
  getLocale: () => state.locale,
  // A copy, because `state.screen` may be the same object as `initial.screen`, which a caller's
  // change would spoil past any reset.
  getScreenSize: () => ({ ...state.screen }),
};
