/*
 * Drives the PIN screens inside the rendered app, with the biometric sensor and the hardware
 * keyboard replaced by fakes. Each test seeds storage, opens a screen the way the app does, types
 * or presses, and then checks the title, circles, route and stored values. Time is moved by hand:
 * settle lets pending promises finish and advance moves the timers, so many tests stop one
 * millisecond short of a delay and then step over it. Where a test opens the app twice, it resets
 * and seeds again in between.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ALL, SECURITY, STATES_SECURITY } from '@/core/config/constants';
import { keyboard } from '@/core/state/keyboard';
import { securityStore } from '@/core/state/security';
import {
  BIOMETRIC_MODE,
  COUNT_ERROR_WRITE_PIN,
  DATE_BLOCK_APP,
  PIN_CODE,
  SECURITY_CHECK,
} from '@/core/storage/entries';
import { getStorage, setUnsafeStorage } from '@/core/storage/storage';
import { biometricsFake } from '@/platform/biometrics.fake';
import { keyPressesFake } from '@/platform/keyPresses.fake';
import { appStore, updateReAuthByPinCode } from '@/wallet/store/appStore';
import { checkSecurityPin } from '../pinFlows';
import {
  OTHER_PIN,
  PIN,
  expectPlainWallets,
  expectWalletsSealedWith,
  plainRaw,
  resetAll,
  secureRaw,
  seed,
} from './pinFixtures';
import {
  advance,
  circles,
  frontRoute,
  press,
  renderApp,
  settle,
  stackOf,
  title,
  typePin,
  pinScreensEachTest,
} from './screenHarness';
import { issuePinPass } from '../pinPass';

// The helper is required inside the factory because jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@/core/report/reporter', () =>
  jest.requireActual('../../../../../test/mocks/reporterMock').reporterMock(),
);

const S = STATES_SECURITY;
/**
 * Called once at the top level; the initApp mock in its result shows whether and when the wallet
 * has been loaded.
 */
const started = pinScreensEachTest();

/** The app's first screen as the start-up routing opens it in mode ALL. */
async function openAtEntry(params: object = {}) {
  renderApp({
    root: 'AuthStack',
    params: {
      chooseNavigationName: { name: 'PinCode', params: { state: S.ENTER_APP, ...params } },
    },
  });
  // Waits for the opening read, so the keypad already takes keys when the helper returns. The test
  // about keys pressed too early renders the app itself and skips this wait.
  await settle();
}

/** A PIN screen of the Settings tab, as the settings screens open it. */
async function openInSettings(state: string, extra: object = {}) {
  renderApp({
    root: 'SettingsStack',
    screen: 'PinCode',
    params: { context: 'settings', state, ...extra },
  });
  await settle();
}

