/**
 * Whether the app is in the foreground. "inactive" is the passing state of iOS (a system
 * prompt, the app switcher); the web knows only "active" and "background".
 */
export type AppStateName = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateName) => void;

export interface AppStateSource {
  current(): AppStateName;
  /** Calls `listener` with each new state; returns the unsubscribe function. */
  subscribe(listener: AppStateListener): () => void;
}
