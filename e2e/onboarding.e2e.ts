import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { setPageHidden } from './support/appDriver';
import { appUrl, openApp, screenshot, waitFor } from './support/localnet';
import { opensslEncrypt, seedStorage } from './support/storage';
import { focusedRoutes, navigateInApp, probeWallet, type OpenWallet } from './support/walletProbe';

/*
 * The road every new user takes, in the web build against the local network, each profile a
 * fresh browser context: a wallet is created from nothing; its 12 words restore the same
 * wallet in another profile; a phrase with a bad checksum and a phrase already stored are
 * refused.
 */

jest.setTimeout(180_000);

const SIX = ['BSC', 'COSMOS', 'DIRID', 'POLYGON', 'TRON', 'VELMORA'];
const BAD_CHECKSUM = Array(12).fill('abandon').join(' ');
const OTHER_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const PIN = '24680';

let browser: Browser;
const pages: { page: Page; errors: string[] }[] = [];
let created: OpenWallet;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const { page } of pages) await page.context().close();
  await browser?.close();
});

async function freshProfile() {
  const opened = await openApp(browser);
  pages.push(opened);
  await opened.page.getByText('Create wallet').waitFor({ timeout: 30_000 });
  return opened;
}

/** Waits for the main tabs with the wallet loaded. */
async function mainTabs(page: Page): Promise<OpenWallet> {
  await page.getByLabel('Settings').waitFor({ timeout: 60_000 });
  return waitFor(
    () => probeWallet(page),
    (wallet) => wallet.nameWallet !== '' && !!wallet.address.DIRID,
    30_000,
  );
}

/** Opens Restore from the welcome screen and pastes the phrase into the first field. */
async function restoreFromWelcome(page: Page, phrase: string, shot: string) {
  await page.getByRole('button', { name: 'I already have a wallet' }).click();
  await page.getByText('Type your secret phrase to restore your wallet').waitFor();
  await page.getByText('1 - 4').waitFor();
  await screenshot(page, `${shot}-restore-empty`);
  await page.getByLabel('Mnemonic phrase 1').fill(phrase);
  await page.getByText('9 - 12').waitFor();
  await screenshot(page, `${shot}-restore-filled`);
  await page.getByRole('button', { name: 'Restore wallet' }).click();
}

test('a new user creates a wallet and lands on the main tabs with its six networks', async () => {
  const { page, errors } = await freshProfile();
  await screenshot(page, 'onboarding-01-welcome');
  await page.getByRole('button', { name: 'Create wallet' }).click();
  await mainTabs(page);
  await screenshot(page, 'onboarding-02-created-main-tabs');

  // What the wallet screen does as it shows: the BSC and POLYGON keys, then the balances.
  created = await probeWallet(page, { derive: true, refresh: true });
  expect(created.nameWallet).toBe('Main Wallet');
  expect(created.pinCodeMode).toBe('');
  expect(created.mnemonic.split(' ')).toHaveLength(12);
  expect([...new Set(created.enabled.map(([, chain]) => chain))].sort()).toEqual(SIX);
  for (const chain of SIX) expect(created.address[chain]).toBeTruthy();
  for (const [ticker, chain] of created.enabled) {
    expect(created.balance[ticker]?.[chain]).toBeGreaterThan(0);
  }
  expect(errors).toEqual([]);
});

test('the same 12 words in a fresh profile restore the same addresses and balances', async () => {
  expect(created).toBeDefined();
  const { page, errors } = await freshProfile();
  await restoreFromWelcome(page, created.mnemonic, 'onboarding-03');
  const restored = await mainTabs(page);
  await screenshot(page, 'onboarding-04-restored-main-tabs');

  expect(restored.nameWallet).toBe('Main Wallet');
  expect(restored.mnemonic).toBe(created.mnemonic);
  for (const chain of SIX) expect(restored.address[chain]).toBe(created.address[chain]);
  // The tokens held are switched on, the created wallet's among them, with the same amounts.
  const enabled = new Set(restored.enabled.map(([ticker, chain]) => `${ticker}/${chain}`));
  for (const [ticker, chain] of created.enabled) {
    expect(enabled).toContain(`${ticker}/${chain}`);
    expect(restored.balance[ticker]?.[chain]).toBe(created.balance[ticker]?.[chain]);
  }
  expect(errors).toEqual([]);
});

