import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { appUrl, localnet, screenshot, waitFor } from './support/localnet';
import { createWallet, shown, tab } from './support/person';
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
const refusals: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => requested.push(r.url()));
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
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
  // The fireworks draw in their own sandboxed frame, the one place their player may evaluate.
  const fireworks = page.frameLocator('[data-testid="fireworks"] iframe');
  await fireworks.locator('canvas').waitFor();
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
  // Neither the page nor the frame asked for anything its policy refuses.
  expect(refusals).toEqual([]);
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

/*
 * A small phone in Russian and in Chinese, whose panel texts are longer or taller: the caption
 * under the chest stands wholly above the invitation panel, with the chest open and while the
 * next one counts down, with nothing scrolled.
 */
const LANGUAGES = [
  {
    name: 'ru',
    choice: 'RUS - Русский',
    back: 'Назад',
    language: 'Язык',
    rewards: 'Награды',
    ok: 'ОК',
    congrats: 'Поздравляем!',
    open: 'Открывайте сундук каждый день и забирайте награду',
    timer: 'Следующий сундук откроется через',
  },
  {
    name: 'zh',
    choice: 'CHN - 中文',
    back: '返回',
    language: '语言',
    rewards: '奖励',
    ok: '好的',
    congrats: '恭喜！',
    open: '每天打开宝箱，领取您的奖励',
    timer: '下一个宝箱将在以下时间后开启',
  },
];

describe.each(LANGUAGES)('the Rewards tab at 360 x 640 in $name', (language) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    page = await context.newPage();
    await page.goto(appUrl('/'));
    await createWallet(page);
    await tab(page, 'Settings').click();
    await shown(page, 'Language & Currency').click();
    await shown(page, 'Language').click();
    await shown(page, language.choice).click();
    await page
      .getByRole('button', { name: language.back })
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, language.language).waitFor();
    await page
      .getByRole('button', { name: language.back })
      .filter({ visible: true })
      .first()
      .click();
    await tab(page, language.rewards).click();
  });

  afterAll(async () => {
    await context?.close();
  });

  /** How far the caption's last line reaches past the top of the invitation panel (px). */
  async function captionOverPanel(caption: string): Promise<number> {
    const text = (await page.getByText(caption, { exact: true }).boundingBox())!;
    const panel = (await page.getByTestId('level-panel').boundingBox())!;
    return text.y + text.height - panel.y;
  }

  test('the caption under the chest is clear of the invitation panel, open and counting down', async () => {
    const chest = page.getByTestId('chest');
    await page.getByTestId('chest-closed').waitFor();
    await page.getByText(language.open, { exact: true }).waitFor({ timeout: 20_000 });
    await screenshot(page, `rewards-360x640-${language.name}-open`);
    expect(await captionOverPanel(language.open)).toBeLessThanOrEqual(0);

    await chest.click();
    await page.getByText(language.congrats).waitFor({ timeout: 10_000 });
    await screenshot(page, `rewards-360x640-${language.name}-collected`);
    await page.getByRole('button', { name: language.ok }).last().click();
    await page.getByText(language.congrats).waitFor({ state: 'detached' });
    await page.getByText(/^23:59:\d\d$/).waitFor({ timeout: 10_000 });
    await screenshot(page, `rewards-360x640-${language.name}-countdown`);
    expect(await captionOverPanel(language.timer)).toBeLessThanOrEqual(0);
  });
});