describe('app entry', () => {
  test('nine wrong PINs count down, the tenth shows the lock-out view', async () => {
    await seed({ mode: ALL, entered: false });
    await openAtEntry();
    expect(title()).toBe('Enter security code');

    const seen: string[] = [];
    // The titles are collected one per try. The number left is nine minus the wrong count: the
    // first try gives 8, the eighth 1 and the ninth 0, and only the try after that locks.
    for (let i = 1; i <= 9; i += 1) {
      typePin(OTHER_PIN);
      await settle();
      seen.push(title());
      // The wrong PIN is cleared 100 ms after the failure; without this step the next five digits
      // would be ignored.
      await advance(100);
    }
    expect(seen[0]).toBe('Wrong security code\n8 attempts left');
    expect(seen[7]).toBe('Wrong security code\n1 attempt left');
    expect(seen[8]).toBe('Wrong security code\n0 attempts left');

    typePin(OTHER_PIN);
    await settle();
    expect(screen.getByTestId('pin-lock-out')).toBeTruthy();
    expect(screen.getByText(/The access to the application is blocked until/)).toBeTruthy();
    // No digit key can be found any more: the lock-out view takes the place of the keypad and does
    // not just disable it.
    expect(screen.queryByLabelText('5')).toBeNull();
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":10}');
    expect(JSON.parse(plainRaw(DATE_BLOCK_APP)!).date).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );

    // The lock-out view's button leads to Restore in the same stack.
    press('Restore wallet');
    expect(frontRoute()).toMatchObject({ name: 'Restore', params: { context: 'started' } });
  });

  test('a right PIN: "Successful", the keypad off, 100 ms later the wallet loads and the main tabs open', async () => {
    await seed({ mode: ALL, entered: false });
    // Starts with three wrong tries on record, so that the zero checked at the end proves a reset
    // and not merely an untouched count.
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 3 });
    await openAtEntry();
    typePin(PIN);
    await settle();
    expect(title()).toBe('Successful');
    expect(screen.getByLabelText('1').props.accessibilityState).toMatchObject({ disabled: true });
    expect(started.initApp).not.toHaveBeenCalled();
    // One millisecond short of the success delay. The next step completes the 100 ms, which pins
    // the delay exactly.
    await advance(99);
    expect(started.initApp).not.toHaveBeenCalled();
    await advance(1);
    await settle();
    expect(started.initApp).toHaveBeenCalledTimes(1);
    expect(stackOf()[0]).toEqual(['MainStack']);
    expect(securityStore.pinCode).toBe(PIN);
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":0}');
    expect(appStore.clearAuthLogic).toBe(true);
  });

  test("a keyboard's digit keys type the PIN and its Backspace deletes; other keys do nothing", async () => {
    await seed({ mode: ALL, entered: false });
    await openAtEntry();
    // Worked through: '2' is taken, 'a' and 'Enter' are dropped, '9' is taken and Backspace
    // removes it, leaving one digit. That digit is the PIN's first, so the loop below types just
    // the other four.
    for (const key of ['2', 'a', 'Enter', '9', 'Backspace']) keyPressesFake.press(key);
    await settle();
    expect(circles().DOING).toBe(1);
    for (const key of PIN.slice(1)) keyPressesFake.press(key);
    await settle();
    expect(title()).toBe('Successful');
    await advance(100);
    await settle();
    expect(stackOf()[0]).toEqual(['MainStack']);
    // Gone from view, the screen no longer listens.
    expect(keyPressesFake.listening).toBe(0);
  });

  test('keys are ignored from the fifth digit until the wrong PIN is cleared', async () => {
    await seed({ mode: ALL, entered: false });
    await openAtEntry();
    typePin(OTHER_PIN);
    typePin('11'); // pressed during the check
    await settle();
    press('3'); // pressed while the failure shows
    expect(circles().FAILURE).toBe(5);
    // One wrong PIN has been counted; the extra digits typed during the check and the failure have
    // started no second check.
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":1}');
    await advance(99);
    expect(circles().FAILURE).toBe(5);
    await advance(1);
    expect(circles().FAILURE).toBe(5); // the failure colour stays until the next key
    expect(title()).toBe('Wrong security code\n8 attempts left');
    // The first key after the clearing ends the failure display: the title returns to the flow's
    // own, one circle is filled and four are empty.
    press('3');
    expect(title()).toBe('Enter security code');
    expect(circles()).toMatchObject({ DOING: 1, EMPTY: 4 });
  });

  test('a lock-out younger than a day opens on the lock-out view; "Can\'t sign in?" leads to the notice', async () => {
    await seed({ mode: ALL, entered: false });
    // 23 hours at 3,600,000 ms each, one hour inside the one-day lock-out.
    const date = new Date(Date.now() - 23 * 3_600_000).toISOString();
    await openAtEntry({ dateBlockedApp: date });
    expect(screen.getByTestId('pin-lock-out')).toBeTruthy();

    // The second half needs a state without a lock-out, so everything is reset and seeded afresh
    // before the app is rendered again.
    resetAll();
    await seed({ mode: ALL, entered: false });
    screen.unmount();
    await openAtEntry();
    fireEvent.press(screen.getByText("Can't sign in?"));
    expect(frontRoute()).toMatchObject({
      name: 'PinCodeAttention',
      params: { state: 'enter_app', context: 'started' },
    });
  });
});

