import { DirectSecp256k1Wallet } from '@cosmjs/proto-signing';
import { SigningStargateClient } from '@cosmjs/stargate';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, localnet, screenshot, waitFor } from './support/localnet';
import { see, setPageHidden, shown, tab } from './support/person';

/*
 * What a person meets in the first minutes, around the wallet rather than in it: the
 * language and the game theme chosen through the settings stay chosen after a reload and
 * after the PIN; money that arrives while the page is open shows once the page comes back
 * into view; the settings hub's version line is clear of the tab bar. Every step is a
 * click, typing, a reload or the page's visibility; every check reads the screen or the
 * local network's own servers.
 */

// A journey here makes a wallet, reloads and types a PIN more than once.
jest.setTimeout(180_000);

const PHONE = { width: 412, height: 915 };
const SHORT = 20_000;
const PIN = '24680';

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh profile at a phone's size whose wallet is made on the welcome screen. */
async function openWithNewWallet(viewport = PHONE): Promise<Opened> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'Create wallet' }).click({ timeout: 30_000 });
  await walletShown(page, 'OK');
  return { context, page, errors };
}

/** The wallet screen, its save-your-phrase notice closed by its button, the balances in. */
async function walletShown(page: Page, closeNotice: string): Promise<void> {
  await page.getByTestId('wallet-home').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: closeNotice, exact: true }).click({ timeout: SHORT });
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: 60_000 });
}

