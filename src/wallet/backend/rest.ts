import axios, { type AxiosError, type AxiosInstance } from 'axios';
import axiosRetry, { isNetworkOrIdempotentRequestError } from 'axios-retry';

export interface RestClientOptions {
  baseURL: string;
  /** Per attempt, in ms; 0 or absent means none. */
  timeout?: number;
  retries?: number;
  headers?: Record<string, string>;
}

export const RETRY_COUNT = 3;

/** Wait before retry n (1-based): n × 1,000 ms. */
export function retryDelay(retryNumber: number): number {
  return retryNumber * 1000;
}

/** Methods that may be sent twice without doing their work twice. */
const IDEMPOTENT_METHODS = new Set(['get', 'head', 'options', 'put', 'delete']);

/**
 * Failures that come before the request could leave the device: the connection was refused,
 * the name could not be looked up, or the host could not be reached.
 */
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

interface SystemErrorLike {
  code?: unknown;
  syscall?: unknown;
}

/**
 * True when the failure proves that no byte of the request reached the server. A dropped
 * connection, a time-out of the whole request or a browser's bare "network error" proves
 * nothing: the server may have read the body.
 */
export function isNothingSentError(error: AxiosError): boolean {
  if (error.response) return false;
  const cause = (error.cause ?? {}) as SystemErrorLike;
  const code = typeof cause.code === 'string' ? cause.code : error.code;
  if (typeof code !== 'string') return false;
  if (NOT_SENT_CODES.has(code)) return true;
  // The operating system gave up connecting: nothing was written to the socket.
  return code === 'ETIMEDOUT' && cause.syscall === 'connect';
}

/**
 * Which failures are tried again. Reads and other idempotent requests: the usual network and
 * server errors. Anything else (a POST making an invoice, collecting a reward, relaying a
 * transfer) only when the request provably never left, so it is never done twice.
 */
export function isRetryableRequestError(error: AxiosError): boolean {
  const method = error.config?.method?.toLowerCase();
  if (method !== undefined && IDEMPOTENT_METHODS.has(method)) {
    return isNetworkOrIdempotentRequestError(error) || isNothingSentError(error);
  }
  return isNothingSentError(error);
}

/**
 * One REST instance per remote service: base address, JSON headers, a fresh
 * time-out for every attempt and growing waits between attempts (see
 * `isRetryableRequestError` for which failures are retried). A request without a body goes
 * out without a content type, on every transport alike: the phones' and the browser's drop
 * it by themselves, Node's would keep it.
 */
export function createRestClient({
  baseURL,
  timeout = 0,
  retries = RETRY_COUNT,
  headers = {},
}: RestClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache', ...headers },
  });
  client.interceptors.request.use((config) => {
    if (config.data === undefined) config.headers.delete('Content-Type');
    return config;
  });
  axiosRetry(client, {
    retries,
    retryDelay,
    retryCondition: isRetryableRequestError,
    shouldResetTimeout: true,
  });
  return client;
}

/** Encodes one path segment taken from outside (an address, an id). */
export function pathSegment(value: string): string {
  return encodeURIComponent(String(value));
}
