import { stringToPath } from '@cosmjs/crypto';
import { DirectSecp256k1HdWallet } from '@cosmjs/proto-signing';
import { HDNodeWallet } from 'ethers';
import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { backendPrices } from './support/ledgers';
import { appUrl, localnet, screenshot } from './support/localnet';
import { seedStorage } from './support/storage';
import {
  LONG,
  NETWORK_COINS,
  PHONE,
  SHORT,
  button,
  cardFigures,
  cardIds,
  closePhraseNotice,
  createWallet,
  newPerson,
  receiveOf,
  see,
  showAmounts,
  shown,
  switchWallet,
  waitCardAmount,
  withoutMerchants,
  type Person,
} from './support/person';

/*
 * How a wallet comes onto the screen, as a person sees it at a phone's size: a wallet made
 * while offline fills in once the connection returns; a new wallet's cards show the prices
 * and balances just read, every network's included; a wallet switched to shows its figures
 * at once; a reload shows the stored figures before the network answers.
 */

jest.setTimeout(300_000);

const CARDS = NETWORK_COINS.map((coin) => coin.card);
const DESKTOP = { width: 1280, height: 800 };

let browser: Browser;
const people: Person[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const { context } of people) await context.close();
  await browser?.close();
});

async function person(): Promise<Person> {
  const made = await newPerson(browser, PHONE);
  people.push(made);
  await made.page.goto(appUrl('/'));
  await button(made.page, 'Create wallet').waitFor({ timeout: SHORT });
  return made;
}

/** Every default card with the local network's starting amount of its coin. */
async function cardsWithStartingAmounts(page: Page, timeout = LONG): Promise<void> {
  const start = localnet().startingBalance;
  for (const id of CARDS) await waitCardAmount(page, id, start, timeout);
}

/** The wallet's total as the screen writes it, digits only. */
async function totalShown(page: Page): Promise<string> {
  const text = await shown(page, /^\$\s?[\d,]+\.\d\d$/, false).innerText();
  return text.replace(/[^\d.]/g, '');
}

/**
 * Holds every request to the local network's servers (nodes, backend) until released: what
 * the screen shows meanwhile comes from what the app had stored.
 */
async function holdNetwork(page: Page): Promise<() => Promise<void>> {
  const app = new URL(appUrl('/')).origin;
  const held: Route[] = [];
  let holding = true;
  const handler = async (route: Route) => {
    if (new URL(route.request().url()).origin === app) return route.continue();
    if (!holding) return route.continue();
    held.push(route);
  };
  await page.route('**/*', handler);
  return async () => {
    holding = false;
    await page.unroute('**/*', handler);
    for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  };
}

/**
 * Until the page has fetched the scripts it loads after its first screen (the network
 * libraries among them), as a page that has finished loading before its person goes offline.
 */
async function scriptsSettled(page: Page): Promise<void> {
  const count = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'))
          .length,
    );
  let last = -1;
  let stableSince = Date.now();
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    const now = await count();
    if (now !== last) {
      last = now;
      stableSince = Date.now();
    } else if (now >= 2 && Date.now() - stableSince >= 1500) return;
    await page.waitForTimeout(250);
  }
}

test('a wallet made offline gets its cards once the connection returns', async () => {
  const { context, page, errors } = await person();
  await scriptsSettled(page);
  await context.setOffline(true);
  await button(page, 'Create wallet').click();
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: LONG });
  await closePhraseNotice(page, true);
  await showAmounts(page);
  expect(await cardIds(page)).toEqual([]);
  expect(await totalShown(page)).toBe('0.00');
  await screenshot(page, 'walletLoad-offline-created');

  await context.setOffline(false);
  await cardsWithStartingAmounts(page);
  expect((await cardIds(page)).sort()).toEqual([...CARDS].sort());
  expect(Number(await totalShown(page))).toBeGreaterThan(0);
  await screenshot(page, 'walletLoad-offline-back-online');
  expect(errors).toEqual([]);
});

test("a new wallet's cards show the prices and balances just read, one price per token", async () => {
  const { page, errors } = await person();
  await createWallet(page);
  await showAmounts(page);
  await cardsWithStartingAmounts(page);
  const prices = await backendPrices();
  for (const [id, ticker] of [
    ['TRX-TRON', 'TRX'],
    ['ATOM-COSMOS', 'ATOM'],
    ['BNB-BSC', 'BNB'],
    ['MATIC-POLYGON', 'MATIC'],
  ]) {
    const { price } = await cardFigures(page, id);
    expect([id, Number(price)]).toEqual([id, prices[ticker]]);
  }
  await screenshot(page, 'walletLoad-created-prices');

  // The token screen values the balance at the card's price.
  await page.getByTestId('token-card-TRX-TRON').filter({ visible: true }).click();
  const value = (Number(localnet().startingBalance) * prices.TRX).toFixed(2);
  await see(page, new RegExp(`\\$\\s?${value.replace('.', '\\.')}`), false);
  await screenshot(page, 'walletLoad-token-same-price');
  expect(errors).toEqual([]);
});

