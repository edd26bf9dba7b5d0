import type { Browser, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { localnet, screenshot, waitFor } from './support/localnet';
import { velmoraUnits } from './support/ledgers';
import {
  SHORT,
  LONG,
  backToWalletHome,
  button,
  card,
  receiveOf,
  see,
  showAmounts,
  shown,
  tab,
  waitCardAmount,
} from './support/person';
import { restoreOnScreens, type OpenedWallet } from './support/restoredWallet';
import { newPhrase, velmoraAddress } from './support/secondPerson';
import {
  keyInRecipient,
  openSend,
  pressSend,
  swipe,
  tokensText,
  typeAmount,
} from './support/sendSteps';

/*
 * The send road at a phone's size as a person uses it with a pointer and a keyboard: the
 * amount field's lone 0 gives way to the first digit wherever the field was pressed (send
 * form and invoice form); a press on the recipient box that finds the clipboard refused or
 * empty says so, and the box takes an address typed from the keyboard; the swipe control is
 * a focus stop that Enter, Space or the right arrow completes (sending, deleting a wallet);
 * Share without a share sheet copies the link and says "Copied"; a send form opened offline
 * comes back to its fee once the connection returns; after a USDT send on TRON the TRX card
 * shows what the fee left.
 */

jest.setTimeout(300_000);

const PHONE = { width: 412, height: 915 };
/** Somebody else's TRON address. */
const TRON_RECIPIENT = 'TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC';
const NO_INTERNET = 'You need an internet connection!';
const REFUSED = 'The clipboard could not be read. Type the address instead';
const EMPTY = 'The clipboard is empty. Copy the address first, or type it';
/** Where across the amount field the pointer presses: left edge to right edge. */
const ACROSS = [0.03, 0.2, 0.4, 0.48, 0.5, 0.52, 0.6, 0.8, 0.97];

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

function amountField(page: Page) {
  return page.getByLabel('Enter amount', { exact: true }).filter({ visible: true });
}

/** Polls the field until it reads `text`. */
async function fieldReads(page: Page, text: string): Promise<void> {
  await waitFor(
    () => amountField(page).inputValue(),
    (value) => value === text,
    5_000,
  ).catch(async () => {
    throw new Error(
      `the amount field reads "${await amountField(page).inputValue()}", not "${text}"`,
    );
  });
}

/**
 * Presses the field holding "0" at each point across it and types `digit`: the field reads
 * the digit each time; Backspace brings the 0 back. What it read after each press is returned.
 */
async function typeAcross(page: Page, digit: string, shot: string): Promise<string[]> {
  const read: string[] = [];
  const field = amountField(page);
  await fieldReads(page, '0');
  for (const at of ACROSS) {
    const box = (await field.boundingBox())!;
    await page.mouse.click(box.x + box.width * at, box.y + box.height / 2);
    await page.keyboard.type(digit);
    await page.waitForTimeout(100);
    read.push(await field.inputValue());
    if (at === 0.03) await screenshot(page, shot);
    await page.keyboard.press('End');
    for (let i = (await field.inputValue()).length; i > 0; i -= 1) {
      await page.keyboard.press('Backspace');
    }
    await fieldReads(page, '0');
  }
  return read;
}

/** What has the keyboard's focus: its role, accessible name and disabled state. */
async function focused(page: Page): Promise<{ role: string; name: string; disabled: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: el?.getAttribute('aria-label') ?? '',
      disabled: el?.getAttribute('aria-disabled') ?? '',
    };
  });
}

/** Presses Tab until the focus is on `name` (at most `max` times); the names passed on the way. */
async function tabTo(page: Page, name: string, max = 15): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now.name || now.role);
    if (now.name === name) return passed;
  }
  throw new Error(`Tab never reached "${name}": ${passed.join(' > ')}`);
}

