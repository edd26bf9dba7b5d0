/*
 * Sends a list of requests with fetch from inside the opened app page and matches the replies,
 * keyed by name, against the expected status and body. It then embeds the game page in that same
 * page and checks the messages the frame posts up. Both tests share one browser and one page,
 * opened once before them, and the frame added by the second stays until the browser closes.
 * Requests travel into the page as JSON text and outcomes come back as plain data, so a refused
 * request becomes an entry in the result instead of an exception.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { localnet, openApp } from './support/localnet';

/*
 * The page of the web build reaches every part of the local network the way the app's
 * clients do: across origins, with the app's own headers (so each origin must pass the
 * browser's CORS checks), and the game page on its own origin talks to the app's page.
 */

interface Call {
  /**
   * Key of this call's entry in the result object, so it must be unique in a list: a second call
   * with the same name would overwrite the first.
   */
  name: string;
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /**
   * Encoded as JSON in the page. Left out, the request carries no body at all, which a GET needs
   * because fetch rejects a GET that has one.
   */
  body?: unknown;
}

/**
 * Either header takes a cross-origin request out of the browser's "simple" class, so even a GET
 * sent with these is preceded by an OPTIONS preflight that the server must answer.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' };
/**
 * The id can stay 1 because each request travels in its own HTTP exchange, and the one batch sent
 * below holds a single entry.
 */
const rpc = (method: string, params: unknown = {}) => ({ jsonrpc: '2.0', id: 1, method, params });

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the shared variable.
  ({ page } = await openApp(browser));
});

afterAll(async () => {
  // If the launch itself failed, the variable is still undefined; the optional call keeps this
  // hook from adding a second error.
  await browser?.close();
});

// Plain text, so that no build step rewrites it for Node: it runs in the page as it stands.
const CALL_ALL = `async (list) => {
  const out = {};
  for (const call of list) {
    try {
      const reply = await fetch(call.url, {
        method: call.method || 'GET',
        headers: call.headers,
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
      });
      const text = await reply.text();
      let body = text;
      try {
        body = JSON.parse(text);
      } catch (e) {}
      out[call.name] = { status: reply.status, body };
    } catch (e) {
      out[call.name] = { failed: String(e) };
    }
  }
  return out;
}`;

/** Runs the calls from the app's page; each gives its status and parsed body, or its failure. */
function callFromPage(
  calls: Call[],
): Promise<Record<string, { status?: number; body?: unknown; failed?: string }>> {
  // Builds one expression, the function text applied to a JSON literal, and evaluate waits for the
  // promise it yields. Calls run one after another. An HTTP error such as 500 still counts as a
  // reply with its status, while a CORS refusal or dead connection makes fetch reject and fills
  // `failed`; the loop then goes on to the next call.
  return page.evaluate(`(${CALL_ALL})(${JSON.stringify(calls)})`);
}

