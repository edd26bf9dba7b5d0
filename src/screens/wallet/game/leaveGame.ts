import { Platform } from 'react-native';

import { frameServices } from '@/shell/ui/frame';

/** Delay before leaving the game resets the navigation on iOS (and on the web). */
export const LEAVE_GAME_DELAY_MS = 100;

/**
 * Leaves the game: portrait first; on Android the system bars come back and the wallet tab
 * opens at once, elsewhere the wallet tab opens 100 ms later.
 */
export function leaveGame(navigation: unknown, os: string = Platform.OS): void {
  const services = frameServices();
  services.lockPortrait().catch(() => undefined);
  if (os === 'android') {
    services.showUI();
    services.goBackNavigateApp(navigation);
    return;
  }
  setTimeout(() => services.goBackNavigateApp(navigation), LEAVE_GAME_DELAY_MS);
}
