/*
 * Runs a loopback HTTP server whose answers come from a caller's handler, and offers a bare client
 * for posting JSON. A request's body is gathered in full, then recorded and passed to the handler,
 * whose reply is delayed, dropped or written out as JSON. The returned `requests` is the same
 * array the server appends to, so it grows while the server runs.
 */
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as a test server received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as received. */
  rawBody: Buffer;
  text: string;
  /** The address the request came from. */
  remoteAddress?: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Destroy the connection without an answer. */
  reset?: boolean;
  /** Hold the answer this long (ms). */
  delayMs?: number;
}

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * A local HTTP server on 127.0.0.1 that records every request and answers through `handler`;
 * on the given port, else on a free one.
 */
export async function startHttpServer(handler: Handler, port = 0): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  // Open connections, kept so that close() can cut those that are idle or still waiting for an
  // answer.
  const sockets = new Set<import('node:net').Socket>();
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const rawBody = Buffer.concat(chunks);
      // A query name given twice keeps its last value: "?a=1&a=2" yields {a: '2'}.
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        rawBody,
        text: rawBody.toString('utf8'),
        remoteAddress: req.socket.remoteAddress,
      };
      // Recorded before the handler runs, so requests that are held, reset or failed are listed
      // too.
      requests.push(recorded);
      let reply: Reply;
      try {
        reply = await handler(recorded);
      } catch (e) {
        reply = { status: 500, body: { error: String(e) } };
      }
      // The delay comes before the reset check, so a reply with both waits and then drops the
      // connection.
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.reset) {
        req.socket.destroy();
        return;
      }
      // An undefined body is sent empty, while null is sent as the text "null".
      const body = reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks the port, so the real one is known only after listening.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only once every connection has ended, so a held request would
        // otherwise block it forever.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Posts a JSON text over plain HTTP, with no library in between, and parses the answer. */
export function postJson(url: string, body: string): Promise<unknown> {
  // The status is not looked at: a 500 with a JSON body resolves, while an empty body rejects.
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
