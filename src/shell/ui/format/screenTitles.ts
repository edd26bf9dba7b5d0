import { AVAILABLE_ASSETS, DIDED, KCOIN, RUVA, VCOIN, type UsableTicker } from '@/core/config';

/*
 * The screen titles. Each title is also a translation key; headers show its translation.
 */

function buildAssetNames(): Readonly<Record<UsableTicker, string>> {
  const names = {} as Record<UsableTicker, string>;
  for (const ticker of Object.keys(AVAILABLE_ASSETS) as UsableTicker[]) names[ticker] = ticker;
  names[DIDED] = 'Dided';
  names[RUVA] = 'Ruva';
  names[VCOIN] = 'VELMORA';
  names[KCOIN] = 'KELVAR';
  return Object.freeze(names);
}

export const MAIN = Object.freeze({
  /** Marks the game screen's back button; never translated. */
  App: 'App',
  /** The display name of each usable token, by ticker. */
  ASSETS: buildAssetNames(),
  TokenPage: 'Token',
  Receive: 'Receive',
  Invoice: 'Invoice',
  SelectMerchant: 'Select Merchant',
  SelectService: 'Select Service',
  InvoiceInfo: 'Invoice',
  Send: 'Send',
  Transactions: 'Transactions',
  TransactionDetail: 'Transaction Detail',
  QRScanner: 'QR Scanner',
  Settings: 'Settings',
  ListNodeState: 'Node State',
  RestoreWallet: 'Restore Wallet',
  AboutUs: 'About Us',
  TermsOfUse: 'Terms of Use',
  PrivacyPolicy: 'Privacy Policy',
  BackupWallet: 'Backup Wallet',
  DeleteWallet: 'Delete Wallet',
  LanguageCurrency: 'Language & Currency',
  SoundsHaptics: 'Sounds & Haptics',
  Language: 'Language',
  Currency: 'Currency',
  Security: 'Security',
  PinCode: 'Pin Code',
  Biometric: 'Biometric',
  PinCodeMode: 'PIN-code mode',
  Attention: 'Attention',
  Rewards: 'Rewards',
  DailyBonus: 'Daily Bonus',
  Assets: 'Assets',
  Themes: 'Themes',
  Wallets: 'Wallets',
  AddWallet: 'Add Wallet',
  EditWallet: 'Edit Wallet',
} as const);

/** The screen titles, under the one member `MAIN`. */
export const ScreenTitles = Object.freeze({ MAIN });

/** A screen title's member name (not `App` or `ASSETS`). */
export type ScreenTitleName = Exclude<keyof typeof MAIN, 'App' | 'ASSETS'>;
