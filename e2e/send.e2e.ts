import { QueryBalanceRequest, QueryBalanceResponse } from 'cosmjs-types/cosmos/bank/v1beta1/query';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { TronWeb } from 'tronweb';

import { findChromium } from './support/browser';
import { writeQrVideo } from './support/fakeCamera';
import { ROOT, appUrl, localnet, screenshot } from './support/localnet';

/*
 * The send road in the web build against the local network: VCOIN typed to a peer address,
 * TRX pasted, a BSC token's recipient read by the camera from a QR code; each swiped, sent,
 * shown on the result screen, then on the token screen with its new balance and history row.
 * A send above the balance shows the maximum and sends nothing.
 */

jest.setTimeout(240_000);

const WALLET = 'Main Wallet';
const ALL_CHAINS = ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'];
/** The VELMORA address whose 20 bytes are all 0x5e. */
const VELMORA_PEER = 'velmora1te09uhj7te09uhj7te09uhj7te09uhj7qnvlsr';
const TRON_PEER = TronWeb.address.fromPrivateKey('5e'.repeat(32)) as string;
const BSC_PEER = `0x${'5e'.repeat(20)}`;
const QR_VIDEO = join(ROOT, '.test-output', 'send-qr.y4m');

// Runs in the page as written: the app's own modules, found by their exports in the bundle.
const MAKE_WALLET_IN_PAGE = `async ({ name, chains }) => {
  const require = globalThis.__r;
  const wanted = {
    registry: (m) => !!m.walletRegistry && typeof m.createWallet === 'function' && !!m.clients,
    storage: (m) => typeof m.setUnsafeStorage === 'function' && typeof m.getStorage === 'function',
    utils: (m) => typeof m.getMyAssetsForStorage === 'function',
    chains: (m) => !!m.CHAINS_TOKEN && !!m.AVAILABLE_ASSETS,
  };
  const found = {};
  for (let id = 0; id < 8000 && Object.keys(found).length < 4; id += 1) {
    let exports;
    try { exports = require(id); } catch { continue; }
    if (!exports) continue;
    for (const [key, test] of Object.entries(wanted)) {
      if (!found[key] && test(exports)) found[key] = exports;
    }
  }
  if (Object.keys(found).length < 4) throw new Error('app modules not found: ' + Object.keys(found));
  const { registry, storage, utils, chains: tables } = found;
  const [record] = await registry.createWallet({ name, chains });
  await registry.setWallets([record]);
  const enabledTokens = {};
  for (const ticker of Object.keys(tables.AVAILABLE_ASSETS)) {
    enabledTokens[ticker] = [...tables.CHAINS_TOKEN[ticker]];
  }
  await storage.setUnsafeStorage('MY_ASSETS', [
    { name, assets: utils.getMyAssetsForStorage({ enabledTokens }) },
  ]);
  await storage.setUnsafeStorage('ACTIVE_WALLET', { name });
  await storage.setUnsafeStorage('STORE_DATA', true);
  // Every phrase verified: the save-your-phrase notice would cover the screens.
  await storage.setUnsafeStorage('CHECK_MNEMONIC', [{ name, value: 'EXIST' }]);
  return registry.getAddresses();
}`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let addresses: Record<string, string>;
const errors: string[] = [];

/** A bank balance of the local VELMORA node, in base units, asked of the node itself. */
async function velmoraUnits(address: string, denom: string): Promise<bigint> {
  const data = Buffer.from(QueryBalanceRequest.encode({ address, denom }).finish()).toString('hex');
  const reply = await fetch(localnet().origins.velmoraNode, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'abci_query',
      params: { path: '/cosmos.bank.v1beta1.Query/Balance', data, prove: false },
    }),
  });
  const { result } = (await reply.json()) as { result: { response: { value: string } } };
  const bytes = new Uint8Array(Buffer.from(result.response.value, 'base64'));
  const balance = QueryBalanceResponse.decode(bytes).balance;
  return BigInt(balance?.amount ?? '0');
}

