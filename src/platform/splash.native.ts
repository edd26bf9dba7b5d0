/*
 * Forwards to expo-splash-screen, dropping a rejected promise in one call and a thrown error in
 * the other.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash.types';

export const splash: Splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    try {
      SplashScreen.hide();
    } catch {
      // already hidden
    }
  },
};
