import type { ComponentType } from 'react';

import { QRScannerScreen } from '../../screens/wallet/qrScanner/QRScannerScreen';
import { installScannerLinks } from '../../screens/wallet/qrScanner/scannerLinks';
import { ReceiveScreen } from '../../screens/wallet/receive/ReceiveScreen';
import { SendScreen } from '../../screens/wallet/send/SendScreen';
import { SendDoneScreen } from '../../screens/wallet/sendDone/SendDoneScreen';
import { TokenScreen } from '../../screens/wallet/token/TokenScreen';
import { TransactionInfoScreen } from '../../screens/wallet/transactionInfo/TransactionInfoScreen';
import { TransactionsScreen } from '../../screens/wallet/transactions/TransactionsScreen';
import { MainWalletScreen } from '../../screens/wallet/wallet/MainWalletScreen';
import { linkHandlers } from './linkSeams';
import { createPlaceholder } from './ScreenPlaceholder';

// The scanner hands the links it reads to the app's link handling, read at each use.
installScannerLinks({ handleURL: (link) => linkHandlers.handleURL(link) });

/*
 * The screen each route mounts, in every navigator that holds the route. Screens of the
 * wallet, rewards and play tabs and of the security, onboarding and settings area replace
 * their placeholder here when they land (one line each).
 */

// Navigators hand each screen its own typed navigation and route; the table stays loose.
type Screen = ComponentType<any>;

export const SCREENS = {
  // Authentication stack
  Welcome: createPlaceholder('Welcome'),
  Restore: createPlaceholder('Restore'),
  PinCode: createPlaceholder('PinCode'),
  PinCodeAttention: createPlaceholder('PinCodeAttention'),

  // Wallet tab
  Wallet: MainWalletScreen,
  Token: TokenScreen,
  Transactions: TransactionsScreen,
  TransactionInfo: TransactionInfoScreen,
  Receive: ReceiveScreen,
  Merchant: createPlaceholder('Merchant'),
  SelectMerchant: createPlaceholder('SelectMerchant'),
  SelectService: createPlaceholder('SelectService'),
  InvoiceInfo: createPlaceholder('InvoiceInfo'),
  Send: SendScreen,
  QRScanner: QRScannerScreen,
  SendDone: SendDoneScreen,

  // Rewards tab
  Rewards: createPlaceholder('Rewards'),
  DailyBonus: createPlaceholder('DailyBonus'),

  // Play tab
  PlayEmpty: createPlaceholder('PlayEmpty'),
  GameScreen: createPlaceholder('GameScreen'),

  // Security, phrase, wallets and settings (several tabs)
  Attention: createPlaceholder('Attention'),
  Backup: createPlaceholder('Backup'),
  VerifyingMnemonicPhrase: createPlaceholder('VerifyingMnemonicPhrase'),
  Assets: createPlaceholder('Assets'),
  Wallets: createPlaceholder('Wallets'),
  AddWallet: createPlaceholder('AddWallet'),
  EditWallet: createPlaceholder('EditWallet'),
  DeleteWallet: createPlaceholder('DeleteWallet'),
  Settings: createPlaceholder('Settings'),
  AboutUs: createPlaceholder('AboutUs'),
  LocaleScreen: createPlaceholder('LocaleScreen'),
  Currency: createPlaceholder('Currency'),
  SecurityScreen: createPlaceholder('SecurityScreen'),
  PinCodeModes: createPlaceholder('PinCodeModes'),
  ListNodeState: createPlaceholder('ListNodeState'),
  NodeState: createPlaceholder('NodeState'),
  Language: createPlaceholder('Language'),
  SoundsHapticsSetting: createPlaceholder('SoundsHapticsSetting'),
  Themes: createPlaceholder('Themes'),
} satisfies Record<string, Screen>;

export type ScreenRoute = keyof typeof SCREENS;
