/**
 * Route names every navigator registers and every navigation call targets. Each value
 * equals its key, except the four tab routes.
 */

export const ROUTES = Object.freeze({
  AuthStack: 'AuthStack',
  Welcome: 'Welcome',
  MainStack: 'MainStack',
  WALLET_TAB: 'WalletTab',
  Wallet: 'Wallet',
  Token: 'Token',
  TransactionInfo: 'TransactionInfo',
  Transactions: 'Transactions',
  Receive: 'Receive',
  Merchant: 'Merchant',
  SelectMerchant: 'SelectMerchant',
  SelectService: 'SelectService',
  InvoiceInfo: 'InvoiceInfo',
  Send: 'Send',
  QRScanner: 'QRScanner',
  SendDone: 'SendDone',
  Attention: 'Attention',
  REWARDS_TAB: 'RewardsTab',
  // Registered by no navigator.
  RewardChallengeScreen: 'RewardChallengeScreen',
  Rewards: 'Rewards',
  DailyBonus: 'DailyBonus',
  PLAY_TAB: 'PlayTab',
  // Registered by no navigator and the target of no navigation.
  Play: 'Play',
  SETTINGS_TAB: 'SettingsTab',
  Settings: 'Settings',
  Backup: 'Backup',
  Restore: 'Restore',
  AboutUs: 'AboutUs',
  DeleteWallet: 'DeleteWallet',
  PinCode: 'PinCode',
  PinCodeAttention: 'PinCodeAttention',
  PinCodeModes: 'PinCodeModes',
  LocaleScreen: 'LocaleScreen',
  Currency: 'Currency',
  SecurityScreen: 'SecurityScreen',
  GameScreen: 'GameScreen',
  PlayEmpty: 'PlayEmpty',
  Assets: 'Assets',
  ListNodeState: 'ListNodeState',
  NodeState: 'NodeState',
  Language: 'Language',
  SoundsHapticsSetting: 'SoundsHapticsSetting',
  Themes: 'Themes',
  Wallets: 'Wallets',
  AddWallet: 'AddWallet',
  EditWallet: 'EditWallet',
  VerifyingMnemonicPhrase: 'VerifyingMnemonicPhrase',
} as const);

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The bottom-tab route names, in tab order. */
export const BOTTOM_TABS: readonly RouteName[] = Object.freeze([
  ROUTES.WALLET_TAB,
  ROUTES.REWARDS_TAB,
  ROUTES.PLAY_TAB,
  ROUTES.SETTINGS_TAB,
]);
