/*
 * Drives two wallets through one Chromium, checking each send against what the screens say and
 * what the local nodes hold. The setup writes the camera's video, opens both profiles and fills
 * the shared `address` record, on which the later steps depend. The tests then run in order on the
 * same two wallets: balances carry over, so ledger figures are read afresh before a send, while
 * some fixed amounts on screen count on a single send of that coin. The Russian test comes last
 * because it leaves A's interface in that language.
 */
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from './support/browser';
import { writeQrVideo } from './support/fakeCamera';
import { evmUnits, velmoraUnits } from './support/ledgers';
import { ROOT, appUrl, screenshot } from './support/localnet';
import {
  backToWalletHome,
  button,
  card,
  createWallet,
  newPerson,
  receiveOf,
  reloadToWallet,
  restoreWallet,
  see,
  shown,
  tab,
  type Person,
} from './support/person';
import {
  dragKnob,
  keyInRecipient,
  openSend,
  pressSend,
  swipe,
  tokensText,
  typeAmount,
  units,
} from './support/sendSteps';

/*
 * The send road in the web build against the local network, as two people at a phone's size
 * use it, each in their own browser profile: A (a restored wallet) sends to B (a wallet just
 * created). B's addresses are read from B's Receive screens; A types, pastes or scans them,
 * swipes and sends; the results are read from both screens and from the networks' nodes.
 */

jest.setTimeout(240_000);

const SHORT = 30_000;
/** A BSC address shown to A's camera as a QR code. */
const BSC_PEER = `0x${'5e'.repeat(20)}`;
/**
 * The same path goes to the video's writer and to Chromium's fake-capture flag, so both must keep
 * using this constant.
 */
const QR_VIDEO = join(ROOT, '.test-output', 'send-qr.y4m');
/**
 * The unit name passed to the ledger reads. Its amounts have six decimals, so 8.2 on screen is
 * 8200000 here.
 */
const VCOIN = 'microvelmora';
/**
 * The prefix, the separator 1, then 38 characters of the bech32 alphabet, which leaves out 1, b, i
 * and o.
 */
const VELMORA_ADDRESS = /^velmora1[02-9ac-hj-np-z]{38}$/;

let browser: Browser;
let a: Person;
let b: Person;
const address = { aVelmora: '', aBsc: '', bVelmora: '', bCosmos: '', bTron: '' };

beforeAll(async () => {
  // Written before the launch, so the fake camera has the code to play by the time the scanner
  // opens it.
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
  a = await newPerson(browser);
  b = await newPerson(browser);
  // A alone needs these: the camera for the scanner, clipboard writing to plant B's address and
  // reading to paste it. The grant is tied to an origin, hence the path is cut from the URL.
  await a.context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl('/')).origin,
  });
  await a.page.goto(appUrl('/'));
  // A new random phrase each run, so A's addresses carry nothing over from an earlier run.
  await restoreWallet(a.page, generateMnemonic(wordlist));
  await b.page.goto(appUrl('/'));
  await createWallet(b.page);
  // The balances just read show after a reload.
  await reloadToWallet(a.page);
  await reloadToWallet(b.page);
  address.aVelmora = (await receiveOf(a.page, 'VCOIN-VELMORA')).address;
  address.aBsc = (await receiveOf(a.page, 'BNB-BSC')).address;
  address.bVelmora = (await receiveOf(b.page, 'VCOIN-VELMORA')).address;
  address.bCosmos = (await receiveOf(b.page, 'ATOM-COSMOS')).address;
  address.bTron = (await receiveOf(b.page, 'TRX-TRON')).address;
  // A wrong text read from a Receive screen stops the run here, rather than surfacing later as a
  // puzzling send failure.
  expect(address.aVelmora).toMatch(VELMORA_ADDRESS);
  expect(address.bVelmora).toMatch(VELMORA_ADDRESS);
  expect(address.aBsc).toMatch(/^0x[0-9a-fA-F]{40}$/);
  expect(address.bCosmos).toMatch(/^cosmos1[02-9ac-hj-np-z]{38}$/);
  expect(address.bTron).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
});

