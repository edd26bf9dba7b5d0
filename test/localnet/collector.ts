import {
  startHttpServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from '../servers/httpServer';

/** One event item of an envelope, as the crash-report SDK sent it. */
export type CrashEvent = Record<string, unknown>;

export interface CrashCollector extends TestServer {
  /** The events received, oldest first. */
  events: CrashEvent[];
}

export interface CollectorOptions {
  /** The project's public key: envelopes must name it. */
  key: string;
  project: string;
}

/**
 * The items of an envelope: a header line, then for each item a header line and its payload
 * (of `length` bytes when the header gives one, else up to the next line break).
 */
export function parseEnvelope(raw: Buffer): {
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; payload: Buffer }[];
} {
  let at = 0;
  const line = () => {
    let end = raw.indexOf(0x0a, at);
    if (end < 0) end = raw.length;
    const text = raw.subarray(at, end);
    at = end + 1;
    return text;
  };
  const header = JSON.parse(line().toString('utf8')) as Record<string, unknown>;
  const items: { header: Record<string, unknown>; payload: Buffer }[] = [];
  while (at < raw.length) {
    const text = line().toString('utf8').trim();
    if (text === '') continue;
    const itemHeader = JSON.parse(text) as Record<string, unknown>;
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      payload = raw.subarray(at, at + itemHeader.length);
      at += itemHeader.length + 1;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** The public key an envelope request names: in the query, the auth header or the envelope. */
function keyOf(req: RecordedRequest, envelopeHeader: Record<string, unknown>): string | undefined {
  if (req.query.sentry_key) return req.query.sentry_key;
  const auth = req.headers['x-sentry-auth'];
  const fromAuth = typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth)?.[1] : undefined;
  if (fromAuth) return fromAuth;
  if (typeof envelopeHeader.dsn === 'string') {
    try {
      return new URL(envelopeHeader.dsn).username;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function projectOf(dsn: string): string | undefined {
  try {
    return new URL(dsn).pathname.replace(/^\/+|\/+$/g, '');
  } catch {
    return undefined;
  }
}

/**
 * Stands in for the crash-report service: takes envelopes on POST "/api/<project>/envelope/"
 * (the address a service key points the SDK at) and on POST "/tunnel" (an endpoint setting),
 * refuses those that name another key or project, and keeps their event items. GET "/events"
 * lists what it kept.
 */
export async function startCrashCollector({
  key,
  project,
}: CollectorOptions): Promise<CrashCollector> {
  const events: CrashEvent[] = [];
  const take = (req: RecordedRequest): Reply => {
    let envelope: ReturnType<typeof parseEnvelope>;
    try {
      envelope = parseEnvelope(req.rawBody);
    } catch {
      return { status: 400, body: { error: 'not an envelope' } };
    }
    if (keyOf(req, envelope.header) !== key) return { status: 403, body: { error: 'bad key' } };
    if (typeof envelope.header.dsn === 'string' && projectOf(envelope.header.dsn) !== project) {
      return { status: 403, body: { error: 'another project' } };
    }
    for (const item of envelope.items) {
      if (item.header.type !== 'event') continue;
      try {
        events.push(JSON.parse(item.payload.toString('utf8')) as CrashEvent);
      } catch {
        return { status: 400, body: { error: 'bad event item' } };
      }
    }
    return { body: { id: envelope.header.event_id ?? null } };
  };
  const server = await startHttpServer((req) => {
    if (req.method === 'POST' && req.path === `/api/${project}/envelope/`) return take(req);
    if (req.method === 'POST' && req.path === '/tunnel') return take(req);
    if (req.method === 'GET' && req.path === '/events') return { body: events };
    return { status: 404, body: { error: 'not found' } };
  });
  return Object.assign(server, { events });
}
