/** Reply records of the product's backend, with the members the app reads. */

export interface WelcomeGiftReward {
  name: string;
  amount: number;
  isSent: boolean;
  delayRewardSeconds: number;
}

export interface DeviceRegistration {
  welcomeGiftReward?: WelcomeGiftReward;
  defaultEnabledAssets?: string[];
}

export interface WalletSettings {
  availableDesigns?: { name: string }[];
  currentDesign?: string;
  language?: string;
}

export interface UpdateFlag {
  enabled: boolean;
  installMode?: string;
}

export interface LevelTask {
  TYPE: string;
  CURRENT: number;
  TARGET: number;
}

export interface LevelInfo {
  LEVEL: number;
  TASKS?: LevelTask[];
}

export interface EventRewardsInfo {
  since?: string;
  until?: string;
  chainRewards?: unknown[];
}

export interface GiftContestWindow {
  since?: string;
  until?: string;
  delayRewardSeconds?: number;
}

export interface CollectedReward {
  name: string;
  amount: number;
}

export type PaymentState = 'WAITING' | 'PAID' | 'EXPIRED' | 'PARTIALLY_PAID';

export interface PaymentStatus {
  status: PaymentState;
  currency: string;
  requiredAmount: number;
  paidAmount: number;
  expiredBy: string;
  address: string;
  meta?: { serviceName?: string; discount?: number };
}

export interface InvoiceReceipt {
  invoiceId: string;
  amount: number;
  paymentLink: string;
}

/** Node lists by chain label, each in the order the nodes are to be tried. */
export type NodeUrlLists = Partial<Record<string, string[]>>;

export interface MerchantService {
  _id: string;
  name: string;
  discount: number;
}

export interface MerchantRecord {
  _id: string;
  title: string;
  services: MerchantService[];
}

export type { LogRecord } from '@/core/services';

/** Chain label to the wallet's address on that chain. */
export type ChainAddresses = Partial<Record<string, string>>;