test('a wallet switched to shows its figures at once, then the reload shows them before the network', async () => {
  const { page, errors } = await person();
  await createWallet(page);
  await showAmounts(page);
  await cardsWithStartingAmounts(page);
  const firstTotal = await totalShown(page);
  // The wallet's name opens the wallets list; "Add More" makes another wallet.
  await shown(page, 'Main Wallet').click();
  await see(page, 'Add More');
  await screenshot(page, 'walletLoad-wallets-list');
  await shown(page, 'Add More').click();
  await shown(page, 'Create a new wallet').click();
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: LONG });
  await see(page, 'Main Wallet 1');
  await closePhraseNotice(page);
  await cardsWithStartingAmounts(page);

  // Back to the first wallet while the network is held: its figures come from its cache.
  const release = await holdNetwork(page);
  const started = Date.now();
  await switchWallet(page, 'Main Wallet 1', 'Main Wallet');
  await cardsWithStartingAmounts(page, 3_000);
  expect(Date.now() - started).toBeLessThan(7_000);
  expect(await totalShown(page)).toBe(firstTotal);
  await screenshot(page, 'walletLoad-switched-cached');
  await release();

  // A reload while the network is held: the stored wallet is on the screen, with its figures.
  const releaseAgain = await holdNetwork(page);
  await page.reload();
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: LONG });
  await closePhraseNotice(page);
  await see(page, 'Main Wallet');
  expect(await page.getByTestId('wallet-loading').count()).toBe(0);
  await cardsWithStartingAmounts(page, 5_000);
  expect(await totalShown(page)).toBe(firstTotal);
  await screenshot(page, 'walletLoad-reload-before-network');
  await releaseAgain();
  await cardsWithStartingAmounts(page);
  expect(errors).toEqual([]);
});

// A phrase no other journey uses: its addresses start with the local network's amounts.
const OLDER_PHRASE = 'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong';

/** The bech32 address of the phrase's first account on a Cosmos-SDK network. */
async function cosmosAddress(phrase: string, coinType: number, prefix: string): Promise<string> {
  const wallet = await DirectSecp256k1HdWallet.fromMnemonic(phrase, {
    prefix,
    hdPaths: [stringToPath(`m/44'/${coinType}'/0'/0/0`)],
  });
  return (await wallet.getAccounts())[0].address;
}

test('a wallet stored before BSC and POLYGON came with a creation gets them when it is loaded', async () => {
  const made = await newPerson(browser, PHONE);
  people.push(made);
  const { page, errors } = made;
  // The stored form an earlier version left: no BSC or POLYGON part, their cards switched on.
  const account = (address: string) => ({ wallet: { address }, account: { address } });
  const wallet = {
    VELMORA: account(await cosmosAddress(OLDER_PHRASE, 707, 'velmora')),
    DIRID: account(await cosmosAddress(OLDER_PHRASE, 118, 'bears')),
    name: 'Main Wallet',
    mnemonic: OLDER_PHRASE,
  };
  const on = (tokenName: string, chain: string) => ({ tokenName, enabled: { [chain]: true } });
  await page.goto(appUrl('/metadata.json'));
  await seedStorage(page, {
    secure: { WALLETS: [wallet] },
    plain: {
      STORE_DATA: true,
      ACTIVE_WALLET: { name: 'Main Wallet' },
      MIGRATION_STORES_3_4_3: 'APPROVE',
      MIGRATION_STORES_3_4_9: 'APPROVE',
      MIGRATION_STORES_3_5_0: 'APPROVE',
      MY_ASSETS: [
        {
          name: 'Main Wallet',
          assets: [on('DIDED', 'DIRID'), on('BNB', 'BSC'), on('MATIC', 'POLYGON')],
        },
      ],
    },
  });
  // No merchant takes these tokens: Receive opens the receive screen with its QR code.
  await withoutMerchants(page);
  await page.goto(appUrl('/'));
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: LONG });
  await closePhraseNotice(page);
  await showAmounts(page);
  const start = localnet().startingBalance;
  for (const id of ['DIDED-DIRID', 'BNB-BSC', 'MATIC-POLYGON']) {
    await waitCardAmount(page, id, start);
  }
  await screenshot(page, 'walletLoad-older-wallet-cards');

  // Receive shows the phrase's own EVM address, and its QR code reads back as it.
  const evm = HDNodeWallet.fromPhrase(OLDER_PHRASE, undefined, "m/44'/60'/0'/0/0").address;
  for (const id of ['BNB-BSC', 'MATIC-POLYGON']) {
    const { address, qr } = await receiveOf(page, id);
    expect([id, address, qr]).toEqual([id, evm, evm]);
  }
  expect(errors).toEqual([]);
});

test('at a desktop size, a reload shows the stored figures before the network answers', async () => {
  const made = await newPerson(browser, DESKTOP);
  people.push(made);
  const { page, errors } = made;
  await page.goto(appUrl('/'));
  await createWallet(page);
  await showAmounts(page);
  await cardsWithStartingAmounts(page);
  const total = await totalShown(page);
  const release = await holdNetwork(page);
  await page.reload();
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: LONG });
  await closePhraseNotice(page);
  await cardsWithStartingAmounts(page, 5_000);
  expect(await totalShown(page)).toBe(total);
  expect(await page.getByTestId('wallet-loading').count()).toBe(0);
  await screenshot(page, 'walletLoad-desktop-reload-before-network');
  await release();
  expect(errors).toEqual([]);
});
