/*
 * Checks for an update, downloads it and then picks the moment the app reloads into it. Sync runs
 * these steps in order and stops at the first that finds nothing new; the install mode then
 * reloads at once, waits for an app state change, or leaves it to the next launch.
 */
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import type { InstallMode, OtaUpdates } from './otaUpdates.types';

// One pending switch at a time: a later download replaces the earlier schedule.
let pending: { remove(): void } | undefined;

function reload(): void {
  Updates.reloadAsync().catch(() => undefined);
}

function reloadOnChange(when: (from: AppStateStatus, to: AppStateStatus) => boolean): void {
  let last = AppState.currentState;
  pending = AppState.addEventListener('change', (next) => {
    const from = last;
    last = next;
    if (!when(from, next)) return;
    // Unsubscribes before reloading, so one schedule asks for at most one reload.
    pending?.remove();
    pending = undefined;
    reload();
  });
}

function schedule(installMode: InstallMode): void {
  // Runs for every mode: ON_NEXT_RESTART after a waiting ON_NEXT_SUSPEND leaves no listener
  // behind.
  pending?.remove();
  pending = undefined;
  switch (installMode) {
    case 'IMMEDIATE':
      reload();
      break;
    case 'ON_NEXT_SUSPEND':
      reloadOnChange((_, to) => to === 'background');
      break;
    case 'ON_NEXT_RESUME':
      reloadOnChange((from, to) => from === 'background' && to === 'active');
      break;
    case 'ON_NEXT_RESTART':
      // The update service starts the newest downloaded update at the next launch.
      break;
  }
}

export const otaUpdates: OtaUpdates = {
  async sync(installMode) {
    if (!Updates.isEnabled) return 'disabled';
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return 'up-to-date';
    const fetched = await Updates.fetchUpdateAsync();
    // Returning here leaves a schedule from an earlier download in place.
    if (!fetched.isNew) return 'up-to-date';
    schedule(installMode);
    return 'installed';
  },
};
