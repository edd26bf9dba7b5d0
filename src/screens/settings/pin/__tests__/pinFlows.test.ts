/*
 * Calls the PIN flow functions directly, without a screen, over fake secure, key-value and
 * biometric stores, and compares the answers with the raw stored texts and securityStore. A typed
 * PIN goes to checkPIN; when the outcome is 'right', its PIN goes on to handleSuccessPin, which
 * changes the stores and answers with a navigation for the caller to carry out. The fakes and
 * stores are shared by the whole file, so they are reset before each test. Within a test, records
 * are seeded first and failures armed after, because seeding uses the same fakes.
 */
import { ALL, SECURITY, STATES_SECURITY, type SecurityFlow } from '@/core/config/constants';
import { infoMainNotify } from '@/core/report/reporter';
import { securityStore } from '@/core/state/security';
import {
  BIOMETRIC_MODE,
  BIOMETRIC_PIN,
  COUNT_ERROR_WRITE_PIN,
  DATE_BLOCK_APP,
  PIN_CODE,
  SECURITY_CHECK,
  WALLETS,
} from '@/core/storage/entries';
import { getStorage, setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { biometricsFake } from '@/platform/biometrics.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStore } from '@/platform/secureStore';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { appStore, appStoreApi } from '@/wallet/store/appStore';
import {
  PIN_CHANGE_FAILED,
  changePinCodeMode,
  checkPIN,
  checkSecurityPin,
  disableOldPinRecord,
  handleSuccessPin,
  initialStates,
  isPinSet,
  unlockWithBiometrics,
  type PinCodeParams,
  type PinNavigation,
} from '../pinFlows';
import { BIOMETRIC_PAYLOAD, STATUS_PIN, getTitleByStatus } from '../pinLogic';
import {
  LIST,
  OTHER_PIN,
  PIN,
  expectPlainWallets,
  expectWalletsSealedWith,
  plainRaw,
  resetAll,
  secureRaw,
  securityState,
  seed,
  setSecurity,
  storedState,
  type Seed,
} from './pinFixtures';

// Reports would go out to the backend's log endpoint; here they are looked at.
jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));
/**
 * The mock above is lifted over the imports, so the imported function is already a jest.fn; the
 * cast only tells TypeScript so.
 */
const reports = infoMainNotify as jest.Mock;

const S = STATES_SECURITY;
let initApp: jest.SpyInstance;

beforeEach(() => {
  // The stores outlive a test, so a PIN or lock-out left by the one before would change the next
  // outcome.
  resetAll();
  // The reporter mock is made once for the file. Without clearing, a check that nothing was
  // reported would see the calls of former tests.
  reports.mockClear();
  // The flows load the wallet through this method. Answering true stands for a wallet that loaded;
  // tests of the other road override it.
  initApp = jest.spyOn(appStoreApi, 'initApp').mockResolvedValue(true);
});
// Takes off the spies put on secureStore and console, so a read replaced in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/** Types the PIN as the screen does (twice in the creating flows) and applies a right one. */
async function runFlow(
  flow: SecurityFlow,
  entry: string,
  params: PinCodeParams = {},
): Promise<PinNavigation | 'wrong'> {
  // Passing the entry as its own first typing makes the creating flows see two equal typings.
  // Without a first entry checkPIN would answer 'first' and store nothing.
  const creating = flow === S.CREATE || flow === S.RE_CREATE;
  const outcome = await checkPIN({ flow, entry, firstEntry: creating ? entry : undefined });
  // Any other outcome ('first', 'wrong' or 'locked') ends here as 'wrong', so nothing is applied
  // unless the PIN was right.
  if (outcome.kind !== 'right') return 'wrong';
  return handleSuccessPin(flow, outcome.pin, params);
}

/**
 * The entries that DISABLE removes. WALLETS is not among them: the list stays and is stored plain.
 */
const allGone = [PIN_CODE, SECURITY_CHECK, BIOMETRIC_MODE, BIOMETRIC_PIN];

