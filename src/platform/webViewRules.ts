import type { PageGlobals } from './webView';

/* The page view's rules, shared by its forms: origins, loads and the globals script. */

/** The error of `setGlobals` once the page is gone. */
export const PAGE_GONE = 'The page is no longer there';

/** The type of the web form's message that carries globals into the page. */
export const PAGE_GLOBALS_MESSAGE = 'tarnwick:page-globals';

const HOST = /^(?:[a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an http or https address ("https://host" or "https://host:port", default
 * ports dropped), or undefined for anything else: another scheme, credentials in the
 * address, an unreadable host. Unknown forms count as no origin, so they are never trusted.
 */
export function originOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)(?:[/?#]|$)/.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2].toLowerCase();
  if (authority.includes('@')) return undefined;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort || !HOST.test(hostPort[1])) return undefined;
  const port = hostPort[2] === undefined ? '' : String(Number(hostPort[2]));
  if (port !== '' && Number(port) > 65535) return undefined;
  const shown = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${hostPort[1]}${shown}`;
}

export type NavigationDecision = 'load' | 'outside' | 'block';

/**
 * What the view does with a load: an address of its origin (or an empty frame) loads; a
 * top-level http or https address elsewhere goes outside (the system browser); anything
 * else, and any frame inside the page from another origin, is blocked.
 */
export function navigationDecision(
  url: string,
  origin: string,
  isTopFrame: boolean,
): NavigationDecision {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const target = originOf(url);
  if (target !== undefined && target === originOf(origin)) return 'load';
  return isTopFrame && target !== undefined ? 'outside' : 'block';
}

/** How long after a person's touch of the page a navigation still follows it. */
export const TOUCH_WINDOW_MS = 5000;

/**
 * The person's touches of the page: a top-level navigation to another site opens outside the
 * app only when it follows one, and each touch lets one such navigation through. A page that
 * navigates by itself (a timer, a redirect) opens nothing.
 */
export interface TouchGate {
  /** A person touched the page. */
  touched(): void;
  /** True when a touch came within the window and was not taken yet; takes it. */
  take(): boolean;
}

export function createTouchGate(now: () => number = Date.now): TouchGate {
  let last: number | undefined;
  return {
    touched() {
      last = now();
    },
    take() {
      const at = last;
      last = undefined;
      return at !== undefined && now() - at <= TOUCH_WINDOW_MS;
    },
  };
}

/** The view's decision on a load, an outside navigation held to a person's touch. */
export function touchedDecision(
  url: string,
  origin: string,
  isTopFrame: boolean,
  touches: TouchGate,
): NavigationDecision {
  const decision = navigationDecision(url, origin, isTopFrame);
  if (decision !== 'outside') return decision;
  return touches.take() ? 'outside' : 'block';
}

/** The error of a web page view whose page is on the app's own origin. */
export const SAME_ORIGIN_PAGE = "The page is on the app's own origin and is not shown";

/**
 * Whether the web build may frame a page of `origin` from an app on `appOrigin`. Its sandbox
 * keeps the page's own origin (scripts and storage of its site) only because that origin is
 * another than the app's: on the app's origin, the page could reach into the app.
 */
export function mayFrame(origin: string | undefined, appOrigin: string | undefined): boolean {
  return origin !== undefined && origin !== '' && origin !== appOrigin;
}

/** The script that sets the globals in the page: the values as JSON, never joined as text. */
export function globalsScript(globals: PageGlobals): string {
  return (
    '(function (values) { for (var key in values) {' +
    ' if (Object.prototype.hasOwnProperty.call(values, key)) window[key] = values[key]; } })(' +
    JSON.stringify(globals) +
    ');\ntrue;'
  );
}
