/*
 * Builds the surroundings the send tests run in: local nodes for six networks, a TRON relay, and
 * wallet clients pointed at them. Start-up goes in a fixed order, since the clients need the
 * server URLs, the addresses need clients with a wallet set, and the balances and test tokens are
 * then placed on those addresses. Reports from the TRON client and from the send environment land
 * in one shared array, which the suite wrapper empties before each test. Node state is not reset
 * between tests, so a test that depends on a balance or a reply sets it up itself.
 */
import { JsonRpcProvider, Network } from 'ethers';

import { CONTRACTS } from '@/core/config/chains';
import { startAnvil, type AnvilNode } from '../../../../../test/evm/anvil';
import {
  deployTestToken,
  deployerOf,
  mintTestToken,
  placeTokenCode,
} from '../../../../../test/evm/testToken';
import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import { startTronNode, type TronNodeServer } from '../../../../../test/servers/tronNodeServer';
import { startTronRelay, type TronRelayServer } from '../../../../../test/servers/tronRelayServer';
import { createRestClient } from '@/wallet/backend/rest';
import { createBearsOperations } from '@/wallet/clients/cosmos/bearsOperations';
import { createBearsStore } from '@/wallet/clients/cosmos/bearsStore';
import { createCosmosHubStore } from '@/wallet/clients/cosmos/cosmosHubStore';
import { createCosmosOperations } from '@/wallet/clients/cosmos/cosmosOperations';
import { createVelmoraOperations } from '@/wallet/clients/cosmos/velmoraOperations';
import { createVelmoraStore } from '@/wallet/clients/cosmos/velmoraStore';
import { createEvmClient } from '@/wallet/clients/evm/evmClients';
import { createEvmStore } from '@/wallet/clients/evm/evmStore';
import { createTronOperations } from '@/wallet/clients/tron/tronOperations';
import { createTronStore } from '@/wallet/clients/tron/tronStore';
import { en } from '@/core/i18n/en';
import type { SendEnv, SendStoreView } from '../sendEnv';

/** The wallet of these tests (a published test phrase that holds nothing anywhere). */
export const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/** A send wait short enough for tests: the block comes within a few polls or never. */
export const FAST_BROADCAST = { timeoutMs: 400, pollIntervalMs: 20 };

export interface Report {
  name: string;
  section: string;
  meta: Record<string, unknown>;
}

type Chains = 'VELMORA' | 'DIRID' | 'COSMOS' | 'TRON' | 'BSC' | 'POLYGON';

/** Every server the send talks to, the six clients connected to them with the test wallet. */
export interface SendTestbed {
  velmora: CosmosNode;
  dirid: CosmosNode;
  cosmos: CosmosNode;
  tron: TronNodeServer;
  relay: TronRelayServer;
  bsc: AnvilNode;
  polygon: AnvilNode;
  /**
   * Inferred from makeClients, so a change to a client there reaches the tests' types without a
   * second edit.
   */
  clients: ReturnType<typeof makeClients>;
  address: Record<Chains, string>;
  reports: Report[];
  /** Contract addresses of the test tokens placed at the token table's addresses. */
  tokens: { BSC: Record<string, string>; POLYGON: Record<string, string> };
  /** The send's environment over a wallet state (English texts, reports kept). */
  env(store?: Partial<SendStoreView>): SendEnv;
  close(): Promise<void>;
}

/**
 * The Cosmos and TRON clients are a store spread together with operations built over that same
 * store object, so both halves work on one state. Where both define a name, the operations win
 * because they are spread last.
 */
function makeClients(relay: TronRelayServer, reports: Report[]) {
  const velmoraStore = createVelmoraStore();
  const bearsStore = createBearsStore();
  const cosmosStore = createCosmosHubStore();
  const tronStore = createTronStore({ keyHost: '', key: '' });
  return {
    VELMORA: {
      ...velmoraStore,
      ...createVelmoraOperations(velmoraStore, { timing: FAST_BROADCAST }),
    },
    DIRID: { ...bearsStore, ...createBearsOperations(bearsStore, { timing: FAST_BROADCAST }) },
    COSMOS: { ...cosmosStore, ...createCosmosOperations(cosmosStore, { timing: FAST_BROADCAST }) },
    TRON: {
      ...tronStore,
      ...createTronOperations(tronStore, {
        relay: createRestClient({ baseURL: relay.apiUrl, retries: 0 }),
        // Pushes into the caller's array, the one env's report also uses, so tests see both
        // sources in call order.
        report: (name, section, meta) => reports.push({ name, section, meta }),
      }),
    },
    BSC: createEvmClient('BSC', createEvmStore({ chain: 'BSC', chainId: 56 })),
    POLYGON: createEvmClient('POLYGON', createEvmStore({ chain: 'POLYGON', chainId: 137 })),
  };
}

/** English texts with placeholders filled, as `lang.translate` gives them. */
export function englishText(key: string, values?: Readonly<Record<string, unknown>>): string {
  const text = (en as Record<string, unknown>)[key];
  // An unknown key comes back unchanged, so a missing text shows up in an assertion as its key.
  if (typeof text !== 'string') return key;
  // A placeholder without a value becomes an empty string, while 0 stays "0", because ?? replaces
  // only null and undefined.
  return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values?.[name] ?? ''));
}

export const WEI = 10n ** 18n;
/**
 * JSON-RPC takes quantities as 0x-prefixed hex without leading zeros: 2n * WEI gives
 * 0x1bc16d674ec80000.
 */
export const hexWei = (wei: bigint) => `0x${wei.toString(16)}`;

