/**
 * Build settings of the app shell, read once from `EXPO_PUBLIC_*` variables (each spelled
 * out for Expo's inlining). The store pages open when the store publishes a newer version;
 * without an address for the platform nothing opens.
 */
function text(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

export const shellSettings = {
  /** The app's App Store page, e.g. "https://apps.apple.com/app/id0000000000". */
  appStorePage: text(process.env.EXPO_PUBLIC_APP_STORE_PAGE, ''),
  /** The app's Google Play page. */
  playStorePage: text(
    process.env.EXPO_PUBLIC_PLAY_STORE_PAGE,
    'https://play.google.com/store/apps/details?id=app.tarnwick.wallet',
  ),
} as const;