describe('keys of a keyboard', () => {
  test('typed while the notice covers the PIN screen, they go nowhere and nothing is counted', async () => {
    await seed({ mode: ALL, entered: false });
    await openAtEntry();
    fireEvent.press(screen.getByText("Can't sign in?"));
    await settle();
    expect(frontRoute()?.name).toBe('PinCodeAttention');
    for (const digit of OTHER_PIN) keyPressesFake.press(digit);
    await settle();
    // Longer than the 100 ms a wrong PIN takes to clear, so a check started behind the notice
    // would have left its count in storage by now.
    await advance(200);
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBeUndefined();

    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(frontRoute()?.name).toBe('PinCode');
    expect(title()).toBe('Enter security code');
    // The five digits typed over the notice have left no trace in the entry either.
    expect(circles().EMPTY).toBe(5);
    // In view again, the screen takes them.
    keyPressesFake.press('1');
    await settle();
    expect(circles().DOING).toBe(1);
  });
});

describe('a lock-out the route does not carry', () => {
  test('keys pressed before the screen has read its state are not taken; the lock-out then shows', async () => {
    await seed({ mode: ALL, entered: false });
    // One hour old, so still in force. It is written to storage alone and left out of the route,
    // which means the screen learns of it only after its first draw.
    const date = new Date(Date.now() - 3_600_000).toISOString();
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 10 });
    await setUnsafeStorage(DATE_BLOCK_APP, { date });
    renderApp({
      root: 'AuthStack',
      params: { chooseNavigationName: { name: 'PinCode', params: { state: S.ENTER_APP } } },
    });
    // Five fast taps of the right PIN on the newly opened screen.
    typePin(PIN);
    // The taps came before the opening read had finished, so no circle is filled. The fallback to
    // 0 covers a result with no DOING entry at all.
    expect(circles().DOING ?? 0).toBe(0);
    await settle();
    expect(screen.getByTestId('pin-lock-out')).toBeTruthy();
    await advance(1000);
    await settle();
    expect(started.initApp).not.toHaveBeenCalled();
    expect(securityStore.pinCode).not.toBe(PIN);
    // The date and the count are exactly as seeded: the early taps have neither lifted the
    // lock-out nor prolonged it.
    expect(plainRaw(DATE_BLOCK_APP)).toBe(JSON.stringify({ date }));
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":10}');
  });
});

