/*
 * Builds the two theme records, default and game, that carry the app's colours, gradients and
 * control font. buildColors lays the navigation kit's colours, the roles shared by both themes and
 * the theme's own roles over one another, then adds token colours, font and gradients. The order
 * of declarations matters: the records are built while the module loads, so the token table, role
 * tables and stop lists they read must stand above them. The colour sets are frozen because every
 * reader gets the same objects, and themeRecordFor picks a record by name.
 */
import { DefaultTheme } from '@react-navigation/native';

import type { UsableTicker } from '@/core/config';
import { Fonts, type FontFace } from './fonts';
import { Palette } from './palette';

/** The theme keys: the names the theme state holds. */
export type ThemeName = 'default' | 'bramblegate';

/**
 * These are also the field names of TokenColorEntry: tokensColor uses the kind directly as a key,
 * so the two must be renamed together.
 */
export type TokenColorKind = 'main' | 'card';

/** A colour stop list as the gradient views take it: two stops at least. */
export type GradientColors = readonly [string, string, ...string[]];
/**
 * Positions along the gradient, paired with the colours by index. The type does not compare the
 * lengths of the two lists, so adding a stop means editing both.
 */
export type GradientStops = readonly [number, number, ...number[]];

/**
 * `C` lets one spec hold something other than a single colour list, such as a pair for each ticker
 * or a dark and a light list. All the lists inside it share the one `locations`, so each needs
 * that same number of colours.
 */
export interface LinearGradientSpec<C = GradientColors> {
  locations: GradientStops;
  colors: C;
}

/**
 * `card` holds the start and end colours of the card gradient. A flat card repeats one colour, as
 * the default theme's entries do.
 */
export interface TokenColorEntry {
  main: string;
  card: readonly [string, string];
}

/**
 * Being a full record over the tickers, this makes a newly added ticker fail to compile until both
 * themes give it colours.
 */
export type TokenColorTable = Readonly<Record<UsableTicker, TokenColorEntry>>;

/** The colour roles: what each kind of element is painted with. */
export interface ColorRoles {
  // General
  backgroundScreen: string;
  /**
   * The navigation kit's colour set has an entry of this name too. This one replaces it, so the
   * kit's own views that read `text` are painted with it as well.
   */
  text: string;
  textTitleBrown1: string;
  backgroundWhiteLight: string;
  transparent: string;
  overlayColorBlurred: string;
  successful: string;
  backgroundGame: string;
  backgroundModal: string;
  // Headers and tab bar
  titleHeader: string;
  navigationButtonActiveIcon: string;
  navigationButtonNoActiveIcon: string;
  navigationBackgroundBottomBar: string;
  navigationShadowBottomBar: string;
  navigationBackgroundPressedButton: string;
  navigationBackgroundFloatButton: string;
  navigationTextArrow: string;
  navigationTopBackgroundBottomBar: string;
  navigationBottomBackgroundBottomBar: string;
  // Buttons and controls
  titleColorButton: string;
  titleFreeButton: string;
  /**
   * This and the next two roles have the same values in both themes. They repeat the colours of
   * the default theme's button gradient but are separate entries, so a change to that gradient
   * does not reach them.
   */
  colorTopButton: string;
  colorCenterButton: string;
  colorBottomButton: string;
  checkbox: string;
  refreshIndicator: string;
  activityIndicator: string;
  activityIndicatorFullScreen: string;
  trackSwitchEnabled: string;
  trackSwitchDisabled: string;
  thumbSwitchEnabled: string;
  thumbSwitchDisabled: string;
  backgroundSwipeDelete: string;
  backgroundPanSwipe: string;
  backgroundPanSwipeLight: string;
  textSwipe: string;
  // Wallet and tokens
  textTotalBalance: string;
  textOnMainWallet: string;
  textFullNameToken: string;
  textTotalSupply: string;
  /** A screen header's title, drawn on the screen's picture. */
  titleScreenHeader: string;
  /** A text drawn straight on the screen's picture (the settings hub's links and version). */
  textOnScreen: string;
  /** The app's version line at the foot of the settings screens. */
  textVersion: string;
  balanceToken: string;
  balanceTokenAdditional: string;
  /** A token's balance and the lines under it, drawn on the screen's picture. */
  balanceOnScreen: string;
  /** The balance's second line (its worth, the other currency), drawn on the screen's picture. */
  balanceAdditionalOnScreen: string;
  /** A text-only button drawn on the screen's picture (the send form's Cancel). */
  titleFreeButtonOnScreen: string;
  backgroundScanQR: string;
  scanQR: string;
  tokenDefault: string;
  // Send, receive and history
  currentCurrencySend: string;
  otherCurrencySend: string;
  textAddress: string;
  backgroundAddress: string;
  textPlaceholderAddressSend: string;
  textFeeSend: string;
  bottomLineInputBalanceSend: string;
  copiedText: string;
  textCopiedWhiteBackground: string;
  textTransactionAdditional: string;
  transactionStatusPending: string;
  transactionStatusReceived: string;
  transactionStatusSend: string;
  // Recovery phrase
  indexCheckBackupWord: string;
  indexBackupWord: string;
  indexBackupWordError: string;
  backgroundBackupWord: string;
  textDarkRedWarning: string;
  // Settings and wallets
  backgroundSettings: string;
  backgroundSettingButton: string;
  textSetting: string;
  titleMenuSetting: string;
  titlePrivacySetting: string;
  titleFloatingButton: string;
  titleActiveWallet: string;
  titleNoActiveWallet: string;
  // Warnings
  textAlarm: string;
  backgroundWarning: string;
  backgroundWarningInput: string;
  borderWarning: string;
  strokeIconInInput: string;
  warningInWalletIcon: string;
  warningInSettingsIcon: string;
  /** The blinking warning triangle drawn on the screen's picture (wallet screen, headers). */
  warningOnScreenIcon: string;
  // PIN keypad and status circles
  emptyFillCircles: string;
  noneFillCircles: string;
  doingFillCircles: string;
  successFillCircles: string;
  failureFillCircles: string;
  backgroundTouchNumberSettings: string;
  // Rewards
  emptyCircleBonus: string;
  fillCircleBonus: string;
  amountReward: string;
  titleCryptoGift: string;
}