afterAll(async () => {
  // If the setup failed early, some of these were never assigned; the optional calls keep that
  // first error from being joined by a second one.
  await a?.context.close();
  await b?.context.close();
  await browser?.close();
});

test('a press on the amount field focuses it, and what is typed goes in', async () => {
  const { page } = a;
  await openSend(page, 'VCOIN-VELMORA', 'Send VELMORA');
  await typeAmount(page, '8.2');
  expect(await page.getByLabel('Enter amount').inputValue()).toBe('8.2');
  await screenshot(page, 'send-amount-typed');
  await button(page, 'Cancel').click();
});

test('an amount that reads as 0 leaves the swipe off, and nothing is sent', async () => {
  const { page } = a;
  const before = await velmoraUnits(address.aVelmora, VCOIN);
  await openSend(page, 'VCOIN-VELMORA', 'Send VELMORA');
  await keyInRecipient(page, address.bVelmora);
  // Seven decimals against the coin's six: the field cuts the last digit, so a typed amount above
  // zero ends up reading 0.000000.
  await typeAmount(page, '0.0000001');
  expect(await page.getByLabel('Enter amount').inputValue()).toBe('0.000000');
  // With the fee line already on screen, a missing fee cannot be the reason the drag does nothing.
  await page.getByTestId('send-fee').filter({ visible: true }).waitFor({ timeout: SHORT });
  await dragKnob(page);
  // Nothing happening gives no event to wait for, so a fixed pause lets a wrong approval show
  // itself before the counts.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('swipe-to-approve').filter({ visible: true }).count()).toBe(1);
  expect(
    await page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true }).count(),
  ).toBe(0);
  await screenshot(page, 'send-amount-zero');
  expect(await velmoraUnits(address.aVelmora, VCOIN)).toBe(before);
  await button(page, 'Cancel').click();
});

test('B\'s Cosmos Hub address on the VELMORA form: "Wrong address" before the swipe', async () => {
  const { page } = a;
  const before = await velmoraUnits(address.aVelmora, VCOIN);
  await openSend(page, 'VCOIN-VELMORA', 'Send VELMORA');
  await typeAmount(page, '1');
  // A well-formed address whose pattern differs from A's own only in the prefix, so the form has
  // to look at the network and not just the shape.
  await keyInRecipient(page, address.bCosmos);
  await shown(page, 'Wrong address').waitFor({ timeout: SHORT });
  await dragKnob(page);
  await page.waitForTimeout(500);
  expect(
    await page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true }).count(),
  ).toBe(0);
  await screenshot(page, 'send-other-network-address');
  expect(await velmoraUnits(address.aVelmora, VCOIN)).toBe(before);
  await button(page, 'Cancel').click();
});

