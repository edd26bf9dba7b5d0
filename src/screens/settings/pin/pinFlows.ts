import { ALL, SECURITY, STATES_SECURITY, type SecurityFlow } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { infoMainNotify } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import {
  securityStore,
  updateBiometricMode,
  updatePinCodeMode,
  updatePinCodeSecurity,
} from '@/core/state/security';
import { getDateBlockedApp, isWalletExist } from '@/core/state/utils';
import {
  BIOMETRIC_MODE,
  BIOMETRIC_PIN,
  COUNT_ERROR_WRITE_PIN,
  DATE_BLOCK_APP,
  PIN_CODE,
  SECURITY_CHECK,
  WALLETS,
} from '@/core/storage/entries';
import {
  getStorage,
  getUnsafeStorage,
  isStorageError,
  resetStorage,
  resetUnsafeStorageName,
  setStorage,
  setUnsafeStorage,
} from '@/core/storage/storage';
import { biometrics, type SensorInfo } from '@/platform/biometrics';
import { runExclusive } from '@/platform/exclusive';
import type { PinCodeParams } from '@/shell/navigation/routeParams';
import { appStoreApi, updateClearAuthLogic } from '@/wallet/store/appStore';
import {
  BIOMETRIC_PAYLOAD,
  MAX_WRONG_PINS,
  PIN_DELAYS,
  attemptsText,
  biometricPromptKey,
  isCountingFlow,
  isCreatingFlow,
  isPinText,
} from './pinLogic';

/*
 * What the PIN flows store and where they lead. The screen calls these and applies
 * the navigation they answer; nothing here touches the navigator.
 *
 * The order of every change of the PIN or its mode keeps the stored state readable
 * whatever step fails: the wallet list must read as a list first; the verifier and
 * the list are written and read back before the PIN record, which decides how the
 * next start reads the list, changes; a failed step puts the list back and stops;
 * the in-memory PIN state follows only a change that went through.
 */

export const PIN_REPORT_NAME = 'pin_code';

/** The text shown when a change of the PIN could not be made. */
export const PIN_CHANGE_FAILED = 'pin-code-not-changed';

const S = STATES_SECURITY;

export type { PinCodeParams };

/** Where a PIN screen goes once a flow is done. */
export type PinNavigation =
  | { action: 'back'; delayMs?: number }
  | { action: 'replace'; route: string; params?: Record<string, unknown> }
  | { action: 'navigate'; route: string; params?: Record<string, unknown> }
  /** The whole navigation becomes this one root route. */
  | { action: 'resetRoot'; route: string }
  /** The screen stays; with `errorKey`, the change was refused and nothing was changed. */
  | { action: 'stay'; errorKey?: string };

