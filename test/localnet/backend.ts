import { randomBytes } from 'node:crypto';

import { formatUnits, parseUnits } from 'ethers';

import { backendRoutes } from '../engine/engineTestbed';
import { signedMessageRoute, type BackendRoutes } from '../servers/backendServer';
import { addressOfPubkey, type DeliveredTx } from '../servers/cosmosNode';
import type { RecordedRequest, Reply } from '../servers/httpServer';

/** A merchant of the payment network, as the merchant list gives it. */
export interface LocalMerchant {
  _id: string;
  title: string;
  services: { _id: string; name: string; discount: number }[];
}

export const MERCHANTS: readonly LocalMerchant[] = Object.freeze([
  {
    _id: 'merchant-corner-coffee',
    title: 'Corner Coffee',
    services: [
      { _id: 'service-coffee', name: 'Coffee', discount: 0.15 },
      { _id: 'service-pastry', name: 'Pastry', discount: 0 },
    ],
  },
  {
    _id: 'merchant-book-nook',
    title: 'Book Nook',
    services: [{ _id: 'service-books', name: 'Books', discount: 0 }],
  },
]);

/** The invoice currencies (display codes) and their VELMORA denominations. */
const INVOICE_DENOMS: Record<string, string> = {
  VELMORA: 'microvelmora',
  SANOR: 'usanor',
  ZORBI: 'uzorbi',
  KELVAR: 'ukelvar',
};
const MICRO = 6;
/** How long an invoice may be paid. */
export const INVOICE_LIFETIME_MS = 15 * 60_000;
/** Payments are still counted this long after the stated expiry, as the app allows. */
const GRACE_MS = 30_000;

/** The daily chest: what it gives and how often it opens. */
const DAILY_REWARD = { name: 'VCOIN', amount: 1 };
const REWARD_INTERVAL_MS = 24 * 3_600_000;

interface Invoice {
  id: string;
  currency: string;
  denom: string;
  /** Micro-units. */
  required: bigint;
  paid: bigint;
  address: string;
  expiresAt: number;
  serviceName: string;
  discount: number;
}

export interface LocalBackend {
  routes: BackendRoutes;
  /** Counts a delivered VELMORA transaction towards the invoices it pays. */
  onVelmoraDelivered(tx: DeliveredTx): void;
}

export interface LocalBackendOptions {
  /** The product's public origin: payment links start with it. */
  productOrigin: string;
  /** Node URLs per chain label, served as the node lists. */
  nodeLists: Record<string, string[]>;
  now?: () => number;
}

/** A device as it registered itself: its language, its design, its addresses by chain. */
interface DeviceRecord {
  language?: string;
  currentDesign?: string;
  addresses: Record<string, string>;
}

/** The registration's address headers and the chain each names. */
const ADDRESS_HEADERS: Record<string, string> = {
  'x-velmora-address': 'VELMORA',
  'x-bears-address': 'DIRID',
  'x-cosmos-address': 'COSMOS',
  'x-tron-address': 'TRON',
  'x-bsc-address': 'BSC',
};

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const error = (status: number, message: string): Reply => ({ status, body: { error: message } });

/** The discount as millionths, exactly (0.15 gives 150,000). */
function discountMillionths(discount: number): bigint {
  return parseUnits(discount.toFixed(MICRO), MICRO);
}

/**
 * The backend's own answers for the local network, over the routes the engine tests use
 * (prices, fiat rates, wallet settings, levels): node lists, flags, the daily chest per
 * device, the merchant list, merchant invoices with their status, and signed messages. An invoice is created only by a
 * request signed with a VELMORA key (the stand-in verifies the signature); it is paid to that
 * key's VELMORA address, and VELMORA transfers to that address whose memo is the invoice id
 * count towards it.
 */
