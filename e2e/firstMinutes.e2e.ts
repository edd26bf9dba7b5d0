import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { backendPrices, evmUnits } from './support/ledgers';
import { localnet, screenshot } from './support/localnet';
import {
  LONG,
  NETWORK_COINS,
  backToWalletHome,
  card,
  cardFigures,
  cardIds,
  createWallet,
  newPerson,
  openReceive,
  reloadToWallet,
  showAmounts,
  waitCardAmount,
  withoutMerchants,
  type Person,
  type Receive,
} from './support/person';

/*
 * A person's first minutes, on a phone-sized page against the local network: a fresh
 * profile creates a wallet, closes the save-your-phrase notice, sees the coin of each of the
 * six networks with what a new address starts with there, at the prices the backend serves,
 * and receives on each of them (an address, and a QR code that reads back as it); a reload
 * shows the same.
 */

jest.setTimeout(300_000);

let browser: Browser;
let person: Person;
const START = localnet().startingBalance;

beforeAll(async () => {
  browser = await launchBrowser();
  person = await newPerson(browser);
  // The backend lists no merchant here: a token's Receive opens the receive screen itself.
  await withoutMerchants(person.page);
});

afterAll(async () => {
  await person?.context.close();
  await browser?.close();
});

/** Receive on each of the six networks, by chain; back on the wallet screen after each. */
async function receiveEverywhere(shot?: string): Promise<Record<string, Receive>> {
  const { page } = person;
  const read: Record<string, Receive> = {};
  for (const { chain, card: id } of NETWORK_COINS) {
    read[chain] = await openReceive(page, id);
    if (shot) await screenshot(page, `${shot}-${chain.toLowerCase()}`);
    await backToWalletHome(page);
  }
  return read;
}

/**
 * The six coins' cards, at the prices the backend serves (not the built-in ones), each with
 * the starting balance, the amounts shown by the eye control.
 */
async function sixCoinsAtStart(shot: string): Promise<void> {
  const { page } = person;
  await card(page, NETWORK_COINS[0].card).waitFor({ timeout: LONG });
  expect(await cardIds(page)).toEqual(expect.arrayContaining(NETWORK_COINS.map((n) => n.card)));
  const served = await backendPrices();
  for (const { coin, card: id } of NETWORK_COINS.filter(({ coin }) => coin in served)) {
    const { price } = await cardFigures(page, id);
    expect({ coin, price: Number(price) }).toEqual({ coin, price: served[coin] });
  }
  await showAmounts(page);
  for (const { card: id } of NETWORK_COINS) await waitCardAmount(page, id, START);
  await screenshot(page, shot);
}

let addresses: Record<string, string> = {};

test('a new wallet shows the six networks with the starting balance at the served prices', async () => {
  const { page, errors } = person;
  await createWallet(page);
  await screenshot(page, 'first-minutes-01-created');
  await sixCoinsAtStart('first-minutes-02-amounts');
  expect(errors).toEqual([]);
});

test('Receive shows an address and a QR code that reads back as it on every network', async () => {
  const read = await receiveEverywhere('first-minutes-03-receive');
  for (const { chain } of NETWORK_COINS) {
    expect({ chain, address: read[chain].address !== '' }).toEqual({ chain, address: true });
    expect({ chain, qr: read[chain].qr }).toEqual({ chain, qr: read[chain].address });
  }
  addresses = Object.fromEntries(NETWORK_COINS.map(({ chain }) => [chain, read[chain].address]));
  // The BSC and POLYGON addresses shown hold the starting coins on their ledgers.
  const wei = BigInt(START) * 10n ** 18n;
  expect(await evmUnits('BSC', addresses.BSC)).toBe(wei);
  expect(await evmUnits('POLYGON', addresses.POLYGON)).toBe(wei);
  expect(person.errors).toEqual([]);
});

test('after a reload the same cards, amounts and addresses show', async () => {
  const { page, errors } = person;
  await reloadToWallet(page);
  await sixCoinsAtStart('first-minutes-04-reloaded');
  const read = await receiveEverywhere();
  for (const { chain } of NETWORK_COINS) {
    expect({ chain, ...read[chain] }).toEqual({
      chain,
      address: addresses[chain],
      qr: addresses[chain],
    });
  }
  expect(errors).toEqual([]);
});