test('VCOIN typed to B: sent exactly, shown on both screens', async () => {
  const { page } = a;
  const before = await velmoraUnits(address.aVelmora, VCOIN);
  const peerBefore = await velmoraUnits(address.bVelmora, VCOIN);
  await openSend(page, 'VCOIN-VELMORA', 'Send VELMORA');
  await typeAmount(page, '8.2');
  await keyInRecipient(page, address.bVelmora);
  await shown(page, /^10\.00000 VELMORA \(\$ [\d.]+\)$/).waitFor({ timeout: SHORT });
  await screenshot(page, 'send-vcoin-form');
  await swipe(page);
  await pressSend(page);
  await shown(page, 'Coins have been sent successfully').waitFor({ timeout: 60_000 });
  // The amount and the fixed fee of 10 both leave A: from 100, 8.2 and 10 go and 81.8 stays. B
  // gains only the 8.2.
  const after = before - units('8.2', 6) - units('10', 6);
  // The result screen names the coin as every other screen does.
  await shown(page, `${tokensText(after, 6)} VELMORA`).waitFor({ timeout: SHORT });
  await screenshot(page, 'send-vcoin-done');
  expect(await velmoraUnits(address.aVelmora, VCOIN)).toBe(after);
  expect(await velmoraUnits(address.bVelmora, VCOIN)).toBe(peerBefore + units('8.2', 6));

  await button(page, 'Go to token').click();
  await shown(page, `${tokensText(after, 6)} VELMORA`).waitFor({ timeout: SHORT });
  await shown(page, '- 8.2 VELMORA').waitFor({ timeout: SHORT });
  await screenshot(page, 'send-vcoin-token');

  // B sees it after a reload.
  await reloadToWallet(b.page);
  await card(b.page, 'VCOIN-VELMORA').click();
  await shown(b.page, `${tokensText(peerBefore + units('8.2', 6), 6)} VELMORA`).waitFor({
    timeout: SHORT,
  });
  await shown(b.page, '+ 8.2 VELMORA').waitFor({ timeout: SHORT });
  await screenshot(b.page, 'send-vcoin-received');
  await backToWalletHome(b.page);
});

test('a send above the balance shows the maximum and sends nothing', async () => {
  const { page } = a;
  const before = await velmoraUnits(address.aVelmora, VCOIN);
  await openSend(page, 'VCOIN-VELMORA', 'Send VELMORA');
  await typeAmount(page, '500');
  await keyInRecipient(page, address.bVelmora);
  // Unlike the zero amount, this one can be swiped and sent; the refusal comes only after Send is
  // pressed.
  await swipe(page);
  await pressSend(page);
  // The fee is kept back from the maximum: a balance of 81.8 allows 71.8.
  const max = tokensText(before - units('10', 6), 6);
  await shown(page, `There are insufficient tokens in your wallet. Max amount is ${max}`).waitFor({
    timeout: SHORT,
  });
  await screenshot(page, 'send-above-balance');
  // Gives a transfer sent by mistake time to reach the ledger before the balances are compared.
  await page.waitForTimeout(1000);
  expect(await velmoraUnits(address.aVelmora, VCOIN)).toBe(before);
  await button(page, 'Cancel').click();
});

test("TRX pasted from B's address: sent, shown, then the new balance and the row", async () => {
  const { page } = a;
  await openSend(page, 'TRX-TRON', 'Send TRX');
  // The address B gave, on A's clipboard.
  await page.evaluate((text) => navigator.clipboard.writeText(text), address.bTron);
  await typeAmount(page, '15');
  // Pressing the box pastes the clipboard, so the address must have been written there first.
  await page.getByTestId('send-recipient').filter({ visible: true }).click();
  await shown(page, address.bTron).waitFor({ timeout: 10_000 });
  await screenshot(page, 'send-trx-form');
  await swipe(page);
  await pressSend(page);
  await shown(page, 'Coins have been sent successfully').waitFor({ timeout: 60_000 });
  // The TRX fee is not fixed here, so any balance from 80 up to just under 90 passes: 100 less 15
  // is 85, less the fee.
  await shown(page, /^8\d(\.\d+)? TRX$/).waitFor({ timeout: SHORT });
  await screenshot(page, 'send-trx-done');
  await button(page, 'Go to token').click();
  await shown(page, '- 15 TRX').waitFor({ timeout: SHORT });
  await screenshot(page, 'send-trx-token');

  await reloadToWallet(b.page);
  await card(b.page, 'TRX-TRON').click();
  await shown(b.page, '115 TRX').waitFor({ timeout: SHORT });
  await backToWalletHome(b.page);
});

