import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { appUrl, screenshot, waitFor } from './support/localnet';
import { refreshWallet, storeFields } from './support/storeDriver';

/*
 * The settings in the web build against the local network, as a user meets them: the
 * language switched to Russian and back, the national currency to RUB (the total follows
 * the local rate), the game theme and back, vibration off and on, and a token switched off
 * and on again. Each journey has a browser context of its own (its own stored data).
 */

const SHORT = 20_000;
/** Units of every local token per US dollar's worth: the local backend's RUB rate. */
const RUB_RATE = 90;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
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

/** A new profile holding one new wallet, on the main tabs. */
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
  await page.goto(appUrl('/?e2e-new-wallet'));
  await tab(page, 'Settings').waitFor({ timeout: 60_000 });
  return {
    context,
    page,
    errors,
    registrations,
    vibrations: async () => (await page.evaluate('window.__vibrations')) as number,
  };
}

function tab(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).last();
}

/** A text on the screen in front (the screens below it stay in the page, hidden). */
function shown(page: Page, text: string | RegExp, exact = true) {
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

async function see(page: Page, text: string | RegExp, exact = true): Promise<void> {
  await shown(page, text, exact).waitFor({ timeout: SHORT });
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

test('a token switched off and on again, and the total in roubles at the local rate', async () => {
  const { context, page, errors } = await openWithWallet();
  await tab(page, 'Settings').click();
  await shown(page, 'Assets').click();
  await see(page, 'VELMORA');
  // A wallet made here starts with nothing switched on: two tokens, each fetched.
  await turn(page, 'TRX', true);
  await turn(page, 'ATOM', true);
  await screenshot(page, 'settings-assets-on');
  let view = await storeFields(page);
  expect(view.cards).toEqual(['TRX/TRON', 'ATOM/COSMOS']);
  expect(view.balance.TRX.TRON).toBeGreaterThan(0);

  // What the wallet screen does when it opens, then its total in dollars.
  await refreshWallet(page);
  view = await storeFields(page);
  const usd = view.totalBalanceUSD;
  expect(usd).toBeGreaterThan(0);
  expect(view.totalBalance).toBeCloseTo(usd, 9);

  // Off: the card leaves and its balance no longer counts, without a loader.
  await turn(page, 'TRX', false);
  view = await storeFields(page);
  expect(view.cards).toEqual(['ATOM/COSMOS']);
  expect(view.balance.TRX.TRON).toBe(0);
  expect(view.totalBalanceUSD).toBeLessThan(usd);
  // On again: fetched again, the card back in its place.
  await turn(page, 'TRX', true);
  view = await storeFields(page);
  expect(view.cards).toEqual(['TRX/TRON', 'ATOM/COSMOS']);
  expect(view.totalBalanceUSD).toBeCloseTo(usd, 6);
  await close(page);

  await shown(page, 'Language & Currency').click();
  await shown(page, 'Currency').click();
  await see(page, 'USD - dollar USA');
  await shown(page, 'RUB - Russian ruble').click();
  await waitFor(
    () => storeFields(page),
    (v) => v.countryCurrency === 'RUB',
  );
  view = await storeFields(page);
  expect(view.totalBalance).toBeCloseTo(view.totalBalanceUSD * RUB_RATE, 6);
  await screenshot(page, 'settings-currency-rub');
  await close(page);
  await see(page, 'RUB');
  await screenshot(page, 'settings-locale-rub');

  // Stored: the next start shows roubles.
  await page.reload();
  await tab(page, 'Settings').waitFor({ timeout: 60_000 });
  await waitFor(
    () => storeFields(page),
    (v) => v.countryCurrency === 'RUB',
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
    () => storeFields(page),
    (v) => v.vibration === false,
  );
  expect(await vibrations()).toBe(0);
  await vibration.click();
  await waitFor(
    () => storeFields(page),
    (v) => v.vibration === true,
  );
  expect(await vibrations()).toBe(1);
  await screenshot(page, 'settings-vibration');
  expect(errors).toEqual([]);
  await context.close();
});
