import type { Browser, Locator, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { screenshot } from './support/localnet';
import { SIZES, restoreOnScreens, type OpenedWallet } from './support/restoredWallet';
import { swipeToApprove, typeRecipient } from './support/person';
import { pressSend } from './support/sendSteps';
import { newPhrase, velmoraAddress, velmoraUnits } from './support/secondPerson';

/*
 * The connection drops while a person is on a token's screen, at two phone sizes and a
 * desktop's: a send says at once that the device is offline, in a box that reads on the
 * token's colour, and nothing goes out; Receive still shows the wallet's address at once.
 */

jest.setTimeout(180_000);

const NO_INTERNET = 'You need an internet connection!';
/** Longer than a person waits for a screen that knows it is offline; far short of a time-out. */
const AT_ONCE_MS = 3_000;

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

// Runs in the page as written: the colour of the text at a point of the screen and the first
// opaque ground behind it.
const CONTRAST_IN_PAGE = `(x, y) => {
  const node = document.elementFromPoint(x, y);
  const rgb = (css) => (css.match(/[\\d.]+/g) || []).map(Number);
  const luminance = (c) => {
    const channel = (v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  };
  const fore = rgb(getComputedStyle(node).color);
  let ground;
  for (let el = node; el && !ground; el = el.parentElement) {
    const back = rgb(getComputedStyle(el).backgroundColor);
    if (back.length === 3 || (back.length === 4 && back[3] === 1)) ground = back;
  }
  const a = luminance(fore);
  const b = luminance(ground || [255, 255, 255]);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}`;

/** The contrast ratio of a text's colour against the first opaque ground behind it. */
async function contrastOf(page: Page, text: Locator): Promise<number> {
  const box = (await text.boundingBox())!;
  const at = [box.x + box.width / 2, box.y + box.height / 2];
  return (await page.evaluate(`(${CONTRAST_IN_PAGE})(${at.join(', ')})`)) as number;
}

describe.each(SIZES)('offline at $name', (size) => {
  let opened: OpenedWallet;
  let phrase: string;
  let own: string;
  const peer = newPhrase();

  beforeAll(async () => {
    phrase = newPhrase();
    own = await velmoraAddress(phrase);
    opened = await restoreOnScreens(browser, size, phrase);
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  test('a send says at once that the device is offline, readably, and sends nothing', async () => {
    const { page, context } = opened;
    await page.getByTestId('token-card-VCOIN-VELMORA').filter({ visible: true }).click();
    await page.getByText('100 VELMORA', { exact: true }).waitFor({ timeout: 30_000 });
    const before = await velmoraUnits(own);

    await context.setOffline(true);
    await page
      .getByRole('button', { name: 'Send', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByTestId('send-amount').filter({ visible: true }).fill('1');
    await typeRecipient(page, await velmoraAddress(peer));
    await swipeToApprove(page);
    await pressSend(page);
    const message = page.getByText(NO_INTERNET).filter({ visible: true }).first();
    await message.waitFor({ timeout: AT_ONCE_MS });
    await screenshot(page, `offline-send-${size.name}`);
    expect(await contrastOf(page, message)).toBeGreaterThanOrEqual(4.5);
    expect(await page.getByText("Client isn't ready yet").count()).toBe(0);

    await context.setOffline(false);
    expect(await velmoraUnits(own)).toBe(before);
    await context.setOffline(true);
  });

  test('Receive shows the address at once while offline', async () => {
    const { page } = opened;
    await page.getByRole('button', { name: 'Cancel' }).filter({ visible: true }).first().click();
    await page
      .getByRole('button', { name: 'Receive', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByText(own, { exact: true }).first().waitFor({ timeout: AT_ONCE_MS });
    await screenshot(page, `offline-receive-${size.name}`);
    expect(opened.errors).toEqual([]);
  });
});
