import jsQR from 'jsqr';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { appUrl } from './localnet';

/*
 * What a person does with the app in the browser, and what they read on its screens: taps,
 * typing, the pointer, the keyboard and the page's visibility; texts, roles and accessible
 * names. Nothing here calls into the app's own code.
 */

export const SHORT = 30_000;
export const LONG = 90_000;

/** A phone held upright (the size the journeys check besides the desktop). */
export const PHONE = { width: 412, height: 915 };

/** The default wallet's six networks, each with its own coin's card. */
export const NETWORK_COINS: readonly { chain: string; card: string; coin: string }[] = [
  { chain: 'VELMORA', card: 'VCOIN-VELMORA', coin: 'VCOIN' },
  { chain: 'DIRID', card: 'DIDED-DIRID', coin: 'DIDED' },
  { chain: 'COSMOS', card: 'ATOM-COSMOS', coin: 'ATOM' },
  { chain: 'TRON', card: 'TRX-TRON', coin: 'TRX' },
  { chain: 'BSC', card: 'BNB-BSC', coin: 'BNB' },
  { chain: 'POLYGON', card: 'MATIC-POLYGON', coin: 'MATIC' },
];

export interface Person {
  context: BrowserContext;
  page: Page;
  /** The page's uncaught errors, in order. */
  errors: string[];
}

/** A fresh profile (its own stored data) on a new page, not yet on the app. */
export async function newPerson(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<Person> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** A text on the screen in front (the screens below it stay in the page, hidden). */
export function shown(page: Page, text: string | RegExp, exact = true): Locator {
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

/** A button on the screen in front, by its accessible name. */
export function button(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
}

/** One of the main tabs' buttons ("Wallet", "Settings", ...). */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).last();
}

export async function see(page: Page, text: string | RegExp, exact = true, timeout = SHORT) {
  await shown(page, text, exact).waitFor({ timeout });
}

/** A text, normalised: runs of white space as one space. */
export async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

const PHRASE_NOTICE = /The secret phrase is the only way to access your wallet/;

/**
 * The save-your-phrase notice over the wallet screen, closed by its close button ("OK").
 * `required`: the notice must come (a wallet whose phrase was never verified).
 */
export async function closePhraseNotice(page: Page, required = false): Promise<void> {
  const notice = shown(page, PHRASE_NOTICE, false);
  if (required) await notice.waitFor({ timeout: SHORT });
  else if (!(await notice.isVisible().catch(() => false))) return;
  await button(page, 'OK').click();
  await notice.waitFor({ state: 'detached', timeout: SHORT });
  await page.getByTestId('modal-layer').waitFor({ state: 'detached', timeout: SHORT });
}

/** The main wallet screen, loaded; a phrase notice over it is closed. */
export async function walletHome(page: Page, name?: string): Promise<void> {
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: LONG });
  await closePhraseNotice(page);
  if (name) await see(page, name);
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: LONG });
  // The notice comes once per run, a moment after the screen shows: it is given that moment.
  await shown(page, PHRASE_NOTICE, false)
    .waitFor({ timeout: 1500 })
    .catch(() => undefined);
  await closePhraseNotice(page);
}

/** From the welcome screen of a fresh profile: "Create wallet", then the notice closed. */
export async function createWallet(page: Page): Promise<void> {
  if (
    !(await button(page, 'Create wallet')
      .isVisible()
      .catch(() => false))
  ) {
    await page.goto(appUrl('/'));
  }
  await button(page, 'Create wallet').waitFor({ timeout: SHORT });
  await button(page, 'Create wallet').click();
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: LONG });
  await closePhraseNotice(page, true);
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: LONG });
}

/**
 * Types a phrase into the restore screen word by word, four fields a page, with the pager's
 * "Next" between the pages, as a person copies it from paper.
 */
