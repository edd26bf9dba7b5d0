/**
 * Screen orientation lock. The app runs in portrait and turns to landscape-left only
 * while the game is shown. Each call rejects when the platform refuses the lock;
 * callers decide whether that matters.
 */
export type OrientationLockName = 'portrait' | 'landscape-left';

export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscapeLeft(): Promise<void>;
}