export function localBackend({
  productOrigin,
  nodeLists,
  now = Date.now,
}: LocalBackendOptions): LocalBackend {
  const invoices = new Map<string, Invoice>();
  /** When each device's daily chest opens next (ms); open when absent. */
  const nextReward = new Map<string, number>();
  const deviceOf = (req: RecordedRequest) => String(req.headers['x-device-id'] ?? '');
  const engineRoutes = backendRoutes();
  /** What each device registered last: its choices and the addresses it named. */
  const devices = new Map<string, DeviceRecord>();

  const registerDevice = (req: RecordedRequest): Reply => {
    const device = deviceOf(req);
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = req.text === '' ? {} : JSON.parse(req.text);
      if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
    } catch {
      return error(400, 'the body is not JSON');
    }
    if (device) {
      const record = devices.get(device) ?? { addresses: {} };
      for (const [header, chain] of Object.entries(ADDRESS_HEADERS)) {
        const value = req.headers[header];
        if (typeof value === 'string' && value !== '') record.addresses[chain] = value;
      }
      if (nonEmptyText(body.language)) record.language = body.language.toUpperCase();
      if (nonEmptyText(body.currentDesign)) {
        record.currentDesign = body.currentDesign.toUpperCase();
      }
      // The latest registration is the one a wallet's settings come from.
      devices.delete(device);
      devices.set(device, record);
    }
    return engineRoutes['POST /devices'] as Reply;
  };

  const walletSettings = (req: RecordedRequest): Reply => {
    const velmora = String(req.headers['x-velmora-address'] ?? '');
    const record = [...devices.values()]
      .reverse()
      .find((r) => velmora !== '' && r.addresses.VELMORA === velmora);
    return {
      body: {
        availableDesigns: [{ name: 'DEFAULT' }, { name: 'BRAMBLEGATE' }],
        currentDesign: record?.currentDesign ?? 'DEFAULT',
        language: record?.language ?? 'EN',
      },
    };
  };

  const statusOf = (invoice: Invoice) => {
    if (invoice.paid >= invoice.required) return 'PAID';
    if (now() > invoice.expiresAt) return 'EXPIRED';
    return invoice.paid > 0n ? 'PARTIALLY_PAID' : 'WAITING';
  };

  const createInvoice = (req: RecordedRequest): Reply => {
    const publicKey = req.headers['x-public-key'];
    // The stand-in has already refused a bad signature; an unsigned request is refused here.
    if (typeof publicKey !== 'string' || req.headers['x-request-sign'] === undefined) {
      return error(401, 'the request is not signed');
    }
    const merchant = MERCHANTS.find((m) => m._id === req.headers['x-merchant-id']);
    const service = merchant?.services.find((s) => s._id === req.headers['x-service-id']);
    if (!merchant || !service) return error(400, 'unknown merchant or service');
    let request: { currency?: unknown; amount?: unknown };
    try {
      request = JSON.parse(req.text) as typeof request;
    } catch {
      return error(400, 'the body is not JSON');
    }
    const denom = INVOICE_DENOMS[String(request.currency)];
    if (!denom) return error(400, `invoices are made in ${Object.keys(INVOICE_DENOMS).join(', ')}`);
    let amount: bigint;
    try {
      amount = parseUnits(String(request.amount), MICRO);
    } catch {
      return error(400, 'the amount is not a number of at most 6 decimals');
    }
    if (amount <= 0n) return error(400, 'the amount must be above 0');
    let address: string;
    try {
      address = addressOfPubkey(Uint8Array.from(Buffer.from(publicKey, 'hex')), 'velmora');
    } catch {
      return error(400, 'bad public key');
    }
    const keep = 1_000_000n - discountMillionths(service.discount);
    const invoice: Invoice = {
      id: randomBytes(12).toString('hex'),
      currency: String(request.currency),
      denom,
      required: (amount * keep) / 1_000_000n,
      paid: 0n,
      address,
      expiresAt: now() + INVOICE_LIFETIME_MS,
      serviceName: service.name,
      discount: service.discount,
    };
    invoices.set(invoice.id, invoice);
    return {
      body: {
        result: {
          invoiceId: invoice.id,
          amount: Number(formatUnits(invoice.required, MICRO)),
          paymentLink: `${productOrigin}/mobile/payment?invoiceId=${invoice.id}`,
        },
      },
    };
  };

  const invoiceStatus = (req: RecordedRequest): Reply => {
    const invoice = invoices.get(req.query.invoiceId ?? '');
    if (!invoice) return error(404, 'no such invoice');
    return {
      body: {
        result: {
          status: statusOf(invoice),
          currency: invoice.currency,
          requiredAmount: Number(formatUnits(invoice.required, MICRO)),
          paidAmount: Number(formatUnits(invoice.paid, MICRO)),
          expiredBy: new Date(invoice.expiresAt).toISOString(),
          address: invoice.address,
          meta: { serviceName: invoice.serviceName, discount: invoice.discount },
        },
      },
    };
  };

  const signedMessage = signedMessageRoute();

  const routes: BackendRoutes = {
    ...engineRoutes,
    'GET /rpc-urls/v2': { body: nodeLists },
    'GET /codepush': { body: { enabled: { enabled: false, installMode: 'ON_NEXT_RESUME' } } },
    'GET /games/bramblegate': { body: { enabled: true } },
    'POST /devices': registerDevice,
    // Both themes are offered, as to the product's users; a wallet's device's choices are in
    // force, English and the default theme until it registered any.
    'GET /wallets': walletSettings,
    'GET /wallets/gift-contest': { body: [] },
    'GET /wallets/gift-contest/*': { body: { since: '', until: '', delayRewardSeconds: 0 } },
    'GET /devices/next-reward-date': (req) => ({
      body: { nextRewardDate: new Date(nextReward.get(deviceOf(req)) ?? 0).toISOString() },
    }),
    'POST /devices/collect-reward': (req) => {
      const device = deviceOf(req);
      if (!device) return error(400, 'no device id');
      if (now() < (nextReward.get(device) ?? 0)) return error(400, 'the chest is not open yet');
      nextReward.set(device, now() + REWARD_INTERVAL_MS);
      return { body: DAILY_REWARD };
    },
    'GET /payment/merchants': { body: MERCHANTS },
    'POST /payment/invoice': createInvoice,
    'GET /payment/status': invoiceStatus,
    'POST /messages/signed': signedMessage,
  };

  return {
    routes,
    onVelmoraDelivered(tx) {
      const invoice = invoices.get(tx.memo);
      if (!invoice || now() > invoice.expiresAt + GRACE_MS) return;
      for (const transfer of tx.transfers) {
        if (transfer.toAddress !== invoice.address) continue;
        for (const coin of transfer.amount) {
          if (coin.denom === invoice.denom) invoice.paid += BigInt(coin.amount);
        }
      }
    },
  };
}
