import { STATES_SECURITY, type SecurityFlow } from '@/core/config/constants';
import { lang } from '@/core/state/language';

/*
 * The PIN screen's rules that need no storage: the flows' kinds, the keypad, the
 * circles, the title and the lock-out texts.
 */

export const PIN_LENGTH = 5;

/** The wrong PIN that locks every PIN screen: the 10th in a row. */
export const MAX_WRONG_PINS = 10;

/** How long a lock-out lasts from the 10th wrong PIN. */
export const LOCK_OUT_MS = 24 * 60 * 60 * 1000;

/** The text the biometric key pair signs; its signature is the passphrase of BIOMETRIC_PIN. */
export const BIOMETRIC_PAYLOAD = 'biometric';

export const STATUS_PIN = Object.freeze({
  EMPTY: 'EMPTY',
  DOING: 'DOING',
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
} as const);

export type PinStatus = (typeof STATUS_PIN)[keyof typeof STATUS_PIN];

export const BIOMETRY_TYPES = Object.freeze({
  FaceID: 'FaceID',
  TouchID: 'TouchID',
  Biometrics: 'Biometrics',
} as const);

/** Waits between the steps of the screen, in ms. */
export const PIN_DELAYS = Object.freeze({
  /** From "SUCCESS" to the success effects; and before a wrong entry is cleared. */
  success: 100,
  wrong: 100,
  /** Before a wrong entry of DISABLE and the biometric flows is cleared. */
  wrongSlow: 500,
  /** Before the first typing of CREATE and RE_CREATE is cleared for the repeat. */
  repeat: 500,
  /** From a biometric unlock to the check of the PIN it gave. */
  biometricCheck: 200,
  /** From a right PIN in RE_AUTH to the way back. */
  reAuthBack: 1000,
  /** From the closing of a PIN screen to the lowering of the re-authentication flag. */
  reAuthFlag: 1500,
});

const S = STATES_SECURITY;

const FLOWS: readonly string[] = Object.values(S);

/** The route's flow; anything that is not one of the nine is CREATE. */
export function flowOf(state: unknown): SecurityFlow {
  return typeof state === 'string' && FLOWS.includes(state) ? (state as SecurityFlow) : S.CREATE;
}

/** The flows whose wrong PINs count toward the lock-out. */
export function isCountingFlow(flow: SecurityFlow): boolean {
  return (
    flow === S.ENTER_APP ||
    flow === S.ENTER_SECURITY ||
    flow === S.ENTER_BACKUP ||
    flow === S.RE_AUTH
  );
}

export function isCreatingFlow(flow: SecurityFlow): boolean {
  return flow === S.CREATE || flow === S.RE_CREATE;
}

export function isBiometricFlow(flow: SecurityFlow): boolean {
  return flow === S.BIOMETRIC_CREATE || flow === S.BIOMETRIC_DISABLE;
}

/** Whether the flow keeps the tab bar hidden while it is shown (all but the start-up ones). */
export function hidesTabBar(flow: SecurityFlow): boolean {
  return flow !== S.ENTER_APP && flow !== S.RE_CREATE;
}

/** Whether a PIN screen of this flow starts the biometric unlock by itself. */
export function startsBiometricUnlock(flow: SecurityFlow, biometricMode: unknown): boolean {
  return (
    typeof biometricMode === 'string' &&
    biometricMode !== '' &&
    (isCountingFlow(flow) || flow === S.BIOMETRIC_DISABLE)
  );
}

/** Exactly five decimal digits. */
export function isPinText(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{5}$/.test(value);
}

/** The wait before a wrong entry of this flow is cleared. */
export function wrongPinDelay(flow: SecurityFlow): number {
  return flow === S.DISABLE || isBiometricFlow(flow) ? PIN_DELAYS.wrongSlow : PIN_DELAYS.wrong;
}

export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'b' | 'x';

/** The keypad's key for a hardware keyboard's key: a digit, or Backspace for the delete key. */
export function keypadKeyOf(key: string): PinKey | undefined {
  if (/^[0-9]$/.test(key)) return key as PinKey;
  if (key === 'Backspace' || key === 'Delete') return 'x';
  return undefined;
}

