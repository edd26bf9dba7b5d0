import jsQR from 'jsqr';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchBrowser } from './support/browser';
import { appUrl, screenshot } from './support/localnet';

/*
 * The wallet tab in the web build against the local network: a wallet on all six networks
 * (made and stored the way the restore flow will, until onboarding is built) shows its name,
 * its total and one card per token with the local network's balances; a card opens the
 * token's balance, supply and recent transfers; the receive screen shows the address and a
 * QR code that reads back as that address.
 */

jest.setTimeout(180_000);

const WALLET = 'Main Wallet';
const ALL_CHAINS = ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'];
/** A VELMORA address nobody holds: the send to it makes the wallet's history. */
// A valid bech32 address (its 20 bytes all 0x11): the clients refuse one with a bad checksum.
const PEER = 'velmora1zyg3zyg3zyg3zyg3zyg3zyg3zyg3zyg3wdjjkf';

// Runs in the page as written: the app's own modules, found by their exports in the bundle.
const MODULES_IN_PAGE = `() => {
  const require = globalThis.__r;
  const wanted = {
    registry: (m) => !!m.walletRegistry && typeof m.createWallet === 'function' && !!m.clients,
    storage: (m) => typeof m.setUnsafeStorage === 'function' && typeof m.getStorage === 'function',
    utils: (m) => typeof m.getMyAssetsForStorage === 'function',
    chains: (m) => !!m.CHAINS_TOKEN && !!m.AVAILABLE_ASSETS,
  };
  const found = {};
  for (let id = 0; id < 6000 && Object.keys(found).length < 4; id += 1) {
    let exports;
    try {
      exports = require(id);
    } catch {
      continue;
    }
    if (!exports) continue;
    for (const [name, test] of Object.entries(wanted)) {
      if (!found[name] && test(exports)) found[name] = exports;
    }
  }
  if (Object.keys(found).length < 4) throw new Error('app modules not found: ' + Object.keys(found));
  return found;
}`;

/**
 * In the running app: a new wallet on all six networks, every token switched on, stored as
 * the active wallet; then one VELMORA send from it, so its history holds a transfer.
 */
const MAKE_WALLET_IN_PAGE = `async ({ name, chains, peer }) => {
  const { registry, storage, utils, chains: tables } = (${MODULES_IN_PAGE})();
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
  await registry.clients.VELMORA.waitClientReady();
  const sent = await registry.clients.VELMORA.sendTokens({
    recipient: peer,
    tokenName: 'VCOIN',
    amount: '1500000',
    denomFee: 'microvelmora',
    gasPrice: 0.025,
    gasWanted: 200000,
    memo: 'e2e',
  });
  return { addresses: registry.getAddresses(), hash: sent.transactionHash };
}`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let addresses: Record<string, string>;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  // A fresh profile opens on the welcome screen; the wallet is made there, then the app restarts.
  await page.goto(appUrl('/'));
  await page.getByText('Create wallet').waitFor({ timeout: 30_000 });
  const made = (await page.evaluate(
    `(${MAKE_WALLET_IN_PAGE})(${JSON.stringify({ name: WALLET, chains: ALL_CHAINS, peer: PEER })})`,
  )) as { addresses: Record<string, string> };
  addresses = made.addresses;
  await page.reload();
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/** The texts inside an element, in order. */
const textOf = async (testId: string) =>
  (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim();

const CARDS = [
  'DIDED-DIRID',
  'RUVA-DIRID',
  'VCOIN-VELMORA',
  'SANOR-VELMORA',
  'KCOIN-VELMORA',
  'ZORBI-VELMORA',
  'TRX-TRON',
  'USDT-TRON',
  'USDT-BSC',
  'USDT-POLYGON',
  'USDC-TRON',
  'USDC-POLYGON',
  'ATOM-COSMOS',
  'BNB-BSC',
  'GGR-BSC',
  'CPLT-BSC',
  'MATIC-POLYGON',
  'KOM-POLYGON',
  'LINK-POLYGON',
];

test('the wallet shows its name, its total and one card per token on all six networks', async () => {
  await page.getByTestId('wallet-home').waitFor({ timeout: 30_000 });
  // A phrase never verified: the save-your-phrase notice comes first; it closes by its button.
  await page.getByText(/The secret phrase is the only way to access your wallet/).waitFor();
  await screenshot(page, 'wallet-phrase-notice');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Save phrase').waitFor({ state: 'detached' });
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: 60_000 });
  expect(await page.getByText(WALLET, { exact: true }).isVisible()).toBe(true);

  const ids = await page
    .locator('[data-testid^="token-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(11)));
  expect(ids).toEqual(CARDS);

  // Amounts are hidden until the user shows them.
  await page.getByLabel('Show amounts').click();
  await page.getByLabel('Hide amounts').waitFor();
  for (const card of CARDS) {
    const text = await textOf(`token-card-${card}`);
    // Every token starts at 100 on the local network; the VCOIN send took 1.5 and the fee.
    expect(text).toContain(card === 'VCOIN-VELMORA' ? '98.495' : '100');
  }
  expect(await textOf('token-card-USDT-BSC')).toContain('BSC');
  // The total in US dollars: two decimals after the dollar sign.
  const home = await textOf('wallet-home');
  expect(home).toMatch(/\$\s[\d,]+\.\d{2}/);
  await screenshot(page, 'wallet-home');
});

