import { backendApi, createBackendApi } from '../../src/wallet/backend/backendApi';
import { createRatesApi, ratesApi } from '../../src/wallet/backend/ratesApi';
import { createRestClient } from '../../src/wallet/backend/rest';
import { startBackendServer, type BackendServer } from '../servers/backendServer';

/*
 * For screen suites that have no wallet bed: every call of the app's backend and rates
 * clients (the price quoter and the store lookup included) goes to one backend stand-in the
 * suite starts, with no retries, instead of the default hosts nobody started. Routes the
 * suite does not give answer 404, which the app's reads treat as no figure.
 */

function spyAll<T extends object>(target: T, source: T): void {
  for (const key of Object.keys(target) as (keyof T & string)[]) {
    if (typeof target[key] !== 'function') continue;
    jest.spyOn(target as never, key as never).mockImplementation(source[key] as never);
  }
}

/** Points the app's backend and rates clients at `server` (again after each restoreAllMocks). */
export function routeBackendTo(server: BackendServer): void {
  const client = (baseURL: string) => createRestClient({ baseURL, retries: 0 });
  spyAll(backendApi, createBackendApi(client(server.apiUrl)));
  spyAll(
    ratesApi,
    createRatesApi({
      backend: client(server.apiUrl),
      quoter: client(server.url),
      itunes: client(server.url),
    }),
  );
}

/** Starts a stand-in for the whole suite and routes the app to it before every test. */
export function serveBackendStandIn(): { readonly server: BackendServer } {
  const held: { server?: BackendServer } = {};
  beforeAll(async () => {
    held.server = await startBackendServer();
  });
  beforeEach(() => routeBackendTo(held.server!));
  afterAll(() => held.server?.close());
  return {
    get server() {
      return held.server!;
    },
  };
}
