import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/static-server.js');

let browser: Browser;
let site: { url: string; close(): Promise<void> };

beforeAll(async () => {
  site = await serveStatic(join(__dirname, '..', 'dist'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test('the web build opens and shows the app', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(site.url);
  // A fresh profile: the start-up routing opens the welcome screen.
  await page.getByTestId('placeholder-Welcome').waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
});
