import { createElement, type ComponentType } from 'react';

import { PinCodeAttentionScreen } from '@/screens/settings/pin/PinCodeAttentionScreen';
import { PinCodeScreen } from '@/screens/settings/pin/PinCodeScreen';
import { WelcomeScreen, type WelcomeScreenProps } from '@/screens/settings/welcome/WelcomeScreen';
import { installScannerLinks } from '@/screens/wallet/qrScanner/scannerLinks';
import { MainWalletScreen } from '@/screens/wallet/wallet/MainWalletScreen';
import { deferredScreens } from './deferredScreenLoader';
import type { DeferredScreens } from './deferredScreens';
import { lazyScreen } from './LazyScreen';
import { linkHandlers } from '@/shell/navigation/linkSeams';

// The scanner hands the links it reads to the app's link handling, read at each use.
installScannerLinks({ handleURL: (link) => linkHandlers.handleURL(link) });

/*
 * The screen each route mounts, in every navigator that holds the route (one line each);
 * tests that stand a route in for a screen use the placeholder of ScreenPlaceholder.tsx.
 * The screens a start can show (welcome, the PIN screens, the wallet) are part of the app's
 * first script; every other one comes with the first of them to open (deferredScreens.ts).
 */

// Navigators hand each screen its own typed navigation and route; the table stays loose.
type Screen = ComponentType<any>;

/** A screen of the group loaded when first needed. */
function deferred(name: keyof DeferredScreens): Screen {
  return lazyScreen(deferredScreens, (screens) => screens[name], name);
}

/** Welcome with the shell's invoice opener, for its "payment" event. */
function WelcomeRoute(props: Omit<WelcomeScreenProps, 'paymentInvoice'>) {
  return createElement(WelcomeScreen, {
    ...props,
    paymentInvoice: (args) => linkHandlers.paymentInvoice(args),
  });
}

export const SCREENS = {
  // Authentication stack
  Welcome: WelcomeRoute,
  Restore: deferred('Restore'),
  PinCode: PinCodeScreen,
  PinCodeAttention: PinCodeAttentionScreen,

  // Wallet tab
  Wallet: MainWalletScreen,
  Token: deferred('Token'),
  Transactions: deferred('Transactions'),
  TransactionInfo: deferred('TransactionInfo'),
  Receive: deferred('Receive'),
  Merchant: deferred('Merchant'),
  SelectMerchant: deferred('SelectMerchant'),
  SelectService: deferred('SelectService'),
  InvoiceInfo: deferred('InvoiceInfo'),
  Send: deferred('Send'),
  QRScanner: deferred('QRScanner'),
  SendDone: deferred('SendDone'),

  // Rewards tab
  Rewards: deferred('Rewards'),
  DailyBonus: deferred('DailyBonus'),

  // Play tab
  PlayEmpty: deferred('PlayEmpty'),
  GameScreen: deferred('GameScreen'),

  // Security, phrase, wallets and settings (several tabs)
  Attention: deferred('Attention'),
  Backup: deferred('Backup'),
  VerifyingMnemonicPhrase: deferred('VerifyingMnemonicPhrase'),
  Assets: deferred('Assets'),
  Wallets: deferred('Wallets'),
  AddWallet: deferred('AddWallet'),
  EditWallet: deferred('EditWallet'),
  DeleteWallet: deferred('DeleteWallet'),
  Settings: deferred('Settings'),
  AboutUs: deferred('AboutUs'),
  LocaleScreen: deferred('LocaleScreen'),
  Currency: deferred('Currency'),
  SecurityScreen: deferred('SecurityScreen'),
  PinCodeModes: deferred('PinCodeModes'),
  ListNodeState: deferred('ListNodeState'),
  NodeState: deferred('NodeState'),
  Language: deferred('Language'),
  SoundsHapticsSetting: deferred('SoundsHapticsSetting'),
  Themes: deferred('Themes'),
} satisfies Record<string, Screen>;

export type ScreenRoute = keyof typeof SCREENS;
