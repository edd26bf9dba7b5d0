import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { startHttpServer, type RecordedRequest, type Reply, type TestServer } from './httpServer';

/**
 * "METHOD /path" (below the "/api/v1" prefix) to a fixed reply or a function of the request
 * (which may hold its reply back by answering with a promise). A key ending in "/*" answers
 * every longer path below it that no exact key answers.
 */
export type BackendRoutes = Record<
  string,
  Reply | ((req: RecordedRequest) => Reply | Promise<Reply>)
>;

export interface SignatureCheck {
  path: string;
  valid: boolean;
}

export interface BackendServer extends TestServer {
  /** The base address the app's backend client uses: server URL plus "/api/v1". */
  apiUrl: string;
  routes: BackendRoutes;
  signatureChecks: SignatureCheck[];
  /** Requests under the API prefix, by "METHOD /path". */
  calls(route: string): RecordedRequest[];
}

const PREFIX = '/api/v1';

/** Verifies "x-request-sign" over the raw body, as the backend does. */
export function verifyRequestSignature(req: RecordedRequest): boolean {
  const pub = req.headers['x-public-key'];
  const sig = req.headers['x-request-sign'];
  if (typeof pub !== 'string' || typeof sig !== 'string') return false;
  try {
    const digest = sha256(new Uint8Array(req.rawBody));
    return secp256k1.verify(Buffer.from(sig, 'hex'), digest, Buffer.from(pub, 'hex'), {
      prehash: false,
      format: 'der',
      lowS: true,
    });
  } catch {
    return false;
  }
}

/** A compressed secp256k1 public key in hex (33 bytes, a point on the curve), or nothing. */
function compressedKey(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^0[23][0-9a-f]{64}$/i.test(value)) return undefined;
  try {
    secp256k1.Point.fromHex(value.toLowerCase());
    return value.toLowerCase();
  } catch {
    return undefined;
  }
}

export interface SignedMessageRouteOptions {
  /** The public keys (hex) whose messages are taken; any valid key when absent. */
  publicKeys?: () => readonly string[];
}

/**
 * POST "/messages/signed" as the backend checks it: the request is signed (the server has
 * verified the signature over the exact body bytes before the route runs), the public key is
 * a compressed secp256k1 key (one of `publicKeys` when given), and the body is a JSON record
 * whose `for` is "velmora". Each message taken is kept in `received`.
 */
export function signedMessageRoute(options: SignedMessageRouteOptions = {}) {
  const received: { publicKey: string; text: string; message: Record<string, unknown> }[] = [];
  const route = (req: RecordedRequest): Reply => {
    if (req.headers['x-request-sign'] === undefined) {
      return { status: 401, body: { error: 'the request is not signed' } };
    }
    const publicKey = compressedKey(req.headers['x-public-key']);
    if (!publicKey) return { status: 401, body: { error: 'bad public key' } };
    if (options.publicKeys && !options.publicKeys().includes(publicKey)) {
      return { status: 403, body: { error: 'unknown public key' } };
    }
    let message: unknown;
    try {
      message = JSON.parse(req.text);
    } catch {
      return { status: 400, body: { error: 'the body is not JSON' } };
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
      return { status: 400, body: { error: 'the body is not a record' } };
    }
    if ((message as Record<string, unknown>).for !== 'velmora') {
      return { status: 400, body: { error: 'the message is not for velmora' } };
    }
    received.push({ publicKey, text: req.text, message: message as Record<string, unknown> });
    return { body: { result: { received: true } } };
  };
  return Object.assign(route, { received });
}

/**
 * Stands in for the product's backend: records every request, checks the
 * signature of every signed request (refusing a bad one with 401), and answers
 * from the route table; unknown routes get 404.
 */
export async function startBackendServer(
  routes: BackendRoutes = {},
  port = 0,
): Promise<BackendServer> {
  const signatureChecks: SignatureCheck[] = [];
  const server = await startHttpServer((req) => {
    if (!req.path.startsWith(PREFIX)) return { status: 404, body: { error: 'not found' } };
    const path = req.path.slice(PREFIX.length);
    if (req.headers['x-request-sign'] !== undefined) {
      const valid = verifyRequestSignature(req);
      signatureChecks.push({ path, valid });
      if (!valid) return { status: 401, body: { error: 'bad signature' } };
    }
    const route = backend.routes[`${req.method} ${path}`] ?? prefixRoute(req.method, path);
    if (!route) return { status: 404, body: { error: `no route ${req.method} ${path}` } };
    return typeof route === 'function' ? route(req) : route;
  }, port);
  const prefixRoute = (method: string, path: string) => {
    const key = Object.keys(backend.routes)
      .filter((k) => k.endsWith('/*') && `${method} ${path}`.startsWith(k.slice(0, -1)))
      .sort((a, b) => b.length - a.length)[0];
    return key === undefined ? undefined : backend.routes[key];
  };
  const backend: BackendServer = {
    ...server,
    apiUrl: `${server.url}${PREFIX}`,
    routes,
    signatureChecks,
    calls: (route) =>
      server.requests.filter((r) => `${r.method} ${r.path.slice(PREFIX.length)}` === route),
  };
  return backend;
}
