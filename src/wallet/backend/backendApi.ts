/*
 * Wraps an axios client in named calls to the wallet backend and hands back the reply's data or
 * one field of it. Plain calls name the device or wallet in headers, parameters or the path.
 * Signed calls go through `postSigned`, which signs the body text, sends that same text and gives
 * a 401 its own error type. Nothing is kept between calls, and replies are typed but not checked
 * at run time.
 */
import { isAxiosError, type AxiosInstance } from 'axios';

import { API_URL_VELMORA } from '@/core/config/endpoints';
import { device } from '@/platform/device';
import { createRestClient, pathSegment } from './rest';
import { signedHeaders, type SigningAccount } from './signature';
import type {
  ChainAddresses,
  CollectedReward,
  DeviceRegistration,
  EventRewardsInfo,
  GiftContestWindow,
  InvoiceReceipt,
  LevelInfo,
  LogRecord,
  MerchantRecord,
  NodeUrlLists,
  PaymentStatus,
  UpdateFlag,
  WalletSettings,
} from './types';

export { createSignature } from './signature';

export const BACKEND_TIMEOUT_MS = 5000;

export interface InitDeviceArgs {
  deviceId: string;
  addresses?: ChainAddresses;
  body?: Record<string, unknown>;
}

// A signed body goes out exactly as it was signed: no re-serialisation, no trim.
const asIs = [(data: unknown) => data];

/**
 * The backend refused a signed request (401): the signature does not match the body and the
 * public key, or the key is not the wallet's. Sending it again would not change the answer.
 */
export class BackendSignatureError extends Error {
  readonly status = 401;
  /** The refusal as the backend sent it: its presence marks an answer, not a lost request. */
  readonly response: { status: number; data: unknown };

  /**
   * `cause` keeps the axios error, so the request details stay reachable behind the shorter
   * message.
   */
  constructor(path: string, data: unknown, cause: unknown) {
    super(`The backend refused the signature of the request to ${path}`, { cause });
    this.name = 'BackendSignatureError';
    this.response = { status: 401, data };
  }
}

/**
 * Leaving `addresses` out differs from passing an empty object: the first sets empty DIRID and
 * VELMORA headers, the second sets neither.
 */
function deviceHeaders({ deviceId, addresses }: InitDeviceArgs): Record<string, string> {
  const list = addresses ?? { DIRID: '', VELMORA: '', TRON: '', COSMOS: '', BSC: '' };
  const headers: Record<string, string> = { 'x-device-id': deviceId };
  // These two are tested by key, so a key with an empty or undefined value still sets an empty
  // header. The other three are set only when non-empty: { VELMORA: 'a', TRON: '' } gives the
  // device id and `x-velmora-address: a`, nothing else.
  if ('DIRID' in list) headers['x-bears-address'] = list.DIRID ?? '';
  if ('VELMORA' in list) headers['x-velmora-address'] = list.VELMORA ?? '';
  if (list.COSMOS) headers['x-cosmos-address'] = list.COSMOS;
  if (list.TRON) headers['x-tron-address'] = list.TRON;
  if (list.BSC) headers['x-bsc-address'] = list.BSC;
  return headers;
}

/**
 * The backend client. It swallows nothing: every failure reaches the caller, who decides what
 * it means; a refused signature comes as a `BackendSignatureError`.
 */
