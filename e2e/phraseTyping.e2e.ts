import type { Browser, BrowserContext, Page } from 'playwright-core';

import { browserForFile } from './support/browser';
import { appUrl, screenshot } from './support/localnet';
import {
  PHONE,
  SHORT,
  button,
  closePhraseNotice,
  createWallet,
  newPerson,
  receiveOf,
  see,
  shown,
  walletHome,
  type Person,
} from './support/person';
import { newPhrase, velmoraAddress } from './support/secondPerson';
import { STATEMENTS } from './support/phraseNotice';

/*
 * A recovery phrase typed on a keyboard or pasted, at a phone's size: Tab goes from one
 * word's field to the next (over the restore screen's pages too), a blank typed after a word
 * moves on to the next field, and a pasted phrase is read as its words whatever the white
 * space, with the backup's numbering and commas taken away; a paste that is no phrase is
 * named as such. On Restore and on the verification screen.
 */

jest.setTimeout(240_000);

let browser: Browser;
browserForFile((started) => {
  browser = started;
});

const people: Person[] = [];
afterAll(async () => {
  for (const { context } of people) await context.close();
});

async function person(): Promise<Person> {
  const made = await newPerson(browser, PHONE);
  people.push(made);
  await made.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl('/')).origin,
  });
  return made;
}

/** The restore screen, from the welcome screen of a fresh profile. */
async function openRestore(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await button(page, 'I already have a wallet').click({ timeout: SHORT });
  await see(page, 'Type your secret phrase to restore your wallet');
}

function wordField(page: Page, number: number) {
  return page.getByLabel(`Mnemonic phrase ${number}`, { exact: true }).filter({ visible: true });
}

/** The twelve fields as the screen shows them, read page by page with the pager's arrows. */
async function restoreFields(page: Page): Promise<string[]> {
  for (let i = 0; i < 2 && (await wordField(page, 1).count()) === 0; i += 1) {
    await button(page, 'Back').click();
  }
  const values: string[] = [];
  for (let first = 1; first <= 9; first += 4) {
    if (first > 1) await button(page, 'Next').click();
    await see(page, `${first} - ${first + 3}`);
    for (let n = first; n < first + 4; n += 1) values.push(await wordField(page, n).inputValue());
  }
  return values;
}

/** Restores and checks the wallet's VELMORA address is the phrase's own. */
async function restoresAs(page: Page, phrase: string, shot: string): Promise<void> {
  await button(page, 'Restore wallet').click();
  await walletHome(page);
  const { address } = await receiveOf(page, 'VCOIN-VELMORA');
  expect(address).toBe(await velmoraAddress(phrase));
  await screenshot(page, shot);
}

/**
 * Puts `text` on the clipboard as a person does: written in a notes page of the same
 * browser, selected and copied with the keyboard.
 */
async function copyFromNotes(context: BrowserContext, text: string): Promise<void> {
  const notes = await context.newPage();
  await notes.setContent('<textarea aria-label="Notes" rows="14" cols="40"></textarea>');
  await notes.getByLabel('Notes').fill(text);
  await notes.getByLabel('Notes').press('ControlOrMeta+A');
  await notes.getByLabel('Notes').press('ControlOrMeta+C');
  await notes.close();
}

