import { ALL, SECURITY, STATES_SECURITY, OPTIONS_CONTROL } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { securityStore } from '@/core/state/security';
import { BIOMETRIC_MODE } from '@/core/storage/entries';
import { getStorage, isStorageError } from '@/core/storage/storage';
import { biometrics } from '@/platform/biometrics';
import { updateReAuthByPinCode } from '@/wallet/store/appStore';
import { readPinRecord, type PinCodeParams } from '../pin/pinFlows';

/*
 * The security settings, the PIN mode choice and the settings hub's way to them.
 */

export interface SecuritySwitches {
  pinEnabled: boolean;
  biometricEnabled: boolean;
}

export interface Sensor {
  available: boolean;
  type: string;
}

export const NO_SENSOR: Readonly<Sensor> = Object.freeze({ available: false, type: '' });

/** The sensor as the security screen keeps it (`initBiometric`). */
export async function initBiometric(): Promise<Sensor> {
  try {
    const answer = await biometrics.isSensorAvailable();
    return answer.available && answer.biometryType
      ? { available: true, type: answer.biometryType }
      : { ...NO_SENSOR };
  } catch {
    return { ...NO_SENSOR };
  }
}

/**
 * The switches as stored: the PIN switch on while the PIN record holds a mode (or
 * cannot be read: then turning it asks for the PIN), the biometric switch on while
 * BIOMETRIC_MODE holds a value.
 */
export async function readSecuritySwitches(): Promise<SecuritySwitches> {
  const record = await readPinRecord();
  if (record.kind === 'none') return { pinEnabled: false, biometricEnabled: false };
  const biometric = await getStorage(BIOMETRIC_MODE);
  return {
    pinEnabled: true,
    biometricEnabled:
      !isStorageError(biometric) && typeof biometric === 'string' && biometric !== '',
  };
}

/** The PIN screen that a turn of the PIN switch opens (`onPressPinCode`). */
export function pinSwitchTarget(pinEnabled: boolean): PinCodeParams {
  return pinEnabled
    ? { context: 'settings', state: STATES_SECURITY.DISABLE }
    : { state: STATES_SECURITY.CREATE, context: 'settings' };
}

/** The PIN screen that a turn of the biometric switch opens (`onPressBiometric`). */
export function biometricSwitchTarget(biometricEnabled: boolean): PinCodeParams {
  return biometricEnabled
    ? { context: 'settings', state: STATES_SECURITY.BIOMETRIC_DISABLE }
    : { state: STATES_SECURITY.BIOMETRIC_CREATE, context: 'settings' };
}

export type SecurityRowName = 'pin-code' | 'PIN-code-mode' | 'Biometric';

export interface SecurityRow {
  name: SecurityRowName;
  title: string;
  subtitle?: string;
  optionControl: (typeof OPTIONS_CONTROL)[keyof typeof OPTIONS_CONTROL];
  enabledSwitch?: boolean;
  disabledButton?: boolean;
}

/** The title of a PIN mode; empty for none. */
export function modeTitle(mode: string | undefined): string {
  const titles = lang.translate<Record<string, string>>('pin-code-modes');
  return mode && typeof titles === 'object' && titles[mode] ? titles[mode] : '';
}

/** The security screen's rows, in order. */
export function securityRows({
  pinEnabled,
  biometricEnabled,
  sensor,
  pinCodeMode,
}: SecuritySwitches & { sensor: Sensor; pinCodeMode: string | undefined }): SecurityRow[] {
  const rows: SecurityRow[] = [
    {
      name: 'pin-code',
      title: lang.translate('pin-code'),
      optionControl: OPTIONS_CONTROL.switch,
      enabledSwitch: pinEnabled,
    },
  ];
  if (pinEnabled) {
    rows.push({
      name: 'PIN-code-mode',
      title: lang.translate('PIN-code-mode'),
      subtitle: modeTitle(pinCodeMode),
      optionControl: OPTIONS_CONTROL.arrow,
    });
  }
  if (sensor.available && (pinCodeMode === ALL || !pinEnabled)) {
    rows.push({
      name: 'Biometric',
      title: lang.translate('Biometric'),
      optionControl: OPTIONS_CONTROL.switch,
      enabledSwitch: biometricEnabled,
      disabledButton: !pinEnabled,
    });
  }
  return rows;
}

export interface ModeRow {
  mode: typeof ALL | typeof SECURITY;
  title: string;
  optionControl: (typeof OPTIONS_CONTROL)[keyof typeof OPTIONS_CONTROL];
}

/** The PIN mode screen's rows: the current mode carries the tick. */
export function modeRows(pinCodeMode: string | undefined): ModeRow[] {
  return ([ALL, SECURITY] as const).map((mode) => ({
    mode,
    title: modeTitle(mode),
    optionControl: mode === pinCodeMode ? OPTIONS_CONTROL.selected : OPTIONS_CONTROL.none,
  }));
}

export interface Navigator {
  navigate(route: string, params?: object): void;
}

/**
 * The settings hub's security row: through the PIN screen while a PIN is set (a PIN
 * record that cannot be read counts as set), straight to the security screen else.
 */
export function openSecurityEntry({
  navigation,
  pinSet,
}: {
  navigation: Navigator;
  pinSet: boolean;
}): void {
  if (pinSet) {
    updateReAuthByPinCode(true);
    navigation.navigate(ROUTES.PinCode, {
      context: 'settings',
      state: STATES_SECURITY.ENTER_SECURITY,
    });
  } else {
    navigation.navigate(ROUTES.SecurityScreen, { pinCodeEnabled: false });
  }
}

/** The PIN mode of this run, for the screens that show it. */
export function currentPinMode(): string {
  return securityStore.pinCodeMode ?? '';
}
