import type { Browser, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { screenshot } from './support/localnet';
import {
  button,
  closePhraseNotice,
  createWallet,
  newPerson,
  see,
  setPin,
  shown,
  tab,
  typePin,
} from './support/person';
import { STATEMENTS } from './support/phraseNotice';

/*
 * The browser's Back and Forward around the screens behind the PIN, in both PIN modes: the
 * owner opens the security settings, the PIN modes, the phrase and its check through the PIN
 * and backs out; whoever then walks the tab's history meets the PIN screen or nothing behind
 * it, and the PIN and its mode stay as the owner left them.
 */

jest.setTimeout(300_000);

const PIN = '24680';
const MODES = [
  { mode: 'ALL', title: 'Security and entry app' },
  { mode: 'SECURITY', title: 'Security' },
];
let browser: Browser;
browserForFile((started) => {
  browser = started;
});

/** A field of the phrase check, whichever four of the twelve words it asks for. */
const CHECK_FIELD = /^Mnemonic phrase \d+$/;

/** Whatever the screen in front shows, nothing behind the PIN is among it. */
async function nothingBehindThePin(page: Page): Promise<void> {
  // Time for the app to follow the browser, as a person looks at the screen.
  await page.waitForTimeout(800);
  const visible = async (count: Promise<number>) => (await count) > 0;
  expect({
    securitySettings: await visible(
      page.getByRole('switch', { name: 'PIN-code' }).filter({ visible: true }).count(),
    ),
    modeRow: await visible(page.getByText('PIN-code-mode').filter({ visible: true }).count()),
    modes: await visible(
      page.getByText('Security and entry app', { exact: true }).filter({ visible: true }).count(),
    ),
    words: await visible(page.getByTestId('backup-words').filter({ visible: true }).count()),
    check: await visible(page.getByLabel(CHECK_FIELD).filter({ visible: true }).count()),
  }).toEqual({ securitySettings: false, modeRow: false, modes: false, words: false, check: false });
}

/** Back in the app, once a control, waiting for the PIN screen's flag to drop after. */
async function inAppBack(page: Page, label = 'Back'): Promise<void> {
  await button(page, label).click();
  await page.waitForTimeout(400);
}

/**
 * The browser's Forward and Back over the entries of this visit (never Back out of the app),
 * checking each screen on the way.
 */
async function walkHistory(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(2000);
  for (const move of ['forward', 'forward', 'back', 'forward', 'forward'] as const) {
    if (move === 'forward') await page.goForward();
    else await page.goBack();
    await nothingBehindThePin(page);
  }
  await screenshot(page, `${name}-walked`);
}

describe.each(MODES)('in mode "$mode"', ({ mode, title }) => {
  test('Back and Forward after the guarded screens never show one without the PIN', async () => {
    const { context, page, errors } = await newPerson(browser);
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
    });
    await createWallet(page);
    await setPin(page, PIN);
    if (mode === 'SECURITY') {
      await shown(page, 'PIN-code-mode').click();
      await shown(page, 'Security').click();
      await see(page, 'Security', true);
      await inAppBack(page);
    }
    await inAppBack(page);
    await see(page, 'Wallets');
    const name = `pin-history-${mode.toLowerCase()}`;

    // The owner: Settings › Security through the PIN, the PIN modes, then back twice.
    await shown(page, 'Security').click();
    await see(page, 'Enter security code');
    await typePin(page, PIN);
    await shown(page, 'PIN-code-mode').click();
    await see(page, 'Security and entry app');
    await screenshot(page, `${name}-1-modes`);
    // The browser's Back on a guarded screen leaves it where it is.
    await page.goBack();
    await page.waitForTimeout(800);
    await see(page, 'Security and entry app');
    await inAppBack(page);
    await see(page, 'PIN-code-mode');
    await inAppBack(page);
    await see(page, 'Wallets');
    await walkHistory(page, `${name}-2-security`);

    // The phrase: the warning's statements, the PIN, the words, the check; then back out.
    await tab(page, 'Settings').click();
    await button(page, 'Attention').click();
    for (const statement of STATEMENTS) {
      await page.getByRole('checkbox', { name: statement }).filter({ visible: true }).click();
    }
    await button(page, 'Next').click();
    await see(page, 'Enter security code');
    await typePin(page, PIN);
    await see(page, "Yeah, I've saved it");
    await button(page, "Yeah, I've saved it").click();
    await page.getByLabel(CHECK_FIELD).filter({ visible: true }).first().waitFor();
    await screenshot(page, `${name}-3-check`);
    await inAppBack(page);
    await see(page, "Yeah, I've saved it");
    await inAppBack(page);
    await see(page, STATEMENTS[0]);
    await inAppBack(page, 'Cancel');
    await see(page, 'Wallets');
    await walkHistory(page, `${name}-4-phrase`);

    // Forward to where the security settings were: only the PIN opens them again.
    await tab(page, 'Settings').click();
    await shown(page, 'Security').click();
    await see(page, 'Enter security code');
    await typePin(page, PIN);
    await see(page, 'PIN-code-mode');
    await see(page, title, true);
    await screenshot(page, `${name}-5-mode-kept`);

    for (const address of addresses) {
      expect(address).not.toMatch(/security|pin|backup|verify|confirm/);
    }
    expect(errors).toEqual([]);

    // The next start asks for the PIN as the owner's mode says.
    await page.reload();
    if (mode === 'ALL') {
      await see(page, 'Enter security code', true, 60_000);
    } else {
      await tab(page, 'Settings').waitFor({ timeout: 60_000 });
      await closePhraseNotice(page);
      expect(await shown(page, 'Enter security code').count()).toBe(0);
    }
    await context.close();
  });
});