describe('the nine flows with a right PIN', () => {
  interface Row {
    flow: SecurityFlow;
    /**
     * oldRecord is not known to seed; the test body branches on it and writes the older record
     * itself.
     */
    seed: Seed & { oldRecord?: boolean };
    params?: PinCodeParams;
    /** How the wallet list is stored afterwards. */
    wallets: 'plain' | 'sealed';
    /**
     * The expected content of PIN_CODE; undefined means that the entry is gone.
     */
    pinRecord: unknown;
    /**
     * Entries that must be absent afterwards. An empty list makes no claim about the others.
     */
    removed: string[];
    /**
     * Compared with toMatchObject, so fields of securityStore left out of a row are not checked.
     */
    security: Partial<typeof securityStore>;
    /**
     * Compared as a whole, so a delay or parameter that a row does not name would fail it.
     */
    navigation: PinNavigation;
  }

  // Rows for eight of the flows; BIOMETRIC_CREATE has its own tests below. The security column
  // shows how the modes differ: in ALL the PIN stands in both pinCode, the passphrase of the list,
  // and pinCodeSecurity, while in SECURITY it stands in pinCodeSecurity alone and the list is
  // plain.
  const rows: [string, Row][] = [
    [
      'CREATE seals the list, writes the verifier and the mode, and goes back',
      {
        flow: S.CREATE,
        seed: {},
        wallets: 'sealed',
        pinRecord: { mode: ALL },
        removed: [BIOMETRIC_MODE, BIOMETRIC_PIN],
        security: { pinCode: PIN, pinCodeMode: ALL, pinCodeSecurity: PIN },
        navigation: { action: 'back' },
      },
    ],
    [
      'RE_CREATE replaces the old record and enters the main tabs',
      {
        flow: S.RE_CREATE,
        seed: { oldRecord: true },
        wallets: 'sealed',
        pinRecord: { mode: ALL },
        removed: [BIOMETRIC_MODE, BIOMETRIC_PIN],
        security: { pinCode: PIN, pinCodeMode: ALL, pinCodeSecurity: PIN },
        navigation: { action: 'resetRoot', route: 'MainStack' },
      },
    ],
    [
      'ENTER_APP keeps everything stored and enters the main tabs',
      {
        flow: S.ENTER_APP,
        seed: { mode: ALL, entered: false },
        wallets: 'sealed',
        pinRecord: { mode: ALL },
        removed: [BIOMETRIC_MODE, BIOMETRIC_PIN],
        security: { pinCode: PIN, pinCodeMode: ALL, pinCodeSecurity: PIN },
        navigation: { action: 'resetRoot', route: 'MainStack' },
      },
    ],
    [
      'ENTER_APP with an invoice waiting goes on to Welcome to pay it',
      {
        flow: S.ENTER_APP,
        seed: { mode: ALL, entered: false },
        params: { links: true },
        wallets: 'sealed',
        pinRecord: { mode: ALL },
        removed: [],
        security: { pinCode: PIN, pinCodeMode: ALL, pinCodeSecurity: PIN },
        navigation: { action: 'navigate', route: 'Welcome', params: { event: 'payment' } },
      },
    ],
    [
      'RE_AUTH in mode ALL keeps the PIN as passphrase and goes back after 1 s',
      {
        flow: S.RE_AUTH,
        seed: { mode: ALL, entered: false },
        wallets: 'sealed',
        pinRecord: { mode: ALL },
        removed: [],
        security: { pinCode: PIN, pinCodeMode: ALL, pinCodeSecurity: PIN },
        navigation: { action: 'back', delayMs: 1000 },
      },
    ],
    [
      'RE_AUTH in mode SECURITY leaves the passphrase empty',
      {
        flow: S.RE_AUTH,
        seed: { mode: SECURITY, entered: false },
        wallets: 'plain',
        pinRecord: { mode: SECURITY },
        removed: [],
        security: { pinCode: '', pinCodeMode: SECURITY, pinCodeSecurity: PIN },
        navigation: { action: 'back', delayMs: 1000 },
      },
    ],
    [
      'ENTER_SECURITY opens the security screen in place of the PIN screen',
      {
        flow: S.ENTER_SECURITY,
        seed: { mode: ALL, biometric: true },
        wallets: 'sealed',
        pinRecord: { mode: ALL },
        removed: [],
        security: { pinCodeSecurity: PIN, biometricMode: 'FaceID' },
        navigation: {
          action: 'replace',
          route: 'SecurityScreen',
          params: { pinCodeEnabled: true, biometricEnabled: true },
        },
      },
    ],
    [
      'ENTER_BACKUP opens the phrase of the wallet it was given, on the verification road',
      {
        flow: S.ENTER_BACKUP,
        seed: { mode: SECURITY },
        params: { nameWallet: 'Main Wallet 1', isCheckMnemonic: true },
        wallets: 'plain',
        pinRecord: { mode: SECURITY },
        removed: [],
        security: { pinCode: '', pinCodeSecurity: PIN },
        navigation: {
          action: 'replace',
          route: 'Backup',
          params: { nameWallet: 'Main Wallet 1', isCheckMnemonic: true },
        },
      },
    ],
    [
      'DISABLE in mode ALL stores the list plain and removes the PIN and biometric entries',
      {
        flow: S.DISABLE,
        seed: { mode: ALL, biometric: true },
        wallets: 'plain',
        pinRecord: undefined,
        removed: allGone,
        security: { pinCode: '', pinCodeMode: '', pinCodeSecurity: '', biometricMode: '' },
        navigation: { action: 'back' },
      },
    ],
    [
      'DISABLE in mode SECURITY leaves the plain list as it is',
      {
        flow: S.DISABLE,
        seed: { mode: SECURITY },
        wallets: 'plain',
        pinRecord: undefined,
        removed: allGone,
        security: { pinCode: '', pinCodeMode: '', pinCodeSecurity: '' },
        navigation: { action: 'back' },
      },
    ],
    [
      'BIOMETRIC_DISABLE removes both biometric entries and goes back',
      {
        flow: S.BIOMETRIC_DISABLE,
        seed: { mode: ALL, biometric: true },
        wallets: 'sealed',
        pinRecord: { mode: ALL },
        removed: [BIOMETRIC_MODE, BIOMETRIC_PIN],
        security: { pinCode: PIN, biometricMode: '' },
        navigation: { action: 'back' },
      },
    ],
  ];

  test.each(rows)('%s', async (_name, row) => {
    if (row.seed.oldRecord) {
      // The state before RE_CREATE: a plain list, and a PIN record with a pin and no mode.
      await setStorage(WALLETS, LIST);
      await setStorage(PIN_CODE, { pin: '11111' });
    } else {
      await seed(row.seed);
    }
    // Three wrong tries are below the limit of ten, so they must not keep the right PIN from
    // passing in any row.
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 3 });

    expect(await runFlow(row.flow, PIN, row.params)).toEqual(row.navigation);

    if (row.wallets === 'plain') expectPlainWallets();
    else await expectWalletsSealedWith(PIN);
    // getStorage answers null for an entry that does not exist, hence the null for a removed
    // record. For an entry that does not open it answers undefined, as the check of the sealed
    // list expects.
    expect(await getStorage(PIN_CODE)).toEqual(row.pinRecord ?? null);
    // Where the verifier is not meant to go, it must still open with the PIN; a flow that loses it
    // would make later checks fail.
    if (!row.removed.includes(SECURITY_CHECK)) expect(await checkSecurityPin(PIN)).toBe(true);
    for (const name of row.removed) expect(secureRaw(name)).toBeUndefined();
    expect(securityState()).toMatchObject(row.security);
    expect(reports).not.toHaveBeenCalled();
  });

  test('BIOMETRIC_CREATE stores the PIN under the signature and the sensor type', async () => {
    await seed({ mode: ALL });
    expect(await runFlow(S.BIOMETRIC_CREATE, PIN)).toEqual({ action: 'back' });

    expect(await getStorage(BIOMETRIC_MODE)).toBe('FaceID');
    // The copy of the PIN is sealed with the signature over the payload, so reading it back takes
    // the key pair and not the PIN.
    const signature = biometricsFake.signatureOf(BIOMETRIC_PAYLOAD);
    // Only the beginning is compared, because the salt makes the rest differ from one sealing to
    // the next.
    expect(secureRaw(BIOMETRIC_PIN)).toMatch(/^"U2FsdGVkX1/);
    expect(await getStorage(BIOMETRIC_PIN, signature)).toBe(PIN);
    expect(securityStore.biometricMode).toBe('FaceID');
    const prompt = biometricsFake.calls.find((c) => c.op === 'createSignature')?.request;
    expect(prompt).toEqual({
      promptMessage: 'Enable biometric',
      cancelButtonText: 'Cancel',
      payload: BIOMETRIC_PAYLOAD,
    });
    // Turning biometrics on adds a second way to the PIN and leaves the seal of the list as it
    // was.
    await expectWalletsSealedWith(PIN);
  });

  // The last column tells whether the key pair survives: a cancelled prompt keeps it, a failing
  // one has it deleted.
  test.each([
    ['a cancelled prompt writes nothing and keeps the key pair', 'cancel', true],
    ['a failing prompt writes nothing and deletes the key pair', 'error', false],
  ] as const)('BIOMETRIC_CREATE: %s', async (_name, prompt, keyKept) => {
    await seed({ mode: ALL });
    biometricsFake.setPrompt(prompt);
    // Both endings go back as a successful one does, with no error key.
    expect(await runFlow(S.BIOMETRIC_CREATE, PIN)).toEqual({ action: 'back' });
    expect(secureRaw(BIOMETRIC_MODE)).toBeUndefined();
    expect(secureRaw(BIOMETRIC_PIN)).toBeUndefined();
    expect(securityStore.biometricMode).toBeFalsy();
    expect(biometricsFake.keyPair !== null).toBe(keyKept);
  });

  test('ENTER_APP and RE_CREATE load the wallet, and go to Welcome when none loads', async () => {
    await seed({ mode: ALL, entered: false });
    // Overrides the answer given in beforeEach, so both flows below find no wallet.
    initApp.mockResolvedValue(false);
    expect(await runFlow(S.ENTER_APP, PIN)).toEqual({ action: 'navigate', route: 'Welcome' });
    expect(initApp).toHaveBeenCalledTimes(1);
    // resetAll had set this flag to false, so true here comes from the flow.
    expect(appStore.clearAuthLogic).toBe(true);

    // This resets the stores but not the spy: initApp still answers false and its count runs on,
    // which is why the last check expects 2.
    resetAll();
    await setStorage(WALLETS, LIST);
    await setStorage(PIN_CODE, { pin: '11111' });
    expect(await runFlow(S.RE_CREATE, PIN)).toEqual({ action: 'navigate', route: 'Welcome' });
    expect(initApp).toHaveBeenCalledTimes(2);
  });

  test('the wallet is loaded with the PIN already in place as its passphrase', async () => {
    await seed({ mode: ALL, entered: false });
    // The check sits inside the load because the order is the point. The list is sealed with the
    // PIN, so it opens here only if pinCode was set before initApp was called.
    initApp.mockImplementation(async () => {
      expect(await getStorage(WALLETS, securityStore.pinCode)).toEqual(LIST);
      return true;
    });
    await runFlow(S.ENTER_APP, PIN);
    // Shows that the mock ran; otherwise the check inside it would prove nothing.
    expect(initApp).toHaveBeenCalled();
  });
});

