/*
 * Runs the counted texts from the callers' side and then checks the tables behind them. The first
 * group sets the language on the shared `lang` object, then compares the finished sentences for
 * attempts and days. The second group goes round the callers: it looks for the needed plural keys
 * in the tables and asks `pluralCategory` directly which form a number takes.
 */
import { attemptsText } from '@/screens/settings/pin/pinLogic';
import { secondsToDhms } from '@/screens/wallet/rewards/rewardsLogic';
import { lang } from '../../state/language';
import { ch } from '../ch';
import { en } from '../en';
import { pluralCategory } from '../plurals';
import { ru } from '../ru';

const DAY = 86_400;
/**
 * Takes whole days, so the expected text has no hours or minutes: n = 2 passes 172,800 seconds and
 * gives "2 days".
 */
const days = (n: number) => secondsToDhms(n * DAY, (key, count) => lang.translateCount(key, count));
/** The line after a wrong PIN that leaves `left` attempts. */
const attemptsLeft = (left: number) => attemptsText(9 - left);

// `lang` outlives a test, so a language left set would leak into the next one.
afterEach(() => {
  lang.language = 'en';
});

describe('counted texts take the form the language gives the number', () => {
  test.each<[number, string, string]>([
    [1, '1 попытка осталась', '1 день'],
    [2, '2 попытки осталось', '2 дня'],
    [4, '4 попытки осталось', '4 дня'],
    [5, '5 попыток осталось', '5 дней'],
    [8, '8 попыток осталось', '8 дней'],
    [11, '11 попыток осталось', '11 дней'],
    [21, '21 попытка осталась', '21 день'],
    [22, '22 попытки осталось', '22 дня'],
    [25, '25 попыток осталось', '25 дней'],
  ])('Russian, %i', (n, attempts, dayText) => {
    lang.language = 'ru';
    // `attemptsText` is given 9 - n, so n = 8 passes 1 and n = 11 would pass -2. Rows above 8
    // therefore check the day text alone.
    if (n <= 8) expect(attemptsLeft(n)).toBe(attempts);
    expect(days(n)).toBe(dayText);
  });

  test.each<[string, number, string, string]>([
    ['en', 1, '1 attempt left', '1 day'],
    ['en', 2, '2 attempts left', '2 days'],
    ['en', 5, '5 attempts left', '5 days'],
    ['ch', 1, '1 次尝试剩余', '1 天'],
    ['ch', 5, '5 次尝试剩余', '5 天'],
  ])('%s keeps its forms, %i', (code, n, attempts, dayText) => {
    lang.language = code;
    expect(attemptsLeft(n)).toBe(attempts);
    expect(days(n)).toBe(dayText);
  });
});

describe('the plural forms in the tables', () => {
  const NEEDED = { en: ['one', 'other'], ru: ['one', 'few', 'many', 'other'], ch: ['other'] };
  const tables = { en, ru, ch };

  test.each(Object.keys(NEEDED) as (keyof typeof NEEDED)[])(
    '%s holds every form its numbers take for each counted text',
    (code) => {
      const counted = new Set(
        Object.keys(en)
          .filter((key) => /_(one|other)$/.test(key))
          .map((key) => key.replace(/_(one|other)$/, '')),
      );
      // With no counted keys the loop below would pass without checking anything.
      expect(counted.size).toBeGreaterThan(0);
      for (const base of counted) {
        for (const form of NEEDED[code]) {
          // The base and form sit in the compared array so that a failure names the missing key.
          expect([base, form, typeof tables[code][`${base}_${form}`]]).toEqual([
            base,
            form,
            'string',
          ]);
        }
      }
    },
  );

  test.each<[string, number, string]>([
    ['ru', 1, 'one'],
    ['ru', 3, 'few'],
    ['ru', 12, 'many'],
    ['ru', 0, 'many'],
    ['ru', 101, 'one'],
    ['ru', 1.5, 'other'],
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['ch', 1, 'other'],
  ])('%s %d is %s', (code, n, form) => {
    expect(pluralCategory(code, n)).toBe(form);
  });
});
