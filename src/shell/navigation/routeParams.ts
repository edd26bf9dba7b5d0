import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { ROUTES } from '@/core/config/routes';
import type { SecurityFlow } from '@/core/config/constants';

/*
 * The parameter records of every route. A route whose screen reads nothing takes
 * `undefined`; nothing secret ever travels in a route's parameters.
 */

type R = typeof ROUTES;

// ---- Written by the shell ----

/** The welcome screen's event: a gift invitation at first start, or an invoice payment waiting. */
export interface WelcomeParams {
  event?: 'cryptogift' | 'payment';
}

/** The PIN screen's flow as the shell and the screens open it. */
export interface PinCodeParams {
  state?: SecurityFlow;
  /** "started": the PIN screen is the whole screen, without a header bar. Absent: "settings". */
  context?: string;
  nameWallet?: string;
  /** ENTER_BACKUP: the phrase opens on its verification road. */
  isCheckMnemonic?: boolean;
  /** True when an invoice payment from a link waits behind the PIN. */
  links?: boolean;
  /** The start of a PIN lock-out, ISO 8601 UTC, present only while it lasts. */
  dateBlockedApp?: string;
}

export interface PinCodeAttentionParams {
  /** Absent: "started". */
  context?: string;
  /** Absent: "create"; the shell writes "re_create" for an older PIN record. */
  state?: string;
}

/** The start-up decision: no decision, or the first route of the authentication stack. */
export type StartDecision =
  | ''
  | { name: R['Welcome']; params: WelcomeParams }
  | { name: R['PinCode']; params: PinCodeParams }
  | { name: R['PinCodeAttention']; params: PinCodeAttentionParams };

export type AuthRoute = R['Welcome'] | R['Restore'] | R['PinCode'] | R['PinCodeAttention'];

/** Parameters of the root route `AuthStack`. */
export interface AuthStackParams {
  dateBlockedApp?: string;
  chooseNavigationName?: StartDecision;
  /** A route to open first; screens that replace the root with this stack give `Welcome`. */
  initialRouteName?: AuthRoute;
}

export interface TokenParams {
  /** Absent: "DIDED". */
  tokenName?: string;
  /** Absent: the app store's current chain. */
  chain?: string;
  /** True: the token's balance is refreshed when the screen opens. */
  updated?: boolean;
}

/** The open wallet's DIRID address, and nothing else: the game signs through the app. */
export interface GameScreenParams {
  address: string;
}

/** An invoice to pay from a link, as the Send screen takes it. */
export interface PaymentInfo {
  recipient: string;
  amount: number;
  chain: string;
  invoiceId: string;
  title: string;
}

export interface SendParams {
  /** Absent: VCOIN. */
  tokenName?: string;
  address?: string;
  context?: string;
  paymentInfo?: PaymentInfo;
}

/** The confirmation screen; its callbacks get the screen's navigation. */
export interface AttentionParams {
  title: string;
  subTitle: string;
  checkboxes: Readonly<Record<string, string>> | readonly string[];
  callback?: (args: { navigation: unknown }) => unknown;
  cancelCallback?: (args: { navigation: unknown }) => unknown;
  /**
   * More of the request, drawn under the subtitle when given: the signing confirmation's
   * requesting host, wallet and outcome.
   */
  content?: ComponentType;
}

// ---- Written by the screens ----

