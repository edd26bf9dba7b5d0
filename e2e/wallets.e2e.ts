import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { velmoraUnits } from './support/ledgers';
import { appUrl, screenshot } from './support/localnet';
import {
  cardFigures,
  receiveOf,
  sendFromCard,
  showAmounts,
  swipeToApprove,
  typePin as typePinOn,
  waitCardAmount,
  walletHome as walletHomeOf,
  withoutMerchants,
} from './support/person';

/*
 * Wallet management in the web build against the local network, as one user walks it: the
 * first wallet made on the welcome screen, a second one added, each opened in turn with its
 * own address and balances, the second renamed, its phrase backed up and verified (the
 * warning goes), deleted with the swipe, and the last one deleted, which leaves nothing
 * stored and opens the welcome screen.
 */

jest.setTimeout(300_000);

const SHORT = 30_000;
const PIN = '24680';
/** What the web stores hold: the plain entries' names and the number of secure items. */
const STORED_IN_PAGE = `async () => {
  const plain = Object.keys(window.localStorage)
    .filter((key) => key.startsWith('tarnwick:'))
    .map((key) => key.slice('tarnwick:'.length))
    .sort();
  const secure = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('secure-store', 1);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('keys')) db.createObjectStore('keys');
      if (!db.objectStoreNames.contains('items')) db.createObjectStore('items');
    };
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const request = db.transaction('items').objectStore('items').getAllKeys();
      request.onsuccess = () => {
        db.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
  return { plain, secure };
}`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  // No merchant for any token here: Receive opens the receive screen.
  await withoutMerchants(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/** A text on the screen in front (the screens below it stay in the page, hidden). */
function shown(text: string | RegExp, exact = true) {
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

function button(name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

async function see(text: string | RegExp, exact = true): Promise<void> {
  await shown(text, exact).waitFor({ timeout: SHORT });
}

/** The main wallet screen, loaded, with the amounts shown. */
async function walletHome(name: string): Promise<void> {
  await walletHomeOf(page, name);
  await showAmounts(page);
}

/** The VCOIN card's amount once it reads `amount` (the whole figure, not a part of the price). */
async function vcoinCard(amount: string): Promise<string> {
  await waitCardAmount(page, 'VCOIN-VELMORA', amount);
  return (await cardFigures(page, 'VCOIN-VELMORA')).amount;
}

/** VCOIN base units (six decimals) as the card writes them. */
function vcoinText(units: bigint): string {
  const digits = units.toString().padStart(7, '0');
  return `${digits.slice(0, -6)}.${digits.slice(-6)}`.replace(/\.?0+$/, '');
}

/** The VELMORA address the receive screen shows for the open wallet; back on the main screen. */
async function receiveAddress(): Promise<string> {
  return (await receiveOf(page, 'VCOIN-VELMORA')).address;
}

/** From the main wallet screen: the wallet's name opens the wallets list. */
async function openWallets(active: string): Promise<void> {
  await shown(active).click();
  await see('Add More');
}

async function typePin(pin: string): Promise<void> {
  await typePinOn(page, pin);
}

/** Drags the swipe control's knob to the end of its track. */
async function swipeToDelete(): Promise<void> {
  await swipeToApprove(page);
  await see('Yes, delete my wallet');
}

let first = '';
let second = '';
/** The VCOIN each wallet holds after the send, as the ledger says. */
let firstHeld = '';
let secondLeft = '';

test('a second wallet is added, and each opens with its own address and balances', async () => {
  await page.goto(appUrl('/'));
  await button('Create wallet').click();
  await walletHome('Main Wallet');
  expect(await vcoinCard('100')).toBe('100');
  // Every network of the new wallet is read, BSC and POLYGON among them.
  for (const id of ['BNB-BSC', 'MATIC-POLYGON']) await waitCardAmount(page, id, '100');
  first = await receiveAddress();

  await openWallets('Main Wallet');
  await screenshot(page, 'wallets-list-one');
  await shown('Add More').click();
  await see('Create a new wallet');
  await screenshot(page, 'wallets-add');
  await shown('Create a new wallet').click();
  await walletHome('Main Wallet 1');
  second = await receiveAddress();
  expect(second).not.toBe(first);

  // The new wallet sends 1.5 VCOIN to the first one on its send screen: each balance is its own.
  await sendFromCard(page, { card: 'VCOIN-VELMORA', amount: '1.5', recipient: first });
  secondLeft = vcoinText(await velmoraUnits(second, 'microvelmora'));
  firstHeld = vcoinText(await velmoraUnits(first, 'microvelmora'));
  expect(firstHeld).toBe('101.5');
  await page.reload();
  await walletHome('Main Wallet 1');
  expect(await vcoinCard(secondLeft)).toBe(secondLeft);
  await screenshot(page, 'wallets-second-wallet');

  await openWallets('Main Wallet 1');
  expect(await shown('Main Wallet').isVisible()).toBe(true);
  await screenshot(page, 'wallets-list-two');
  await shown('Main Wallet').click();
  await walletHome('Main Wallet');
  expect(await vcoinCard(firstHeld)).toBe(firstHeld);
  expect(await receiveAddress()).toBe(first);
  await screenshot(page, 'wallets-switched-to-first');

  await openWallets('Main Wallet');
  await shown('Main Wallet 1').click();
  await walletHome('Main Wallet 1');
  expect(await vcoinCard(secondLeft)).toBe(secondLeft);
  expect(await receiveAddress()).toBe(second);
});

test('the second wallet is renamed everywhere its name shows', async () => {
  await openWallets('Main Wallet 1');
  await page.getByLabel('Edit Main Wallet 1', { exact: true }).filter({ visible: true }).click();
  await see('Edit Wallet');
  const field = page.getByLabel('Name', { exact: true }).filter({ visible: true });
  expect(await field.inputValue()).toBe('Main Wallet 1');
  await button('Save').click();
  await see('Matches an existing wallet name');
  await field.fill('Travel');
  await screenshot(page, 'wallets-edit');
  await button('Save').click();
  await see('Travel');
  await see('Add More');
  await screenshot(page, 'wallets-renamed');
  await button('Back').click();
  await walletHome('Travel');
});

test("the renamed wallet's phrase is backed up and verified: the warning goes", async () => {
  await button('Settings').click();
  await see('Security');
  const warning = page
    .getByRole('button', { name: 'Attention', exact: true })
    .filter({ visible: true });
  await warning.first().waitFor({ timeout: SHORT });
  await warning.first().click();
  await see('Attention');
  for (const statement of [
    'If I lose my passphrase my funds will be lost forever',
    'If I reveal or give anyone my secret phrase, my money will be stolen',
    'Tarnwick support will NEVER ask for your seed-phrase',
  ]) {
    await page.getByRole('checkbox', { name: statement }).filter({ visible: true }).click();
  }
  await screenshot(page, 'wallets-attention');
  await button('Next').click();
  await see('Mnemonic phrase');
  await see("Yeah, I've saved it");
  const chips = await page
    .getByTestId('backup-words')
    .filter({ visible: true })
    .getByText(/^\d+\. [a-z]+$/)
    .allInnerTexts();
  expect(chips).toHaveLength(12);
  const words = chips.map((chip) => chip.split(' ')[1]);
  await screenshot(page, 'wallets-backup-phrase');

  await button("Yeah, I've saved it").click();
  await see('Verifying');
  const inputs = page.getByLabel(/^Mnemonic phrase \d+$/).filter({ visible: true });
  await inputs.first().waitFor();
  const count = await inputs.count();
  expect(count).toBe(4);
  // A wrong word first: the screen names its position.
  const labels: string[] = [];
  for (let i = 0; i < count; i += 1) labels.push((await inputs.nth(i).getAttribute('aria-label'))!);
  const positions = labels.map((label) => Number(label.split(' ').pop()));
  await inputs.nth(0).fill('zzz');
  for (let i = 1; i < count; i += 1) await inputs.nth(i).fill(words[positions[i] - 1]);
  await button('Confirm').click();
  await see(`The mnemonic phrase does not exist with index: ${positions[0]}`);
  await screenshot(page, 'wallets-verify-wrong');
  await inputs.nth(0).fill(words[positions[0] - 1]);
  await button('Confirm').click();
  await see('Security');
  await expect(warning.count()).resolves.toBe(0);
  await screenshot(page, 'wallets-verified');
});

test('the renamed wallet is deleted with the swipe; the first one opens', async () => {
  await button('Wallets').click();
  await see('Add More');
  await page.getByLabel('Edit Travel', { exact: true }).filter({ visible: true }).click();
  await see('Edit Wallet');
  await page.getByLabel('Delete wallet', { exact: true }).filter({ visible: true }).click();
  await see('This will remove your wallet and all transaction history, Travel');
  await screenshot(page, 'wallets-delete-locked');
  await swipeToDelete();
  await screenshot(page, 'wallets-delete-unlocked');
  await button('Yes, delete my wallet').click();
  await see('Add More');
  await shown('Travel').waitFor({ state: 'detached', timeout: SHORT });
  await see('Main Wallet');
  await screenshot(page, 'wallets-after-delete');
  // The wallet tab shows the wallet left, with its own balance.
  await button('Back').click();
  await see('Security');
  await button('Wallet').click();
  await walletHome('Main Wallet');
  expect(await vcoinCard(firstHeld)).toBe(firstHeld);
  await button('Settings').click();
  await button('Wallets').click();
  await see('Add More');
});

test('the last wallet is deleted: nothing is stored, Welcome opens, and no PIN is left over', async () => {
  // A PIN first, sealing the wallet list, so the reset has a PIN to forget.
  await button('Back').click();
  await shown('Security').click();
  await page.getByRole('switch', { name: 'PIN-code' }).click();
  await see('Create security code');
  await typePin(PIN);
  await see('Repeat your security code');
  await page.waitForTimeout(600);
  await typePin(PIN);
  await see('Security and entry app');
  await button('Back').click();
  await button('Wallets').click();

  await page.getByLabel('Edit Main Wallet', { exact: true }).filter({ visible: true }).click();
  await see('Edit Wallet');
  await page.getByLabel('Delete wallet', { exact: true }).filter({ visible: true }).click();
  await see('This will remove your wallet and all transaction history, Main Wallet');
  await swipeToDelete();
  await button('Yes, delete my wallet').click();
  await see('Create wallet');
  await screenshot(page, 'wallets-welcome-after-reset');
  const stored = (await page.evaluate(`(${STORED_IN_PAGE})()`)) as {
    plain: string[];
    secure: string[];
  };
  expect(stored.secure).toEqual([]);
  expect(stored.plain).toEqual(['AT_FIRST_START_UP', 'USER_THEME']);

  // The next wallet opens without any PIN, now and at the next start.
  await button('Create wallet').click();
  await walletHome('Main Wallet');
  await page.reload();
  await walletHome('Main Wallet');
  expect(await shown('Enter security code').count()).toBe(0);
  await screenshot(page, 'wallets-new-wallet-after-reset');
  expect(errors).toEqual([]);
});
