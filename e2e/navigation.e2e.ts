/*
 * Serves the built web app and checks which screen a start leads to: the welcome screen for an
 * empty profile, the PIN screen for one that holds a wallet and a PIN. The first test loads the
 * static server started here, while the second takes its profile from newPerson and loads appUrl.
 * Both share one browser, and each closes its own context.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { appUrl } from './support/localnet';
import {
  backToWalletHome,
  createWallet,
  newPerson,
  setPageHidden,
  setPin,
  tab,
  unlock,
  walletHome,
} from './support/person';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/static-server.js');

jest.setTimeout(180_000);

const SCREENS = join(__dirname, '..', '.test-output', 'screens');
const PIN = '13579';

let browser: Browser;
let site: { url: string; close(): Promise<void> };

beforeAll(async () => {
  mkdirSync(SCREENS, { recursive: true });
  // Serves whatever dist already holds; nothing here builds it, so a stale build is what gets
  // tested.
  site = await serveStatic(join(__dirname, '..', 'dist'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** A fresh browser profile with the app opened in it. */
async function openApp(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // A new context shares no storage or cookies with others, so the app starts with nothing saved.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before navigation so that uncaught exceptions thrown while the app loads are
  // collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(site.url);
  return { context, page, errors };
}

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

  test('a wallet with a PIN lands on the PIN screen; hidden and shown, the PIN is asked again after unlocking', async () => {
    const { context, page, errors } = await newPerson(browser, { width: 390, height: 844 });
    await page.goto(appUrl('/'));
    await createWallet(page);
    await setPin(page, PIN);
    await backToWalletHome(page);
    // Reloading discards what the page holds in memory but keeps its storage, so the PIN screen
    // must come from saved state.
    await page.reload();
    await pinScreen(page).waitFor({ timeout: 20000 });
    await page.screenshot({ path: join(SCREENS, 'start-pin-mode-all.png') });

    await unlock(page, PIN);
    await tab(page, 'Wallet').click();
    await walletHome(page);
    // isVisible answers immediately without waiting, so it means something only after walletHome
    // has finished.
    await expect(pinScreen(page).isVisible()).resolves.toBe(false);
    await page.getByLabel('Settings').waitFor();
    await page.screenshot({ path: join(SCREENS, 'unlocked-wallet-tab.png') });

    // Hiding and showing without a reload tests the return path separately from the start-up path
    // above.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await pinScreen(page).waitFor({ timeout: 10000 });
    await page.screenshot({ path: join(SCREENS, 'resume-asks-pin.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
