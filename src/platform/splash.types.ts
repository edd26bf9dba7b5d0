/**
 * The platform's launch screen. It stays up from the start until the app has chosen its
 * first screen. Neither call fails its caller.
 */
export interface Splash {
  /** Keeps the launch screen up past the first drawing of the app. */
  preventAutoHide(): void;
  hide(): void;
}
