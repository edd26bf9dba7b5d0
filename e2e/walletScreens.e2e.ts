import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { velmoraUnits } from './support/ledgers';
import { appUrl, screenshot, waitFor } from './support/localnet';
import {
  backToWalletHome,
  button,
  cardFigures,
  cardIds,
  closePhraseNotice,
  openReceive,
  sendFromCard,
  showAmounts,
  tab,
  waitCardAmount,
  withoutMerchants,
} from './support/person';

/*
 * The wallet tab in the web build against the local network: a wallet created on the welcome
 * screen, every token switched on in the assets settings, shows its name, its total and one
 * card per token with the local network's balances; after a send on the send screen, a card
 * opens the token's balance, supply and recent transfers; the receive screen shows the
 * address and a QR code that reads back as that address.
 */

jest.setTimeout(300_000);

const WALLET = 'Main Wallet';
/** A VELMORA address nobody holds: the send to it makes the wallet's history. */
// A valid bech32 address (its 20 bytes all 0x11): the clients refuse one with a bad checksum.
const PEER = 'velmora1zyg3zyg3zyg3zyg3zyg3zyg3zyg3zyg3wdjjkf';

let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];
/** The VCOIN the wallet holds after its send, as the card writes it (from the ledger). */
let vcoinLeft = '';

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  // A fresh profile opens on the welcome screen; the person creates the wallet there.
  await page.goto(appUrl('/'));
  await button(page, 'Create wallet').waitFor({ timeout: 30_000 });
  await button(page, 'Create wallet').click();
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/** VCOIN base units (six decimals) as the screens write them. */
function vcoinText(units: bigint): string {
  const digits = units.toString().padStart(7, '0');
  return `${digits.slice(0, -6)}.${digits.slice(-6)}`.replace(/\.?0+$/, '');
}

/** Settings → Assets: every token's switch turned on; back on the wallet tab. */
async function switchOnEveryToken(): Promise<void> {
  await tab(page, 'Settings').click();
  await button(page, 'Assets').click();
  const switches = page.getByRole('switch').filter({ visible: true });
  await switches.first().waitFor({ timeout: 30_000 });
  const count = await switches.count();
  for (let i = 0; i < count; i += 1) {
    const one = switches.nth(i);
    if ((await one.isEnabled()) && !(await one.isChecked())) {
      await one.click();
      await waitFor(
        () => one.isChecked(),
        (on) => on,
        10_000,
      );
    }
  }
  await screenshot(page, 'wallet-assets-all-on');
  await button(page, 'Back').click();
  await tab(page, 'Wallet').click();
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor();
}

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
  await page.getByTestId('wallet-home').waitFor({ timeout: 60_000 });
  // A phrase never verified: the save-your-phrase notice comes first; it closes by its button.
  await page.getByText(/The secret phrase is the only way to access your wallet/).waitFor();
  await screenshot(page, 'wallet-phrase-notice');
  await closePhraseNotice(page, true);
  expect(await page.getByText('Save phrase').count()).toBe(0);
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: 60_000 });
  expect(await page.getByText(WALLET, { exact: true }).isVisible()).toBe(true);

  await switchOnEveryToken();
  expect(await cardIds(page)).toEqual(CARDS);

  // Amounts are hidden until the user shows them.
  await showAmounts(page);
  // Every token starts at 100 on the local network.
  for (const card of CARDS) await waitCardAmount(page, card, '100');
  expect(await textOf('token-card-USDT-BSC')).toContain('BSC');
  // The total in US dollars: two decimals after the dollar sign.
  const home = await textOf('wallet-home');
  expect(home).toMatch(/\$\s[\d,]+\.\d{2}/);
  await screenshot(page, 'wallet-home');
});

test('after a send, a card opens the token: its balance, supply and recent transfers', async () => {
  const peerBefore = await velmoraUnits(PEER, 'microvelmora');
  await sendFromCard(page, { card: 'VCOIN-VELMORA', amount: '1.5', recipient: PEER });
  expect(await velmoraUnits(PEER, 'microvelmora')).toBe(peerBefore + 1_500_000n);
  const { address } = await openReceiveAddress();
  vcoinLeft = vcoinText(await velmoraUnits(address, 'microvelmora'));
  await waitCardAmount(page, 'VCOIN-VELMORA', vcoinLeft);
  await page.getByTestId('token-card-VCOIN-VELMORA').click();
  await page.getByText(`${vcoinLeft} VELMORA`).waitFor({ timeout: 30_000 });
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
  await screenshot(page, 'wallet-transaction-detail');
  // Back to the token screen, by the detail's and the history's own back buttons.
  const back = () => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();
  await back().click();
  await page.getByText('Transactions VELMORA').waitFor();
  await back().click();
  await page.getByText(`${vcoinLeft} VELMORA`).waitFor();
});

/** The VELMORA receive screen read, and back on the wallet screen. */
async function openReceiveAddress() {
  const read = await openReceive(page, 'VCOIN-VELMORA');
  await backToWalletHome(page);
  return read;
}

test('receive shows the address and a QR code that reads back as that address', async () => {
  // The backend lists no merchant for this token: Receive opens the receive screen.
  await withoutMerchants(page);
  await backToWalletHome(page);
  const read = await openReceive(page, 'VCOIN-VELMORA');
  expect(await page.getByText('Your VELMORA address').isVisible()).toBe(true);
  await screenshot(page, 'wallet-receive-vcoin');
  expect(read.qr).toBe(read.address);
  // The address shown is the one the ledger holds the wallet's VCOIN on.
  expect(vcoinText(await velmoraUnits(read.address, 'microvelmora'))).toBe(vcoinLeft);
  expect((await cardFiguresAfterBack()).amount).toBe(vcoinLeft);
  expect(errors).toEqual([]);
});

async function cardFiguresAfterBack() {
  await backToWalletHome(page);
  return cardFigures(page, 'VCOIN-VELMORA');
}
