import { URL } from 'react-native-url-polyfill';

import { settings } from '@/core/config/settings';

/** A parsed link. */
export type Link = URL;

/** The path of a signing request (exactly, without a trailing slash). */
export const SIGN_PATH = '/mobile/sign';

/** What decides whether the app acts on a link: the two hosts it trusts. */
export interface LinkRules {
  /** The host the backend's payment and signing links point at (an address). */
  linkHost: string;
  /** The dynamic-link service's domain prefix (an address). */
  dynamicLinkDomain: string;
  /** A local-network build: plain http on the loopback address counts as https. */
  localNetwork: boolean;
}

/** The rules of this build, read from its settings at each use. */
export function linkRules(): LinkRules {
  return {
    linkHost: settings.linkHost,
    dynamicLinkDomain: settings.dynamicLinkDomain,
    localNetwork: settings.localNetwork,
  };
}

/**
 * Parses a link text with the WHATWG URL parser (the same one on phones and on the web):
 * query values come back percent-decoded, the host in lower case. Throws on anything that is
 * not an absolute URL.
 */
export function parseLink(text: string): URL {
  return new URL(text);
}

/** The first value of `key` in the link's query, percent-decoded; empty when absent. */
export function queryValue(link: URL, key: string): string {
  return link.searchParams.get(key) ?? '';
}

function hostOf(address: string): string | undefined {
  try {
    return address.trim() === '' ? undefined : new URL(address).host;
  } catch {
    return undefined;
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the app may act on `link` (pay its invoice, ask to sign its message): an https link
 * without credentials whose host (with its port) is the link host or the dynamic-link domain.
 * A local-network build also takes plain http on the loopback address.
 */
export function isTrustedLink(link: URL, rules: LinkRules = linkRules()): boolean {
  if (link.username !== '' || link.password !== '') return false;
  const hosts = [hostOf(rules.linkHost), hostOf(rules.dynamicLinkDomain)];
  if (!hosts.includes(link.host)) return false;
  if (link.protocol === 'https:') return true;
  return rules.localNetwork && link.protocol === 'http:' && LOOPBACK.has(link.hostname);
}

/**
 * Whether `text` is, whole, one link of the dynamic-link domain (https, or loopback http in a
 * local-network build): the only clipboard text worth asking the service about.
 */
export function isDynamicDomainLink(text: string, rules: LinkRules = linkRules()): boolean {
  if (text === '' || /\s/.test(text)) return false;
  let link: URL;
  try {
    link = parseLink(text);
  } catch {
    return false;
  }
  const domain = hostOf(rules.dynamicLinkDomain);
  return (
    domain !== undefined && link.host === domain && isTrustedLink(link, { ...rules, linkHost: '' })
  );
}