function report(section: string, meta: Record<string, unknown>): void {
  infoMainNotify(PIN_REPORT_NAME, section, meta);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function refused(section: string, step: string, meta: Record<string, unknown> = {}): PinNavigation {
  report(section, { step, ...meta });
  return { action: 'stay', errorKey: PIN_CHANGE_FAILED };
}

function hasMode(record: unknown): boolean {
  const mode = (record as { mode?: unknown } | null)?.mode;
  return typeof record === 'object' && record !== null && typeof mode === 'string' && mode !== '';
}

function sameList(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

// ---- Reading the PIN state ----

/** The stored PIN record: a mode, none, or unreadable. */
export async function readPinRecord(): Promise<
  { kind: 'set'; mode: string } | { kind: 'none' } | { kind: 'unreadable' }
> {
  const record = await getStorage<{ mode?: unknown }>(PIN_CODE);
  if (isStorageError(record) || record === undefined) return { kind: 'unreadable' };
  if (hasMode(record)) return { kind: 'set', mode: String((record as { mode: string }).mode) };
  return { kind: 'none' };
}

/** Whether a PIN is set; a record that cannot be read counts as set. */
export async function isPinSet(): Promise<boolean> {
  return (await readPinRecord()).kind !== 'none';
}

/** True when the PIN opens the stored verifier. */
export async function checkSecurityPin(pin: string | undefined): Promise<boolean> {
  if (!isPinText(pin)) return false;
  const value = await getStorage<{ check?: unknown }>(SECURITY_CHECK, pin);
  return (
    typeof value === 'object' &&
    value !== null &&
    !isStorageError(value) &&
    (value as { check?: unknown }).check === true
  );
}

// ---- Wrong PINs and the lock-out ----

/** The stored count of wrong PINs: 0 when none is stored, undefined when unreadable. */
export async function readWrongCount(): Promise<number | undefined> {
  const stored = await getUnsafeStorage<{ count?: unknown }>(COUNT_ERROR_WRITE_PIN);
  if (isStorageError(stored)) return undefined;
  const count = (stored as { count?: unknown } | null)?.count;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

export interface OpeningState {
  /** The start of a lock-out that still holds. */
  lockedSince?: string;
  wrongCount: number;
  /** The sensor, when the device reports one. */
  sensor?: SensorInfo;
}

/** What a PIN screen finds when it opens. */
export async function initialStates({
  flow,
  dateBlockedApp,
}: {
  flow: SecurityFlow;
  dateBlockedApp?: string;
}): Promise<OpeningState> {
  const lockedSince = dateBlockedApp || (await getDateBlockedApp());
  const wrongCount = flow === S.CREATE ? 0 : ((await readWrongCount()) ?? 0);
  let sensor: SensorInfo | undefined;
  try {
    const answer = await biometrics.isSensorAvailable();
    if (answer.available) sensor = answer;
  } catch (e) {
    console.log('[PinCode] initialStates >> ' + errorText(e));
  }
  return { lockedSince: lockedSince || undefined, wrongCount, sensor };
}

export type CheckOutcome =
  /** CREATE, RE_CREATE: the first typing was taken; the repeat is awaited. */
  | { kind: 'first'; entry: string }
  /** Right: `pin` is what the flow acts with (none in BIOMETRIC_DISABLE). */
  | { kind: 'right'; pin?: string }
  /** Wrong; `count` is the stored count after it in the counting flows. */
  | { kind: 'wrong'; attempts: string; count?: number }
  /** The wrong PIN that locks: the lock-out began at `date`. */
  | { kind: 'locked'; date: string; count: number };

/** The name under which counted checks run one at a time, in every tab. */
export const COUNTED_CHECKS = 'tarnwick-counted-pin-check';

/** Starts a lock-out at `now`; the date, or undefined when it could not be stored. */
async function storeLockOut(now: () => number): Promise<string | undefined> {
  const date = new Date(now()).toISOString();
  const written = await setUnsafeStorage(DATE_BLOCK_APP, { date });
  if (isStorageError(written)) {
    report('storeLockOut', { error: errorText(written.error) });
    return undefined;
  }
  return date;
}

/** A right PIN: the count back to 0, the lock-out lifted. */
async function clearCount(entry: string): Promise<CheckOutcome> {
  await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 0 });
  await resetUnsafeStorageName(DATE_BLOCK_APP);
  return { kind: 'right', pin: entry };
}

/**
 * One PIN of a counting flow. The checks run one at a time, across tabs, so that each
 * reads the count the one before it stored. During a lock-out (and while its record
 * cannot be read) a typed PIN is not tried and nothing is counted; a count that already
 * reached the limit starts a lock-out. A PIN the biometric unlock gave is tried during a
 * lock-out too, uncounted. Otherwise the attempt is counted and stored before the PIN is
 * tried, and the attempt that reaches the limit stores the lock-out before it too, so
 * that closing the app during the check cannot skip either; a right PIN then sets the
 * count back to 0 and lifts the lock-out. When the attempt cannot be stored, the PIN is
 * not tried.
 */
function checkCountedPin(
  entry: string,
  knownCount: number,
  now: () => number,
  byBiometrics: boolean,
): Promise<CheckOutcome> {
  return runExclusive(COUNTED_CHECKS, async (): Promise<CheckOutcome> => {
    const untried: CheckOutcome = { kind: 'wrong', attempts: '' };
    const lockRecord = await getUnsafeStorage(DATE_BLOCK_APP);
    if (isStorageError(lockRecord)) {
      report('readLockOut', { error: errorText(lockRecord.error) });
      return untried;
    }
    let lockedSince = await getDateBlockedApp();
    const before = (await readWrongCount()) ?? knownCount;
    if (!lockedSince && before >= MAX_WRONG_PINS) {
      lockedSince = await storeLockOut(now);
      if (!lockedSince) return untried;
    }
    if (lockedSince) {
      if (byBiometrics && (await checkSecurityPin(entry))) return clearCount(entry);
      return { kind: 'locked', date: lockedSince, count: before };
    }
    const count = before + 1;
    const written = await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count });
    if (isStorageError(written)) {
      report('countAttempt', { error: errorText(written.error) });
      return untried;
    }
    const locking = count >= MAX_WRONG_PINS ? await storeLockOut(now) : undefined;
    if (count >= MAX_WRONG_PINS && !locking) return untried;
    if (await checkSecurityPin(entry)) return clearCount(entry);
    if (locking) return { kind: 'locked', date: locking, count };
    return { kind: 'wrong', attempts: attemptsText(count), count };
  });
}

