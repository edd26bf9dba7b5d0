import type { Browser, BrowserContext, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, screenshot } from './support/localnet';
import { see, shown } from './support/person';
import { STATEMENTS } from './support/phraseNotice';

/*
 * The browser's own controls on the web build, used as a person does: Back walks back
 * through the screens, Forward walks on again without starting the app anew, a reload keeps
 * the screen in front, and the address never holds the phrase or the PIN nor reopens a
 * screen that shows them.
 */

jest.setTimeout(240_000);

const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const PIN = '24680';
const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small', width: 360, height: 640 },
];
const SHORT = 30_000;

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

interface Visit {
  context: BrowserContext;
  page: Page;
  /** Every address the page showed, in order. */
  addresses: string[];
  /** How many times a document loaded: each is a start of the app. */
  loads: () => number;
  errors: string[];
}

async function visit(width: number, height: number): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const addresses: string[] = [];
  const errors: string[] = [];
  let loads = 0;
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('load', () => {
    loads += 1;
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  return { context, page, addresses, loads: () => loads, errors };
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const walletHome = (page: Page) =>
  page
    .getByTestId('token-card-VCOIN-VELMORA')
    .filter({ visible: true })
    .waitFor({ timeout: 60_000 });
const tokenScreen = (page: Page) => see(page, /^Total supply: [\d,.]+ VELMORA$/);
const invoiceScreen = (page: Page) => see(page, 'Merchant name');
const receiveScreen = (page: Page) => see(page, 'Your VELMORA address');

/** From the welcome screen of a fresh profile: the phrase typed in, the wallet restored. */
async function restoreWallet(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await button(page, 'I already have a wallet').click({ timeout: SHORT });
  await page.getByLabel('Mnemonic phrase 1').fill(PHRASE);
  await button(page, 'Restore wallet').click();
  await walletHome(page);
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await button(page, digit).click();
}

/** The path and query of the page's address. */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

describe.each(SIZES)('the browser controls at $width x $height', ({ name, width, height }) => {
  test('Back goes to the previous screen, Forward walks on without a restart', async () => {
    const { context, page, loads, errors } = await visit(width, height);
    await restoreWallet(page);
    const started = loads();
    await screenshot(page, `browser-back-${name}-1-wallet`);

    await page.getByTestId('token-card-VCOIN-VELMORA').filter({ visible: true }).click();
    await tokenScreen(page);
    await button(page, 'Receive').click();
    await invoiceScreen(page);
    await shown(page, 'Receive to personal address').click();
    await receiveScreen(page);
    await screenshot(page, `browser-back-${name}-2-receive`);
    const receiveAddress = pathOf(page);

    await page.goBack();
    await invoiceScreen(page);
    await page.goBack();
    await tokenScreen(page);
    await screenshot(page, `browser-back-${name}-3-back-token`);
    await page.goBack();
    await walletHome(page);
    await screenshot(page, `browser-back-${name}-4-back-wallet`);

    await page.goForward();
    await tokenScreen(page);
    await page.goForward();
    await invoiceScreen(page);
    await page.goForward();
    await receiveScreen(page);
    expect(pathOf(page)).toBe(receiveAddress);
    await screenshot(page, `browser-back-${name}-5-forward-receive`);
    // The app ran on: no document was loaded again.
    expect(loads()).toBe(started);

    // The in-app back control and the browser's Back agree.
    await button(page, 'Back').click();
    await invoiceScreen(page);
    await page.goBack();
    await tokenScreen(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a reload keeps the screen in front; a PIN is asked before it shows', async () => {
    const { context, page, addresses, errors } = await visit(width, height);
    await restoreWallet(page);

    await page.getByTestId('token-card-VCOIN-VELMORA').filter({ visible: true }).click();
    await tokenScreen(page);
    await page.reload();
    await tokenScreen(page);
    await screenshot(page, `browser-back-${name}-6-reloaded-token`);
    // Back from the reopened screen: the wallet screen, inside the app.
    await button(page, 'Back').click();
    await walletHome(page);

    // A PIN for entry: Settings › Security.
    await button(page, 'Settings').click();
    await shown(page, 'Security').click();
    await page.getByRole('switch', { name: 'PIN-code' }).click();
    await see(page, 'Create security code');
    await typePin(page, PIN);
    await see(page, 'Repeat your security code');
    await page.waitForTimeout(600);
    await typePin(page, PIN);
    await see(page, 'Security and entry app');
    await button(page, 'Back').click();
    await button(page, 'Wallets').click();
    await see(page, 'Add More');
    const walletsAddress = pathOf(page);
    await screenshot(page, `browser-back-${name}-7-wallets`);

    // The reload asks the PIN first, whatever the address names; then the screen returns.
    await page.reload();
    await see(page, 'Enter security code');
    await screenshot(page, `browser-back-${name}-8-reload-pin`);
    await page.goBack();
    await page.goForward();
    await see(page, 'Enter security code');
    expect(await shown(page, 'Add More').isVisible()).toBe(false);
    await typePin(page, PIN);
    await see(page, 'Add More');
    expect(pathOf(page)).toBe(walletsAddress);
    await screenshot(page, `browser-back-${name}-9-reload-wallets`);

    // Neither the phrase nor the PIN ever stood in the address.
    const words = new Set(PHRASE.split(' '));
    for (const address of [...addresses, page.url()]) {
      expect(address).not.toContain(PIN);
      const parts = decodeURIComponent(address).split(/[^a-z]+/);
      expect(parts.filter((part) => words.has(part))).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the phrase screen is never reopened from the address', async () => {
    const { context, page, addresses, errors } = await visit(width, height);
    await page.goto(appUrl('/'));
    await button(page, 'Create wallet').click({ timeout: SHORT });
    await see(page, /The secret phrase is the only way to access your wallet/, false);
    await button(page, 'OK').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });

    // The warning of a phrase never saved leads through the Attention statements to it.
    await button(page, 'Attention').click();
    for (const statement of STATEMENTS) {
      await page.getByRole('checkbox', { name: statement }).filter({ visible: true }).click();
    }
    await button(page, 'Next').click();
    await see(page, "Yeah, I've saved it");
    const chips = await page
      .getByTestId('backup-words')
      .filter({ visible: true })
      .getByText(/^\d+\. [a-z]+$/)
      .allInnerTexts();
    expect(chips).toHaveLength(12);
    const words = new Set(chips.map((chip) => chip.split(' ')[1]));
    await screenshot(page, `browser-back-${name}-10-phrase`);

    // A reload shows the wallet screen below it; the phrase is not on the screen.
    await page.reload();
    await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: SHORT });
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('backup-words').filter({ visible: true }).count()).toBe(0);
    expect(await shown(page, "Yeah, I've saved it").isVisible()).toBe(false);
    await screenshot(page, `browser-back-${name}-11-phrase-reloaded`);

    for (const address of [...addresses, page.url()]) {
      const parts = decodeURIComponent(address).split(/[^a-z]+/);
      expect(parts.filter((part) => words.has(part))).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
