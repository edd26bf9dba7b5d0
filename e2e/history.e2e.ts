import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { screenshot } from './support/localnet';
import { SIZES, restoreOnScreens, type OpenedWallet } from './support/restoredWallet';
import { newPhrase, sendVcoin, velmoraAddress } from './support/secondPerson';

/*
 * A wallet that has received eleven VCOIN transfers from somebody else, restored from its
 * phrase at two phone sizes and a desktop's: the token screen fills its transactions panel
 * with as many recent transfers as fit, and the full history reaches the oldest transfer, on
 * its second page, however tall the window is.
 */

jest.setTimeout(240_000);

const TRANSFERS = 11;
const ROW = /^\+ \d+ VELMORA$/;

let browser: Browser;
let phrase: string;
const opened: OpenedWallet[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  phrase = newPhrase();
  // Newest first on the screens: 11 VCOIN at the top, the 1 VCOIN transfer last.
  const amounts = Array.from({ length: TRANSFERS }, (_, i) => String(i + 1));
  await sendVcoin(newPhrase(), await velmoraAddress(phrase), amounts);
});

afterAll(async () => {
  for (const { context } of opened) await context.close();
  await browser?.close();
});

/** The transfer rows drawn inside the viewport. */
async function rowsInView(page: Page) {
  const size = page.viewportSize();
  const boxes = [];
  for (const row of await page.getByText(ROW).all()) {
    const box = await row.boundingBox();
    if (box && size && box.y >= 0 && box.y + box.height <= size.height) boxes.push(box);
  }
  return boxes;
}

describe.each(SIZES)('at $name', (size) => {
  let page: Page;

  beforeAll(async () => {
    const wallet = await restoreOnScreens(browser, size, phrase);
    opened.push(wallet);
    page = wallet.page;
  });

  test('the token screen shows as many recent transfers as fit on it', async () => {
    await page.getByTestId('token-card-VCOIN-VELMORA').filter({ visible: true }).click();
    await page.getByText('+ 11 VELMORA').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await screenshot(page, `history-token-${size.name}`);
    const rows = await rowsInView(page);
    // Every row of the first page is drawn, or the screen holds no room for one more below
    // the last: a row is 60 high with its amount about 20 above its bottom, and the panel
    // keeps 24 below its rows.
    const lastAmountBottom = Math.max(...rows.map((box) => box.y + box.height));
    if (rows.length < 10) expect(size.height - lastAmountBottom).toBeLessThan(20 + 60 + 24);
    expect(rows.length).toBeGreaterThan(1);
  });

  test('the history reaches the oldest transfer on its second page', async () => {
    await page.getByRole('button', { name: 'Transactions' }).click();
    await page.getByText('Transactions VELMORA').waitFor({ timeout: 30_000 });
    await page.getByText('+ 11 VELMORA').waitFor({ timeout: 30_000 });
    await screenshot(page, `history-list-${size.name}`);
    // A person scrolls the list down with the mouse wheel until its end.
    const first = page.getByText('+ 11 VELMORA');
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const oldest = page.getByText('+ 1 VELMORA', { exact: true });
    for (let turn = 0; turn < 20 && !(await oldest.isVisible()); turn += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(300);
    }
    await oldest.waitFor({ timeout: 10_000 });
    await screenshot(page, `history-list-end-${size.name}`);
    expect(await page.getByText(ROW).count()).toBe(TRANSFERS);
  });

  test('no page error on the way', () => {
    expect(opened.at(-1)?.errors).toEqual([]);
  });
});