export async function startSendTestbed(): Promise<SendTestbed> {
  // The names on the left match the array by position, so a server added to one side must be added
  // at the same place on the other.
  const [velmora, dirid, cosmos, tron, relay, bsc, polygon] = await Promise.all([
    startCosmosNode({ prefix: 'velmora', chainId: 'velmora-1' }),
    startCosmosNode({ prefix: 'bears', chainId: 'bears-1' }),
    startCosmosNode({ prefix: 'cosmos', chainId: 'cosmoshub-4' }),
    startTronNode({
      decimals: { [CONTRACTS.TRON.USDT!.address]: 6, [CONTRACTS.TRON.USDC!.address]: 6 },
    }),
    startTronRelay(),
    startAnvil({ chainId: 56 }),
    startAnvil({ chainId: 137 }),
  ]);
  const reports: Report[] = [];
  // Has to wait for the relay, whose apiUrl is read while the TRON client is being built.
  const clients = makeClients(relay, reports);
  await Promise.all([
    clients.VELMORA.setClientWithNewUrl(velmora.url),
    clients.DIRID.setClientWithNewUrl(dirid.url),
    clients.COSMOS.setClientWithNewUrl(cosmos.url),
    clients.TRON.setClientWithNewUrl(tron.url),
    clients.BSC.setClientWithNewUrl(bsc.url),
    clients.POLYGON.setClientWithNewUrl(polygon.url),
  ]);
  // One phrase gives a separate address per network. The [chain, address] pairs become the record
  // that the seeding below and the tests look up.
  const derived = await Promise.all(
    (['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON'] as const).map(async (chain) => [
      chain,
      (await clients[chain].setWallet({ mnemonic: PHRASE })).address,
    ]),
  );
  const address = Object.fromEntries(derived) as Record<Chains, string>;
  // The account number is part of what a Cosmos transaction signs, and it differs per node here.
  // Sequence 0 means the account has sent nothing yet.
  velmora.accounts[address.VELMORA] = { accountNumber: 3, sequence: 0 };
  dirid.accounts[address.DIRID] = { accountNumber: 4, sequence: 0 };
  cosmos.accounts[address.COSMOS] = { accountNumber: 5, sequence: 0 };
  // The node counts in sun, the relay below in whole coins: 40,000,000 sun and 40 TRX are the same
  // balance.
  tron.state.accounts[address.TRON] = { balance: 40_000_000, create_time: 1_600_000_000_000 };
  tron.state.bandwidth[address.TRON] = 5000;
  relay.state.balances[address.TRON] = { TRX: 40, USDT: 0, USDC: 0 };

  // Test tokens at the token table's addresses, with the wallet holding some of each.
  const tokens = { BSC: {} as Record<string, string>, POLYGON: {} as Record<string, string> };
  for (const [chain, node, tickers] of [
    ['BSC', bsc, ['USDT']],
    ['POLYGON', polygon, ['USDT']],
  ] as const) {
    const network = new Network('local', node.chainId);
    // staticNetwork spares the chain id lookup, and a cacheTimeout of -1 turns off ethers' short
    // reuse of identical requests, so the quick run of deployer transactions reads fresh node
    // state.
    const provider = new JsonRpcProvider(node.url, network, {
      staticNetwork: network,
      cacheTimeout: -1,
    });
    const deployer = await deployerOf(node, provider);
    for (const ticker of tickers) {
      const at = CONTRACTS[chain][ticker]!.address;
      // The same 100 tokens are 100 × 10^18 units on BSC but 100,000,000 units on POLYGON.
      const decimals = chain === 'BSC' ? 18 : 6;
      const deployed = await deployTestToken(deployer, decimals);
      await placeTokenCode(node, deployed, at);
      // Mints at the table's address, not at the one first deployed to, so the code must already
      // have been placed there.
      await mintTestToken(deployer, at, address[chain], 100n * 10n ** BigInt(decimals));
      tokens[chain][ticker] = at;
    }
    // Native coins to pay gas and to send: 2 for the wallet on each EVM node.
    await node.rpc('anvil_setBalance', [address[chain], hexWei(2n * WEI)]);
    provider.destroy();
  }

  const defaults: SendStoreView = {
    chain: 'VELMORA',
    address,
    balance: {},
    price: { coins: {}, fiats: {} },
    usdPrice: { coins: {}, fiats: {} },
    isInternet: true,
  };

  return {
    velmora,
    dirid,
    cosmos,
    tron,
    relay,
    bsc,
    polygon,
    clients,
    address,
    reports,
    tokens,
    // The merge is shallow: a balance or price passed in replaces the whole default object.
    env: (store = {}) => ({
      clients,
      store: { ...defaults, ...store },
      report: (name, section, meta) => reports.push({ name, section, meta }),
      translate: englishText,
    }),
    async close() {
      await Promise.all([
        velmora.close(),
        dirid.close(),
        cosmos.close(),
        tron.close(),
        relay.close(),
        bsc.stop(),
        polygon.stop(),
      ]);
    },
  };
}

/** One testbed for the whole suite, handed to `take` once it runs; its reports cleared before each test. */
export function sendTestbedForSuite(take: (bed: SendTestbed) => void): void {
  let held: SendTestbed | undefined;
  beforeAll(async () => {
    held = await startSendTestbed();
    take(held);
  });
  afterAll(async () => {
    // held stays undefined when start-up throws, and then there is nothing to close.
    await held?.close();
  });
  beforeEach(() => {
    // Truncates instead of assigning a new array, because the clients and env hold a reference to
    // this one.
    if (held) held.reports.length = 0;
  });
}