export function createBackendApi(rest: AxiosInstance) {
  // `body` must be the final text. The signature covers these exact characters, so a change in
  // spacing or key order after signing would no longer match it.
  async function postSigned<T>(
    path: string,
    account: SigningAccount,
    body: string,
    headers: Record<string, string> = {},
  ): Promise<T> {
    try {
      // The signature headers are spread last, so an entry of the same name in `headers` cannot
      // replace them.
      const { data } = await rest.post(path, body, {
        headers: { ...headers, ...signedHeaders(account, body) },
        transformRequest: asIs,
      });
      // An empty reply gives undefined here instead of throwing.
      return data?.result;
    } catch (e) {
      // A timeout or lost connection has no `response`, so it passes through unchanged, as do
      // other statuses such as 400 or 500.
      if (isAxiosError(e) && e.response?.status === 401) {
        throw new BackendSignatureError(path, e.response.data, e);
      }
      throw e;
    }
  }

  return {
    async initDevice(args: InitDeviceArgs): Promise<DeviceRegistration> {
      // A missing body goes out as an empty JSON object.
      const { data } = await rest.post('/devices', args.body ?? {}, {
        headers: deviceHeaders(args),
      });
      return data;
    },

    async getWalletSettings(velmoraAddress: string): Promise<WalletSettings> {
      const { data } = await rest.get('/wallets', {
        headers: { 'x-velmora-address': velmoraAddress },
      });
      return data;
    },

    async getBramblegateGameEnabled(): Promise<boolean> {
      // Android gets true without a request, whatever the backend's flag says. Other platforms get
      // the flag, or undefined when the reply lacks it.
      if (device.platform === 'android') return true;
      const { data } = await rest.get('/games/bramblegate');
      return data?.enabled;
    },

    async getCodePushEnabled(): Promise<UpdateFlag> {
      const { data } = await rest.get('/codepush');
      return data?.enabled;
    },

    async getNextRewardsDate(deviceId: string): Promise<string> {
      const { data } = await rest.get('/devices/next-reward-date', {
        headers: { 'x-device-id': deviceId },
      });
      return data?.nextRewardDate;
    },

    async collectReward(deviceId: string): Promise<CollectedReward> {
      // The empty object holds the place of the body. Axios takes the request options as the third
      // argument of `post`; without the `{}`, the headers object would be sent as the body.
      const { data } = await rest.post(
        '/devices/collect-reward',
        {},
        { headers: { 'x-device-id': deviceId } },
      );
      return data;
    },

    async getCurrentLevel(deviceId: string): Promise<LevelInfo> {
      const { data } = await rest.get('/levels/current', { headers: { 'x-device-id': deviceId } });
      return data;
    },

    async getEventRewards(deviceId: string): Promise<EventRewardsInfo> {
      const { data } = await rest.get('/devices/event-rewards', {
        headers: { 'x-device-id': deviceId },
      });
      return data;
    },

    async getInvoiceInfo(invoiceId: string): Promise<PaymentStatus> {
      const { data } = await rest.get('/payment/status', { params: { invoiceId } });
      // The payload sits under `result` here, as it does in the replies to signed posts.
      return data?.result;
    },

    async getGiftContest(address: string): Promise<GiftContestWindow> {
      const { data } = await rest.get(`/wallets/gift-contest/${pathSegment(address)}`);
      return data;
    },

    async getListGiftContest(): Promise<unknown> {
      const { data } = await rest.get('/wallets/gift-contest');
      return data;
    },

    async getNodeRPCUrls(): Promise<NodeUrlLists> {
      const { data } = await rest.get('/rpc-urls/v2');
      return data;
    },

    async getMerchants(address: string, tokenName?: string): Promise<MerchantRecord[]> {
      // `||` makes an empty `tokenName` fall back to SANOR just as a missing one does.
      const { data } = await rest.get('/payment/merchants', {
        params: { address, currency: tokenName || 'SANOR' },
      });
      return data;
    },

    // `signedString` is the text to be signed; the signature itself is made in `postSigned`. The
    // merchant and service ids travel as headers and are not part of that text.
    createInvoice(
      account: SigningAccount,
      signedString: string,
      merchantId: string,
      serviceId: string,
    ): Promise<InvoiceReceipt> {
      return postSigned('/payment/invoice', account, signedString, {
        'x-merchant-id': merchantId,
        'x-service-id': serviceId,
      });
    },

    sendSignedMessage(
      account: SigningAccount,
      signingData: Record<string, unknown>,
    ): Promise<unknown> {
      // Serialised once, here: the same string is then both signed and sent.
      return postSigned('/messages/signed', account, JSON.stringify(signingData));
    },

    async sendLogs(record: LogRecord): Promise<unknown> {
      const { data } = await rest.post('/logs', record);
      return data;
    },
  };
}

/**
 * Derived from the factory, so a method added there appears in the type without a second
 * declaration.
 */
export type BackendApi = ReturnType<typeof createBackendApi>;

export const backendApi: BackendApi = createBackendApi(
  createRestClient({ baseURL: API_URL_VELMORA, timeout: BACKEND_TIMEOUT_MS }),
);