describe('a change of the PIN refused before anything is written', () => {
  // Each case gives a name, the state to arrange and the flow. They share one rule: a flow that
  // cannot account for the PIN record or open the list must refuse before its first write.
  const cases: [string, () => Promise<void>, SecurityFlow][] = [
    [
      'CREATE while a PIN mode is stored',
      async () => {
        await setStorage(WALLETS, LIST);
        // A record with a mode means that a PIN is set, so creating another one over it is
        // refused.
        await setStorage(PIN_CODE, { mode: SECURITY });
      },
      S.CREATE,
    ],
    [
      'CREATE while the PIN record cannot be read',
      async () => {
        await setStorage(WALLETS, LIST);
        // failOn keeps failing for each read. A record that cannot be read may hold a PIN, so
        // CREATE must not take it for none.
        secureStoreFake.failOn('getItem', PIN_CODE);
      },
      S.CREATE,
    ],
    [
      'CREATE over a list that is stored encrypted',
      async () => {
        // The list is sealed though no PIN record exists. Sealing it again without being able to
        // open it would lose it.
        await setStorage(WALLETS, LIST, OTHER_PIN);
      },
      S.CREATE,
    ],
    ['CREATE without a wallet list', async () => undefined, S.CREATE],
    [
      'RE_CREATE when the list cannot be read',
      async () => {
        await setStorage(WALLETS, LIST);
        await setStorage(PIN_CODE, { pin: '11111' });
        // The old record is fine here; it is the list that cannot be read, so there is nothing to
        // seal under the new PIN.
        secureStoreFake.failOn('getItem', WALLETS);
      },
      S.RE_CREATE,
    ],
    [
      'DISABLE when the list does not open with the PIN of this run',
      async () => {
        await seed({ mode: ALL });
        // seed leaves PIN in securityStore, then this write seals the list with the other one, so
        // the PIN passes its check but does not open the list.
        await setStorage(WALLETS, LIST, OTHER_PIN);
      },
      S.DISABLE,
    ],
    [
      'DISABLE in mode ALL before the PIN was entered in this run',
      async () => seed({ mode: ALL, entered: false }),
      S.DISABLE,
    ],
  ];

  test.each(cases)('%s', async (_name, arrange, flow) => {
    await arrange();
    // Taken after arranging and before the flow. Both stores can be compared in full because these
    // flows do not count attempts, so not even the wrong-PIN count may differ.
    const before = storedState();
    const security = securityState();

    expect(await runFlow(flow, PIN)).toEqual({ action: 'stay', errorKey: PIN_CHANGE_FAILED });

    expect(storedState()).toEqual(before);
    expect(securityState()).toEqual(security);
    // The flow's own name is the label of the report, which tells the refusals apart.
    expect(reports).toHaveBeenCalledWith('pin_code', flow, expect.any(Object));
    // Reports go out to a backend, so the typed PIN must not be among their arguments.
    expect(JSON.stringify(reports.mock.calls)).not.toContain(PIN);
  });
});

