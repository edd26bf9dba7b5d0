/*
 * Errors as JSON text for reports. An HTTP client's error (axios) keeps only what tells which
 * request failed and how: its name, message and code, the method, the host and path (never the
 * query) and the status. Its request config (headers with service keys, the body) and its
 * request and response objects never go into a report.
 */

interface HttpClientError {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  status?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isHttpClientError(error: unknown): error is HttpClientError {
  if (!isRecord(error)) return false;
  if (error.isAxiosError === true) return true;
  return isRecord(error.config) && ('request' in error || 'response' in error);
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)/i;

/** The host of an address's authority, without credentials. */
const hostOf = (authority: string) => authority.slice(authority.lastIndexOf('@') + 1);

/** "host/path" of the request, from its address or its base and address; no query. */
function requestPlace(config: HttpClientError['config']): string | undefined {
  const url = typeof config?.url === 'string' ? config.url : '';
  const base = typeof config?.baseURL === 'string' ? config.baseURL : '';
  const own = ABSOLUTE.exec(url);
  if (own) return hostOf(own[1]) + own[2];
  const path = url.split(/[?#]/)[0];
  const root = ABSOLUTE.exec(base);
  if (!root) return path === '' ? undefined : path;
  const joined =
    path === '' ? root[2] : `${root[2].replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return hostOf(root[1]) + joined;
}

function httpFacts(error: HttpClientError): Record<string, unknown> {
  const method =
    typeof error.config?.method === 'string' ? error.config.method.toUpperCase() : undefined;
  const status = typeof error.response?.status === 'number' ? error.response.status : error.status;
  return {
    name: typeof error.name === 'string' ? error.name : undefined,
    message: typeof error.message === 'string' ? error.message : undefined,
    code: typeof error.code === 'string' ? error.code : undefined,
    method,
    url: requestPlace(error.config),
    status: typeof status === 'number' ? status : undefined,
  };
}

/**
 * The error as JSON text for a report; never throws. An Error gives its own members with its
 * name and message; bigints become text and a value met again becomes "[circular]".
 */
export function errorJson(error: unknown): string {
  const seen = new WeakSet<object>();
  try {
    if (isHttpClientError(error)) return JSON.stringify(httpFacts(error));
    const value =
      error instanceof Error ? { ...error, name: error.name, message: error.message } : error;
    const text = JSON.stringify(value, (_key, member: unknown) => {
      if (typeof member === 'bigint') return member.toString();
      if (member && typeof member === 'object') {
        if (seen.has(member)) return '[circular]';
        seen.add(member);
      }
      return member;
    });
    return text ?? String(error);
  } catch {
    return error instanceof Error ? error.message : String(error);
  }
}
