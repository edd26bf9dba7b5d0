import type { Browser, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, localnet, screenshot } from './support/localnet';
import {
  LONG,
  NETWORK_COINS,
  PHONE,
  SHORT,
  button,
  cardIds,
  closePhraseNotice,
  newPerson,
  showAmounts,
  waitCardAmount,
  type Person,
} from './support/person';

/*
 * The connection drops as the welcome screen shows, before the page has fetched what it
 * loads after its first screen: a wallet made then opens at once, and gets its cards once
 * the connection returns.
 */

jest.setTimeout(240_000);

/** Longer than a person waits for a new wallet to open; far short of any time-out. */
const AT_ONCE_MS = 5_000;
const CARDS = NETWORK_COINS.map((coin) => coin.card);

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

/**
 * A connection that drops once the first screen shows: whatever the page asks for after that
 * (on its own origin too) fails until `online` is called, as it does on a device offline.
 */
async function dropsAfterWelcome(person: Person) {
  const { context, page } = person;
  let dropped = false;
  await page.route('**/*', (route) =>
    dropped ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(appUrl('/'));
  await button(page, 'Create wallet').waitFor({ timeout: SHORT });
  dropped = true;
  await context.setOffline(true);
  return async () => {
    dropped = false;
    await page.unroute('**/*');
    await context.setOffline(false);
  };
}

async function everyCardWithStartingAmount(page: Page): Promise<void> {
  const start = localnet().startingBalance;
  for (const id of CARDS) await waitCardAmount(page, id, start, LONG);
}

test('offline at the welcome screen, a new wallet opens at once; back online it gets its cards', async () => {
  const person = await newPerson(browser, PHONE);
  const { page, errors } = person;
  const online = await dropsAfterWelcome(person);
  await button(page, 'Create wallet').click();
  const started = Date.now();
  await page.getByTestId('wallet-home').filter({ visible: true }).waitFor({ timeout: LONG });
  const opened = Date.now() - started;
  await closePhraseNotice(page, true);
  await screenshot(page, 'offlineCreate-opened');
  expect(opened).toBeLessThan(AT_ONCE_MS);
  expect(await cardIds(page)).toEqual([]);

  await online();
  await showAmounts(page);
  await everyCardWithStartingAmount(page);
  expect((await cardIds(page)).sort()).toEqual([...CARDS].sort());
  await screenshot(page, 'offlineCreate-back-online');
  expect(errors).toEqual([]);
  await person.context.close();
});
