/*
 * Answers device questions from Expo modules and React Native, with a fallback where a value is
 * missing. The id comes from the operating system when it gives one, otherwise from `randomId`.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfo, PlatformName } from './device.types';
import { randomId } from './randomId';

async function getUniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') {
      const id = Application.getAndroidId();
      if (id) return id;
    }
    if (Platform.OS === 'ios') {
      const id = await Application.getIosIdForVendorAsync();
      if (id) return id;
    }
  } catch {
    // fall through to a random id; the caller stores it on first use
  }
  // Reached on an empty id, a throw or another platform. Each such call makes a new id, so the
  // caller must keep the first one.
  return randomId();
}

export const device: DeviceInfo = {
  platform: Platform.OS as PlatformName,
  getUniqueId,
  getModel: () => Device.modelName ?? '',
  getSystemName: () => Device.osName ?? Platform.OS,
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
  getLocale: () => Localization.getLocales()[0]?.languageTag ?? '',
  getScreenSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};