export interface CheckArgs {
  flow: SecurityFlow;
  /** The five digits typed, or given by the biometric unlock. */
  entry: string;
  /** CREATE, RE_CREATE: the first typing, once taken. */
  firstEntry?: string;
  /** The wrong count the screen knows, used when the stored one cannot be read. */
  wrongCount?: number;
  /** The entry is the PIN the biometric unlock gave, not typed. */
  byBiometrics?: boolean;
  now?: () => number;
}

/** Checks five digits as the flow demands (the screen's `checkPIN`). */
export async function checkPIN({
  flow,
  entry,
  firstEntry,
  wrongCount = 0,
  byBiometrics = false,
  now = Date.now,
}: CheckArgs): Promise<CheckOutcome> {
  if (isCountingFlow(flow)) return checkCountedPin(entry, wrongCount, now, byBiometrics);
  if (isCreatingFlow(flow)) {
    if (firstEntry === undefined) return { kind: 'first', entry };
    return entry === firstEntry && isPinText(entry)
      ? { kind: 'right', pin: entry }
      : { kind: 'wrong', attempts: '' };
  }
  if (flow === S.DISABLE) {
    return (await checkSecurityPin(entry))
      ? { kind: 'right', pin: securityStore.pinCode ?? '' }
      : { kind: 'wrong', attempts: '' };
  }
  // The biometric flows: the PIN of this run, which only mode "ALL" keeps.
  const pinCode = securityStore.pinCode ?? '';
  if (!isPinText(pinCode) || entry !== pinCode) return { kind: 'wrong', attempts: '' };
  return flow === S.BIOMETRIC_CREATE ? { kind: 'right', pin: pinCode } : { kind: 'right' };
}

// ---- Biometrics ----

async function deleteKeyPair(section: string): Promise<void> {
  try {
    await biometrics.deleteKeys();
  } catch (e) {
    report(section, { step: 'deleteKeys', error: errorText(e) });
  }
}

async function removeBiometricEntries(section: string): Promise<void> {
  await deleteKeyPair(section);
  await resetStorage(BIOMETRIC_MODE);
  await resetStorage(BIOMETRIC_PIN);
  updateBiometricMode('');
}

/**
 * The biometric unlock (the screen's `handleBiometric`): the PIN that the signature
 * opens, or nothing when the prompt was cancelled or failed, or when what the
 * signature opens is not five digits (a changed key pair).
 */
export async function unlockWithBiometrics(flow: SecurityFlow): Promise<string | undefined> {
  try {
    const key = biometricPromptKey(flow);
    const result = await biometrics.createSignature({
      promptMessage: key === '' ? '' : lang.translate(key),
      cancelButtonText: lang.translate('cancel'),
      payload: BIOMETRIC_PAYLOAD,
    });
    if (!result.success || !result.signature) return undefined;
    const pin = await getStorage<unknown>(BIOMETRIC_PIN, result.signature);
    return isPinText(pin) ? pin : undefined;
  } catch (e) {
    console.log('[handleBio] error >> ' + errorText(e));
    return undefined;
  }
}

async function enableBiometrics(pin: string): Promise<void> {
  try {
    const exists = await biometrics.biometricKeysExist();
    const sensor = await biometrics.isSensorAvailable();
    if (!exists) await biometrics.createKeys();
    const signed = await biometrics.createSignature({
      promptMessage: lang.translate('enable-biometric'),
      cancelButtonText: lang.translate('cancel'),
      payload: BIOMETRIC_PAYLOAD,
    });
    const type = sensor.available ? sensor.biometryType : undefined;
    if (!signed.success || !signed.signature || !type) return;
    // The PIN's biometric copy must open with the signature before the mode says it is on.
    const written = await setStorage(BIOMETRIC_PIN, pin, signed.signature);
    const back = await getStorage<unknown>(BIOMETRIC_PIN, signed.signature);
    if (isStorageError(written) || back !== pin) {
      await resetStorage(BIOMETRIC_PIN);
      report(S.BIOMETRIC_CREATE, { step: 'biometricPin' });
      return;
    }
    if (isStorageError(await setStorage(BIOMETRIC_MODE, type))) {
      await resetStorage(BIOMETRIC_PIN);
      report(S.BIOMETRIC_CREATE, { step: 'biometricMode' });
      return;
    }
    updateBiometricMode(type);
  } catch (e) {
    console.log('[PinCode] biometric_create >> ' + errorText(e));
    await deleteKeyPair(S.BIOMETRIC_CREATE);
  }
}

