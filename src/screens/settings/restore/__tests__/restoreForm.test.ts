/*
 * Checks the pure logic of the restore form, with no storage, mocks or rendering. Typed or pasted
 * text is turned into words for the fields, the schema judges each field, and the twelve values
 * are joined into the phrase that a restore takes. The fields are shown in pages of four, and
 * errors, notices and refusals are gathered into ordered warning lines. The last group picks the
 * tokens a restored wallet shows from its balances.
 */
import {
  EQUAL,
  FIELD_ERRORS,
  FIRST_PAGE,
  LAST_PAGE,
  NOT_VALID,
  ONLY_LETTERS,
  REPLACE_WARNING,
  WORD_REQUIRED,
  chooseEnabledTokens,
  isLastPage,
  nextPage,
  pageNumbers,
  phraseOf,
  previousPage,
  restoreSchema,
  pageOf,
  typedInto,
  warningLines,
  wordSchema,
  type WarningState,
} from '../restoreForm';

/**
 * Three words occur twice, so code that looked a word up by value instead of by position would go
 * wrong on it.
 */
const TWELVE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const WORDS = TWELVE.split(' ');

describe('typing into a field', () => {
  // Each row gives the field number, the text and the result. Only a full phrase in field 1 is a
  // "spread"; the same text in field 2 is "words" that run on from there. The next flag is true
  // when a blank has just ended a word, and a word still being typed is a plain "word".
  test.each([
    ['twelve words into field 1 spread', 1, TWELVE, { kind: 'spread', words: WORDS }],
    [
      'twelve words on lines, numbered, into field 1 spread',
      1,
      WORDS.map((w, i) => `${i + 1}. ${w}`).join('\n'),
      { kind: 'spread', words: WORDS },
    ],
    [
      'twelve words into field 2 go on into the fields after it',
      2,
      TWELVE,
      { kind: 'words', words: WORDS, next: false },
    ],
    ['a word being typed keeps no blanks before it', 3, '  wav', { kind: 'word', value: 'wav' }],
    [
      'a blank after a word ends it: the next field is next',
      3,
      'wave ',
      { kind: 'words', words: ['wave'], next: true },
    ],
    ['a capital stays', 4, 'Wave', { kind: 'word', value: 'Wave' }],
    [
      'eleven words into field 1 go into the fields 1 to 11',
      1,
      WORDS.slice(1).join(' '),
      { kind: 'words', words: WORDS.slice(1), next: false },
    ],
  ])('%s', (_, number, text, expected) => {
    // The casts are needed because the rows mix numbers, strings and objects, which leaves the
    // parameters with a union type.
    expect(typedInto(number as number, text as string)).toEqual(expected);
  });

  // Both edges of each page are tried: 4 still belongs to the page 1 to 4, and 5 opens the next
  // one.
  test.each([
    [1, 1],
    [4, 1],
    [5, 5],
    [8, 5],
    [9, 9],
    [12, 9],
  ])('field %i is on the page that starts at %i', (number, first) => {
    expect(pageOf(number)).toEqual({ first, last: first + 3 });
  });
});

describe('the word rules', () => {
  // An emptied field holds an empty string and fails the letters rule, while a field never touched
  // is undefined and gets the "required" message.
  test.each([
    ['lower-case letters', 'abandon', undefined],
    ['a capital', 'Abandon', ONLY_LETTERS],
    ['a blank inside', 'aban don', ONLY_LETTERS],
    ['a digit', 'abandon1', ONLY_LETTERS],
    ['a letter outside a-z', 'caf\u00e9', ONLY_LETTERS],
    ['emptied after typing', '', ONLY_LETTERS],
    ['never filled', undefined, WORD_REQUIRED],
  ])('%s', (_, value, message) => {
    const result = wordSchema.safeParse(value);
    // Comparing the full list of messages also proves that a bad value raises exactly one issue.
    expect(result.success ? undefined : result.error.issues.map((i) => i.message)).toEqual(
      message === undefined ? undefined : [message],
    );
  });

  test('the form reports each failing field with its own message', () => {
    const values = Object.fromEntries(WORDS.map((w, i) => [`word${i + 1}`, w]));
    // Removing the key, rather than blanking it, gives the state of a field that was never filled.
    delete values.word3;
    values.word7 = 'Seven';
    const result = restoreSchema.safeParse(values);
    expect(result.success).toBe(false);
    // The first part of an issue's path is the field name, which ties each message to its field.
    const messages = Object.fromEntries(
      result.error!.issues.map((issue) => [String(issue.path[0]), issue.message]),
    );
    expect(messages).toEqual({ word3: WORD_REQUIRED, word7: ONLY_LETTERS });
  });

  test('the phrase is the twelve fields in order joined by single blanks', () => {
    const values = Object.fromEntries(WORDS.map((w, i) => [`word${i + 1}`, w]));
    expect(phraseOf(values)).toBe(TWELVE);
  });
});

