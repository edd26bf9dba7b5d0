/*
 * Pins the chain configuration: labels, network states, derivation paths, token lists, EVM chain
 * ids and token contracts. Some expectations are literal values, while others derive one table
 * from another, so an edit to a single table that leaves the rest behind fails here. The
 * test-network cases build separate tables from a changed copy of `STATE_CHAINS` and compare them
 * with the shared main-network ones. Order is checked as well as content in many places, so
 * reordering entries can fail a test.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { Interface, decodeBase58, getAddress, toBeHex } from 'ethers';

import {
  ALL_CHAINS,
  ASSETS_ALL,
  AVAILABLE_ASSETS,
  CHAINS_TOKEN,
  CHAIN_ID,
  CONTRACTS,
  GET_NAMES_TOKENS_CHAIN_BSC_EXCLUDES,
  GET_NAMES_TOKENS_CHAIN_POLYGON_EXCLUDES,
  NAMES_TOKENS_CHAIN_BEARS,
  NAMES_TOKENS_CHAIN_BSC,
  NAMES_TOKENS_CHAIN_BSC_BEP20,
  NAMES_TOKENS_CHAIN_COSMOS,
  NAMES_TOKENS_CHAIN_POLYGON,
  NAMES_TOKENS_CHAIN_POLYGON_ERC20,
  NAMES_TOKENS_CHAIN_TRON,
  NAMES_TOKENS_CHAIN_TRON_TRC20,
  NAMES_TOKENS_CHAIN_VELMORA,
  NAMES_TOKENS_HAS_BADGES,
  PATH_CHAINS,
  STATE_CHAINS,
  buildChainIds,
  buildContracts,
  forNetwork,
  type ChainLabel,
  type ContractTable,
} from '../chains';

/**
 * Serves both as the expected key order and as the membership test for "one of the six", so a new
 * chain has to be added here at its place in the order.
 */
const SIX = ['DIRID', 'VELMORA', 'COSMOS', 'TRON', 'BSC', 'POLYGON'];

/**
 * Copies the states with one chain changed; the others stay on "mainnet" and the shared object is
 * not modified.
 */
function withState(chain: ChainLabel, state: string) {
  return { ...STATE_CHAINS, [chain]: state };
}

/**
 * Flattens the chain and token levels into one list, so a loop can name the chain and ticker of a
 * failing contract.
 */
function allContracts(table: ContractTable) {
  return Object.entries(table).flatMap(([chain, tokens]) =>
    Object.entries(tokens).map(([ticker, contract]) => ({ chain, ticker, contract: contract! })),
  );
}

/** Decodes a TRON Base58Check address and checks its checksum; returns the 21 payload bytes. */
function tronPayload(address: string): Uint8Array {
  // 25 bytes are 21 of payload and 4 of checksum. `decodeBase58` gives a number, which has no
  // leading zeros, so the fixed width keeps the slices below aligned; `slice(2)` drops the "0x".
  const bytes = hexToBytes(toBeHex(decodeBase58(address), 25).slice(2));
  const payload = bytes.slice(0, 21);
  // Base58Check takes the first four bytes of a double SHA-256 over the payload.
  const checksum = sha256(sha256(payload)).slice(0, 4);
  // Compared as hex text, since two byte arrays are never equal by `!==` unless they are the same
  // object.
  if (bytesToHex(bytes.slice(21)) !== bytesToHex(checksum)) {
    throw new Error(`bad checksum: ${address}`);
  }
  return payload;
}