describe('timers', () => {
  test('DISABLE: a wrong PIN clears after 500 ms, uncounted, without an attempts line', async () => {
    await seed({ mode: ALL });
    // A count of two is put in place so that the last line can show it unchanged: this flow does
    // not add to it.
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 2 });
    await openInSettings(S.DISABLE);
    expect(title()).toBe('Disable security code');
    typePin(OTHER_PIN);
    await settle();
    expect(title()).toBe('Wrong security code');
    // This flow holds the failure for 500 ms, against 100 ms at app entry. The key pressed at 499
    // ms is still ignored, and the one after the last millisecond is taken.
    await advance(499);
    expect(circles().FAILURE).toBe(5);
    press('1');
    expect(circles().FAILURE).toBe(5); // still ignored
    await advance(1);
    press('1');
    expect(circles()).toMatchObject({ DOING: 1 });
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":2}');
  });

  test('CREATE: the first typing clears after 500 ms for the repeat; two equal typings store the PIN', async () => {
    await seed();
    renderApp({
      root: 'SettingsStack',
      screen: 'SecurityScreen',
      params: { pinCodeEnabled: false },
    });
    await settle();
    fireEvent(screen.getByLabelText('PIN-code'), 'valueChange', true);
    await settle();
    expect(title()).toBe('Create security code');
    // The flag goes up with the PIN screen and is checked again after the return, where its
    // cleanup must have lowered it.
    expect(keyboard.keyboarding).toBe(true);

    typePin(PIN);
    await settle();
    expect(title()).toBe('Repeat your security code');
    // The full circles of the first typing stay for 500 ms before the repeat can begin; at 499 ms
    // all five are still filled.
    await advance(499);
    expect(circles().DOING).toBe(5);
    await advance(1);
    expect(circles().EMPTY).toBe(5);

    typePin(PIN);
    await settle();
    expect(title()).toBe('Successful');
    await advance(100);
    await settle();
    expect(frontRoute()?.name).toBe('SecurityScreen');
    expect(keyboard.keyboarding).toBe(false);
    // Three separate results have to agree: the stored mode, the check value that recognises the
    // PIN, and the wallets sealed with it.
    expect(await getStorage(PIN_CODE)).toEqual({ mode: ALL });
    expect(await checkSecurityPin(PIN)).toBe(true);
    await expectWalletsSealedWith(PIN);
    // Back on the security screen the switch follows what was stored.
    expect(screen.getByLabelText('PIN-code').props.value).toBe(true);
    expect(screen.getByText('Security and entry app')).toBeTruthy();
  });

  test('CREATE: two different typings show the failure and start again with a first typing', async () => {
    await seed();
    await openInSettings(S.CREATE);
    typePin(PIN);
    await settle();
    await advance(500);
    typePin(OTHER_PIN);
    await settle();
    expect(title()).toBe('Wrong security code');
    await advance(100);
    // The title shows that the first typing was forgotten as well: it asks to create a code, not
    // to repeat one. Nothing has been sealed or stored on the way.
    press('1');
    expect(title()).toBe('Create security code');
    expectPlainWallets();
    expect(secureRaw(SECURITY_CHECK)).toBeUndefined();
  });

  test('RE_AUTH goes back 1,000 ms after its success effects; the re-authentication flag drops 1,500 ms after closing', async () => {
    await seed({ mode: SECURITY, entered: false });
    // Opened through the PIN: with the pass of a right PIN.
    renderApp({
      root: 'SettingsStack',
      screen: 'SecurityScreen',
      params: { pinCodeEnabled: true, pinPass: issuePinPass() },
    });
    await settle();
    // Raised by hand so that the closing screen finds the flag up and has something to lower.
    updateReAuthByPinCode(true);
    const { navigationRef } = jest.requireActual('./screenHarness');
    navigationRef.navigate('SettingsStack', {
      screen: 'PinCode',
      params: { context: 'started', state: S.RE_AUTH },
    });
    await settle();
    typePin(PIN);
    await settle();
    await advance(100);
    await settle();
    // This flow keeps the PIN in pinCodeSecurity and leaves pinCode empty.
    expect(securityStore.pinCodeSecurity).toBe(PIN);
    expect(securityStore.pinCode).toBe('');
    // The way back starts with the success effects, 100 ms after the right PIN.
    await advance(999);
    expect(frontRoute()?.name).toBe('PinCode');
    await advance(1);
    expect(frontRoute()?.name).toBe('SecurityScreen');
    expect(appStore.isReAuthByPinCode).toBe(true);
    // The count starts when the screen closes, so the timer has to survive the unmounting. At
    // 1,499 ms the flag is still up, and one more millisecond lowers it.
    await advance(1499);
    expect(appStore.isReAuthByPinCode).toBe(true);
    await advance(1);
    expect(appStore.isReAuthByPinCode).toBe(false);
  });
});