/**
 * Two entries are not plain colour lists. `card` must be indexed by ticker first, and
 * `transparentBottom` offers a dark and a light list in each theme, so the reader chooses one
 * whichever theme is on.
 */
export interface ThemeGradients {
  button: LinearGradientSpec;
  card: LinearGradientSpec<Readonly<Record<UsableTicker, readonly [string, string]>>>;
  delete: LinearGradientSpec;
  deleteFill: LinearGradientSpec;
  transparentBottom: LinearGradientSpec<{ dark: GradientColors; light: GradientColors }>;
}

/**
 * Taken from the kit's own object, so the type follows the installed library without a hand-kept
 * list of its colour names.
 */
type KitColors = (typeof DefaultTheme)['colors'];

/** A theme's colour set: the navigation kit's colours with the app's entries over them. */
export type ElementColors = KitColors &
  ColorRoles & {
    /**
     * Main colours only. The card pairs are found under `linearGradient.card.colors`.
     */
    tokens: Readonly<Record<UsableTicker, string>>;
    fontFamilyControl: FontFace;
    linearGradient: ThemeGradients;
  };

/** A theme record, installed into the navigation container. */
export interface AppTheme {
  dark: boolean;
  name: ThemeName;
  colors: ElementColors;
  /** The navigation kit's own faces, which its built-in views read. */
  fonts: (typeof DefaultTheme)['fonts'];
}

const P = Palette;