beforeAll(async () => {
  await writeQrVideo(QR_VIDEO, BSC_PEER);
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${QR_VIDEO}`,
    ],
  });
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl('/')).origin,
  });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl('/'));
  await page.getByText('Create wallet').waitFor({ timeout: 30_000 });
  addresses = (await page.evaluate(
    `(${MAKE_WALLET_IN_PAGE})(${JSON.stringify({ name: WALLET, chains: ALL_CHAINS })})`,
  )) as Record<string, string>;
  await page.reload();
  await page.getByTestId('wallet-home').waitFor({ timeout: 30_000 });
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: 60_000 });
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const visible = (text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

async function openSendOf(card: string, header: string) {
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  while ((await page.getByTestId('wallet-home').isVisible()) === false && (await back.count())) {
    await back.first().click();
  }
  await page.getByTestId(`token-card-${card}`).click();
  await page
    .getByRole('button', { name: 'Send', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await visible(header).waitFor({ timeout: 30_000 });
}

async function typeRecipient(address: string) {
  const box = await page.getByTestId('send-recipient').filter({ visible: true }).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const input = page.getByTestId('send-recipient-input').filter({ visible: true });
  await input.fill(address);
  await input.blur();
}

/** Drags the knob along the track with the mouse, as a finger would. */
async function swipe() {
  const track = page.getByTestId('swipe-to-approve').filter({ visible: true });
  await page.waitForFunction(
    () => {
      const nodes = [...document.querySelectorAll('[data-testid="swipe-to-approve"]')];
      const shown = nodes.find((n) => (n as HTMLElement).offsetParent !== null);
      return !!shown && shown.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    { timeout: 30_000 },
  );
  const knob = page.getByTestId('swipe-to-approve-knob').filter({ visible: true });
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x + step * 20, y, { steps: 2 });
  }
  await page.mouse.up();
  await track.waitFor({ state: 'detached', timeout: 10_000 });
}

async function pressSend() {
  const send = page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label="Send"]')].some(
        (n) =>
          (n as HTMLElement).offsetParent !== null && n.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 30_000 },
  );
  await send.last().click();
}

test('VCOIN typed to a peer: swiped, sent exactly, shown, then the new balance and the row', async () => {
  const before = await velmoraUnits(addresses.VELMORA, 'microvelmora');
  const peerBefore = await velmoraUnits(VELMORA_PEER, 'microvelmora');
  await openSendOf('VCOIN-VELMORA', 'Send VELMORA');
  await page.getByTestId('send-amount').filter({ visible: true }).fill('8.2');
  await typeRecipient(VELMORA_PEER);
  await visible('10.00000 VELMORA ($ 0.20)')
    .waitFor({ timeout: 30_000 })
    .catch(() => undefined);
  await screenshot(page, 'send-vcoin-form');
  await swipe();
  await pressSend();
  await visible('Coins have been sent successfully').waitFor({ timeout: 60_000 });
  const after = before - 8_200_000n - 10_000_000n;
  await visible(`${Number(after) / 1e6} VCOIN`).waitFor({ timeout: 30_000 });
  await screenshot(page, 'send-vcoin-done');
  expect(await velmoraUnits(addresses.VELMORA, 'microvelmora')).toBe(after);
  expect(await velmoraUnits(VELMORA_PEER, 'microvelmora')).toBe(peerBefore + 8_200_000n);

  await page.getByRole('button', { name: 'Go to token' }).filter({ visible: true }).click();
  await visible(`${Number(after) / 1e6} VELMORA`).waitFor({ timeout: 30_000 });
  await visible('- 8.2 VELMORA').waitFor({ timeout: 30_000 });
  await screenshot(page, 'send-vcoin-token');
});

test('a send above the balance shows the maximum and sends nothing', async () => {
  const before = await velmoraUnits(addresses.VELMORA, 'microvelmora');
  await page
    .getByRole('button', { name: 'Send', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await visible('Send VELMORA').waitFor({ timeout: 30_000 });
  await page.getByTestId('send-amount').filter({ visible: true }).fill('500');
  await typeRecipient(VELMORA_PEER);
  await swipe();
  await pressSend();
  const max = (before - 10_000_000n).toString();
  const maxText = `${max.slice(0, -6)}.${max.slice(-6)}`.replace(/\.?0+$/, '');
  await visible(`There are insufficient tokens in your wallet. Max amount is ${maxText}`).waitFor({
    timeout: 30_000,
  });
  await screenshot(page, 'send-above-balance');
  await page.waitForTimeout(1000);
  expect(await velmoraUnits(addresses.VELMORA, 'microvelmora')).toBe(before);
  await page.getByRole('button', { name: 'Cancel' }).filter({ visible: true }).click();
});

test('TRX pasted as the recipient: sent, shown, then the new balance and the row', async () => {
  await openSendOf('TRX-TRON', 'Send TRX');
  await page.evaluate((text) => navigator.clipboard.writeText(text), TRON_PEER);
  await page.getByTestId('send-amount').filter({ visible: true }).fill('15');
  await page.getByTestId('send-recipient').filter({ visible: true }).click();
  await visible(TRON_PEER).waitFor({ timeout: 10_000 });
  await screenshot(page, 'send-trx-form');
  await swipe();
  await pressSend();
  await visible('Coins have been sent successfully').waitFor({ timeout: 60_000 });
  await visible(/^8\d(\.\d+)? TRX$/).waitFor({ timeout: 30_000 });
  await screenshot(page, 'send-trx-done');
  await page.getByRole('button', { name: 'Go to token' }).filter({ visible: true }).click();
  await visible('- 15 TRX').waitFor({ timeout: 30_000 });
  await screenshot(page, 'send-trx-token');
});

test('a BSC token whose recipient the camera reads from a QR code', async () => {
  await openSendOf('USDT-BSC', 'Send USDT');
  await page.getByRole('button', { name: 'QR Scanner' }).filter({ visible: true }).click();
  await visible('Catch up a QR code with your camera').waitFor({ timeout: 30_000 });
  await screenshot(page, 'send-qr-scanner');
  // The camera's code fills the recipient and brings the form back.
  await visible(BSC_PEER).waitFor({ timeout: 60_000 });
  await page.getByTestId('send-amount').filter({ visible: true }).fill('1.25');
  await page.getByTestId('send-amount').filter({ visible: true }).blur();
  await screenshot(page, 'send-bsc-form');
  await swipe();
  await pressSend();
  await visible('Transaction is in progress').waitFor({ timeout: 60_000 });
  await visible('See transaction').waitFor();
  await screenshot(page, 'send-bsc-done');
  await page.getByRole('button', { name: 'Go to token' }).filter({ visible: true }).click();
  await visible('98.75 USDT').waitFor({ timeout: 30_000 });
  await visible('- 1.25 USDT').waitFor({ timeout: 30_000 });
  await screenshot(page, 'send-bsc-token');
  expect(errors).toEqual([]);
});
