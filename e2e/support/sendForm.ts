import type { Page } from 'playwright-core';

/*
 * The send form as a person fills it: the recipient typed after a long press on its box, the
 * knob dragged along the swipe track with the pointer, then the Send button once it is enabled.
 */

/** A long press on the recipient's box opens its text field; the address is typed in. */
export async function typeRecipient(page: Page, address: string): Promise<void> {
  const box = await page.getByTestId('send-recipient').filter({ visible: true }).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const input = page.getByTestId('send-recipient-input').filter({ visible: true });
  await input.fill(address);
  await input.blur();
}

/** Drags the knob along the track with the mouse, as a finger would. */
export async function swipeToApprove(page: Page): Promise<void> {
  const track = page.getByTestId('swipe-to-approve').filter({ visible: true });
  await page.waitForFunction(
    () => {
      const nodes = [...document.querySelectorAll('[data-testid="swipe-to-approve"]')];
      const shown = nodes.find((n) => (n as HTMLElement).offsetParent !== null);
      return !!shown && shown.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    { timeout: 30_000 },
  );
  const knob = page.getByTestId('swipe-to-approve-knob').filter({ visible: true });
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x + step * 20, y, { steps: 2 });
  }
  await page.mouse.up();
  await track.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Presses the form's Send button once it can be pressed. */
export async function pressSend(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label="Send"]')].some(
        (n) =>
          (n as HTMLElement).offsetParent !== null && n.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 30_000 },
  );
  await page
    .getByRole('button', { name: 'Send', exact: true })
    .filter({ visible: true })
    .last()
    .click();
}