describe('the send form from a pointer and a keyboard', () => {
  let opened: OpenedWallet;
  let own: string;
  const peer = newPhrase();
  let peerAddress: string;

  beforeAll(async () => {
    const phrase = newPhrase();
    own = await velmoraAddress(phrase);
    peerAddress = await velmoraAddress(peer);
    opened = await restoreOnScreens(browser, PHONE, phrase);
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  test('a digit typed wherever the amount field is pressed replaces its 0', async () => {
    const { page } = opened;
    await openSend(page, 'VCOIN-VELMORA', 'Send VELMORA');
    expect(await typeAcross(page, '5', 'send-amount-typed-at-left')).toEqual(ACROSS.map(() => '5'));
    // A second digit follows the first: the caret stands after it.
    const box = (await amountField(page).boundingBox())!;
    await page.mouse.click(box.x + 4, box.y + box.height / 2);
    await page.keyboard.type('50');
    await fieldReads(page, '50');
    await screenshot(page, 'send-amount-fifty');
  });

  test('a refused or empty clipboard says so; the box takes an address typed on the keyboard', async () => {
    const { page, context } = opened;
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('3');
    await fieldReads(page, '3');

    // From the amount field Tab reaches the recipient box; Enter pastes, which is refused.
    await tabTo(page, 'Tap to paste address');
    await page.keyboard.press('Enter');
    await see(page, REFUSED);
    await screenshot(page, 'send-paste-refused');

    // Allowed now, but the clipboard holds nothing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByTestId('send-recipient').filter({ visible: true }).click();
    await see(page, EMPTY);
    expect(await page.getByText(REFUSED).count()).toBe(0);
    await screenshot(page, 'send-paste-empty');

    // The box keeps the focus a press gave it; the address typed goes into its text field.
    await page.getByTestId('send-recipient').filter({ visible: true }).focus();
    await page.keyboard.type(peerAddress, { delay: 5 });
    const input = page.getByTestId('send-recipient-input').filter({ visible: true });
    expect(await input.inputValue()).toBe(peerAddress);
    expect(await page.getByText(EMPTY).count()).toBe(0);
    await screenshot(page, 'send-recipient-typed');
  });

  test('Tab reaches the swipe control, and Enter approves and sends', async () => {
    const { page } = opened;
    const before = await velmoraUnits(peerAddress, 'microvelmora');
    // Out of the recipient's field: the QR button, then the swipe control.
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('QR Scanner');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ role: 'slider', name: 'Swipe to approve', disabled: '' });
    await page.getByTestId('send-fee').filter({ visible: true }).waitFor({ timeout: LONG });
    await screenshot(page, 'send-swipe-focused');
    await page.keyboard.press('Enter');
    const send = page.getByRole('button', { name: 'Send', exact: true, disabled: false });
    await send.filter({ visible: true }).last().waitFor({ timeout: SHORT });
    await screenshot(page, 'send-swiped-by-key');
    // The Send button stands where the control was: Tab reaches it, Enter presses it.
    await tabTo(page, 'Send', 4).catch(async () => {
      await page.keyboard.press('Shift+Tab');
      if ((await focused(page)).name !== 'Send') throw new Error('Send is not reached by Tab');
    });
    await page.keyboard.press('Enter');
    await see(page, 'Coins have been sent successfully', true, LONG);
    await screenshot(page, 'send-done-by-keyboard');
    await waitFor(
      () => velmoraUnits(peerAddress, 'microvelmora'),
      (held) => held === before + 3_000_000n,
      30_000,
    );
    expect(opened.errors).toEqual([]);
  });

  test('while it cannot be used the swipe control says so, and keys leave it alone', async () => {
    const { page } = opened;
    await button(page, 'Send another').click();
    await fieldReads(page, '0');
    await amountField(page).click();
    await tabTo(page, 'QR Scanner');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({
      role: 'slider',
      name: 'Swipe to approve',
      disabled: 'true',
    });
    for (const key of ['Enter', ' ', 'ArrowRight']) await page.keyboard.press(key);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('swipe-to-approve').filter({ visible: true }).count()).toBe(1);
    await screenshot(page, 'send-swipe-disabled-focused');
    await button(page, 'Cancel').click();
  });

  test('the delete-wallet swipe is reached by Tab and completed with Space', async () => {
    const { page } = opened;
    await backToWalletHome(page);
    await shown(page, 'Main Wallet').click();
    await see(page, 'Add More');
    await page.getByLabel('Edit Main Wallet', { exact: true }).filter({ visible: true }).click();
    await see(page, 'Edit Wallet');
    await page.getByLabel('Delete wallet', { exact: true }).filter({ visible: true }).click();
    await see(page, 'This will remove your wallet and all transaction history, Main Wallet');
    await tabTo(page, 'Swipe to delete');
    expect((await focused(page)).role).toBe('slider');
    await screenshot(page, 'delete-swipe-focused');
    await page.keyboard.press(' ');
    await see(page, 'Yes, delete my wallet');
    await screenshot(page, 'delete-swiped-by-key');
    await button(page, 'Yes, delete my wallet').focus();
    await page.keyboard.press('Enter');
    await see(page, 'Create wallet', true, LONG);
    // The wallet's money stays where it is on the network: only the app forgot it.
    expect(await velmoraUnits(own, 'microvelmora')).toBeGreaterThan(0n);
    expect(opened.errors).toEqual([]);
  });
});

