/*
 * Checks the verification rules from the drawing of positions to the stored mark. The word,
 * comparison and text rules are tested as plain functions with fixed inputs, while the mark tests
 * run against a fake key-value store and look at both the stored list and the app store's flag.
 * The reporter is mocked so that a test can tell a reported failure from a silent success. State
 * is renewed before each test, since the storage, the app store and the mock are shared by all of
 * them.
 */
import { infoMainNotify } from '@/core/report/reporter';
import { CHECK_MNEMONIC } from '@/core/storage/entries';
import { setUnsafeStorage } from '@/core/storage/storage';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { appStore } from '@/wallet/store/appStore';
import { checkOf, freshState, plainValue, PHRASES } from '../../wallets/__tests__/walletsFixtures';
import {
  VERIFY_POSITIONS,
  WORD_LETTERS_ONLY,
  WORD_REQUIRED,
  drawPositions,
  heldWords,
  invalidFieldsText,
  markVerified,
  wordError,
  wrongPositions,
  wrongWordsText,
} from '../verifyLogic';

// Jest hoists this call above the imports, so the logic under test already receives the mocked
// reporter when it loads.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const notify = infoMainNotify as jest.Mock;
/**
 * Counted from 0, whereas the positions asked for count from 1: position 3 is WORDS[2].
 */
const WORDS = PHRASES['Main Wallet 1'].split(' ');

beforeEach(() => {
  freshState();
  // Recorded calls would otherwise carry over from one test to the next and break the expectation
  // that nothing was reported.
  notify.mockClear();
});

describe('the positions asked for', () => {
  // The real positions are drawn when the module loads, so this test checks their properties
  // instead of particular numbers.
  test('four distinct numbers of 1 to 12, ascending, fixed for the process', () => {
    expect(VERIFY_POSITIONS).toHaveLength(4);
    expect(new Set(VERIFY_POSITIONS).size).toBe(4);
    expect([...VERIFY_POSITIONS].sort((a, b) => a - b)).toEqual([...VERIFY_POSITIONS]);
    for (const p of VERIFY_POSITIONS) expect(p >= 1 && p <= 12).toBe(true);
    expect(Object.isFrozen(VERIFY_POSITIONS)).toBe(true);
  });

  test('drawn in any order, asked in ascending order', () => {
    // The injected draw ignores the requested count and range and returns a fixed list, which
    // leaves the sorting as the only thing under test.
    expect(drawPositions(() => [11, 2, 9, 3])).toEqual([2, 3, 9, 11]);
    // 10 before 9 numerically, not as text.
    expect(drawPositions(() => [10, 9, 12, 1])).toEqual([1, 9, 10, 12]);
  });
});

describe('what a field holds of its text, and what goes on to the next fields', () => {
  test.each([
    ['a word being typed', 'leg', ['leg']],
    ['blanks around a word being typed', '  legal', ['legal']],
    ['a blank typed after a word', 'legal ', ['legal']],
    ['a blank and the next word', 'legal winner', ['legal', 'winner']],
    ['pasted with the numbering the backup shows', '3. legal 4. winner', ['legal', 'winner']],
    ['commas after the words', 'legal, winner,', ['legal', 'winner']],
    ['only blanks', '   ', ['']],
  ])('%s', (_, text, expected) => {
    expect(heldWords(text)).toEqual(expected);
  });
});

describe('a typed word', () => {
  // Some values pass through heldWords first, to check the two rules together: a field with blanks
  // only holds an empty word and so counts as missing, not as badly formed. The capital, the
  // accent, the digit, the underscore and the inner blank each fall outside a-z.
  test.each([
    [undefined, WORD_REQUIRED],
    ['', WORD_REQUIRED],
    [heldWords('   ')[0], WORD_REQUIRED],
    [heldWords('legal')[0], undefined],
    ['two words', WORD_LETTERS_ONLY],
    ['Legal', WORD_LETTERS_ONLY],
    ['légal', WORD_LETTERS_ONLY],
    ['legal1', WORD_LETTERS_ONLY],
    ['_one', WORD_LETTERS_ONLY],
  ])('%j: %s', (value, expected) => {
    expect(wordError(value)).toBe(expected);
  });
});

