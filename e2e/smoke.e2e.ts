import type { Browser } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, openApp } from './support/localnet';

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

test('the web build opens and shows the app', async () => {
  const { page, errors } = await openApp(browser);
  // A fresh profile: the start-up routing opens the welcome screen.
  await page.getByText('Create wallet').waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
});

test('no address opens a way round the welcome screen: a fresh profile has no wallet', async () => {
  // The local-network build once stored a wallet for the browser tests when asked this way.
  const { page, errors } = await openApp(browser, '/?e2e-new-wallet');
  await page.getByText('Create wallet').waitFor({ timeout: 20000 });
  await page.goto(appUrl('/'));
  await page.getByText('Create wallet').waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
});
