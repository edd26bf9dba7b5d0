/*
 * Checks the pure rules behind the PIN screens, table by table: the title, the typed entry and its
 * five circles, how a flow name is read, and the lock-out. The functions under test get everything
 * through arguments, the clock and time zone included, so most rows need no mocks, timers or
 * storage and can run in any order. The flows in pinFlows lean on some of the same rules; for
 * instance, isPinText decides there whether an entry is tried against the verifier at all.
 */
import { STATES_SECURITY } from '@/core/config/constants';
import {
  STATUS_PIN,
  applyKey,
  circleStatus,
  flowOf,
  formatUnblockTime,
  getTitleByStatus,
  isLockedOut,
  isPinText,
  startsBiometricUnlock,
  wrongPinDelay,
  type TitleState,
} from '../pinLogic';

const S = STATES_SECURITY;

describe('the title', () => {
  // A plain ENTER_APP screen with nothing typed; each row below overrides only the fields it is
  // about, which is why the ENTER_APP row passes an empty change.
  const base: TitleState = {
    flow: S.ENTER_APP,
    status: STATUS_PIN.EMPTY,
    failureShown: false,
    attempts: '',
    repeatAwaited: false,
  };
  // Rows that set two conditions at once fix the precedence: a failure beats success, success
  // beats the awaited repeat, and the repeat beats the flow's own title.
  test.each<[string, Partial<TitleState>, string]>([
    [
      'a failure with attempts',
      { failureShown: true, attempts: '3 attempts left' },
      'Wrong security code\n3 attempts left',
    ],
    ['a failure without attempts', { flow: S.DISABLE, failureShown: true }, 'Wrong security code'],
    [
      'the failure before success',
      { failureShown: true, status: STATUS_PIN.SUCCESS },
      'Wrong security code',
    ],
    ['success', { status: STATUS_PIN.SUCCESS }, 'Successful'],
    [
      'success before the repeat',
      { flow: S.CREATE, status: STATUS_PIN.SUCCESS, repeatAwaited: true },
      'Successful',
    ],
    ['the repeat', { flow: S.CREATE, repeatAwaited: true }, 'Repeat your security code'],
    ['CREATE', { flow: S.CREATE }, 'Create security code'],
    ['RE_CREATE', { flow: S.RE_CREATE, status: STATUS_PIN.DOING }, 'Create security code'],
    ['ENTER_APP', {}, 'Enter security code'],
    ['RE_AUTH', { flow: S.RE_AUTH }, 'Enter security code'],
    ['ENTER_SECURITY', { flow: S.ENTER_SECURITY }, 'Enter security code'],
    ['ENTER_BACKUP', { flow: S.ENTER_BACKUP }, 'Enter security code'],
    ['BIOMETRIC_CREATE', { flow: S.BIOMETRIC_CREATE }, 'Enter security code'],
    ['BIOMETRIC_DISABLE', { flow: S.BIOMETRIC_DISABLE }, 'Enter security code'],
    ['DISABLE', { flow: S.DISABLE }, 'Disable security code'],
  ])('%s', (_name, change, title) => {
    expect(getTitleByStatus({ ...base, ...change })).toBe(title);
  });
});

describe('keys and circles', () => {
  // The entry stops at five digits, so a sixth is dropped; "x" removes the last digit and leaves
  // an empty entry empty; other keys change nothing.
  test.each([
    ['', '1', '1'],
    ['1234', '5', '12345'],
    ['12345', '6', '12345'],
    ['123', 'x', '12'],
    ['', 'x', ''],
    ['12', 'b', '12'],
  ] as const)('%j then %s gives %j', (entry, key, result) => {
    expect(applyKey(entry, key)).toBe(result);
  });

  test('the filled circles take the status, all take a failure', () => {
    // Circle indexes start at 0, so with 2 filled the circles 0 and 1 take the status and 2 to 4
    // stay EMPTY.
    const row = (filled: number, status: (typeof STATUS_PIN)[keyof typeof STATUS_PIN]) =>
      [0, 1, 2, 3, 4].map((i) => circleStatus(i, filled, status));
    expect(row(2, STATUS_PIN.DOING)).toEqual(['DOING', 'DOING', 'EMPTY', 'EMPTY', 'EMPTY']);
    expect(row(0, STATUS_PIN.FAILURE)).toEqual(Array(5).fill('FAILURE'));
    expect(row(5, STATUS_PIN.SUCCESS)).toEqual(Array(5).fill('SUCCESS'));
  });

  // A PIN is text of exactly five ASCII digits. "00000" shows why it must stay text: as a number
  // its zeros would be lost. Full-width digits and the number 12345 are refused.
  test.each([
    ['12345', true],
    ['00000', true],
    ['1234', false],
    ['123456', false],
    ['12a45', false],
    ['１２３４５', false],
    [12345, false],
    [undefined, false],
  ])('%j is a PIN: %s', (value, pin) => expect(isPinText(value)).toBe(pin));
});

