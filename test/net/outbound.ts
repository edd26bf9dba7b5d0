/*
 * Unit tests never leave the machine: a request may reach only a loopback port that a server
 * of this worker listens or listened on, or that a test registered for a process it started
 * (anvil). Anything else is refused at once instead of waiting out retries against a host
 * nobody started.
 *
 * Two layers. The `net` module is shared by every test file of a worker, so its patch (every
 * socket, whatever client opened it) lives on the module, installed once, and only refuses.
 * The app's requests go through the test file's own `fetch`, which is wrapped per file and
 * records what it refused, so the test that made the request fails (see setupAfterEnv) —
 * and a request left running by an earlier file is held against that file, not this one.
 */
import net from 'node:net';

interface OutboundState {
  listening: Set<number>;
  registered: Set<number>;
}

const STATE = Symbol.for('tarnwick.test.outbound');
type Patched = typeof net & { [STATE]?: OutboundState };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]', '::ffff:127.0.0.1']);

function allowed(s: OutboundState, host: string, port: number): boolean {
  return LOOPBACK.has(host) && (s.listening.has(port) || s.registered.has(port));
}

function refusal(where: string): Error {
  return Object.assign(new Error(`connect ECONNREFUSED ${where} (no test server there)`), {
    code: 'ECONNREFUSED',
  });
}

function state(): OutboundState {
  const mod = net as Patched;
  if (!mod[STATE]) {
    mod[STATE] = { listening: new Set(), registered: new Set() };
    patch(mod[STATE]);
  }
  return mod[STATE];
}

/** Where a `socket.connect(...)` call goes, in any of its argument forms. */
function target(args: unknown[]): { host: string; port: number } | undefined {
  let first = args[0];
  if (Array.isArray(first)) first = first[0];
  if (first && typeof first === 'object') {
    const options = first as { path?: string; port?: number | string; host?: string };
    if (options.path) return undefined; // a local pipe
    return { host: options.host || 'localhost', port: Number(options.port) };
  }
  if (typeof first === 'string' && Number.isNaN(Number(first))) return undefined; // a pipe path
  return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: Number(first) };
}

function patch(s: OutboundState): void {
  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function (this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (address && typeof address === 'object') {
        const { port } = address;
        // Kept after the server closes: a late request there is refused by the system,
        // which is the test's own business.
        s.listening.add(port);
      }
    });
    return (listen as (...a: unknown[]) => net.Server).apply(this, args);
  } as typeof listen;

  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const to = target(args);
    if (to && !allowed(s, to.host, to.port)) {
      const error = refusal(`${to.host}:${to.port}`);
      process.nextTick(() => this.destroy(error));
      return this;
    }
    return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
  } as typeof connect;
}

const REFUSED = Symbol.for('tarnwick.test.outbound.refused');
type FileGlobal = typeof globalThis & { [REFUSED]?: string[] };

function where(url: URL): string {
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return `${url.hostname}:${port}`;
}

/** Wraps this test file's `fetch`: a request to no server of the test is refused and recorded. */
function guardFetch(s: OutboundState): void {
  const file = globalThis as FileGlobal;
  if (file[REFUSED]) return;
  const refused: string[] = [];
  file[REFUSED] = refused;
  const fetch = globalThis.fetch;
  if (typeof fetch !== 'function') return;
  globalThis.fetch = function guarded(input: RequestInfo | URL, init?: RequestInit) {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    let url: URL | undefined;
    try {
      url = new URL(href);
    } catch {
      url = undefined;
    }
    if (url && /^https?:$/.test(url.protocol)) {
      const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
      if (!allowed(s, url.hostname, port)) {
        refused.push(where(url));
        return Promise.reject(
          new TypeError(`Network request failed: ${refusal(where(url)).message}`),
        );
      }
    }
    return fetch(input, init);
  } as typeof fetch;
}

/** Installs the guard in this worker and in this test file. */
export function guardOutbound(): void {
  guardFetch(state());
}

/**
 * Lets sockets reach a loopback port served by a process the test started. Outside a unit
 * test (the local network run by the browser tests) nothing is guarded and this does nothing.
 */
export function allowLoopbackPort(port: number): void {
  (net as Patched)[STATE]?.registered.add(port);
}

/** The requests of this test file refused since the last call, and forgets them. */
export function takeRefused(): string[] {
  const refused = (globalThis as FileGlobal)[REFUSED] ?? [];
  return refused.splice(0, refused.length);
}
