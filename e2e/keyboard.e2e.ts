import type { Browser, BrowserContext, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, screenshot } from './support/localnet';
import { SIZES } from './support/restoredWallet';
import { STATEMENTS } from './support/phraseNotice';

/*
 * The app used from a keyboard, as a person at a desktop does: Tab walks only through the
 * screen in view (never into the tabs kept mounted underneath); Space ticks the Attention
 * statements, which say whether they are ticked; Enter in the last verification field
 * confirms; the PIN is typed on the keyboard's digits; switches say whether they are on; each
 * wallet's edit button is named after its wallet.
 */

jest.setTimeout(240_000);

const PIN = '24680';
let browser: Browser;
browserForFile((started) => {
  browser = started;
});

/** A fresh profile at `size` in which a person creates a wallet and closes the phrase notice. */
async function createWallet(size: { width: number; height: number }) {
  const context = await browser.newContext({ viewport: size });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'Create wallet' }).click({ timeout: 30_000 });
  await page.getByLabel('Settings').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'OK' }).last().click();
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
  return { context, page, errors };
}

// Runs in the page as written: what has the keyboard's focus, by its accessible name, and
// whether a person sees it, that is, whether it is what lies on top at its own centre.
const FOCUSED_IN_PAGE = `() => {
  const el = document.activeElement;
  if (!el || el === document.body) return { name: '', seen: true };
  const name = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 60);
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const inView = box.width > 0 && box.height > 0 && x >= 0 && y >= 0 &&
    x <= window.innerWidth && y <= window.innerHeight;
  const top = inView ? document.elementFromPoint(x, y) : null;
  return { name, seen: !!top && (top === el || el.contains(top)) };
}`;

async function tabThrough(page: Page, stops: number) {
  const seen: { name: string; seen: boolean }[] = [];
  for (let i = 0; i < stops; i += 1) {
    await page.keyboard.press('Tab');
    seen.push((await page.evaluate(`(${FOCUSED_IN_PAGE})()`)) as { name: string; seen: boolean });
  }
  return seen;
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

describe.each(SIZES)('Tab at $name', (size) => {
  let context: BrowserContext;

  afterAll(async () => {
    await context?.close();
  });

  test('walks only through the screen in view, and Enter opens nothing hidden', async () => {
    const opened = await createWallet(size);
    context = opened.context;
    const { page } = opened;
    // The other tabs have been shown once, so they are mounted underneath.
    await button(page, 'Settings').click();
    await shown(page, 'Wallets').waitFor();
    await button(page, 'Rewards').click();
    await shown(page, 'Invite friends to increase your level and rewards').waitFor();
    await button(page, 'Wallet').click();
    await page.getByRole('button', { name: 'Add More' }).waitFor();

    const stops = await tabThrough(page, 30);
    await screenshot(page, `keyboard-tab-${size.name}`);
    const unseen = stops.filter((stop) => !stop.seen).map((stop) => stop.name);
    expect(unseen).toEqual([]);
    expect(stops.map((stop) => stop.name)).not.toContain('Wallets');
    // Enter on whatever has the focus now keeps the person on a screen they can see.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    expect(await shown(page, 'Add Wallet').count()).toBe(0);
    expect(opened.errors).toEqual([]);
  });
});

describe('keyboard only, at phone-412x915', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ context, page, errors } = await createWallet(SIZES[0]));
    await button(page, 'Settings').click();
    await shown(page, 'Security').waitFor();
  });

  afterAll(async () => {
    await context?.close();
  });

  test('Space ticks the Attention statements, which say they are ticked', async () => {
    await page
      .getByRole('button', { name: 'Attention', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, STATEMENTS[0]).waitFor();
    for (const statement of STATEMENTS) {
      const box = page.getByRole('checkbox', { name: statement }).filter({ visible: true });
      await box.focus();
      await page.keyboard.press('Space');
      await page
        .getByRole('checkbox', { name: statement, checked: true })
        .filter({ visible: true })
        .waitFor({ timeout: 5_000 });
    }
    await screenshot(page, 'keyboard-attention-ticked');
  });

  test('Enter in the last verification field confirms the words', async () => {
    await button(page, 'Next').click();
    await shown(page, "Yeah, I've saved it").waitFor();
    const chips = await page
      .getByTestId('backup-words')
      .filter({ visible: true })
      .getByText(/^\d+\. [a-z]+$/)
      .allInnerTexts();
    const words = chips.map((chip) => chip.split(' ')[1]);
    await button(page, "Yeah, I've saved it").click();
    const inputs = page.getByLabel(/^Mnemonic phrase \d+$/).filter({ visible: true });
    await inputs.first().waitFor();
    const count = await inputs.count();
    for (let i = 0; i < count; i += 1) {
      const position = Number((await inputs.nth(i).getAttribute('aria-label'))!.split(' ').pop());
      await inputs.nth(i).fill(words[position - 1]);
    }
    await inputs.nth(count - 1).press('Enter');
    await shown(page, 'Security').waitFor({ timeout: 10_000 });
    await page
      .getByRole('button', { name: 'Attention', exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'keyboard-verified');
  });

  test("the PIN is typed on the keyboard's digits; the switch says it is on", async () => {
    await button(page, 'Security').click();
    const pinSwitch = page.getByRole('switch', { name: 'PIN-code' }).filter({ visible: true });
    await pinSwitch.waitFor();
    expect(await pinSwitch.isChecked()).toBe(false);
    await pinSwitch.click();
    await shown(page, 'Create security code').waitFor();
    await page.keyboard.type(PIN.slice(0, 2));
    await page.keyboard.press('Backspace');
    await page.keyboard.type(PIN.slice(1));
    await shown(page, 'Repeat your security code').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.keyboard.type(PIN);
    await shown(page, 'Security and entry app').waitFor({ timeout: 10_000 });
    await page
      .getByRole('switch', { name: 'PIN-code', checked: true })
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'keyboard-pin-on');
  });

  test("each wallet's edit button is named after its wallet", async () => {
    await button(page, 'Back').click();
    await button(page, 'Wallets').click();
    await page.getByRole('button', { name: 'Edit Main Wallet', exact: true }).waitFor();
    await button(page, 'Edit Main Wallet').click();
    await shown(page, 'Edit Wallet').waitFor();
    await screenshot(page, 'keyboard-edit-wallet');
    expect(errors).toEqual([]);
  });
});