/** Each token's main colour (both themes) and the pair of its card gradient per theme. */
const TOKEN_COLORS: Readonly<Record<ThemeName, TokenColorTable>> = deepFreeze({
  default: {
    VCOIN: { main: P.brown1, card: [P.brown1, P.brown1] },
    RUVA: { main: P.red_tomato, card: [P.red_tomato, P.red_tomato] },
    DIDED: { main: P.red_second, card: [P.red_second, P.red_second] },
    TRX: { main: P.red_972b2b, card: [P.red_972b2b, P.red_972b2b] },
    USDT: { main: P.green_3f8165, card: [P.green_3f8165, P.green_3f8165] },
    USDC: { main: P.blue_2775ca, card: [P.blue_2775ca, P.blue_2775ca] },
    ATOM: { main: P.blue_393d59, card: [P.blue_393d59, P.blue_393d59] },
    BNB: { main: P.black_1b1b1b, card: [P.black_1b1b1b, P.black_1b1b1b] },
    GGR: { main: P.blue_3a5fff, card: [P.blue_3a5fff, P.blue_3a5fff] },
    CPLT: { main: P.black_1e2024, card: [P.black_1e2024, P.black_1e2024] },
    MATIC: { main: P.purple_140035, card: [P.purple_140035, P.purple_140035] },
    KOM: { main: P.blue_070b4e, card: [P.blue_070b4e, P.blue_070b4e] },
    LINK: { main: P.blue_0c162c, card: [P.blue_0c162c, P.blue_0c162c] },
    SANOR: { main: P.green_064e32, card: [P.green_064e32, P.green_064e32] },
    ZORBI: { main: P.black_1e2024, card: [P.black_1e2024, P.black_1e2024] },
    KCOIN: { main: P.blue_0d2d6b, card: [P.blue_0d2d6b, P.blue_0d2d6b] },
  },
  bramblegate: {
    VCOIN: { main: P.brown1, card: [P.brown1, P.black_0d0d0b] },
    RUVA: { main: P.red_tomato, card: [P.red_tomato, P.red_702d1a] },
    DIDED: { main: P.red_second, card: [P.yellow_ffc60b, P.orange_ea6400] },
    TRX: { main: P.red_972b2b, card: [P.red_b92a2d, P.red_550305] },
    USDT: { main: P.green_3f8165, card: [P.green_3f8165, P.green_1a362a] },
    USDC: { main: P.blue_2775ca, card: [P.blue_2775ca, P.blue_14467b] },
    ATOM: { main: P.blue_393d59, card: [P.blue_373d69, P.blue_1b1f3c] },
    BNB: { main: P.black_1b1b1b, card: [P.black_3f3e39, P.black_0d0d0b] },
    GGR: { main: P.blue_3a5fff, card: [P.blue_3a5fff, P.blue_1c2e7c] },
    CPLT: { main: P.black_1e2024, card: [P.black_3f3e39, P.black_0d0d0b] },
    MATIC: { main: P.purple_140035, card: [P.purple_140035, P.purple_250f49] },
    KOM: { main: P.blue_070b4e, card: [P.blue_3a5fff, P.blue_070b4e] },
    LINK: { main: P.blue_0c162c, card: [P.blue_243455, P.blue_0c162c] },
    SANOR: { main: P.green_064e32, card: [P.green_3f8165, P.green_1a362a] },
    ZORBI: { main: P.black_1e2024, card: [P.black_3f3e39, P.black_0d0d0b] },
    KCOIN: { main: P.blue_0d2d6b, card: [P.blue_2b52a2, P.blue_031230] },
  },
});

/**
 * The token colours of a theme as a new map: ticker to main colour, or ticker to the
 * colour pair of its card.
 */
export function tokensColor(themeKey?: ThemeName): Record<UsableTicker, string>;
/**
 * The overloads tie the result to `kind`: 'card' gives pairs, while 'main' or no kind gives single
 * colours. Callers see only these signatures, so a variable typed as the whole TokenColorKind
 * union matches none of them and has to be narrowed first.
 */
export function tokensColor(
  themeKey: ThemeName,
  kind: 'card',
): Record<UsableTicker, readonly [string, string]>;
export function tokensColor(themeKey: ThemeName, kind: 'main'): Record<UsableTicker, string>;
export function tokensColor(
  themeKey: ThemeName = 'default',
  kind: TokenColorKind = 'main',
): Record<UsableTicker, string | readonly [string, string]> {
  // The type allows only known names, but a value that reached here through a cast could be
  // another one. It then gets the default colours, where indexing an undefined table would throw.
  const table = TOKEN_COLORS[themeKey] ?? TOKEN_COLORS.default;
  const out = {} as Record<UsableTicker, string | readonly [string, string]>;
  for (const ticker of Object.keys(table) as UsableTicker[]) {
    // The map is new but a card pair is the table's own frozen array, not a copy. For DIDED in the
    // game theme, 'main' gives red_second and 'card' gives the pair yellow_ffc60b, orange_ea6400.
    out[ticker] = table[ticker][kind];
  }
  return out;
}