describe('a change of the PIN that fails half way puts the list back', () => {
  // Each row breaks one step of CREATE: writing the verifier, writing the sealed list, reading it
  // back, or writing the PIN record. The list must end up plain whichever step fails.
  test.each([
    ['the verifier cannot be written', 'setItem', SECURITY_CHECK],
    ['the sealed list cannot be written', 'setItem', WALLETS],
    ['the sealed list does not read back', 'getItem', WALLETS],
    ['the PIN record cannot be written', 'setItem', PIN_CODE],
  ] as const)('CREATE: %s', async (_name, op, entry) => {
    await seed();
    // The first read of the list is the check that it is a list; fail the one after.
    if (op === 'getItem') {
      // The real method is bound before the spy replaces it; calling secureStore.getItem inside
      // the mock would call the mock again.
      const read = secureStore.getItem.bind(secureStore);
      let reads = 0;
      jest.spyOn(secureStore, 'getItem').mockImplementation(async (name) => {
        // The counter moves only for the named entry, since && skips it for others. Read 1 of the
        // list passes, read 2 throws, and later reads work again, so the list can still be
        // checked.
        if (name === entry && ++reads === 2) throw new Error('read failed');
        return read(name);
      });
    } else {
      // Writes need no counting: the first write of the entry after seeding is the one to fail.
      secureStoreFake.failNext(op, entry);
    }

    expect(await runFlow(S.CREATE, PIN)).toEqual({ action: 'stay', errorKey: PIN_CHANGE_FAILED });

    // The verifier is left out of these checks. What counts is that the list is plain and no PIN
    // record claims otherwise.
    expectPlainWallets();
    expect(secureRaw(PIN_CODE)).toBeUndefined();
    expect(securityState()).toMatchObject({ pinCode: '', pinCodeMode: undefined });
  });

  test('DISABLE: the PIN record cannot be removed: the list is sealed again, the PIN still works', async () => {
    await seed({ mode: ALL, biometric: true });
    // By the time this removal fails the list has already been stored plain, so the flow has to
    // seal it again to match the record that stays.
    secureStoreFake.failNext('removeItem', PIN_CODE);

    expect(await runFlow(S.DISABLE, PIN)).toEqual({ action: 'stay', errorKey: PIN_CHANGE_FAILED });

    await expectWalletsSealedWith(PIN);
    expect(await getStorage(PIN_CODE)).toEqual({ mode: ALL });
    expect(await checkSecurityPin(PIN)).toBe(true);
    // The biometric entries must survive as well, since the PIN they belong to is still in force.
    expect(await getStorage(BIOMETRIC_MODE)).toBe('FaceID');
    expect(securityState()).toMatchObject({
      pinCode: PIN,
      pinCodeMode: ALL,
      biometricMode: 'FaceID',
    });
  });

  test('DISABLE: the plain list cannot be written: it stays sealed', async () => {
    await seed({ mode: ALL });
    // The failing write is that of the plain text, so the sealed text is still the one in the
    // store.
    secureStoreFake.failNext('setItem', WALLETS);
    expect(await runFlow(S.DISABLE, PIN)).toEqual({ action: 'stay', errorKey: PIN_CHANGE_FAILED });
    await expectWalletsSealedWith(PIN);
    expect(await getStorage(PIN_CODE)).toEqual({ mode: ALL });
  });
});

