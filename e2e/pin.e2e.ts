import type { Browser, BrowserContext, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, screenshot } from './support/localnet';
import {
  PHONE,
  closePhraseNotice,
  createWallet,
  newPerson,
  see as seeText,
  setPin,
  shown,
  tab,
  typePin,
} from './support/person';

/*
 * The PIN in the web build against the local network, as a user meets it: set in the
 * security settings, asked when the app opens again, counted and locked out after ten
 * wrong entries, and asked only before the security settings in the lighter mode.
 * Each journey has a browser context of its own (its own stored data).
 */

const PIN = '24680';
const WRONG = '13579';
const SHORT = 20_000;

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

/** A new profile whose person created one wallet on the welcome screen, on the main tabs. */
async function openWithWallet(): Promise<{
  context: BrowserContext;
  page: Page;
  errors: string[];
}> {
  const person = await newPerson(browser, { width: 390, height: 844 });
  await createWallet(person.page);
  return person;
}

function key(page: Page, digit: string) {
  return page.getByRole('button', { name: digit, exact: true });
}

/** A text on the screen in front, a part of it enough. */
async function see(page: Page, text: string | RegExp): Promise<void> {
  await seeText(page, text, false, SHORT);
}

/** Settings tab, then the hub's security row. */
async function openSecurity(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await shown(page, 'Security', true).click();
}

test('a PIN set in the security settings is asked when the app opens again', async () => {
  const { context, page, errors } = await openWithWallet();
  await setPin(page, PIN);
  expect(await page.getByRole('switch', { name: 'PIN-code' }).isChecked()).toBe(true);
  // The browser has no biometric sensor: no biometric row.
  expect(await page.getByRole('switch', { name: 'Biometric' }).count()).toBe(0);
  await screenshot(page, 'pin-security-settings-on');

  await page.reload();
  await see(page, 'Enter security code');
  expect(await tab(page, 'Settings').isVisible()).toBe(false);
  // The keypad stands in the lower half of the screen.
  const zero = await key(page, '0').boundingBox();
  expect(zero!.y).toBeGreaterThan(844 / 2);
  expect(zero!.y + zero!.height).toBeLessThanOrEqual(844);
  await screenshot(page, 'pin-app-entry');
  await typePin(page, PIN);
  await tab(page, 'Settings').waitFor({ timeout: SHORT });
  await screenshot(page, 'pin-app-entry-passed');
  expect(errors).toEqual([]);
  await context.close();
});

test('nine wrong PINs show the attempts left, the tenth locks the app', async () => {
  const { context, page, errors } = await openWithWallet();
  await setPin(page, PIN);
  await page.reload();
  await see(page, 'Enter security code');

  for (let i = 1; i <= 9; i += 1) {
    await typePin(page, WRONG);
    const left = 9 - i;
    await see(
      page,
      new RegExp(`Wrong security code\\s+${left} ${left === 1 ? 'attempt' : 'attempts'} left`),
    );
    if (i === 1) await screenshot(page, 'pin-wrong-first');
    // The wrong entry clears 100 ms later; keys are ignored until then.
    await page.waitForTimeout(250);
  }
  await typePin(page, WRONG);
  await see(page, 'The access to the application is blocked until');
  await see(page, /When the time expires/);
  expect(await key(page, '5').count()).toBe(0);
  // The whole lock-out view is on the screen, its button included.
  const restore = await page.getByRole('button', { name: 'Restore wallet' }).boundingBox();
  expect(restore!.y).toBeGreaterThan(0);
  expect(restore!.y + restore!.height).toBeLessThanOrEqual(844);
  await screenshot(page, 'pin-locked-out');

  // The lock-out holds when the app opens again.
  await page.reload();
  await see(page, 'The access to the application is blocked until');
  expect(errors).toEqual([]);
  await context.close();
});

test('in mode "SECURITY" the app opens without the PIN, and Security asks for it', async () => {
  const { context, page, errors } = await openWithWallet();
  await setPin(page, PIN);
  await shown(page, 'PIN-code-mode', true).click();
  await see(page, 'Security and entry app');
  await shown(page, 'Security', true).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'pin-mode-security');

  await page.reload();
  await tab(page, 'Settings').waitFor({ timeout: 60_000 });
  expect(await shown(page, 'Enter security code').count()).toBe(0);
  // The notice over the wallet screen, when it comes again, is closed.
  await shown(page, /The secret phrase is the only way to access your wallet/, false)
    .waitFor({ timeout: SHORT })
    .catch(() => undefined);
  await closePhraseNotice(page);

  await openSecurity(page);
  await see(page, 'Enter security code');
  await screenshot(page, 'pin-asked-before-security');
  await typePin(page, PIN);
  await page.getByRole('switch', { name: 'PIN-code' }).waitFor({ timeout: SHORT });
  await see(page, 'PIN-code-mode');
  expect(errors).toEqual([]);
  await context.close();
});

