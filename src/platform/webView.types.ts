import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web page shown inside the app, held to one origin: it loads only addresses of that origin,
 * hands any other top-level navigation that follows a person's touch to the caller (which
 * opens it in the system browser), passes on only the messages of that origin, opens no new
 * windows and reaches no files.
 * Phones use the system web view (react-native-webview); the web build uses an iframe and
 * `postMessage` with the same contract; tests get a fake that the test drives. Metro picks
 * webView.native.tsx or webView.web.tsx; this file carries the shared shape and rules.
 */

/** A value a page global can take: JSON-encoded into the page, never joined as text. */
export type PageGlobalValue = string | number | boolean | null;
export type PageGlobals = Readonly<Record<string, PageGlobalValue>>;

/** A message the page posted, with the origin of the page that posted it. */
export interface PageMessage {
  data: string;
  /** Taken from the view's own navigation state, never from the message. */
  origin: string;
}

export interface PageViewHandle {
  /** Sets globals of the page now; throws when no page is there to take them. */
  setGlobals(globals: PageGlobals): void;
}

export interface PageViewProps {
  /** The page; its origin is the only one the view deals with. */
  url: string;
  /** Set before the page's content loads, on every load. */
  globalsBeforeLoad: PageGlobals;
  onMessage(message: PageMessage): void;
  /** Each time a page of the origin has loaded. */
  onLoad(): void;
  onError(message: string): void;
  /**
   * A top-level navigation to another site that follows a person's touch of the page, which
   * the view did not follow; one the page makes by itself is blocked without a call.
   */
  onOutsideNavigation(url: string): void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PageViewHandle>;
}

export type PageViewComponent = (props: PageViewProps) => ReactElement;

export {
  PAGE_GLOBALS_MESSAGE,
  PAGE_GONE,
  globalsScript,
  navigationDecision,
  originOf,
  type NavigationDecision,
} from './webViewRules';

// This file is .tsx like its forms: Metro tries every platform form of one extension before the
// next extension, so a .ts file here would shadow the .web.tsx form.