/** The roles with the same value in both themes. */
const SHARED_ROLES = {
  backgroundScreen: P.brown1,
  text: P.yellow_light,
  textTitleBrown1: P.brown1,
  backgroundWhiteLight: P.white_light,
  transparent: P.transparent,
  overlayColorBlurred: P.black_000000A0,
  successful: P.green,
  backgroundGame: P.black_0a0a0a,
  backgroundModal: P.brown2,

  titleHeader: P.yellow_light,
  navigationShadowBottomBar: P.black_000000A0,
  navigationBackgroundFloatButton: P.tw_yellow,
  navigationTextArrow: P.yellow_light,
  navigationTopBackgroundBottomBar: P.yellow_ffc60b,
  navigationBottomBackgroundBottomBar: P.orange_ea6400,

  colorTopButton: P.yellow_ffdc5e,
  colorCenterButton: P.yellow_ffdc5e,
  colorBottomButton: P.yellow_ffd336,
  checkbox: P.tw_yellow,
  refreshIndicator: P.tw_yellow,
  activityIndicatorFullScreen: P.tw_yellow,
  backgroundSwipeDelete: P.red_eb5757,
  backgroundPanSwipe: P.tw_yellow,
  backgroundPanSwipeLight: P.yellow_ffdc5e,

  textOnMainWallet: P.brown1,
  balanceToken: P.white,
  balanceTokenAdditional: P.white_70per,
  tokenDefault: P.brown1,

  currentCurrencySend: P.yellow_light,
  otherCurrencySend: P.bezh2,
  textAddress: P.yellow_light,
  backgroundAddress: P.bg_btn_backup,
  bottomLineInputBalanceSend: P.bezh2,
  transactionStatusPending: P.tw_orange,
  transactionStatusReceived: P.green,
  transactionStatusSend: P.red_eb5757,

  indexCheckBackupWord: P.tw_yellow,
  textDarkRedWarning: P.dark_red,

  backgroundSettings: P.brown2,
  backgroundSettingButton: P.bg_btn_backup,
  textSetting: P.yellow_light,

  textAlarm: P.red_eb5757,
  backgroundWarning: P.light_red,
  borderWarning: P.red_eb5757,
  warningInWalletIcon: P.red_eb5757,
  warningInSettingsIcon: P.red_eb5757,

  emptyFillCircles: P.transparent,
  noneFillCircles: P.bezh2,
  doingFillCircles: P.tw_yellow,
  successFillCircles: P.green,
  failureFillCircles: P.red_eb5757,

  emptyCircleBonus: P.tw_gray1_20per,
  fillCircleBonus: P.tw_yellow,
  amountReward: P.tw_yellow,
  titleCryptoGift: P.yellow_light,
} as const satisfies Partial<ColorRoles>;

/**
 * The roles each theme must set for itself. This works because `satisfies` checks SHARED_ROLES
 * without widening it, so `keyof` names only the keys written there; annotated as
 * Partial<ColorRoles> it would name every role and leave nothing here. Taking a role out of
 * SHARED_ROLES therefore makes it required in both theme tables, and listing it in both places is
 * a type error.
 */
type ThemedRoles = Omit<ColorRoles, keyof typeof SHARED_ROLES>;

/**
 * Several roles agree here and part in the game theme. `balanceOnScreen` is white like the shared
 * `balanceToken`, yet dark brown in the other table, so equal values are no reason to merge two
 * roles.
 */
const DEFAULT_ROLES: ThemedRoles = {
  textTotalSupply: P.bezh2,
  textPlaceholderAddressSend: P.bezh2,
  textFeeSend: P.bezh2,
  titleScreenHeader: P.white_70per,
  textOnScreen: P.yellow_light,
  textVersion: P.yellow_light_50per,
  balanceOnScreen: P.white,
  balanceAdditionalOnScreen: P.white_70per,
  titleFreeButtonOnScreen: P.tw_orange,
  warningOnScreenIcon: P.red_eb5757,
  textTransactionAdditional: P.bezh2,
  textTotalBalance: P.brown1,
  titleColorButton: P.brown1,
  titleFreeButton: P.tw_orange,
  textFullNameToken: P.white,
  backgroundScanQR: P.bezh1,
  scanQR: P.bezh2,
  indexBackupWord: P.bezh2,
  indexBackupWordError: P.bezh2,
  titleMenuSetting: P.yellow_light,
  titleFloatingButton: P.yellow_light,
  titleActiveWallet: P.tw_yellow,
  titleNoActiveWallet: P.white_70per,
  titlePrivacySetting: P.yellow_light,
  backgroundBackupWord: P.bg_btn_backup,
  backgroundWarningInput: P.light_red,
  strokeIconInInput: P.white_70per,
  trackSwitchEnabled: P.tw_yellow,
  trackSwitchDisabled: P.bezh2,
  thumbSwitchEnabled: P.tw_yellow,
  thumbSwitchDisabled: P.white_light,
  backgroundTouchNumberSettings: P.brown2,
  textSwipe: P.tw_yellow,
  textCopiedWhiteBackground: P.green_gray,
  navigationButtonActiveIcon: P.bezh2,
  navigationButtonNoActiveIcon: P.bezh_52514b,
  navigationBackgroundBottomBar: P.brown2,
  navigationBackgroundPressedButton: P.brown_24231f,
  activityIndicator: P.green_647d7d,
  copiedText: P.tw_yellow,
};

