import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { keyboard } from '@/core/state/keyboard';
import { securityStore } from '@/core/state/security';
import { PIN_CODE, WALLETS } from '@/core/storage/entries';
import { setStorage } from '@/core/storage/storage';
import { clipboardFake } from '@/platform/clipboard.fake';
import { screenCaptureFake } from '@/platform/screenCapture.fake';
import { createWallet } from '@/wallet/registry/walletRegistry';
import { defaultTheme } from '@/shell/theme';
import { flatStyle } from '@/shell/ui/__tests__/themedRender';
import {
  BAD_CHECKSUM,
  PHRASE_A,
  PHRASE_B,
  PIN,
  freshState,
  secureRaw,
  storedState,
} from '../../__tests__/onboardingFixtures';
import { focusedPath, renderOnboarding } from '../../__tests__/onboardingNavigator';
import { RESTORE_DELAY_MS, restoreDeps, type RestoreDeps } from '../restoreFlow';
import { serveBackendStandIn } from '../../../../../test/screens/backendStandIn';

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
}));

const colors = defaultTheme.colors;
const WORDS_B = PHRASE_B.split(' ');
const REPLACE =
  'Warning! Current wallet and all transactions will be replaced by your recovering wallet.';
const FIELDS_WRONG = 'You should enter the mnemonic phrases into the input boxes correctly';
const NOT_PASTED = 'The pasted text is not a 12-word recovery phrase';

/**
 * Built anew before each test, so a test can replace one member, as the failing initApp below
 * does, without affecting the next.
 */
let deps: RestoreDeps & { notify: jest.Mock };

// The refresh after a restore reads prices and rates: from a stand-in.
serveBackendStandIn();

