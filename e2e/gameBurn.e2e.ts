import { StargateClient } from '@cosmjs/stargate';
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { gameFrame, gameOrigin } from './support/gamePage';
import { appUrl, screenshot, waitFor } from './support/localnet';

/*
 * The game page asks for a burn of the wallet's whole game-chain balance. The wallet shows
 * the confirmation with the coins in whole tokens; the person declines, and nothing is
 * signed: the page gets no signature and the DIRID node still holds the 100 DIDED and
 * 100 RUVA. On a phone-sized screen and on a desktop one.
 */

jest.setTimeout(240_000);

const PHRASE = 'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong';

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser?.close();
});

/** The wallet's DIDED and RUVA in base units, as the DIRID node holds them. */
async function gameBalances(address: string): Promise<Record<string, string>> {
  const client = await StargateClient.connect(`${gameOrigin()}/node`);
  try {
    const coins = await Promise.all(
      ['zudura', 'deze'].map((denom) => client.getBalance(address, denom)),
    );
    return Object.fromEntries(coins.map((coin) => [coin.denom, coin.amount]));
  } finally {
    client.disconnect();
  }
}

/** A fresh profile with the phrase restored from the welcome screen, on the main tabs. */
async function restoredWallet(viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Whatever the page policy refuses the app shows up here too: the app needs nothing refused.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) errors.push(message.text());
  });
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'I already have a wallet' }).click({ timeout: 30_000 });
  await page.getByLabel('Mnemonic phrase 1').fill(PHRASE);
  await page.getByRole('button', { name: 'Restore wallet' }).click();
  await page.getByLabel('Settings').waitFor({ timeout: 60_000 });
  return { page, errors };
}

test.each([
  ['phone', { width: 412, height: 915 }],
  ['desktop', { width: 1280, height: 800 }],
])('on a %s: the burn shows its coins, and declined, nothing is signed', async (name, viewport) => {
  const { page, errors } = await restoredWallet(viewport);
  await page.getByLabel('Play').click();
  await waitFor(
    async () => page.frames().some((f) => f.url().startsWith(`${gameOrigin()}/game`)),
    (shown) => shown,
    30_000,
  );
  const frame = gameFrame(page);
  const shownAddress = frame.locator('#address');
  await waitFor(
    () => shownAddress.innerText(),
    (text) => text.startsWith('bears1'),
    30_000,
  );
  const address = await shownAddress.innerText();
  const before = await gameBalances(address);
  expect(before).toMatchObject({ zudura: '100000000', deze: '100' });

  await frame.getByRole('button', { name: 'Burn coins' }).click();
  await page
    .getByText('Attention! The game asks you to sign a transaction with your private key')
    .waitFor({ timeout: 15_000 });
  for (const line of [
    'Type: /Tarnwick.bramblegate.bears.MsgBurnCoins',
    `Creator: ${address}`,
    'Coins: 100000000 zudura (100 DIDED)',
    'Coins: 100 deze (100 RUVA)',
    'Fee: 5000 zudura (0.005 DIDED), gas 200000',
  ]) {
    await expect(page.getByText(line, { exact: false }).count()).resolves.toBeGreaterThan(0);
  }
  await screenshot(page, `game-burn-${name}-confirmation`);

  await page.getByText('Cancel', { exact: true }).click();
  await waitFor(
    async () => page.frames().some((f) => f.url().startsWith(`${gameOrigin()}/game`)),
    (shown) => shown,
    15_000,
  );
  // Nothing comes back to the page, and the node holds what it held.
  await page.waitForTimeout(1500);
  await expect(gameFrame(page).locator('#signed').innerText()).resolves.toBe('none');
  await expect(gameBalances(address)).resolves.toEqual(before);
  await screenshot(page, `game-burn-${name}-declined`);
  expect(errors).toEqual([]);
});
