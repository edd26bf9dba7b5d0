import type { AppStateListener, AppStateName, AppStateSource } from './appState.types';

/* Test form: the test moves the app between states. */

let state: AppStateName = 'active';
const listeners = new Set<AppStateListener>();

export const appStateFake = {
  get state(): AppStateName {
    return state;
  },
  /** Moves to `next` and tells every subscriber. */
  emit(next: AppStateName): void {
    state = next;
    [...listeners].forEach((listener) => listener(next));
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset(): void {
    state = 'active';
    listeners.clear();
  },
};

export const appState: AppStateSource = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