beforeEach(() => {
  jest.useFakeTimers();
  freshState();
  clipboardFake.reset();
  // The flag lives in a module and outlasts a rendered screen, so it is put down by hand; left up,
  // it would hide the insert button at the start of the next test.
  keyboard.keyboarding = false;
  // The real dependencies stay in place except for the reporting mock and three calls with fixed
  // answers, so the tests still go through the real storing of the wallet.
  deps = {
    ...restoreDeps,
    notify: jest.fn(),
    refreshPrices: async () => undefined,
    getBalancesAllTokens: async () => ({ USDT: { BSC: 3 } }),
    getBramblegateGameEnabled: async () => false,
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Finds only a field on the page now drawn and throws for the others, so a test has to turn to the
 * right page first.
 */
const field = (n: number) => screen.getByLabelText(`Mnemonic phrase ${n}`);
/**
 * A query instead of a get, because its absence before the last page is itself checked.
 */
const restoreButton = () => screen.queryByRole('button', { name: 'Restore wallet' });
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

/** Opens Restore on the start-up road, or over the settings hub. */
async function open(context: 'started' | 'settings' = 'started') {
  if (context === 'started') {
    renderOnboarding({ restoreDeps: deps, first: { name: 'Restore', params: { context } } });
  } else {
    renderOnboarding({ restoreDeps: deps, inSettings: true });
  }
  // An empty act lets the pending promises of the opening settle, so the stored list has been read
  // before the test goes on.
  await act(async () => undefined);
}

/** Types the words into their fields, page by page, ending on the last page. */
function typeWords(words: (string | undefined)[]) {
  for (let page = 0; page < 3; page += 1) {
    for (let i = 0; i < 4; i += 1) {
      // Fields count from 1 and words from 0: page 1 with i = 2 gives field 7, which takes
      // words[6]. An undefined word leaves its field untouched, which is not the same as typing an
      // empty text.
      const n = page * 4 + i + 1;
      const word = words[n - 1];
      if (word !== undefined) fireEvent.changeText(field(n), word);
    }
    // Two turns are enough for three pages; the third is the last and brings the restore button.
    if (page < 2) next();
  }
}

/**
 * Needs the last page to have been reached, otherwise there is no button to press. The act settles
 * validation and the decision, but the timer before the restore itself stays pending.
 */
async function pressRestore() {
  fireEvent.press(restoreButton()!);
  await act(async () => undefined);
}

describe('pasting and typing', () => {
  test('twelve words pasted into field 1 fill the fields and show page 9-12 with the restore button', async () => {
    await open();
    expect(screen.getByText('1 - 4')).toBeTruthy();
    expect(restoreButton()).toBeNull();
    // The blanks around the phrase must not count as words or push the rest along by one field.
    fireEvent.changeText(field(1), ` ${PHRASE_B} `);
    expect(screen.getByText('9 - 12')).toBeTruthy();
    expect(field(9).props.value).toBe(WORDS_B[8]);
    expect(field(12).props.value).toBe(WORDS_B[11]);
    expect(restoreButton()).toBeTruthy();
    // Two steps back lead from 9-12 over 5-8 to 1-4, which shows that the first fields were filled
    // as well.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(field(1).props.value).toBe(WORDS_B[0]);
    expect(field(4).props.value).toBe(WORDS_B[3]);
  });

  test('the same text in field 2 goes on into the fields after it, as far as field 12', async () => {
    await open();
    fireEvent.changeText(field(2), PHRASE_B);
    expect(screen.getByText('9 - 12')).toBeTruthy();
    // Starting at field 2 moves everything by one: field 12 receives the eleventh word, index 10,
    // and the twelfth has no field left. Field 1 stays empty, so the text was not spread from the
    // start.
    expect(field(12).props.value).toBe(WORDS_B[10]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect([1, 2, 3, 4].map((n) => field(n).props.value)).toEqual(['', ...WORDS_B.slice(0, 3)]);
  });

  test('a blank typed after a word leaves the word in its field; the next word goes on', async () => {
    await open();
    fireEvent.changeText(field(1), 'legal ');
    expect(field(1).props.value).toBe('legal');
    // Two words typed into field 4 cross the page edge: "wave" stays, "sau" goes to field 5 and
    // the page turns with it.
    fireEvent.changeText(field(4), 'wave sau');
    expect(screen.getByText('5 - 8')).toBeTruthy();
    expect(field(5).props.value).toBe('sau');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect([1, 4].map((n) => field(n).props.value)).toEqual(['legal', 'wave']);
  });

  test('words 3 and 7 never filled: both named, the required rule, the error look until corrected', async () => {
    await open();
    // Indexes 2 and 6 are fields 3 and 7. They are skipped, not emptied, so the rule for a value
    // that was never set is the one that answers.
    typeWords(WORDS_B.map((w, i) => (i === 2 || i === 6 ? undefined : w)));
    await pressRestore();
    expect(screen.getByText(`${FIELDS_WRONG}, 3, 7\n Mnemonic Word is required.`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // A function, so that each check looks the row up again and reads its style after the latest
    // render.
    const row3 = () => flatStyle(screen.getByTestId('mnemonic-word-3'));
    expect(row3()).toMatchObject({ borderColor: colors.borderWarning });
    // The field carries an error, so this change validates it alone and removes its mark without
    // another press.
    fireEvent.changeText(field(3), WORDS_B[2]);
    await act(async () => undefined);
    expect(row3().borderWidth).toBeUndefined();
    expect(flatStyle(screen.getByTestId('mnemonic-word-2')).borderWidth).toBeUndefined();
  });

  test('a capital is not folded: "Only symbols: a-z"', async () => {
    await open();
    typeWords(WORDS_B.map((w, i) => (i === 0 ? 'Legal' : w)));
    await pressRestore();
    expect(screen.getByText(`${FIELDS_WRONG}, 1\n Only symbols: a-z`)).toBeTruthy();
    // The schema stops the press before the restore flow is asked, so no wallet list has been
    // written.
    expect(secureRaw(WALLETS)).toBeUndefined();
  });
});

describe('"Insert seed-phrase"', () => {
  // Layouts in which a phrase may be copied. With a string as its pattern, replace changes just
  // the first blank, so the second case has one double blank and is otherwise the plain phrase.
  test.each([
    ['twelve words', `${PHRASE_B}\n`],
    ['two blanks in a row', PHRASE_B.replace(' ', '  ')],
    [
      'the numbered layout of the backup, one word a line',
      WORDS_B.map((w, i) => `${i + 1}. ${w}`).join('\n'),
    ],
    ['commas after the words', WORDS_B.join(', ')],
  ])('%s on the clipboard fill the fields, and the clipboard is emptied', async (_, text) => {
    clipboardFake.setFromOutside(text);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Insert seed-phrase' }));
    await act(async () => undefined);
    expect(screen.getByText('9 - 12')).toBeTruthy();
    expect([9, 10, 11, 12].map((n) => field(n).props.value)).toEqual(WORDS_B.slice(8));
    expect(screen.queryByText(NOT_PASTED)).toBeNull();
    expect(clipboardFake.text).toBe('');
    // One clear is counted as well as the empty text, so the emptying is known to have come from a
    // single call by the screen.
    expect(clipboardFake.clears).toBe(1);
  });

  // Each text fails in another way: too few words, the right count with one unlisted word, and no
  // phrase at all.
  test.each([
    ['eleven words', WORDS_B.slice(0, 11).join(' ')],
    ['a word not in the list', PHRASE_B.replace(WORDS_B[3], 'wavy')],
    ['another text', 'hello'],
  ])('%s: the screen says it is no phrase, the clipboard keeps its text', async (_, text) => {
    clipboardFake.setFromOutside(text);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Insert seed-phrase' }));
    await act(async () => undefined);
    expect(screen.getByText('1 - 4')).toBeTruthy();
    expect(screen.getByText(NOT_PASTED)).toBeTruthy();
    expect(field(1).props.value).toBe('');
    // The refused text is still there because the handler returns before it reaches the clearing.
    expect(clipboardFake.text).toBe(text);
  });

  test('a clipboard that refuses the read changes nothing', async () => {
    clipboardFake.failOn('getText');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Insert seed-phrase' }));
    await act(async () => undefined);
    expect(screen.getByText('1 - 4')).toBeTruthy();
  });

  test('before the last page it shows only while no keyboard is up', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Insert seed-phrase' })).toBeTruthy();
    // Focusing a field raises the shared keyboard flag, and on a page before the last the button
    // is drawn only while that flag is down.
    fireEvent(field(1), 'focus');
    expect(screen.queryByRole('button', { name: 'Insert seed-phrase' })).toBeNull();
  });
});

describe('the notices after a press', () => {
  test('a wrong checksum shows "not-valid-mnemonic"; a paste keeps it, typing into a field removes it', async () => {
    await open();
    fireEvent.changeText(field(1), BAD_CHECKSUM);
    await pressRestore();
    expect(screen.getByText('The mnemonic phrase does not exist')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // A whole phrase in one change goes through fill, which leaves the notice alone. It also turns
    // to page 9-12, so field 12 can be typed into next, and that single word does remove it.
    fireEvent.changeText(field(1), BAD_CHECKSUM);
    expect(screen.getByText('The mnemonic phrase does not exist')).toBeTruthy();
    fireEvent.changeText(field(12), 'abandon');
    expect(screen.queryByText('The mnemonic phrase does not exist')).toBeNull();
    expect(secureRaw(WALLETS)).toBeUndefined();
  });

  test('a stored phrase shows "equal-mnemonic", writes nothing, and the notice stays', async () => {
    const [record] = await createWallet({ mnemonic: PHRASE_A });
    await setStorage(WALLETS, [record]);
    await open('settings');
    // Taken after the opening, so the comparison covers just what the press does.
    const before = storedState();
    fireEvent.changeText(field(1), PHRASE_A);
    await pressRestore();
    const notice = 'The mnemonic phrase matches the current account mnemonic';
    expect(screen.getByText(notice)).toBeTruthy();
    expect(storedState()).toEqual(before);
    // Typing withdraws the notice about an invalid phrase but not this one, hence the same kind of
    // edit as above with the opposite result.
    fireEvent.changeText(field(12), 'zoo');
    expect(screen.getByText(notice)).toBeTruthy();
  });
});

describe('the replacement warning shows exactly when the list will be replaced', () => {
  // Columns: the case, the road in, the storage to prepare, and whether the warning is expected.
  // The preparation is a function because the table is built while the tests are being collected,
  // before beforeEach has reset the state.
  test.each<[string, 'started' | 'settings', () => Promise<void>, boolean]>([
    ['nothing stored, start-up road', 'started', async () => undefined, false],
    ['nothing stored, settings', 'settings', async () => undefined, false],
    [
      'a readable list, settings: the wallet joins it',
      'settings',
      async () => {
        const [record] = await createWallet({ mnemonic: PHRASE_A });
        await setStorage(WALLETS, [record]);
      },
      false,
    ],
    [
      'a list sealed with a PIN not entered, start-up road',
      'started',
      async () => {
        const [record] = await createWallet({ mnemonic: PHRASE_A });
        // Stored under a PIN that the test never enters, so the opening finds a list it cannot
        // read; on the start-up road that list would be replaced, hence the warning.
        await setStorage(WALLETS, [record], PIN);
        await setStorage(PIN_CODE, { mode: 'ALL' });
      },
      true,
    ],
  ])('%s', async (_, context, arrange, shown) => {
    await arrange();
    await open(context);
    // The paste reaches the last page. Before that the warning area is not drawn, and a missing
    // text would prove nothing.
    fireEvent.changeText(field(1), PHRASE_B);
    expect(screen.queryByText(REPLACE) !== null).toBe(shown);
    if (shown) {
      expect(flatStyle(screen.getByTestId('restore-warning-area'))).toMatchObject({
        backgroundColor: colors.backgroundWarning,
        borderWidth: 1,
        borderColor: colors.borderWarning,
      });
    }
  });

  test('in the settings a list that cannot be read stops the restore; nothing is written', async () => {
    const [record] = await createWallet({ mnemonic: PHRASE_A });
    await setStorage(WALLETS, [record], PIN);
    await open('settings');
    expect(screen.getByText('Restore Wallet')).toBeTruthy();
    const before = storedState();
    fireEvent.changeText(field(1), PHRASE_B);
    expect(screen.getByText(REPLACE)).toBeTruthy();
    await pressRestore();
    // The refusal comes from the run itself and not from the decision at the press, so it appears
    // only once the delay has passed.
    await act(async () => {
      jest.advanceTimersByTime(RESTORE_DELAY_MS);
    });
    await waitFor(() =>
      expect(
        screen.getByText('The stored wallets could not be read. Nothing has been changed.'),
      ).toBeTruthy(),
    );
    // The press put the warning away; the refusal now stands in its place, and the two are not
    // shown together.
    expect(screen.queryByText(REPLACE)).toBeNull();
    expect(storedState()).toEqual(before);
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });
});

describe('the restore', () => {
  test('under the loader it ends on the main tabs, with no PIN left and the keyboard flag down', async () => {
    // The store is observable, so it is changed inside an action. A mode set beforehand gives the
    // later check for an empty mode something to prove.
    runInAction(() => Object.assign(securityStore, { pinCodeMode: 'ALL' }));
    await open();
    // Raises the keyboard flag, so finding it down at the end shows that the restore lowered it.
    fireEvent(field(1), 'focus');
    fireEvent.changeText(field(1), PHRASE_B);
    await pressRestore();
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    expect(restoreButton()!.props.accessibilityState).toMatchObject({ disabled: true });
    // The time has not moved yet: the loader is up and the button disabled, but nothing is stored,
    // so the work does start after the drawing.
    expect(secureRaw(WALLETS)).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(RESTORE_DELAY_MS);
    });
    await waitFor(() => expect(screen.getByText('screen Wallet')).toBeTruthy());
    expect(focusedPath()).toEqual(['MainStack', 'WalletTab', 'Wallet']);
    // The raw entry parses as JSON without any PIN, which shows that the new list is not sealed
    // with one.
    expect(JSON.parse(secureRaw(WALLETS)!)[0].mnemonic).toBe(PHRASE_B);
    expect(securityStore.pinCodeMode).toBe('');
    expect(keyboard.keyboarding).toBe(false);
  });

  test('a failure after the start removes the loader and keeps the words; nothing is shown', async () => {
    // Makes the flow fail after it has begun. The screen gets an outcome that is not a refusal, so
    // it shows no text, and the cause is seen only by the reporting mock.
    deps.initApp = async () => false;
    await open();
    fireEvent.changeText(field(1), PHRASE_B);
    await pressRestore();
    await act(async () => {
      jest.advanceTimersByTime(RESTORE_DELAY_MS);
    });
    await waitFor(() => expect(screen.queryByTestId('full-screen-loader')).toBeNull());
    expect(field(12).props.value).toBe(WORDS_B[11]);
    // The button is enabled again, so the user can press once more with the words still in the
    // fields.
    expect(restoreButton()!.props.accessibilityState).toMatchObject({ disabled: false });
    expect(focusedPath()).toEqual(['AuthStack', 'Restore']);
    expect(deps.notify).toHaveBeenCalledWith('RestoreWallet', 'private_update_states_1', {
      error: 'initApp return false',
    });
  });

  test('"Cancel" goes back one screen, and the keyboard flag is lowered as the screen closes', async () => {
    await open('settings');
    fireEvent.changeText(field(1), PHRASE_B);
    // Field 9 and not field 1, because the paste has already turned to the last page. The raised
    // flag is then left for the cleanup at closing to lower.
    fireEvent(field(9), 'focus');
    expect(keyboard.keyboarding).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByText('screen Settings')).toBeTruthy());
    expect(keyboard.keyboarding).toBe(false);
  });

  test('while the word fields are shown the app is kept out of screen pictures; leaving lifts it', async () => {
    // Emptied before the opening, so the single hold found next belongs to this screen.
    screenCaptureFake.reset();
    await open('settings');
    expect(screenCaptureFake.held).toEqual([expect.stringMatching(/^restore-/)]);
    // The paste is there to reach the last page, since "Cancel" is not drawn before it.
    fireEvent.changeText(field(1), PHRASE_B);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByText('screen Settings')).toBeTruthy());
    expect(screenCaptureFake.held).toEqual([]);
  });
});
