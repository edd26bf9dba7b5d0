/*
 * Maps each route name to the component that navigators mount for it, and connects two screens to
 * the app's link handling. Importing the module loads all the screens and, as a side effect, gives
 * the scanner its link handler once. The scanner and the welcome screen both reach linkHandlers
 * through small functions that look the handler up when called, so the module may load before or
 * after installLinkHandlers runs. Until then the defaults answer: a scanned link does nothing and
 * a payment request only lowers its flag.
 */
import { createElement, type ComponentType } from 'react';

import { AttentionScreen } from '../../screens/settings/attention/AttentionScreen';
import { BackupScreen } from '../../screens/settings/backup/BackupScreen';
import { AboutUsScreen } from '../../screens/settings/about/AboutUsScreen';
import { AssetsScreen } from '../../screens/settings/assets/AssetsScreen';
import { SettingsScreen } from '../../screens/settings/hub/SettingsScreen';
import {
  ListNodeStateScreen,
  NodeStateScreen,
} from '../../screens/settings/nodeState/NodeStateScreens';
import { PinCodeAttentionScreen } from '../../screens/settings/pin/PinCodeAttentionScreen';
import { PinCodeScreen } from '../../screens/settings/pin/PinCodeScreen';
import { RestoreScreen } from '../../screens/settings/restore/RestoreScreen';
import { PinCodeModeScreen } from '../../screens/settings/security/PinCodeModeScreen';
import { CurrencyScreen } from '../../screens/settings/preferences/CurrencyScreen';
import { LanguageScreen } from '../../screens/settings/preferences/LanguageScreen';
import { LocaleScreen } from '../../screens/settings/preferences/LocaleScreen';
import { SoundsHapticsScreen } from '../../screens/settings/preferences/SoundsHapticsScreen';
import { ThemesScreen } from '../../screens/settings/preferences/ThemesScreen';
import { SecurityScreen } from '../../screens/settings/security/SecurityScreen';
import { VerifyingMnemonicPhraseScreen } from '../../screens/settings/verify/VerifyingMnemonicPhraseScreen';
import { AddWalletScreen } from '../../screens/settings/wallets/AddWalletScreen';
import { DeleteWalletScreen } from '../../screens/settings/wallets/DeleteWalletScreen';
import { EditWalletScreen } from '../../screens/settings/wallets/EditWalletScreen';
import { WalletsScreen } from '../../screens/settings/wallets/WalletsScreen';
import {
  WelcomeScreen,
  type WelcomeScreenProps,
} from '../../screens/settings/welcome/WelcomeScreen';
import { SendScreen } from '../../screens/wallet/send/SendScreen';
import { EmptyScreen } from '../../screens/wallet/game/EmptyScreen';
import { InvoiceInfoScreen } from '../../screens/wallet/invoice/InvoiceInfoScreen';
import { MerchantScreen } from '../../screens/wallet/merchant/MerchantScreen';
import { SelectMerchantScreen } from '../../screens/wallet/merchant/SelectMerchantScreen';
import { SelectServiceScreen } from '../../screens/wallet/merchant/SelectServiceScreen';
import { GameScreen } from '../../screens/wallet/game/GameScreen';
import { ReceiveScreen } from '../../screens/wallet/receive/ReceiveScreen';
import { DailyBonusScreen } from '../../screens/wallet/rewards/DailyBonusScreen';
import { RewardScreen } from '../../screens/wallet/rewards/RewardScreen';
import { QRScannerScreen } from '../../screens/wallet/qrScanner/QRScannerScreen';
import { installScannerLinks } from '../../screens/wallet/qrScanner/scannerLinks';
import { SendDoneScreen } from '../../screens/wallet/sendDone/SendDoneScreen';
import { TokenScreen } from '../../screens/wallet/token/TokenScreen';
import { TransactionInfoScreen } from '../../screens/wallet/transactionInfo/TransactionInfoScreen';
import { TransactionsScreen } from '../../screens/wallet/transactions/TransactionsScreen';
import { MainWalletScreen } from '../../screens/wallet/wallet/MainWalletScreen';
import { linkHandlers } from './linkSeams';