test('a card opens the token: its balance, supply and recent transfers', async () => {
  await page.getByTestId('token-card-VCOIN-VELMORA').click();
  await page.getByText('98.495 VELMORA').waitFor({ timeout: 30_000 });
  await page.getByText(/^Total supply: [\d,.]+ VELMORA$/).waitFor({ timeout: 30_000 });
  // The panel draws what fits its height: the send, titled and signed.
  await page.getByText('- 1.5 VELMORA').waitFor({ timeout: 30_000 });
  await screenshot(page, 'wallet-token-vcoin');
});

test('the full history lists the send, and a row opens its confirmed detail', async () => {
  await page.getByLabel('Transactions').click();
  await page.getByText('Transactions VELMORA').waitFor({ timeout: 30_000 });
  await page.getByText('- 1.5 VELMORA').waitFor();
  await screenshot(page, 'wallet-history-vcoin');
  await page.getByText('- 1.5 VELMORA').click();
  await page.getByText('Confirmed', { exact: true }).waitFor({ timeout: 30_000 });
  expect(await page.getByText(PEER).isVisible()).toBe(true);
  // The memo the send carried, from the transfer indexer's record.
  expect(await page.getByText('e2e', { exact: true }).isVisible()).toBe(true);
  await screenshot(page, 'wallet-transaction-detail');
  // Back to the token screen, by the detail's and the history's own back buttons.
  const back = () => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();
  await back().click();
  await page.getByText('Transactions VELMORA').waitFor();
  await back().click();
  await page.getByText('98.495 VELMORA').waitFor();
});

test('receive shows the address and a QR code that reads back as that address', async () => {
  // The backend lists no merchant for this token: Receive opens the receive screen.
  await page.route('**/api/v1/payment/merchants**', (route) =>
    route.fulfill({ json: [], headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.getByText('Receive', { exact: true }).click();
  const qr = page.getByTestId('receive-qr');
  await qr.waitFor({ timeout: 30_000 });
  expect(await page.getByText(addresses.VELMORA, { exact: true }).isVisible()).toBe(true);
  expect(await page.getByText('Your VELMORA address').isVisible()).toBe(true);
  await screenshot(page, 'wallet-receive-vcoin');

  const png = PNG.sync.read(await qr.screenshot());
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(decoded?.data).toBe(addresses.VELMORA);
  expect(errors).toEqual([]);
});