describe('chain labels and states', () => {
  test('the six chains come in their fixed order, each key equal to its label', () => {
    expect(Object.keys(ALL_CHAINS)).toEqual(SIX);
    expect(Object.values(ALL_CHAINS)).toEqual(SIX);
  });

  test('every chain is on its main network, in the same order', () => {
    expect(Object.entries(STATE_CHAINS)).toEqual(SIX.map((chain) => [chain, 'mainnet']));
  });

  // Only the exact, lower-case "mainnet" selects the main value. An empty, unknown or differently
  // cased state falls to the test value.
  test.each([
    ['mainnet', 'main'],
    ['testnet', 'test'],
    ['', 'test'],
    ['Mainnet', 'test'],
    ['devnet', 'test'],
  ])('state %p selects the %s value', (state, expected) => {
    expect(forNetwork(state, 'main', 'test')).toBe(expected);
  });

  // A changed path would derive other keys, and so other addresses, from the same recovery phrase.
  // The last two checks keep the pairs that share one path together.
  test('derivation paths are keyed by the six chains then ETH', () => {
    expect(Object.keys(PATH_CHAINS)).toEqual([...SIX, 'ETH']);
    expect(PATH_CHAINS.VELMORA).toBe("m/44'/707'/0'/0/0");
    expect(PATH_CHAINS.TRON).toBe("m/44'/195'/0'/0/0");
    expect(PATH_CHAINS.DIRID).toBe(PATH_CHAINS.COSMOS);
    expect(PATH_CHAINS.BSC).toBe(PATH_CHAINS.POLYGON);
  });
});

describe('token table', () => {
  const DISPLAY_ORDER = [
    'DIDED',
    'RUVA',
    'VCOIN',
    'SANOR',
    'KCOIN',
    'ZORBI',
    'TRX',
    'USDT',
    'USDC',
    'ATOM',
    'BNB',
    'GGR',
    'CPLT',
    'MATIC',
    'KOM',
    'LINK',
  ];

  test('usable tokens keep the display order; the display-only ones follow', () => {
    expect(Object.keys(AVAILABLE_ASSETS)).toEqual(DISPLAY_ORDER);
    expect(Object.keys(ASSETS_ALL)).toEqual([...DISPLAY_ORDER, 'BTC', 'ETH']);
    // The key lists alone would not notice an entry whose content differs between the two tables.
    expect(ASSETS_ALL).toMatchObject(AVAILABLE_ASSETS);
    expect(AVAILABLE_ASSETS).not.toHaveProperty('BTC');
    expect(AVAILABLE_ASSETS).not.toHaveProperty('ETH');
  });

  test('the chains-per-token table has its own order, covering the same tickers', () => {
    expect(Object.keys(CHAINS_TOKEN)).toEqual([
      'TRX',
      'USDT',
      'USDC',
      'DIDED',
      'RUVA',
      'VCOIN',
      'SANOR',
      'ZORBI',
      'KCOIN',
      'ATOM',
      'BNB',
      'GGR',
      'CPLT',
      'MATIC',
      'KOM',
      'LINK',
      'ETH',
      'BTC',
    ]);
    // Both sides are sorted because the two tables order their 18 tickers differently;
    // `Object.keys` returns a new array, so the sort does not reach the tables.
    expect(Object.keys(CHAINS_TOKEN).sort()).toEqual(Object.keys(ASSETS_ALL).sort());
  });

  test('USDT is carried by TRON, BSC and POLYGON in that order; USDC not by BSC', () => {
    expect(CHAINS_TOKEN.USDT).toEqual(['TRON', 'BSC', 'POLYGON']);
    expect(CHAINS_TOKEN.USDC).toEqual(['TRON', 'POLYGON']);
  });

  test('only the display-only tokens name chains outside the six', () => {
    const outside = Object.entries(CHAINS_TOKEN).filter(([, chains]) =>
      chains.some((chain) => !SIX.includes(chain)),
    );
    expect(outside).toEqual([
      ['ETH', ['ETHEREUM']],
      ['BTC', ['BITCOIN']],
    ]);
  });

  // The casts remove the compile-time `readonly`, leaving the runtime freeze to be tested. The
  // push reaches an inner list, which shows that the freeze goes deeper than the outer table.
  test('the tables are read-only', () => {
    expect(() => {
      (CHAINS_TOKEN.USDT as string[]).push('DIRID');
    }).toThrow(TypeError);
    expect(() => {
      (NAMES_TOKENS_CHAIN_TRON as string[]).sort();
    }).toThrow(TypeError);
    expect(CHAINS_TOKEN.USDT).toEqual(['TRON', 'BSC', 'POLYGON']);
  });
});