// ---- The wallet list ----

/** Writes the list with the passphrase and reads it back; true when it reads as written. */
async function sealWallets(list: unknown[], passphrase: string): Promise<boolean> {
  const written = await setStorage(WALLETS, list, passphrase);
  if (isStorageError(written)) return false;
  return sameList(await getStorage(WALLETS, passphrase), list);
}

/** Puts the list back as it was stored before a change that failed. */
async function restoreWallets(section: string, list: unknown[], passphrase: string): Promise<void> {
  if (!(await sealWallets(list, passphrase))) report(section, { step: 'restoreWallets' });
}

// ---- The success effects ----

/** Loads the active wallet and leaves the start-up stack for the main tabs; Welcome when none loads. */
async function enterMainStack(welcome: PinNavigation['action']): Promise<PinNavigation> {
  const loaded = await appStoreApi.initApp();
  updateClearAuthLogic(true);
  if (loaded) return { action: 'resetRoot', route: ROUTES.MainStack };
  return welcome === 'replace'
    ? { action: 'replace', route: ROUTES.Welcome }
    : { action: 'navigate', route: ROUTES.Welcome };
}

async function createPin(flow: SecurityFlow, pin: string): Promise<PinNavigation> {
  if (flow === S.CREATE) {
    const record = await readPinRecord();
    if (record.kind !== 'none') return refused(flow, 'pinRecord', { found: record.kind });
  }
  const wallets = await getStorage(WALLETS);
  if (!Array.isArray(wallets)) return refused(flow, 'readWallets');

  const check = await setStorage(SECURITY_CHECK, { check: true }, pin);
  if (isStorageError(check) || !(await checkSecurityPin(pin))) {
    return refused(flow, 'securityCheck');
  }
  if (!(await sealWallets(wallets, pin))) {
    await restoreWallets(flow, wallets, '');
    return refused(flow, 'writeWallets');
  }
  if (isStorageError(await setStorage(PIN_CODE, { mode: ALL }))) {
    await restoreWallets(flow, wallets, '');
    return refused(flow, 'pinRecord');
  }
  updatePinCodeMode(pin, ALL);
  updatePinCodeSecurity(pin);
  if (flow === S.CREATE) return { action: 'back' };
  return enterMainStack('navigate');
}

async function enterApp(pin: string, params: PinCodeParams): Promise<PinNavigation> {
  updatePinCodeMode(pin, ALL);
  updatePinCodeSecurity(pin);
  const loaded = await appStoreApi.initApp();
  updateClearAuthLogic(true);
  if (!loaded) return { action: 'navigate', route: ROUTES.Welcome };
  if (params.links) {
    return { action: 'navigate', route: ROUTES.Welcome, params: { event: 'payment' } };
  }
  return { action: 'resetRoot', route: ROUTES.MainStack };
}

/**
 * DISABLE, acting with the PIN of this run (empty in mode "SECURITY", where the list
 * is plain already). Removing PIN_CODE is the step that switches the PIN off: it
 * comes once the list reads back plain, and a failure there puts the list back
 * encrypted; the verifier and the biometric copies, useless without it, go after.
 */
async function disablePin(): Promise<PinNavigation> {
  const flow = S.DISABLE;
  const passphrase = securityStore.pinCode ?? '';
  const wallets = await getStorage(WALLETS, passphrase);
  if (!Array.isArray(wallets)) return refused(flow, 'readWallets');
  if (passphrase !== '' && !(await sealWallets(wallets, ''))) {
    await restoreWallets(flow, wallets, passphrase);
    return refused(flow, 'writeWallets');
  }
  if (isStorageError(await resetStorage(PIN_CODE))) {
    if (passphrase !== '') await restoreWallets(flow, wallets, passphrase);
    return refused(flow, 'pinRecord');
  }
  await resetStorage(SECURITY_CHECK);
  // Without a PIN there is nothing for biometrics to unlock.
  await removeBiometricEntries(flow);
  updatePinCodeMode('', '');
  updatePinCodeSecurity('');
  return { action: 'back' };
}

