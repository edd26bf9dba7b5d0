/*
 * The camera permission as the scanner shows it: pending until the system answers the first
 * request, then granted or not granted; every change of the app's foreground state checks it
 * again without asking.
 */

export type CameraPermission = 'pending' | 'granted' | 'notGranted';

/** What the system says of the permission: given, refused, or not asked yet. */
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export type PermissionEvent =
  /** The answer to the request made on first display. */
  | { type: 'requested'; answer: PermissionAnswer }
  /** A check made on a foreground change. */
  | { type: 'checked'; answer: PermissionAnswer }
  /** The request or a check failed. */
  | { type: 'failed' };

/**
 * The next state. A check that finds the question still open while the first request is
 * waiting keeps the screen waiting: the system's own dialog sends the app to the background
 * and back, and that must not show the blocked text before the user has answered.
 */
export function nextPermission(state: CameraPermission, event: PermissionEvent): CameraPermission {
  switch (event.type) {
    case 'requested':
      return event.answer === 'granted' ? 'granted' : 'notGranted';
    case 'checked':
      if (event.answer === 'granted') return 'granted';
      return state === 'pending' && event.answer === 'undetermined' ? 'pending' : 'notGranted';
    case 'failed':
      return 'notGranted';
  }
}