describe('token lists per chain', () => {
  // A token the table puts on a chain but the chain's list lacks is never read or shown there.
  test.each([
    ['VELMORA', NAMES_TOKENS_CHAIN_VELMORA],
    ['DIRID', NAMES_TOKENS_CHAIN_BEARS],
    ['COSMOS', NAMES_TOKENS_CHAIN_COSMOS],
    ['TRON', NAMES_TOKENS_CHAIN_TRON],
    ['BSC', NAMES_TOKENS_CHAIN_BSC],
    ['POLYGON', NAMES_TOKENS_CHAIN_POLYGON],
  ] as const)('%s lists the tokens the table puts on it, in table order', (chain, list) => {
    // Rebuilds the list from the chains-per-token table. For BSC the entries that include it are
    // USDT, BNB, GGR and CPLT, in that order; USDC is passed over because it names just TRON and
    // POLYGON.
    const carried = Object.entries(CHAINS_TOKEN)
      .filter(([, chains]) => (chains as readonly string[]).includes(chain))
      .map(([ticker]) => ticker);
    expect(list).toEqual(carried);
  });

  test.each([
    ['TRON', NAMES_TOKENS_CHAIN_TRON, NAMES_TOKENS_CHAIN_TRON_TRC20, 'TRX'],
    ['BSC', NAMES_TOKENS_CHAIN_BSC, NAMES_TOKENS_CHAIN_BSC_BEP20, 'BNB'],
    ['POLYGON', NAMES_TOKENS_CHAIN_POLYGON, NAMES_TOKENS_CHAIN_POLYGON_ERC20, 'MATIC'],
  ] as const)('%s contract tokens are its tokens but the native coin', (_c, all, tokens, coin) => {
    // `filter` keeps the order, so the contract list must follow the chain's list: BSC without BNB
    // is USDT, GGR, CPLT.
    expect(tokens).toEqual(all.filter((ticker) => ticker !== coin));
  });

  // TRON and POLYGON are compared in order. BSC is sorted on both sides because its contracts list
  // CPLT before GGR while its token list has them the other way round.
  test('the contract-token lists are exactly the tokens with a contract on that chain', () => {
    expect(Object.keys(CONTRACTS.TRON)).toEqual([...NAMES_TOKENS_CHAIN_TRON_TRC20]);
    expect(Object.keys(CONTRACTS.POLYGON)).toEqual([...NAMES_TOKENS_CHAIN_POLYGON_ERC20]);
    // BSC also holds a USDC contract that no BSC list carries.
    expect(
      Object.keys(CONTRACTS.BSC)
        .filter((t) => t !== 'USDC')
        .sort(),
    ).toEqual([...NAMES_TOKENS_CHAIN_BSC_BEP20].sort());
  });

  test('badge tickers are those on more than one chain; no native coin has one', () => {
    expect(NAMES_TOKENS_HAS_BADGES()).toEqual(['USDT', 'USDC']);
  });

  // If one array were handed out each time, the pushed TRX would turn up in the second result.
  test('badge tickers come as a new list on every call', () => {
    const first = NAMES_TOKENS_HAS_BADGES();
    first.push('TRX');
    expect(NAMES_TOKENS_HAS_BADGES()).toEqual(['USDT', 'USDC']);
  });

  // Exclusion is by exact ticker: "usdt" removes nothing, nor does a ticker the chain lacks. A
  // missing list counts as an empty one, and the tokens left keep their order.
  test.each([
    ['USDT excluded', ['USDT'], ['BNB', 'GGR', 'CPLT']],
    ['several excluded', ['BNB', 'CPLT'], ['USDT', 'GGR']],
    ['an empty list', [], ['USDT', 'BNB', 'GGR', 'CPLT']],
    ['a ticker BSC does not carry', ['MATIC'], ['USDT', 'BNB', 'GGR', 'CPLT']],
    ['a ticker in the wrong case', ['usdt'], ['USDT', 'BNB', 'GGR', 'CPLT']],
    ['no list at all', undefined, ['USDT', 'BNB', 'GGR', 'CPLT']],
  ])('BSC list with %s', (_name, excludes, expected) => {
    expect(GET_NAMES_TOKENS_CHAIN_BSC_EXCLUDES({ excludes })).toEqual(expected);
  });

  test.each([
    [['USDT'], ['USDC', 'MATIC', 'KOM', 'LINK']],
    [
      ['MATIC', 'LINK'],
      ['USDT', 'USDC', 'KOM'],
    ],
    [[], ['USDT', 'USDC', 'MATIC', 'KOM', 'LINK']],
    [['BNB'], ['USDT', 'USDC', 'MATIC', 'KOM', 'LINK']],
  ])('POLYGON list without %p', (excludes, expected) => {
    expect(GET_NAMES_TOKENS_CHAIN_POLYGON_EXCLUDES({ excludes })).toEqual(expected);
  });

  // The push goes into the returned array, so a result that was the shared list itself would show
  // ATOM in the next check.
  test('an exclusion call does not touch the shared lists', () => {
    GET_NAMES_TOKENS_CHAIN_BSC_EXCLUDES({ excludes: ['USDT'] }).push('ATOM');
    expect(NAMES_TOKENS_CHAIN_BSC).toEqual(['USDT', 'BNB', 'GGR', 'CPLT']);
    expect(GET_NAMES_TOKENS_CHAIN_BSC_EXCLUDES({ excludes: [] })).toEqual(NAMES_TOKENS_CHAIN_BSC);
  });
});

