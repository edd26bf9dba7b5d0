/**
 * The fixed vocabulary of networks and tokens: chain labels, network states, tickers,
 * the token table, denominations, EVM chain ids, derivation paths, token contracts and
 * the token lists per network. Everything here is built once, at load, and never changes.
 */

function freeze<T extends object>(value: T): Readonly<T> {
  return Object.freeze(value);
}

// ---------------------------------------------------------------------------
// Chain labels and network states

/** The six networks; every list of all six keeps this order. */
export const ALL_CHAINS = freeze({
  DIRID: 'DIRID',
  VELMORA: 'VELMORA',
  COSMOS: 'COSMOS',
  TRON: 'TRON',
  BSC: 'BSC',
  POLYGON: 'POLYGON',
} as const);

export type ChainLabel = (typeof ALL_CHAINS)[keyof typeof ALL_CHAINS];

/** The chains of the display-only tokens; they are not networks of the app. */
export type DisplayOnlyChain = 'ETHEREUM' | 'BITCOIN';
export type TokenChain = ChainLabel | DisplayOnlyChain;

export const mainnet = 'mainnet';
export const testnet = 'testnet';

/** A chain's network state. Any value other than "mainnet" selects the test network. */
export type NetworkState = string;
export type ChainStates = Readonly<Record<ChainLabel, NetworkState>>;

export const STATE_CHAINS: ChainStates = freeze({
  DIRID: mainnet,
  VELMORA: mainnet,
  COSMOS: mainnet,
  TRON: mainnet,
  BSC: mainnet,
  POLYGON: mainnet,
});

/** True when a chain in this state uses its main-network values. */
export function isMainnet(state: NetworkState): boolean {
  return state === mainnet;
}

/** The main-network value for a chain in state "mainnet", the test-network value for any other. */
export function forNetwork<T>(state: NetworkState, main: T, test: T): T {
  return isMainnet(state) ? main : test;
}

// ---------------------------------------------------------------------------
// Tickers

export const TRX = 'TRX';
export const USDT = 'USDT';
export const USDC = 'USDC';
export const ETH = 'ETH';
export const BTC = 'BTC';
export const ATOM = 'ATOM';
export const RUVA = 'RUVA';
export const VCOIN = 'VCOIN';
/** Equal to the chain label; names no token. */
export const VELMORA = 'VELMORA';
export const DIDED = 'DIDED';
export const BNB = 'BNB';
export const GGR = 'GGR';
export const CPLT = 'CPLT';
export const MATIC = 'MATIC';
export const KOM = 'KOM';
export const LINK = 'LINK';
export const AAVE = 'AAVE';
export const DAI = 'DAI';
export const SANOR = 'SANOR';
export const ZORBI = 'ZORBI';
export const KCOIN = 'KCOIN';

// ---------------------------------------------------------------------------
// Token table

/** The usable tokens and their display names, in display order. */
export const AVAILABLE_ASSETS = freeze({
  [DIDED]: 'Dided',
  [RUVA]: 'Ruva',
  [VCOIN]: 'Tarnwick',
  [SANOR]: 'Sanor Club',
  [KCOIN]: 'Kelvar Coin',
  [ZORBI]: 'Zorbi Coin',
  [TRX]: 'Tron',
  [USDT]: 'Tether USD',
  [USDC]: 'USD Coin',
  [ATOM]: 'Cosmos',
  [BNB]: 'Binance Coin',
  [GGR]: 'Gagarin',
  [CPLT]: 'Catapult',
  [MATIC]: 'Polygon',
  [KOM]: 'Kommunitas',
  [LINK]: 'Chainlink',
} as const);

export type UsableTicker = keyof typeof AVAILABLE_ASSETS;

/** The usable tokens followed by the display-only ones. */
export const ASSETS_ALL = freeze({
  ...AVAILABLE_ASSETS,
  [BTC]: 'Bitcoin',
  [ETH]: 'Ethereum',
} as const);

export type AssetTicker = keyof typeof ASSETS_ALL;

