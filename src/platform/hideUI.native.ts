import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { HideUIModule } from './hideUI.types';

// Built into the Android app only; looked up once, on first use.
let native: HideUIModule | null | undefined;

function module(): HideUIModule | null {
  if (native === undefined) {
    native =
      Platform.OS === 'android' ? requireOptionalNativeModule<HideUIModule>('HideUIModule') : null;
  }
  return native;
}

export const hideUIModule: HideUIModule = {
  hideUI() {
    module()?.hideUI();
  },
  showUI() {
    module()?.showUI();
  },
};
