/**
 * @jest-environment node
 */
import {
  Contract,
  Interface,
  JsonRpcProvider,
  Network,
  Transaction,
  Wallet,
  parseUnits,
  toQuantity,
} from 'ethers';

import {
  CHAIN_ID,
  CONTRACTS,
  ERC20_ABI,
  buildContracts,
  type ChainContracts,
  type EvmChain,
} from '@/core/config/chains';
import { infoMainNotify } from '@/core/report/reporter';
import { startAnvil, type AnvilNode } from '../../../../../test/evm/anvil';
import {
  deployTestToken,
  deployerOf,
  mintTestToken,
  placeTokenCode,
} from '../../../../../test/evm/testToken';
import type { TestServer } from '../../../../../test/servers/httpServer';
import { startHoldingServer } from '../../../../../test/servers/nodeServer';
import { startRpcProxy, type RpcProxy } from '../../../../../test/servers/rpcProxy';
import { isNetworkFailure } from '../../networkFailure';
import { fabric } from '../../nodeLoop';
import { TransactionPendingError } from '../../pendingTransaction';
import { AMOUNT_TOO_SMALL, INVALID_RECIPIENT } from '../../sendChecks';
import { createEvmOperations } from '../evmOperations';
import { EVM_NETWORKS, EVM_REFERENCE_ADDRESS } from '../evmNetworks';
import { createEvmStore } from '../evmStore';

// Replaces the reporter with a bare mock, so the balances test can count the reports and read
// their arguments. The mock is shared by the whole file, which is why beforeEach clears its
// recorded calls.
jest.mock('@/core/report/reporter', () => ({ infoMainNotify: jest.fn() }));
const notify = infoMainNotify as jest.MockedFunction<typeof infoMainNotify>;

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const erc20 = new Interface(ERC20_ABI);

/**
 * One row drives the whole node suite. The two rows differ in decimals on purpose: 1 USDT is 10^18
 * base units on BSC but 10^6 on POLYGON, so a hard-coded scale would fail in one of them.
 */
interface NetworkCase {
  chain: EvmChain;
  native: string;
  /** The test tokens deployed, with their decimals; `missing` has a table row but no code. */
  tokens: Record<string, number>;
  missing: string;
  /** A ticker of the other network. */
  foreign: string;
}

const NETWORKS: NetworkCase[] = [
  {
    chain: 'BSC',
    native: 'BNB',
    tokens: { USDT: 18, GGR: 18, USDC: 18 },
    missing: 'CPLT',
    foreign: 'MATIC',
  },
  {
    chain: 'POLYGON',
    native: 'MATIC',
    tokens: { USDT: 6, USDC: 6, KOM: 8 },
    missing: 'LINK',
    foreign: 'BNB',
  },
];

