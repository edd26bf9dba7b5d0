/*
 * Mounts the app's navigators over fake stores and walks the PIN roads by presses and typed
 * digits, then compares the front route, the stack, the texts shown and what is stored. Most tests
 * go the same way: put records and store values in place, mount, then let pending work settle
 * after each step before the next query. The stored records, securityStore and appStore are shared
 * by the fixtures, the screens and the checks, so a test arranges them before it mounts anything.
 * Timed steps move on only when a test advances the clock itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ALL, SECURITY, STATES_SECURITY } from '@/core/config/constants';
import { securityStore } from '@/core/state/security';
import {
  BIOMETRIC_MODE,
  BIOMETRIC_PIN,
  DATE_BLOCK_APP,
  PIN_CODE,
  SECURITY_CHECK,
  WALLETS,
} from '@/core/storage/entries';
import { getStorage, setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { appStore } from '@/wallet/store/appStore';
import { SettingsScreen } from '../../hub/SettingsScreen';
import { checkSecurityPin } from '../pinFlows';
import { LIST, PIN, secureRaw, seed, setSecurity } from './pinFixtures';
import {
  advance,
  frontRoute,
  renderApp,
  settle,
  stackOf,
  title,
  typePin,
  pinScreensEachTest,
} from './screenHarness';
import { issuePinPass } from '../pinPass';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// inside its own body; an imported name would not be ready yet.
jest.mock('@/core/report/reporter', () =>
  jest.requireActual('../../../../../test/mocks/reporterMock').reporterMock(),
);

const S = STATES_SECURITY;
/**
 * Called while the file loads, outside any describe. Tests read initApp from the returned object
 * at the moment they check it.
 */
const started = pinScreensEachTest();

/**
 * Reaches the notice through the root stack's chooseNavigationName parameter. With no argument the
 * notice gets an empty params object, which is the case the first test needs.
 */
async function openAttention(params?: object) {
  renderApp({
    root: 'AuthStack',
    params: { chooseNavigationName: { name: 'PinCodeAttention', params: params ?? {} } },
  });
  await settle();
}

