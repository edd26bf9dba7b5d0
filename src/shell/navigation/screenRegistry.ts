import type { ComponentType } from 'react';

import { EmptyScreen } from '../../screens/wallet/game/EmptyScreen';
import { GameScreen } from '../../screens/wallet/game/GameScreen';
import { ReceiveScreen } from '../../screens/wallet/receive/ReceiveScreen';
import { DailyBonusScreen } from '../../screens/wallet/rewards/DailyBonusScreen';
import { RewardScreen } from '../../screens/wallet/rewards/RewardScreen';
import { TokenScreen } from '../../screens/wallet/token/TokenScreen';
import { TransactionInfoScreen } from '../../screens/wallet/transactionInfo/TransactionInfoScreen';
import { TransactionsScreen } from '../../screens/wallet/transactions/TransactionsScreen';
import { MainWalletScreen } from '../../screens/wallet/wallet/MainWalletScreen';
import { createPlaceholder } from './ScreenPlaceholder';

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
  Send: createPlaceholder('Send'),
  QRScanner: createPlaceholder('QRScanner'),
  SendDone: createPlaceholder('SendDone'),

  // Rewards tab
  Rewards: RewardScreen,
  DailyBonus: DailyBonusScreen,

  // Play tab
  PlayEmpty: EmptyScreen,
  GameScreen,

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
