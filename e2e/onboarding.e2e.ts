import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { appUrl, localnet, screenshot } from './support/localnet';
import {
  LONG,
  NETWORK_COINS,
  backToWalletHome,
  button,
  card,
  cardFigures,
  cardIds,
  createWallet,
  leaveAndReturn,
  newPerson,
  openRestoreFromWelcome,
  readPhrase,
  receiveOf,
  see,
  shown,
  showAmounts,
  openWalletsList,
  typePhrase,
  waitCardAmount,
  walletHome,
  withoutMerchants,
  type Person,
} from './support/person';
import { opensslEncrypt, seedStorage } from './support/storage';

/*
 * The road every new user takes, in the web build against the local network, each profile a
 * fresh browser context: a wallet is created from nothing; its 12 words, read off its backup
 * screen, restore the same wallet in another profile; a phrase with a bad checksum and a
 * phrase already stored are refused.
 */

jest.setTimeout(300_000);

const WALLET = 'Main Wallet';
const BAD_CHECKSUM = Array(12).fill('abandon').join(' ');
const OTHER_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const PIN = '24680';
const START = localnet().startingBalance;

let browser: Browser;
const people: Person[] = [];

/** What a person sees of a wallet: its phrase, its address per network, its cards' amounts. */
interface Seen {
  phrase: string;
  address: Record<string, string>;
  amounts: Record<string, string>;
}
let created: Seen;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const { context } of people) await context.close();
  await browser?.close();
});

async function freshProfile(): Promise<Person> {
  const person = await newPerson(browser, { width: 1280, height: 720 });
  people.push(person);
  // The backend lists no merchant here: a token's Receive opens the receive screen itself.
  await withoutMerchants(person.page);
  await person.page.goto(appUrl('/'));
  await button(person.page, 'Create wallet').waitFor({ timeout: 30_000 });
  return person;
}

/** The open wallet's phrase and addresses as its screens show them; on the wallet screen after. */
async function seeWallet(page: Page): Promise<Seen> {
  const address: Record<string, string> = {};
  for (const { chain, card: id } of NETWORK_COINS) {
    await card(page, id).waitFor({ timeout: LONG });
    address[chain] = (await receiveOf(page, id)).address;
  }
  const phrase = await readPhrase(page, WALLET);
  return { phrase, address, amounts: {} };
}

/** Every card's amount, the amounts shown by the eye control. */
async function cardAmounts(page: Page): Promise<Record<string, string>> {
  await showAmounts(page);
  const amounts: Record<string, string> = {};
  for (const id of await cardIds(page)) amounts[id] = (await cardFigures(page, id)).amount;
  return amounts;
}

const SIX_SHOWN = NETWORK_COINS.map(({ chain }) => ({ chain, shown: true }));

function sixAddresses(seen: Seen) {
  return NETWORK_COINS.map(({ chain }) => ({ chain, shown: seen.address[chain] !== '' }));
}