// Two routes lead to the same node. The client under test goes through `proxy`, which records its
// calls and can disturb the replies, while set-up and final checks use `direct` or `node.rpc`.
// Those never show up in the recorded calls, so counts such as "no call was made" speak of the
// client alone.
describe.each(NETWORKS)('$chain client against a local node', (net) => {
  const { chain, native } = net;
  const chainId = CHAIN_ID[chain];
  let node: AnvilNode;
  let proxy: RpcProxy;
  let direct: JsonRpcProvider;
  let table: ChainContracts;
  let snapshot: string;
  let sender: string;
  let tokenAt: Record<string, string>;

  beforeAll(async () => {
    node = await startAnvil({ chainId });
    proxy = await startRpcProxy(node.url);
    // A bare network: the library's POLYGON entry would ask a public gas station for fees.
    const network = new Network('local', chainId);
    // A negative cacheTimeout turns off the short-lived reuse of identical requests in ethers, so
    // a balance read just after a send comes from the node. The static network spares the provider
    // its own chain id query.
    direct = new JsonRpcProvider(node.url, network, { staticNetwork: network, cacheTimeout: -1 });
    const deployer = await deployerOf(node, direct);
    tokenAt = {};
    for (const [ticker, decimals] of Object.entries(net.tokens)) {
      tokenAt[ticker] = await deployTestToken(deployer, decimals);
    }
    // A row whose address holds no code: every read of it fails.
    tokenAt[net.missing] = Wallet.createRandom().address;
    // Must come after the row of `net.missing` is added, so that the table lists that ticker too
    // and getBalances has one token that fails.
    table = buildContracts(undefined, { [chain]: tokenAt })[chain];

    sender = Wallet.fromPhrase(PHRASE).address;
    // These two amounts are what the balance tests expect: 100 native coins and 1000.5 of each
    // deployed token. With 6 decimals the mint is 1000500000 base units. It is the only mint here,
    // so the total supply is 1000.5 as well.
    await node.rpc('anvil_setBalance', [sender, toQuantity(parseUnits('100', 18))]);
    for (const [ticker, decimals] of Object.entries(net.tokens)) {
      await mintTestToken(deployer, tokenAt[ticker], sender, parseUnits('1000.5', decimals));
    }
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: whatever was not yet started is
    // still undefined, and clean-up must go on to stop the rest.
    direct?.destroy();
    await proxy?.close();
    await node?.stop();
  });

  beforeEach(async () => {
    // Each test gets a fresh snapshot, because reverting to one uses it up. The revert also takes
    // the sender's nonce back to 0, which the tests that expect nonce 0 or the pair 0 and 1 depend
    // on.
    snapshot = await node.rpc<string>('evm_snapshot');
    proxy.clear();
    notify.mockClear();
  });

  afterEach(async () => {
    await node.rpc('evm_revert', [snapshot]);
  });

  /** A client on its own store, connected through the proxy, with the wallet of the phrase. */
  async function makeClient({
    contracts = table,
    storeChainId = chainId,
    wallet = true,
  }: {
    /** The test contracts, or the table the app compiles in. */
    contracts?: ChainContracts | 'compiled-in';
    storeChainId?: number;
    wallet?: boolean;
  } = {}) {
    const store = createEvmStore({ chain, chainId: storeChainId });
    // Leaving the option out, instead of passing a table, makes the operations fall back on their
    // own contract table.
    const options = contracts === 'compiled-in' ? {} : { contracts };
    // Store and operations are merged into one object over the same `clientStore`, so the wallet
    // and provider set through the store are the ones the operations use. The same object is later
    // handed to `fabric`.
    const client = { ...store, ...createEvmOperations(store, chain, options) };
    await client.setClientWithNewUrl(proxy.url);
    if (wallet) await client.setWallet({ mnemonic: PHRASE });
    // Drops the traffic of connecting and setting the wallet, so index 0 of a recorded method
    // belongs to the operation under test. Tests set their proxy rules after makeClient returns
    // for the same reason.
    proxy.clear();
    return client;
  }

  const balanceOf = async (ticker: string, address: string): Promise<bigint> =>
    new Contract(tokenAt[ticker], ERC20_ABI, direct).getFunction('balanceOf')(address);

  // Takes the first recorded price reply, so it works only after an operation has asked for the
  // gas price; before that there is no entry to read.
  const gasPriceSeen = () => BigInt(proxy.callsOf('eth_gasPrice')[0].result as string);

  // Decodes the raw bytes as they left the client. Checks on type, chain id, nonce and gas limit
  // therefore cover what was really signed, not what the returned response object says.
  const sentTransactions = () =>
    proxy
      .callsOf('eth_sendRawTransaction')
      .map((call) => Transaction.from(call.params[0] as string));

  describe('supply and balances', () => {
    it('reads the total supply in whole tokens by the contract decimals', async () => {
      const client = await makeClient();
      await expect(client.getTotalSupply({ tokenName: 'USDT' })).resolves.toBe(1000.5);
    });

    it.each([
      ['the native coin', () => native],
      ['a ticker of the other network', () => net.foreign],
    ])('refuses the supply of %s before asking the node', async (_name, ticker) => {
      const client = await makeClient();
      await expect(client.getTotalSupply({ tokenName: ticker() })).rejects.toThrow(
        `${ticker()} isn't added to ${chain}`,
      );
      expect(proxy.calls).toHaveLength(0);
    });

    it('reads the native balance of a given address in whole coins', async () => {
      const holder = Wallet.createRandom().address;
      await node.rpc('anvil_setBalance', [holder, toQuantity(parseUnits('2.75', 18))]);
      const client = await makeClient();
      await expect(client.getBalance({ address: holder, tokenName: native })).resolves.toBe(2.75);
    });

    it("reads a token balance of the wallet's own address when none is given", async () => {
      const client = await makeClient({ wallet: false });
      client.setAddress(sender);
      await expect(client.getBalance({ tokenName: 'USDC' })).resolves.toBe(1000.5);
    });

    it('reads a token at the address the contract table compiles in', async () => {
      const at = CONTRACTS[chain].USDT!.address;
      // The code has to be in place before the mint below, which calls the contract at that
      // address. The sender holds 1000.5 at the deployed address but only 3 here, so a result of 3
      // proves which of the two was read.
      await placeTokenCode(node, tokenAt.USDT, at);
      const deployer = await deployerOf(node, direct);
      await mintTestToken(deployer, at, sender, parseUnits('3', net.tokens.USDT));
      const client = await makeClient({ contracts: 'compiled-in' });
      await expect(client.getBalance({ address: sender, tokenName: 'USDT' })).resolves.toBe(3);
    });

    it('reads every ticker of the network at once, giving null and a report for a failed one', async () => {
      const client = await makeClient();
      const balances = await client.getBalances({ address: sender });

      const expected: Record<string, number | null> = {};
      // USDC is deployed on BSC and has a contract row, yet it is not in the BSC list: the list of
      // tickers, not the contract table, decides what getBalances returns.
      const list =
        chain === 'BSC' ? ['USDT', 'BNB', 'GGR', 'CPLT'] : ['USDT', 'USDC', 'MATIC', 'KOM', 'LINK'];
      for (const ticker of list) {
        expected[ticker] = ticker === native ? 100 : ticker === net.missing ? null : 1000.5;
      }
      // Checks the order of the keys, which the toEqual on the whole object below would ignore.
      expect(Object.keys(balances)).toEqual(list);
      expect(balances).toEqual(expected);
      // One failed ticker gives exactly one report and does not spoil the others. The report
      // carries the error as text and also as JSON that must parse to an object.
      expect(notify).toHaveBeenCalledTimes(1);
      const [name, section, meta] = notify.mock.calls[0];
      expect(name).toBe(chain === 'BSC' ? 'bsc_client' : 'polygon_client');
      expect(section).toBe('getBalances');
      expect(typeof meta?.error).toBe('string');
      expect(JSON.parse(meta?.errorJSON as string)).toEqual(expect.any(Object));
    });
  });

  describe('fee estimates', () => {
    it('prices a native transfer at its estimated gas and the node gas price', async () => {
      const client = await makeClient();
      const recipient = Wallet.createRandom().address;
      const fee = await client.estimateFee({ recipient, amount: '0.25', tokenName: native });

      const [estimate] = proxy.callsOf('eth_estimateGas');
      const gasPrice = gasPriceSeen();
      // 0x5208 is 21000, the gas of a plain transfer. At a gas price of 1 gwei the expected fee
      // would be 21000 * 10^9 = 2.1 * 10^13 wei, or 0.000021 coin.
      expect(estimate.params[0]).toMatchObject({
        from: sender.toLowerCase(),
        to: recipient.toLowerCase(),
        gas: '0x5208',
        gasPrice: toQuantity(gasPrice),
        value: toQuantity(parseUnits('0.25', 18)),
        nonce: '0x0',
        chainId: toQuantity(chainId),
      });
      expect(fee).toBe(Number(21000n * gasPrice) / 1e18);
    });

    it('estimates 0.01 coin to the reference address when amount and recipient are left out', async () => {
      const client = await makeClient();
      await client.estimateFee({ amount: '', tokenName: native });
      expect(proxy.callsOf('eth_estimateGas')[0].params[0]).toMatchObject({
        to: EVM_REFERENCE_ADDRESS.toLowerCase(),
        value: toQuantity(parseUnits('0.01', 18)),
      });
    });

    it('prices a token transfer at the estimate of `transfer` from the wallet', async () => {
      const client = await makeClient();
      const recipient = Wallet.createRandom().address;
      const fee = await client.estimateFee({ recipient, amount: 2.5, tokenName: 'USDT' });

      const [estimate] = proxy.callsOf('eth_estimateGas');
      const call = estimate.params[0] as { from: string; to: string; data: string };
      expect(call.from).toBe(sender.toLowerCase());
      expect(call.to).toBe(tokenAt.USDT.toLowerCase());
      // The amount is scaled by the token's decimals: 2.5 becomes 2500000 with 6 decimals and 2.5
      // * 10^18 with 18. The fee below is divided by 10^18 in both cases, since gas is paid in the
      // native coin.
      expect(call.data).toBe(
        erc20.encodeFunctionData('transfer', [recipient, parseUnits('2.5', net.tokens.USDT)]),
      );
      expect(fee).toBe(Number(BigInt(estimate.result as string) * gasPriceSeen()) / 1e18);
    });

    it('estimates a ticker that has a contract row but is not in the list (USDC on BSC)', async () => {
      const client = await makeClient();
      await expect(client.estimateFee({ amount: 1, tokenName: 'USDC' })).resolves.toBeGreaterThan(
        0,
      );
    });

    // First row: at a price of 1 wei, 21000 gas costs 2.1 * 10^-14 coin, which is below 10^-6 and
    // comes out as 0. Second row: an estimate of 0 gas gives the fixed value 0.01 instead of a fee
    // of 0.
    it.each([
      [
        'a fee below a millionth of a coin as 0',
        { kind: 'result', result: '0x1' },
        'eth_gasPrice',
        0,
      ],
      [
        'an estimate without gas as 0.01',
        { kind: 'result', result: '0x0' },
        'eth_estimateGas',
        0.01,
      ],
    ] as const)('gives %s', async (_name, rule, method, expected) => {
      const client = await makeClient();
      proxy.on(method, rule);
      await expect(client.estimateFee({ amount: '1', tokenName: native })).resolves.toBe(expected);
    });

    it('fails at once, without a retry, when the estimate reverts', async () => {
      const client = await makeClient();
      // The wallet holds 1000.5, so a transfer of 5000 reverts. A revert is an answer from the
      // node, not a lost connection: it must neither be retried nor mark the client as not ready.
      await expect(client.estimateFee({ amount: '5000', tokenName: 'USDT' })).rejects.toMatchObject(
        { code: 'CALL_EXCEPTION' },
      );
      expect(proxy.callsOf('eth_estimateGas')).toHaveLength(1);
      expect(client.clientStore.isClientReady).toBe(true);
    });

    it('refuses a ticker without a contract', async () => {
      const client = await makeClient();
      await expect(client.estimateFee({ amount: 1, tokenName: net.foreign })).rejects.toThrow(
        `${net.foreign} isn't added to ${chain}`,
      );
    });
  });

  describe('sends', () => {
    it('sends the native coin as a legacy transaction signed for the compiled-in chain id', async () => {
      const client = await makeClient();
      const recipient = Wallet.createRandom().address;
      const response = await client.sendTokens({ amount: '0.3', recipient, tokenName: native });

      await expect(direct.getBalance(recipient)).resolves.toBe(parseUnits('0.3', 18));
      const [signed] = sentTransactions();
      expect(signed.hash).toBe(response.hash);
      // Type 0 is the legacy form, which carries one gas price and no maxFeePerGas. The signed
      // price and gas limit must equal the replies the client got from the node.
      expect(signed.type).toBe(0);
      expect(signed.chainId).toBe(BigInt(chainId));
      expect(signed.gasPrice).toBe(gasPriceSeen());
      expect(signed.maxFeePerGas).toBeNull();
      expect(signed.gasLimit).toBe(BigInt(proxy.callsOf('eth_estimateGas')[0].result as string));
      expect(signed.nonce).toBe(0);
      expect(signed.from).toBe(sender);
      const mined = await direct.getTransaction(response.hash);
      expect(mined?.blockNumber).not.toBeNull();
    });

    // Extra digits are cut, not rounded: with 6 decimals 0.1234567891 becomes 0.123456, or 123456
    // units, while 18 decimals keep every digit. The number 1.005 is stored slightly below its
    // written value, so 1.005 * 10^6 gives 1004999.9999999999 and cutting that would lose a unit;
    // the expected amount is 1005000.
    it.each([
      [
        'text with more digits than the token has',
        '0.1234567891',
        (d: number) => parseUnits('0.1234567891'.slice(0, 2 + d), d),
      ],
      [
        'a float that a float product rounds down (1.005)',
        1.005,
        (d: number) => parseUnits('1.005', d),
      ],
    ])('sends a token amount given as %s exactly', async (_name, amount, expected) => {
      const client = await makeClient();
      const recipient = Wallet.createRandom().address;
      const decimals = net.tokens.USDT;
      await client.sendTokens({ amount, recipient, tokenName: 'USDT' });

      await expect(balanceOf('USDT', recipient)).resolves.toBe(expected(decimals));
      const [signed] = sentTransactions();
      expect(signed.to).toBe(tokenAt.USDT);
      expect(signed.value).toBe(0n);
      expect(signed.type).toBe(0);
      expect(signed.chainId).toBe(BigInt(chainId));
      expect(signed.data).toBe(
        erc20.encodeFunctionData('transfer', [recipient, expected(decimals)]),
      );
      const estimated = BigInt(proxy.callsOf('eth_estimateGas')[0].result as string);
      expect(signed.gasLimit).toBe(estimated);
      expect(signed.gasLimit).not.toBe(300000n);
    });

    it('signs for the compiled-in chain id even when its node client reports another', async () => {
      // The store is told chain 1, so its provider reports 1, while the signature must still carry
      // the id of the configured chain, 56 or 137. A transaction signed for another chain id would
      // not be valid on this node.
      const client = await makeClient({ storeChainId: 1 });
      await expect(client.clientStore.client!.getNetwork()).resolves.toMatchObject({ chainId: 1n });
      await client.sendTokens({
        amount: '0.01',
        recipient: Wallet.createRandom().address,
        tokenName: native,
      });
      expect(sentTransactions()[0].chainId).toBe(BigInt(chainId));
    });

    it('counts a repeated send of a transaction the node already has as sent', async () => {
      const client = await makeClient();
      const loop = fabric(client);
      loop.start([proxy.url]);
      try {
        const recipient = Wallet.createRandom().address;
        // The rule applies once: the node receives the first broadcast but the client gets no
        // reply. The client then sends the same signed bytes again, and the node answers with an
        // error because it already has them. That error must count as success, and a balance of
        // 0.2 instead of 0.4 shows that the recipient was paid once.
        proxy.on('eth_sendRawTransaction', { kind: 'dropReply' }, 1);
        const response = await client.sendTokens({ amount: '0.2', recipient, tokenName: native });

        const sends = proxy.callsOf('eth_sendRawTransaction');
        expect(sends).toHaveLength(2);
        expect(sends[1].params).toEqual(sends[0].params);
        expect(sends[1].error).toBeDefined();
        expect(response.hash).toBe(Transaction.from(sends[0].params[0] as string).hash);
        await expect(direct.getBalance(recipient)).resolves.toBe(parseUnits('0.2', 18));
        expect(client.clientStore.isClientReady).toBe(true);
      } finally {
        loop.stop();
      }
    });

    it('fails with the node error when the node rejects a transaction it does not have', async () => {
      const client = await makeClient();
      // Here the node does reply, with a refusal, so the outcome is known: the error reaches the
      // caller and there is a single broadcast.
      proxy.on('eth_sendRawTransaction', {
        kind: 'error',
        error: { code: -32000, message: 'insufficient funds for gas * price + value' },
      });
      await expect(
        client.sendTokens({
          amount: '1',
          recipient: Wallet.createRandom().address,
          tokenName: native,
        }),
      ).rejects.toThrow(/insufficient funds/);
      expect(proxy.callsOf('eth_sendRawTransaction')).toHaveLength(1);
    });

    it('ends with the pending error and the hash when every broadcast reply is lost', async () => {
      const client = await makeClient();
      const loop = fabric(client);
      loop.start([proxy.url]);
      try {
        const recipient = Wallet.createRandom().address;
        // Without a count the rule holds for every broadcast, so all three attempts end without a
        // reply. The hash is known anyway, since it follows from the signed bytes.
        proxy.on('eth_sendRawTransaction', { kind: 'dropReply' });
        const error = await client
          .sendTokens({ amount: '0.2', recipient, tokenName: native })
          .catch((e: unknown) => e);

        const sends = proxy.callsOf('eth_sendRawTransaction');
        expect(sends).toHaveLength(3);
        const hash = Transaction.from(sends[0].params[0] as string).hash;
        expect(error).toBeInstanceOf(TransactionPendingError);
        expect((error as TransactionPendingError).transactionHash).toBe(hash);
        expect((error as Error).message).toContain('its outcome is not yet known');
        // The pending error must not pass for a network failure, or code that repeats an action
        // after such failures could send the payment again.
        expect(isNetworkFailure(error)).toBe(false);
        // The node did take it: a second send would have paid twice.
        await expect(direct.getBalance(recipient)).resolves.toBe(parseUnits('0.2', 18));
      } finally {
        loop.stop();
      }
    });

    /** A token amount of nine tenths of its smallest unit. */
    const belowOneUnit = (decimals: number) => `0.${'0'.repeat(decimals)}9`;
    // Amounts are cut to whole base units before the check, so a positive amount can still be
    // refused. With 6 decimals belowOneUnit gives 0.0000009, nine tenths of a unit, which leaves
    // 0.
    it.each([
      ['the native coin', () => native, () => '0'],
      ['the native coin below one wei', () => native, () => belowOneUnit(18)],
      ['a token below one base unit', () => 'USDT', () => belowOneUnit(net.tokens.USDT)],
      ['a token of zero', () => 'USDT', () => 0],
    ])('refuses a send and an estimate of %s that is 0 base units', async (_, ticker, amountOf) => {
      const amount = amountOf();
      const client = await makeClient();
      const recipient = Wallet.createRandom().address;
      await expect(client.sendTokens({ amount, recipient, tokenName: ticker() })).rejects.toThrow(
        AMOUNT_TOO_SMALL,
      );
      await expect(client.estimateFee({ amount, recipient, tokenName: ticker() })).rejects.toThrow(
        AMOUNT_TOO_SMALL,
      );
      // Only gas estimate, nonce and broadcast are ruled out; other reads may take place before
      // the refusal.
      for (const method of [
        'eth_estimateGas',
        'eth_getTransactionCount',
        'eth_sendRawTransaction',
      ]) {
        expect(proxy.callsOf(method)).toHaveLength(0);
      }
    });

    it.each([
      ['a wrong checksum', '0x9858EfFD232B4033E47d90003D41EC34EcaEdA94'],
      ['a name to resolve', 'vitalik.eth'],
      ['a TRON address', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t'],
      ['19 bytes', '0x9858effd232b4033e47d90003d41ec34ecaeda'],
      ['empty text', ''],
    ])('refuses a recipient with %s before asking the node', async (_, recipient) => {
      const client = await makeClient();
      // Native and token sends are both tried, because the recipient ends up in different places:
      // the transaction's own `to` field or the data of the `transfer` call.
      for (const tokenName of [native, 'USDT']) {
        await expect(client.sendTokens({ amount: '1', recipient, tokenName })).rejects.toThrow(
          INVALID_RECIPIENT,
        );
      }
      expect(proxy.calls).toHaveLength(0);
    });

    it.each([
      ['two native sends', () => [native, native]],
      ['a token send and a native send', () => ['USDT', native]],
    ])('mines %s made at once, with consecutive nonces', async (_, tickers) => {
      const client = await makeClient();
      const recipient = Wallet.createRandom().address;
      const [first, second] = tickers();
      // Both sends start before either has finished. If each simply asked the node for the next
      // nonce, both could get 0 and one transaction would be lost. The nonces must follow the
      // order of the calls, in the responses as well as in the broadcasts.
      const responses = await Promise.all([
        client.sendTokens({ amount: '0.5', recipient, tokenName: first }),
        client.sendTokens({ amount: '0.25', recipient, tokenName: second }),
      ]);
      expect(responses.map((r) => r.nonce)).toEqual([0, 1]);
      expect(sentTransactions().map((t) => t.nonce)).toEqual([0, 1]);
      for (const response of responses) {
        await expect(direct.getTransactionReceipt(response.hash)).resolves.toMatchObject({
          status: 1,
        });
      }
      await expect(direct.getTransactionCount(sender)).resolves.toBe(2);
    });
  });

  it('retries a read that got no reply through the node the loop connects', async () => {
    const client = await makeClient();
    const loop = fabric(client);
    loop.start([proxy.url]);
    try {
      // Only the first balance request is cut off. The second goes through once the loop has the
      // client connected again, hence two recorded calls and a client that ends up ready.
      proxy.on('eth_getBalance', { kind: 'reset' }, 1);
      await expect(client.getBalance({ address: sender, tokenName: native })).resolves.toBe(100);
      expect(proxy.callsOf('eth_getBalance')).toHaveLength(2);
      expect(client.clientStore.isClientReady).toBe(true);
    } finally {
      loop.stop();
    }
  });
});

describe('address check', () => {
  const store = createEvmStore({ chain: 'BSC', chainId: 56 });
  // No provider or wallet is set, so the check has to work without a node.
  const { validateAddress } = createEvmOperations(store, 'BSC', {});

  // An address in a single case carries no checksum and passes on its form alone; mixed case must
  // match the checksum exactly. ICAP is listed because the ethers address parser accepts that
  // form, while this check must not.
  it.each<[string, string | undefined, boolean]>([
    ['a checksummed address', '0x9858EfFD232B4033E47d90003D41EC34EcaEda94', true],
    ['all lower case', '0x9858effd232b4033e47d90003d41ec34ecaeda94', true],
    ['all upper case after 0x', '0x9858EFFD232B4033E47D90003D41EC34ECAEDA94', true],
    ['a wrong checksum', '0x9858EfFD232B4033E47d90003D41EC34EcaEdA94', false],
    ['no 0x prefix', '9858effd232b4033e47d90003d41ec34ecaeda94', false],
    ['19 bytes', '0x9858effd232b4033e47d90003d41ec34ecaeda', false],
    ['a non-hex digit', '0x9858effd232b4033e47d90003d41ec34ecaedag4', false],
    ['an ICAP address', 'XE7338O073KYGTWWZN0F2WZ0R8PX5ZPPZS', false],
    ['a TRON address', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', false],
    ['empty text', '', false],
    ['nothing', undefined, false],
  ])('%s', (_name, address, valid) => {
    expect(validateAddress({ address })).toBe(valid);
  });
});

describe('a node or an explorer that never answers', () => {
  let held: TestServer;
  beforeAll(async () => {
    held = await startHoldingServer();
  });
  afterAll(() => held.close());
  // Restores real time after the fake-timer test, since the explorer test below waits for a real
  // time-out of 200 ms.
  afterEach(() => jest.useRealTimers());

  const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

  it.each(NETWORKS)(
    '$chain: each node request fails after 10,000 ms; a read gives up after its three attempts',
    async ({ chain }) => {
      // setImmediate stays real so that nextTurn can hand control to actual socket traffic while
      // the provider's timers run on the fake clock.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const store = createEvmStore({ chain, chainId: CHAIN_ID[chain] });
      const client = { ...store, ...createEvmOperations(store, chain, {}) };
      const loop = fabric(client);
      // The server is shared and its request list grows from test to test, so counts are taken
      // relative to this value.
      const before = held.requests.length;
      loop.start([held.url]);
      try {
        await client.waitClientReady();
        let outcome: unknown;
        // Both handlers are attached at once, so a rejection that comes while the clock is being
        // advanced is already handled, and `outcome` stays undefined until the read settles.
        const settled = client
          .getBalance({ address: EVM_REFERENCE_ADDRESS, tokenName: EVM_NETWORKS[chain].nativeCoin })
          .then(
            () => (outcome = 'answered'),
            (e: unknown) => (outcome = e),
          );
        for (let attempt = 1; attempt <= 3; attempt += 1) {
          // The request goes out after the provider's short batching pause.
          for (let step = 0; held.requests.length < before + attempt; step += 1) {
            // Bounds the wait, so a request that is never sent fails with a clear message instead
            // of looping on.
            if (step > 1000) throw new Error('The request never went out');
            await jest.advanceTimersByTimeAsync(1);
            await nextTurn();
          }
          // 9,900 ms after the request was seen the read must still be open; the next 100 ms
          // complete the 10,000 and end this attempt. Attempts one and two lead to a new request,
          // and the third settles the read.
          await jest.advanceTimersByTimeAsync(9_900);
          expect(outcome).toBeUndefined();
          await jest.advanceTimersByTimeAsync(100);
        }
        await settled;
        expect(outcome).toBeInstanceOf(Error);
        expect(isNetworkFailure(outcome)).toBe(true);
        expect(held.requests.length - before).toBe(3);
      } finally {
        loop.stop();
      }
    },
  );

  it.each(NETWORKS)(
    '$chain: an explorer request gives up once its time-out passes',
    async (net) => {
      const store = createEvmStore({ chain: net.chain, chainId: CHAIN_ID[net.chain] });
      const ops = createEvmOperations(store, net.chain, {
        explorerUrl: held.url,
        explorerTimeoutMs: 200,
      });
      const before = held.requests.length;
      await expect(
        ops.listTransactions({ address: EVM_REFERENCE_ADDRESS, tokenName: net.native }),
      ).rejects.toThrow(/timeout/i);
      // A single request shows that the explorer call is not repeated after its time-out, unlike
      // the node reads above.
      expect(held.requests.length - before).toBe(1);
    },
  );
});