test('every origin answers the app page, with the app headers', async () => {
  const { origins, nodeLists } = localnet();
  // An address no journey sends to (not the relay's, which every relayed send pays).
  const tronAddress = 'TWa5cxQFesyCQUm17usvHrVkKce6rMCV4H';
  const results = await callFromPage([
    {
      name: 'device registration',
      url: `${origins.backend}/api/v1/devices`,
      method: 'POST',
      headers: {
        ...JSON_HEADERS,
        'x-device-id': 'e2e',
        'x-velmora-address': '',
        'x-bears-address': '',
      },
      body: { language: 'EN' },
    },
    { name: 'node lists', url: `${origins.backend}/api/v1/rpc-urls/v2`, headers: JSON_HEADERS },
    {
      name: 'relay balances',
      url: `${origins.backend}/api/v1/tron/balances?address=${tronAddress}`,
      headers: JSON_HEADERS,
    },
    {
      name: 'velmora node',
      url: origins.velmoraNode,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: rpc('status'),
    },
    {
      name: 'dirid node',
      url: nodeLists.DIRID[0],
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: rpc('status'),
    },
    {
      name: 'cosmos history',
      url: origins.cosmosNode,
      method: 'POST',
      headers: JSON_HEADERS,
      body: rpc('tx_search', {
        query: "transfer.sender='cosmos1nobody'",
        page: '1',
        per_page: '5',
        order_by: 'desc',
      }),
    },
    {
      name: 'tron node',
      url: `${origins.tronNode}/wallet/getblock`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'TRON-PRO-API-KEY': 'none' },
      body: { detail: false },
    },
    {
      name: 'bsc node',
      url: nodeLists.BSC[0],
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: [rpc('eth_chainId', [])],
    },
    {
      name: 'polygon node',
      url: nodeLists.POLYGON[0],
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: rpc('eth_chainId', []),
    },
    {
      name: 'bsc explorer',
      url: `${origins.bscExplorer}/api/tx/getAssetTransferByAddress?address=0x00&pageSize=10&page=1&type=transaction`,
      headers: JSON_HEADERS,
    },
    {
      name: 'game explorer',
      url: `${origins.game}/api/txmessages/transfers?page=0&limit=10&sort%5Bheight%5D=-1&address=bears1x&type=zudura`,
      headers: JSON_HEADERS,
    },
    {
      name: 'quoter',
      url: `${origins.quoter}/quoter/v1.0/56/quote/receive?toTokenAddress=0x1&amount=1`,
      headers: JSON_HEADERS,
    },
    {
      name: 'app store',
      url: `${origins.appStore}/lookup?bundleId=app.tarnwick.wallet`,
      headers: JSON_HEADERS,
    },
  ]);

  // Extra object properties are ignored, but arrays must match in length, so an empty array here
  // demands an empty list. A failed call has no status, and the mismatch prints its error text.
  // The batch sent as an array is answered by an array. Chain ids are hexadecimal: 0x38 is 3 × 16
  // + 8 = 56, and 0x89 is 8 × 16 + 9 = 137.
  expect(results).toMatchObject({
    'device registration': { status: 200, body: { defaultEnabledAssets: expect.any(Array) } },
    'node lists': { status: 200, body: { BSC: nodeLists.BSC, DIRID: nodeLists.DIRID } },
    'relay balances': { status: 200, body: { balances: { TRX: 100, USDT: 100, USDC: 100 } } },
    'velmora node': { status: 200, body: { result: { node_info: { network: 'velmora-1' } } } },
    'dirid node': { status: 200, body: { result: { node_info: { network: 'bears-1' } } } },
    'cosmos history': { status: 200, body: { result: { txs: [], total_count: '0' } } },
    'tron node': { status: 200, body: { blockID: expect.any(String) } },
    'bsc node': { status: 200, body: [{ result: '0x38' }] },
    'polygon node': { status: 200, body: { result: '0x89' } },
    'bsc explorer': { status: 200, body: { data: { list: [] } } },
    'game explorer': { status: 200, body: [] },
    quoter: { status: 200, body: { prices: { usd: { toToken: expect.any(String) } } } },
    'app store': { status: 200, body: { results: [{ version: expect.any(String) }] } },
  });
});

test('the game page, on its own origin, posts its messages to the app page', async () => {
  const { origins } = localnet();
  const gameUrl = `${origins.game}/game`;
  // Guards the premise: on a shared origin, the rest would prove nothing about messages crossing
  // origins.
  expect(new URL(gameUrl).origin).not.toBe(new URL(page.url()).origin);
  // The function is serialized and run in the page, where it cannot see this file's variables, so
  // the address is passed as an argument.
  await page.evaluate((url) => {
    const w = window as unknown as { received: string[] };
    w.received = [];
    // Listening starts before the frame is attached, so no early message is missed. The array sits
    // on window to let the later wait read it.
    window.addEventListener('message', (e) => w.received.push(String(e.data)));
    const frame = document.createElement('iframe');
    frame.id = 'game';
    frame.src = url;
    // Above the app's own screen, which fills the page.
    Object.assign(frame.style, { position: 'fixed', top: '0', left: '0', zIndex: '2147483647' });
    document.body.appendChild(frame);
  }, gameUrl);
  const game = page.frameLocator('#game');
  await game.getByText('Quit game').click();
  await game.getByText('Sign a transfer').click();
  // The predicate gives false until two messages are in, then the array itself, whose truthy value
  // ends the wait and is what the handle holds.
  const received = await page.waitForFunction(
    () =>
      (window as unknown as { received: string[] }).received.length >= 2 &&
      (window as unknown as { received: string[] }).received,
  );
  // Messages are in order of arrival, which follows the two clicks above.
  const [quit, sign] = (await received.jsonValue()) as string[];
  expect(quit).toBe('quitGame');
  expect(JSON.parse(sign)).toMatchObject({
    msg: [{ typeUrl: '/cosmos.bank.v1beta1.MsgSend' }],
    signerData: { chainId: 'bears-1' },
    cosmos: true,
  });
});
