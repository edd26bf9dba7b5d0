/**
 * @jest-environment node
 */
import type { BearsTxClient } from '@/gamechain';
import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import { startGameExplorer, type GameExplorer } from '../../../../../test/servers/gameExplorer';
import { createBearsClient } from '../bearsClient';
import { createBearsOperations } from '../bearsOperations';
import { createBearsStore } from '../bearsStore';
import { FAST_BROADCAST, PHRASE, addressOf, balanceDenomOf, hashOf, rpcError } from './fixtures';

// The game transaction client is not what these operations use.
const noGameClient = async () => ({}) as BearsTxClient;

const RECIPIENT = addressOf('bears', 0x33);
const OTHER = addressOf('bears', 0x44);
/** Stands for the wallet's own address in tables made before the wallet exists. */
const SELF = '<self>';

/**
 * Set anew before each test, so faults, overrides and recorded requests do not carry over from one
 * test to the next.
 */
let node: CosmosNode;
let explorer: GameExplorer;
let address: string;

/**
 * Operations and store members are spread into one object but work on the same store, so the node
 * and wallet set through this client are the ones the operations use. It reads `explorer.apiUrl`,
 * so the explorer must be running before the call.
 */
function makeClient() {
  const store = createBearsStore(noGameClient);
  return {
    ...store,
    ...createBearsOperations(store, { historyUrl: explorer.apiUrl, timing: FAST_BROADCAST }),
  };
}
let client: ReturnType<typeof makeClient>;

// The order matters: both servers have to be up before the client gets their URLs, and the address
// is known only once the wallet is set, so the account and its balances are entered last. The
// reads below count on 1500000 zudura and 42 deze.
beforeEach(async () => {
  node = await startCosmosNode({ prefix: 'bears', chainId: 'bears-1' });
  explorer = await startGameExplorer();
  client = makeClient();
  await client.setClientWithNewUrl(node.url);
  ({ address } = await client.setWallet({ mnemonic: PHRASE }));
  node.accounts[address] = { accountNumber: 3, sequence: 0 };
  node.balances[address] = { zudura: '1500000', deze: '42' };
});

afterEach(async () => {
  await node.close();
  await explorer.close();
});

it('lists its network operations in their order after the store members', () => {
  // Object.keys follows insertion order, so the slice holds whatever comes after `installWallet`.
  // Were that key missing, indexOf would give -1, the slice would hold every key and the
  // comparison would fail.
  const keys = Object.keys(createBearsClient(createBearsStore(noGameClient)));
  expect(keys.slice(keys.indexOf('installWallet') + 1)).toEqual([
    'getFee',
    'sendTokens',
    'getTotalSupply',
    'getBalance',
    'getBalances',
    'getTransaction',
    'listTransactions',
    'getStakedCones',
  ]);
});

describe('reads', () => {
  // Without a divider the amount is divided by 1000000 whatever the token: 1500000 zudura gives
  // 1.5, but 42 deze gives 0.000042. A caller who wants whole RUVA has to pass a divider of 1.
  it.each([
    ['DIDED', undefined, 1.5],
    ['RUVA', 1, 42],
    ['RUVA', undefined, 0.000042],
  ])('balance of %s with divider %p is %p', async (tokenName, divider, expected) => {
    await expect(client.getBalance({ tokenName, divider })).resolves.toBe(expected);
  });

  // Unlike `getBalance`, this call takes no divider and still gives 42 for RUVA, so the divider
  // here depends on the token.
  it('reads RUVA in whole units among the balances', async () => {
    await expect(client.getBalances()).resolves.toEqual({ DIDED: 1.5, RUVA: 42 });
  });

  it('gives null for RUVA alone when the node fails only for it', async () => {
    // Returning undefined lets the node answer as usual, so only the deze query fails. The null
    // keeps a balance that could not be read apart from a balance of 0, and one failure does not
    // reject the whole call.
    node.fault = (call, path) =>
      path === '/cosmos.bank.v1beta1.Query/Balance' && balanceDenomOf(call) === 'deze'
        ? rpcError(call, 'store is busy')
        : undefined;
    await expect(client.getBalances({ address })).resolves.toEqual({ DIDED: 1.5, RUVA: null });
  });

  it('reads the supply of RUVA in whole units', async () => {
    node.supply.deze = '21000000';
    await expect(client.getTotalSupply({ tokenName: 'RUVA', divider: 1 })).resolves.toBe(21000000);
  });

  it('sums the delegations of an address in base units', async () => {
    // 150 + 250 over two validators gives 400, with no divider applied. An address without
    // delegations gives 0, not an error.
    node.delegations[OTHER] = [
      { validator: 'bearsvaloper1a', denom: 'deze', amount: '150' },
      { validator: 'bearsvaloper1b', denom: 'deze', amount: '250' },
    ];
    await expect(client.getStakedCones({ address: OTHER })).resolves.toBe(400);
    await expect(client.getStakedCones({ address })).resolves.toBe(0);
  });
});

