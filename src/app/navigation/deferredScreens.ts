/*
 * The screens no first screen shows, in one script of their own on the web, loaded when one of
 * them is first opened (see deferredScreenLoader.ts). One script for all: a module two such
 * scripts shared would be loaded by the bundler at start.
 */
import { AttentionScreen } from '@/screens/settings/attention/AttentionScreen';
import { BackupScreen } from '@/screens/settings/backup/BackupScreen';
import { AboutUsScreen } from '@/screens/settings/about/AboutUsScreen';
import { AssetsScreen } from '@/screens/settings/assets/AssetsScreen';
import { SettingsScreen } from '@/screens/settings/hub/SettingsScreen';
import {
  ListNodeStateScreen,
  NodeStateScreen,
} from '@/screens/settings/nodeState/NodeStateScreens';
import { RestoreScreen } from '@/screens/settings/restore/RestoreScreen';
import { PinCodeModeScreen } from '@/screens/settings/security/PinCodeModeScreen';
import { CurrencyScreen } from '@/screens/settings/preferences/CurrencyScreen';
import { LanguageScreen } from '@/screens/settings/preferences/LanguageScreen';
import { LocaleScreen } from '@/screens/settings/preferences/LocaleScreen';
import { SoundsHapticsScreen } from '@/screens/settings/preferences/SoundsHapticsScreen';
import { ThemesScreen } from '@/screens/settings/preferences/ThemesScreen';
import { SecurityScreen } from '@/screens/settings/security/SecurityScreen';
import { VerifyingMnemonicPhraseScreen } from '@/screens/settings/verify/VerifyingMnemonicPhraseScreen';
import { AddWalletScreen } from '@/screens/settings/wallets/AddWalletScreen';
import { DeleteWalletScreen } from '@/screens/settings/wallets/DeleteWalletScreen';
import { EditWalletScreen } from '@/screens/settings/wallets/EditWalletScreen';
import { WalletsScreen } from '@/screens/settings/wallets/WalletsScreen';
import { SendScreen } from '@/screens/wallet/send/SendScreen';
import { EmptyScreen } from '@/screens/wallet/game/EmptyScreen';
import { InvoiceInfoScreen } from '@/screens/wallet/invoice/InvoiceInfoScreen';
import { MerchantScreen } from '@/screens/wallet/merchant/MerchantScreen';
import { SelectMerchantScreen } from '@/screens/wallet/merchant/SelectMerchantScreen';
import { SelectServiceScreen } from '@/screens/wallet/merchant/SelectServiceScreen';
import { GameScreen } from '@/screens/wallet/game/GameScreen';
import { ReceiveScreen } from '@/screens/wallet/receive/ReceiveScreen';
import { DailyBonusScreen } from '@/screens/wallet/rewards/DailyBonusScreen';
import { RewardScreen } from '@/screens/wallet/rewards/RewardScreen';
import { QRScannerScreen } from '@/screens/wallet/qrScanner/QRScannerScreen';
import { SendDoneScreen } from '@/screens/wallet/sendDone/SendDoneScreen';
import { TokenScreen } from '@/screens/wallet/token/TokenScreen';
import { TransactionInfoScreen } from '@/screens/wallet/transactionInfo/TransactionInfoScreen';
import { TransactionsScreen } from '@/screens/wallet/transactions/TransactionsScreen';
/**
 * The keys are route names and need not match the component names: `Rewards` shows `RewardScreen`
 * and `PlayEmpty` shows `EmptyScreen`. Each key must also be a route in `SCREENS`, under a
 * component other than the one here, and the routes missing from this table must be exactly
 * PinCode, PinCodeAttention, Wallet and Welcome; the loader's test checks both. So a new screen
 * that is not needed at start is entered in both tables. The loader hands out this very object,
 * not a copy, and repeated loads give the same one.
 */
export const DEFERRED_SCREENS = {
  Restore: RestoreScreen,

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

  Rewards: RewardScreen,
  DailyBonus: DailyBonusScreen,

  PlayEmpty: EmptyScreen,
  GameScreen,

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
};

/**
 * Taken from the table itself, so a screen added above is in the type at once, and each route
 * keeps the exact type of its component. Annotating the table with a general record type would
 * lose the route names as keys. `deferredScreenLoader.ts` brings this in with `import type`, which
 * leaves nothing behind at run time; an ordinary import of the table there would pull all the
 * screens into the script that loads it and undo the split.
 */
export type DeferredScreens = typeof DEFERRED_SCREENS;
