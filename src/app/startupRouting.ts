import {
  ALL,
  INVITE_CODE_EVENT,
  PAYMENT_CODE_EVENT,
  STATES_SECURITY,
  VERSION_APP,
} from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { updateBiometricMode, updatePinCodeMode } from '@/core/state/security';
import { getDateBlockedApp, isWalletExist } from '@/core/state/utils';
import {
  AT_FIRST_START_UP,
  BIOMETRIC_MODE,
  INVITE_CODE,
  INVOICE_PAYMENT,
  METHOD_START,
  PIN_CODE,
  STORE_DATA,
} from '@/core/storage/entries';
import { compareVersions, migrationPinCode } from '@/core/storage/migrations';
import {
  getStorage,
  getUnsafeStorage,
  isStorageError,
  resetAll,
  resetUnsafeStorageName,
} from '@/core/storage/storage';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { firstScreenShown } from '@/platform/idle';
import { splash } from '@/platform/splash';
import { backendApi } from '@/wallet/backend/backendApi';
import { ratesApi } from '@/wallet/backend/ratesApi';
import { appStoreApi, updateClearAuthLogic, updateEnableGames } from '@/wallet/store/appStore';
import { infoMainNotify } from '@/core/report/reporter';
import { linkHandlers } from '@/shell/navigation/linkSeams';
import type { StartDecision } from '@/shell/navigation/routeParams';
import { shellSettings } from './appSettings';
import { rootState, updateRootState } from './rootState';

export const START_REPORT_NAME = 'start_app';
export const CLEAR_DECISION_DELAY_MS = 1000;

function trace(label: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(label, Date.now());
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A plain read that gave a value: truthy and not a failed read. */
const isPresent = (value: unknown): boolean => !!value && !isStorageError(value);

function decide(decision: StartDecision): void {
  updateRootState({ chooseNavigationName: decision });
}

async function readLockOut(): Promise<void> {
  const date = await getDateBlockedApp();
  if (date) updateRootState({ dateBlockedApp: date });
}

/**
 * The start-up routing: from the stored wallet list, PIN record and pending invitation or
 * invoice, chooses the first screen (a decision for the authentication stack) or loads the
 * wallet for the main tabs. Never rejects: an exception is reported and leaves the decision
 * reached so far. The splash goes down last, in every case.
 */
export async function logicInStartApp(): Promise<void> {
  trace('logicInStartApp');
  try {
    const hasWallet = await isWalletExist();
    const firstStart = await getUnsafeStorage(AT_FIRST_START_UP);
    const inviteCode = await getUnsafeStorage(INVITE_CODE);
    const invoice = await getUnsafeStorage(INVOICE_PAYMENT);
    const method = await getUnsafeStorage(METHOD_START);
    const pinRecord = await getStorage(PIN_CODE);
    const biometric = await getStorage(BIOMETRIC_MODE);

    const record = isRecord(pinRecord) && !isStorageError(pinRecord) ? pinRecord : undefined;
    const mode = typeof record?.mode === 'string' && record.mode !== '' ? record.mode : undefined;
    if (mode) {
      // The mode is known now; the PIN itself only once it is entered.
      updatePinCodeMode('', mode);
      if (biometric !== null && biometric !== undefined && !isStorageError(biometric)) {
        updateBiometricMode(String(biometric));
      }
    }

    if (inviteCode === INVITE_CODE_EVENT && !hasWallet && firstStart === null) {
      decide({ name: ROUTES.Welcome, params: { event: INVITE_CODE_EVENT } });
    }

    if (method === PAYMENT_CODE_EVENT && isPresent(invoice)) {
      if (hasWallet && mode !== ALL) {
        decide({ name: ROUTES.Welcome, params: { event: PAYMENT_CODE_EVENT } });
        setTimeout(() => updateClearAuthLogic(true), CLEAR_DECISION_DELAY_MS);
        return;
      }
      if (hasWallet) {
        await readLockOut();
        decide({ name: ROUTES.PinCode, params: { state: STATES_SECURITY.ENTER_APP, links: true } });
        return;
      }
      // No wallet to pay from: the payment is dropped.
      await resetUnsafeStorageName(METHOD_START);
      await resetUnsafeStorageName(INVOICE_PAYMENT);
    }

    if (!hasWallet) return;

    if (record && 'pin' in record) {
      if (!mode) {
        decide({ name: ROUTES.PinCodeAttention, params: { state: STATES_SECURITY.RE_CREATE } });
        return;
      }
      await migrationPinCode();
    }

    if (mode !== ALL) {
      updateRootState({ loggedIn: await appStoreApi.initApp() });
      return;
    }
    await readLockOut();
    decide({ name: ROUTES.PinCode, params: { state: STATES_SECURITY.ENTER_APP } });
  } catch (e) {
    infoMainNotify(START_REPORT_NAME, 'logicInStartApp', { error: message(e) });
  } finally {
    updateRootState({ splash: false });
    splash.hide();
    firstScreenShown();
  }
}

/**
 * The stored state at start: on iOS a first start on this install (no `STORE_DATA`) wipes
 * whatever an earlier install left in the credential store; then the launch link is read
 * and the routing runs. A `STORE_DATA` that cannot be read is not taken for absent: nothing
 * is wiped, no deferred link is asked for, and the failure is reported.
 */
export async function checkStates(): Promise<void> {
  const stored = await getUnsafeStorage(STORE_DATA);
  const unreadable = isStorageError(stored);
  const present = isPresent(stored);
  if (unreadable) {
    infoMainNotify(START_REPORT_NAME, 'checkStates', {
      error: `${STORE_DATA} could not be read: ${message((stored as { error: unknown }).error)}`,
    });
  } else if (!present && device.platform === 'ios') {
    await resetAll();
  }
  try {
    await linkHandlers.handleAppLaunchLink(present || unreadable);
  } catch {
    // the launch link is optional
  }
  await logicInStartApp();
}

/** Opens the store page when the store publishes a newer version than this one. */
export async function checkVersion(): Promise<void> {
  let published: unknown;
  try {
    published = await ratesApi.getVersionApp();
  } catch {
    return;
  }
  if (typeof published !== 'string' || published === '') return;
  if (compareVersions(published, VERSION_APP) <= 0) return;
  const page = device.platform === 'ios' ? shellSettings.appStorePage : shellSettings.playStorePage;
  if (page) linking.openURL(page).catch(() => undefined);
}

/** The game flag: whether the Play tab is offered. */
export async function initStates(): Promise<void> {
  let enabled = false;
  try {
    enabled = (await backendApi.getBramblegateGameEnabled()) === true;
  } catch {
    enabled = false;
  }
  updateEnableGames(enabled);
}

export { rootState };