describe('wrong PINs', () => {
  test('ENTER_APP: the attempts texts, then the 10th locks with the count and the date stored', async () => {
    await seed({ mode: ALL, entered: false });
    // A fixed clock lets the stored lock-out date be compared to the millisecond.
    const now = Date.parse('2031-05-06T07:08:09.123Z');
    const titles: string[] = [];
    let last;
    let count = 0;
    for (let i = 1; i <= 10; i += 1) {
      // The count from the last outcome is handed back in, as a screen would carry it from one try
      // to the next.
      last = await checkPIN({
        flow: S.ENTER_APP,
        entry: OTHER_PIN,
        wrongCount: count,
        now: () => now,
      });
      if (last.kind === 'wrong') {
        // An outcome may come without a count; the former one is then kept.
        count = last.count ?? count;
        titles.push(
          getTitleByStatus({
            flow: S.ENTER_APP,
            status: STATUS_PIN.FAILURE,
            failureShown: true,
            attempts: last.attempts,
            repeatAwaited: false,
          }),
        );
      }
    }
    // Ten tries give nine texts. Try 1 shows 8 left and try 9 shows 0, that is 9 minus the number
    // of the try; the tenth is 'locked' and adds none. One attempt is written in the singular.
    expect(titles).toEqual([
      'Wrong security code\n8 attempts left',
      'Wrong security code\n7 attempts left',
      'Wrong security code\n6 attempts left',
      'Wrong security code\n5 attempts left',
      'Wrong security code\n4 attempts left',
      'Wrong security code\n3 attempts left',
      'Wrong security code\n2 attempts left',
      'Wrong security code\n1 attempt left',
      'Wrong security code\n0 attempts left',
    ]);
    // The tenth outcome carries the date the lock-out began, taken from the given clock, and the
    // same date is stored below.
    expect(last).toEqual({ kind: 'locked', date: '2031-05-06T07:08:09.123Z', count: 10 });
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":10}');
    expect(plainRaw(DATE_BLOCK_APP)).toBe('{"date":"2031-05-06T07:08:09.123Z"}');
  });

  test('the count is stored before the PIN is tried', async () => {
    await seed({ mode: ALL, entered: false });
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 4 });
    const read = secureStore.getItem.bind(secureStore);
    // Does nothing until the held read puts its own resolve here.
    let release: () => void = () => undefined;
    const spy = jest.spyOn(secureStore, 'getItem').mockImplementation(async (name) => {
      // Holds the read of the verifier open. What is stored meanwhile is what would be left if the
      // app were closed in the middle of a try.
      if (name === SECURITY_CHECK) await new Promise<void>((resolve) => (release = resolve));
      return read(name);
    });

    // Not awaited: the check must hang on the held read while the test looks at the store.
    const checking = checkPIN({ flow: S.RE_AUTH, entry: PIN });
    // Ten milliseconds of real time let the check run up to the held read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The app could be closed now: the attempt is already counted.
    const counted = plainRaw(COUNT_ERROR_WRITE_PIN);
    release();
    spy.mockRestore();
    // The stored 4 had become 5 before the verifier was read, though the PIN was right in the end.
    // The right answer then sets it to 0.
    expect(counted).toBe('{"count":5}');
    expect(await checking).toEqual({ kind: 'right', pin: PIN });
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":0}');
  });

  // If overlapping checks read the count together, many would see the same number and far more
  // than ten PINs could be tried.
  test('checks that overlap run one at a time: of 31 at once the 10th wrong PIN locks, and the right PIN after it is refused', async () => {
    await seed({ mode: ALL, entered: false });
    // The four flows that count share one stored count, so changing the flow gains no tries.
    const flows = [S.ENTER_APP, S.RE_AUTH, S.ENTER_SECURITY, S.ENTER_BACKUP];
    const tried = jest.spyOn(secureStore, 'getItem');
    // No wrongCount is passed, so each check has to take the number from storage after the one
    // before it has finished.
    const checks = Array.from({ length: 30 }, (_, i) =>
      checkPIN({ flow: flows[i % flows.length], entry: OTHER_PIN }),
    );
    checks.push(checkPIN({ flow: S.ENTER_APP, entry: PIN }));
    const outcomes = await Promise.all(checks);
    // A result other than 'wrong' would show as false in this list, so the numbers also prove the
    // kind.
    expect(outcomes.slice(0, 9).map((o) => o.kind === 'wrong' && o.count)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    expect(outcomes[9]).toMatchObject({ kind: 'locked', count: 10 });
    // 31 checks less the first ten leave 21, the right PIN at the end among them.
    expect(outcomes.slice(10).map((o) => o.kind)).toEqual(Array(21).fill('locked'));
    // Ten reads of the verifier for 31 checks: the later 21 are refused without trying their PIN.
    expect(tried.mock.calls.filter(([name]) => name === SECURITY_CHECK)).toHaveLength(10);
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":10}');
    expect(JSON.parse(plainRaw(DATE_BLOCK_APP)!)).toEqual({
      date: (outcomes[9] as { date: string }).date,
    });
  });

  test('a stored count at the limit with no lock-out stored: the lock-out starts, the PIN is not tried', async () => {
    await seed({ mode: ALL, entered: false });
    // A count of 10 with no date, as when the date was not stored or was lost. The count alone has
    // to be enough to lock.
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 10 });
    const now = Date.parse('2031-05-06T07:08:09.123Z');
    const tried = jest.spyOn(secureStore, 'getItem');
    expect(await checkPIN({ flow: S.RE_AUTH, entry: PIN, now: () => now })).toEqual({
      kind: 'locked',
      date: '2031-05-06T07:08:09.123Z',
      count: 10,
    });
    expect(tried.mock.calls.map(([name]) => name)).not.toContain(SECURITY_CHECK);
    expect(plainRaw(DATE_BLOCK_APP)).toBe('{"date":"2031-05-06T07:08:09.123Z"}');
    // The refused call is not counted as an attempt, so 10 does not become 11.
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":10}');
  });

  test('the 10th attempt stores the lock-out before the PIN is tried; a right PIN lifts it', async () => {
    await seed({ mode: ALL, entered: false });
    // Nine wrong tries are stored, so the next one is the tenth, whatever its PIN.
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 9 });
    const read = secureStore.getItem.bind(secureStore);
    let atTry: unknown[] = [];
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (name) => {
      if (name === SECURITY_CHECK) {
        // Both texts are caught at the moment the verifier is read; after the call a right PIN has
        // already changed them.
        atTry = [plainRaw(COUNT_ERROR_WRITE_PIN), plainRaw(DATE_BLOCK_APP)];
      }
      return read(name);
    });
    expect(await checkPIN({ flow: S.ENTER_SECURITY, entry: PIN })).toEqual({
      kind: 'right',
      pin: PIN,
    });
    // The app could be closed while the PIN is tried: the lock-out already holds.
    expect(atTry[0]).toBe('{"count":10}');
    // The call runs on the real clock here, so only the shape of the date is compared.
    expect(atTry[1]).toMatch(/^\{"date":"\d{4}-/);
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":0}');
    // A right PIN on the tenth try removes the date that was stored in advance, so success leaves
    // no lock-out behind.
    expect(plainRaw(DATE_BLOCK_APP)).toBeUndefined();
  });

  test('the 10th attempt whose lock-out cannot be stored is not tried', async () => {
    await seed({ mode: ALL, entered: false });
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 9 });
    // The count can be stored but the date cannot.
    keyValueStoreFake.failNext('setItem', DATE_BLOCK_APP);
    const tried = jest.spyOn(secureStore, 'getItem');
    // The entry is the right PIN and still comes back 'wrong' with no attempts text: a try whose
    // lock-out could not be stored must not be made.
    expect(await checkPIN({ flow: S.ENTER_APP, entry: PIN })).toEqual({
      kind: 'wrong',
      attempts: '',
    });
    expect(tried.mock.calls.map(([name]) => name)).not.toContain(SECURITY_CHECK);
    expect(reports).toHaveBeenCalledWith('pin_code', 'storeLockOut', expect.any(Object));
  });

  test.each([S.ENTER_APP, S.RE_AUTH, S.ENTER_SECURITY, S.ENTER_BACKUP])(
    'a right PIN in %s sets the count back to 0',
    async (flow) => {
      await seed({ mode: ALL });
      // Nine is the edge: this try raises the count to 10 and a date is stored with it, then the
      // right PIN brings the count back to 0.
      await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 9 });
      expect(await checkPIN({ flow, entry: PIN })).toEqual({ kind: 'right', pin: PIN });
      expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":0}');
    },
  );

  const hour = 3_600_000;
  // Offsets from the present: negative ones began in the past, positive ones lie ahead. Dates
  // ahead must hold too, or setting the clock back would end a lock-out.
  test.each([
    ['began an hour ago', -1 * hour],
    ['began 23 hours ago', -23 * hour],
    // The device's clock set back to before the lock-out began.
    ['begins, by the clock, in two hours', 2 * hour],
    ['begins, by the clock, in a year', 365 * 24 * hour],
  ])(
    'a lock-out that %s: the right PIN is refused untried, nothing counted or lifted',
    async (_name, offset) => {
      await seed({ mode: ALL });
      const date = new Date(Date.now() + offset).toISOString();
      await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 10 });
      await setUnsafeStorage(DATE_BLOCK_APP, { date });
      const tried = jest.spyOn(secureStore, 'getItem');
      // The flows run one after another on the same records. Each gets the same date and count, so
      // an earlier refusal changed nothing for the next.
      for (const flow of [S.ENTER_APP, S.RE_AUTH, S.ENTER_SECURITY, S.ENTER_BACKUP]) {
        expect(await checkPIN({ flow, entry: PIN })).toEqual({ kind: 'locked', date, count: 10 });
      }
      expect(tried.mock.calls.map(([name]) => name)).not.toContain(SECURITY_CHECK);
      tried.mockRestore();
      expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":10}');
      // The exact text is compared: a refusal must not move the date, which would make the
      // lock-out longer with each try.
      expect(plainRaw(DATE_BLOCK_APP)).toBe(JSON.stringify({ date }));
    },
  );

  // The count has to go together with the date. A count left at 10 with no date would start a new
  // lock-out at once.
  test('a lock-out that is over: it is cleared and the right PIN opens', async () => {
    await seed({ mode: ALL });
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 10 });
    await setUnsafeStorage(DATE_BLOCK_APP, {
      date: new Date(Date.now() - 25 * hour).toISOString(),
    });
    expect(await checkPIN({ flow: S.ENTER_APP, entry: PIN })).toEqual({ kind: 'right', pin: PIN });
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":0}');
    expect(plainRaw(DATE_BLOCK_APP)).toBeUndefined();
  });

  // These three flows answer a wrong PIN without touching the stored count, so the 2 put there
  // must still be 2.
  test.each([
    ['DISABLE', S.DISABLE],
    ['BIOMETRIC_CREATE', S.BIOMETRIC_CREATE],
    ['BIOMETRIC_DISABLE', S.BIOMETRIC_DISABLE],
  ] as const)('%s: a wrong PIN is not counted and has no attempts line', async (_n, flow) => {
    await seed({ mode: ALL });
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 2 });
    expect(await checkPIN({ flow, entry: OTHER_PIN })).toEqual({ kind: 'wrong', attempts: '' });
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":2}');
  });

  test('the biometric flows find nothing right without the PIN of this run', async () => {
    // In mode SECURITY seed gives the PIN to pinCodeSecurity but not to pinCode. Neither an empty
    // entry nor the PIN itself may pass for right in the biometric flows then.
    await seed({ mode: SECURITY });
    expect(await checkPIN({ flow: S.BIOMETRIC_CREATE, entry: '' })).toEqual({
      kind: 'wrong',
      attempts: '',
    });
    expect(await checkPIN({ flow: S.BIOMETRIC_DISABLE, entry: PIN })).toMatchObject({
      kind: 'wrong',
    });
  });

  test('CREATE: two different typings are wrong and nothing is stored', async () => {
    await seed();
    // A single typing is never right or wrong in CREATE: it comes back as 'first', and the caller
    // passes it in with the second.
    expect(await checkPIN({ flow: S.CREATE, entry: PIN })).toEqual({ kind: 'first', entry: PIN });
    expect(await checkPIN({ flow: S.CREATE, entry: OTHER_PIN, firstEntry: PIN })).toEqual({
      kind: 'wrong',
      attempts: '',
    });
    expectPlainWallets();
    expect(secureRaw(SECURITY_CHECK)).toBeUndefined();
    // Two typings that differ are no failed attempt at a stored PIN, so no count appears.
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBeUndefined();
  });

  test('an attempt that cannot be stored is not tried', async () => {
    await seed({ mode: ALL });
    keyValueStoreFake.failNext('setItem', COUNT_ERROR_WRITE_PIN);
    // Marks the place in the fake's call log, so that the slice below holds only what checkPIN
    // asked for.
    const calls = secureStoreFake.calls.length;
    expect(await checkPIN({ flow: S.ENTER_SECURITY, entry: PIN })).toEqual({
      kind: 'wrong',
      attempts: '',
    });
    // No call at all reached the secure store: the attempt is counted first and, failing that,
    // nothing is read.
    expect(secureStoreFake.calls.slice(calls)).toEqual([]);
    expect(reports).toHaveBeenCalledWith('pin_code', 'countAttempt', expect.any(Object));
  });

  test('a lock-out record that cannot be read: the PIN is not tried, nothing counted', async () => {
    await seed({ mode: ALL });
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 3 });
    // A lock-out that cannot be read may be in force, so checkPIN stops before counting and before
    // the secure store.
    keyValueStoreFake.failNext('getItem', DATE_BLOCK_APP);
    const calls = secureStoreFake.calls.length;
    expect(await checkPIN({ flow: S.ENTER_APP, entry: PIN })).toEqual({
      kind: 'wrong',
      attempts: '',
    });
    expect(secureStoreFake.calls.slice(calls)).toEqual([]);
    // The count of 3 stays, so a storage failure does not cost the owner an attempt.
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":3}');
    expect(reports).toHaveBeenCalledWith('pin_code', 'readLockOut', expect.any(Object));
  });

  test('an unreadable stored count falls back to the count the screen read', async () => {
    await seed({ mode: ALL });
    keyValueStoreFake.failNext('getItem', COUNT_ERROR_WRITE_PIN);
    // The stored count fails to read, so the 9 given by the caller is used. This try makes it 10,
    // which locks.
    expect(await checkPIN({ flow: S.ENTER_APP, entry: OTHER_PIN, wrongCount: 9 })).toMatchObject({
      kind: 'locked',
      count: 10,
    });
  });

  test.each([
    [
      'a SECURITY_CHECK that fails to read',
      () => secureStoreFake.failNext('getItem', SECURITY_CHECK),
    ],
    ['no SECURITY_CHECK', () => secureStoreFake.setRaw(SECURITY_CHECK, '')],
    ['a SECURITY_CHECK that is not JSON', () => secureStoreFake.setRaw(SECURITY_CHECK, '{oops')],
  ])('%s makes every PIN wrong', async (_name, arrange) => {
    await seed({ mode: ALL });
    // Runs after seed, which writes the verifier; earlier, seed would overwrite what the case
    // arranges.
    arrange();
    expect(await checkPIN({ flow: S.ENTER_APP, entry: PIN })).toMatchObject({ kind: 'wrong' });
  });
});