/**
 * Roles for text on a panel and for text on the picture differ here: `titleFreeButton` is yellow,
 * `titleFreeButtonOnScreen` a dark red. In the default theme both are the same orange, so a mix-up
 * of the two shows only in this theme.
 */
const BRAMBLEGATE_ROLES: ThemedRoles = {
  // The game's picture behind the screens is a light tan: what is written straight on it is
  // dark, to be read.
  textTotalSupply: P.brown_24231f,
  textPlaceholderAddressSend: P.brown_24231f,
  textFeeSend: P.brown_24231f,
  titleScreenHeader: P.brown_24231f,
  textOnScreen: P.brown_24231f,
  textVersion: P.brown_24231f,
  balanceOnScreen: P.brown_24231f,
  balanceAdditionalOnScreen: P.brown2,
  titleFreeButtonOnScreen: P.red_4e1a0b,
  warningOnScreenIcon: P.red_4e1a0b,
  // The history's notes and dates, on its dark panel.
  textTransactionAdditional: P.gray_tw_text,
  textTotalBalance: P.white,
  titleColorButton: P.white,
  titleFreeButton: P.yellow_fcb201,
  textFullNameToken: P.yellow_light,
  backgroundScanQR: P.orange_a24304,
  scanQR: P.red_852f19,
  indexBackupWord: P.tw_orange,
  indexBackupWordError: P.red_eb5757,
  titleMenuSetting: P.red_852f19,
  titleFloatingButton: P.bezh1,
  titleActiveWallet: P.yellow_ffe,
  titleNoActiveWallet: P.red_852f19,
  titlePrivacySetting: P.bezh1,
  backgroundBackupWord: P.white,
  backgroundWarningInput: P.red,
  strokeIconInInput: P.red_852f19,
  trackSwitchEnabled: P.red_852f19,
  trackSwitchDisabled: P.orange_ffc077,
  thumbSwitchEnabled: P.orange_d47b0c,
  thumbSwitchDisabled: P.orange_d98226,
  backgroundTouchNumberSettings: P.yellow_5f4406,
  textSwipe: P.white,
  textCopiedWhiteBackground: P.green,
  navigationButtonActiveIcon: P.red_852f19,
  navigationButtonNoActiveIcon: P.red_c75b2d,
  navigationBackgroundBottomBar: P.orange_a24304,
  navigationBackgroundPressedButton: P.orange_a24304,
  activityIndicator: P.red_852f19,
  copiedText: P.green,
};

/**
 * Only the alpha changes from stop to stop, so the fade keeps one hue. The five entries pair with
 * the five locations in defaultGradients.
 */
const TRANSPARENT_BOTTOM_DARK_DEFAULT = [
  'rgba(63, 62, 57, 0.0)',
  'rgba(63, 62, 57, 0.4)',
  'rgba(63, 62, 57, 0.6)',
  'rgba(63, 62, 57, 0.9)',
  'rgba(63, 62, 57, 1)',
] as const;
/**
 * Used by both themes: the default takes it as it is, the game theme adds a sixth stop. A change
 * in its length has to be matched in the `locations` of both. The clear end is written as white
 * with zero alpha because plain `transparent` is black with zero alpha and could grey the fade.
 */
const TRANSPARENT_BOTTOM_LIGHT_DEFAULT = [
  'rgba(255, 255, 255, 0.0)',
  'rgba(255, 255, 255, 0.4)',
  'rgba(255, 255, 255, 0.6)',
  'rgba(255, 255, 255, 0.9)',
  'rgba(255, 255, 255, 1)',
] as const;

/**
 * Each call builds new objects and copies the stop lists, so freezing the finished theme leaves
 * the constants above untouched. `deleteFill` names one colour twice because a gradient needs at
 * least two stops even when it is flat.
 */
