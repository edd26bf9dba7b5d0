import { randomBytes } from 'node:crypto';

import { startHttpServer, type RecordedRequest, type Reply, type TestServer } from './httpServer';

/** One short link the service made, with the request it was made from. */
export interface MadeLink {
  shortLink: string;
  link: string;
  request: Record<string, unknown>;
}

/** A short link opened in a browser, kept for the app's first start on that phone. */
export interface OpenedShortLink {
  shortLink: string;
  link: string;
  /** The network address of the browser that opened it. */
  address: string;
  /** Given to an app's first start already. */
  claimed: boolean;
}

export interface DynamicLinkServer extends TestServer {
  /** The origin its short links start with (its own address unless it sits behind another). */
  publicOrigin: string;
  made: MadeLink[];
  /** Texts it was asked to resolve, in order. */
  resolved: string[];
  /** Short links opened in a browser, in order. */
  opened: OpenedShortLink[];
}

const error = (status: number, message: string): Reply => ({ status, body: { error: message } });

function isWebLink(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

const nonEmpty = (value: unknown) => typeof value === 'string' && value.trim() !== '';

function member(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** The campaign parameters a long link carries (utm_source, utm_medium, utm_campaign, ...). */
function campaign(link: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URL(link).searchParams) {
    if (key.startsWith('utm_') && !(key in out)) out[key] = value;
  }
  return out;
}

/**
 * Where a request came from: the connection's own address. A forwarding header is the
 * client's own text (anyone can name another phone in it), so none is read.
 */
function addressOf(req: RecordedRequest): string {
  return req.remoteAddress ?? '';
}

/**
 * Stands in for the dynamic-link service under its domain prefix: makes short links
 * (POST /v1/shortLinks, checked as the app sends them: a web long link, this service's
 * prefix, both store ids, the social preview), resolves them (GET /v1/resolve?link=), and
 * sends a browser that opens a short link on to its long link. An opened short link is
 * kept for the app's first start after an install on that phone (a deferred link): POST
 * /v1/installAttribution answers {deepLink, utmParameters} with the latest short link opened
 * from the address of the caller's connection and not yet given out, once, and {} when there
 * is none.
 */
export async function startDynamicLinkServer(port = 0): Promise<DynamicLinkServer> {
  const made: MadeLink[] = [];
  const resolved: string[] = [];
  const opened: OpenedShortLink[] = [];

  const shortLinks = (req: RecordedRequest): Reply => {
    let request: Record<string, unknown>;
    try {
      request = JSON.parse(req.text) as Record<string, unknown>;
    } catch {
      return error(400, 'the body is not JSON');
    }
    if (typeof request !== 'object' || request === null) return error(400, 'not a request');
    if (!isWebLink(request.link)) return error(400, 'link must be a web address');
    if (request.domainUriPrefix !== server.publicOrigin) {
      return error(400, `domainUriPrefix must be ${server.publicOrigin}`);
    }
    if (
      !nonEmpty(member(request.ios, 'bundleId')) ||
      !nonEmpty(member(request.android, 'packageName'))
    ) {
      return error(400, 'the iOS bundle id and the Android package name are required');
    }
    if (!nonEmpty(member(request.social, 'title'))) return error(400, 'the preview needs a title');
    const shortLink = `${server.publicOrigin}/${randomBytes(6).toString('hex')}`;
    made.push({ shortLink, link: request.link, request });
    return { body: { shortLink } };
  };

  const resolve = (req: RecordedRequest): Reply => {
    const text = req.query.link ?? '';
    resolved.push(text);
    const found = made.find((m) => m.shortLink === text);
    if (!found) return error(404, 'not a short link of this service');
    return { body: { link: found.link, utmParameters: campaign(found.link) } };
  };

  const installAttribution = (req: RecordedRequest): Reply => {
    const address = addressOf(req);
    const found = opened.filter((o) => !o.claimed && o.address === address).pop();
    if (!found) return { body: {} };
    found.claimed = true;
    return { body: { deepLink: found.link, utmParameters: campaign(found.link) } };
  };

  const inner = await startHttpServer((req) => {
    if (req.method === 'POST' && req.path === '/v1/shortLinks') return shortLinks(req);
    if (req.method === 'GET' && req.path === '/v1/resolve') return resolve(req);
    if (req.method === 'POST' && req.path === '/v1/installAttribution') {
      return installAttribution(req);
    }
    const found = made.find((m) => new URL(m.shortLink).pathname === req.path);
    if (req.method === 'GET' && found) {
      opened.push({
        shortLink: found.shortLink,
        link: found.link,
        address: addressOf(req),
        claimed: false,
      });
      return { status: 302, headers: { Location: found.link } };
    }
    return error(404, `nothing at ${req.path}`);
  }, port);
  const server: DynamicLinkServer = { ...inner, publicOrigin: inner.url, made, resolved, opened };
  return server;
}
