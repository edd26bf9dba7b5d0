import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl } from './localnet';

/** The window sizes the daily-use journeys run at: two phones and a desktop. */
export const SIZES = [
  { name: 'phone-412x915', width: 412, height: 915 },
  { name: 'phone-360x640', width: 360, height: 640 },
  { name: 'desktop-1280x800', width: 1280, height: 800 },
] as const;

export type Size = (typeof SIZES)[number];

export interface OpenedWallet {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A fresh profile at `size` in which a person restores the wallet of `phrase` on the welcome
 * screen, as someone with their 12 words written down does, and waits for the wallet tab.
 * `initScript` stands in for a part of the browser (its share sheet) before the app loads.
 */
export async function restoreOnScreens(
  browser: Browser,
  size: { width: number; height: number },
  phrase: string,
  initScript?: string,
): Promise<OpenedWallet> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'I already have a wallet' }).click({ timeout: 30_000 });
  await page.getByLabel('Mnemonic phrase 1').fill(phrase);
  await page.getByRole('button', { name: 'Restore wallet' }).click();
  await page.getByLabel('Settings').waitFor({ timeout: 60_000 });
  await page.getByTestId('wallet-loading').waitFor({ state: 'detached', timeout: 60_000 });
  return { context, page, errors };
}