export async function typePhrase(page: Page, phrase: string): Promise<void> {
  const words = phrase.trim().split(/\s+/);
  for (let i = 0; i < words.length; i += 1) {
    const number = i + 1;
    if (number > 1 && number % 4 === 1) {
      await button(page, 'Next').click();
      await see(page, `${number} - ${number + 3}`);
    }
    const field = page
      .getByLabel(`Mnemonic phrase ${number}`, { exact: true })
      .filter({ visible: true });
    await field.click();
    await field.pressSequentially(words[i], { delay: 5 });
  }
}

/** Welcome → "I already have a wallet" → the phrase typed (nothing pressed yet). */
export async function openRestoreFromWelcome(page: Page, phrase: string): Promise<void> {
  await button(page, 'I already have a wallet').click();
  await see(page, 'Type your secret phrase to restore your wallet');
  await typePhrase(page, phrase);
}

/** Restores a phrase from the welcome screen of a fresh profile; on the wallet screen after. */
export async function restoreWallet(page: Page, phrase: string): Promise<void> {
  if (
    !(await button(page, 'I already have a wallet')
      .isVisible()
      .catch(() => false))
  ) {
    await page.goto(appUrl('/'));
    await button(page, 'I already have a wallet').waitFor({ timeout: SHORT });
  }
  await openRestoreFromWelcome(page, phrase);
  await button(page, 'Restore wallet').click();
  await walletHome(page);
}

/** Presses Back until the main wallet screen is in front (at most `max` times). */
export async function backToWalletHome(page: Page, max = 6): Promise<void> {
  const home = page.getByTestId('wallet-home').filter({ visible: true });
  for (let i = 0; i < max && !(await home.isVisible()); i += 1) {
    const back = button(page, 'Back');
    if (await back.isVisible().catch(() => false)) await back.click();
    else await tab(page, 'Wallet').click();
    await page.waitForTimeout(300);
  }
  await home.waitFor({ timeout: SHORT });
}

/** The eye control: amounts shown (it names itself "Hide amounts" then). */
export async function showAmounts(page: Page): Promise<void> {
  const show = page.getByLabel('Show amounts', { exact: true }).filter({ visible: true });
  if (await show.count()) await show.first().click();
  await page.getByLabel('Hide amounts', { exact: true }).filter({ visible: true }).waitFor();
}

/** A card of the wallet screen, by ticker and network ("VCOIN-VELMORA"). */
export function card(page: Page, id: string): Locator {
  return page.getByTestId(`token-card-${id}`).filter({ visible: true });
}

/** The cards of the wallet screen, in order, as "TICKER-CHAIN". */
export async function cardIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="token-card-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(11)));
}

/**
 * What a card shows: its amount and its dollar price, without grouping commas (the amount
 * reads as the blurred placeholder's text until the amounts are shown).
 */
