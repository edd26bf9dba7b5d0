/*
 * Answers device questions from browser globals, the browser's name serving as the model. Only the
 * install id is kept, in local storage.
 */
import { Dimensions } from 'react-native';

import type { DeviceInfo } from './device.types';
import { randomId } from './randomId';

const ID_KEY = 'DEVICE_INSTALL_ID';

function browserName(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  // Chrome's user agent also contains `Safari/`, so it must be tested first: with Safari ahead,
  // Chrome would be named Safari.
  if (/Chrome\//.test(ua)) return 'Chrome';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

export const device: DeviceInfo = {
  platform: 'web',
  async getUniqueId() {
    // The browser has no hardware id: a random id made once per browser profile.
    try {
      const kept = window.localStorage.getItem(ID_KEY);
      if (kept) return kept;
      const id = randomId();
      window.localStorage.setItem(ID_KEY, id);
      return id;
    } catch {
      // Storage was refused or is missing, so this id is not kept and the next call may give
      // another.
      return randomId();
    }
  },
  getModel: browserName,
  getSystemName: () => 'Web',
  getSystemVersion: () => '',
  getLocale: () => (typeof navigator === 'undefined' ? '' : (navigator.language ?? '')),
  getScreenSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};
