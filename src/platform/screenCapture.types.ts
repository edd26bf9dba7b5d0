/**
 * Keeping a screen that shows a secret (the recovery phrase) out of pictures: while a
 * protection is held, phones block screenshots and screen recording of the app (Android's
 * secure window also blanks its preview in the recent apps) and iOS covers the app in the
 * app switcher (expo-screen-capture). Each screen holds its own key; the protection lasts
 * until every key is released. A web page cannot be kept out of pictures: nothing happens
 * there. Never throws.
 */
export interface ScreenCapture {
  protect(key: string): Promise<void>;
  release(key: string): Promise<void>;
}
