/*
 * Covers turning free text into phrase words in two settings: a whole phrase pasted at once, and a
 * single word field whose text changes. The first two groups hold the all-or-nothing rule of
 * `pastedPhrase`, which needs exactly twelve listed words. The last group checks how `wordEntry`
 * chooses between a word still being typed and words to be spread over the fields.
 */
import { endsAWord, pastedPhrase, phraseWords, wordEntry } from '../phraseWords';

/**
 * Repeats are deliberate input here: "legal", "winner" and "thank" each occur twice, so a check
 * for distinct words would reject this phrase.
 */
const TWELVE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const WORDS = TWELVE.split(' ');
/** The phrase as the backup screen shows it: "1. legal" and so on, one word a line. */
const NUMBERED_LINES = WORDS.map((word, i) => `${i + 1}. ${word}`).join('\n');

describe('a pasted phrase is read as its words, whatever parts them', () => {
  test.each([
    ['single blanks', TWELVE, WORDS],
    ['surrounding blanks and line breaks', `  ${TWELVE}\n`, WORDS],
    ['two blanks between two words', TWELVE.replace('thank ', 'thank  '), WORDS],
    ['one word a line', WORDS.join('\n'), WORDS],
    ['Windows line ends and tabs', WORDS.join('\r\n').replace('\r\nwave', '\twave'), WORDS],
    ['the numbered layout the app shows, one a line', NUMBERED_LINES, WORDS],
    ['the numbered layout on one line', WORDS.map((w, i) => `${i + 1}. ${w}`).join(' '), WORDS],
    ['numbers glued to the words', WORDS.map((w, i) => `${i + 1}.${w}`).join(' '), WORDS],
    ['numbers with a parenthesis', WORDS.map((w, i) => `${i + 1}) ${w}`).join(' '), WORDS],
    ['bare numbers before the words', WORDS.map((w, i) => `${i + 1} ${w}`).join('\n'), WORDS],
    ['commas after the words', WORDS.join(', '), WORDS],
    ['commas without blanks', WORDS.join(','), WORDS],
    ['semicolons', WORDS.join('; '), WORDS],
  ])('%s: the twelve words', (_, text, expected) => {
    expect(pastedPhrase(text)).toEqual(expected);
  });

  // Nothing is repaired on the way: "Wave" is not lowercased, and "wave." keeps its full stop
  // because only white space, commas and semicolons split the text. Both then miss the word list.
  test.each([
    ['eleven words', WORDS.slice(0, 11).join(' ')],
    ['thirteen words', `${TWELVE} zoo`],
    ['twenty-four words', `${TWELVE} ${TWELVE}`],
    ['a word not in the list', TWELVE.replace('wave', 'wavy')],
    ['a capital', TWELVE.replace('wave', 'Wave')],
    ['a word with a letter outside a-z', TWELVE.replace('wave', 'wavé')],
    ['a full stop glued after a word', TWELVE.replace('wave', 'wave.')],
    ['an empty text', ''],
    ['only white space', ' \n\t '],
    ['no text at all', undefined],
  ])('%s: not a phrase', (_, text) => {
    expect(pastedPhrase(text)).toBeUndefined();
  });

  test('the words keep their letters as typed: only numbering and separators go', () => {
    // The split gives "1.", "Legal", "2)", "winner", "3" and "THANK"; the three numbering parts
    // become empty and are filtered out.
    expect(phraseWords('1. Legal, 2) winner;\n3 THANK')).toEqual(['Legal', 'winner', 'THANK']);
  });
});

describe('a change of a word field', () => {
  // `next` depends on the last character alone: "wave sau" ends in a letter, so it is false. "5.
  // wave" counts as words because a blank follows the full stop, and dropping "5." leaves one.
  test.each([
    ['a word being typed', 'wav', { kind: 'word', value: 'wav' }],
    ['blanks before a word being typed', '  wav', { kind: 'word', value: 'wav' }],
    ['nothing but blanks', '  ', { kind: 'word', value: '' }],
    ['a blank typed after a word', 'wave ', { kind: 'words', words: ['wave'], next: true }],
    ['a comma typed after a word', 'wave,', { kind: 'words', words: ['wave'], next: true }],
    [
      'a blank and a word begun',
      'wave sau',
      { kind: 'words', words: ['wave', 'sau'], next: false },
    ],
    [
      'three words pasted, a line break after',
      'lock popular provide\n',
      { kind: 'words', words: ['lock', 'popular', 'provide'], next: true },
    ],
    ['a numbered word pasted', '5. wave', { kind: 'words', words: ['wave'], next: false }],
  ])('%s', (_, text, expected) => {
    expect(wordEntry(text)).toEqual(expected);
  });

  test('a word ends only at white space or a separator after it', () => {
    // The separator must follow a character that is not white space, which is why the leading
    // blank of " wave" ends nothing.
    expect([endsAWord('wave'), endsAWord(' wave'), endsAWord('wave '), endsAWord('a\nb')]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