async function back(page: Page, label: string): Promise<void> {
  await page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Whether the themes screen ticks `name`, and draws its pictures from the game's set. */
async function gameThemeShown(page: Page): Promise<boolean> {
  const row = page
    .getByRole('button', { name: 'Bramblegate', exact: true })
    .filter({ visible: true })
    .first();
  const ticked = await row.locator('[data-testid$="DoneIcon"]').count();
  const gamePictures = await page
    .locator('[data-testid^="Bramblegate"]')
    .filter({ visible: true })
    .count();
  return ticked > 0 && gamePictures > 0;
}

/** Waits until the card's text shows `amount` as a whole figure; says what it showed if not. */
async function cardShows(page: Page, testId: string, amount: string): Promise<void> {
  const card = page.getByTestId(testId);
  const figure = new RegExp(`(^|\\s)${amount}(\\s|$)`);
  try {
    await waitFor(
      () => card.innerText(),
      (text) => figure.test(text),
      30_000,
    );
  } catch (e) {
    await screenshot(page, `first-minutes-${testId}-not-${amount}`);
    throw new Error(`${testId} shows ${JSON.stringify(await card.innerText())}, not ${amount}`, {
      cause: e,
    });
  }
}

/** The wallet's VELMORA address, as its Receive screen shows it (past the merchant form). */
async function velmoraAddress(page: Page): Promise<string> {
  await page.getByTestId('token-card-VCOIN-VELMORA').click();
  await page.getByRole('button', { name: 'Receive', exact: true }).click();
  const personal = shown(page, 'Receive to personal address');
  const address = page.getByText(/^velmora1[02-9ac-hj-np-z]{38}$/).filter({ visible: true });
  await Promise.race([
    personal.waitFor({ timeout: SHORT }).then(() => personal.click()),
    address.first().waitFor({ timeout: SHORT }),
  ]);
  await address.first().waitFor({ timeout: SHORT });
  return (await address.first().innerText()).trim();
}

/** Another party, with a key of its own, sends VCOIN to `to` through the local VELMORA node. */
async function sendVcoin(to: string, units: string): Promise<void> {
  const key = crypto.getRandomValues(new Uint8Array(32));
  const signer = await DirectSecp256k1Wallet.fromKey(key, 'velmora');
  const [{ address }] = await signer.getAccounts();
  const client = await SigningStargateClient.connectWithSigner(
    localnet().origins.velmoraNode,
    signer,
  );
  try {
    const result = await client.sendTokens(
      address,
      to,
      [{ denom: 'microvelmora', amount: units }],
      { amount: [{ denom: 'microvelmora', amount: '5000' }], gas: '200000' },
    );
    expect(result.code).toBe(0);
  } finally {
    client.disconnect();
  }
}

test('Russian and the game theme, chosen in the settings, stay after a reload and after the PIN', async () => {
  const { context, page, errors } = await openWithNewWallet();
  // The app opened again: the wallet's settings now come from the backend.
  await page.reload();
  await walletShown(page, 'OK');

  // The PIN first, while the texts are still English.
  await tab(page, 'Settings').click();
  await shown(page, 'Security').click();
  await page.getByRole('switch', { name: 'PIN-code' }).click();
  await see(page, 'Create security code');
  await typePin(page, PIN);
  await see(page, 'Repeat your security code');
  await page.waitForTimeout(600);
  await typePin(page, PIN);
  await see(page, 'Security and entry app');
  await back(page, 'Back');

  await shown(page, 'Language & Currency').click();
  await shown(page, 'Language').click();
  await shown(page, 'RUS - Русский').click();
  await see(page, 'Язык');
  await back(page, 'Назад');
  await back(page, 'Назад');
  await shown(page, 'Темизации').click();
  await shown(page, 'Bramblegate').click();
  await waitFor(
    () => gameThemeShown(page),
    (shownNow) => shownNow,
  );
  await screenshot(page, 'first-minutes-theme-chosen');

  // Opened again: the PIN screen, then the wallet, both in Russian and in the game theme.
  await page.reload();
  await see(page, 'Введите код безопасности');
  await screenshot(page, 'first-minutes-pin-russian');
  await typePin(page, PIN);
  // The reload keeps the screen it showed: the themes, in Russian, the game theme ticked.
  await see(page, 'Bramblegate');
  await back(page, 'Назад');
  await see(page, 'Язык и Валюта');
  await tab(page, 'Кошелёк').click();
  await page.getByTestId('wallet-home').waitFor({ timeout: 60_000 });
  await tab(page, 'Настройки').waitFor({ timeout: SHORT });
  // The save-your-phrase notice, when it comes, is in Russian as well and closes by its button.
  const ok = page.getByRole('button', { name: 'ОК', exact: true }).filter({ visible: true });
  if (
    await ok.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await ok.click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
  }
  await screenshot(page, 'first-minutes-wallet-after-pin');
  await tab(page, 'Настройки').click();
  await see(page, 'Язык и Валюта');
  await shown(page, 'Темизации').click();
  await see(page, 'Bramblegate');
  expect(await gameThemeShown(page)).toBe(true);
  await screenshot(page, 'first-minutes-theme-kept');
  expect(errors).toEqual([]);
  await context.close();
});

test('money that arrives while the page is open shows once the page comes back into view', async () => {
  const { context, page, errors } = await openWithNewWallet();
  // Opened again, so that the cards hold the balances read (a new wallet's first screen
  // shows them only after a refresh).
  await page.reload();
  await walletShown(page, 'OK');
  await page.getByLabel('Show amounts').click();
  const card = page.getByTestId('token-card-VCOIN-VELMORA');
  await cardShows(page, 'token-card-VCOIN-VELMORA', '100');
  const address = await velmoraAddress(page);
  // Back to the wallet screen, one screen at a time.
  for (let i = 0; i < 4 && !(await tab(page, 'Wallet').isVisible()); i += 1) {
    await back(page, 'Back');
    await page.waitForTimeout(300);
  }
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor();

  // The person looks at another tab; meanwhile someone sends the wallet 25 VCOIN.
  await setPageHidden(page, true);
  await sendVcoin(address, '25000000');
  await page.waitForTimeout(500);
  expect(await card.innerText()).toMatch(/(^|\s)100(\s|$)/);
  await setPageHidden(page, false);
  await cardShows(page, 'token-card-VCOIN-VELMORA', '125');
  await screenshot(page, 'first-minutes-refreshed-on-return');
  expect(errors).toEqual([]);
  await context.close();
});

test('the settings hub shows its version line clear of the tab bar, at a phone size and a desktop size', async () => {
  for (const viewport of [PHONE, { width: 1280, height: 800 }]) {
    const { context, page, errors } = await openWithNewWallet(viewport);
    await tab(page, 'Settings').click();
    const version = shown(page, /^Tarnwick ver\./, false);
    await version.waitFor({ timeout: SHORT });
    const line = (await version.boundingBox())!;
    const bar = (await page.getByTestId('tab-bar-background').boundingBox())!;
    expect(line.y + line.height).toBeLessThanOrEqual(bar.y);
    await screenshot(page, `first-minutes-settings-hub-${viewport.width}`);
    expect(errors).toEqual([]);
    await context.close();
  }
});

test('on Restore each word field shows its number in a picture large enough to read', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'I already have a wallet' }).click({ timeout: 30_000 });
  const first = page.getByLabel('Mnemonic phrase 1', { exact: true });
  await first.waitFor({ timeout: SHORT });
  for (const n of [1, 2, 3, 4]) {
    const picture = page.getByTestId(`DefaultNumber${n}Icon`).filter({ visible: true }).first();
    const box = (await picture.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  }
  await screenshot(page, 'first-minutes-restore-numbers');
  expect(errors).toEqual([]);
  await context.close();
});
