import axios, { type AxiosInstance } from 'axios';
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

/**
 * One REST instance per remote service: base address, JSON headers, a fresh
 * time-out for every attempt and growing waits between attempts. Only network
 * errors are retried for every method; server errors only for idempotent ones,
 * so a POST that may have reached the server is never sent twice.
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
  axiosRetry(client, {
    retries,
    retryDelay,
    retryCondition: isNetworkOrIdempotentRequestError,
    shouldResetTimeout: true,
  });
  return client;
}

/** Encodes one path segment taken from outside (an address, an id). */
export function pathSegment(value: string): string {
  return encodeURIComponent(String(value));
}
