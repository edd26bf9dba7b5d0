/*
 * Pins the three language tables against each other and against the code that reads them. Two
 * walks do the groundwork: one reduces a table to its structure, so that languages can be compared
 * without their wording, and the other flattens a table into pairs of path and text, so that rules
 * about placeholders, tags and line breaks reach nested texts too. The remaining tests compare
 * chosen entries word for word. Counts and key order are fixed here as well, so adding, removing
 * or moving a text means updating these expectations.
 */
import { ch } from '../ch';
import { CONTEST_EMAIL, CONTEST_FORM_URL, SUPPORT_EMAIL } from '../contacts';
import { en } from '../en';
import { ru } from '../ru';
import type { TextTable, TextValue } from '../types';

/**
 * Recursive like the values it describes: a list of two strings becomes ['text', 'text'], and a
 * record keeps its member names with a shape under each.
 */
type Shape = 'text' | Shape[] | { [member: string]: Shape };

// The form of a value with its texts left out: member names and order, list lengths.
function shapeOf(value: TextValue): Shape {
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return value.map(shapeOf);
  return Object.fromEntries(
    Object.entries(value as Record<string, TextValue>).map(([k, v]) => [k, shapeOf(v)]),
  );
}

/**
 * Returns pairs rather than an object because `toEqual` ignores the key order of objects but not
 * the order of a list. That is what makes a moved top-level key fail.
 */
function shapeOfTable(table: TextTable): [string, Shape][] {
  return Object.entries(table).map(([key, value]) => [key, shapeOf(value)]);
}

/**
 * The path spells out how to reach a text, as in "items-mechanic[5]" or "fiat-descriptions.USD"; a
 * plain text's path is just its key. Recursive calls push into the same `out`, so the result stays
 * in table order.
 */
function textsOf(value: TextValue, path: string, out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((v, i) => textsOf(v, `${path}[${i}]`, out));
  else for (const [k, v] of Object.entries(value)) textsOf(v as TextValue, `${path}.${k}`, out);
  return out;
}

/**
 * Leaves out the third argument, so each key starts with a fresh list and `flatMap` joins them
 * without repeats.
 */
function allTexts(table: TextTable): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) => textsOf(value, key));
}

const tables = { en, ru, ch } as const;
const CHINESE_ABSENT = ['swipe-to-approve', 'about-us-description-6'];

describe('text tables: keys and shapes', () => {
  test('English and Russian hold the same keys, in the same order, with the same shapes', () => {
    // Russian counted texts have two forms more than English ("few" and "many").
    const russianOnly = ([key]: [string, Shape]) => !/_(few|many)$/.test(key);
    // Only the Russian side is filtered. A "_few" or "_many" key added to the English table would
    // make this fail.
    expect(shapeOfTable(ru).filter(russianOnly)).toEqual(shapeOfTable(en));
  });

  test('Chinese holds the English keys in order, without the two it lacks', () => {
    const expected = Object.keys(en).filter((key) => !CHINESE_ABSENT.includes(key));
    expect(Object.keys(ch)).toEqual(expected);
  });

  test('Chinese shapes equal the English ones except the About Us paragraphs (5 for 6)', () => {
    const english = Object.fromEntries(shapeOfTable(en));
    // Walks the Chinese keys, so the two absent ones are never looked up in the English shapes.
    for (const [key, shape] of shapeOfTable(ch)) {
      if (key === 'about-us-description') continue;
      expect([key, shape]).toEqual([key, english[key]]);
    }
    expect(ch['about-us-description']).toHaveLength(5);
    expect(en['about-us-description']).toHaveLength(6);
    expect(ru['about-us-description']).toHaveLength(6);
  });

  // The totals agree with the differences tested above. Russian has four extra keys of one text
  // each: 362 + 4 = 366 and 572 + 4 = 576. Chinese drops two keys of one text each and one About
  // Us paragraph: 362 - 2 = 360 and 572 - 3 = 569.
  test.each([
    ['en', 362, 572],
    ['ru', 366, 576],
    ['ch', 360, 569],
  ] as const)('%s has %i keys and %i texts', (code, keys, texts) => {
    expect(Object.keys(tables[code])).toHaveLength(keys);
    expect(allTexts(tables[code])).toHaveLength(texts);
  });

  test('nested forms: lists and records the screens index or walk', () => {
    for (const table of Object.values(tables)) {
      // These members are the values of the PIN mode constants, so renaming one side alone breaks
      // the match.
      expect(Object.keys(table['pin-code-modes'])).toEqual(['ALL', 'SECURITY']);
      expect(Object.keys(table['description-congrats-rewards'])).toEqual([
        'DIDED',
        'RUVA',
        'VCOIN',
        'USDT',
        'BRAMBLEGATE_ENERGY',
      ]);
      expect(table['description-levels']).toHaveLength(7);
      expect(table['description-info-levels']).toHaveLength(7);
      expect(table['items-mechanic']).toHaveLength(6);
      const places = table['prizes-place'] as readonly Record<string, TextValue>[];
      // Places are strings, and their order in the list is checked along with their values.
      expect(places.map((p) => p.place)).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        '10',
      ]);
      // Prize counts by position: places 1 and 2 hold four prizes each, places 9 and 10 one each.
      expect(places.map((p) => (p['list-prize'] as string[]).length)).toEqual([
        4, 4, 3, 3, 2, 2, 2, 2, 1, 1,
      ]);
      const notes = table['updated-info'] as Record<string, string[]>;
      // Entries are compared as a list, so the versions must stay in ascending order. The first
      // one has to remain present even though its list is empty.
      expect(Object.entries(notes).map(([v, list]) => [v, list.length])).toEqual([
        ['v3.0.0', 0],
        ['v3.1.0', 6],
        ['v3.1.1', 1],
        ['v3.2.0', 3],
        ['v3.2.1', 1],
        ['v3.2.2', 2],
        ['v3.2.3', 1],
        ['v3.2.4', 5],
        ['v3.3.0', 4],
        ['v3.3.1', 1],
        ['v3.3.2', 6],
      ]);
      const gifts = table['descriptions-bramblegate-rewards'] as Record<string, string>;
      // The space after the colon belongs to the text; trimming the table's strings would fail
      // here.
      expect(gifts.title.endsWith(': ')).toBe(true);
      expect(gifts.reward_1.startsWith('1) ')).toBe(true);
      expect(gifts.reward_2.startsWith('2) ')).toBe(true);
    }
  });
});