describe('biometric unlock', () => {
  test('ENTER_SECURITY asks the sensor by itself; 200 ms later the PIN it gave opens the security screen', async () => {
    await seed({ mode: ALL, biometric: true });
    await openInSettings(S.ENTER_SECURITY);
    // The order matters: the sensor is asked for first, and the signature prompt follows without
    // any key being pressed.
    expect(biometricsFake.calls.map((c) => c.op)).toEqual(['isSensorAvailable', 'createSignature']);
    expect(circles().DOING).toBe(5);
    // The PIN from the sensor fills the circles but is not checked for 200 ms. No count has been
    // written at 199 ms, so the check has not run yet.
    await advance(199);
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBeUndefined();
    await advance(1);
    await settle();
    await advance(100);
    await settle();
    expect(frontRoute()).toMatchObject({
      name: 'SecurityScreen',
      params: { pinCodeEnabled: true, biometricEnabled: true },
    });
    // The security screen stands alone in its stack: it has replaced the PIN screen instead of
    // being put on top of it.
    expect(stackOf()[1]).toEqual(['SecurityScreen']);
  });

  test.each([
    ['ENTER_SECURITY in the settings', 'settings'],
    ['ENTER_APP at the start', 'entry'],
  ] as const)(
    'during a lock-out, %s: the prompt starts on the lock-out view and the PIN it gives completes the flow',
    async (_name, where) => {
      // The two cases differ in whether the app has already been entered; the stored lock-out, one
      // hour old, is the same for both.
      await seed({ mode: ALL, biometric: true, entered: where === 'settings' });
      await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 10 });
      await setUnsafeStorage(DATE_BLOCK_APP, {
        date: new Date(Date.now() - 3_600_000).toISOString(),
      });
      if (where === 'settings') await openInSettings(S.ENTER_SECURITY);
      else await openAtEntry();
      expect(screen.getByTestId('pin-lock-out')).toBeTruthy();
      expect(biometricsFake.calls.map((c) => c.op)).toContain('createSignature');
      // First the 200 ms before the sensor's PIN is checked, then the 100 ms of the success
      // display.
      await advance(200);
      await settle();
      await advance(100);
      await settle();
      if (where === 'settings') {
        expect(frontRoute()).toMatchObject({ name: 'SecurityScreen' });
      } else {
        expect(stackOf()[0]).toEqual(['MainStack']);
        expect(securityStore.pinCode).toBe(PIN);
      }
      // The biometric unlock has ended the lock-out in storage too: the count is back at zero and
      // the date is gone.
      expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":0}');
      expect(plainRaw(DATE_BLOCK_APP)).toBeUndefined();
    },
  );

  test('the biometric key is a key only with a biometric mode; without one only its place stays', async () => {
    await seed({ mode: ALL, biometric: true });
    // The prompt that starts by itself has to be cancelled, or its PIN would open the next screen
    // and take the keypad away.
    biometricsFake.setPrompt('cancel');
    await openInSettings(S.ENTER_SECURITY);
    expect(screen.getByLabelText('Enter with biometric')).toBeTruthy();
    screen.unmount();

    resetAll();
    await seed({ mode: ALL });
    await openInSettings(S.ENTER_SECURITY);
    expect(screen.queryByLabelText('Enter with biometric')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.not.arrayContaining(['Enter with biometric']),
    );
    // The zero key is still there, so the missing button is the biometric one and not the whole
    // keypad.
    expect(screen.getByLabelText('0')).toBeTruthy();
  });

  test('a changed key pair is no PIN: no check, no count, the keypad stays and typing works', async () => {
    await seed({ mode: ALL, biometric: true });
    biometricsFake.changeKeyPair();
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 1 });
    await openInSettings(S.ENTER_BACKUP, { nameWallet: 'Main Wallet' });
    // Longer than the 200 ms between a PIN from the sensor and its check, so a check would have
    // shown in the circles or the count.
    await advance(300);
    expect(circles().EMPTY).toBe(5);
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":1}');
    // The failed prompt has released the keypad: the PIN typed by hand goes through and the
    // wallet's name reaches the backup screen.
    typePin(PIN);
    await settle();
    await advance(100);
    await settle();
    expect(frontRoute()).toMatchObject({ name: 'Backup', params: { nameWallet: 'Main Wallet' } });
  });

  test.each([
    ['without a sensor', () => biometricsFake.setSensor(null)],
    ['without a biometric mode', () => undefined],
  ])('%s no prompt starts by itself', async (_name, arrange) => {
    // Each case takes away just one condition: the first keeps the biometric mode but has no
    // sensor, the second keeps the sensor but has no mode.
    await seed({ mode: ALL, biometric: _name !== 'without a biometric mode' });
    arrange();
    await openInSettings(S.ENTER_SECURITY);
    expect(biometricsFake.calls.filter((c) => c.op === 'createSignature')).toEqual([]);
  });

  test('BIOMETRIC_CREATE: the circles are full at once and the prompt follows without typing', async () => {
    await seed({ mode: ALL });
    await openInSettings(S.BIOMETRIC_CREATE);
    // Already raised when the opening has settled: the check of the prefilled PIN raises it,
    // before the success delay has passed.
    expect(appStore.isReAuthByPinCode).toBe(true);
    await advance(100);
    await settle();
    expect(
      biometricsFake.calls.find((c) => c.op === 'createSignature')?.request?.promptMessage,
    ).toBe('Enable biometric');
    // The mode is both stored and set in the running store, so a restart and the present session
    // agree.
    expect(await getStorage(BIOMETRIC_MODE)).toBe('FaceID');
    expect(securityStore.biometricMode).toBe('FaceID');
  });
});

