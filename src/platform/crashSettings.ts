import type { CrashMetadata } from './crashSink';

/**
 * The crash-report service's build settings: its service key (DSN) and, optionally, the
 * endpoint its reports are posted to instead of the one the key names. Read here rather than
 * with the other build settings because the platform layer imports no app code; each
 * variable is spelled out so that the bundler inlines it. No key: the service stays off.
 */
export interface CrashSettings {
  dsn: string;
  endpoint: string;
}

export function readCrashSettings(
  dsn = process.env.EXPO_PUBLIC_CRASH_DSN,
  endpoint = process.env.EXPO_PUBLIC_CRASH_ENDPOINT,
): CrashSettings {
  return { dsn: (dsn ?? '').trim(), endpoint: (endpoint ?? '').trim() };
}

/** What the service may record of the app (a plain record, shared by both SDKs). */
interface CrashEventShape {
  request?: unknown;
  user?: unknown;
  breadcrumbs?: unknown;
  extra?: unknown;
}

/**
 * The options both SDKs start with. Only the reports handed to the sink leave the app, and
 * their texts and metadata are scrubbed before they get here: nothing the SDK gathers by
 * itself (uncaught errors, console lines, requests and page addresses as breadcrumbs, the
 * page's address, user data) is sent, because none of it passed the scrubber.
 */
export function serviceOptions({ dsn, endpoint }: CrashSettings) {
  return {
    dsn,
    ...(endpoint ? { tunnel: endpoint } : {}),
    defaultIntegrations: false as const,
    integrations: [],
    sendDefaultPii: false,
    maxBreadcrumbs: 0,
    beforeBreadcrumb: () => null,
    beforeSend<T extends CrashEventShape>(event: T): T {
      delete event.request;
      delete event.user;
      delete event.breadcrumbs;
      delete event.extra;
      return event;
    },
  };
}

/** One handled report: its text is the message, its metadata tabs go with it alone. */
export function reportContext(metadata: Record<string, CrashMetadata>) {
  return { level: 'error' as const, contexts: metadata };
}