describe('text tables: placeholders, tags and line breaks', () => {
  // Looked up by path, so a placeholder inside a list or record would need its full path here.
  // Unlisted texts must have none, apart from the plural keys handled below.
  const PLACEHOLDER_KEYS: Record<string, string[]> = {
    'your-address': ['symbolToken'],
    commission_lower_have_trx: ['amount'],
    attention_sign_subtitle: ['message'],
    attention_sign_source: ['host'],
    attention_sign_wallet: ['wallet'],
    attention_sign_failed: ['error'],
    attention_game_sign_subtitle: ['details'],
    'balance-not-known': ['ticker', 'chain'],
    'no-network-to-send': ['token'],
    'your-friend-gift-radaz': ['honey', 'hours'],
    gifts_winners_only: ['participants'],
    'reached-new-level': ['level'],
    'edit-wallet-named': ['name'],
  };

  test.each(Object.keys(tables))('%s: placeholders only where callers fill them', (code) => {
    for (const [path, text] of allTexts(tables[code as keyof typeof tables])) {
      // The lazy match keeps two placeholders in one text apart. Sorting lets each language put
      // them in its own order, while a placeholder used twice would show up twice and fail.
      const names = [...text.matchAll(/\{\{(.*?)\}\}/g)].map((m) => m[1]).sort();
      // A counted text (a plural key) shows its number.
      const expected =
        PLACEHOLDER_KEYS[path] ?? (/_(one|few|many|other)$/.test(path) ? ['count'] : []);
      // `slice` copies the list before sorting, since the sort would otherwise reorder the
      // constant shared by the three language runs.
      expect([path, names]).toEqual([path, expected.slice().sort()]);
      // Nothing in a text may be read as a nested lookup.
      expect(text).not.toContain('$t(');
    }
  });

  test.each(Object.keys(tables))('%s: each tagged text holds one pair of tag 0', (code) => {
    const tagged = allTexts(tables[code as keyof typeof tables]).filter(([, t]) =>
      /<\/?\d+>/.test(t),
    );
    for (const [path, text] of tagged) {
      // Comparing the whole match list fixes the count, the number 0 and the order, opening tag
      // before closing tag.
      expect([path, text.match(/<\/?\d+>/g)]).toEqual([path, ['<0>', '</0>']]);
    }
    const paths = tagged.map(([path]) => path);
    // The last paragraph has index 4 in Chinese and 5 elsewhere, because that list is one shorter.
    const aboutLast = code === 'ch' ? 'about-us-description[4]' : 'about-us-description[5]';
    const expected = ['event-already-over-info', 'items-mechanic[5]', aboutLast];
    // The Chinese bonus text carries neither the tag nor the form link, as the next test confirms.
    if (code !== 'ch') expected.push('bonus-description');
    expect(paths.sort()).toEqual(expected.sort());
  });

  test('the tags surround the contact addresses the callers open', () => {
    for (const table of Object.values(tables)) {
      expect(table['event-already-over-info']).toContain(`<0>${CONTEST_EMAIL}</0>`);
      expect((table['items-mechanic'] as string[])[5]).toContain(`<0>${CONTEST_EMAIL}</0>`);
      const about = table['about-us-description'] as string[];
      // Taken from the end of the list so that one line serves both five and six paragraphs.
      expect(about[about.length - 1]).toContain(`<0>${SUPPORT_EMAIL}</0>`);
    }
    expect(en['bonus-description']).toContain(`(<0>${CONTEST_FORM_URL}</0>)`);
    expect(ru['bonus-description']).toContain(`(<0>${CONTEST_FORM_URL}</0>)`);
    expect(ch['bonus-description']).not.toContain(CONTEST_FORM_URL);
  });

  test.each(Object.keys(tables))('%s: only three texts hold line breaks', (code) => {
    const broken = allTexts(tables[code as keyof typeof tables])
      .filter(([, text]) => /[\n\r]/.test(text))
      .map(([path]) => path);
    // Not sorted, so the three keys must also appear in this order in each table.
    expect(broken).toEqual([
      'attention_sign_subtitle',
      'attention_game_sign_subtitle',
      'description-no-internet',
    ]);
  });
});

