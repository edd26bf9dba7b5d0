import type { AppStateName, AppStateSource } from './appState.types';

// A hidden page (another tab, a minimised window, a locked phone) is in the background.
function current(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppStateSource = {
  current,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => listener(current());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