/** The networks that carry each token. Every per-network token list follows this key order. */
export const CHAINS_TOKEN: Readonly<Record<AssetTicker, readonly TokenChain[]>> = freeze({
  [TRX]: freeze([ALL_CHAINS.TRON]),
  [USDT]: freeze([ALL_CHAINS.TRON, ALL_CHAINS.BSC, ALL_CHAINS.POLYGON]),
  [USDC]: freeze([ALL_CHAINS.TRON, ALL_CHAINS.POLYGON]),
  [DIDED]: freeze([ALL_CHAINS.DIRID]),
  [RUVA]: freeze([ALL_CHAINS.DIRID]),
  [VCOIN]: freeze([ALL_CHAINS.VELMORA]),
  [SANOR]: freeze([ALL_CHAINS.VELMORA]),
  [ZORBI]: freeze([ALL_CHAINS.VELMORA]),
  [KCOIN]: freeze([ALL_CHAINS.VELMORA]),
  [ATOM]: freeze([ALL_CHAINS.COSMOS]),
  [BNB]: freeze([ALL_CHAINS.BSC]),
  [GGR]: freeze([ALL_CHAINS.BSC]),
  [CPLT]: freeze([ALL_CHAINS.BSC]),
  [MATIC]: freeze([ALL_CHAINS.POLYGON]),
  [KOM]: freeze([ALL_CHAINS.POLYGON]),
  [LINK]: freeze([ALL_CHAINS.POLYGON]),
  [ETH]: freeze(['ETHEREUM' as const]),
  [BTC]: freeze(['BITCOIN' as const]),
});

// ---------------------------------------------------------------------------
// Denominations of the bank coins

export const DENOM_VCOIN = 'microvelmora';
export const DENOM_ZUDURA = 'zudura';
export const DENOM_DEZE = 'deze';
export const DENOM_SANOR = 'usanor';
export const DENOM_ZORBI = 'uzorbi';
export const DENOM_KCOIN = 'ukelvar';
export const DENOM_COSMOS = 'uatom';

// ---------------------------------------------------------------------------
// EVM chain ids

export type EvmChain = typeof ALL_CHAINS.BSC | typeof ALL_CHAINS.POLYGON;
export type ChainIds = Readonly<Record<EvmChain, number>>;

/** The EVM chain ids for the given network states. */
export function buildChainIds(states: ChainStates = STATE_CHAINS): ChainIds {
  return freeze({
    BSC: forNetwork(states.BSC, 56, 97),
    POLYGON: forNetwork(states.POLYGON, 137, 80001),
  });
}

export const CHAIN_ID: ChainIds = buildChainIds();

// ---------------------------------------------------------------------------
// Derivation paths (BIP-44, account 0)

export const PATH_CHAINS = freeze({
  DIRID: "m/44'/118'/0'/0/0",
  VELMORA: "m/44'/707'/0'/0/0",
  COSMOS: "m/44'/118'/0'/0/0",
  TRON: "m/44'/195'/0'/0/0",
  BSC: "m/44'/60'/0'/0/0",
  POLYGON: "m/44'/60'/0'/0/0",
  [ETH]: "m/44'/60'/0'/0/0",
} as const);

// ---------------------------------------------------------------------------
// Token contracts

/**
 * The ERC-20 token interface (TRC-20 on TRON, BEP-20 on BSC): the calls the clients make
 * (`decimals`, `balanceOf`, `totalSupply`, `transfer`) and the rest of the standard.
 */
export const ERC20_ABI = [
  {
    type: 'function',
    name: 'name',
    stateMutability: 'view',
    inputs: [],
    outputs: [{ name: '', type: 'string' }],
  },
  {
    type: 'function',
    name: 'symbol',
    stateMutability: 'view',
    inputs: [],
    outputs: [{ name: '', type: 'string' }],
  },
  {
    type: 'function',
    name: 'decimals',
    stateMutability: 'view',
    inputs: [],
    outputs: [{ name: '', type: 'uint8' }],
  },
  {
    type: 'function',
    name: 'totalSupply',
    stateMutability: 'view',
    inputs: [],
    outputs: [{ name: '', type: 'uint256' }],
  },
  {
    type: 'function',
    name: 'balanceOf',
    stateMutability: 'view',
    inputs: [{ name: 'account', type: 'address' }],
    outputs: [{ name: '', type: 'uint256' }],
  },
  {
    type: 'function',
    name: 'allowance',
    stateMutability: 'view',
    inputs: [
      { name: 'owner', type: 'address' },
      { name: 'spender', type: 'address' },
    ],
    outputs: [{ name: '', type: 'uint256' }],
  },
  {
    type: 'function',
    name: 'transfer',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'to', type: 'address' },
      { name: 'value', type: 'uint256' },
    ],
    outputs: [{ name: '', type: 'bool' }],
  },
  {
    type: 'function',
    name: 'approve',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'spender', type: 'address' },
      { name: 'value', type: 'uint256' },
    ],
    outputs: [{ name: '', type: 'bool' }],
  },
  {
    type: 'function',
    name: 'transferFrom',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'from', type: 'address' },
      { name: 'to', type: 'address' },
      { name: 'value', type: 'uint256' },
    ],
    outputs: [{ name: '', type: 'bool' }],
  },
  {
    type: 'event',
    name: 'Transfer',
    anonymous: false,
    inputs: [
      { name: 'from', type: 'address', indexed: true },
      { name: 'to', type: 'address', indexed: true },
      { name: 'value', type: 'uint256', indexed: false },
    ],
  },
  {
    type: 'event',
    name: 'Approval',
    anonymous: false,
    inputs: [
      { name: 'owner', type: 'address', indexed: true },
      { name: 'spender', type: 'address', indexed: true },
      { name: 'value', type: 'uint256', indexed: false },
    ],
  },
] as const;