describe('flows', () => {
  // Falling back to CREATE cannot replace a PIN, because createPin refuses that flow unless no PIN
  // record is found.
  test('a missing or unknown flow is CREATE', () => {
    expect(flowOf(undefined)).toBe(S.CREATE);
    expect(flowOf('enter')).toBe(S.CREATE);
    expect(flowOf('re-auth')).toBe(S.RE_AUTH);
  });

  test.each([
    [S.ENTER_APP, 100],
    [S.RE_AUTH, 100],
    [S.CREATE, 100],
    [S.DISABLE, 500],
    [S.BIOMETRIC_CREATE, 500],
    [S.BIOMETRIC_DISABLE, 500],
  ])('a wrong entry of %s clears after %i ms', (flow, ms) => expect(wrongPinDelay(flow)).toBe(ms));

  // Both conditions must hold: a flow that prompts unasked and a non-empty mode. The empty string
  // is what removing the biometric entries leaves as the mode.
  test.each([
    [S.ENTER_APP, 'FaceID', true],
    [S.ENTER_BACKUP, 'TouchID', true],
    [S.BIOMETRIC_DISABLE, 'Biometrics', true],
    [S.ENTER_APP, '', false],
    [S.ENTER_APP, undefined, false],
    [S.DISABLE, 'FaceID', false],
    [S.CREATE, 'FaceID', false],
  ])('%s with mode %j starts the unlock by itself: %s', (flow, mode, starts) => {
    expect(startsBiometricUnlock(flow, mode)).toBe(starts);
  });
});

describe('the lock-out', () => {
  const start = '2031-03-10T22:30:00.000Z';
  const day = 86_400_000;

  // The interval includes its start and excludes its end: still locked one millisecond before the
  // full day, free at it. A missing or unparsable date counts as no lock-out.
  test('holds for exactly one day from the 10th wrong PIN', () => {
    const at = Date.parse(start);
    expect(isLockedOut(start, at)).toBe(true);
    expect(isLockedOut(start, at + day - 1)).toBe(true);
    expect(isLockedOut(start, at + day)).toBe(false);
    expect(isLockedOut(undefined, at)).toBe(false);
    expect(isLockedOut('not a date', at)).toBe(false);
  });

  describe('the end of the lock-out in the zone of the device', () => {
    // The day word compares calendar days in the given zone, not hours left. In the first Tokyo
    // row now is 10:00 on the 11th, so the end falls tomorrow; in the second it is 08:00 on the
    // 12th, so 7:30 that morning is still "Today".
    test.each([
      // Tokyo is 9 hours ahead: one day after 22:30 UTC on the 10th is 07:30 on the 12th.
      ['Asia/Tokyo', '2031-03-11T01:00:00.000Z', 'en', 'Tomorrow, 7:30 AM'],
      ['Asia/Tokyo', '2031-03-11T23:00:00.000Z', 'en', 'Today, 7:30 AM'],
      // New York is 4 hours behind in March 2031: 18:30 on the 11th.
      ['America/New_York', '2031-03-11T01:00:00.000Z', 'en', 'Tomorrow, 6:30 PM'],
      ['UTC', '2031-03-10T22:30:00.000Z', 'en', 'Tomorrow, 10:30 PM'],
      ['Europe/Moscow', '2031-03-11T01:00:00.000Z', 'ru', 'Завтра, 1:30'],
    ])('%s, now %s, in %s: %s', (tz, now, language, text) => {
      expect(formatUnblockTime(start, new Date(now), language, tz)).toBe(text);
    });

    test('without a zone named, the device zone: no offset is added by hand', () => {
      const end = new Date(Date.parse(start) + day);
      // The expected time comes from Intl in the zone of the machine running the test, so no fixed
      // hour is assumed.
      const local = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' }).format(
        end,
      );
      expect(formatUnblockTime(start, new Date(start), 'en')).toBe(`Tomorrow, ${local}`);
    });

    // Formatting an invalid Date with Intl throws a RangeError, so such a date has to be caught
    // before it gets there.
    test('an unreadable date gives no text', () => {
      expect(formatUnblockTime('never')).toBe('');
    });
  });
});
