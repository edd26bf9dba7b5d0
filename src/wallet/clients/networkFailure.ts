// Error codes of a request that went out and got no reply.
const NO_REPLY_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'ERR_NETWORK',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  // ethers
  'TIMEOUT',
  'NETWORK_ERROR',
]);

// Messages of a failed fetch on the platforms the app runs on.
const NO_REPLY_MESSAGE =
  /^(fetch failed|network request failed|failed to fetch|load failed|networkerror when attempting to fetch resource\.?)$/i;

/**
 * True when an error means the request went out and no reply came back (refused, reset,
 * timed out, unreachable), as opposed to a reply that carries an error. Looks through the
 * `cause` chain and wrapped `error` members that HTTP and chain clients use.
 */
export function isNetworkFailure(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const e = current as {
      name?: unknown;
      message?: unknown;
      code?: unknown;
      isAxiosError?: unknown;
      response?: unknown;
      cause?: unknown;
      error?: unknown;
    };
    if (e.isAxiosError === true) return e.response === undefined || e.response === null;
    if (e.response !== undefined && e.response !== null) return false;
    if (typeof e.code === 'string' && NO_REPLY_CODES.has(e.code)) return true;
    if (e.name === 'TimeoutError' || e.name === 'AbortError') return true;
    if (typeof e.message === 'string' && NO_REPLY_MESSAGE.test(e.message.trim())) return true;
    current = e.cause ?? e.error;
  }
  return false;
}