describe('comparing with the phrase', () => {
  const positions = [3, 5, 9, 12];
  // Position 3 takes WORDS[2] and position 12 takes WORDS[11], the same shift by one that
  // wrongPositions applies.
  const right = positions.map((p) => WORDS[p - 1]);
  test.each([
    { case: 'all four right', values: right, expected: [] },
    { case: 'two wrong', values: [right[0] + 'x', right[1], 'zoo', right[3]], expected: [3, 9] },
    {
      case: 'the words of other positions',
      values: [WORDS[0], WORDS[1], WORDS[2], WORDS[3]],
      expected: [3, 5, 9, 12],
    },
  ])('$case', ({ values, expected }) => {
    // The result lists positions, not field indexes: errors in the first and third fields come
    // back as 3 and 9.
    expect(wrongPositions(values, positions, WORDS)).toEqual(expected);
  });

  test('a phrase that could not be read never verifies', () => {
    // Even the right words fail without a phrase to compare with, so a failed read cannot lead to
    // the mark being stored.
    expect(wrongPositions(right, positions, undefined)).toEqual(positions);
  });
});

describe('the warning texts', () => {
  test('wrong words', () => {
    expect(wrongWordsText([3, 7])).toBe('The mnemonic phrase does not exist with index: 3, 7');
  });

  test.each([
    { errors: [undefined, undefined, undefined, undefined], expected: undefined },
    {
      errors: [WORD_REQUIRED, undefined, WORD_LETTERS_ONLY, undefined],
      expected:
        'You should enter the mnemonic phrases into the input boxes correctly, 2, 8\n Only symbols: a-z',
    },
    {
      errors: [WORD_LETTERS_ONLY, WORD_REQUIRED, WORD_REQUIRED, WORD_REQUIRED],
      expected:
        'You should enter the mnemonic phrases into the input boxes correctly, 2, 5, 8, 11\n Mnemonic Word is required.',
    },
  ])('fields in error $errors', ({ errors, expected }) => {
    // Fields 0 and 2 failing give positions 2 and 8. Only the last failing field's message is
    // shown, so the same set of rules can end in either text depending on which field comes last.
    expect(invalidFieldsText(errors, [2, 5, 8, 11])).toBe(expected);
  });
});

describe('the verified mark', () => {
  test.each([
    { case: 'no list yet', stored: undefined, expected: [checkOf('Savings')] },
    {
      case: 'other wallets only: appended',
      stored: [checkOf('Main Wallet'), checkOf('Other')],
      expected: [checkOf('Main Wallet'), checkOf('Other'), checkOf('Savings')],
    },
    {
      case: 'its element stands: replaced in place, not doubled',
      stored: [checkOf('Main Wallet'), { name: 'Savings', value: 'OLD' }, checkOf('Other')],
      expected: [checkOf('Main Wallet'), checkOf('Savings'), checkOf('Other')],
    },
    {
      case: 'doubled already: one element left, where the first was',
      stored: [checkOf('Savings'), checkOf('Other'), checkOf('Savings')],
      expected: [checkOf('Savings'), checkOf('Other')],
    },
  ])('$case', async ({ stored, expected }) => {
    // Without a stored list the entry is left unset, which exercises the path that starts a new
    // one.
    if (stored) await setUnsafeStorage(CHECK_MNEMONIC, stored);
    await markVerified('Savings');
    // Compares the whole list, so the order and the untouched elements of other wallets are
    // checked along with the new mark.
    expect(plainValue(CHECK_MNEMONIC)).toEqual(expected);
    expect(appStore.isCheckMnemonic).toBe(true);
    expect(notify).not.toHaveBeenCalled();
  });

  test.each([
    { case: 'not JSON', plant: () => keyValueStoreFake.setRaw(CHECK_MNEMONIC, '[{"name":') },
    { case: 'not a list', plant: () => keyValueStoreFake.setRaw(CHECK_MNEMONIC, '{"name":"x"}') },
    { case: 'a refused read', plant: () => keyValueStoreFake.failNext('getItem', CHECK_MNEMONIC) },
  ])('a list that cannot be read ($case) is not written over; reported', async ({ plant }) => {
    // Gives every case an existing entry first. The refused read plants only a failure, so without
    // this line it would have no stored text whose survival could be checked.
    keyValueStoreFake.setRaw(CHECK_MNEMONIC, '[{"name":');
    plant();
    const raw = keyValueStoreFake.raw(CHECK_MNEMONIC);
    await markVerified('Savings');
    // Compares the raw text, since a parsed comparison is impossible for a list that is not valid
    // JSON.
    expect(keyValueStoreFake.raw(CHECK_MNEMONIC)).toBe(raw);
    expect(notify).toHaveBeenCalledWith('VerifyingMnemonicPhrase', 'markVerified', {
      list: 'CHECK_MNEMONIC:unreadable',
    });
    // The flag is set despite the unreadable list, because markVerified updates the app store
    // after either outcome.
    expect(appStore.isCheckMnemonic).toBe(true);
  });
});