describe('Restore at phone-412x915', () => {
  test('the phrase typed in one go, a blank after each word: each word in its own field', async () => {
    const { page, errors } = await person();
    const phrase = newPhrase();
    await openRestore(page);
    await wordField(page, 1).click();
    await page.keyboard.type(phrase, { delay: 10 });
    await see(page, '9 - 12');
    await screenshot(page, 'phrase-typed-with-blanks');
    expect(await restoreFields(page)).toEqual(phrase.split(' '));
    await restoresAs(page, phrase, 'phrase-typed-with-blanks-restored');
    expect(errors).toEqual([]);
  });

  test('Tab goes from each word to the next, over the pages', async () => {
    const { page, errors } = await person();
    const phrase = newPhrase();
    await openRestore(page);
    await wordField(page, 1).click();
    for (const [i, word] of phrase.split(' ').entries()) {
      if (i > 0) await page.keyboard.press('Tab');
      await page.keyboard.type(word, { delay: 10 });
    }
    await see(page, '9 - 12');
    expect(await wordField(page, 12).inputValue()).toBe(phrase.split(' ')[11]);
    // Shift+Tab goes back a word, over a page too.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+Tab');
    await see(page, '5 - 8');
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    ).toBe('Mnemonic phrase 8');
    expect(await restoreFields(page)).toEqual(phrase.split(' '));
    await restoresAs(page, phrase, 'phrase-tabbed-restored');
    expect(errors).toEqual([]);
  });

  test('"Insert seed-phrase" reads the numbered layout of the backup, one word a line', async () => {
    const { page, context, errors } = await person();
    const phrase = newPhrase();
    const words = phrase.split(' ');
    await openRestore(page);
    // Eleven words first: the screen says it is no phrase and fills nothing.
    await copyFromNotes(context, words.slice(0, 11).join(' '));
    await page.bringToFront();
    await button(page, 'Insert seed-phrase').click();
    await see(page, 'The pasted text is not a 12-word recovery phrase');
    await screenshot(page, 'phrase-paste-refused');
    expect(await wordField(page, 1).inputValue()).toBe('');

    await copyFromNotes(context, words.map((word, i) => `${i + 1}. ${word}`).join('\n'));
    await page.bringToFront();
    await button(page, 'Insert seed-phrase').click();
    await see(page, '9 - 12');
    expect(await shown(page, 'The pasted text is not a 12-word recovery phrase').count()).toBe(0);
    await screenshot(page, 'phrase-pasted-numbered');
    expect(await restoreFields(page)).toEqual(words);
    await restoresAs(page, phrase, 'phrase-pasted-numbered-restored');
    expect(errors).toEqual([]);
  });

  test('a phrase with commas and double blanks pasted into the first field fills all twelve', async () => {
    const { page, context, errors } = await person();
    const phrase = newPhrase();
    const words = phrase.split(' ');
    await openRestore(page);
    await copyFromNotes(context, `${words.slice(0, 6).join(',  ')},\n${words.slice(6).join(', ')}`);
    await page.bringToFront();
    await wordField(page, 1).click();
    await page.keyboard.press('ControlOrMeta+V');
    await see(page, '9 - 12');
    expect(await restoreFields(page)).toEqual(words);
    await restoresAs(page, phrase, 'phrase-pasted-commas-restored');
    expect(errors).toEqual([]);
  });
});

/** From a new wallet's home: the Attention statements ticked, the words read, then Verifying. */
async function openVerification(page: Page): Promise<string[]> {
  await button(page, 'Settings').click();
  await see(page, 'Security');
  await page
    .getByRole('button', { name: 'Attention', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  for (const statement of STATEMENTS) {
    await page.getByRole('checkbox', { name: statement }).filter({ visible: true }).click();
  }
  await button(page, 'Next').click();
  const shownWords = page.getByTestId('backup-words').filter({ visible: true });
  // The phrase is read once the screen is open: wait for its last word.
  await shownWords.getByText(/^12\. [a-z]+$/).waitFor();
  const chips = await shownWords.getByText(/^\d+\. [a-z]+$/).allInnerTexts();
  const words = chips
    .map((chip) => /^(\d+)\. ([a-z]+)$/.exec(chip.trim())!)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((match) => match[2]);
  await button(page, "Yeah, I've saved it").click();
  await see(page, 'Verifying');
  return words;
}

/** The positions the verification screen asks for, in order. */
async function askedPositions(page: Page): Promise<number[]> {
  const inputs = page.getByLabel(/^Mnemonic phrase \d+$/).filter({ visible: true });
  await inputs.first().waitFor();
  const labels = await inputs.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => Number(label.split(' ').pop()));
}

describe('the verification screen at phone-412x915', () => {
  test.each([
    ['Tab between the words', 'Tab'],
    ['a blank after each word', ' '],
  ])('%s: the four words verify the phrase', async (_, between) => {
    const { page, errors } = await person();
    await createWallet(page);
    await closePhraseNotice(page);
    const words = await openVerification(page);
    const positions = await askedPositions(page);
    expect(positions).toHaveLength(4);
    await wordField(page, positions[0]).click();
    for (const [i, position] of positions.entries()) {
      if (i > 0 && between === 'Tab') await page.keyboard.press('Tab');
      await page.keyboard.type(words[position - 1], { delay: 10 });
      if (i < positions.length - 1 && between === ' ') await page.keyboard.type(' ');
    }
    const typed = await Promise.all(positions.map((p) => wordField(page, p).inputValue()));
    expect(typed).toEqual(positions.map((p) => words[p - 1]));
    await screenshot(page, `phrase-verify-${between === 'Tab' ? 'tab' : 'blanks'}`);
    await button(page, 'Confirm').click();
    await see(page, 'Security');
    await page
      .getByRole('button', { name: 'Attention', exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: SHORT });
    expect(errors).toEqual([]);
  });
});