describe('biometric unlock', () => {
  // The prompt text follows the flow. DISABLE has none of its own and is asked with an empty
  // message.
  test.each([
    ['RE_AUTH', S.RE_AUTH, 'Enter with biometric'],
    ['ENTER_APP', S.ENTER_APP, 'Enter with biometric'],
    ['BIOMETRIC_DISABLE', S.BIOMETRIC_DISABLE, 'Disable biometric'],
    ['BIOMETRIC_CREATE', S.BIOMETRIC_CREATE, 'Enable biometric'],
    ['DISABLE', S.DISABLE, ''],
  ] as const)('%s: the signature opens the PIN; prompt "%s"', async (_n, flow, prompt) => {
    await seed({ mode: ALL, biometric: true });
    expect(await unlockWithBiometrics(flow)).toBe(PIN);
    // The last call to the biometrics fake is the request for the signature, whose payload must be
    // the one the PIN copy was sealed with.
    expect(biometricsFake.calls.at(-1)?.request).toEqual({
      promptMessage: prompt,
      cancelButtonText: 'Cancel',
      payload: BIOMETRIC_PAYLOAD,
    });
  });

  test.each([
    ['the user cancels', () => biometricsFake.setPrompt('cancel')],
    ['the prompt fails', () => biometricsFake.setPrompt('error')],
    ['there is no sensor', () => biometricsFake.setSensor(null)],
    ['the key pair changed', () => biometricsFake.changeKeyPair()],
    ['there is no key pair', () => biometricsFake.removeKeyPair()],
    ['no PIN copy is stored', () => secureStoreFake.reset()],
  ])('nothing is unlocked when %s, and nothing is counted', async (_name, arrange) => {
    await seed({ mode: ALL, biometric: true });
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 1 });
    // Keeps the output quiet and records it, so that the check below can look for the PIN in what
    // was logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    expect(await unlockWithBiometrics(S.ENTER_APP)).toBeUndefined();
    // A failed or cancelled prompt is no wrong PIN, so the count of 1 stays.
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":1}');
    expect(JSON.stringify(log.mock.calls)).not.toContain(PIN);
    log.mockRestore();
  });

  test.each([S.ENTER_APP, S.RE_AUTH, S.ENTER_SECURITY, S.ENTER_BACKUP])(
    'during a lock-out in %s the PIN it gives is checked: right, it opens and lifts the lock-out; typed, it is refused',
    async (flow) => {
      await seed({ mode: ALL, biometric: true, entered: false });
      const date = new Date(Date.now() - 3_600_000).toISOString();
      await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 10 });
      await setUnsafeStorage(DATE_BLOCK_APP, { date });
      // The same PIN is refused first as a typed one, which proves that the lock-out holds before
      // biometrics come in.
      expect(await checkPIN({ flow, entry: PIN })).toEqual({ kind: 'locked', date, count: 10 });

      const pin = await unlockWithBiometrics(flow);
      // byBiometrics lets the PIN be tried although the lock-out holds. It is still checked
      // against the verifier, and a right one clears both the count and the date.
      expect(await checkPIN({ flow, entry: pin!, byBiometrics: true })).toEqual({
        kind: 'right',
        pin: PIN,
      });
      expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":0}');
      expect(plainRaw(DATE_BLOCK_APP)).toBeUndefined();
    },
  );

  // The exception for biometrics covers the refusal alone: a wrong PIN meets the same 'locked'
  // answer, with the date and the count of 10 untouched.
  test('during a lock-out a biometric PIN that is wrong is refused and not counted', async () => {
    await seed({ mode: ALL, biometric: true });
    const date = new Date(Date.now() - 3_600_000).toISOString();
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 10 });
    await setUnsafeStorage(DATE_BLOCK_APP, { date });
    expect(
      await checkPIN({ flow: S.ENTER_SECURITY, entry: OTHER_PIN, byBiometrics: true }),
    ).toEqual({ kind: 'locked', date, count: 10 });
    expect(plainRaw(COUNT_ERROR_WRITE_PIN)).toBe('{"count":10}');
    expect(plainRaw(DATE_BLOCK_APP)).toBe(JSON.stringify({ date }));
  });

  // A PIN is a text of five digits. The values are one digit short, one too long, letters, a
  // number instead of a text, and an object.
  test.each([['1234'], ['123456'], ['abcde'], [12345], [{ pin: PIN }]])(
    'a stored copy that opens to %j is no PIN',
    async (value) => {
      await seed({ mode: ALL, biometric: true });
      // Sealed with the right signature, so the copy opens without error and only the check of its
      // content can turn it down.
      await setStorage(BIOMETRIC_PIN, value, biometricsFake.signatureOf(BIOMETRIC_PAYLOAD));
      expect(await unlockWithBiometrics(S.ENTER_SECURITY)).toBeUndefined();
    },
  );
});

