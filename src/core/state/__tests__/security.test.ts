/*
 * Exercises the in-memory record of PIN and biometric settings together with the functions that
 * change it. The record is one shared observable object, so it is put back to its starting values
 * before each test, along with the fake secure store. The tests follow an update from the fields
 * it writes, through what MobX observers see of it, to storage, where a PIN without a value leaves
 * the wallet list as plain JSON.
 */
import { autorun, reaction, runInAction } from 'mobx';

import { secureStoreFake } from '@/platform/secureStore.fake';
import { WALLETS } from '../../storage/entries';
import { getStorage, setStorage } from '../../storage/storage';
import security, {
  securityStore,
  updateBiometricMode,
  updatePinCodeMode,
  updatePinCodeSecurity,
} from '../security';

jest.mock('../../report/reporter', () => ({ infoMainNotify: jest.fn() }));

const AT_START = {
  pinCode: '',
  pinCodeSecurity: '',
  pinCodeMode: undefined,
  biometricMode: undefined,
};

beforeEach(() => {
  // Assigning into the existing object keeps its identity, so the reference imported above stays
  // valid. The action makes the four writes one change.
  runInAction(() => Object.assign(securityStore, AT_START));
  secureStoreFake.reset();
});

test('the record and the default export keep their order', () => {
  expect(Object.keys(securityStore)).toEqual([
    'pinCode',
    'pinCodeSecurity',
    'pinCodeMode',
    'biometricMode',
  ]);
  expect(Object.keys(security)).toEqual([
    'securityStore',
    'updatePinCodeSecurity',
    'updateBiometricMode',
    'updatePinCodeMode',
  ]);
  // Functions are compared by reference, so this ties each name on the default export to the very
  // function exported under that name.
  expect(Object.values(security)).toEqual([
    securityStore,
    updatePinCodeSecurity,
    updateBiometricMode,
    updatePinCodeMode,
  ]);
});

describe('updates', () => {
  test.each([
    [
      'a PIN and a mode',
      () => updatePinCodeMode('12345', 'ALL'),
      { pinCode: '12345', pinCodeMode: 'ALL' },
    ],
    [
      'a PIN and no mode: the mode is empty text',
      () => updatePinCodeMode('12345'),
      { pinCode: '12345', pinCodeMode: '' },
    ],
    [
      'neither: the PIN has no value',
      () => updatePinCodeMode(),
      { pinCode: undefined, pinCodeMode: '' },
    ],
    ['the PIN of a PIN flow', () => updatePinCodeSecurity('24680'), { pinCodeSecurity: '24680' }],
    ['biometric unlock on', () => updateBiometricMode('FaceID'), { biometricMode: 'FaceID' }],
  ])('%s', (_c, run, change) => {
    run();
    // Each row lists just the fields its update writes. Laying them over AT_START makes the test
    // fail as well when an update touches a field it should leave alone.
    expect({ ...securityStore }).toEqual({ ...AT_START, ...change });
  });

  // Clearing the PIN with an empty string leaves pinCodeSecurity at "12345": the two are separate
  // fields and neither follows the other.
  test('leave the other fields as they were', () => {
    updatePinCodeMode('12345', 'ALL');
    updatePinCodeSecurity('12345');
    updateBiometricMode('TouchID');
    updatePinCodeMode('', 'SECURITY');
    updateBiometricMode('');
    expect({ ...securityStore }).toEqual({
      pinCode: '',
      pinCodeSecurity: '12345',
      pinCodeMode: 'SECURITY',
      biometricMode: '',
    });
  });

  test('each is one change: an observer of both fields runs once per update', () => {
    const seen: [unknown, unknown][] = [];
    const stopAutorun = autorun(() => {
      seen.push([securityStore.pinCode, securityStore.pinCodeMode]);
    });
    let reactions = 0;
    // The expression builds a new array on each run, which MobX's default comparison takes as a
    // change. If updatePinCodeMode wrote its two fields as separate changes, the count would be 2
    // + 2 + 1 = 5, not 3.
    const stopReaction = reaction(
      () => [securityStore.pinCode, securityStore.pinCodeMode, securityStore.pinCodeSecurity],
      () => reactions++,
    );
    try {
      updatePinCodeMode('12345', 'ALL');
      updatePinCodeMode('', 'SECURITY');
      updatePinCodeSecurity('13579');
    } finally {
      // Stopping in finally keeps a failed update from leaving observers on the shared record for
      // the next test.
      stopAutorun();
      stopReaction();
    }
    // The first entry is the autorun's own first run.
    expect(seen).toEqual([
      ['', undefined],
      ['12345', 'ALL'],
      ['', 'SECURITY'],
    ]);
    expect(reactions).toBe(3);
  });
});

// The first call sets a real PIN, so the second has something to clear. The pinCode handed to
// setStorage and getStorage is then undefined, not an empty string.
test('after the PIN is cleared without a value, the wallet list is written and read in the clear', async () => {
  updatePinCodeMode('12345', 'ALL');
  updatePinCodeMode();
  await setStorage(WALLETS, [{ name: 'Main Wallet' }], securityStore.pinCode);
  expect(secureStoreFake.raw(WALLETS)).toBe('[{"name":"Main Wallet"}]');
  expect(await getStorage(WALLETS, securityStore.pinCode)).toEqual([{ name: 'Main Wallet' }]);
});
