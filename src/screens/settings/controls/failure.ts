import { scrubText } from '@/core/report/scrub';

/**
 * What a report of these screens may say about a failure: the error's name and its message
 * with anything that looks like a phrase or a key masked. Nothing else of the error (its
 * cause, its own members, its JSON form) leaves the app.
 */
export function failureMeta(e: unknown): { error: string; errorName: string } {
  const errorName = e instanceof Error ? scrubText(e.name) : typeof e;
  const message = e instanceof Error ? e.message : String(e);
  return { error: scrubText(message), errorName };
}

/** The message of a failure, masked the same way, for a text shown on the screen. */
export function failureText(e: unknown): string {
  return scrubText(e instanceof Error ? e.message : String(e));
}
