/*
 * Exercises the local backend's device registration and wallet settings by calling its route table
 * directly, with no server in between. Tests register through `POST /devices` and read back
 * through `GET /wallets`, linked by the VELMORA address header. Registrations live inside one
 * backend instance, so a test must keep a single route table for all its calls, and a new one
 * starts empty.
 */
import type { RecordedRequest, Reply } from '../servers/httpServer';
import { localBackend } from './backend';

const VELMORA_A = 'velmora1aaaa';
const VELMORA_B = 'velmora1bbbb';

/**
 * The route string serves twice: whole, as the key into the table, and split at the space into the
 * request's method and path. Header names must be lower case, as the handlers look them up.
 */
function call(
  routes: ReturnType<typeof localBackend>['routes'],
  route: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Reply> {
  const [method, path] = route.split(' ');
  const text = body === undefined ? '' : JSON.stringify(body);
  const req: RecordedRequest = {
    method,
    path,
    query: {},
    // As the app's clients send them: a request without a body names no content type.
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    rawBody: Buffer.from(text),
    text,
  };
  const answer = routes[route];
  // A table entry is either a fixed reply or a function of the request; both end up as a promise.
  return Promise.resolve(typeof answer === 'function' ? answer(req) : answer);
}

const settingsOf = async (routes: ReturnType<typeof localBackend>['routes'], velmora: string) =>
  (await call(routes, 'GET /wallets', { 'x-velmora-address': velmora })).body as Record<
    string,
    unknown
  >;

describe("the local backend keeps each device's registered choices", () => {
  const make = () => localBackend({ productOrigin: 'http://127.0.0.1:1', nodeLists: {} }).routes;

  test('a wallet never registered gets English and the default design, both designs offered', async () => {
    expect(await settingsOf(make(), VELMORA_A)).toEqual({
      availableDesigns: [{ name: 'DEFAULT' }, { name: 'BRAMBLEGATE' }],
      currentDesign: 'DEFAULT',
      language: 'EN',
    });
  });

  test('the language and the design registered by a device come back for its wallets only', async () => {
    const routes = make();
    const loaded = await call(
      routes,
      'POST /devices',
      { 'x-device-id': 'phone-1', 'x-velmora-address': VELMORA_A },
      { language: 'RU' },
    );
    // The registration still answers what a new wallet needs.
    expect(loaded.body).toEqual(
      expect.objectContaining({ defaultEnabledAssets: expect.any(Array) }),
    );
    // A later registration of the design names the device and the same address.
    await call(
      routes,
      'POST /devices',
      { 'x-device-id': 'phone-1', 'x-velmora-address': VELMORA_A },
      { currentDesign: 'BRAMBLEGATE' },
    );
    // The second registration sent only a design, so `RU` survives only if registrations are
    // merged into the device's record rather than replacing it.
    expect(await settingsOf(routes, VELMORA_A)).toEqual(
      expect.objectContaining({ currentDesign: 'BRAMBLEGATE', language: 'RU' }),
    );
    expect(await settingsOf(routes, VELMORA_B)).toEqual(
      expect.objectContaining({ currentDesign: 'DEFAULT', language: 'EN' }),
    );
  });

  test('a registration without addresses keeps the ones the device gave before', async () => {
    const routes = make();
    await call(
      routes,
      'POST /devices',
      { 'x-device-id': 'phone-1', 'x-velmora-address': VELMORA_A },
      { language: 'CH' },
    );
    // The empty address header must be skipped, not stored. If it replaced the address, the lookup
    // for `VELMORA_A` would find no device and answer `DEFAULT` and `EN`.
    await call(
      routes,
      'POST /devices',
      { 'x-device-id': 'phone-1', 'x-velmora-address': '' },
      {
        currentDesign: 'BRAMBLEGATE',
      },
    );
    expect(await settingsOf(routes, VELMORA_A)).toEqual(
      expect.objectContaining({ currentDesign: 'BRAMBLEGATE', language: 'CH' }),
    );
  });
});
