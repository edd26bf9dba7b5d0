import {
  Agent,
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A request as a gateway rule sees it. */
export interface GatewayRequest {
  method: string;
  /** Path without the query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** An answer the gateway gives itself (a static page), instead of passing the request on. */
export interface OwnAnswer {
  status?: number;
  contentType: string;
  body: string;
}

/** The first rule whose `match` holds decides: pass on to `target`, or `answer` here. */
export type GatewayRule =
  | { match: (req: GatewayRequest) => boolean; target: string }
  | { match: (req: GatewayRequest) => boolean; answer: (req: GatewayRequest) => OwnAnswer };

export interface Gateway {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Rule helpers. */
export const any = () => true;
export const under = (prefix: string) => (req: GatewayRequest) =>
  req.path === prefix || req.path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);

const agent = new Agent({ keepAlive: true });

// Headers a browser needs to call another origin: the local network serves every origin.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade']);

function withoutHopHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())),
  );
}

function forward(target: string, req: IncomingMessage, body: Buffer, res: ServerResponse): void {
  const to = new URL(target);
  const upstream = request(
    {
      host: to.hostname,
      port: to.port,
      method: req.method,
      path: req.url,
      headers: {
        ...withoutHopHeaders(req.headers),
        host: to.host,
        'content-length': String(body.length),
      },
      agent,
    },
    (reply) => {
      const headers: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(withoutHopHeaders(reply.headers))) {
        if (value !== undefined && !name.startsWith('access-control-')) headers[name] = value;
      }
      res.writeHead(reply.statusCode ?? 502, { ...headers, ...CORS });
      reply.pipe(res);
    },
  );
  // A stand-in that drops the connection is passed on as a dropped connection.
  upstream.on('error', () => res.destroy());
  upstream.end(body);
}

/**
 * One public origin of the local network on 127.0.0.1 (a fixed port, or a free one with 0):
 * answers the browser's CORS checks for every origin and passes each request, byte for byte,
 * to the stand-in its rules choose. Several stand-ins can so share one origin (the backend,
 * its TRON relay and its indexer), and the stand-ins themselves stay on free ports.
 */
export async function startGateway(port: number, rules: GatewayRule[]): Promise<Gateway> {
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        const asked = req.headers['access-control-request-headers'];
        res.writeHead(204, {
          ...CORS,
          ...(asked ? { 'access-control-allow-headers': asked } : {}),
        });
        res.end();
        return;
      }
      const body = Buffer.concat(chunks);
      const seen: GatewayRequest = {
        method: req.method ?? 'GET',
        path: new URL(req.url ?? '/', 'http://127.0.0.1').pathname,
        headers: req.headers,
        body,
      };
      const rule = rules.find((r) => r.match(seen));
      if (!rule) {
        res.writeHead(404, { 'content-type': 'application/json', ...CORS });
        res.end(JSON.stringify({ error: `nothing at ${seen.path}` }));
      } else if ('target' in rule) {
        forward(rule.target, req, body, res);
      } else {
        const own = rule.answer(seen);
        res.writeHead(own.status ?? 200, { 'content-type': own.contentType, ...CORS });
        res.end(own.body);
      }
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        e.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on 127.0.0.1 is taken: is another local network running?`)
          : e,
      ),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Whether a JSON-RPC body calls `method` with a query that `query` accepts. */
export function rpcCallMatches(
  body: Buffer,
  method: string,
  query: (params: Record<string, unknown>) => boolean = () => true,
): boolean {
  try {
    const call = JSON.parse(body.toString('utf8')) as { method?: string; params?: unknown };
    return (
      call.method === method &&
      typeof call.params === 'object' &&
      call.params !== null &&
      query(call.params as Record<string, unknown>)
    );
  } catch {
    return false;
  }
}