describe('the security settings', () => {
  test('the hub opens the security screen straight without a PIN, through the PIN with one', async () => {
    await seed();
    renderApp({ root: 'SettingsStack' });
    await settle();
    fireEvent.press(screen.getByText('Security'));
    await settle();
    expect(frontRoute()).toMatchObject({
      name: 'SecurityScreen',
      params: { pinCodeEnabled: false },
    });
    expect(screen.queryByText('PIN-code-mode')).toBeNull();
  });

  test('with a PIN the hub asks for it, then the mode can change to SECURITY and biometrics go', async () => {
    await seed({ mode: ALL, biometric: true });
    // Cancelling keeps the PIN screen open, so that the way through the keypad can be tested
    // although biometrics are on.
    biometricsFake.setPrompt('cancel');
    renderApp({ root: 'SettingsStack' });
    await settle();
    fireEvent.press(screen.getByText('Security'));
    await settle();
    expect(frontRoute()).toMatchObject({ name: 'PinCode', params: { state: 'enter_security' } });
    expect(appStore.isReAuthByPinCode).toBe(true);
    // The prompt that opened by itself was cancelled: the keypad takes the PIN.
    expect(biometricsFake.calls.filter((c) => c.op === 'createSignature')).toHaveLength(1);
    typePin(PIN);
    await settle();
    await advance(100);
    await settle();
    expect(frontRoute()?.name).toBe('SecurityScreen');
    expect(screen.getByLabelText('Biometric').props.value).toBe(true);

    fireEvent.press(screen.getByText('PIN-code-mode'));
    await settle();
    fireEvent.press(screen.getByText('Security'));
    await settle();
    // Moving from ALL to SECURITY has to undo the sealing of the wallets, and it removes the
    // stored biometric mode along with it.
    expectPlainWallets();
    expect(await getStorage(PIN_CODE)).toEqual({ mode: SECURITY });
    expect(secureRaw(BIOMETRIC_MODE)).toBeUndefined();

    // The close button at the foot of the mode screen, the last one drawn.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(frontRoute()?.name).toBe('SecurityScreen');
    // The switch seen earlier in this test is gone, so the security screen reflects the new mode
    // after the return.
    expect(screen.queryByLabelText('Biometric')).toBeNull();
  });
});
