/*
 * Checks the rules behind the two security screens and the settings hub's entry without rendering
 * anything. Storage, secure store and sensor are driven through fakes: a case first arranges what
 * they hold or how they fail, then calls one function and compares its plain result. Navigation is
 * a mock with navigate alone, so the route name and parameters are what gets checked.
 */
import { ALL, SECURITY } from '@/core/config/constants';
import { BIOMETRIC_MODE, PIN_CODE } from '@/core/storage/entries';
import { setStorage } from '@/core/storage/storage';
import { biometricsFake } from '@/platform/biometrics.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { appStore } from '@/wallet/store/appStore';
import { resetAll } from '../../pin/__tests__/pinFixtures';
import {
  NO_SENSOR,
  biometricSwitchTarget,
  initBiometric,
  modeRows,
  openSecurityEntry,
  pinSwitchTarget,
  readSecuritySwitches,
  securityRows,
} from '../securityLogic';

// Jest's Babel transform lifts this above the imports, so the modules under test already receive
// the silent reporter.
jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));

// The fakes, the storage and appStore are shared by the whole module, so a failure or flag set in
// one case must not reach the next.
beforeEach(resetAll);

const FACE = { available: true, type: 'FaceID' };

describe('the security screen', () => {
  // Each entry holds a title, the step that prepares storage and the switches expected from it.
  // The last two mark the edges: a biometric entry counts only beside a PIN, and a PIN record that
  // fails to read counts as a PIN that is set, not as none.
  test.each([
    ['no PIN', async () => undefined, { pinEnabled: false, biometricEnabled: false }],
    [
      'a PIN without biometrics',
      async () => void (await setStorage(PIN_CODE, { mode: ALL })),
      { pinEnabled: true, biometricEnabled: false },
    ],
    [
      'a PIN with biometrics',
      async () => {
        await setStorage(PIN_CODE, { mode: ALL });
        await setStorage(BIOMETRIC_MODE, 'TouchID');
      },
      { pinEnabled: true, biometricEnabled: true },
    ],
    [
      'a biometric entry left without a PIN',
      async () => void (await setStorage(BIOMETRIC_MODE, 'TouchID')),
      { pinEnabled: false, biometricEnabled: false },
    ],
    [
      'an unreadable PIN record: the switch turns through the PIN',
      async () => secureStoreFake.failOn('getItem', PIN_CODE),
      { pinEnabled: true, biometricEnabled: false },
    ],
  ])('%s', async (_name, arrange, switches) => {
    // The writes must be finished before the switches are read, so the step is awaited even where
    // it returns nothing.
    await arrange();
    expect(await readSecuritySwitches()).toEqual(switches);
  });

  // The expected tuples list name, control, switch position and disabled flag. Undefined means the
  // row has no such value: the mode row is an arrow and has no switch. With FACE and no PIN the
  // biometric row is present but disabled; with mode ALL the same sensor gives a usable one.
  test.each([
    [
      'no PIN and no sensor: the PIN row alone',
      { pinEnabled: false, biometricEnabled: false, sensor: NO_SENSOR, pinCodeMode: '' },
      [['pin-code', 'switch', false, undefined]],
    ],
    [
      'no PIN with a sensor: the biometric row, off and dimmed',
      { pinEnabled: false, biometricEnabled: false, sensor: FACE, pinCodeMode: '' },
      [
        ['pin-code', 'switch', false, undefined],
        ['Biometric', 'switch', false, true],
      ],
    ],
    [
      'mode ALL with a sensor: all three rows',
      { pinEnabled: true, biometricEnabled: true, sensor: FACE, pinCodeMode: ALL },
      [
        ['pin-code', 'switch', true, undefined],
        ['PIN-code-mode', 'arrow', undefined, undefined],
        ['Biometric', 'switch', true, false],
      ],
    ],
    [
      'mode SECURITY: no biometric row whatever the sensor',
      { pinEnabled: true, biometricEnabled: false, sensor: FACE, pinCodeMode: SECURITY },
      [
        ['pin-code', 'switch', true, undefined],
        ['PIN-code-mode', 'arrow', undefined, undefined],
      ],
    ],
  ] as const)('%s', (_name, state, rows) => {
    // Comparing the whole mapped array also checks the order of the rows and that no extra row
    // appears.
    expect(
      securityRows(state).map((r) => [r.name, r.optionControl, r.enabledSwitch, r.disabledButton]),
    ).toEqual(rows);
  });

  test('the mode row shows the title of the current mode', () => {
    const rows = securityRows({
      pinEnabled: true,
      biometricEnabled: false,
      sensor: NO_SENSOR,
      pinCodeMode: SECURITY,
    });
    // With NO_SENSOR there is no biometric row, so two entries are the full list. The subtitle is
    // the title modeRows gives the SECURITY mode.
    expect(rows.map((r) => [r.title, r.subtitle])).toEqual([
      ['PIN-code', undefined],
      ['PIN-code-mode', 'Security'],
    ]);
  });

  test('the switches open the PIN screen in the matching flow', () => {
    // The argument is the present position and the result is the opposite action, so true leads to
    // disable and false to create.
    expect(pinSwitchTarget(true)).toEqual({ context: 'settings', state: 'disable' });
    expect(pinSwitchTarget(false)).toEqual({ context: 'settings', state: 'create' });
    expect(biometricSwitchTarget(true)).toEqual({
      context: 'settings',
      state: 'biometric_disable',
    });
    expect(biometricSwitchTarget(false)).toEqual({
      context: 'settings',
      state: 'biometric_create',
    });
  });

  // A sensor question that fails must resolve to NO_SENSOR like a missing sensor. The security
  // screen calls initBiometric without a catch, so a rejection there would go unhandled.
  test.each([
    ['a sensor', () => biometricsFake.setSensor('TouchID'), { available: true, type: 'TouchID' }],
    ['none', () => biometricsFake.setSensor(null), NO_SENSOR],
    ['a failing question', () => biometricsFake.failOn('isSensorAvailable'), NO_SENSOR],
  ])('the sensor: %s', async (_name, arrange, sensor) => {
    arrange();
    expect(await initBiometric()).toEqual(sensor);
  });
});