// What has the keyboard's focus, by its accessible name (its text when it has no label).
const FOCUSED = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return '';
  return el.getAttribute('aria-label') || (el.textContent || '').trim();
})()`;

/** Tab (or Shift+Tab) until `name` has the focus; fails after 20 stops. */
async function tabTo(page: Page, name: string, backwards = false): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if ((await page.evaluate(FOCUSED)) === name) return;
  }
  throw new Error(`No focus stop named ${name}`);
}

/** The circles announce `filled` ("2/5"), after a moment for the keys just pressed. */
async function seeCircles(page: Page, filled: string): Promise<void> {
  await page.waitForTimeout(200);
  await page
    .getByTestId('pin-circles')
    .filter({ visible: true })
    .and(page.getByLabel(filled, { exact: true }))
    .waitFor({ timeout: SHORT });
}

test('by keyboard at 412 x 915: the pad without a biometric mode, shortcuts, and the notice over the PIN', async () => {
  const { context, page, errors } = await newPerson(browser, PHONE);
  await createWallet(page);
  await setPin(page, PIN);
  await page.reload();
  await see(page, 'Enter security code');

  // Tab walks the link and the pad; the biometric key, with no mode set, is no stop.
  const stops: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    await page.keyboard.press('Tab');
    stops.push((await page.evaluate(FOCUSED)) as string);
  }
  expect(stops).toEqual(
    expect.arrayContaining(["Can't sign in?", '7', '0', 'Delete the last digit']),
  );
  expect(stops).not.toContain('Enter with biometric');
  expect(await page.getByRole('button', { name: 'Enter with biometric' }).count()).toBe(0);
  // Its place on the pad stays: 0 under 8, the delete key under 9.
  const centre = async (name: string) => {
    const box = (await key(page, name).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const [seven, eight, nine, zero] = await Promise.all(['7', '8', '9', '0'].map(centre));
  const backspace = await page
    .getByRole('button', { name: 'Delete the last digit' })
    .boundingBox()
    .then((box) => box!.x + box!.width / 2);
  expect(Math.abs(zero.x - eight.x)).toBeLessThan(1);
  expect(Math.abs(backspace - nine.x)).toBeLessThan(1);
  expect(zero.y).toBeGreaterThan(seven.y);
  await screenshot(page, 'pin-pad-no-biometric-412');

  // Digits with Ctrl, Alt or Cmd are shortcuts, not the PIN.
  for (const chord of ['Control+1', 'Alt+2', 'Meta+3', 'Control+Alt+4']) {
    await page.keyboard.press(chord);
  }
  await seeCircles(page, '0/5');
  await page.keyboard.type('24');
  await see(page, 'Enter security code');
  await seeCircles(page, '2/5');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await seeCircles(page, '0/5');

  // "Can't sign in?" by keyboard: digits typed on the notice go nowhere.
  await tabTo(page, "Can't sign in?", true);
  await page.keyboard.press('Enter');
  await see(page, 'Attention');
  await page.keyboard.type(WRONG);
  await page.waitForTimeout(300);
  await screenshot(page, 'pin-notice-typed-on-412');
  await tabTo(page, 'Cancel');
  await page.keyboard.press('Enter');
  await see(page, 'Enter security code');
  await seeCircles(page, '0/5');
  // Nothing was counted: the first wrong PIN typed here leaves eight attempts.
  await page.keyboard.type(WRONG);
  await see(page, /Wrong security code\s+8 attempts left/);
  expect(errors).toEqual([]);
  await context.close();
});

test('wrong PINs typed in several tabs at the same moment each count: the tenth locks every tab', async () => {
  const { context, page, errors } = await newPerson(browser, PHONE);
  await createWallet(page);
  await setPin(page, PIN);
  const tabs = [page, ...(await Promise.all(Array.from({ length: 4 }, () => context.newPage())))];
  for (const other of tabs.slice(1)) other.on('pageerror', (e) => errors.push(e.message));
  await Promise.all(tabs.map((t) => t.goto(appUrl('/'))));
  for (const t of tabs) await see(t, 'Enter security code');

  // Two rounds: in each tab four digits, then the fifth pressed in all five tabs at once.
  for (let round = 1; round <= 2; round += 1) {
    for (const t of tabs) await t.keyboard.type(WRONG.slice(0, 4));
    await Promise.all(tabs.map((t) => t.keyboard.press(WRONG[4])));
    await Promise.all(tabs.map((t) => t.waitForTimeout(400)));
  }
  await screenshot(page, 'pin-tabs-after-ten');
  // Ten wrong PINs were typed: the app opens locked, and the right PIN is no longer taken.
  const fresh = await context.newPage();
  await fresh.goto(appUrl('/'));
  await see(fresh, 'The access to the application is blocked until');
  await fresh.keyboard.type(PIN);
  await fresh.waitForTimeout(500);
  await see(fresh, 'The access to the application is blocked until');
  for (const t of tabs) {
    await t.reload();
    await see(t, 'The access to the application is blocked until');
  }
  await screenshot(fresh, 'pin-tabs-locked');
  expect(errors).toEqual([]);
  await context.close();
});
