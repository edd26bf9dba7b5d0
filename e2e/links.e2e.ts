import { createECDH, createPrivateKey, sign } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, localnet, screenshot, waitFor } from './support/localnet';
import {
  LONG,
  button,
  createWallet,
  receiveOf,
  see,
  tab,
  waitCardAmount,
  showAmounts,
  card,
  NETWORK_COINS,
  withoutMerchants,
} from './support/person';
import { seedStorage } from './support/storage';

/*
 * A payment link opened in the browser. The product's host hands its app links to the web
 * build (as a web deployment does), so the link the backend issues for a merchant invoice
 * opens the app: the start-up routing finds the payment waiting and the payment lands on
 * Send with the invoice's recipient and amount. An invitation shared from the app opens it
 * for the invited person, who is recorded as invited.
 */

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/** The phrase's stored record on the two networks a wallet needs to load (fixed derivations). */
const WALLET = {
  name: 'Main Wallet',
  mnemonic: PHRASE,
  VELMORA: {
    account: {
      algo: 'secp256k1',
      pubkey: 'AkncIqn8U8p/DWLzKI45178Y1O2EzD8g2gTTi/ThI8dO',
      address: 'velmora1tnnlkm3l7jw6au94re6v6xm8wy65mllsy2vcvx',
    },
  },
  DIRID: {
    account: {
      algo: 'secp256k1',
      pubkey: 'Ak9OKtmcNNYLm6YoPJQxqEGK+GcyEpYfl6d7Y3f80Fti',
      address: 'bears19rl4cm2hmr8afy4kldpxz3fka4jguq0aftuvy3',
    },
  },
};
const MERCHANT_KEY = '46'.repeat(32);
const CURVE_ORDER = BigInt('0xFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFEBAAEDCE6AF48A03BBFD25E8CD0364141');

jest.setTimeout(180_000);

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

const b64url = (bytes: Buffer) => bytes.toString('base64url');

function derInteger(value: bigint): Buffer {
  let bytes = Buffer.from(value.toString(16).padStart(64, '0'), 'hex');
  while (bytes.length > 1 && bytes[0] === 0 && bytes[1] < 0x80) bytes = bytes.subarray(1);
  if (bytes[0] >= 0x80) bytes = Buffer.concat([Buffer.from([0]), bytes]);
  return Buffer.concat([Buffer.from([0x02, bytes.length]), bytes]);
}

/** The backend's request signature (DER, low S, over SHA-256 of the body) made with node's crypto. */
function signedHeaders(privateKeyHex: string, body: string): Record<string, string> {
  const ecdh = createECDH('secp256k1');
  ecdh.setPrivateKey(Buffer.from(privateKeyHex, 'hex'));
  const point = ecdh.getPublicKey();
  const key = createPrivateKey({
    format: 'jwk',
    key: {
      kty: 'EC',
      crv: 'secp256k1',
      d: b64url(Buffer.from(privateKeyHex, 'hex')),
      x: b64url(point.subarray(1, 33)),
      y: b64url(point.subarray(33)),
    },
  });
  const rs = sign('sha256', Buffer.from(body, 'utf8'), { key, dsaEncoding: 'ieee-p1363' });
  const r = BigInt(`0x${rs.subarray(0, 32).toString('hex')}`);
  let s = BigInt(`0x${rs.subarray(32).toString('hex')}`);
  if (s > CURVE_ORDER / 2n) s = CURVE_ORDER - s;
  const parts = Buffer.concat([derInteger(r), derInteger(s)]);
  return {
    'x-public-key': ecdh.getPublicKey('hex', 'compressed'),
    'x-request-sign': Buffer.concat([Buffer.from([0x30, parts.length]), parts]).toString('hex'),
  };
}

interface Invoice {
  invoiceId: string;
  paymentLink: string;
  recipient: string;
}

/** A merchant invoice of 5 SANOR for the Corner Coffee's coffee (15% off), as the merchant form makes it. */
async function createInvoice(): Promise<Invoice> {
  const api = `${localnet().origins.backend}/api/v1`;
  const body = JSON.stringify({ currency: 'SANOR', amount: '5' });
  const made = await fetch(`${api}/payment/invoice`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'x-merchant-id': 'merchant-corner-coffee',
      'x-service-id': 'service-coffee',
      ...signedHeaders(MERCHANT_KEY, body),
    },
    body,
  });
  expect(made.status).toBe(200);
  const { result } = (await made.json()) as { result: { invoiceId: string; paymentLink: string } };
  const status = await fetch(`${api}/payment/status?invoiceId=${result.invoiceId}`);
  const { result: info } = (await status.json()) as { result: { address: string } };
  return { ...result, recipient: info.address };
}