test('a new user creates a wallet and lands on the main tabs with its six networks', async () => {
  const { page, errors } = await freshProfile();
  await screenshot(page, 'onboarding-01-welcome');
  await createWallet(page);
  await see(page, WALLET);
  await screenshot(page, 'onboarding-02-created-main-tabs');

  created = await seeWallet(page);
  expect(created.phrase.split(' ')).toHaveLength(12);
  expect(sixAddresses(created)).toEqual(SIX_SHOWN);
  // Each network's coin shows what a new address starts with, once loaded.
  await showAmounts(page);
  for (const { card: id } of NETWORK_COINS) await waitCardAmount(page, id, START);
  created.amounts = await cardAmounts(page);
  // No PIN was set: the app opens again without one.
  await page.reload();
  await walletHome(page, WALLET);
  expect(await shown(page, 'Enter security code').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('the same 12 words in a fresh profile restore the same addresses and balances', async () => {
  expect(created).toBeDefined();
  const { page, errors } = await freshProfile();
  await openRestoreFromWelcome(page, created.phrase);
  await see(page, '9 - 12');
  await screenshot(page, 'onboarding-03-restore-filled');
  await button(page, 'Restore wallet').click();
  await walletHome(page, WALLET);
  await screenshot(page, 'onboarding-04-restored-main-tabs');
  const restored = await seeWallet(page);
  restored.amounts = await cardAmounts(page);

  expect(restored.phrase).toBe(created.phrase);
  expect(sixAddresses(restored)).toEqual(SIX_SHOWN);
  expect(restored.address).toEqual(created.address);
  // The tokens held are switched on, the created wallet's among them, with the same amounts.
  for (const [id, amount] of Object.entries(created.amounts)) {
    expect({ id, amount: restored.amounts[id] }).toEqual({ id, amount });
  }
  expect(errors).toEqual([]);
});

test('a phrase with a bad checksum shows "not-valid-mnemonic" and stores nothing', async () => {
  const { page, errors } = await freshProfile();
  await openRestoreFromWelcome(page, BAD_CHECKSUM);
  await button(page, 'Restore wallet').click();
  await see(page, 'The mnemonic phrase does not exist');
  await screenshot(page, 'onboarding-05-not-valid-mnemonic');
  await button(page, 'Cancel').click();
  await button(page, 'Create wallet').waitFor();
  // Nothing was stored: the next start opens the welcome screen again.
  await page.reload();
  await button(page, 'Create wallet').waitFor({ timeout: 30_000 });
  expect(errors).toEqual([]);
});

test('restoring a phrase that is stored already shows "equal-mnemonic"', async () => {
  // The profile holding the restored wallet: Restore from the wallets list.
  const { page, errors } = people[1];
  await openWalletsList(page, WALLET);
  await shown(page, 'Add More').click();
  await shown(page, 'Restore an existing wallet').click();
  await see(page, 'Restore Wallet');
  await typePhrase(page, created.phrase);
  await button(page, 'Restore wallet').click();
  await see(page, 'The mnemonic phrase matches the current account mnemonic');
  await screenshot(page, 'onboarding-06-equal-mnemonic');
  // Still the one wallet, and still open.
  await backToWalletHome(page);
  await see(page, WALLET);
  expect(await shown(page, `${WALLET} 1`).count()).toBe(0);
  expect(errors).toEqual([]);
});

test('from the lock-out of a PIN-protected app, a restore leaves an app without a PIN', async () => {
  // A profile whose wallet list is sealed with a PIN nobody remembers, locked out just now:
  // a state no screen makes in a test's time, so it is seeded.
  const person = await newPerson(browser, { width: 1280, height: 720 });
  people.push(person);
  const { page, errors } = person;
  await withoutMerchants(page);
  await page.goto(appUrl('/metadata.json'));
  const sealed = [{ name: WALLET, mnemonic: created.phrase }];
  await seedStorage(page, {
    secure: {
      WALLETS: opensslEncrypt(JSON.stringify(sealed), PIN),
      PIN_CODE: { mode: 'ALL' },
      SECURITY_CHECK: opensslEncrypt(JSON.stringify({ check: true }), PIN),
    },
    plain: {
      STORE_DATA: true,
      ACTIVE_WALLET: { name: WALLET },
      COUNT_ERROR_WRITE_PIN: { count: 10 },
      DATE_BLOCK_APP: { date: new Date().toISOString() },
    },
  });
  await page.goto(appUrl('/'));
  await see(page, 'The access to the application is blocked until', false, LONG);
  await button(page, 'Restore wallet').click();

  // The sealed list cannot be read here: the restore replaces it, and says so.
  await typePhrase(page, OTHER_PHRASE);
  await see(
    page,
    'Warning! Current wallet and all transactions will be replaced by your recovering wallet.',
  );
  await screenshot(page, 'onboarding-07-restore-from-lock-out');
  await button(page, 'Restore wallet').click();
  await walletHome(page, WALLET);
  // The open wallet is the restored one, and its phrase opens without a PIN.
  expect(await readPhrase(page, WALLET)).toBe(OTHER_PHRASE);

  // Back from the background, nothing asks for a PIN.
  await leaveAndReturn(page);
  await page.waitForTimeout(1500);
  expect(await shown(page, 'Enter security code').count()).toBe(0);
  await screenshot(page, 'onboarding-08-no-pin-after-restore');
  // And the next start opens the wallet without one.
  await page.reload();
  await walletHome(page, WALLET);
  expect(await shown(page, 'Enter security code').count()).toBe(0);
  expect(errors).toEqual([]);
});