/** The keypad, row by row. */
export const KEYPAD_ROWS: readonly (readonly PinKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['b', '0', 'x'],
];

/**
 * The entry after one key other than "b": backspace removes the last digit, a digit
 * is appended while fewer than five are typed; anything else leaves it unchanged.
 */
export function applyKey(entry: string, key: PinKey): string {
  if (key === 'x') return entry.slice(0, -1);
  if (key === 'b' || entry.length >= PIN_LENGTH) return entry;
  return entry + key;
}

/** The status circle i shows. */
export function circleStatus(index: number, filled: number, status: PinStatus): PinStatus {
  if (status === STATUS_PIN.FAILURE) return STATUS_PIN.FAILURE;
  return index < filled ? status : STATUS_PIN.EMPTY;
}

/**
 * The remaining-attempts line after a counted wrong PIN that did not lock: 9 minus the new
 * count, in the form the language gives that number ("1 attempt left", "3 attempts left").
 */
export function attemptsText(newCount: number): string {
  return lang.translateCount('attempts-left', MAX_WRONG_PINS - 1 - newCount);
}

export interface TitleState {
  flow: SecurityFlow;
  status: PinStatus;
  failureShown: boolean;
  attempts: string;
  repeatAwaited: boolean;
}

/** The PIN screen's title: the first rule that applies. */
export function getTitleByStatus({
  flow,
  status,
  failureShown,
  attempts,
  repeatAwaited,
}: TitleState): string {
  if (failureShown) {
    const wrong = lang.translate('wrong-security-code');
    return attempts !== '' ? `${wrong}\n${attempts}` : wrong;
  }
  if (status === STATUS_PIN.SUCCESS) return lang.translate('successful');
  if (repeatAwaited) return lang.translate('repeat-your-security-code');
  if (isCreatingFlow(flow)) return lang.translate('create-security-code');
  if (isCountingFlow(flow) || isBiometricFlow(flow)) return lang.translate('enter-security-code');
  if (flow === S.DISABLE) return lang.translate('disable-security-code');
  return 'undefined state';
}

/** The system prompt's text of a biometric unlock in this flow. */
export function biometricPromptKey(flow: SecurityFlow): string {
  if (flow === S.BIOMETRIC_CREATE) return 'enable-biometric';
  if (flow === S.BIOMETRIC_DISABLE) return 'disable-biometric';
  if (isCountingFlow(flow)) return 'enter-biometric';
  return '';
}

/** Whether a lock-out that began at `date` still holds at `now`. */
export function isLockedOut(date: string | undefined, now: number = Date.now()): boolean {
  if (!date) return false;
  const start = Date.parse(date);
  return !Number.isNaN(start) && now < start + LOCK_OUT_MS;
}

const LOCALES: Readonly<Record<string, string>> = { en: 'en', ru: 'ru', ch: 'zh-CN' };

/** The calendar day of a moment in a time zone (the device's when none is named), as a day count. */
function dayNumber(date: Date, timeZone: string | undefined): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return Math.floor(Date.UTC(part('year'), part('month') - 1, part('day')) / 86_400_000);
}

function capitalised(text: string, locale: string): string {
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/**
 * When a lock-out that began at `date` ends, in calendar form: the day relative to
 * today, then the time of day ("Tomorrow, 2:30 PM"), both in the device's own time
 * zone (or the one named). Empty for an unreadable date.
 */
export function formatUnblockTime(
  date: string,
  now: Date = new Date(),
  language: string = lang.name,
  timeZone?: string,
): string {
  const start = Date.parse(date);
  if (Number.isNaN(start)) return '';
  const end = new Date(start + LOCK_OUT_MS);
  const locale = LOCALES[language] ?? 'en';
  const time = new Intl.DateTimeFormat(locale, {
    timeZone,
    hour: 'numeric',
    minute: '2-digit',
  }).format(end);
  let day: string;
  if (typeof Intl.RelativeTimeFormat === 'function') {
    const days = dayNumber(end, timeZone) - dayNumber(now, timeZone);
    day = capitalised(
      new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(days, 'day'),
      locale,
    );
  } else {
    day = new Intl.DateTimeFormat(locale, { timeZone, day: 'numeric', month: 'long' }).format(end);
  }
  return `${day}, ${time}`;
}