describe('the PIN notice', () => {
  test('opened without parameters: the create notice, "Next" to the PIN screen in flow create', async () => {
    await seed();
    await openAttention();
    expect(screen.getByText(/In case you forget your PIN/)).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    await settle();
    // toMatchObject compares the listed keys alone, so further route parameters would not fail
    // this.
    expect(frontRoute()).toMatchObject({
      name: 'PinCode',
      params: { context: 'started', state: 'create' },
    });
  });

  test('the older PIN record: "re-Create PIN-code", two typings, the wallet opens', async () => {
    await setStorage(WALLETS, LIST);
    // The older record holds a pin and no mode, and the wallet list beside it is stored without a
    // passphrase.
    await setStorage(PIN_CODE, { pin: '11111' });
    await openAttention({ state: S.RE_CREATE });
    expect(screen.getByText(/The pin code mechanism has been changed/)).toBeTruthy();
    fireEvent.press(screen.getByText('re-Create PIN-code'));
    await settle();
    expect(title()).toBe('Create security code');
    typePin(PIN);
    await settle();
    // The two typings are separate rounds: the second begins after these 500 ms, while the step
    // after it needs 100 ms.
    await advance(500);
    typePin(PIN);
    await settle();
    await advance(100);
    await settle();
    expect(started.initApp).toHaveBeenCalledTimes(1);
    // Index 0 of stackOf is the root stack. One lone entry shows that the root was reset, so no
    // PIN screen is left to go back to.
    expect(stackOf()[0]).toEqual(['MainStack']);
    // The new record names the mode alone. The PIN itself is found in securityStore, not in this
    // entry.
    expect(await getStorage(PIN_CODE)).toEqual({ mode: ALL });
    expect(securityStore.pinCode).toBe(PIN);
  });

  test.each([
    ['with a readable wallet list: the main tabs', true, 'MainStack'],
    ['without one: Welcome', false, 'Welcome'],
  ])('"Disable PIN-code" %s', async (_name, wallets, landing) => {
    if (wallets) await setStorage(WALLETS, LIST);
    await setStorage(PIN_CODE, { pin: '11111' });
    await setStorage(SECURITY_CHECK, { check: true }, '11111');
    await setStorage(BIOMETRIC_MODE, 'FaceID');
    // This text is never opened here; the test needs the entry to exist so that its removal can be
    // seen.
    await setStorage(BIOMETRIC_PIN, 'sealed');
    await openAttention({ state: S.RE_CREATE });
    fireEvent.press(screen.getByText('Disable PIN-code'));
    await settle();
    expect(frontRoute()?.name).toBe(landing);
    for (const name of [PIN_CODE, BIOMETRIC_MODE, BIOMETRIC_PIN]) {
      expect(secureRaw(name)).toBeUndefined();
    }
    // The verifier sealed with the old PIN is left alone by "Disable PIN-code"; the loop above
    // covers the entries that go.
    expect(await checkSecurityPin('11111')).toBe(true);
  });

  test('a PIN record that cannot be removed: the notice stays and says so', async () => {
    await setStorage(WALLETS, LIST);
    await setStorage(PIN_CODE, { pin: '11111' });
    // Armed before the notice opens, and aimed at one operation on one entry, so the other storage
    // calls work as usual.
    secureStoreFake.failNext('removeItem', PIN_CODE);
    await openAttention({ state: S.RE_CREATE });
    fireEvent.press(screen.getByText('Disable PIN-code'));
    await settle();
    expect(frontRoute()?.name).toBe('PinCodeAttention');
    expect(screen.getByText(/could not be saved/)).toBeTruthy();
  });

  test('from the app-entry PIN screen: "Restore wallet" opens Restore, "Cancel" returns', async () => {
    // With entered false, securityStore knows the mode but not the PIN, as after a fresh start in
    // mode ALL.
    await seed({ mode: ALL, entered: false });
    renderApp({
      root: 'AuthStack',
      params: { chooseNavigationName: { name: 'PinCode', params: { state: S.ENTER_APP } } },
    });
    await settle();
    fireEvent.press(screen.getByText("Can't sign in?"));
    await settle();
    expect(screen.getByText(/For restoring a wallet you need to enter 12 words/)).toBeTruthy();
    // The notice is left and opened a second time, so the stack checked at the end also shows that
    // "Cancel" piled up no extra screens.
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(frontRoute()?.name).toBe('PinCode');
    fireEvent.press(screen.getByText("Can't sign in?"));
    await settle();
    fireEvent.press(screen.getByText('Restore wallet'));
    await settle();
    expect(frontRoute()).toMatchObject({ name: 'Restore', params: { context: 'started' } });
    // Index 1 is the nested stack. The PIN screen stays at its bottom, so Restore is pushed over
    // it and does not replace it.
    expect(stackOf()[1]).toEqual(['PinCode', 'PinCodeAttention', 'Restore']);
  });
});

describe('every PIN screen under a lock-out', () => {
  // Flows that count wrong PINs and flows that do not are both listed: the stored date decides the
  // view, whatever the flow.
  test.each([S.ENTER_SECURITY, S.ENTER_BACKUP, S.DISABLE, S.CREATE, S.BIOMETRIC_DISABLE])(
    '%s opens on the lock-out view',
    async (state) => {
      await seed({ mode: ALL });
      // 3,600,000 ms is one hour, well inside the day that a lock-out lasts.
      await setUnsafeStorage(DATE_BLOCK_APP, {
        date: new Date(Date.now() - 3_600_000).toISOString(),
      });
      renderApp({
        root: 'SettingsStack',
        screen: 'PinCode',
        params: { context: 'settings', state },
      });
      await settle();
      expect(screen.getByTestId('pin-lock-out')).toBeTruthy();
      expect(screen.getByText(/When the time expires/)).toBeTruthy();
    },
  );

  test('one older than a day is cleared and the keypad shows', async () => {
    await seed({ mode: ALL });
    // 25 × 3,600,000 ms is 25 hours, one hour past the end of the lock-out.
    await setUnsafeStorage(DATE_BLOCK_APP, {
      date: new Date(Date.now() - 25 * 3_600_000).toISOString(),
    });
    renderApp({
      root: 'SettingsStack',
      screen: 'PinCode',
      params: { context: 'settings', state: S.ENTER_SECURITY },
    });
    await settle();
    expect(screen.queryByTestId('pin-lock-out')).toBeNull();
    expect(screen.getByLabelText('5')).toBeTruthy();
  });
});

