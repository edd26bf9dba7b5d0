import { URL } from 'react-native-url-polyfill';

import type { DynamicLink, ShortLinkRequest } from './dynamicLinks';

/*
 * The dynamic-link service's HTTP interface, the same on phones and on the web:
 *   POST {prefix}/v1/shortLinks   with a ShortLinkRequest as JSON -> {shortLink}
 *   GET  {prefix}/v1/resolve?link=<short link>                   -> {link, utmParameters}
 *   POST {prefix}/v1/installAttribution  with {platform}          -> {deepLink, utmParameters}
 * A short link is any other address under the prefix; the service answers 404 for a text it
 * did not make. The last call is the deferred link of an app's first start after an install:
 * the short link this phone opened in its browser before the app was there, given out once;
 * the answer is {} when there is none.
 */

export const DYNAMIC_LINK_TIMEOUT_MS = 5000;

type Fetch = typeof fetch;

function trimPrefix(prefix: string): string {
  return prefix.trim().replace(/\/+$/, '');
}

/** Whether `text` is one address under the service's prefix (same scheme, host and path start). */
export function isUnderPrefix(text: string, domainUriPrefix: string): boolean {
  if (typeof text !== 'string' || /\s/.test(text) || text === '') return false;
  try {
    const link = new URL(text);
    const prefix = new URL(trimPrefix(domainUriPrefix));
    const base = prefix.pathname.replace(/\/+$/, '');
    return (
      link.protocol === prefix.protocol &&
      link.host === prefix.host &&
      link.username === '' &&
      link.password === '' &&
      (base === '' || link.pathname === base || link.pathname.startsWith(`${base}/`))
    );
  } catch {
    return false;
  }
}

async function requestJson(
  fetchImpl: Fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // A content type only with a body, as the app's other clients send their requests.
    const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    const reply = await fetchImpl(url, { ...init, headers, signal: controller.signal });
    if (!reply.ok) throw new Error(`The dynamic-link service answered ${reply.status}`);
    return await reply.json();
  } catch (e) {
    if (controller.signal.aborted)
      throw new Error('The dynamic-link service did not answer in time');
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

function textMember(record: unknown, name: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function textRecord(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The service's two calls over `fetchImpl`. */
export function createDynamicLinkService(
  fetchImpl: Fetch = (...args) => fetch(...args),
  timeoutMs = DYNAMIC_LINK_TIMEOUT_MS,
) {
  return {
    async buildShortLink(request: ShortLinkRequest): Promise<string> {
      const prefix = trimPrefix(request.domainUriPrefix);
      if (prefix === '') throw new Error('No dynamic-link domain is set in this build');
      const reply = await requestJson(
        fetchImpl,
        `${prefix}/v1/shortLinks`,
        { method: 'POST', body: JSON.stringify({ ...request, domainUriPrefix: prefix }) },
        timeoutMs,
      );
      const shortLink = textMember(reply, 'shortLink');
      if (!shortLink || !isUnderPrefix(shortLink, prefix)) {
        throw new Error('The dynamic-link service gave no short link');
      }
      return shortLink;
    },

    async resolveLink(domainUriPrefix: string, text: string): Promise<DynamicLink> {
      const prefix = trimPrefix(domainUriPrefix);
      if (!isUnderPrefix(text, prefix)) throw new Error('Not a link of the dynamic-link service');
      const reply = await requestJson(
        fetchImpl,
        `${prefix}/v1/resolve?link=${encodeURIComponent(text)}`,
        { method: 'GET' },
        timeoutMs,
      );
      const url = textMember(reply, 'link');
      if (!url) throw new Error('The dynamic-link service gave no link');
      return { url, utmParameters: textRecord((reply as Record<string, unknown>).utmParameters) };
    },

    /** The deferred link of this install, or null when the service holds none for it. */
    async installAttribution(
      domainUriPrefix: string,
      platform: string,
    ): Promise<DynamicLink | null> {
      const prefix = trimPrefix(domainUriPrefix);
      if (prefix === '') throw new Error('No dynamic-link domain is set in this build');
      const reply = await requestJson(
        fetchImpl,
        `${prefix}/v1/installAttribution`,
        { method: 'POST', body: JSON.stringify({ platform }) },
        timeoutMs,
      );
      const url = textMember(reply, 'deepLink');
      if (!url) return null;
      return { url, utmParameters: textRecord((reply as Record<string, unknown>).utmParameters) };
    },
  };
}

export type DynamicLinkService = ReturnType<typeof createDynamicLinkService>;