describe('opening', () => {
  const hour = 3_600_000;

  // The two ages lie one hour either side of the 24 hours that a lock-out lasts.
  test.each([
    ['a lock-out of 23 hours ago holds', 23 * hour, true],
    ['a lock-out of 25 hours ago is over and cleared with the count', 25 * hour, false],
  ])('%s', async (_name, age, holds) => {
    const date = new Date(Date.now() - age).toISOString();
    await setUnsafeStorage(DATE_BLOCK_APP, { date });
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 10 });
    const opening = await initialStates({ flow: S.ENTER_SECURITY });
    expect(opening.lockedSince).toBe(holds ? date : undefined);
    // A lock-out that is over takes its count with it, so the screen opens with 0 and not with 10.
    expect(opening.wrongCount).toBe(holds ? 10 : 0);
    expect(plainRaw(DATE_BLOCK_APP) !== undefined).toBe(holds);
  });

  test('the route’s lock-out date is taken as it is; CREATE reads no count', async () => {
    await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 4 });
    // A date handed over by the route is used without comparing it with the clock. The stored 4 is
    // not read in CREATE, which has no PIN to get wrong.
    expect(
      await initialStates({ flow: S.CREATE, dateBlockedApp: '2031-01-01T00:00:00.000Z' }),
    ).toMatchObject({ lockedSince: '2031-01-01T00:00:00.000Z', wrongCount: 0 });
    // DISABLE does read the stored count, although its own wrong PINs do not add to it.
    expect(await initialStates({ flow: S.DISABLE })).toMatchObject({ wrongCount: 4 });
  });

  test.each([
    ['a sensor', () => undefined, { available: true, biometryType: 'FaceID' }],
    ['no sensor', () => biometricsFake.setSensor(null), undefined],
    ['a failing sensor question', () => biometricsFake.failOn('isSensorAvailable'), undefined],
  ])('%s', async (_name, arrange, sensor) => {
    // Silences console.log for these cases and is restored below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    // A sensor question that fails gives undefined, as having no sensor does, so the opening
    // itself does not fail.
    expect((await initialStates({ flow: S.ENTER_APP })).sensor).toEqual(sensor);
    log.mockRestore();
  });
});