describe('an invoice and an invitation shared without a share sheet', () => {
  let opened: OpenedWallet;
  let own: string;

  beforeAll(async () => {
    const phrase = newPhrase();
    own = await velmoraAddress(phrase);
    opened = await restoreOnScreens(browser, PHONE, phrase);
    await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  const clipboardText = (page: Page) =>
    page.evaluate(() => navigator.clipboard.readText()) as Promise<string>;

  test('the invoice form: a digit typed wherever its field is pressed replaces the 0', async () => {
    const { page } = opened;
    await card(page, 'VCOIN-VELMORA').click();
    await button(page, 'Receive').click();
    await see(page, 'Merchant name');
    expect(await typeAcross(page, '4', 'invoice-amount-typed-at-left')).toEqual(
      ACROSS.map(() => '4'),
    );
  });

  test("the invoice's Share copies its payment link and says so", async () => {
    const { page } = opened;
    const { origins } = localnet();
    await amountField(page).click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('4');
    await fieldReads(page, '4');
    await button(page, 'Create invoice').click();
    await page.getByTestId('invoice-qr').waitFor({ timeout: SHORT });
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await button(page, 'Share').click();
    await see(page, 'Copied');
    // The notice fades in over half a second.
    await page.waitForTimeout(700);
    await screenshot(page, 'invoice-share-copied');
    const link = await clipboardText(page);
    const invoiceId = new URL(link).searchParams.get('invoiceId') ?? '';
    expect(link).toBe(`${origins.backend}/mobile/payment?invoiceId=${invoiceId}`);
    const reply = await fetch(`${origins.backend}/api/v1/payment/status?invoiceId=${invoiceId}`);
    const { result } = (await reply.json()) as { result: Record<string, unknown> };
    expect(result).toMatchObject({ status: 'WAITING', address: own, requiredAmount: 3.4 });
  });

  test("the invitation's Share copies the invitation link and says so", async () => {
    const { page } = opened;
    const { origins } = localnet();
    await backToWalletHome(page);
    await tab(page, 'Rewards').click();
    await page.getByText('Invite friends to increase your level and rewards').waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await button(page, 'Share').click();
    await see(page, 'Copied');
    // The notice fades in over half a second.
    await page.waitForTimeout(700);
    await screenshot(page, 'invitation-share-copied');
    const link = await waitFor(
      () => clipboardText(page),
      (text) => text !== 'something else',
    );
    expect(link.startsWith(`${origins.dynamicLinks}/`)).toBe(true);
    const reply = await fetch(link, { redirect: 'manual' });
    expect(reply.headers.get('location')).toContain(`invitedby=${own}`);
    expect(opened.errors).toEqual([]);
  });
});

describe('a send form opened offline', () => {
  let opened: OpenedWallet;

  beforeAll(async () => {
    opened = await restoreOnScreens(browser, PHONE, newPhrase());
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  test('says it is offline; once back online the text goes and the fee is shown', async () => {
    const { page, context } = opened;
    await card(page, 'DIDED-DIRID').click();
    await context.setOffline(true);
    await button(page, 'Send').click();
    await see(page, NO_INTERNET, false);
    const fee = page.getByTestId('send-fee').filter({ visible: true });
    expect(await fee.innerText()).toMatch(/^0 /);
    await screenshot(page, 'send-offline-opened');
    await context.setOffline(false);
    await shown(page, NO_INTERNET, false).waitFor({ state: 'detached', timeout: SHORT });
    await waitFor(
      () => fee.innerText(),
      (text) => /^0\.1\d* /.test(text),
      SHORT,
    );
    await screenshot(page, 'send-online-again');
    expect(opened.errors).toEqual([]);
  });
});

/** The TRX a TRON address holds, in sun, as the local TRON node's ledger says. */
async function tronSun(address: string): Promise<bigint> {
  const reply = await fetch(`${localnet().origins.tronNode}/wallet/getaccount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ address, visible: true }),
  });
  const account = (await reply.json()) as { balance?: number };
  return BigInt(account.balance ?? 0);
}

describe('a USDT send on TRON, whose fee is paid in TRX', () => {
  let opened: OpenedWallet;

  beforeAll(async () => {
    opened = await restoreOnScreens(browser, PHONE, newPhrase());
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  test('the TRX card shows the TRX left after the fee once the send is done', async () => {
    const { page } = opened;
    const own = (await receiveOf(page, 'TRX-TRON')).address;
    await showAmounts(page);
    await waitCardAmount(page, 'TRX-TRON', localnet().startingBalance);
    await openSend(page, 'USDT-TRON', 'Send USDT');
    await typeAmount(page, '5');
    await keyInRecipient(page, TRON_RECIPIENT);
    await page.getByTestId('send-fee').filter({ visible: true }).waitFor({ timeout: LONG });
    expect(await page.getByTestId('send-fee').filter({ visible: true }).innerText()).toMatch(/TRX/);
    await swipe(page);
    await pressSend(page);
    await see(page, 'Coins have been sent successfully', true, LONG);
    await screenshot(page, 'send-usdt-tron-done');
    const left = await tronSun(own);
    expect(left).toBeLessThan(100_000_000n);
    await backToWalletHome(page);
    await waitCardAmount(page, 'TRX-TRON', tokensText(left, 6), SHORT);
    await waitCardAmount(page, 'USDT-TRON', '95', SHORT);
    await screenshot(page, 'send-usdt-tron-cards');
    expect(opened.errors).toEqual([]);
  });
});
