import jsQR from 'jsqr';
import type { Browser } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchBrowser } from './support/browser';
import { appUrl, localnet, screenshot } from './support/localnet';
import {
  button,
  card,
  closePhraseNotice,
  createWallet,
  newPerson,
  receiveOf,
  see,
  shown,
  type Person,
} from './support/person';
import { pressSend, swipe } from './support/sendSteps';

/*
 * The invoice loop in the web build against the local network, as two people at a phone's
 * size, each in their own browser profile. The merchant makes an invoice on the form (Corner
 * Coffee's coffee, 15 % off) and shows its payment link as a QR code; the payer opens that
 * link, lands on Send filled in and pays; the merchant's status screen closes with "Payment
 * successful" onto the token screen with the money received, and the backend's invoice holds
 * exactly the amount paid.
 */

jest.setTimeout(240_000);

/** Typed on the form, in VELMORA; the backend takes the coffee's 15 % off. */
const TYPED = '2.5';
const REQUIRED = 2.125;
const SHORT = 30_000;

let browser: Browser;
const people: Person[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const person of people) await person.context.close();
  await browser?.close();
});

async function invoiceStatus(invoiceId: string) {
  const reply = await fetch(
    `${localnet().origins.backend}/api/v1/payment/status?invoiceId=${invoiceId}`,
  );
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}

test('a merchant makes an invoice, a payer pays it from its link, the merchant sees it paid', async () => {
  const { origins } = localnet();

  // The merchant: a new wallet, its VELMORA card, Receive, the invoice form.
  const merchant = await newPerson(browser);
  people.push(merchant);
  const m = merchant.page;
  await m.goto(appUrl('/'));
  await createWallet(m);
  const merchantAddress = (await receiveOf(m, 'VCOIN-VELMORA')).address;
  expect(merchantAddress).toMatch(/^velmora1[0-9a-z]{38}$/);
  // Before the payment: the starting balance and no transfer yet.
  await m.reload();
  await m.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: SHORT });
  await closePhraseNotice(m, true);
  await card(m, 'VCOIN-VELMORA').click();
  await see(m, '100 VELMORA');
  await see(m, "There aren't the available transactions");
  await button(m, 'Receive').click();
  await see(m, 'Merchant name');
  expect(await button(m, 'Corner Coffee').isVisible()).toBe(true);
  expect(await button(m, 'Coffee (discount 15%)').isVisible()).toBe(true);
  expect(await shown(m, 'Enter amount (without discount)').isVisible()).toBe(true);
  // The currency selector beside the field, inside the window.
  const selector = (await button(m, 'VELMORA').boundingBox())!;
  expect(selector.x + selector.width).toBeLessThanOrEqual(412);

  // Create with 0: the amount's message, and no invoice.
  await button(m, 'Create invoice').click();
  await shown(m, 'Amount must be greater than or equal to 0.000001').waitFor();
  await screenshot(m, 'invoice-form-amount-message');

  const field = m.getByLabel('Enter amount', { exact: true }).filter({ visible: true });
  await field.click();
  await m.keyboard.press('Backspace');
  await m.keyboard.type(TYPED, { delay: 30 });
  await m
    .getByText('Amount must be greater than or equal to 0.000001')
    .waitFor({ state: 'detached' });
  expect(await field.inputValue()).toBe(TYPED);
  await screenshot(m, 'invoice-form-filled');
  await button(m, 'Create invoice').click();

  // The status screen: the link as a QR code, the total less the discount.
  const qr = m.getByTestId('invoice-qr');
  await qr.waitFor({ timeout: SHORT });
  await shown(m, 'Total amount (with discount)').waitFor();
  expect(await shown(m, 'Corner Coffee: Coffee (discount 15%)').isVisible()).toBe(true);
  expect((await m.getByTestId('invoice-amount-main').innerText()).trim()).toBe(String(REQUIRED));
  await screenshot(m, 'invoice-status-waiting');
  const png = PNG.sync.read(await qr.screenshot());
  const link = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? '';
  const invoiceId = new URL(link).searchParams.get('invoiceId') ?? '';
  expect(link).toBe(`${origins.backend}/mobile/payment?invoiceId=${invoiceId}`);
  expect(await invoiceStatus(invoiceId)).toMatchObject({
    status: 'WAITING',
    currency: 'VELMORA',
    requiredAmount: REQUIRED,
    paidAmount: 0,
    address: merchantAddress,
  });

  // The payer: a new wallet in the app on the product's host, which opens the scanned link.
  const payer = await newPerson(browser);
  people.push(payer);
  const p = payer.page;
  await p.goto(`${origins.backend}/mobile/`);
  await button(p, 'Create wallet').waitFor({ timeout: SHORT });
  await createWallet(p);
  await p.goto(link);
  // Send opens by itself, filled in with the invoice and locked.
  await shown(p, 'Send VELMORA').waitFor({ timeout: 60_000 });
  await closePhraseNotice(p, true);
  const amount = p.getByLabel('Enter amount').filter({ visible: true });
  await amount.waitFor({ timeout: SHORT });
  expect(await amount.inputValue()).toBe(String(REQUIRED));
  expect(await amount.isEditable()).toBe(false);
  await shown(p, merchantAddress).waitFor();
  await shown(p, `Coffee (discount 15%)\nInvoice № ${invoiceId}`).waitFor();
  await p.getByTestId('send-fee').filter({ visible: true }).waitFor({ timeout: SHORT });
  await shown(p, 'I have 100 VELMORA').waitFor({ timeout: SHORT });
  await screenshot(p, 'invoice-payer-send');

  await swipe(p);
  await pressSend(p);
  await shown(p, 'Coins have been sent successfully').waitFor({ timeout: 60_000 });
  await screenshot(p, 'invoice-payer-sent');

  // The merchant's status screen closes with the notice onto the token screen, which shows
  // the money received without a reload.
  await shown(m, 'Payment successful').waitFor({ timeout: 60_000 });
  expect(await m.getByTestId('invoice-qr').count()).toBe(0);
  await shown(m, '102.125 VELMORA').waitFor({ timeout: SHORT });
  await shown(m, `+ ${REQUIRED} VELMORA`).waitFor({ timeout: SHORT });
  await screenshot(m, 'invoice-merchant-paid');

  expect(await invoiceStatus(invoiceId)).toMatchObject({
    status: 'PAID',
    requiredAmount: REQUIRED,
    paidAmount: REQUIRED,
    address: merchantAddress,
  });
  expect(merchant.errors).toEqual([]);
  expect(payer.errors).toEqual([]);
});
