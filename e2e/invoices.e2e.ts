import jsQR from 'jsqr';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchBrowser } from './support/browser';
import { appUrl, localnet, screenshot, waitFor } from './support/localnet';

/*
 * The invoice loop in the web build against the local network, with two wallets in two
 * browser contexts. The merchant's wallet makes an invoice on the form (Corner Coffee's
 * coffee, 15 % off) and shows its payment link as a QR code; the payer opens that link, lands
 * on Send filled in and pays; the merchant's status screen closes with "Payment successful",
 * and the backend's invoice holds exactly the amount paid. Until the welcome screen is built,
 * the payer's page runs the payment the way that screen does when it opens with event
 * "payment".
 */

jest.setTimeout(240_000);

const WALLET = 'Main Wallet';
/** Typed on the form, in VELMORA; the backend takes the coffee's 15 % off. */
const TYPED = '2.5';
const REQUIRED = 2.125;

// Runs in the page as written: the app's own modules, found by their exports in the bundle.
const MODULES_IN_PAGE = `() => {
  const require = globalThis.__r;
  const wanted = {
    registry: (m) => !!m.walletRegistry && typeof m.createWallet === 'function' && !!m.clients,
    storage: (m) => typeof m.setUnsafeStorage === 'function' && typeof m.getStorage === 'function',
    utils: (m) => typeof m.getMyAssetsForStorage === 'function',
    links: (m) => !!m.linkHandlersForApp && typeof m.generateLink === 'function',
    nav: (m) => !!m.navigationRef && typeof m.navigationRef.getRootState === 'function',
  };
  const found = {};
  const count = Object.keys(wanted).length;
  for (let id = 0; id < 8000 && Object.keys(found).length < count; id += 1) {
    let exports;
    try {
      exports = require(id);
    } catch {
      continue;
    }
    if (!exports) continue;
    for (const [name, test] of Object.entries(wanted)) {
      if (!found[name] && test(exports)) found[name] = exports;
    }
  }
  if (Object.keys(found).length < count) throw new Error('app modules not found: ' + Object.keys(found));
  return found;
}`;

/** In the running app: a new wallet showing VCOIN on VELMORA, stored as the active wallet. */
const MAKE_WALLET_IN_PAGE = `async ({ name }) => {
  const { registry, storage, utils } = (${MODULES_IN_PAGE})();
  const [record] = await registry.createWallet({ name });
  await registry.setWallets([record]);
  const enabledTokens = { VCOIN: ['VELMORA'], DIDED: ['DIRID'] };
  await storage.setUnsafeStorage('MY_ASSETS', [
    { name, assets: utils.getMyAssetsForStorage({ enabledTokens }) },
  ]);
  await storage.setUnsafeStorage('ACTIVE_WALLET', { name });
  // A verified phrase: no save-your-phrase notice over the screens.
  await storage.setUnsafeStorage('CHECK_MNEMONIC', [{ name, value: 'EXIST' }]);
  await storage.setUnsafeStorage('STORE_DATA', true);
  return registry.getAddresses();
}`;

/** The front route of the app's navigation: its name and parameters. */
const FRONT_IN_PAGE = `() => {
  const { nav } = (${MODULES_IN_PAGE})();
  const front = (state) => {
    const route = state && state.routes[state.index ?? state.routes.length - 1];
    return route && route.state ? front(route.state) : route;
  };
  const route = front(nav.navigationRef.getRootState());
  return { name: route.name, params: route.params ?? null };
}`;

/** What the welcome screen does when it opens with event "payment". */
const PAY_IN_PAGE = `() => (${MODULES_IN_PAGE})().links.linkHandlersForApp.paymentInvoice({}).then(() => true)`;

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser?.close();
});