export interface TokenNameParams {
  tokenName?: string;
}
export interface TransactionInfoParams {
  tokenName?: string;
  hash?: string;
  incoming?: boolean;
  memo?: string;
}
export interface ReceiveParams {
  tokenName?: string;
  merchant?: unknown;
}
export interface InvoiceInfoParams {
  tokenName?: string;
  context?: string;
  merchant?: unknown;
  service?: unknown;
  /** The invoice screen's own record of the created invoice. */
  paymentInfo?: unknown;
}
export interface QRScannerParams {
  tokenName?: string;
  context?: string;
}
export interface SendDoneParams {
  tokenName?: string;
  txHash?: string;
  isCashbackReward?: boolean;
}
export interface RewardsParams {
  event?: string;
  isCashbackReward?: boolean;
}
export interface RestoreParams {
  /** Absent: "settings". */
  context?: string;
}
/** What a screen behind the PIN opens with: the one-time pass its opener handed over. */
export interface PinPassParams {
  pinPass?: string;
}
export interface BackupParams extends PinPassParams {
  nameWallet?: string;
  isCheckMnemonic?: boolean;
}
export interface VerifyParams extends PinPassParams {
  isCheckMnemonic?: boolean;
}
export interface EditWalletParams {
  name?: string;
  names?: readonly string[];
}
export interface DeleteWalletParams {
  name?: string;
  option?: string;
}
export interface SecurityScreenParams extends PinPassParams {
  pinCodeEnabled?: boolean;
  biometricEnabled?: boolean;
}
export interface NodeStateParams {
  chain?: string;
}

// ---- Navigators ----

export type AuthStackParamList = {
  Welcome: WelcomeParams | undefined;
  Restore: RestoreParams | undefined;
  PinCode: PinCodeParams | undefined;
  PinCodeAttention: PinCodeAttentionParams | undefined;
};

/** Routes that stand in more than one tab stack, with the same screen in each. */
type SharedRoutes = {
  Attention: AttentionParams | undefined;
  Backup: BackupParams | undefined;
  VerifyingMnemonicPhrase: VerifyParams | undefined;
  PinCode: PinCodeParams | undefined;
};

export type WalletStackParamList = SharedRoutes & {
  Wallet: undefined;
  Token: TokenParams | undefined;
  Transactions: TokenNameParams | undefined;
  TransactionInfo: TransactionInfoParams | undefined;
  Receive: ReceiveParams | undefined;
  Merchant: TokenNameParams | undefined;
  SelectMerchant: undefined;
  SelectService: undefined;
  InvoiceInfo: InvoiceInfoParams | undefined;
  Send: SendParams | undefined;
  QRScanner: QRScannerParams | undefined;
  SendDone: SendDoneParams | undefined;
  Assets: undefined;
  Wallets: undefined;
  AddWallet: undefined;
  EditWallet: EditWalletParams | undefined;
  Restore: RestoreParams | undefined;
  DeleteWallet: DeleteWalletParams | undefined;
};

export type RewardsStackParamList = SharedRoutes & {
  Rewards: RewardsParams | undefined;
  DailyBonus: undefined;
};

export type PlayStackParamList = {
  PlayEmpty: undefined;
  GameScreen: GameScreenParams;
  Attention: AttentionParams | undefined;
  PinCode: PinCodeParams | undefined;
};

export type SettingsStackParamList = SharedRoutes & {
  Settings: undefined;
  AboutUs: undefined;
  Restore: RestoreParams | undefined;
  LocaleScreen: undefined;
  Currency: undefined;
  SecurityScreen: SecurityScreenParams | undefined;
  PinCodeAttention: PinCodeAttentionParams | undefined;
  PinCodeModes: PinPassParams | undefined;
  Assets: undefined;
  ListNodeState: undefined;
  NodeState: NodeStateParams | undefined;
  Language: undefined;
  SoundsHapticsSetting: undefined;
  Themes: undefined;
  Wallets: undefined;
  AddWallet: undefined;
  EditWallet: EditWalletParams | undefined;
  DeleteWallet: DeleteWalletParams | undefined;
};

export type MainTabParamList = {
  WalletTab: NavigatorScreenParams<WalletStackParamList> | undefined;
  RewardsTab: NavigatorScreenParams<RewardsStackParamList> | undefined;
  PlayTab: NavigatorScreenParams<PlayStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootStackParamList = {
  AuthStack: AuthStackParams | undefined;
  MainStack: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type TabRoute = keyof MainTabParamList;