/** A fresh profile on `origin` holding one wallet without a PIN, and the page opened at `url`. */
async function openWithWallet(
  origin: string,
  url: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A static file of the same origin: the stores are written while the app is not running.
  await page.goto(`${origin}/metadata.json`);
  await seedStorage(page, {
    secure: { WALLETS: [WALLET] },
    plain: { STORE_DATA: true, ACTIVE_WALLET: { name: 'Main Wallet' } },
  });
  await page.goto(url);
  return { context, page, errors };
}

const storedPlain = (page: Page, name: string) =>
  page.evaluate(`JSON.parse(window.localStorage.getItem('tarnwick:${name}') ?? 'null')`);

test('the payment link of an invoice opens the app and lands on Send with the invoice filled in', async () => {
  const invoice = await createInvoice();
  const { origins } = localnet();
  expect(invoice.paymentLink).toBe(
    `${origins.backend}/mobile/payment?invoiceId=${invoice.invoiceId}`,
  );

  const { context, page, errors } = await openWithWallet(origins.backend, invoice.paymentLink);
  // The link was recorded, the start-up routing found the payment waiting and opened Welcome
  // with event "payment", which loads the wallet and pays: Send opens filled in.
  await see(page, 'Send SANOR', true, LONG);
  const amount = page.getByTestId('send-amount').filter({ visible: true });
  await waitFor(
    () => amount.inputValue(),
    (value) => value === '4.25',
  );
  await see(page, invoice.recipient);
  // Tried once only.
  await expect(storedPlain(page, 'INVOICE_PAYMENT')).resolves.toBeNull();
  await screenshot(page, 'payment-link-send');
  expect(errors).toEqual([]);
  await context.close();
});

test('the same link on a host that is not the link host is only recorded', async () => {
  const invoice = await createInvoice();
  const elsewhere = appUrl(`/mobile/payment?invoiceId=${invoice.invoiceId}`);
  const { context, page, errors } = await openWithWallet(new URL(elsewhere).origin, elsewhere);
  await page.waitForFunction(
    () => window.localStorage.getItem('tarnwick:URL_DYNAMIC_LINKS') !== null,
    undefined,
    { timeout: 30000 },
  );
  await expect(storedPlain(page, 'URL_DYNAMIC_LINKS')).resolves.toBe(elsewhere);
  await expect(storedPlain(page, 'INVOICE_PAYMENT')).resolves.toBeNull();
  // No payment waits: the wallet opens as usual.
  await page.getByTestId('wallet-home').waitFor({ timeout: 30000 });
  await screenshot(page, 'payment-link-other-host');
  expect(errors).toEqual([]);
  await context.close();
});

test('an invitation shared as a short link opens the app and is recorded', async () => {
  const { origins } = localnet();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The browser's share sheet, as the person sees what it would send (headless Chromium has none).
  // Written as the page runs it: the test transform must not touch it.
  await context.addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => {
        window.__shared.push(data.text);
        return Promise.resolve();
      },
    });
  `);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await withoutMerchants(page);
  await page.goto(`${origins.backend}/mobile/`);
  await createWallet(page);
  // The inviter's new wallet holds what a new address starts with on each network.
  await card(page, NETWORK_COINS[0].card).waitFor({ timeout: LONG });
  await showAmounts(page);
  for (const { card: id } of NETWORK_COINS)
    await waitCardAmount(page, id, localnet().startingBalance);
  const inviter = (await receiveOf(page, 'VCOIN-VELMORA')).address;
  // The rewards screen's share button shares the invitation's short link.
  await tab(page, 'Rewards').click();
  const share = button(page, 'Share');
  await share.waitFor({ timeout: LONG });
  // The tab slides in; the button is pressed where it comes to rest.
  await page.waitForTimeout(1000);
  await share.click();
  await screenshot(page, 'links-invite-shared');
  const shared = await waitFor(
    () => page.evaluate('window.__shared') as Promise<string[]>,
    (list) => list.length > 0,
  );
  const shortLink = shared[0];
  expect(shortLink.startsWith(`${origins.dynamicLinks}/`)).toBe(true);

  const invited = await context.newPage();
  invited.on('pageerror', (e) => errors.push(e.message));
  await invited.goto(shortLink);
  expect(invited.url()).toBe(`${origins.backend}/mobile/?invitedby=${inviter}`);
  await invited.waitForFunction(
    () => window.localStorage.getItem('tarnwick:INVITED_BY') !== null,
    undefined,
    { timeout: 30000 },
  );
  await expect(storedPlain(invited, 'INVITED_BY')).resolves.toBe(inviter);
  expect(errors).toEqual([]);
  await context.close();
});
