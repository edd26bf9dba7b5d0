import { toBech32 } from '@cosmjs/encoding';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchBrowser } from './support/browser';
import { appUrl, screenshot } from './support/localnet';
import { contrast, legibility, measure } from './support/legibility';
import {
  PHONE,
  backToWalletHome,
  button,
  card,
  createWallet,
  LONG,
  SHORT,
  shown,
  swipeToApprove,
  tab,
  typeRecipient,
  walletHome,
} from './support/person';

/*
 * The game theme read as a person reads it: each text measured against what the browser drew
 * around it, from a screenshot. The Themes screen, the settings hub, the token screen and the
 * send form are read whole, and so are the merchant's invoice form, a made invoice, the
 * Receive screen, the result of a real send and the QR scanner (a fake camera in front of it);
 * the warning triangle shows on the picture; on the Rewards tab, the invitation's Share shows
 * its icon on its gradient.
 */

jest.setTimeout(240_000);

/** Someone else's address on the token's network. */
const STRANGER = toBech32('bears', new Uint8Array(20).fill(7));
/** Someone else's address on the wallet's own network. */
const VELMORA_STRANGER = toBech32('velmora', new Uint8Array(20).fill(9));

let browser: Browser;
let page: Page;

beforeAll(async () => {
  // A camera the scanner may open: Chromium's own moving picture, with no code in it.
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
  page = await browser.newPage({ viewport: PHONE });
  await page.context().grantPermissions(['camera'], { origin: new URL(appUrl('/')).origin });
  await page.goto(appUrl('/'));
  await createWallet(page);
  // Opened again, the wallet has its settings: the game theme can be chosen.
  await page.reload();
  await walletHome(page);
  await tab(page, 'Settings').click();
  await shown(page, 'Themes').click();
  await shown(page, 'Bramblegate').click({ timeout: 60_000 });
  await page.getByTestId('background-picture').first().waitFor();
});

afterAll(async () => {
  await browser?.close();
});

/** The screen settled and looked at: its texts under 4.5:1, once each of `wanted` is among them. */
async function unreadable(name: string, wanted: RegExp[] = []): Promise<string[]> {
  await page.waitForTimeout(800);
  await screenshot(page, `game-theme-${name}`);
  const texts = await legibility(page);
  for (const pattern of wanted) {
    expect(texts.some((text) => pattern.test(text.text))).toBe(true);
  }
  return texts.filter((text) => text.ratio < 4.5).map((text) => `${text.text}: ${text.ratio}`);
}

test('the Themes screen and the settings hub: every text reads at 4.5:1', async () => {
  expect(await unreadable('themes')).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await shown(page, 'Terms of use').waitFor();
  expect(await unreadable('hub')).toEqual([]);
});

test('the token screen and the send form: every text reads at 4.5:1', async () => {
  await tab(page, 'Wallet').click();
  await walletHome(page);
  await card(page, 'DIDED-DIRID').click();
  await shown(page, /^Total supply: /, false).waitFor();
  // The history has been read: the panel says it holds nothing yet.
  await shown(page, "There aren't the available transactions", false).waitFor();
  expect(
    await unreadable('token', [/^Dided$/, /^Total supply: /, /DIDED$/, /^Send$/, /^Receive$/]),
  ).toEqual([]);
  await button(page, 'Send').click();
  await page.getByTestId('send-fee').filter({ visible: true }).waitFor();
  expect(
    await unreadable('send', [/^Send Dided$/, /^I have /, /^Fee:$/, /^Tap to paste address$/]),
  ).toEqual([]);
  // Filled in, the swipe can be used: its title is read too.
  await page.getByTestId('send-amount').filter({ visible: true }).fill('1');
  await typeRecipient(page, STRANGER);
  await page
    .locator('[data-testid="swipe-to-approve"]:not([aria-disabled="true"])')
    .filter({ visible: true })
    .waitFor();
  expect(await unreadable('send-filled', [/^Swipe to approve$/, / USD$/])).toEqual([]);
});

/**
 * The warning triangle against the picture around it: it blinks, so the strongest of a few
 * looks over one blink.
 */
