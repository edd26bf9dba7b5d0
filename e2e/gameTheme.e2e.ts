import { toBech32 } from '@cosmjs/encoding';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchBrowser } from './support/browser';
import { appUrl, screenshot } from './support/localnet';
import { contrast, legibility } from './support/legibility';
import {
  PHONE,
  backToWalletHome,
  button,
  card,
  createWallet,
  shown,
  tab,
  typeRecipient,
  walletHome,
} from './support/person';

/*
 * The game theme read as a person reads it: each text measured against what the browser drew
 * around it, from a screenshot. The Themes screen, the settings hub, the token screen and the
 * send form are read whole; on the Rewards tab, the invitation's Share shows its icon on its
 * gradient.
 */

jest.setTimeout(240_000);

/** Someone else's address on the token's network. */
const STRANGER = toBech32('bears', new Uint8Array(20).fill(7));

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: PHONE });
  await page.goto(appUrl('/'));
  await createWallet(page);
  // Opened again, the wallet has its settings: the game theme can be chosen.
  await page.reload();
  await walletHome(page);
  await tab(page, 'Settings').click();
  await shown(page, 'Themes').click();
  await shown(page, 'Bramblegate').click({ timeout: 60_000 });
  await page.getByTestId('background-picture').first().waitFor();
});

afterAll(async () => {
  await browser?.close();
});

/** The screen settled and looked at: its texts under 4.5:1, once each of `wanted` is among them. */
async function unreadable(name: string, wanted: RegExp[] = []): Promise<string[]> {
  await page.waitForTimeout(800);
  await screenshot(page, `game-theme-${name}`);
  const texts = await legibility(page);
  for (const pattern of wanted) {
    expect(texts.some((text) => pattern.test(text.text))).toBe(true);
  }
  return texts.filter((text) => text.ratio < 4.5).map((text) => `${text.text}: ${text.ratio}`);
}

test('the Themes screen and the settings hub: every text reads at 4.5:1', async () => {
  expect(await unreadable('themes')).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await shown(page, 'Terms of use').waitFor();
  expect(await unreadable('hub')).toEqual([]);
});

test('the token screen and the send form: every text reads at 4.5:1', async () => {
  await tab(page, 'Wallet').click();
  await walletHome(page);
  await card(page, 'DIDED-DIRID').click();
  await shown(page, /^Total supply: /, false).waitFor();
  // The history has been read: the panel says it holds nothing yet.
  await shown(page, "There aren't the available transactions", false).waitFor();
  expect(
    await unreadable('token', [/^Dided$/, /^Total supply: /, /DIDED$/, /^Send$/, /^Receive$/]),
  ).toEqual([]);
  await button(page, 'Send').click();
  await page.getByTestId('send-fee').filter({ visible: true }).waitFor();
  expect(
    await unreadable('send', [/^Send Dided$/, /^I have /, /^Fee:$/, /^Tap to paste address$/]),
  ).toEqual([]);
  // Filled in, the swipe can be used: its title is read too.
  await page.getByTestId('send-amount').filter({ visible: true }).fill('1');
  await typeRecipient(page, STRANGER);
  await page
    .locator('[data-testid="swipe-to-approve"]:not([aria-disabled="true"])')
    .filter({ visible: true })
    .waitFor();
  expect(await unreadable('send-filled', [/^Swipe to approve$/, / USD$/])).toEqual([]);
});

test("the invitation's Share shows its icon over its gradient", async () => {
  await backToWalletHome(page);
  await tab(page, 'Rewards').click();
  const share = page.getByRole('button', { name: 'Share' });
  await share.waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'game-theme-rewards');
  const box = (await share.boundingBox())!;
  const png = PNG.sync.read(await page.screenshot({ clip: box }));
  // The icon stands out of the disc: its strongest pixel against the disc's middle row's ends.
  const at = (x: number, y: number): [number, number, number] => {
    const i = (png.width * y + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  const middle = Math.floor(png.height / 2);
  let strongest = 1;
  for (const ground of [at(4, middle), at(png.width - 5, middle)]) {
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1)
        strongest = Math.max(strongest, contrast(at(x, y), ground));
    }
  }
  expect(strongest).toBeGreaterThanOrEqual(3);
});