describe('the PIN mode', () => {
  test('ALL to SECURITY with biometrics on: the list goes plain, biometrics go', async () => {
    await seed({ mode: ALL, biometric: true });
    expect(await changePinCodeMode(SECURITY)).toEqual({ changed: true });
    // In mode SECURITY the PIN guards the settings while the list is stored plain, so the seal
    // comes off.
    expectPlainWallets();
    expect(await getStorage(PIN_CODE)).toEqual({ mode: SECURITY });
    // The verifier is not touched by a mode change; the same PIN goes on working.
    expect(await checkSecurityPin(PIN)).toBe(true);
    for (const name of [BIOMETRIC_MODE, BIOMETRIC_PIN]) expect(secureRaw(name)).toBeUndefined();
    // The key pair goes along with the two entries, so no signature can be made for a copy that no
    // longer exists.
    expect(biometricsFake.keyPair).toBeNull();
    // pinCode is emptied because the list needs no passphrase now. pinCodeSecurity keeps the PIN,
    // which a change back to ALL needs.
    expect(securityState()).toMatchObject({
      pinCode: '',
      pinCodeMode: SECURITY,
      pinCodeSecurity: PIN,
      biometricMode: '',
    });
  });

  test('SECURITY to ALL: the list is sealed with the PIN last verified', async () => {
    // In this mode pinCode is empty, so the seal must come from pinCodeSecurity.
    await seed({ mode: SECURITY });
    expect(await changePinCodeMode(ALL)).toEqual({ changed: true });
    await expectWalletsSealedWith(PIN);
    expect(await getStorage(PIN_CODE)).toEqual({ mode: ALL });
    expect(securityState()).toMatchObject({ pinCode: PIN, pinCodeMode: ALL });
  });

  test('choosing the current mode writes nothing', async () => {
    await seed({ mode: ALL });
    const calls = secureStoreFake.calls.length;
    expect(await changePinCodeMode(ALL)).toEqual({ changed: false });
    // The number of calls is the same, so the answer comes from memory without even a read of the
    // secure store.
    expect(secureStoreFake.calls.length).toBe(calls);
  });

  // Each case makes one precondition of the change fail: a remembered PIN that opens the verifier,
  // and a list that can be read and opens with that PIN.
  test.each<[string, () => Promise<void>, typeof ALL | typeof SECURITY]>([
    [
      'the PIN last verified does not open the verifier',
      async () => setSecurity({ pinCodeSecurity: OTHER_PIN }),
      SECURITY,
    ],
    ['no PIN was verified in this run', async () => setSecurity({ pinCodeSecurity: '' }), SECURITY],
    [
      'the list does not open with the PIN',
      async () => void (await setStorage(WALLETS, LIST, OTHER_PIN)),
      SECURITY,
    ],
    ['the list cannot be read', async () => secureStoreFake.failOn('getItem', WALLETS), SECURITY],
  ])('refused when %s: nothing changes', async (_name, arrange, mode) => {
    await seed({ mode: ALL });
    await arrange();
    // Taken after the case is arranged, so the comparison covers what changePinCodeMode did and
    // not the setup.
    const before = storedState();
    const security = securityState();
    expect(await changePinCodeMode(mode)).toEqual({ changed: false, errorKey: PIN_CHANGE_FAILED });
    expect(storedState()).toEqual(before);
    expect(securityState()).toEqual(security);
    expect(reports).toHaveBeenCalledWith('pin_code', 'changePinCodeMode', expect.any(Object));
  });

  // In the first row the list is never stored plain. In the second it already is when the mode
  // fails to be written, so it has to be sealed again.
  test.each([
    ['the plain list cannot be written', 'setItem', WALLETS],
    ['the mode cannot be written', 'setItem', PIN_CODE],
  ] as const)('ALL to SECURITY: %s: the list stays sealed with the mode', async (_n, op, entry) => {
    await seed({ mode: ALL });
    secureStoreFake.failNext(op, entry);
    expect(await changePinCodeMode(SECURITY)).toMatchObject({ changed: false });
    // The list and the mode must agree: mode ALL beside a plain list, or SECURITY beside a sealed
    // one, would leave the app unable to treat the list rightly.
    await expectWalletsSealedWith(PIN);
    expect(await getStorage(PIN_CODE)).toEqual({ mode: ALL });
    expect(securityState()).toMatchObject({ pinCode: PIN, pinCodeMode: ALL });
  });

  test('SECURITY to ALL: the mode cannot be written: the list stays plain', async () => {
    await seed({ mode: SECURITY });
    // The list is sealed before this write fails, so the way back is to store it plain again.
    secureStoreFake.failNext('setItem', PIN_CODE);
    expect(await changePinCodeMode(ALL)).toMatchObject({ changed: false });
    expectPlainWallets();
    expect(await getStorage(PIN_CODE)).toEqual({ mode: SECURITY });
    expect(securityState()).toMatchObject({ pinCode: '', pinCodeMode: SECURITY });
  });
});

describe('dropping the older PIN record', () => {
  // Writes what an older install leaves: a record with a pin and no mode, a verifier and a
  // biometric copy for that PIN, and a plain list if asked for.
  async function oldRecord(wallets: boolean) {
    if (wallets) await setStorage(WALLETS, LIST);
    await setStorage(PIN_CODE, { pin: '11111' });
    await setStorage(SECURITY_CHECK, { check: true }, '11111');
    biometricsFake.createKeyPair();
    await setStorage(BIOMETRIC_PIN, '11111', biometricsFake.signatureOf(BIOMETRIC_PAYLOAD));
    await setStorage(BIOMETRIC_MODE, 'TouchID');
    // securityStore is set as well, so the test can see that the memory is cleared along with the
    // entries.
    setSecurity({ biometricMode: 'TouchID' });
  }

  test('with a wallet: the record and the biometric copies go, the rest stays, the wallet opens', async () => {
    await oldRecord(true);
    expect(await disableOldPinRecord()).toEqual({ action: 'resetRoot', route: 'MainStack' });
    for (const name of [PIN_CODE, BIOMETRIC_MODE, BIOMETRIC_PIN]) {
      expect(secureRaw(name)).toBeUndefined();
    }
    // The list was plain from the start, and dropping the record does not rewrite it into another
    // form.
    expectPlainWallets();
    // The verifier is not removed here, unlike in DISABLE.
    expect(await checkSecurityPin('11111')).toBe(true);
    expect(initApp).toHaveBeenCalledTimes(1);
    expect(securityState()).toMatchObject({ pinCodeMode: '', biometricMode: '' });
    expect(securityStore.pinCode).toBeFalsy();
  });

  test('without a wallet: Welcome', async () => {
    await oldRecord(false);
    expect(await disableOldPinRecord()).toEqual({ action: 'replace', route: 'Welcome' });
    // With no list there is nothing to load, so the flow goes to Welcome without asking initApp.
    expect(initApp).not.toHaveBeenCalled();
  });

  test('a record that cannot be removed keeps the screen with the error', async () => {
    await oldRecord(true);
    secureStoreFake.failNext('removeItem', PIN_CODE);
    expect(await disableOldPinRecord()).toEqual({ action: 'stay', errorKey: PIN_CHANGE_FAILED });
    // The old record is whole after the failed removal, so the same choice can be made again.
    expect(await getStorage(PIN_CODE)).toEqual({ pin: '11111' });
  });
});

describe('whether a PIN is set', () => {
  // Doubt counts as set: a read that fails or a text that is not JSON gives true, so a storage
  // fault cannot open the settings. The older record reads well but has no mode, so it counts as
  // no PIN.
  test.each([
    ['no record', async () => undefined, false],
    ['mode ALL', async () => void (await setStorage(PIN_CODE, { mode: ALL })), true],
    ['mode SECURITY', async () => void (await setStorage(PIN_CODE, { mode: SECURITY })), true],
    [
      'the older record without a mode',
      async () => void (await setStorage(PIN_CODE, { pin: '1' })),
      false,
    ],
    ['a failing read', async () => secureStoreFake.failOn('getItem', PIN_CODE), true],
    ['a record that is not JSON', async () => secureStoreFake.setRaw(PIN_CODE, '{mode'), true],
  ])('%s', async (_name, arrange, set) => {
    await arrange();
    expect(await isPinSet()).toBe(set);
  });
});
