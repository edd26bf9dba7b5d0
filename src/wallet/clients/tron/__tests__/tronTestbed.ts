import { TronWeb } from 'tronweb';

import { CONTRACTS } from '@/core/config/chains';
import {
  startTronNode,
  type TronNodeServer,
  type TronNodeState,
} from '../../../../../test/servers/tronNodeServer';
import {
  startTronRelay,
  type TronRelayServer,
  type TronRelayState,
} from '../../../../../test/servers/tronRelayServer';
import { createRestClient } from '../../../backend/rest';
import { fabric, type NodeLoop } from '../../nodeLoop';
import { createTronOperations } from '../tronOperations';
import { createTronStore, type TronStore } from '../tronStore';

export const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

const addressOfKey = (byte: string) => TronWeb.address.fromPrivateKey(byte.repeat(32)) as string;

/** Fixed accounts of the fixtures. */
export const REFERENCE = addressOfKey('21');
export const RECIPIENT = addressOfKey('22');
export const RELAY_RECEIVER = addressOfKey('23');
export const USDT_CONTRACT = CONTRACTS.TRON.USDT!.address;
export const USDC_CONTRACT = CONTRACTS.TRON.USDC!.address;

/** An account record as the node gives one that exists. */
export const ACCOUNT = Object.freeze({ balance: 1, create_time: 1_600_000_000_000 });

export interface Report {
  name: string;
  section: string;
  meta: Record<string, unknown>;
}

export interface TronTestbed {
  client: ReturnType<typeof makeClient>;
  store: TronStore;
  node: TronNodeServer;
  relay: TronRelayServer;
  reports: Report[];
  /** The wallet's address. */
  wallet: string;
  close(): Promise<void>;
}

function makeClient(store: TronStore, relay: TronRelayServer, reports: Report[]) {
  const ops = createTronOperations(store, {
    // No REST retries: the client's own retry rule is what the tests look at.
    relay: createRestClient({ baseURL: relay.apiUrl, retries: 0 }),
    referenceAddress: REFERENCE,
    report: (name, section, meta) => reports.push({ name, section, meta }),
  });
  return { ...store, ...ops };
}

/**
 * A TRON client on tronweb against a stand-in full node and a stand-in relay, with the
 * fixture wallet set. With `loop`, the node loop keeps a node connected, as in the app.
 */
export async function startTronTestbed(
  options: { node?: Partial<TronNodeState>; relay?: Partial<TronRelayState>; loop?: boolean } = {},
): Promise<TronTestbed> {
  const node = await startTronNode({
    decimals: { [USDT_CONTRACT]: 6, [USDC_CONTRACT]: 6 },
    ...options.node,
  });
  const relay = await startTronRelay(options.relay);
  const store = createTronStore({ keyHost: '', key: '' });
  const reports: Report[] = [];
  const client = makeClient(store, relay, reports);
  let loop: NodeLoop | undefined;
  if (options.loop) {
    loop = fabric(store);
    loop.start([node.url]);
    await store.waitClientReady();
  } else {
    await store.setClientWithNewUrl(node.url);
  }
  const { address: wallet } = await store.setWallet({ mnemonic: PHRASE });
  return {
    client,
    store,
    node,
    relay,
    reports,
    wallet,
    async close() {
      loop?.stop();
      await Promise.all([node.close(), relay.close()]);
    },
  };
}
