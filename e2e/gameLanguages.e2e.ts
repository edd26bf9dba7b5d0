import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { gameFrame, gameOrigin } from './support/gamePage';
import { screenshot, waitFor } from './support/localnet';
import { button, newPerson, restoreWallet, see, shown, tab, type Person } from './support/person';

/*
 * The app in Russian and in Chinese, as a person switches it: the version line of the
 * Language screen and of the Language & Currency screen below it follows the switch at once,
 * and the game's confirmation of a transfer names every member in the language, beside the
 * type, the memo and the fee. On a phone-sized screen.
 */

jest.setTimeout(240_000);

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

let browser: Browser;
const people: Person[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const person of people) await person.context.close();
  await browser?.close();
});

interface Language {
  code: string;
  choice: string;
  back: string;
  settingsTab: string;
  playTab: string;
  languageTitle: string;
  localeTitle: string;
  version: RegExp;
  attention: string;
  cancel: string;
  /** The member names of a bank transfer, then the labels of the ending. */
  names: string[];
}

const LANGUAGES: Language[] = [
  {
    code: 'ru',
    choice: 'RUS - Русский',
    back: 'Назад',
    settingsTab: 'Настройки',
    playTab: 'Игра',
    languageTitle: 'Язык',
    localeTitle: 'Язык и Валюта',
    version: /^Версия Tarnwick \d+\.\d+\.\d+$/,
    attention: 'Внимание! Игра просит подписать транзакцию вашим закрытым ключом',
    cancel: 'Отмена',
    names: ['Тип', 'Адрес отправителя', 'Адрес получателя', 'Сумма', 'Заметка', 'Комиссия'],
  },
  {
    code: 'ch',
    choice: 'CHN - 中文',
    back: '返回',
    settingsTab: '设置',
    playTab: '游戏',
    languageTitle: '语言',
    localeTitle: '语言和货币',
    version: /^Tarnwick 版本\d+\.\d+\.\d+$/,
    attention: '注意！游戏请求您使用私钥签署一笔交易',
    cancel: '取消',
    names: ['类型', '发送地址', '接收地址', '金额', '备注', '手续费'],
  },
];

/** The version line of the screen in front, and that no English one is shown. */
async function seeVersion(page: Page, version: RegExp): Promise<void> {
  await see(page, version);
  await expect(shown(page, /^Tarnwick ver\./).isVisible()).resolves.toBe(false);
}

test.each(LANGUAGES.map((l) => [l.code, l] as const))(
  'in %s: the version line follows the switch at once, the game confirmation names every member',
  async (code, language) => {
    const person = await newPerson(browser);
    people.push(person);
    const { page, errors } = person;
    await restoreWallet(page, PHRASE);

    await tab(page, 'Settings').click();
    await shown(page, 'Language & Currency').click();
    await shown(page, 'Language').click();
    await see(page, /^Tarnwick ver\.\d/);
    await shown(page, language.choice).click();
    await see(page, language.languageTitle);
    // The screen in front redraws its version line with the switch.
    await seeVersion(page, language.version);
    await screenshot(page, `game-languages-${code}-language`);

    // So does the screen below it, which stayed open meanwhile.
    await button(page, language.back).click();
    await see(page, language.localeTitle);
    await seeVersion(page, language.version);
    await screenshot(page, `game-languages-${code}-locale`);
    await button(page, language.back).click();
    await tab(page, language.settingsTab).waitFor();

    await tab(page, language.playTab).click();
    await waitFor(
      async () => page.frames().some((f) => f.url().startsWith(`${gameOrigin()}/game`)),
      (open) => open,
      30_000,
    );
    const address = gameFrame(page).locator('#address');
    await waitFor(
      () => address.innerText(),
      (text) => text.startsWith('bears1'),
      30_000,
    );
    await gameFrame(page).getByRole('button', { name: 'Sign a transfer' }).click();
    await see(page, language.attention);
    const details = await page
      .getByText(`${language.names[0]}: /cosmos.bank.v1beta1.MsgSend`, { exact: false })
      .filter({ visible: true })
      .first()
      .innerText();
    const names = details
      .split('\n')
      .filter((line) => /: /.test(line))
      .map((line) => line.split(': ')[0].trim());
    expect(names).toEqual(language.names);
    await screenshot(page, `game-languages-${code}-confirmation`);

    await shown(page, language.cancel).click();
    await waitFor(
      async () => (await gameFrame(page).locator('#signed').innerText()) === 'none',
      (unsigned) => unsigned,
      15_000,
    );
    expect(errors).toEqual([]);
  },
);