describe('EVM chain ids', () => {
  test('main-network ids are in force', () => {
    expect(CHAIN_ID).toEqual({ BSC: 56, POLYGON: 137 });
  });

  // The TRON row is the control: that chain has no entry among these ids, so its state must not
  // move either number.
  test.each([
    ['BSC', { BSC: 97, POLYGON: 137 }],
    ['POLYGON', { BSC: 56, POLYGON: 80001 }],
    ['TRON', { BSC: 56, POLYGON: 137 }],
  ] as const)('a %s test build moves only its own id', (chain, expected) => {
    expect(buildChainIds(withState(chain, 'testnet'))).toEqual(expected);
  });
});

describe('token contracts', () => {
  const transfer = new Interface(CONTRACTS.BSC.USDT!.abi).getFunction('transfer')!;

  test('chains and tokens keep the table order', () => {
    expect(Object.keys(CONTRACTS)).toEqual(['TRON', 'BSC', 'POLYGON']);
    expect(Object.keys(CONTRACTS.TRON)).toEqual(['USDT', 'USDC']);
    expect(Object.keys(CONTRACTS.BSC)).toEqual(['USDT', 'USDC', 'CPLT', 'GGR']);
    expect(Object.keys(CONTRACTS.POLYGON)).toEqual(['USDT', 'USDC', 'KOM', 'LINK']);
  });

  // `getFunction` returns null for a name the interface lacks. The selector is the first four
  // bytes of the hash of the signature, so a changed parameter type would make calls the token
  // contracts do not recognise.
  test('the interface serves the calls the clients make', () => {
    const abi = new Interface(CONTRACTS.TRON.USDT!.abi);
    for (const name of ['decimals', 'balanceOf', 'totalSupply', 'transfer']) {
      expect(abi.getFunction(name)).not.toBeNull();
    }
    expect(transfer.format('sighash')).toBe('transfer(address,uint256)');
    expect(transfer.selector).toBe('0xa9059cbb');
  });

  // The two EVM addresses are all lower case and so carry no checksum; a mistyped digit would
  // still look well formed, and only a literal comparison catches it.
  test('main-network addresses of the well-known tokens', () => {
    expect(CONTRACTS.TRON.USDT!.address).toBe('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t');
    expect(CONTRACTS.BSC.USDT!.address).toBe('0x55d398326f99059ff775485246999027b3197955');
    expect(CONTRACTS.POLYGON.USDT!.address).toBe('0xc2132d05d31c914a87c6611c10748aeb04b58e8f');
  });

  // Built while the suite is being collected, because `test.each` needs its tables before any test
  // runs. It moves just the three chains that hold contracts.
  const everyState = buildContracts({
    ...STATE_CHAINS,
    TRON: 'testnet',
    BSC: 'testnet',
    POLYGON: 'testnet',
  });

  test.each([
    ['main', CONTRACTS],
    ['test', everyState],
  ])('every %s-network address is well formed with a valid checksum', (_name, table) => {
    for (const { chain, ticker, contract } of allContracts(table)) {
      // Placed on both sides of the comparisons below, so a failure prints the chain and ticker as
      // well as the address.
      const where = `${chain} ${ticker}`;
      if (chain === 'TRON') {
        expect([where, contract.address]).toEqual([where, expect.stringMatching(/^T\w{33}$/)]);
        // `tronPayload` throws on a bad checksum, so reaching the comparison already proves that
        // part; the leading byte must be 0x41 on both networks.
        expect([where, tronPayload(contract.address)[0]]).toEqual([where, 0x41]);
      } else {
        expect([where, contract.address]).toEqual([
          where,
          expect.stringMatching(/^0x[0-9a-fA-F]{40}$/),
        ]);
        // Mixed-case addresses carry an EIP-55 checksum, which getAddress verifies.
        expect(() => getAddress(contract.address)).not.toThrow();
      }
    }
  });

  // USDT's key must be missing, not present with an undefined value, or loops over the entries
  // would meet it. KOM keeps its main-network contract even in this build, while USDC changes
  // address.
  test('a POLYGON test build moves only POLYGON and leaves USDT without a contract there', () => {
    const table = buildContracts(withState('POLYGON', 'testnet'));
    expect(table.TRON).toEqual(CONTRACTS.TRON);
    expect(table.BSC).toEqual(CONTRACTS.BSC);
    expect(Object.keys(table.POLYGON)).toEqual(['USDC', 'KOM', 'LINK']);
    expect(table.POLYGON.USDT).toBeUndefined();
    expect(table.POLYGON.USDC!.address).toBe('0x0FA8781a83E46826621b3BC094Ea2A0212e71B23');
    expect(table.POLYGON.KOM).toEqual(CONTRACTS.POLYGON.KOM);
  });

  test('a TRON test build moves the TRON tokens to the test network', () => {
    const table = buildContracts(withState('TRON', 'testnet'));
    expect(table.TRON.USDT!.address).toBe('TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj');
    expect(table.TRON.USDC!.address).toBe('TEMVynQpntMqkPxP6wXTW2K7e4sM3cRmWz');
    expect(table.BSC).toEqual(CONTRACTS.BSC);
  });

  test('address overrides replace only the named tokens and keep the order', () => {
    const local = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
    const table = buildContracts(STATE_CHAINS, { BSC: { USDT: local } });
    expect(Object.keys(table.BSC)).toEqual(['USDT', 'USDC', 'CPLT', 'GGR']);
    // Only the address is replaced; the interface still comes from the table.
    expect(table.BSC.USDT).toEqual({ address: local, abi: CONTRACTS.BSC.USDT!.abi });
    expect(table.BSC.GGR).toEqual(CONTRACTS.BSC.GGR);
    expect(table.POLYGON).toEqual(CONTRACTS.POLYGON);
    // The shared table is untouched.
    expect(CONTRACTS.BSC.USDT!.address).toBe('0x55d398326f99059ff775485246999027b3197955');
  });

  test('an override supplies a token that has no test-network contract', () => {
    const local = '0xe7f1725E7734CE288F8367e1Bb143E90bb3F0512';
    const table = buildContracts(withState('POLYGON', 'testnet'), { POLYGON: { USDT: local } });
    // USDT returns to first place instead of being appended after LINK, so the order comes from
    // the table and not from the override.
    expect(Object.keys(table.POLYGON)).toEqual(['USDT', 'USDC', 'KOM', 'LINK']);
    expect(table.POLYGON.USDT!.address).toBe(local);
  });
});