describe('sending', () => {
  it('sends DIDED with its fee in RUVA, signed by the DIRID key', async () => {
    // The amount is already in base units and goes out unchanged, while the fee is worked out:
    // 0.0000005 × 500000 = 0.25, rounded up to 1 deze. `tokenName` takes a ticker, but `denomFee`
    // takes the denomination itself.
    node.expected = {
      fromAddress: address,
      toAddress: RECIPIENT,
      amount: [{ denom: 'zudura', amount: '1000000' }],
      fee: [{ denom: 'deze', amount: '1' }],
      gas: '500000',
      memo: '',
    };
    const result = await client.sendTokens({
      recipient: RECIPIENT,
      tokenName: 'DIDED',
      amount: 1000000,
      denomFee: 'deze',
      gasPrice: 0.0000005,
      gasWanted: 500000,
    });
    expect(result.code).toBe(0);
    expect(node.broadcasts).toHaveLength(1);
    // A result code of 0 does not tell which key signed, so the signer and the signature are
    // checked on the broadcast itself.
    expect(node.broadcasts[0]).toMatchObject({ signer: address, signatureValid: true });
  });

  it('refuses a VELMORA ticker before any request', async () => {
    // Connecting in the setup may already have left requests, so the count is compared with its
    // earlier value and not with zero.
    const before = node.requests.length;
    await expect(
      client.sendTokens({
        recipient: RECIPIENT,
        tokenName: 'VCOIN',
        amount: 1,
        gasPrice: 0.05,
        gasWanted: 200000,
      }),
    ).rejects.toThrow("Can't convert VCOIN to denom");
    expect(node.requests.length).toBe(before);
  });
});

describe('one transfer by hash', () => {
  const HASH = hashOf('b');
  const transfer = (attributes: [string, string][]) => ({
    type: 'transfer',
    attributes: attributes.map(([key, value]) => ({ key, value })),
  });
  // One log entry stands for one message of the transaction, with its own list of events.
  const logOf = (...events: object[]) => ({ msg_index: 0, log: '', events });

  // The transfer is chosen by the address and the amount by the token. In the third case the first
  // message moves 9zudura between two other parties and has to be passed over. In the second,
  // '7deze,100zudura' read for RUVA with divider 1 gives 7.
  it.each([
    [
      'a received transfer',
      [
        logOf(
          transfer([
            ['recipient', SELF],
            ['sender', OTHER],
            ['amount', '2500000zudura'],
          ]),
        ),
      ],
      'DIDED',
      undefined,
      { receiver: SELF, sender: OTHER, amount: 2.5 },
    ],
    [
      'a RUVA transfer among several coins',
      [
        logOf(
          transfer([
            ['recipient', OTHER],
            ['sender', SELF],
            ['amount', '7deze,100zudura'],
          ]),
        ),
      ],
      'RUVA',
      1,
      { receiver: OTHER, sender: SELF, amount: 7 },
    ],
    [
      'the transfer of the second message',
      [
        logOf(
          transfer([
            ['recipient', OTHER],
            ['sender', RECIPIENT],
            ['amount', '9zudura'],
          ]),
        ),
        logOf(
          transfer([
            ['recipient', SELF],
            ['sender', RECIPIENT],
            ['amount', '3000000zudura'],
          ]),
        ),
      ],
      'DIDED',
      undefined,
      { receiver: SELF, sender: RECIPIENT, amount: 3 },
    ],
  ])('reads %s from the message logs', async (_, logs, tokenName, divider, expected) => {
    // The wallet exists by now, so its address replaces each placeholder in the serialized logs.
    // The expected value gets the same replacement below, on whichever side holds the placeholder.
    node.addTx({ hash: HASH, height: 77, log: JSON.stringify(logs).split(SELF).join(address) });
    // The time is stored under the transaction's height, 77, and must come back as the same text.
    // Passing it through a Date would lose the digits after the milliseconds.
    node.blockTimes[77] = '2023-05-13T12:00:00.000000001Z';
    await expect(
      client.getTransaction({ hash: HASH, address, tokenName, divider }),
    ).resolves.toEqual({
      ...expected,
      ...(expected.receiver === SELF ? { receiver: address } : { sender: address }),
      hash: HASH,
      blockTime: '2023-05-13T12:00:00.000000001Z',
    });
  });

  // A single lookup rejects when it finds no transfer of the address, whereas the history list
  // keeps such a transaction with a negative amount.
  it.each([
    [
      'no transfer of the address',
      JSON.stringify([
        logOf(
          transfer([
            ['recipient', OTHER],
            ['sender', RECIPIENT],
            ['amount', '1zudura'],
          ]),
        ),
      ]),
    ],
    ['a log that is not JSON', 'out of gas'],
  ])('rejects a transaction with %s', async (_, log) => {
    node.addTx({ hash: HASH, height: 78, log });
    await expect(
      client.getTransaction({ hash: HASH, address, tokenName: 'DIDED' }),
    ).rejects.toThrow();
  });
});

