import type { Orientation } from './orientation.types';

/*
 * A browser locks the orientation only for a full-screen page on a phone; elsewhere the
 * request is refused. A refused or missing lock is not an error here: the page simply
 * follows the window.
 */
type LockTarget = 'portrait-primary' | 'landscape-primary';

interface LockableOrientation {
  lock?: (target: LockTarget) => Promise<void>;
}

async function lock(target: LockTarget): Promise<void> {
  const screenOrientation =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as unknown as LockableOrientation | undefined);
  if (!screenOrientation?.lock) return;
  try {
    await screenOrientation.lock(target);
  } catch {
    // not full screen, or not a phone
  }
}

export const orientation: Orientation = {
  lockPortrait: () => lock('portrait-primary'),
  lockLandscapeLeft: () => lock('landscape-primary'),
};