describe('the recovery-phrase check path', () => {
  test.each([
    ['mode ALL', ALL],
    ['mode SECURITY', SECURITY],
  ])('%s: the PIN screen comes first, then the phrase in place of it', async (_n, mode) => {
    // The cast is needed because the table widens the mode to a plain string, while seed takes the
    // two literals.
    await seed({ mode: mode as 'ALL' | 'SECURITY' });
    // The flag in appStore tells whether the phrase was verified; false brings up the warning. The
    // route parameter of the same name, checked below, says that Backup is opened to do the
    // verification.
    runInAction(() =>
      Object.assign(appStore, { isCheckMnemonic: false, nameWallet: 'Main Wallet' }),
    );
    renderApp({ root: 'SettingsStack' });
    await settle();
    fireEvent.press(screen.getByLabelText('Attention'));
    await settle();
    fireEvent.press(screen.getByText('attention next Attention'));
    await settle();
    // The state is written out as text here, so the test also pins the value that the route
    // carries.
    expect(frontRoute()).toMatchObject({ name: 'PinCode', params: { state: 'enter_backup' } });
    typePin(PIN);
    await settle();
    await advance(100);
    await settle();
    expect(frontRoute()).toMatchObject({
      name: 'Backup',
      params: { nameWallet: 'Main Wallet', isCheckMnemonic: true },
    });
    // Backup takes the place of PinCode, so going back from the phrase leads to the Attention
    // screen and not to the keypad.
    expect(stackOf()[1]).toEqual(['Settings', 'Attention', 'Backup']);
  });

  test('no PIN: the phrase at once; a verified wallet shows no warning', async () => {
    await seed();
    runInAction(() => Object.assign(appStore, { isCheckMnemonic: false }));
    renderApp({ root: 'SettingsStack' });
    await settle();
    fireEvent.press(screen.getByLabelText('Attention'));
    await settle();
    fireEvent.press(screen.getByText('attention next Attention'));
    await settle();
    expect(frontRoute()).toMatchObject({ name: 'Backup', params: { isCheckMnemonic: true } });
    // The app stays mounted and nothing navigates between this change and the query, so the label
    // has to follow the store by itself.
    runInAction(() => Object.assign(appStore, { isCheckMnemonic: true }));
    expect(screen.queryByLabelText('Attention')).toBeNull();
  });
});

describe('a refused change', () => {
  test('CREATE over a list that does not read: the error shows, nothing is stored, typing starts over', async () => {
    // The third argument is a passphrase. The list is stored sealed with no PIN record beside it,
    // so CREATE cannot read it and must not seal it over.
    await setStorage(WALLETS, LIST, 'elsewhere');
    renderApp({
      root: 'SettingsStack',
      screen: 'PinCode',
      params: { context: 'settings', state: S.CREATE },
    });
    await settle();
    typePin(PIN);
    await settle();
    await advance(500);
    typePin(PIN);
    await settle();
    await advance(100);
    await settle();
    expect(frontRoute()?.name).toBe('PinCode');
    expect(screen.getByText(/The PIN-code settings could not be saved/)).toBeTruthy();
    expect(secureRaw(PIN_CODE)).toBeUndefined();
    expect(securityStore.pinCodeMode).toBeFalsy();
    // After the refusal the entry is cleared in time. One digit typed now must belong to a first
    // typing, which the title shows.
    await advance(500);
    typePin('1');
    expect(title()).toBe('Create security code');
  });

  test('the mode screen: a mode change that cannot be made says so and keeps the tick', async () => {
    await seed({ mode: ALL });
    // The stored verifier was sealed with PIN, so a remembered '00000' does not open it and the
    // mode change is refused.
    setSecurity({ pinCodeSecurity: '00000' });
    // Opened through the PIN: with the pass of a right PIN.
    renderApp({
      root: 'SettingsStack',
      screen: 'SecurityScreen',
      params: { pinCodeEnabled: true, pinPass: issuePinPass() },
    });
    await settle();
    fireEvent.press(screen.getByText('PIN-code-mode'));
    await settle();
    fireEvent.press(screen.getByText('Security'));
    await settle();
    expect(screen.getByText(/could not be saved/)).toBeTruthy();
    expect(securityStore.pinCodeMode).toBe(ALL);
    expect(await getStorage(PIN_CODE)).toEqual({ mode: ALL });
    // The stored text still differs from the plain JSON, so the refused change did not leave the
    // list unsealed.
    expect(secureRaw(WALLETS)).not.toBe(JSON.stringify(LIST));
  });
});