export async function cardFigures(
  page: Page,
  id: string,
): Promise<{ amount: string; price: string }> {
  const lines = (await card(page, id).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const price = (lines[lines.length - 1] ?? '').replace(/^\$\s*/, '');
  const amount = lines[lines.length - 2] ?? '';
  return { amount: amount.replace(/,/g, ''), price: price.replace(/,/g, '') };
}

/** Waits until a card shows `amount` (exactly, as digits without grouping). */
export async function waitCardAmount(
  page: Page,
  id: string,
  amount: string,
  timeout = LONG,
): Promise<void> {
  const end = Date.now() + timeout;
  let last = '';
  for (;;) {
    last = (await cardFigures(page, id).catch(() => ({ amount: '', price: '' }))).amount;
    if (last === amount) return;
    if (Date.now() > end) throw new Error(`card ${id} shows "${last}", not "${amount}"`);
    await page.waitForTimeout(300);
  }
}

/** The QR code inside `locator`, decoded from its screenshot; undefined when none reads. */
export async function readQr(locator: Locator): Promise<string | undefined> {
  const png = PNG.sync.read(await locator.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

export interface Receive {
  /** The address as the screen writes it. */
  address: string;
  /** The QR code's text, read from the picture. */
  qr: string | undefined;
}

/**
 * From the wallet screen: a card, its "Receive", and the receive screen's address and QR
 * code. When the backend lists merchants for the token, the merchant form comes first and
 * its "Receive to personal address" leads on (that screen draws no QR code). Leaves the
 * receive screen open.
 */
export async function openReceive(page: Page, id: string): Promise<Receive> {
  await card(page, id).click();
  await button(page, 'Receive').click();
  const title = page
    .getByText(/^Your .+ address$/)
    .filter({ visible: true })
    .first();
  const personal = button(page, 'Receive to personal address');
  const end = Date.now() + SHORT;
  while (!(await title.isVisible())) {
    if (await personal.isVisible().catch(() => false)) await personal.click();
    if (Date.now() > end) throw new Error(`no receive screen for ${id}`);
    await page.waitForTimeout(200);
  }
  // The address is the copyable text in the field under the title.
  const field = title.locator('xpath=following-sibling::*[1]');
  const address = (await field.innerText()).trim();
  const qrBox = page.getByTestId('receive-qr').filter({ visible: true });
  let qr: string | undefined;
  if (await qrBox.count()) {
    // The code is drawn once the address is known.
    for (let i = 0; i < 10 && !qr; i += 1) {
      qr = await readQr(qrBox);
      if (!qr) await page.waitForTimeout(300);
    }
  }
  return { address, qr };
}

/** The backend lists no merchant for any token on this page: Receive opens the receive screen. */
export async function withoutMerchants(page: Page): Promise<void> {
  await page.route('**/api/v1/payment/merchants**', (route) =>
    route.fulfill({ json: [], headers: { 'access-control-allow-origin': '*' } }),
  );
}

/** Receive of a card, read, and back on the wallet screen. */
export async function receiveOf(page: Page, id: string): Promise<Receive> {
  const read = await openReceive(page, id);
  await backToWalletHome(page);
  return read;
}

/** The twelve words of a wallet as its Backup screen shows them ("1. word" chips). */
export async function readBackupWords(page: Page): Promise<string[]> {
  const chips = page
    .getByTestId('backup-words')
    .filter({ visible: true })
    .getByText(/^\d+\. [a-z]+$/);
  await chips.first().waitFor({ timeout: SHORT });
  const texts = await chips.allInnerTexts();
  return texts
    .map((chip) => /^(\d+)\. ([a-z]+)$/.exec(chip.trim())!)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((match) => match[2]);
}

/**
 * The phrase of wallet `name`, read as a person reads it: Settings → Wallets → the wallet →
 * "Back up wallet" (the PIN typed when one is set) → the words. Back on the wallet tab after.
 */
export async function readPhrase(page: Page, name: string, pin?: string): Promise<string> {
  await tab(page, 'Settings').click();
  await button(page, 'Wallets').click();
  await see(page, 'Add More');
  await page.getByLabel(`Edit ${name}`, { exact: true }).filter({ visible: true }).click();
  await see(page, 'Edit Wallet');
  await shown(page, 'Back up wallet').click();
  if (pin) {
    await see(page, 'Enter security code');
    await typePin(page, pin);
  }
  const words = await readBackupWords(page);
  await button(page, 'Cancel').click();
  await see(page, 'Edit Wallet');
  await button(page, 'Cancel').click();
  await see(page, 'Add More');
  await button(page, 'Back').click();
  await tab(page, 'Wallet').click();
  await walletHome(page);
  return words.join(' ');
}

/** The PIN pad's keys, one by one. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await button(page, digit).click();
}

/** Settings → Security, the PIN switch, the PIN twice; on the security screen after. */
export async function setPin(page: Page, pin: string): Promise<void> {
  await tab(page, 'Settings').click();
  await shown(page, 'Security').click();
  await page.getByRole('switch', { name: 'PIN-code' }).click();
  await see(page, 'Create security code');
  await typePin(page, pin);
  await see(page, 'Repeat your security code');
  await page.waitForTimeout(600);
  await typePin(page, pin);
  await see(page, 'Security and entry app');
}

/** The PIN screen at the app's start: the PIN typed, the main tabs after. */
export async function unlock(page: Page, pin: string): Promise<void> {
  await see(page, 'Enter security code', true, LONG);
  await typePin(page, pin);
  await tab(page, 'Settings').waitFor({ timeout: SHORT });
}

/** From the wallet screen: the wallet's name (`active`) opens the wallets list. */
export async function openWalletsList(page: Page, active: string): Promise<void> {
  await shown(page, active).click();
  await see(page, 'Add More');
}

/** From the wallet screen: the wallets list, then a row, opens that wallet. */
export async function switchWallet(page: Page, from: string, to: string): Promise<void> {
  await openWalletsList(page, from);
  await shown(page, to).click();
  await walletHome(page, to);
}

/** From the wallet screen: the wallets list's "Add More" → "Create a new wallet" (named `name`). */
export async function addWallet(page: Page, active: string, name: string): Promise<void> {
  await openWalletsList(page, active);
  await shown(page, 'Add More').click();
  await shown(page, 'Create a new wallet').click();
  await walletHome(page, name);
}

// Runs in the page as written: the browser's own visibility, as switching tabs or apps sets it.
const VISIBILITY_IN_PAGE = `(isHidden) => {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (isHidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
  document.dispatchEvent(new Event('visibilitychange'));
}`;

/** The page hidden (`hidden` true: the person went to another tab or app) or shown again. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(${VISIBILITY_IN_PAGE})(${JSON.stringify(hidden)})`);
}

/** The person leaves the page for a while and comes back to it. */
export async function leaveAndReturn(page: Page, awayMs = 300): Promise<void> {
  await setPageHidden(page, true);
  await page.waitForTimeout(awayMs);
  await setPageHidden(page, false);
}

/** A reload of the page, as the browser's reload button does; on the wallet screen after. */
export async function reloadToWallet(page: Page, pin?: string): Promise<void> {
  await page.reload();
  if (pin) await unlock(page, pin);
  await walletHome(page);
}

/** Presses the recipient field long, then types the address into it. */
export async function typeRecipient(page: Page, address: string): Promise<void> {
  const box = await page.getByTestId('send-recipient').filter({ visible: true }).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const input = page.getByTestId('send-recipient-input').filter({ visible: true });
  await input.fill(address);
  await input.blur();
}

/** Drags the swipe control's knob along its track with the pointer, as a finger would. */
export async function swipeToApprove(page: Page): Promise<void> {
  const knob = page.getByTestId('swipe-to-approve-knob').filter({ visible: true });
  await knob.waitFor({ timeout: SHORT });
  await page
    .locator('[data-testid="swipe-to-approve"]:not([aria-disabled="true"])')
    .filter({ visible: true })
    .waitFor({ timeout: SHORT });
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + step * 20, y, { steps: 2 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

/**
 * From the wallet screen: a card's Send, the amount and recipient typed, the swipe, "Send";
 * waits for the done screen's text and goes back to the wallet screen.
 */
export async function sendFromCard(
  page: Page,
  { card: id, amount, recipient }: { card: string; amount: string; recipient: string },
): Promise<void> {
  await card(page, id).click();
  await button(page, 'Send').click();
  await page.getByTestId('send-amount').filter({ visible: true }).waitFor({ timeout: SHORT });
  await page.getByTestId('send-amount').filter({ visible: true }).fill(amount);
  await typeRecipient(page, recipient);
  await swipeToApprove(page);
  await page
    .getByTestId('swipe-to-approve')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: SHORT });
  const send = page
    .locator('[role="button"][aria-label="Send"]:not([aria-disabled="true"])')
    .filter({ visible: true });
  await send.last().waitFor({ timeout: SHORT });
  await send.last().click();
  await page
    .getByText(/Coins have been sent successfully|Transaction is in progress/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: LONG });
  await backToWalletHome(page);
}