export type Erc20Abi = typeof ERC20_ABI;

export interface TokenContract {
  /** TRON: Base58Check "T…" address; EVM: "0x" and 40 hex digits, in the case given. */
  readonly address: string;
  readonly abi: Erc20Abi;
}

export type ContractChain = typeof ALL_CHAINS.TRON | EvmChain;

/** A chain's contracts by ticker; a ticker absent here has no contract on that chain. */
export type ChainContracts = { readonly [ticker: string]: TokenContract | undefined };
export type ContractTable = Readonly<Record<ContractChain, ChainContracts>>;

interface ContractAddress {
  main: string;
  /** Absent when the token has no known contract on the test network. */
  test?: string;
}

// Chains in the order TRON, BSC, POLYGON; tokens in table order.
const CONTRACT_ADDRESSES = {
  TRON: {
    [USDT]: {
      main: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
      test: 'TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj',
    },
    [USDC]: {
      main: 'TEkxiTehnzSmSe2XqrBj4w32RUN966rdz8',
      test: 'TEMVynQpntMqkPxP6wXTW2K7e4sM3cRmWz',
    },
  },
  BSC: {
    [USDT]: {
      main: '0x55d398326f99059ff775485246999027b3197955',
      test: '0x337610d27c682E347C9cD60BD4b3b107C9d34dDd',
    },
    // Carried by no BSC token list; kept so the table stays complete.
    [USDC]: {
      main: '0x8965349fb649A33a30cbFDa057D8eC2C48AbE2A2',
      test: '0x64544969ed7EBf5f083679233325356EbE738930',
    },
    [CPLT]: {
      main: '0x1cCAbE9A0d53636770f0d5c6Ce33f797E698C9D0',
      test: '0x1cCAbE9A0d53636770f0d5c6Ce33f797E698C9D0',
    },
    [GGR]: {
      main: '0xA90Da9e3c71DDFcC2D793F80029aCBd21A4A0Db6',
      test: '0xA90Da9e3c71DDFcC2D793F80029aCBd21A4A0Db6',
    },
  },
  POLYGON: {
    // No test-network contract is known: on the test network USDT is simply not added.
    [USDT]: { main: '0xc2132d05d31c914a87c6611c10748aeb04b58e8f' },
    [USDC]: {
      main: '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174',
      test: '0x0FA8781a83E46826621b3BC094Ea2A0212e71B23',
    },
    [KOM]: {
      main: '0xC004e2318722EA2b15499D6375905d75Ee5390B8',
      test: '0xC004e2318722EA2b15499D6375905d75Ee5390B8',
    },
    [LINK]: {
      main: '0x53e0bca35ec356bd5dddfebbd1fc0fd03fabad39',
      test: '0x326C977E6efc84E512bB9C30f76E30c160eD06FB',
    },
  },
} satisfies Record<ContractChain, Record<string, ContractAddress>>;

type ContractTickers = { [C in ContractChain]: keyof (typeof CONTRACT_ADDRESSES)[C] };

/** Addresses that replace the table's, e.g. tokens deployed on a local test node. */
export type ContractAddressOverrides = {
  readonly [C in ContractChain]?: { readonly [T in ContractTickers[C]]?: string };
};

