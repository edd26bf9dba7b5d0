/*
 * Relays HTTP requests from a free local port to a single target, buffering each request's body,
 * counting it and holding it before the upstream call opens. The reply is then piped back as it
 * arrives, so the delay applies only once per request. Client sockets are tracked in a set shared
 * by the connection handler and the shutdown, which has to end them itself.
 */
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface LatencyProxy {
  url: string;
  /** Requests passed on so far. */
  readonly count: number;
  close(): Promise<void>;
}

/**
 * An HTTP proxy on 127.0.0.1 that holds every request for a fixed time before passing it on
 * to the target, as a distant server would: each request costs at least `latencyMs`.
 */
export async function startLatencyProxy(
  targetUrl: string,
  latencyMs: number,
): Promise<LatencyProxy> {
  const target = new URL(targetUrl);
  const sockets = new Set<Socket>();
  let count = 0;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Counted when the body is complete and before the hold, so a request still waiting is
      // already in the total.
      count += 1;
      setTimeout(() => {
        const upstream = request(
          {
            host: target.hostname,
            port: target.port,
            method: req.method,
            path: req.url,
            headers: { ...req.headers, host: target.host },
          },
          (reply) => {
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            reply.pipe(res);
          },
        );
        upstream.on('error', () => res.destroy());
        upstream.end(Buffer.concat(chunks));
      }, latencyMs);
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    get count() {
      return count;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A server finishes closing only once its connections have ended, so a socket left open
        // could keep this promise pending.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