/** A fresh profile at `origin` (the app served at `path`) with a new wallet; then reloaded. */
async function walletPage(
  origin: string,
  path: string,
): Promise<{ page: Page; errors: string[]; addresses: Record<string, string> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${origin}${path}`);
  await page.getByTestId('placeholder-Welcome').waitFor({ timeout: 30_000 });
  const addresses = (await page.evaluate(
    `(${MAKE_WALLET_IN_PAGE})(${JSON.stringify({ name: WALLET })})`,
  )) as Record<string, string>;
  return { page, errors, addresses };
}

const frontRoute = (page: Page) =>
  page.evaluate(`(${FRONT_IN_PAGE})()`) as Promise<{ name: string; params: unknown }>;

async function invoiceStatus(invoiceId: string) {
  const reply = await fetch(
    `${localnet().origins.backend}/api/v1/payment/status?invoiceId=${invoiceId}`,
  );
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}

test('a merchant makes an invoice, a payer pays it from its link, the merchant sees it paid', async () => {
  const { origins } = localnet();

  // The merchant: wallet, VELMORA card, Receive, and the invoice form with the first merchant.
  const merchant = await walletPage(new URL(appUrl('/')).origin, '/');
  const m = merchant.page;
  await m.reload();
  await m.getByTestId('wallet-home').waitFor({ timeout: 30_000 });
  await m.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await m.getByTestId('token-card-VCOIN-VELMORA').click();
  await m.getByRole('button', { name: 'Receive' }).click();
  await m.getByText('Merchant name').waitFor({ timeout: 30_000 });
  expect(await m.getByRole('button', { name: 'Corner Coffee' }).isVisible()).toBe(true);
  expect(await m.getByRole('button', { name: 'Coffee (discount 15%)' }).isVisible()).toBe(true);
  expect(await m.getByText('Enter amount (without discount)').isVisible()).toBe(true);
  // The currency selector beside the field, inside the window.
  const selector = (await m.getByRole('button', { name: 'VELMORA' }).boundingBox())!;
  expect(selector.x + selector.width).toBeLessThanOrEqual(390);

  // Create with 0: the amount's message, and no invoice.
  await m.getByRole('button', { name: 'Create invoice' }).click();
  await m.getByText('Amount must be greater than or equal to 0.000001').waitFor();
  await screenshot(m, 'invoice-form-amount-message');

  const field = m.getByTestId('invoice-amount');
  await field.fill(TYPED);
  await m.getByText('Amount must be greater than or equal to 0.000001').waitFor({
    state: 'detached',
  });
  expect(await field.inputValue()).toBe(TYPED);
  await screenshot(m, 'invoice-form-filled');
  await m.getByRole('button', { name: 'Create invoice' }).click();

  // The status screen: the link as a QR code, the total less the discount.
  const qr = m.getByTestId('invoice-qr');
  await qr.waitFor({ timeout: 30_000 });
  await m.getByText('Total amount (with discount)').waitFor();
  expect(await m.getByText('Corner Coffee: Coffee (discount 15%)').isVisible()).toBe(true);
  expect((await m.getByTestId('invoice-amount-main').innerText()).trim()).toBe(String(REQUIRED));
  await screenshot(m, 'invoice-status-waiting');
  const png = PNG.sync.read(await qr.screenshot());
  const link = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? '';
  const invoiceId = new URL(link).searchParams.get('invoiceId') ?? '';
  expect(link).toBe(`${origins.backend}/mobile/payment?invoiceId=${invoiceId}`);
  const before = await invoiceStatus(invoiceId);
  expect(before).toMatchObject({
    status: 'WAITING',
    currency: 'VELMORA',
    requiredAmount: REQUIRED,
    paidAmount: 0,
    address: merchant.addresses.VELMORA,
  });

  // The payer: a wallet on the product's host, which opens the scanned link in the app.
  const payer = await walletPage(origins.backend, '/mobile/');
  const p = payer.page;
  await p.goto(link);
  await p.getByTestId('placeholder-Welcome').waitFor({ timeout: 30_000 });
  await expect(frontRoute(p)).resolves.toEqual({ name: 'Welcome', params: { event: 'payment' } });
  await p.evaluate(`(${PAY_IN_PAGE})()`);
  await p.getByTestId('send-amount').waitFor({ timeout: 30_000 });
  await expect(frontRoute(p)).resolves.toEqual({
    name: 'Send',
    params: {
      tokenName: 'VCOIN',
      paymentInfo: {
        recipient: merchant.addresses.VELMORA,
        amount: REQUIRED,
        chain: 'VELMORA',
        invoiceId,
        title: 'Coffee (discount 15%)',
      },
    },
  });
  expect(await p.getByTestId('send-amount').inputValue()).toBe(String(REQUIRED));
  await p.getByText(merchant.addresses.VELMORA).waitFor();
  await p.getByTestId('send-fee').waitFor({ timeout: 30_000 });
  // The payer's balance, read once the app has reached its VELMORA node.
  await p.getByText('I have 100 VELMORA').waitFor({ timeout: 30_000 });
  await screenshot(p, 'invoice-payer-send');

  // Swipe to approve, then Send.
  const knob = p.getByTestId('swipe-to-approve-knob');
  const track = p.getByTestId('swipe-to-approve');
  const from = (await knob.boundingBox())!;
  const to = (await track.boundingBox())!;
  await p.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await p.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await p.mouse.move(
      from.x + from.width / 2 + ((to.width - from.width / 2) * step) / 20,
      from.y + from.height / 2,
    );
  }
  await p.mouse.up();
  await p.getByRole('button', { name: 'Send', exact: true }).click({ timeout: 30_000 });
  await waitFor(
    () => frontRoute(p),
    (route) => route.name === 'SendDone',
    60_000,
  );
  await screenshot(p, 'invoice-payer-sent');

  // The merchant's status screen closes with the notice; the form is gone too.
  await m.getByText('Payment successful').waitFor({ timeout: 60_000 });
  await expect(frontRoute(m)).resolves.toMatchObject({ name: 'Token' });
  expect(await m.getByTestId('invoice-qr').count()).toBe(0);
  await screenshot(m, 'invoice-merchant-paid');

  const after = await invoiceStatus(invoiceId);
  expect(after).toMatchObject({
    status: 'PAID',
    requiredAmount: REQUIRED,
    paidAmount: REQUIRED,
    address: merchant.addresses.VELMORA,
  });
  expect(merchant.errors).toEqual([]);
  expect(payer.errors).toEqual([]);
});
