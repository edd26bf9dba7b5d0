import type { Browser, BrowserContext, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, screenshot } from './support/localnet';
import {
  PHONE,
  backToWalletHome,
  button,
  card,
  restoreWallet,
  see,
  shown,
  showAmounts,
  waitCardAmount,
  withoutMerchants,
} from './support/person';
import { newPhrase, sendVcoin, velmoraAddress, velmoraUnits } from './support/secondPerson';

/*
 * A phone-sized page whose VELMORA tokens a second person sends to while it is open: the
 * token screen shows a transfer beside the balance that includes it, and the wallet's card
 * follows; a drag down at the top of the token screen (mouse) or of the wallet (touch) reads
 * what came since; after a reload on the token screen its Receive and its history are those
 * of its network; opened offline it says its history cannot be read now, and reads it once
 * the connection is back.
 */

jest.setTimeout(300_000);

const TOKEN = 'VCOIN-VELMORA';
const NO_INTERNET = 'You need an internet connection!';
const NO_TRANSACTIONS = "There aren't the available transactions";
const NO_ADDRESS = 'This wallet has no address on this network yet';
/** Enough for a refresh of one token against the local network; far below a reload's wait. */
const SOON = 15_000;

let context: BrowserContext;
let page: Page;
let own: string;
const errors: string[] = [];
const peer = newPhrase();

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

beforeAll(async () => {
  // A phone: a touch screen, and a mouse too (a desktop browser at a phone's width).
  context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  const phrase = newPhrase();
  own = await velmoraAddress(phrase);
  await page.goto(appUrl('/'));
  await restoreWallet(page, phrase);
  await showAmounts(page);
  await waitCardAmount(page, TOKEN, '100');
});

afterAll(async () => {
  await context?.close();
});

/** The token screen's balance line, as it reads. */
const balanceLine = (amount: string) => shown(page, `${amount} VELMORA`);

/** What the wallet holds of VCOIN on the VELMORA node, as the screens write it. */
async function heldVcoin(): Promise<string> {
  const digits = (await velmoraUnits(own)).toString().padStart(7, '0');
  return `${digits.slice(0, -6)}.${digits.slice(-6)}`.replace(/\.?0+$/, '');
}

/**
 * A drag straight down from the middle of `from`, 240 px in small steps, by the mouse
 * button held or by one finger on the touch screen, then let go.
 */
async function dragDown(from: string, by: 'mouse' | 'touch'): Promise<void> {
  const box = (await shown(page, from).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 12;
  const step = 20;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + i * step);
    await screenshot(page, 'token-figures-pulling');
    await page.mouse.up();
    return;
  }
  const finger = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    finger.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', y + i * step);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await finger.detach();
}

test('a token opened after a transfer came shows it with the balance that holds it, and its card keeps that balance', async () => {
  await sendVcoin(peer, own, ['12.5']);
  await card(page, TOKEN).click();
  await see(page, '+ 12.5 VELMORA');
  await balanceLine('112.5').waitFor({ timeout: SOON });
  await screenshot(page, 'token-figures-opened-after-transfer');

  await button(page, 'Back').click();
  await waitCardAmount(page, TOKEN, '112.5', SOON);
});

test('a drag down at the top of the token screen with the mouse reads the transfer that came since', async () => {
  await backToWalletHome(page);
  await card(page, TOKEN).click();
  const before = await heldVcoin();
  await balanceLine(before).waitFor({ timeout: SOON });
  await sendVcoin(peer, own, ['2.5']);
  const after = await heldVcoin();
  await dragDown(`${before} VELMORA`, 'mouse');
  await see(page, '+ 2.5 VELMORA', true, SOON);
  await balanceLine(after).waitFor({ timeout: SOON });
  await screenshot(page, 'token-figures-after-mouse-pull');
  // Letting go of the drag pressed nothing: the token screen is still in front.
  expect(await button(page, 'Receive').isVisible()).toBe(true);
});

test('a drag down at the top of the wallet with a finger reads the new balances', async () => {
  await backToWalletHome(page);
  await sendVcoin(peer, own, ['5']);
  await dragDown('Main Wallet', 'touch');
  await waitCardAmount(page, TOKEN, await heldVcoin(), SOON);
  await screenshot(page, 'token-figures-after-touch-pull');
  // Letting go opened nothing: the wallet is in front.
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor();
});

test('after a reload the token screen is on its own network: Receive shows its address and History its transfers', async () => {
  await withoutMerchants(page);
  await backToWalletHome(page);
  await card(page, TOKEN).click();
  const held = await heldVcoin();
  await balanceLine(held).waitFor({ timeout: SOON });
  await page.reload();
  await balanceLine(held).waitFor({ timeout: 60_000 });

  await button(page, 'Receive').click();
  await see(page, own);
  expect(await shown(page, NO_ADDRESS).isVisible()).toBe(false);
  await screenshot(page, 'token-figures-receive-after-reload');
  await button(page, 'Back').click();

  await page.getByLabel('Transactions').filter({ visible: true }).first().click();
  await see(page, 'Transactions VELMORA');
  await see(page, '+ 12.5 VELMORA', true, SOON);
  await screenshot(page, 'token-figures-history-after-reload');
  await button(page, 'Back').click();
  await balanceLine(held).waitFor();
});

// Runs in the page as written: the wallet card (as "TICKER-CHAIN") drawn on top at a point.
const CARD_AT_IN_PAGE = `(x, y) => {
  for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
    const id = el.getAttribute('data-testid');
    if (id && id.startsWith('token-card-')) return id.slice(11);
  }
  return '';
}`;

test("the scanner's button scrolls away with the top of the wallet: a tap where it was opens the card there", async () => {
  await backToWalletHome(page);
  const scanner = (await button(page, 'QR Scanner').boundingBox())!;
  const x = scanner.x + scanner.width / 2;
  const y = scanner.y + scanner.height / 2;
  await page.mouse.move(x, 600);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  const under = (await page.evaluate(`(${CARD_AT_IN_PAGE})(${x}, ${y})`)) as string;
  await screenshot(page, 'token-figures-wallet-scrolled');
  expect(under).not.toBe('');
  await page.touchscreen.tap(x, y);
  await button(page, 'Receive').waitFor({ timeout: SOON });
  expect(await button(page, 'QR Scanner').isVisible()).toBe(false);
});

test('opened offline, a token says its history cannot be read now; back online it reads it', async () => {
  await backToWalletHome(page);
  await context.setOffline(true);
  await card(page, TOKEN).click();
  await see(page, NO_INTERNET, false);
  await see(page, 'The history cannot be read now');
  expect(await shown(page, NO_TRANSACTIONS).isVisible()).toBe(false);
  await screenshot(page, 'token-figures-offline');

  await context.setOffline(false);
  await see(page, '+ 5 VELMORA', true, SOON);
  expect(await shown(page, NO_INTERNET, false).isVisible()).toBe(false);
  expect(await shown(page, NO_TRANSACTIONS).isVisible()).toBe(false);
  await screenshot(page, 'token-figures-back-online');
  expect(errors).toEqual([]);
});
