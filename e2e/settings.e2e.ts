import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, localnet, screenshot, waitFor } from './support/localnet';
import {
  card,
  createWallet,
  NETWORK_COINS,
  see,
  showAmounts,
  shown,
  tab,
  waitCardAmount,
  walletHome,
} from './support/person';

/*
 * The settings in the web build against the local network, as a user meets them: the
 * language switched to Russian and back, the national currency to RUB (the total follows
 * the local rate), the game theme and back, vibration off and on, and a token switched off
 * and on again. Each journey has a browser context of its own (its own stored data).
 */

jest.setTimeout(240_000);

const SHORT = 20_000;
/** Units of every local token per US dollar's worth: the local backend's RUB rate. */
const RUB_RATE = 90;

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** The bodies of the device registrations the page sent, in order. */
  registrations: Record<string, unknown>[];
  /** How many times the page asked the device to vibrate. */
  vibrations(): Promise<number>;
}

/** A new profile whose wallet is made on the welcome screen, on the wallet screen. */
async function openWithWallet(): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The browser's vibration, counted (headless Chromium has no motor).
  await context.addInitScript(() => {
    const counted = window as unknown as { __vibrations: number };
    counted.__vibrations = 0;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        counted.__vibrations += 1;
        return true;
      },
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const registrations: Record<string, unknown>[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/devices')) {
      registrations.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  // A fresh profile opens on the welcome screen: the wallet is made there, and each of its
  // networks shows what a new address starts with.
  await page.goto(appUrl('/'));
  await createWallet(page);
  await card(page, NETWORK_COINS[0].card).waitFor({ timeout: 60_000 });
  await showAmounts(page);
  const start = localnet().startingBalance;
  for (const { card: id } of NETWORK_COINS) await waitCardAmount(page, id, start);
  // Opened again, as a user does the next day: the wallet screen fetches the balances, and
  // the load asks the backend for the wallet's settings (the themes it may choose).
  await page.reload();
  await walletShown(page);
  return {
    context,
    page,
    errors,
    registrations,
    vibrations: async () => (await page.evaluate('window.__vibrations')) as number,
  };
}

/** The wallet screen, once the save-your-phrase notice is closed and the balances are in. */
async function walletShown(page: Page): Promise<void> {
  await walletHome(page);
}

/** The close button of the screen in front. */
async function close(page: Page, label = 'Back'): Promise<void> {
  await page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

function toggle(page: Page, name: string) {
  return page.getByRole('switch', { name, exact: true }).filter({ visible: true }).first();
}

/** Turns an asset switch and waits until the loader of a switch turned on has gone. */
async function turn(page: Page, name: string, on: boolean): Promise<void> {
  const control = toggle(page, name);
  await control.click();
  await waitFor(
    async () => control.isChecked(),
    (checked) => checked === on,
    SHORT,
  );
  await page.getByTestId('full-screen-loader').waitFor({ state: 'detached', timeout: SHORT });
}

test('the language: Russian texts on every settings screen, the backend told, and back to English', async () => {
  const { context, page, errors, registrations } = await openWithWallet();
  await tab(page, 'Settings').click();
  await see(page, 'Language & Currency');
  await screenshot(page, 'settings-hub');

  await shown(page, 'Language & Currency').click();
  await see(page, 'ENG');
  await see(page, 'USD');
  await shown(page, 'Language').click();
  await shown(page, 'RUS - Русский').click();
  await see(page, 'Язык');
  await waitFor(
    async () => registrations,
    (list) => list.some((body) => body.language === 'RU'),
  );
  await screenshot(page, 'settings-language-russian');

  await close(page, 'Назад');
  await see(page, 'RUS');
  await see(page, 'Валюта');
  await close(page, 'Назад');
  await see(page, 'Язык и Валюта');
  await see(page, 'Звуки и Сигналы');
  expect(await tab(page, 'Настройки').isVisible()).toBe(true);
  await screenshot(page, 'settings-hub-russian');

  await shown(page, 'Язык и Валюта').click();
  await shown(page, 'Язык').click();
  await shown(page, 'ENG - English').click();
  await see(page, 'Language');
  await close(page);
  await see(page, 'ENG');
  expect(errors).toEqual([]);
  await context.close();
});

/** The cards of the wallet screen, as "TICKER-CHAIN". */
async function cards(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="token-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(11)));
}

/** The wallet screen's total: its currency sign and amount. */
async function total(page: Page): Promise<{ sign: string; amount: number }> {
  const text = (await page.getByTestId('wallet-home').innerText()).replace(/\s+/g, ' ');
  const found = /([$₽])\s([\d,]+\.\d{2})/.exec(text);
  if (!found) throw new Error(`no total in: ${text.slice(0, 200)}`);
  return { sign: found[1], amount: Number(found[2].replace(/,/g, '')) };
}

test('a token switched off leaves the wallet screen and comes back; the total in roubles at the local rate', async () => {
  const { context, page, errors } = await openWithWallet();
  await showAmounts(page);
  const before = await cards(page);
  expect(before).toContain('TRX-TRON');
  const usd = await total(page);
  expect(usd.sign).toBe('$');
  expect(usd.amount).toBeGreaterThan(0);

  await tab(page, 'Settings').click();
  await shown(page, 'Assets').click();
  await see(page, 'VELMORA');
  await turn(page, 'TRX', false);
  await screenshot(page, 'settings-assets-trx-off');
  await close(page);
  await tab(page, 'Wallet').click();
  await waitFor(
    () => cards(page),
    (list) => !list.includes('TRX-TRON'),
  );
  expect(await cards(page)).toEqual(before.filter((card) => card !== 'TRX-TRON'));
  const without = await total(page);
  expect(without.amount).toBeLessThan(usd.amount);
  await screenshot(page, 'settings-wallet-without-trx');

  await tab(page, 'Settings').click();
  await shown(page, 'Assets').click();
  await turn(page, 'TRX', true);
  await close(page);
  await tab(page, 'Wallet').click();
  await waitFor(
    () => cards(page),
    (list) => list.includes('TRX-TRON'),
  );
  expect(await cards(page)).toEqual(before);
  await waitFor(
    () => total(page),
    (t) => Math.abs(t.amount - usd.amount) < 0.01,
  );

  await tab(page, 'Settings').click();
  await shown(page, 'Language & Currency').click();
  await shown(page, 'Currency').click();
  await see(page, 'USD - dollar USA');
  await shown(page, 'RUB - Russian ruble').click();
  await screenshot(page, 'settings-currency-rub');
  await close(page);
  await see(page, 'RUB');
  await screenshot(page, 'settings-locale-rub');
  await close(page);
  await tab(page, 'Wallet').click();
  const rub = await waitFor(
    () => total(page),
    (t) => t.sign === '₽',
  );
  // Both shown cut to two decimals: the roubles within 90 kopecks of dollars times 90.
  expect(Math.abs(rub.amount - usd.amount * RUB_RATE)).toBeLessThan(RUB_RATE * 0.01);
  await screenshot(page, 'settings-wallet-in-roubles');

  // Stored: the app opened again shows roubles.
  await page.reload();
  await walletShown(page);
  await waitFor(
    () => total(page).catch(() => ({ sign: '', amount: 0 })),
    (t) => t.sign === '₽',
    30_000,
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('the game theme and back, told to the backend; vibration off and on', async () => {
  const { context, page, errors, registrations, vibrations } = await openWithWallet();
  await tab(page, 'Settings').click();
  await shown(page, 'Themes').click();
  await see(page, 'Bramblegate');
  await shown(page, 'Bramblegate').click();
  await waitFor(
    async () => registrations,
    (list) => list.some((body) => body.currentDesign === 'BRAMBLEGATE'),
  );
  await page.waitForTimeout(500);
  await screenshot(page, 'settings-theme-bramblegate');
  await close(page);
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-hub-bramblegate');

  await shown(page, 'Themes').click();
  await shown(page, 'Default').click();
  await waitFor(
    async () => registrations,
    (list) => list.some((body) => body.currentDesign === 'DEFAULT'),
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-theme-default');
  await close(page);

  await shown(page, 'Sounds & Haptics').click();
  const vibration = toggle(page, 'Vibration');
  await waitFor(
    () => vibration.isChecked(),
    (checked) => checked,
  );
  await vibration.click();
  await waitFor(
    () => vibration.isChecked(),
    (checked) => !checked,
  );
  expect(await vibrations()).toBe(0);
  // The choice is kept: the app opened again (on the screen it showed) shows vibration off.
  await page.reload();
  await see(page, 'Sounds & Haptics');
  await waitFor(
    () => vibration.isChecked(),
    (checked) => !checked,
  );
  await vibration.click();
  await waitFor(
    () => vibration.isChecked(),
    (checked) => checked,
  );
  expect(await vibrations()).toBe(1);
  await screenshot(page, 'settings-vibration');
  expect(errors).toEqual([]);
  await context.close();
});