/**
 * The contract table for the given network states. An override replaces a token's address
 * whatever the state; the table's chains and tokens keep their order.
 */
export function buildContracts(
  states: ChainStates = STATE_CHAINS,
  overrides: ContractAddressOverrides = {},
): ContractTable {
  const chainTable = (chain: ContractChain): ChainContracts => {
    const addresses: Record<string, ContractAddress> = CONTRACT_ADDRESSES[chain];
    const replaced: Record<string, string | undefined> = overrides[chain] ?? {};
    const contracts: Record<string, TokenContract> = {};
    for (const [ticker, { main, test }] of Object.entries(addresses)) {
      const address = replaced[ticker] ?? forNetwork(states[chain], main, test);
      if (address !== undefined) contracts[ticker] = freeze({ address, abi: ERC20_ABI });
    }
    return freeze(contracts);
  };
  return freeze({
    TRON: chainTable(ALL_CHAINS.TRON),
    BSC: chainTable(ALL_CHAINS.BSC),
    POLYGON: chainTable(ALL_CHAINS.POLYGON),
  });
}

export const CONTRACTS: ContractTable = buildContracts();

// ---------------------------------------------------------------------------
// Token lists per network

interface TokenListQuery {
  chain?: string;
  excludes?: readonly string[];
}

/** The tickers a chain carries, in the order of `CHAINS_TOKEN`, minus the excluded ones. */
function getTokens({ chain = ALL_CHAINS.TRON, excludes = [] }: TokenListQuery = {}): AssetTicker[] {
  const tickers = Object.keys(CHAINS_TOKEN) as AssetTicker[];
  return tickers.filter(
    (ticker) =>
      (CHAINS_TOKEN[ticker] as readonly string[]).includes(chain) && !excludes.includes(ticker),
  );
}

export type TokenList = readonly AssetTicker[];

export const NAMES_TOKENS_CHAIN_VELMORA: TokenList = freeze(
  getTokens({ chain: ALL_CHAINS.VELMORA }),
);
export const NAMES_TOKENS_CHAIN_BEARS: TokenList = freeze(getTokens({ chain: ALL_CHAINS.DIRID }));
export const NAMES_TOKENS_CHAIN_COSMOS: TokenList = freeze(getTokens({ chain: ALL_CHAINS.COSMOS }));
export const NAMES_TOKENS_CHAIN_TRON: TokenList = freeze(getTokens({ chain: ALL_CHAINS.TRON }));
export const NAMES_TOKENS_CHAIN_TRON_TRC20: TokenList = freeze(
  getTokens({ chain: ALL_CHAINS.TRON, excludes: [TRX] }),
);
export const NAMES_TOKENS_CHAIN_BSC: TokenList = freeze(getTokens({ chain: ALL_CHAINS.BSC }));
export const NAMES_TOKENS_CHAIN_BSC_BEP20: TokenList = freeze(
  getTokens({ chain: ALL_CHAINS.BSC, excludes: [BNB] }),
);
export const NAMES_TOKENS_CHAIN_POLYGON: TokenList = freeze(
  getTokens({ chain: ALL_CHAINS.POLYGON }),
);
export const NAMES_TOKENS_CHAIN_POLYGON_ERC20: TokenList = freeze(
  getTokens({ chain: ALL_CHAINS.POLYGON, excludes: [MATIC] }),
);

/** The tickers that more than one network carries (they show the network as a badge). */
export function NAMES_TOKENS_HAS_BADGES(): AssetTicker[] {
  const tickers = Object.keys(CHAINS_TOKEN) as AssetTicker[];
  return tickers.filter((ticker) => CHAINS_TOKEN[ticker].length > 1);
}

/** The BSC token list without the given tickers. */
export function GET_NAMES_TOKENS_CHAIN_BSC_EXCLUDES({
  excludes,
}: {
  excludes?: readonly string[];
}): AssetTicker[] {
  return getTokens({ chain: ALL_CHAINS.BSC, excludes });
}

/** The POLYGON token list without the given tickers. */
export function GET_NAMES_TOKENS_CHAIN_POLYGON_EXCLUDES({
  excludes,
}: {
  excludes?: readonly string[];
}): AssetTicker[] {
  return getTokens({ chain: ALL_CHAINS.POLYGON, excludes });
}
