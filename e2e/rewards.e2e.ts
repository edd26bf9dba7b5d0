import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { appUrl, localnet, screenshot, waitFor } from './support/localnet';
import { createWallet } from './support/person';
import { SIZES, restoreOnScreens, type OpenedWallet } from './support/restoredWallet';
import { newPhrase, velmoraAddress } from './support/secondPerson';

/*
 * The Rewards tab in the web build against the local network: a new device finds its first
 * chest open; opening it plays the fireworks (drawn by the animation player whose renderer the
 * app serves itself) and shows the collected reward after 2 seconds; then the next chest counts
 * down from a day.
 */

jest.setTimeout(180_000);

/** The browser's share sheet: what it is handed is kept in the page for the check. */
const SHARE_SHEET = `navigator.share = async ({ text }) => {
  (window.shared = window.shared || []).push(text);
};`;

// Runs in the page as written: the accessible name of the control on top at a point.
const LABEL_AT_IN_PAGE = `(x, y) => {
  for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
    const label = el.getAttribute('aria-label');
    if (label) return label;
  }
  return '';
}`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];
const requested: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => requested.push(r.url()));
  await page.goto(appUrl('/'));
  await createWallet(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

test('the first chest is open; collecting it celebrates and shows the reward', async () => {
  await page.getByLabel('Rewards').click();
  const chest = page.getByRole('button', { name: 'Collect reward' });
  await page.getByText('Collect reward', { exact: true }).waitFor({ timeout: 20_000 });
  await screenshot(page, 'rewards-chest-open');

  await chest.click();
  await page.getByTestId('chest-opened').waitFor({ timeout: 10_000 });
  await page.getByTestId('fireworks').locator('canvas').waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, 'rewards-fireworks');

  await page.getByText('Congratulations!').waitFor({ timeout: 5_000 });
  await page.getByText('1\u00A0VELMORA').waitFor();
  await screenshot(page, 'rewards-collected');

  // The animation player's renderer came from the app's own origin, never from a CDN.
  const origin = new URL(appUrl('/')).origin;
  const wasm = requested.filter((url) => url.endsWith('.wasm'));
  expect(wasm).toEqual([`${origin}/dotlottie-player.wasm`]);
  expect(requested.some((url) => /unpkg\.com|jsdelivr\.net/.test(url))).toBe(false);
});

test('after the modal, the next chest counts down from a day', async () => {
  await page.getByRole('button', { name: 'OK' }).last().click();
  await page.getByText('Congratulations!').waitFor({ state: 'detached' });
  await page.getByText(/^23:59:\d\d$/).waitFor({ timeout: 10_000 });
  await page.getByText('The next chest will open in').waitFor();
  await screenshot(page, 'rewards-countdown');
  expect(errors).toEqual([]);
});

/*
 * The level panel at two phone sizes and a desktop's: its title, its progress and its share
 * button stand above the floating tab bar, and a press on Share hands the browser's share
 * sheet the invitation link of this wallet.
 */
describe.each(SIZES)('the invitation panel at $name', (size) => {
  let opened: OpenedWallet;
  let address: string;

  beforeAll(async () => {
    const phrase = newPhrase();
    address = await velmoraAddress(phrase);
    opened = await restoreOnScreens(browser, size, phrase, SHARE_SHEET);
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  test('Share is above the tab bar and shares the invitation link', async () => {
    const { page } = opened;
    await page.getByLabel('Rewards').click();
    await page.getByText('Invite friends to increase your level and rewards').waitFor();
    const share = page.getByRole('button', { name: 'Share' });
    await share.waitFor();
    await screenshot(page, `rewards-invitation-${size.name}`);
    // A person presses where they see Share: it must be what lies on top there, not the tab
    // bar (the pointer goes to that spot; nothing scrolls it into view first).
    const box = (await share.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    expect(await page.evaluate(`(${LABEL_AT_IN_PAGE})(${x}, ${y})`)).toBe('Share');
    await page.mouse.click(x, y);
    const link = await waitFor(
      () => page.evaluate(() => (window as { shared?: string[] }).shared ?? []),
      (shared) => shared.length > 0,
    );
    expect(link).toHaveLength(1);
    const { origins } = localnet();
    expect(link[0].startsWith(`${origins.dynamicLinks}/`)).toBe(true);
    const reply = await fetch(link[0], { redirect: 'manual' });
    expect(reply.headers.get('location')).toContain(`invitedby=${address}`);
    // Still on the Rewards screen: the press did not open another tab.
    expect(
      await page.getByText('Invite friends to increase your level and rewards').isVisible(),
    ).toBe(true);
    expect(opened.errors).toEqual([]);
  });
});
