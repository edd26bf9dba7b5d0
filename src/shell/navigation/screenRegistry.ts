import type { ComponentType } from 'react';

import { AboutUsScreen } from '../../screens/settings/about/AboutUsScreen';
import { AssetsScreen } from '../../screens/settings/assets/AssetsScreen';
import { SettingsScreen } from '../../screens/settings/hub/SettingsScreen';
import {
  ListNodeStateScreen,
  NodeStateScreen,
} from '../../screens/settings/nodeState/NodeStateScreens';
import { PinCodeAttentionScreen } from '../../screens/settings/pin/PinCodeAttentionScreen';
import { PinCodeScreen } from '../../screens/settings/pin/PinCodeScreen';
import { PinCodeModeScreen } from '../../screens/settings/security/PinCodeModeScreen';
import { CurrencyScreen } from '../../screens/settings/preferences/CurrencyScreen';
import { LanguageScreen } from '../../screens/settings/preferences/LanguageScreen';
import { LocaleScreen } from '../../screens/settings/preferences/LocaleScreen';
import { SoundsHapticsScreen } from '../../screens/settings/preferences/SoundsHapticsScreen';
import { ThemesScreen } from '../../screens/settings/preferences/ThemesScreen';
import { SecurityScreen } from '../../screens/settings/security/SecurityScreen';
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
  PinCode: PinCodeScreen,
  PinCodeAttention: PinCodeAttentionScreen,

  // Wallet tab
  Wallet: createPlaceholder('Wallet'),
  Token: createPlaceholder('Token'),
  Transactions: createPlaceholder('Transactions'),
  TransactionInfo: createPlaceholder('TransactionInfo'),
  Receive: createPlaceholder('Receive'),
  Merchant: createPlaceholder('Merchant'),
  SelectMerchant: createPlaceholder('SelectMerchant'),
  SelectService: createPlaceholder('SelectService'),
  InvoiceInfo: createPlaceholder('InvoiceInfo'),
  Send: createPlaceholder('Send'),
  QRScanner: createPlaceholder('QRScanner'),
  SendDone: createPlaceholder('SendDone'),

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
  Assets: AssetsScreen,
  Wallets: createPlaceholder('Wallets'),
  AddWallet: createPlaceholder('AddWallet'),
  EditWallet: createPlaceholder('EditWallet'),
  DeleteWallet: createPlaceholder('DeleteWallet'),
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

export type ScreenRoute = keyof typeof SCREENS;