describe('the PIN mode screen', () => {
  // The expected controls are in row order, ALL before SECURITY, whichever mode is current: for
  // SECURITY the result is none, then selected.
  test.each([
    [ALL, ['selected', 'none']],
    [SECURITY, ['none', 'selected']],
  ])('mode %s carries the tick', (mode, controls) => {
    const rows = modeRows(mode);
    expect(rows.map((r) => r.mode)).toEqual([ALL, SECURITY]);
    expect(rows.map((r) => r.title)).toEqual(['Security and entry app', 'Security']);
    expect(rows.map((r) => r.optionControl)).toEqual(controls);
  });
});

describe('the settings hub’s security row', () => {
  test('with a PIN: the PIN screen in enter_security, the re-authentication flag raised', () => {
    const navigation = { navigate: jest.fn() };
    openSecurityEntry({ navigation, pinSet: true });
    // The flag is checked along with the route, since navigating alone would not show that
    // re-authentication was asked for.
    expect(appStore.isReAuthByPinCode).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('PinCode', {
      context: 'settings',
      state: 'enter_security',
    });
  });

  test('without: the security screen with the PIN switch off, nothing asked', () => {
    const navigation = { navigate: jest.fn() };
    openSecurityEntry({ navigation, pinSet: false });
    expect(appStore.isReAuthByPinCode).toBe(false);
    // The parameters are compared as a whole, so an added pass or biometric value would fail here.
    expect(navigation.navigate).toHaveBeenCalledWith('SecurityScreen', { pinCodeEnabled: false });
  });
});
