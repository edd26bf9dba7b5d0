import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { openApp } from './support/localnet';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the web build opens and shows the app', async () => {
  const { page, errors } = await openApp(browser);
  // A fresh profile: the start-up routing opens the welcome screen.
  await page.getByText('Create wallet').waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
});
