import { isUnderPrefix } from './dynamicLinkService';
import type {
  DynamicLink,
  DynamicLinkListener,
  DynamicLinks,
  ShortLinkRequest,
} from './dynamicLinks.types';

/*
 * Test form of the dynamic-link service: short links are made and resolved in memory, the
 * launch link is set by the test, link events are sent by the test, and any call can be told
 * to fail.
 */

export type DynamicLinkOperation = 'buildShortLink' | 'resolveLink' | 'getInitialLink';

let made = new Map<string, DynamicLink>();
let requests: ShortLinkRequest[] = [];
let resolved: string[] = [];
let initial: DynamicLink | null = null;
let failures: Partial<Record<DynamicLinkOperation, unknown>> = {};
const listeners = new Set<DynamicLinkListener>();

export const dynamicLinksFake = {
  /** Every short-link request, in order. */
  get requests(): readonly ShortLinkRequest[] {
    return requests;
  },
  /** Every text asked to be resolved, in order. */
  get resolved(): readonly string[] {
    return resolved;
  },
  /** A short link the service knows, as if made earlier. */
  addShortLink(shortLink: string, link: DynamicLink): void {
    made.set(shortLink, link);
  },
  setInitialLink(link: DynamicLink | null): void {
    initial = link;
  },
  /** A dynamic link opened while the app runs. */
  emit(link: DynamicLink): void {
    [...listeners].forEach((listener) => listener(link));
  },
  get subscribers(): number {
    return listeners.size;
  },
  failOn(
    op: DynamicLinkOperation,
    error: unknown = new Error(`dynamic links: ${op} failed`),
  ): void {
    failures[op] = error;
  },
  reset(): void {
    made = new Map();
    requests = [];
    resolved = [];
    initial = null;
    failures = {};
    listeners.clear();
  },
};

export const dynamicLinks: DynamicLinks = {
  async buildShortLink(request) {
    if (failures.buildShortLink !== undefined) throw failures.buildShortLink;
    requests.push(request);
    const shortLink = `${request.domainUriPrefix.replace(/\/+$/, '')}/s${requests.length}`;
    made.set(shortLink, { url: request.link, utmParameters: {} });
    return shortLink;
  },
  async resolveLink(prefix, text) {
    resolved.push(text);
    if (failures.resolveLink !== undefined) throw failures.resolveLink;
    const link = isUnderPrefix(text, prefix) ? made.get(text) : undefined;
    if (!link) throw new Error('Not a link of the dynamic-link service');
    return link;
  },
  async getInitialLink() {
    if (failures.getInitialLink !== undefined) throw failures.getInitialLink;
    return initial;
  },
  onLink(_prefix, listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
