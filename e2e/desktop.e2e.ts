import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { browserForFile } from './support/browser';
import { appUrl, screenshot } from './support/localnet';
import { see, shown } from './support/person';

/*
 * The screens of daily use at a desktop's window size and at two phones' sizes, used as a
 * person does: in a wide window the app is a centred column of a phone's width, every screen
 * alike; a long wallet name stays on one line clear of the header's buttons; the eye that
 * shows the amounts is plainly visible on the light wallet screen; the fireworks of an opened
 * chest spread over the screen; a double-click on a switch of the assets selects no text.
 */

jest.setTimeout(300_000);

const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const LONG_NAME = 'My very long wallet name for the savings of the whole family';
const SIZES = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 412, height: 915 },
  { name: 'small', width: 360, height: 640 },
];
/** The widest a phone's column is drawn. */
const PHONE_WIDTH = 430;
const SHORT = 30_000;

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const vcoinCard = (page: Page) =>
  page.getByTestId('token-card-VCOIN-VELMORA').filter({ visible: true });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Where the app's column stands in a window `width` wide. */
function column(width: number): { left: number; right: number } {
  const inner = Math.min(width, PHONE_WIDTH);
  const left = (width - inner) / 2;
  return { left, right: left + inner };
}

/** The box of `what` lies inside the column, and is centred in it when `centred`. */
function expectInColumn(what: string, box: Box, width: number, centred = false): void {
  const { left, right } = column(width);
  const offCentre = Math.round(Math.abs(box.x + box.width / 2 - width / 2));
  expect({ what, inside: box.x >= left - 1 && box.x + box.width <= right + 1 }).toEqual({
    what,
    inside: true,
  });
  if (centred) expect({ what, centred: offCentre <= 2 }).toEqual({ what, centred: true });
}

/** The visible background pictures cover the column from edge to edge: no seam. */
async function expectBackgroundAcross(page: Page, width: number): Promise<void> {
  const { left, right } = column(width);
  const pictures = page.locator('[data-testid="background-lines"]').filter({ visible: true });
  const count = await pictures.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i += 1) {
    const box = await boxOf(pictures.nth(i));
    expect(box.x).toBeLessThanOrEqual(left + 1);
    expect(box.x + box.width).toBeGreaterThanOrEqual(right - 1);
  }
}

/** The relative luminance of an sRGB colour (WCAG). */
function luminance([r, g, b]: number[]): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The strongest contrast between any pixel of a picture and its top-left pixel. */
function strongestContrast(png: Buffer): number {
  const image = PNG.sync.read(png);
  const at = (i: number) => [image.data[i], image.data[i + 1], image.data[i + 2]];
  const ground = luminance(at(0));
  let best = 1;
  for (let i = 0; i < image.data.length; i += 4) {
    const l = luminance(at(i));
    const ratio = (Math.max(l, ground) + 0.05) / (Math.min(l, ground) + 0.05);
    best = Math.max(best, ratio);
  }
  return best;
}

async function restoreWallet(width: number, height: number): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await button(page, 'I already have a wallet').click({ timeout: SHORT });
  await page.getByLabel('Mnemonic phrase 1').fill(PHRASE);
  await button(page, 'Restore wallet').click();
  await vcoinCard(page).waitFor({ timeout: 60_000 });
  return [context, page];
}

