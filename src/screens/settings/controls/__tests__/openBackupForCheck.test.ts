/*
 * Checks which screen follows the recovery-phrase notice and with which parameters. Each table row
 * arranges a PIN situation, then one shared body calls `openBackupForCheck` with a fake navigator
 * and compares the route, its parameters and the re-authentication flag. The arrangement has to
 * come after the reset, because the function consults the in-memory mode first and the PIN record
 * only when that mode is empty.
 */
import { runInAction } from 'mobx';

import { ALL, SECURITY } from '@/core/config/constants';
import { PIN_CODE } from '@/core/storage/entries';
import { setStorage } from '@/core/storage/storage';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { appStore } from '@/wallet/store/appStore';
import { resetAll, setSecurity } from '../../pin/__tests__/pinFixtures';
import { openBackupForCheck, recoveryPhraseNotice } from '../openBackupForCheck';

jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));

beforeEach(() => {
  resetAll();
  runInAction(() => Object.assign(appStore, { nameWallet: 'Savings' }));
});

/**
 * `nameWallet` is read from `appStore` at call time, so this value must match the name assigned in
 * `beforeEach`.
 */
const throughPin = [
  'PinCode',
  { context: 'settings', state: 'enter_backup', nameWallet: 'Savings', isCheckMnemonic: true },
];
const direct = ['Backup', { isCheckMnemonic: true }];

test.each([
  ['mode SECURITY', async () => setSecurity({ pinCodeMode: SECURITY }), throughPin],
  ['mode ALL', async () => setSecurity({ pinCodeMode: ALL }), throughPin],
  [
    'a stored PIN the run has not read yet',
    async () => void (await setStorage(PIN_CODE, { mode: ALL })),
    throughPin,
  ],
  ['an unreadable PIN record', async () => secureStoreFake.failOn('getItem', PIN_CODE), throughPin],
  ['no PIN', async () => undefined, direct],
])('%s', async (_name, arrange, [route, params]) => {
  await arrange();
  const navigation = { navigate: jest.fn() };
  await openBackupForCheck({ navigation });
  expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  // The unguarded branch never writes this flag, so the false expected for "no PIN" relies on the
  // state left by `beforeEach`.
  expect(appStore.isReAuthByPinCode).toBe(route === 'PinCode');
});

test('the notice: title, text, the three statements and the continuation', () => {
  const notice = recoveryPhraseNotice();
  expect(notice.title).toBe('Attention');
  expect(notice.subTitle).toMatch(/^In the next step, you will see a secret phrase/);
  expect(Object.keys(notice.checkboxes)).toEqual(['state1', 'state2', 'state3']);
  expect(notice.callback).toBe(openBackupForCheck);
  expect(notice).not.toHaveProperty('cancelCallback');
});