describe('pages of four fields', () => {
  test('next and previous step by four and stop at the ends', () => {
    // Three pages cover the twelve fields, so two steps forward from the first reach the last, and
    // a further step stays there.
    const second = nextPage(FIRST_PAGE);
    expect(second).toEqual({ first: 5, last: 8 });
    expect(nextPage(second)).toEqual(LAST_PAGE);
    expect(nextPage(LAST_PAGE)).toEqual(LAST_PAGE);
    expect(previousPage(LAST_PAGE)).toEqual(second);
    expect(previousPage(FIRST_PAGE)).toEqual(FIRST_PAGE);
    expect(pageNumbers(second)).toEqual([5, 6, 7, 8]);
  });

  test.each([
    [FIRST_PAGE, false],
    [{ first: 5, last: 8 }, false],
    [LAST_PAGE, true],
  ])('page %o is the last: %s', (page, last) => {
    expect(isLastPage(page)).toBe(last);
  });
});

describe('the warning area', () => {
  // A state with nothing to report. Each row changes only what it is about, so any line that
  // appears comes from that change.
  const quiet: WarningState = {
    generalWarning: false,
    fieldErrors: new Map(),
    phraseValid: true,
    duplicate: false,
  };

  // The Map is filled with 7 before 3, yet the numbers come out as 3, 7 and the message shown is
  // that of word 7. The highest field number decides, not the order in which errors were added.
  test.each<[string, Partial<WarningState>, unknown[]]>([
    ['nothing to say', {}, []],
    ['the replacement warning', { generalWarning: true }, [{ key: REPLACE_WARNING }]],
    [
      'words 3 and 7 in error: the numbers, then a line break, a blank and the last message',
      {
        fieldErrors: new Map([
          [7, ONLY_LETTERS],
          [3, WORD_REQUIRED],
        ]),
      },
      [{ key: FIELD_ERRORS, suffix: `, 3, 7\n ${ONLY_LETTERS}` }],
    ],
    ['a phrase that fails its checksum', { phraseValid: false }, [{ key: NOT_VALID }]],
    ['a stored phrase', { duplicate: true }, [{ key: EQUAL }]],
    [
      'validation messages hide the checksum and duplicate notices',
      { phraseValid: false, duplicate: true, fieldErrors: new Map([[1, WORD_REQUIRED]]) },
      [{ key: FIELD_ERRORS, suffix: `, 1\n ${WORD_REQUIRED}` }],
    ],
    [
      'both notices, in order',
      { phraseValid: false, duplicate: true },
      [{ key: NOT_VALID }, { key: EQUAL }],
    ],
    [
      'a refusal after the replacement warning',
      { generalWarning: true, refusalKey: 'wallet-list-unreadable' },
      [{ key: REPLACE_WARNING }, { key: 'wallet-list-unreadable' }],
    ],
  ])('%s', (_, change, lines) => {
    expect(warningLines({ ...quiet, ...change })).toEqual(lines);
  });
});

describe('the tokens a restored wallet shows', () => {
  // DIDED on DIRID is present whatever the balances say. For the rest any amount above zero
  // counts, so 0.000001 ATOM on COSMOS is in, while 0 and -1 are out. A held amount on a network
  // the token does not belong to, such as ATOM on BSC, is ignored.
  test.each<[string, Record<string, Record<string, number>>, Record<string, string[]>]>([
    ['nothing held: DIDED on DIRID alone', {}, { DIDED: ['DIRID'] }],
    [
      'USDT on BSC only',
      { USDT: { TRON: 0, BSC: 12.5, POLYGON: 0 }, BNB: { BSC: 0 } },
      {
        DIDED: ['DIRID'],
        USDT: ['BSC'],
      },
    ],
    [
      'the networks of a token in the table order, whatever order the balances come in',
      { USDT: { POLYGON: 1, TRON: 2, BSC: 0 }, USDC: { POLYGON: 3, TRON: 0 } },
      { DIDED: ['DIRID'], USDT: ['TRON', 'POLYGON'], USDC: ['POLYGON'] },
    ],
    ['DIDED held on DIRID is listed again', { DIDED: { DIRID: 4 } }, { DIDED: ['DIRID', 'DIRID'] }],
    [
      'tickers outside the table and networks a token is not on are left out',
      { ABC: { BSC: 3 }, ATOM: { BSC: 3, COSMOS: 0.000001 } },
      { DIDED: ['DIRID'], ATOM: ['COSMOS'] },
    ],
    ['negative amounts count as none', { TRX: { TRON: -1 } }, { DIDED: ['DIRID'] }],
  ])('%s', (_, balance, expected) => {
    // toEqual ignores the order of the tickers but not that of the networks inside each array,
    // which is what the table-order row relies on.
    expect(chooseEnabledTokens(balance)).toEqual(expected);
  });
});