function defaultGradients(): ThemeGradients {
  // The button's second and third stops share the position 0.5, which gives a hard edge instead of
  // a blend: the first half is solid yellow_ffdc5e, the second half solid yellow_ffd336.
  return {
    button: {
      locations: [0, 0.5, 0.5],
      colors: [P.yellow_ffdc5e, P.yellow_ffdc5e, P.yellow_ffd336],
    },
    card: { locations: [0, 1], colors: tokensColor('default', 'card') },
    delete: { locations: [0, 1], colors: [P.yellow_5per, P.yellow_5per2] },
    deleteFill: { locations: [0, 1], colors: [P.yellow_5per_dark, P.yellow_5per_dark] },
    transparentBottom: {
      locations: [0, 0.2, 0.4, 0.6, 1],
      colors: {
        dark: [...TRANSPARENT_BOTTOM_DARK_DEFAULT],
        light: [...TRANSPARENT_BOTTOM_LIGHT_DEFAULT],
      },
    },
  };
}

/**
 * The bottom fade has six stops, one more than the default's, and is fully opaque from 0.8
 * onwards. At 0.8 the default fade is still halfway between 0.9 and 1, so about 0.95. This is why
 * each list here ends with its opaque colour twice. The button is a true blend from yellow to
 * orange, without the default's hard edge.
 */
function bramblegateGradients(): ThemeGradients {
  return {
    button: { locations: [0, 1], colors: [P.yellow_ffc60b, P.orange_ea6400] },
    card: { locations: [0, 1], colors: tokensColor('bramblegate', 'card') },
    delete: { locations: [0, 1], colors: [P.yellow_ffc60b, P.orange_ea6400] },
    deleteFill: { locations: [0, 1], colors: [P.yellow_ffc60b_dark, P.orange_ea6400_dark] },
    transparentBottom: {
      locations: [0, 0.2, 0.4, 0.6, 0.8, 1],
      colors: {
        dark: [
          'rgba(26, 16, 0, 0.0)',
          'rgba(26, 16, 0, 0.4)',
          'rgba(26, 16, 0, 0.6)',
          'rgba(26, 16, 0, 0.9)',
          'rgba(26, 16, 0, 1)',
          'rgba(26, 16, 0, 1)',
        ],
        light: [...TRANSPARENT_BOTTOM_LIGHT_DEFAULT, 'rgba(255, 255, 255, 1)'],
      },
    },
  };
}

/**
 * Freezes the value in place, with the objects and arrays inside it, and returns the same
 * reference; primitives pass through. An object that is already frozen is skipped along with its
 * contents, so one frozen only at the top would keep changeable children. It has to stay a
 * function declaration: TOKEN_COLORS calls it further up, which works only because declarations
 * are hoisted.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // The parent is frozen before its children are visited, so a structure that leads back to
    // itself stops at the isFrozen test instead of recursing without end.
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Makes a new object, so the later freeze does not touch the kit's colours. Kit names that no role
 * repeats, such as `primary` and `border`, keep the kit's values. The key, roles and gradients
 * must belong to the same theme: the types accept a mix, which would give one theme's roles with
 * the other's token colours.
 */
function buildColors(
  themeKey: ThemeName,
  roles: ThemedRoles,
  fontFamilyControl: FontFace,
  linearGradient: ThemeGradients,
): ElementColors {
  return {
    // The kit's light colours first, so that an app entry of the same name wins.
    ...DefaultTheme.colors,
    ...SHARED_ROLES,
    ...roles,
    tokens: tokensColor(themeKey, 'main'),
    fontFamilyControl,
    linearGradient,
  };
}

/**
 * The outer freeze is shallow on purpose of scope: `colors` is frozen in depth, while `fonts` is
 * the kit's own object, shared with the library and left as it is. Running deepFreeze over the
 * whole record would freeze the library's fonts too.
 */
export const defaultTheme: AppTheme = Object.freeze({
  dark: false,
  name: 'default',
  colors: deepFreeze(buildColors('default', DEFAULT_ROLES, Fonts.light, defaultGradients())),
  fonts: DefaultTheme.fonts,
});

/** The game-branded theme: dark-flagged, over the same light kit colours as the default. */
export const bramblegateTheme: AppTheme = Object.freeze({
  dark: true,
  name: 'bramblegate',
  colors: deepFreeze(
    buildColors('bramblegate', BRAMBLEGATE_ROLES, Fonts.medium, bramblegateGradients()),
  ),
  fonts: DefaultTheme.fonts,
});

/** The record the navigation container gets for a theme name: the game theme or the default. */
export function themeRecordFor(name: string | null | undefined): AppTheme {
  // The match is exact, so null, undefined, an unknown name or a different casing such as
  // 'Bramblegate' gives the default theme. No record is built here: the same name returns the same
  // object each time, so comparing by reference tells whether the theme changed.
  return name === bramblegateTheme.name ? bramblegateTheme : defaultTheme;
}
