/**
 * App-wide constants that are not about networks or endpoints: version and defaults,
 * national currencies, event and reward names, PIN modes and flows, start-up states and
 * the small option tables of the screens.
 */
import { AVAILABLE_ASSETS } from './chains';

// ---------------------------------------------------------------------------
// Version and defaults

export const VERSION_APP = '3.5.5';
export const DEFAULT_LANGUAGE = 'en';
export const DEFAULT_THEME = 'default';
export const DEFAULT_WALLET_NAME = 'Main Wallet';
/** Base units per whole token of the "u"/"micro" bank coins. */
export const MILLION = 1000000;
export const DEFAULT_RECEIVED_LEVEL_REWARD = 0;
export const DEFAULT_REWARD_INFO = Object.freeze({
  currentLevel: 1,
  currentReferral: 0,
  targetReferral: 1,
});

// ---------------------------------------------------------------------------
// National currencies (prices are held in US dollars and converted by rate)

export const USD = 'USD';
export const RUB = 'RUB';
export const UZS = 'UZS';
export const KGS = 'KGS';

export type FiatCode = typeof USD | typeof RUB | typeof UZS | typeof KGS;

export const CommonFiatList: readonly FiatCode[] = Object.freeze([USD, RUB, UZS, KGS]);

// ---------------------------------------------------------------------------
// Event and reward names shared with the backend

export const INVITE_CODE_EVENT = 'cryptogift';
export const PAYMENT_CODE_EVENT = 'payment';
export const BRAMBLEGATE_DESIGN = 'BRAMBLEGATE_DESIGN';
export const BRAMBLEGATE_ENERGY = 'BRAMBLEGATE_ENERGY';
export const ENERGY = 'ENERGY';

// ---------------------------------------------------------------------------
// Anniversary event

export const START_BRAMBLEGATE_1_YEAR = '2023-05-13T00:00:00Z';
export const END_BRAMBLEGATE_1_YEAR = '2023-05-20T00:00:00Z';
export const BRAMBLEGATE_1_YEAR_DAYS = 7;

// ---------------------------------------------------------------------------
// PIN modes and flows

/** The PIN guards app entry and the wallet list is stored encrypted with it. */
export const ALL = 'ALL';
/** The PIN guards only the security and backup screens. */
export const SECURITY = 'SECURITY';

export type PinCodeMode = typeof ALL | typeof SECURITY;

/** The flow a PIN screen runs. Only "re-auth" has a hyphen. */
export const STATES_SECURITY = Object.freeze({
  CREATE: 'create',
  ENTER_SECURITY: 'enter_security',
  ENTER_APP: 'enter_app',
  ENTER_BACKUP: 'enter_backup',
  DISABLE: 'disable',
  RE_CREATE: 're_create',
  BIOMETRIC_DISABLE: 'biometric_disable',
  BIOMETRIC_CREATE: 'biometric_create',
  RE_AUTH: 're-auth',
} as const);

export type SecurityFlow = (typeof STATES_SECURITY)[keyof typeof STATES_SECURITY];

/** How the wallet being loaded came to be. */
export const STATES_INITIAL_START = Object.freeze({
  CREATE_WALLET: 'CREATE_WALLET',
  RESTORE_WALLET: 'RESTORE_WALLET',
} as const);

export type InitialStart = (typeof STATES_INITIAL_START)[keyof typeof STATES_INITIAL_START];

// ---------------------------------------------------------------------------
// Screen option tables

export const OPTIONS_CONTROL = Object.freeze({
  switch: 'switch',
  arrow: 'arrow',
  selected: 'selected',
  more: 'more',
  none: 'none',
} as const);

export const OPTIONS_LOCALE = Object.freeze({
  language: 'language',
  currency: 'currency',
} as const);

export const TOKEN_ICONS = Object.freeze({
  main: 'main',
  asset: 'asset',
  card: 'card',
} as const);

export const CONTROL_NAVIGATION_BUTTONS = Object.freeze({
  WARNING: 'WARNING',
  PLUS: 'PLUS',
  DELETE: 'DELETE',
} as const);

export const STATUS_TRANSACTION = Object.freeze({
  received: 'received',
  pending: 'pending',
  send: 'send',
} as const);

/** Values of the vibration setting; "VIBRATION" is the default. */
export const VIBRATION_MODES = Object.freeze({
  VIBRATION: 'VIBRATION',
  NONE: 'NONE',
} as const);

// ---------------------------------------------------------------------------
// Layout sizes, in layout points

export const LAYOUT = Object.freeze({
  ios: Object.freeze({ HEIGHT_BOTTOM_BAR: 56, BOTTOM_INSET_BOTTOM_BAR: 24 }),
  android: Object.freeze({ HEIGHT_BOTTOM_BAR: 49, BOTTOM_INSET_BOTTOM_BAR: 25 }),
  SIZE_ICON: 26,
  SIZE_ICON_FOCUSED: 32,
  SIZE_AREA_FOCUSED: 48,
});

// ---------------------------------------------------------------------------
// Background picture indexes per theme

export const IMAGE_DEPENDING_SCREEN = Object.freeze({
  default: Object.freeze({}) as Readonly<Record<string, number>>,
  bramblegate: Object.freeze({ MAIN_WALLET: 0, DEFAULT: 1, TOKEN: 2, UNIQ_TOKEN: 3 }),
});

// ---------------------------------------------------------------------------
// Kept for compatibility; nothing reads these.

export const USD_PRECISION = 2;
export const GIFT_RADAZ = 'GIFT_RADAZ';
export const STATES_ATTENTION = Object.freeze({ CHECK_MNEMONIC: 'CHECK_MNEMONIC' } as const);
export const WARNING = 'WARNING';
export const PLUS = 'PLUS';
export const DELETE = 'DELETE';
export const COURSE_FIATS_AND_COINS = Object.freeze({
  coins: Object.freeze({ ...AVAILABLE_ASSETS }),
  fiats: Object.freeze(
    Object.fromEntries(CommonFiatList.map((code) => [code, 0])) as Record<FiatCode, number>,
  ),
});
