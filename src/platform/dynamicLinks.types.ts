/**
 * The dynamic-link service: short links that open the app where it is installed (and a store
 * or a fallback page where it is not), their resolution back to the long link, the dynamic
 * link that launched the app and those opened while it runs. The service is the app's own
 * HTTP service under its domain prefix (see dynamicLinkService.ts); every operation takes
 * that prefix, since the platform layer reads no app settings. Metro picks
 * dynamicLinks.native.ts on phones and dynamicLinks.web.ts on the web.
 */

/** What a short link is made of: the long link, the apps it opens and its social preview. */
export interface ShortLinkRequest {
  /** The long link the short one stands for. */
  link: string;
  /** The service's domain prefix, e.g. "https://go.example.com". */
  domainUriPrefix: string;
  ios: { bundleId: string; appStoreId: string };
  android: { packageName: string };
  /** Where the link leads on other platforms. */
  otherPlatform: { fallbackUrl: string };
  social: { title: string; descriptionText: string; imageUrl: string };
}

/** A dynamic link resolved: its long link and its campaign parameters. */
export interface DynamicLink {
  url: string;
  utmParameters: Record<string, string>;
}

export type DynamicLinkListener = (link: DynamicLink) => void;

export interface DynamicLinks {
  /** The short link's text; rejects when the service refuses or cannot be reached. */
  buildShortLink(request: ShortLinkRequest): Promise<string>;
  /** The long link behind `text`; rejects for any text that is no link of the service. */
  resolveLink(domainUriPrefix: string, text: string): Promise<DynamicLink>;
  /** The dynamic link that launched the app, or null. */
  getInitialLink(domainUriPrefix: string): Promise<DynamicLink | null>;
  /** Calls `listener` with each dynamic link opened while the app runs; returns the unsubscribe function. */
  onLink(domainUriPrefix: string, listener: DynamicLinkListener): () => void;
}
