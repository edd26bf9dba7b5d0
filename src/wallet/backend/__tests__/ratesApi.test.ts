/**
 * @jest-environment node
 */
import { startBackendServer, type BackendServer } from '../../../../test/servers/backendServer';
import { startHttpServer, type Reply, type TestServer } from '../../../../test/servers/httpServer';
import { createRatesApi, type RatesApi } from '../ratesApi';
import { createRestClient } from '../rest';

/**
 * Fresh servers for each test keep one test's added routes and recorded requests from reaching the
 * next.
 */
let backend: BackendServer;
let quoter: TestServer;
let itunes: TestServer;
/**
 * Read by the quoter's handler at request time, so a test can swap the reply after the server has
 * started.
 */
let quoteReply: Reply;
let api: RatesApi;

/**
 * Written out here instead of read from the chain config, so a changed contract address there
 * fails the quote test.
 */
const CPLT_BSC = '0x1cCAbE9A0d53636770f0d5c6Ce33f797E698C9D0';

beforeEach(async () => {
  backend = await startBackendServer();
  quoteReply = { body: { prices: { usd: { toToken: '0.0731', fromToken: '1' } } } };
  quoter = await startHttpServer(() => quoteReply);
  itunes = await startHttpServer(() => ({
    body: { resultCount: 1, results: [{ version: '3.6.0' }] },
  }));
  const client = (baseURL: string) => createRestClient({ baseURL, timeout: 5000, retries: 0 });
  // The clients are passed in, which points the tests at local servers. The quoter's base ends in
  // `/quoter/v1.0/`, the prefix that the quote test expects in the recorded path.
  api = createRatesApi({
    backend: client(backend.apiUrl),
    quoter: client(`${quoter.url}/quoter/v1.0/`),
    itunes: client(itunes.url),
  });
});

afterEach(async () => {
  // A server left listening can keep the Node process alive after the last test.
  await Promise.all([backend.close(), quoter.close(), itunes.close()]);
});

/**
 * Sets the four coin prices but no `/data/prices`; a test that wants the map adds it. The 500 for
 * kcoin shows one source failing while the others still answer.
 */
function coinRoutes() {
  Object.assign(backend.routes, {
    'GET /coins/velmora/price': { body: { result: 0.5, currency: 'USD' } },
    'GET /coins/sanor/price': { body: { result: 110, currency: 'RUB' } },
    'GET /coins/zorbi/price': { body: { result: 0.01, currency: 'USD' } },
    'GET /coins/kcoin/price': { status: 500 },
  });
}

describe('token prices', () => {
  it('with the price map unreachable gives exactly the six own sources, each a record or null', async () => {
    coinRoutes();
    const prices = await api.getPricesTokens();
    // `toEqual` fixes the set of keys as well: an extra priced ticker fails, and so does a missing
    // KCOIN, because null and undefined differ. CPLT starts as the quoter's text '0.0731' and must
    // come out as a number.
    expect(prices).toEqual({
      DIDED: { result: 0.02, currency: 'USD' },
      VCOIN: { result: 0.5, currency: 'USD' },
      SANOR: { result: 110, currency: 'RUB' },
      ZORBI: { result: 0.01, currency: 'USD' },
      KCOIN: null,
      CPLT: { result: 0.0731, currency: 'USD' },
    });
  });

  it('lets the backend map win, and turns its numbers into US-dollar records', async () => {
    coinRoutes();
    // DIDED and CPLT have sources of their own (0.02 and 0.0731), so 0.03 and 0.08 show which side
    // won. TRX has none and can come only from this map.
    backend.routes['GET /data/prices'] = {
      body: { prices: { DIDED: 0.03, CPLT: 0.08, TRX: 0.08 } },
    };
    const prices = await api.getPricesTokens();
    expect(prices.DIDED).toEqual({ result: 0.03, currency: 'USD' });
    expect(prices.CPLT).toEqual({ result: 0.08, currency: 'USD' });
    expect(prices.TRX).toEqual({ result: 0.08, currency: 'USD' });
  });

  it.each([
    ['text', 'abc'],
    ['null', null],
    ['a record', { v: 1 }],
  ])('takes no price that is not a finite number (%s)', async (_, bad) => {
    // The bad values sit beside a good BNB, since one unusable entry must not cost the rest of the
    // map.
    backend.routes['GET /data/prices'] = { body: { prices: { DIDED: bad, TRX: bad, BNB: 600 } } };
    backend.routes['GET /coins/velmora/price'] = { body: { result: bad, currency: 'USD' } };
    const prices = await api.getPricesTokens();
    // The unusable map entry is skipped in the merge, so the fixed price stays.
    expect(prices.DIDED).toEqual({ result: 0.02, currency: 'USD' });
    expect(prices.TRX).toBeUndefined();
    // VCOIN has its own source, so its key stays and holds null; TRX was only in the map, so its
    // key is missing altogether.
    expect(prices.VCOIN).toBeNull();
    expect(prices.BNB).toEqual({ result: 600, currency: 'USD' });
  });
});

