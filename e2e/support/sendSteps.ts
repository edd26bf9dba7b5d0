import type { Page } from 'playwright-core';

import { LONG, backToWalletHome, button, card, see } from './person';

/*
 * The steps of the send form as a person takes them: the fields pressed and typed into with
 * the keyboard, the knob dragged with the pointer, "Send" pressed once it may be.
 */

/** From any screen: the wallet screen, a card, its Send; the form's header shown. */
export async function openSend(page: Page, id: string, header: string): Promise<void> {
  await backToWalletHome(page);
  await card(page, id).click();
  await button(page, 'Send').click();
  await see(page, header);
}

/** The amount field pressed, emptied with the keyboard and typed into. */
export async function typeAmount(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Enter amount', { exact: true }).filter({ visible: true });
  await field.click();
  await page.keyboard.press('End');
  const length = (await field.inputValue()).length;
  for (let i = 0; i < length; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(text, { delay: 30 });
}

/** A long press on the recipient box opens its text field, which the address is typed into. */
export async function keyInRecipient(page: Page, address: string): Promise<void> {
  const box = (await page.getByTestId('send-recipient').filter({ visible: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const input = page.getByTestId('send-recipient-input').filter({ visible: true });
  await input.waitFor();
  await page.keyboard.type(address);
  await input.blur();
}

/** Drags the swipe control's knob to the end of its track, whether or not it may be used. */
export async function dragKnob(page: Page): Promise<void> {
  const knob = page.getByTestId('swipe-to-approve-knob').filter({ visible: true });
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 14; step += 1) {
    await page.mouse.move(x + step * 20, y, { steps: 2 });
  }
  await page.mouse.up();
}

/** The swipe done once the fee is shown: the Send button takes the control's place. */
export async function swipe(page: Page): Promise<void> {
  await page.getByTestId('send-fee').filter({ visible: true }).waitFor({ timeout: LONG });
  await dragKnob(page);
  await page
    .getByTestId('swipe-to-approve')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 10_000 });
}

/** Presses Send once it may be pressed. */
export async function pressSend(page: Page): Promise<void> {
  const send = page.getByRole('button', { name: 'Send', exact: true, disabled: false });
  await send.filter({ visible: true }).last().click({ timeout: LONG });
}

/** Whole tokens as base units ("8.2" with 6 decimals: 8200000n). */
export function units(text: string, decimals: number): bigint {
  const [whole, fraction = ''] = text.split('.');
  return BigInt(`${whole}${fraction.padEnd(decimals, '0').slice(0, decimals)}`);
}

/** Base units as the screens write whole tokens ("91.8", "100"). */
export function tokensText(amount: bigint, decimals: number): string {
  const text = amount.toString().padStart(decimals + 1, '0');
  const whole = text.slice(0, -decimals);
  const fraction = text.slice(-decimals).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}
