import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { startHttpServer, type RecordedRequest, type Reply, type TestServer } from './httpServer';

/**
 * "METHOD /path" (below the "/api/v1" prefix) to a fixed reply or a function of the request. A
 * key ending in "/*" answers every longer path below it that no exact key answers.
 */
export type BackendRoutes = Record<string, Reply | ((req: RecordedRequest) => Reply)>;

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

/**
 * Stands in for the product's backend: records every request, checks the
 * signature of every signed request (refusing a bad one with 401), and answers
 * from the route table; unknown routes get 404.
 */
export async function startBackendServer(routes: BackendRoutes = {}): Promise<BackendServer> {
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
  });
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