describe('the CPLT quote', () => {
  it('asks for 10 BSC USDT into the token on the path with chain id 56', async () => {
    await expect(api.getCourseUSDvsBSC('CPLT')).resolves.toEqual({
      result: 0.0731,
      currency: 'USD',
    });
    // Parameters travel as text, so `false` arrives as 'false'. The amount is 10 USDT at 18
    // decimals: 10 × 10^18.
    const [req] = quoter.requests;
    expect(req.path).toBe('/quoter/v1.0/56/quote/receive');
    expect(req.query).toEqual({
      walletAddress: '0x0000000000000000000000000000000000000000',
      fromTokenAddress: '0x55d398326f99059ff775485246999027b3197955',
      toTokenAddress: CPLT_BSC,
      amount: '10000000000000000000',
      enableEstimate: 'false',
      source: 'ba159534',
    });
  });

  it('refuses a ticker without a BSC contract before any request', async () => {
    await expect(api.getCourseUSDvsBSC('KOM')).rejects.toThrow('Not exist KOM token in BSC');
    // The contract lookup throws ahead of the HTTP call, so the quoter must have recorded nothing.
    expect(quoter.requests).toHaveLength(0);
  });

  it('fails on a reply without a US-dollar price', async () => {
    // `prices` is there but holds no `usd`: a direct caller gets a rejection, which
    // `getPricesTokens` would turn into null.
    quoteReply = { body: { prices: {} } };
    await expect(api.getCourseUSDvsBSC('CPLT')).rejects.toThrow();
  });
});

describe('fiat rates', () => {
  it('gives USD 1 and null for every rate the backend could not give', async () => {
    // No fiat routes are set, so each lookup fails alone and becomes null; USD is filled in
    // without a request.
    await expect(api.getCourseFiats()).resolves.toEqual({
      USD: 1,
      RUB: null,
      UZS: null,
      KGS: null,
    });
  });

  it('takes positive finite rates only', async () => {
    // 91.5 passes, 0 fails the test for being above 0, and 'n/a' converts to NaN.
    Object.assign(backend.routes, {
      'GET /rub/info': { body: { usdPrice: 91.5 } },
      'GET /uzs/info': { body: { usdPrice: 0 } },
      'GET /kgs/info': { body: { usdPrice: 'n/a' } },
    });
    await expect(api.getCourseFiats()).resolves.toEqual({
      USD: 1,
      RUB: 91.5,
      UZS: null,
      KGS: null,
    });
  });
});

it('reads the published version from the app-store lookup', async () => {
  await expect(api.getVersionApp()).resolves.toBe('3.6.0');
  // The server gives the same answer to whatever it is asked, so the version alone would not show
  // that the right app was looked up.
  expect(itunes.requests[0].query).toEqual({ bundleId: 'app.tarnwick.wallet' });
});