describe('text tables: texts that must stand exactly as they are', () => {
  // Spaces at the ends count: the English and Russian "max-amount-is" end in one, the Chinese does
  // not.
  test.each([
    [
      'error-default',
      'Error unknown code ***',
      'Ошибка: неизвестный код ошибки (***)',
      '未知错误代码 ***',
    ],
    [
      'error-panic',
      'Error panic with code 111222',
      'Ошибка: паника (код ошибки 111222)',
      '程序崩溃错误，代码111222',
    ],
    [
      'error-invalid-height',
      'Error invalid height with code 26',
      'Ошибка: недопустимая высота (код ошибки 26)',
      '无效高度错误，代码26',
    ],
    [
      'error-internal',
      'Error internal with code 1',
      'Внутренняя ошибка с кодом 1',
      '内部错误，代码1',
    ],
    ['tarnwick-version', 'Tarnwick ver.', 'Версия Tarnwick ', 'Tarnwick 版本'],
    ['max-amount-is', 'Max amount is ', 'Максимально количетсво составляет ', '最大金额为'],
    ['invoice-payment-id', 'Invoice №', '№ Счета', '账户编号'],
    ['discount', 'discount', 'скидка', 'discount'],
    ['Select Merchant', 'Merchants', 'Магазины', '商家'],
    [
      'Currency Selection',
      'Currency Selection (Send)',
      'Выбор Валюты (Отправить)',
      '货币选择（发送）',
    ],
    ['Themes', 'Themes', 'Темизации', '主题'],
    ['Main Wallet', 'Main Wallet', 'Основной Кошелек', '主钱包'],
    ['memo', 'Memo', 'Memo', 'Memo'],
    ['coinmarketcap', 'CoinMarketCap', 'CoinMarketCap', 'CoinMarketCap'],
    [
      'your-address',
      'Your {{symbolToken}} address',
      'Ваш адрес {{symbolToken}}',
      '您的{{symbolToken}}地址',
    ],
    [
      'attention_sign_subtitle',
      'Message:\n\n{{message}}',
      'Сообщение:\n\n{{message}}',
      '留言:\n\n{{message}}',
    ],
    ['required-filed', 'Required field', 'Обязательное поле', '必填字段'],
  ])('%s', (key, english, russian, chinese) => {
    // The three languages are compared together, so a failure shows which of them changed.
    expect([en[key], ru[key], ch[key]]).toEqual([english, russian, chinese]);
  });

  test('English texts keep their own wording, slips included', () => {
    expect(en['no-available-transactions']).toBe("There aren't the available transactions");
    // The apostrophe here is the curly one, while the text above uses the straight one;
    // normalising either would fail.
    expect(en['matches-address']).toBe('Matches the sender’s address');
    expect(en['description-no-internet']).toBe(
      'You need an internet connection!\nIt is not available.',
    );
    expect(en['fiat-descriptions']).toEqual({
      USD: 'dollar USA',
      RUB: 'Russian ruble',
      UZS: 'Uzbek som',
      KGS: 'Kyrgyz som',
    });
  });

  test('language names: Chinese adds its own names to the other two', () => {
    // English and Russian share this one record, each name written in its own language, so both
    // tables must change together.
    const plain = { ru: 'RUS - Русский', en: 'ENG - English', ch: 'CHN - 中文' };
    expect(en['language-descriptions']).toEqual(plain);
    expect(ru['language-descriptions']).toEqual(plain);
    expect(ch['language-descriptions']).toEqual({
      ru: 'RUS - Русский (俄语)',
      en: 'ENG - English (英语)',
      ch: 'CHN - 中文',
    });
  });
});
