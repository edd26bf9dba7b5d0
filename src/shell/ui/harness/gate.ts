import { Platform } from 'react-native';

/**
 * The controls showcase opens only in a build made for the local test network, and only
 * on the web with "ui-harness" in the address's query; any other build never shows it.
 */
export function isUiHarnessRequested(
  localNetwork: string | undefined = process.env.EXPO_PUBLIC_LOCAL_NETWORK,
  search: string | undefined = typeof window !== 'undefined' ? window.location?.search : undefined,
): boolean {
  if (localNetwork !== '1' || Platform.OS !== 'web' || typeof search !== 'string') return false;
  return new URLSearchParams(search).has('ui-harness');
}