describe('the settings hub mounted after its focus (loaded late, or opened from the address)', () => {
  test('with a PIN set, its Security row still goes through the PIN screen', async () => {
    await seed({ mode: SECURITY });
    // addListener takes the callback, never calls it and returns an unsubscribe function. No focus
    // event arrives, so the hub has to learn about the PIN on mounting.
    const navigation = { navigate: jest.fn(), addListener: () => () => undefined };
    render(<SettingsScreen navigation={navigation} />);
    await settle();
    fireEvent.press(screen.getByText('Security'));
    expect(navigation.navigate).toHaveBeenCalledWith('PinCode', {
      context: 'settings',
      state: S.ENTER_SECURITY,
    });
  });
});

describe('the security settings brought back without the PIN', () => {
  /** Settings › Security through the PIN, then the PIN modes: the state at that moment. */
  async function throughThePin() {
    renderApp({ root: 'SettingsStack' });
    await settle();
    fireEvent.press(screen.getByText('Security'));
    await settle();
    typePin(PIN);
    await settle();
    await advance(100);
    await settle();
    fireEvent.press(screen.getByText('PIN-code-mode'));
    await settle();
    expect(stackOf()[1]).toEqual(['Settings', 'SecurityScreen', 'PinCodeModes']);
    // requireActual gives the harness module already loaded, and so the same navigation ref that
    // drives the mounted app.
    const { navigationRef } = jest.requireActual('./screenHarness');
    // The kept state includes the parameters of SecurityScreen, with the pass that the right PIN
    // gave. Putting it back later replays a pass already used.
    return { navigationRef, kept: navigationRef.getRootState() };
  }

  test.each([ALL, SECURITY] as const)(
    'mode %s: the state kept from an opening asks for the PIN again, and shows no setting',
    async (mode) => {
      await seed({ mode });
      const { navigationRef, kept } = await throughThePin();
      // The owner backs out; later the kept state comes back (as the browser's history would).
      navigationRef.goBack();
      await settle();
      navigationRef.goBack();
      await advance(2000);
      expect(appStore.isReAuthByPinCode).toBe(false);
      // resetRoot renders outside fireEvent, so act is needed for React to finish the update
      // before the checks.
      await act(async () => navigationRef.resetRoot(kept));
      await settle();

      // The kept state ended in SecurityScreen and PinCodeModes; one PIN screen stands in place of
      // both.
      expect(stackOf()[1]).toEqual(['Settings', 'PinCode']);
      expect(frontRoute()).toMatchObject({ name: 'PinCode', params: { state: S.ENTER_SECURITY } });
      expect(appStore.isReAuthByPinCode).toBe(true);
      expect(screen.queryByText('PIN-code-mode')).toBeNull();
      expect(screen.queryByText('Security and entry app')).toBeNull();
      expect(await getStorage(PIN_CODE)).toEqual({ mode });

      // The right PIN opens the security settings once more.
      typePin(PIN);
      await settle();
      await advance(100);
      await settle();
      // The right PIN leads to SecurityScreen alone. PinCodeModes from the kept state is not
      // brought back.
      expect(stackOf()[1]).toEqual(['Settings', 'SecurityScreen']);
      expect(screen.getByText('PIN-code-mode')).toBeTruthy();
    },
  );

  test('a pass opens its screen once: the same pass again asks for the PIN', async () => {
    await seed({ mode: ALL });
    renderApp({ root: 'SettingsStack' });
    await settle();
    const { navigationRef } = jest.requireActual('./screenHarness');
    const pinPass = issuePinPass();
    // Both openings send the same values. Since pinCodeEnabled is true each time, it is the pass
    // that decides whether the screen opens.
    const open = () => navigationRef.navigate('SecurityScreen', { pinCodeEnabled: true, pinPass });
    open();
    await settle();
    expect(screen.getByText('PIN-code-mode')).toBeTruthy();
    navigationRef.goBack();
    await settle();
    open();
    await settle();
    expect(stackOf()[1]).toEqual(['Settings', 'PinCode']);
    expect(screen.queryByText('PIN-code-mode')).toBeNull();
  });

  test('a PIN record that cannot be read counts as set', async () => {
    await seed();
    // seed() stored no PIN at all, so the failing read alone makes the app ask for one.
    secureStoreFake.failOn('getItem', PIN_CODE);
    renderApp({ root: 'SettingsStack', screen: 'PinCodeModes' });
    await settle();
    // PinCodeModes was the first screen of the stack, so PinCode replaces it with nothing beneath.
    expect(stackOf()[1]).toEqual(['PinCode']);
    expect(screen.queryByText('Security and entry app')).toBeNull();
  });
});