async function warningContrast(): Promise<number> {
  const icon = page.getByTestId('blinking-icon').filter({ visible: true }).first();
  await icon.waitFor();
  let strongest = 1;
  for (let look = 0; look < 8; look += 1) {
    const box = (await icon.boundingBox())!;
    const png = PNG.sync.read(await page.screenshot());
    strongest = Math.max(strongest, measure(png, { text: '', ...box }));
    await page.waitForTimeout(130);
  }
  return Math.round(strongest * 100) / 100;
}

test('the merchant invoice form, a made invoice and the Receive screen: every text reads at 4.5:1', async () => {
  await backToWalletHome(page);
  await screenshot(page, 'game-theme-wallet');
  expect(await warningContrast()).toBeGreaterThanOrEqual(3);
  await card(page, 'VCOIN-VELMORA').click();
  await button(page, 'Receive').click();
  await shown(page, 'Merchant name').waitFor({ timeout: SHORT });
  await button(page, 'Corner Coffee').waitFor({ timeout: SHORT });
  expect(
    await unreadable('invoice-form', [
      /^Merchant name$/,
      /^Corner Coffee$/,
      /^Enter amount/,
      /^Receive to personal address$/,
      /^Cancel$/,
    ]),
  ).toEqual([]);
  // The header's warning stands on the picture too.
  expect(await warningContrast()).toBeGreaterThanOrEqual(3);
  const field = page.getByLabel('Enter amount', { exact: true }).filter({ visible: true });
  await field.click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('2.5', { delay: 30 });
  await button(page, 'Create invoice').click();
  await page.getByTestId('invoice-qr').filter({ visible: true }).waitFor({ timeout: SHORT });
  await shown(page, /^Total amount/).waitFor();
  expect(
    await unreadable('invoice-info', [/^Corner Coffee: /, /^Total amount/, /^Share$/, /^Cancel$/]),
  ).toEqual([]);
  await button(page, 'Cancel').click();
  await button(page, 'Receive to personal address').click();
  // Asked for from the invoice form, the screen gives the address without its QR code.
  await shown(page, /^Your .+ address$/).waitFor({ timeout: SHORT });
  expect(
    await unreadable('receive', [/^Your .+ address$/, /^velmora1/, /^Share$/, /^Cancel$/]),
  ).toEqual([]);
});

test('the result of a real send: every text reads at 4.5:1', async () => {
  await backToWalletHome(page);
  await card(page, 'VCOIN-VELMORA').click();
  await button(page, 'Send').click();
  await page.getByTestId('send-amount').filter({ visible: true }).fill('1');
  await typeRecipient(page, VELMORA_STRANGER);
  await swipeToApprove(page);
  const send = page
    .locator('[role="button"][aria-label="Send"]:not([aria-disabled="true"])')
    .filter({ visible: true });
  await send.last().waitFor({ timeout: SHORT });
  await send.last().click();
  await shown(page, /Coins have been sent successfully|Transaction is in progress/, false).waitFor({
    timeout: LONG,
  });
  await page.getByTestId('send-done-balance').filter({ visible: true }).waitFor({ timeout: SHORT });
  expect(
    await unreadable('send-done', [/ VELMORA$/, /^Repeat/, /^Send another/, /^Go to token$/]),
  ).toEqual([]);
});

test('the QR scanner: every text reads at 4.5:1', async () => {
  await backToWalletHome(page);
  await button(page, 'QR Scanner').click();
  await shown(page, 'Catch up a QR code with your camera').waitFor({ timeout: SHORT });
  expect(await unreadable('scanner', [/^Catch up a QR code/, /^Cancel$/])).toEqual([]);
  await button(page, 'Cancel').click();
});

test("the invitation's Share shows its icon over its gradient", async () => {
  await backToWalletHome(page);
  await tab(page, 'Rewards').click();
  const share = page.getByRole('button', { name: 'Share' });
  await share.waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'game-theme-rewards');
  const box = (await share.boundingBox())!;
  const png = PNG.sync.read(await page.screenshot({ clip: box }));
  // The icon stands out of the disc: its strongest pixel against the disc's middle row's ends.
  const at = (x: number, y: number): [number, number, number] => {
    const i = (png.width * y + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  const middle = Math.floor(png.height / 2);
  let strongest = 1;
  for (const ground of [at(4, middle), at(png.width - 5, middle)]) {
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1)
        strongest = Math.max(strongest, contrast(at(x, y), ground));
    }
  }
  expect(strongest).toBeGreaterThanOrEqual(3);
});