test('a BSC token to a scanned address: the fee line never reads less than the BNB charged', async () => {
  const { page } = a;
  await openSend(page, 'USDT-BSC', 'Send USDT');
  await button(page, 'QR Scanner').click();
  await shown(page, 'Catch up a QR code with your camera').waitFor({ timeout: SHORT });
  await screenshot(page, 'send-qr-scanner');
  // The camera's code fills the recipient and brings the form back.
  await shown(page, BSC_PEER).waitFor({ timeout: 60_000 });
  await typeAmount(page, '1.25');
  await page.getByLabel('Enter amount').blur();
  const feeLine = shown(page, /^[\d.]+ BNB \(\$ [\d.]+\)$/);
  await feeLine.waitFor({ timeout: SHORT });
  // Until the loader goes, the line may still hold an earlier estimate, and the text read next is
  // what the charge is measured against.
  await page.getByTestId('send-fee-loading').waitFor({ state: 'detached', timeout: SHORT });
  const feeText = (await feeLine.innerText()).trim();
  await screenshot(page, 'send-bsc-form');
  // Read just before the swipe, so the later difference is this transfer's BNB cost; the USDT sent
  // is not part of it.
  const before = await evmUnits('BSC', address.aBsc);
  await swipe(page);
  await pressSend(page);
  await shown(page, 'Transaction is in progress').waitFor({ timeout: 60_000 });
  await shown(page, 'See transaction').waitFor();
  await screenshot(page, 'send-bsc-done');
  await button(page, 'Go to token').click();
  await shown(page, '98.75 USDT').waitFor({ timeout: SHORT });
  await shown(page, '- 1.25 USDT').waitFor({ timeout: SHORT });
  await screenshot(page, 'send-bsc-token');

  // What the transfer cost in BNB, from the node; the line rounds up at its last decimal.
  const charged = before - (await evmUnits('BSC', address.aBsc));
  // A charge of zero would let the lower bound below pass without proving anything.
  expect(charged).toBeGreaterThan(0n);
  const amount = /^([\d.]+) BNB/.exec(feeText)![1];
  const shownWei = units(amount, 18);
  // One unit of the last decimal shown, in wei. For "0.00042" that is five decimals, so 10^13. A
  // charge of 0.0004123 BNB passes, as the line is above it by 0.0000077, less than one step of
  // 0.00001.
  const step = 10n ** BigInt(18 - (amount.split('.')[1]?.length ?? 0));
  expect(shownWei).toBeGreaterThanOrEqual(charged);
  expect(shownWei - charged).toBeLessThan(step);
});

test('in Russian the swipe title starts after the knob', async () => {
  const { page } = a;
  await backToWalletHome(page);
  await tab(page, 'Settings').click();
  await shown(page, 'Language & Currency').click();
  await shown(page, 'Language').click();
  await shown(page, 'RUS - Русский').click();
  await see(page, 'Язык');
  // Goes back only until the wallet tab shows, so the depth of the settings screens is not
  // assumed. Labels are Russian from here on.
  for (let i = 0; i < 4 && !(await tab(page, 'Кошелёк').isVisible()); i += 1) {
    await button(page, 'Назад').click();
  }
  await tab(page, 'Кошелёк').click();
  await card(page, 'VCOIN-VELMORA').click();
  await button(page, 'Отправить').click();
  const title = shown(page, 'Проведите, чтобы подтвердить');
  await title.waitFor({ timeout: SHORT });
  await screenshot(page, 'send-swipe-russian');
  const knob = (await page
    .getByTestId('swipe-to-approve-knob')
    .filter({ visible: true })
    .boundingBox())!;
  // The text itself, not its full-width box.
  const text = await title.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // Measured against the viewport, as the knob's and track's boxes are, so the edges can be
    // compared directly.
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  const track = (await page
    .getByTestId('swipe-to-approve')
    .filter({ visible: true })
    .boundingBox())!;
  expect(text.left).toBeGreaterThanOrEqual(knob.x + knob.width);
  expect(text.right).toBeLessThanOrEqual(track.x + track.width);
  // Checked once at the end, for both people, so a page error collected during an earlier test
  // also fails here.
  expect(a.errors).toEqual([]);
  expect(b.errors).toEqual([]);
});