describe('history from the block explorer', () => {
  // `height` is also the day of the month in `blockTime`, so it must stay between 1 and 9. The
  // message event names the wallet as sender in each transaction, which shows up any code that
  // reads the sender from outside the transfer event.
  const tx = (hash: string, height: number, attributes: [string, string][]) => ({
    txHash: hash,
    height,
    blockTime: `2024-01-0${height}T00:00:00Z`,
    events: [
      { type: 'message', attributes: [{ key: 'sender', value: address }] },
      { type: 'transfer', attributes: attributes.map(([key, value]) => ({ key, value })) },
    ],
  });

  it('asks for the address and denomination, newest first, and maps each transfer', async () => {
    // H3 moves only deze, so a query for zudura leaves a total of 2, with H2 before H1 by falling
    // height. The call passes no address, page or limit, so the query also shows the defaults: the
    // wallet's own address, page 0 and 10 entries.
    explorer.txs.push(
      tx('H1', 1, [
        ['recipient', address],
        ['sender', OTHER],
        ['amount', '1500000zudura'],
      ]),
      tx('H2', 2, [
        ['recipient', OTHER],
        ['sender', address],
        ['amount', '250000zudura'],
      ]),
      tx('H3', 3, [
        ['recipient', OTHER],
        ['sender', address],
        ['amount', '5deze'],
      ]),
    );
    const list = await client.listTransactions({ tokenName: 'DIDED' });
    const [req] = explorer.requests;
    expect(req.query).toEqual({
      page: '0',
      limit: '10',
      'sort[height]': '-1',
      address,
      type: 'zudura',
    });
    expect(list).toEqual({
      total: 2,
      data: [
        {
          _id: 'H2',
          amount: 0.25,
          sender: address,
          receiver: OTHER,
          blockTime: '2024-01-02T00:00:00Z',
          confirmed: true,
        },
        {
          _id: 'H1',
          amount: 1.5,
          sender: OTHER,
          receiver: address,
          blockTime: '2024-01-01T00:00:00Z',
          confirmed: true,
        },
      ],
    });
  });

  it.each([
    ['RUVA', 1, -1],
    ['DIDED', undefined, -0.000001],
  ])(
    'lists %s (divider %p) without a transfer of the address as %p',
    async (tokenName, divider, amount) => {
      // The override hands the client a transaction between two other parties. It is kept with
      // empty parties and an amount of minus one base unit: -1 / 1 = -1 for RUVA, and -1 / 1000000
      // = -0.000001 for DIDED.
      explorer.override = {
        body: [
          tx('H9', 9, [
            ['recipient', OTHER],
            ['sender', RECIPIENT],
            ['amount', '5deze'],
          ]),
        ],
      };
      const { data } = await client.listTransactions({ address, tokenName, divider });
      expect(data).toEqual([
        {
          _id: 'H9',
          amount,
          sender: '',
          receiver: '',
          blockTime: '2024-01-09T00:00:00Z',
          confirmed: true,
        },
      ]);
    },
  );

  it('fails with the error value of an explorer reply', async () => {
    explorer.override = { body: { error: { message: 'explorer down' } } };
    // The rejection is the reply's `error` value itself, a plain object, so callers cannot count
    // on an Error instance.
    await expect(client.listTransactions({ address, tokenName: 'DIDED' })).rejects.toEqual({
      message: 'explorer down',
    });
  });

  // The cases are an address of another chain, a text that is no address, and the wallet's address
  // with a second query parameter appended, which must not end up in the explorer's URL.
  it.each([addressOf('cosmos', 1), 'bears1notanaddress', `${SELF}&address=${OTHER}`])(
    'refuses the address %p before asking the explorer',
    async (bad) => {
      const given = bad.split(SELF).join(address);
      await expect(client.listTransactions({ address: given, tokenName: 'DIDED' })).rejects.toThrow(
        'Invalid address',
      );
      expect(explorer.requests).toHaveLength(0);
    },
  );
});