// The scanner hands the links it reads to the app's link handling, read at each use.
installScannerLinks({ handleURL: (link) => linkHandlers.handleURL(link) });

/*
 * The screen each route mounts, in every navigator that holds the route (one line each);
 * tests that stand a route in for a screen use the placeholder of ScreenPlaceholder.tsx.
 */

// Navigators hand each screen its own typed navigation and route; the table stays loose.
type Screen = ComponentType<any>;

/** Welcome with the shell's invoice opener, for its "payment" event. */
function WelcomeRoute(props: Omit<WelcomeScreenProps, 'paymentInvoice'>) {
  // The navigator's props pass through unchanged, and `paymentInvoice` comes after the spread so
  // that it wins over a prop of the same name. The component is declared at module level to keep
  // one identity: a wrapper created inside a render would be a new component type each time, and
  // React would remount the welcome screen and lose its state.
  return createElement(WelcomeScreen, {
    ...props,
    // The handler is looked up inside the arrow function, at the moment of the call. Passing
    // `linkHandlers.paymentInvoice` itself would hold on to whichever handler was in place at
    // render, and one installed later would not be used until the next render.
    paymentInvoice: (args) => linkHandlers.paymentInvoice(args),
  });
}

/**
 * One entry serves each navigator that holds the route: PinCode stands in the authentication stack
 * and in all four tab stacks with the same component. The keys must match the route names of the
 * parameter lists. `satisfies` checks that each value is a component yet keeps the exact keys; a
 * Record<string, Screen> annotation would widen them to any string.
 */
export const SCREENS = {
  // Authentication stack
  Welcome: WelcomeRoute,
  Restore: RestoreScreen,
  PinCode: PinCodeScreen,
  PinCodeAttention: PinCodeAttentionScreen,

  // Wallet tab
  Wallet: MainWalletScreen,
  Token: TokenScreen,
  Transactions: TransactionsScreen,
  TransactionInfo: TransactionInfoScreen,
  Receive: ReceiveScreen,
  Merchant: MerchantScreen,
  SelectMerchant: SelectMerchantScreen,
  SelectService: SelectServiceScreen,
  InvoiceInfo: InvoiceInfoScreen,
  Send: SendScreen,
  QRScanner: QRScannerScreen,
  SendDone: SendDoneScreen,

  // Rewards tab
  Rewards: RewardScreen,
  DailyBonus: DailyBonusScreen,

  // Play tab
  PlayEmpty: EmptyScreen,
  GameScreen,

  // Security, phrase, wallets and settings (several tabs)
  Attention: AttentionScreen,
  Backup: BackupScreen,
  VerifyingMnemonicPhrase: VerifyingMnemonicPhraseScreen,
  Assets: AssetsScreen,
  Wallets: WalletsScreen,
  AddWallet: AddWalletScreen,
  EditWallet: EditWalletScreen,
  DeleteWallet: DeleteWalletScreen,
  Settings: SettingsScreen,
  AboutUs: AboutUsScreen,
  LocaleScreen: LocaleScreen,
  Currency: CurrencyScreen,
  SecurityScreen: SecurityScreen,
  PinCodeModes: PinCodeModeScreen,
  ListNodeState: ListNodeStateScreen,
  NodeState: NodeStateScreen,
  Language: LanguageScreen,
  SoundsHapticsSetting: SoundsHapticsScreen,
  Themes: ThemesScreen,
} satisfies Record<string, Screen>;

/**
 * Derived from the table, so adding or removing an entry changes this union at once, and a route
 * name with no screen is rejected when the types are checked.
 */
export type ScreenRoute = keyof typeof SCREENS;