test('a phrase with a bad checksum shows "not-valid-mnemonic" and stores nothing', async () => {
  const { page, errors } = await freshProfile();
  await restoreFromWelcome(page, BAD_CHECKSUM, 'onboarding-05');
  await page.getByText('The mnemonic phrase does not exist').waitFor();
  await screenshot(page, 'onboarding-05-not-valid-mnemonic');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Create wallet').waitFor();
  expect(errors).toEqual([]);
});

test('restoring a phrase that is stored already shows "equal-mnemonic"', async () => {
  // The profile holding the restored wallet: Restore from the settings.
  const { page, errors } = pages[1];
  // The settings stack first (the hub), then Restore over it, as the add-wallet row opens it.
  await navigateInApp(page, 'MainStack', { screen: 'SettingsTab' });
  await waitFor(
    () => focusedRoutes(page),
    (path) => path.join('/') === 'MainStack/SettingsTab/Settings',
  );
  await navigateInApp(page, 'Restore');
  await page.getByText('Restore Wallet', { exact: true }).waitFor();
  await page.getByLabel('Mnemonic phrase 1').fill(created.mnemonic);
  await page.getByRole('button', { name: 'Restore wallet' }).click();
  await page.getByText('The mnemonic phrase matches the current account mnemonic').waitFor();
  await screenshot(page, 'onboarding-06-equal-mnemonic');
  const after = await probeWallet(page);
  expect(after.nameWallet).toBe('Main Wallet');
  expect(errors).toEqual([]);
});

test('from the lock-out of a PIN-protected app, a restore leaves an app without a PIN', async () => {
  // A profile whose wallet list is sealed with a PIN nobody remembers, locked out just now.
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  pages.push({ page, errors });
  await page.goto(appUrl('/metadata.json'));
  const sealed = [{ name: 'Main Wallet', mnemonic: created.mnemonic }];
  await seedStorage(page, {
    secure: {
      WALLETS: opensslEncrypt(JSON.stringify(sealed), PIN),
      PIN_CODE: { mode: 'ALL' },
      SECURITY_CHECK: opensslEncrypt(JSON.stringify({ check: true }), PIN),
    },
    plain: {
      STORE_DATA: true,
      ACTIVE_WALLET: { name: 'Main Wallet' },
      COUNT_ERROR_WRITE_PIN: { count: 10 },
      DATE_BLOCK_APP: { date: new Date().toISOString() },
    },
  });
  await page.goto(appUrl('/'));
  await page
    .getByText('The access to the application is blocked until')
    .waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Restore wallet' }).click();

  // The sealed list cannot be read here: the restore replaces it, and says so.
  await page.getByLabel('Mnemonic phrase 1').fill(OTHER_PHRASE);
  await page
    .getByText(
      'Warning! Current wallet and all transactions will be replaced by your recovering wallet.',
    )
    .waitFor();
  await screenshot(page, 'onboarding-07-restore-from-lock-out');
  await page.getByRole('button', { name: 'Restore wallet' }).click();
  const restored = await mainTabs(page);
  expect(restored.mnemonic).toBe(OTHER_PHRASE);
  expect(restored.pinCodeMode).toBe('');

  // Back from the background, nothing asks for a PIN.
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await page.waitForTimeout(1500);
  expect((await focusedRoutes(page)).includes('PinCode')).toBe(false);
  await screenshot(page, 'onboarding-08-no-pin-after-restore');
  // And the next start opens the wallet without one.
  await page.reload();
  await mainTabs(page);
  expect((await focusedRoutes(page)).includes('PinCode')).toBe(false);
  expect(errors).toEqual([]);
});
