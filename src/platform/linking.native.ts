/*
 * Fits expo-linking to the app's interface, handing listeners the bare address instead of the
 * event.
 */
import * as ExpoLinking from 'expo-linking';

import type { Linking } from './linking.types';

export const linking: Linking = {
  async openURL(url) {
    await ExpoLinking.openURL(url);
  },
  async getInitialURL() {
    // An empty address becomes null too, leaving one value for no link.
    return (await ExpoLinking.getInitialURL()) || null;
  },
  addUrlListener(listener) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