/**
 * The success effects of a flow (the screen's `handleSuccessPin`), with the PIN the
 * check answered. Never rejects: an unexpected failure is reported and the screen
 * stays.
 */
export async function handleSuccessPin(
  flow: SecurityFlow,
  pin: string | undefined,
  params: PinCodeParams = {},
): Promise<PinNavigation> {
  try {
    switch (flow) {
      case S.CREATE:
      case S.RE_CREATE:
        return await createPin(flow, pin ?? '');
      case S.ENTER_APP:
        return await enterApp(pin ?? '', params);
      case S.RE_AUTH: {
        const mode = securityStore.pinCodeMode ?? '';
        updatePinCodeMode(mode === ALL ? pin : '', mode);
        updatePinCodeSecurity(pin);
        return { action: 'back', delayMs: PIN_DELAYS.reAuthBack };
      }
      case S.ENTER_SECURITY:
        updatePinCodeSecurity(pin);
        return {
          action: 'replace',
          route: ROUTES.SecurityScreen,
          params: { pinCodeEnabled: true, biometricEnabled: Boolean(securityStore.biometricMode) },
        };
      case S.ENTER_BACKUP:
        return {
          action: 'replace',
          route: ROUTES.Backup,
          params: {
            nameWallet: params.nameWallet ?? '',
            ...(params.isCheckMnemonic ? { isCheckMnemonic: true } : {}),
          },
        };
      case S.DISABLE:
        return await disablePin();
      case S.BIOMETRIC_CREATE:
        await enableBiometrics(pin ?? '');
        return { action: 'back' };
      case S.BIOMETRIC_DISABLE:
        await removeBiometricEntries(flow);
        return { action: 'back' };
    }
  } catch (e) {
    report(String(flow), { step: 'unexpected', error: errorText(e) });
  }
  return { action: 'stay', errorKey: PIN_CHANGE_FAILED };
}

// ---- PIN mode ----

/**
 * Switches the PIN mode (the mode screen's `changePinCodePress`), sealing or opening
 * the wallet list with the PIN last verified. Answers whether the mode changed;
 * refuses, with the error text, when that PIN does not open the verifier or the list
 * cannot be read with the current mode's passphrase.
 */
export async function changePinCodeMode(
  mode: typeof ALL | typeof SECURITY,
): Promise<{ changed: boolean; errorKey?: string }> {
  const section = 'changePinCodeMode';
  if (mode === securityStore.pinCodeMode) return { changed: false };
  const fail = (step: string) => {
    report(section, { step, mode });
    return { changed: false, errorKey: PIN_CHANGE_FAILED };
  };
  try {
    const pin = securityStore.pinCodeSecurity ?? '';
    if (!(await checkSecurityPin(pin))) return fail('pin');
    const [from, to] = mode === ALL ? ['', pin] : [pin, ''];
    const wallets = await getStorage(WALLETS, from);
    if (!Array.isArray(wallets)) return fail('readWallets');
    if (!(await sealWallets(wallets, to))) {
      await restoreWallets(section, wallets, from);
      return fail('writeWallets');
    }
    if (isStorageError(await setStorage(PIN_CODE, { mode }))) {
      await restoreWallets(section, wallets, from);
      return fail('pinRecord');
    }
    updatePinCodeMode(mode === ALL ? pin : '', mode);
    if (mode === SECURITY) {
      const stored = await getStorage(BIOMETRIC_MODE);
      if ((typeof stored === 'string' && stored !== '') || securityStore.biometricMode) {
        await removeBiometricEntries(section);
      }
    }
    return { changed: true };
  } catch (e) {
    report(section, { step: 'unexpected', error: errorText(e) });
    return { changed: false, errorKey: PIN_CHANGE_FAILED };
  }
}

// ---- The old PIN record ----

/**
 * "Disable PIN-code" of the PIN attention screen: drops the older PIN record and the
 * biometric copies of its PIN, and leads to the wallet, or to Welcome without one.
 */
export async function disableOldPinRecord(): Promise<PinNavigation> {
  const section = 'disablePinCode';
  if (isStorageError(await resetStorage(PIN_CODE))) return refused(section, 'pinRecord');
  await deleteKeyPair(section);
  await resetStorage(BIOMETRIC_MODE);
  await resetStorage(BIOMETRIC_PIN);
  updatePinCodeMode();
  updateBiometricMode('');
  if (!(await isWalletExist())) return { action: 'replace', route: ROUTES.Welcome };
  return enterMainStack('replace');
}
