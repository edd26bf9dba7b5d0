import { QueryBalanceRequest, QueryBalanceResponse } from 'cosmjs-types/cosmos/bank/v1beta1/query';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { appUrl, localnet } from './localnet';

/*
 * People using the web build, each in their own browser profile at a phone's size. Every
 * step is a press, a drag, typing or a reload; what is checked is read from the screen, or
 * from the local network's own servers over HTTP.
 */

export const PHONE = { width: 412, height: 915 };
const LONG = 60_000;

export interface Person {
  context: BrowserContext;
  page: Page;
  /** The page's uncaught errors. */
  errors: string[];
}

/** A fresh profile (its own storage) at a phone's size, the app opened at `url`. */
export async function newPerson(browser: Browser, url = appUrl('/')): Promise<Person> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: false });
  await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], {
    origin: new URL(url).origin,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  return { context, page, errors };
}

/** The first element showing the text that is on screen. */
export const shown = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

export const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The main tabs with the wallet's cards loaded. */
export async function walletShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).waitFor({ timeout: LONG });
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: LONG });
}

/** Closes the save-your-phrase notice when it shows within `wait` ms. */
export async function closePhraseNotice(page: Page, wait = 3000): Promise<void> {
  const notice = page
    .getByText('The secret phrase is the only way to access your wallet', { exact: false })
    .filter({ visible: true });
  const showing = await notice
    .waitFor({ timeout: wait })
    .then(() => true)
    .catch(() => false);
  if (!showing) return;
  await page
    .getByRole('button', { name: /^(OK|Close)$/ })
    .filter({ visible: true })
    .last()
    .click();
  await notice.waitFor({ state: 'hidden' });
}

/**
 * Reloads the page as a person would to see the balances just read, and waits for the
 * wallet screen.
 */
export async function reloadWallet(page: Page): Promise<void> {
  await page.reload();
  await walletShown(page);
  await closePhraseNotice(page);
}

/** "Create wallet" on the welcome screen of a fresh profile. */
export async function createWallet(page: Page): Promise<void> {
  await button(page, 'Create wallet').click({ timeout: LONG });
  await walletShown(page);
  await reloadWallet(page);
}

/** "I already have a wallet": the 12 words pasted into the first field, then restored. */
export async function restoreWallet(page: Page, phrase: string): Promise<void> {
  await button(page, 'I already have a wallet').click({ timeout: LONG });
  await page.getByLabel('Mnemonic phrase 1').fill(phrase);
  await shown(page, '9 - 12').waitFor();
  await button(page, 'Restore wallet').click();
  await walletShown(page);
  await reloadWallet(page);
}

/** Back to the wallet screen by the Wallet tab. */
export async function goHome(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  while ((await page.getByTestId('wallet-home').isVisible()) === false && (await back.count())) {
    await back.first().click();
  }
  await page.getByTestId('wallet-home').waitFor({ timeout: LONG });
}

/** Opens a card of the wallet screen ("VCOIN-VELMORA") on its token screen. */
export async function openCard(page: Page, card: string): Promise<void> {
  await goHome(page);
  await page.getByTestId(`token-card-${card}`).click();
}

/**
 * The own address on a network, as the Receive screen shows it: VELMORA's Receive opens the
 * invoice form first, whose "Receive to personal address" leads there.
 */
export async function ownAddress(page: Page, card: string, shape: RegExp): Promise<string> {
  await openCard(page, card);
  await button(page, 'Receive').click();
  const personal = button(page, 'Receive to personal address');
  const receive = page.getByTestId('receive-qr').filter({ visible: true });
  await Promise.race([personal.waitFor({ timeout: LONG }), receive.waitFor({ timeout: LONG })]);
  if (await personal.isVisible()) await personal.click();
  const address = shown(page, shape);
  await address.waitFor({ timeout: LONG });
  const text = (await address.innerText()).trim();
  await goHome(page);
  return text;
}

/** Opens Send from a card's token screen. */
export async function openSend(page: Page, card: string, header: string): Promise<void> {
  await openCard(page, card);
  await button(page, 'Send').first().click();
  await shown(page, header).waitFor({ timeout: LONG });
}

/** The send form's amount field, pressed, emptied by the keyboard and typed into. */
export async function typeAmount(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Enter amount').filter({ visible: true });
  await field.click();
  await page.keyboard.press('End');
  const length = (await field.inputValue()).length;
  for (let i = 0; i < length; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(text, { delay: 30 });
}

/** A long press on the recipient box opens its text field; the address is typed there. */
export async function typeRecipient(page: Page, address: string): Promise<void> {
  const box = (await page.getByTestId('send-recipient').filter({ visible: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const input = page.getByTestId('send-recipient-input').filter({ visible: true });
  await input.waitFor();
  await page.keyboard.type(address);
  await input.blur();
}

/** Drags the swipe control's knob to the end of its track, as a finger would. */
export async function dragKnob(page: Page): Promise<void> {
  const knob = page.getByTestId('swipe-to-approve-knob').filter({ visible: true });
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 14; step += 1) {
    await page.mouse.move(x + step * 20, y, { steps: 2 });
  }
  await page.mouse.up();
}

/** The swipe done: the Send button takes its place. */
export async function swipe(page: Page): Promise<void> {
  const track = page.getByTestId('swipe-to-approve').filter({ visible: true });
  // Once the fee has been estimated the control may be used.
  await page.getByTestId('send-fee').filter({ visible: true }).waitFor({ timeout: LONG });
  await dragKnob(page);
  await track.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Presses Send once it may be pressed. */
export async function pressSend(page: Page): Promise<void> {
  const send = page.getByRole('button', { name: 'Send', exact: true, disabled: false });
  await send.filter({ visible: true }).last().click({ timeout: LONG });
}

/** A bank balance of the local VELMORA node, in base units, asked of the node itself. */
export async function velmoraUnits(address: string, denom = 'microvelmora'): Promise<bigint> {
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

/** The coin balance of an address on the local BSC node, in wei. */
export async function bscWei(address: string): Promise<bigint> {
  const reply = await fetch(localnet().origins.bscNode, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'eth_getBalance',
      params: [address, 'latest'],
    }),
  });
  return BigInt(((await reply.json()) as { result: string }).result);
}

/** Whole tokens as base-unit text with the given decimals ("8.2", 6 → 8200000n). */
export function units(text: string, decimals: number): bigint {
  const [whole, fraction = ''] = text.split('.');
  return BigInt(`${whole}${fraction.padEnd(decimals, '0').slice(0, decimals)}`);
}

/** Base units as the screens write whole tokens ("91.8", "100"). */
export function tokensText(amount: bigint, decimals: number): string {
  const text = amount.toString().padStart(decimals + 1, '0');
  const whole = text.slice(0, -decimals);
  const fraction = text.slice(-decimals).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}
