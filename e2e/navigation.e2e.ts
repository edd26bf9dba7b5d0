import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { setPageHidden, unlock } from './support/appDriver';
import { launchBrowser } from './support/browser';
import { opensslEncrypt, seedStorage, type Seed } from './support/storage';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/static-server.js');

const SCREENS = join(__dirname, '..', '.test-output', 'screens');
const PIN = '13579';
const WALLETS = [
  {
    name: 'Main Wallet',
    mnemonic:
      'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
  },
];

let browser: Browser;
let site: { url: string; close(): Promise<void> };

beforeAll(async () => {
  mkdirSync(SCREENS, { recursive: true });
  site = await serveStatic(join(__dirname, '..', 'dist'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** A fresh browser profile, seeded before the app first runs, and the app opened in it. */
async function openApp(
  seed: Seed = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A static file of the same origin: the stores are written while the app is not running.
  await page.goto(`${site.url}/metadata.json`);
  await seedStorage(page, seed);
  await page.goto(site.url);
  return { context, page, errors };
}

const placeholder = (page: Page, route: string) => page.getByTestId(`placeholder-${route}`);
/** The PIN screen, by its title at app entry and on return. */
const pinScreen = (page: Page) =>
  page.getByText('Enter security code').filter({ visible: true }).first();

describe('start-up routing in the browser', () => {
  test('a fresh profile lands on Welcome', async () => {
    const { context, page, errors } = await openApp();
    await page.getByText('Create wallet').waitFor({ timeout: 20000 });
    await page.screenshot({ path: join(SCREENS, 'start-fresh-welcome.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a wallet with PIN mode ALL lands on the PIN screen; hidden and shown, the PIN is asked again after unlocking', async () => {
    const { context, page, errors } = await openApp({
      secure: { WALLETS: opensslEncrypt(JSON.stringify(WALLETS), PIN), PIN_CODE: { mode: 'ALL' } },
      plain: { STORE_DATA: true, ACTIVE_WALLET: { name: 'Main Wallet' } },
    });
    await pinScreen(page).waitFor({ timeout: 20000 });
    await page.screenshot({ path: join(SCREENS, 'start-pin-mode-all.png') });

    await unlock(page, PIN);
    await page.getByTestId('wallet-home').waitFor({ timeout: 20000 });
    await expect(pinScreen(page).isVisible()).resolves.toBe(false);
    await page.getByLabel('Settings').waitFor();
    await page.screenshot({ path: join(SCREENS, 'unlocked-wallet-tab.png') });

    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await pinScreen(page).waitFor({ timeout: 10000 });
    await page.screenshot({ path: join(SCREENS, 'resume-asks-pin.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
