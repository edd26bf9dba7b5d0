/**
 * The plural form a number takes in each of the app's languages, by the CLDR cardinal rules
 * (the categories i18next names its plural keys by: "key_one", "key_few", "key_many",
 * "key_other"). Written out here rather than asked of `Intl.PluralRules`: Hermes does not
 * offer it on every phone, and the app's code "ch" is no locale tag.
 */
export type PluralCategory = 'one' | 'few' | 'many' | 'other';

function russian(count: number): PluralCategory {
  if (!Number.isInteger(count)) return 'other';
  const n = Math.abs(count);
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** English: "one" for exactly 1, else "other". Chinese: always "other". */
export function pluralCategory(language: string, count: number): PluralCategory {
  if (language === 'ru') return russian(count);
  if (language === 'ch') return 'other';
  return count === 1 ? 'one' : 'other';
}
