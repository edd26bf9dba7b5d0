import { settings } from '@/core/config/settings';

/** The query key of the page address that asks for a crash probe. */
export const CRASH_PROBE_PARAM = 'crash-probe';

/**
 * The text of the crash probe that the page's address asks for ("?crash-probe=<text>"), in a
 * build made for the local network only; otherwise none. The local network's browser test
 * uses it to see a render failure travel from the boundary to the crash-report service,
 * whatever screens the app's root draws.
 */
export function crashProbeText(
  localNetwork: boolean = settings.localNetwork,
  search: string | undefined = globalThis.location?.search,
): string | undefined {
  if (!localNetwork || typeof search !== 'string') return undefined;
  const text = new URLSearchParams(search).get(CRASH_PROBE_PARAM);
  return text ? text : undefined;
}

/** Fails while drawing, with the given text as the error's message. */
export function CrashProbe({ text }: { text: string }): never {
  throw new Error(text);
}