describe.each(SIZES)('$name size, $width x $height', ({ name, width, height }) => {
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    [context, page] = await restoreWallet(width, height);
    page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => {
    await context?.close();
  });

  /** Each check starts on the wallet screen, its address typed in when elsewhere. */
  beforeEach(async () => {
    if (await vcoinCard(page).isVisible()) return;
    await page.goto(appUrl('/wallet'));
    await vcoinCard(page).waitFor({ timeout: 60_000 });
  });

  test('every screen is the same centred column of a phone width', async () => {
    await screenshot(page, `desktop-${name}-1-wallet`);
    expectInColumn('a token card', await boxOf(vcoinCard(page)), width, true);
    expectInColumn(
      'the tab bar',
      await boxOf(page.getByTestId('tab-bar-background').first()),
      width,
      true,
    );
    await expectBackgroundAcross(page, width);

    await vcoinCard(page).click();
    await see(page, /^Total supply: [\d,.]+ VELMORA$/);
    const send = await boxOf(button(page, 'Send'));
    const receive = await boxOf(button(page, 'Receive'));
    const pair = { x: send.x, y: send.y, width: receive.x + receive.width - send.x, height: 1 };
    expectInColumn('Send and Receive', pair, width, true);
    await expectBackgroundAcross(page, width);
    await screenshot(page, `desktop-${name}-2-token`);

    await button(page, 'Send').click();
    await see(page, 'Enter amount');
    expectInColumn('the amount title', await boxOf(shown(page, 'Enter amount')), width, true);
    expectInColumn('the address field', await boxOf(shown(page, 'Tap to paste address')), width);
    await expectBackgroundAcross(page, width);
    await screenshot(page, `desktop-${name}-3-send`);
    await button(page, 'Back').click();

    await button(page, 'Receive').click();
    await see(page, 'Receive to personal address');
    expectInColumn('Create invoice', await boxOf(button(page, 'Create invoice')), width, true);
    await shown(page, 'Receive to personal address').click();
    await see(page, 'Your VELMORA address');
    await screenshot(page, `desktop-${name}-4-receive`);
    expectInColumn('Share', await boxOf(button(page, 'Share')), width, true);
    expectInColumn('the address', await boxOf(shown(page, /^velmora1[0-9a-z]{38}$/)), width);
    await expectBackgroundAcross(page, width);
    for (let i = 0; i < 3; i += 1) await button(page, 'Back').click();
    await vcoinCard(page).waitFor();

    await button(page, 'Settings').click();
    await see(page, 'Security');
    expectInColumn('a settings row', await boxOf(shown(page, 'Security')), width);
    await expectBackgroundAcross(page, width);
    await screenshot(page, `desktop-${name}-5-settings`);
    await button(page, 'Wallet').click();
    await vcoinCard(page).waitFor();
    expect(errors).toEqual([]);
  });

  test('the eye that shows the amounts stands out on the light wallet screen', async () => {
    const eye = page.getByLabel('Show amounts').filter({ visible: true }).first();
    const contrast = strongestContrast(await eye.screenshot());
    // Large graphics need 3:1 against what they are drawn on.
    expect(contrast).toBeGreaterThanOrEqual(3);
    await eye.click();
    const hide = page.getByLabel('Hide amounts').filter({ visible: true }).first();
    expect(strongestContrast(await hide.screenshot())).toBeGreaterThanOrEqual(3);
    await screenshot(page, `desktop-${name}-6-amounts-shown`);
    await hide.click();
  });

  test('a double-click on an asset switch selects no text', async () => {
    await shown(page, 'Add More').click();
    const switches = page.getByRole('switch').filter({ visible: true });
    await switches.first().waitFor({ timeout: SHORT });
    const first = switches.first();
    const before = await first.isChecked();
    const box = await boxOf(first);
    // On the switch, and just beside it where a finger or a pointer lands as often.
    for (const [dx, what] of [
      [0.5, 'on the switch'],
      [-0.25, 'left of the switch'],
      [1.25, 'right of the switch'],
    ] as const) {
      await page.mouse.dblclick(box.x + box.width * dx, box.y + box.height / 2);
      await page.waitForTimeout(200);
      const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
      expect({ what, selected }).toEqual({ what, selected: '' });
    }
    // Two presses each time: the switch is back where it was.
    expect(await first.isChecked()).toBe(before);
    await screenshot(page, `desktop-${name}-7-assets-double-click`);
    await button(page, 'Back').click();
    await vcoinCard(page).waitFor();
  });

  test('a long wallet name stays on one line, clear of the header buttons', async () => {
    await button(page, 'Settings').click();
    await button(page, 'Wallets').click();
    await see(page, 'Add More');
    await page
      .getByRole('button', { name: /^(Edit )?Main Wallet$/ })
      .filter({ visible: true })
      .last()
      .click();
    await see(page, 'Edit Wallet');
    await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill(LONG_NAME);
    await button(page, 'Save').click();
    await see(page, 'Add More');
    // The wallets list: the name is one line of its row.
    const row = await boxOf(shown(page, LONG_NAME));
    expect(row.height).toBeLessThan(40);
    expectInColumn('the wallets row', row, width);
    await screenshot(page, `desktop-${name}-8-wallets-long-name`);

    await button(page, 'Back').click();
    await button(page, 'Wallet').click();
    const title = shown(page, LONG_NAME);
    await title.waitFor({ timeout: SHORT });
    // The list scrolled back to its top, where the title stands under the header's buttons.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(400);
    const box = await boxOf(title);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // One line of a 24-point title, clear of the scanner button and any warning icon.
    expect(box.height).toBeLessThan(40);
    expect(overlaps(box, await boxOf(button(page, 'QR Scanner')))).toBe(false);
    const warning = page.getByRole('button', { name: 'Attention', exact: true });
    if (await warning.filter({ visible: true }).count()) {
      expect(overlaps(box, await boxOf(warning.filter({ visible: true }).first()))).toBe(false);
    }
    expectInColumn('the wallet title', box, width, true);
    await screenshot(page, `desktop-${name}-9-wallet-long-name`);
  });

  test('the fireworks of the opened chest spread over the screen', async () => {
    await button(page, 'Rewards').click();
    const chest = page.getByRole('button', { name: 'Collect reward' }).filter({ visible: true });
    await chest.waitFor({ timeout: SHORT });
    await screenshot(page, `desktop-${name}-10-chest`);
    const bar = await boxOf(page.getByTestId('tab-bar-background').first());
    // The screen settled first, as a person looks at it before opening the chest: its
    // fireworks player has arrived in its frame.
    await page
      .frameLocator('[data-testid="fireworks"] iframe')
      .locator('canvas')
      .waitFor({ timeout: SHORT });
    await page.waitForTimeout(1000);
    await chest.click();
    const opened = await boxOf(page.getByTestId('chest-opened').filter({ visible: true }));
    // The sparks seen over the first two seconds: bright, coloured pixels away from the
    // chest and above the tab bar.
    const seen = { top: height, bottom: 0, left: width, right: 0 };
    const modal = page.getByTestId('modal-box').filter({ visible: true });
    const { left, right } = column(width);
    const clip = { x: left, y: 0, width: right - left, height: bar.y };
    const clicked = Date.now();
    for (let shot = 0; Date.now() - clicked < 1900; shot += 1) {
      await page.waitForTimeout(100);
      const picture = await page.screenshot({ clip });
      // From two seconds on the collected reward's window covers the screen.
      if (await modal.count()) break;
      if (shot === 1) await screenshot(page, `desktop-${name}-11-fireworks`);
      const image = PNG.sync.read(picture);
      for (let y = 0; y < image.height; y += 1) {
        for (let x = 0; x < image.width; x += 1) {
          const [px, py] = [x + left, y];
          const onChest =
            px >= opened.x &&
            px <= opened.x + opened.width &&
            py >= opened.y &&
            py <= opened.y + opened.height;
          if (onChest) continue;
          const i = (y * image.width + x) * 4;
          const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
          if (Math.max(r, g, b) < 160 || Math.max(r, g, b) - Math.min(r, g, b) < 110) continue;
          seen.top = Math.min(seen.top, py);
          seen.bottom = Math.max(seen.bottom, py);
          seen.left = Math.min(seen.left, px);
          seen.right = Math.max(seen.right, px);
        }
      }
    }
    // Over the screen: from near its top to well below the chest, across the column.
    expect((seen.bottom - seen.top) / bar.y).toBeGreaterThanOrEqual(0.6);
    expect((seen.right - seen.left) / (right - left)).toBeGreaterThanOrEqual(0.5);
    expect(seen.left).toBeGreaterThanOrEqual(left - 1);
    expect(seen.right).toBeLessThanOrEqual(right + 1);

    // The collected reward's window opens over the column too.
    await modal.first().waitFor({ timeout: SHORT });
    expectInColumn('the reward window', await boxOf(modal.first()), width, true);
    await screenshot(page, `desktop-${name}-12-reward-window`);
  });
});
