/**
 * @jest-environment node
 */
import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import type * as Detail from '../transactionDetail';

/*
 * The transfer detail over the wallet engine's real VELMORA and game-chain clients, against
 * their node stand-ins: "Confirmed" only once the node gave the details; a failed lookup says
 * why and shows the time of opening.
 */

jest.setTimeout(60_000);

let bed: WalletBed;
let detail: typeof Detail;
/**
 * The engine's own clients, handed to the loader as its dependency, so these tests cover the
 * reading of the node's answers as well as the loader.
 */
let clients: Detail.DetailClients;
type StoreModule = typeof import('@/wallet/store/appStore');
let store: StoreModule;

const HASH = 'C'.repeat(64);
const PEER_VELMORA = 'velmora1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';
const PEER_BEARS = 'bears1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5u2ud2y';
/**
 * June 1st, as months count from zero. It differs from the block times used below, so a date in a
 * result shows whether it came from the block or from the opening.
 */
const OPENED = new Date(2024, 5, 1, 9, 30);

// The order matters: the bed starts first, the modules are required after it, and the prices are
// refreshed last through the store loaded here.
beforeAll(async () => {
  bed = await startWalletBed({ enabledTokens: { DIDED: ['DIRID'] } });
  /* eslint-disable @typescript-eslint/no-require-imports */
  detail = require('../transactionDetail');
  clients = require('@/wallet/registry/walletRegistry').clients;
  store = require('@/wallet/store/appStore');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The prices the wallet screen would have read.
  await store.refreshPrices();
});

afterAll(async () => {
  await bed?.close();
});

// Both nodes lose their transfers, so a test that adds none gets a failed lookup. The connection
// is switched back on because the offline case turns it off.
beforeEach(() => {
  bed.velmora.txs.clear();
  bed.dirid.txs.clear();
  store.updateInternetConnection(true);
});

/**
 * An incoming transfer: the peer spends and the wallet's own address receives. Both events must
 * carry the same amount with its denomination.
 */
function velmoraTransfer(amount: string, height = 4321) {
  bed.velmora.addTx({
    hash: HASH,
    height,
    events: [
      {
        type: 'coin_spent',
        attributes: [
          { key: 'spender', value: PEER_VELMORA },
          { key: 'amount', value: amount },
          { key: 'msg_index', value: '0' },
        ],
      },
      {
        type: 'coin_received',
        attributes: [
          { key: 'receiver', value: bed.address.VELMORA },
          { key: 'amount', value: amount },
          { key: 'msg_index', value: '0' },
        ],
      },
    ],
  });
  // Stored under the same height as the transfer, which is how the two are matched. Month 2 is
  // March.
  bed.velmora.blockTimes[height] = new Date(2024, 2, 5, 14, 7).toISOString();
}

/**
 * An outgoing transfer on the game chain. Here the events travel as JSON text in the log, with one
 * transfer event naming both sides, unlike the separate spent and received events above.
 */
function diridTransfer(amount: string) {
  const logs = [
    {
      msg_index: 0,
      events: [
        {
          type: 'transfer',
          attributes: [
            { key: 'recipient', value: PEER_BEARS },
            { key: 'sender', value: bed.address.DIRID },
            { key: 'amount', value: amount },
          ],
        },
      ],
    },
  ];
  bed.dirid.addTx({ hash: HASH, height: 77, log: JSON.stringify(logs) });
  // Month 4 is May, and five minutes past midnight checks that hour 0 is written as 12 am.
  bed.dirid.blockTimes[77] = new Date(2023, 4, 13, 0, 5).toISOString();
}

/**
 * Runs the loader with the same opening time for each call, so the dates it falls back to can be
 * compared with fixed text.
 */
const look = (tokenName: string, hash = HASH) =>
  detail.loadTransactionDetail(
    { hash, tokenName, openedAt: OPENED },
    {
      clients,
      // Read from the store when called, so a test can switch the connection before looking.
      isInternet: () => store.appStore.isInternet,
      getCourseCurrency: store.getCourseCurrency,
    },
  );

describe('a transfer found', () => {
  test('VELMORA: confirmed, with the amount, its value, the parties and the block time', async () => {
    velmoraTransfer('2500000microvelmora');
    // Read on its own so that the expected value can be worked out independently of the loader:
    // 2.5 times this price.
    const coin = store.getCourseCurrency({ coin: 'VCOIN' });
    const state = await look('VCOIN');
    // The full state is compared, so a stray failure field would be noticed; the converted amount
    // is only checked for its type here and for its value below.
    expect(state).toEqual({
      loading: false,
      status: 'confirmed',
      amount: 2.5,
      currencyAmount: expect.any(Number),
      txid: HASH,
      sender: PEER_VELMORA,
      receiver: bed.address.VELMORA,
      date: 'March 5th, 2:07 pm 2024',
    });
    // With a price of 0 the product would be 0 too, and the comparison below would prove nothing.
    expect(coin).toBeGreaterThan(0);
    // The loader multiplies through decimal text and cuts the result to six places, so it is
    // compared as close and not as equal.
    expect(state?.currencyAmount).toBeCloseTo(coin * 2.5, 6);
  });

  // The loader passes a divider of 1 for RUVA, so 7 stays 7.
  test('DIRID RUVA is read in whole units', async () => {
    diridTransfer('7deze');
    const state = await look('RUVA');
    expect(state).toMatchObject({ status: 'confirmed', amount: 7, sender: bed.address.DIRID });
    expect(state?.date).toBe('May 13th, 12:05 am 2023');
  });

  // No divider is passed for DIDED, so the client's own scale applies and 3000000 becomes 3.
  test('DIRID DIDED is read in millionths', async () => {
    diridTransfer('3000000zudura');
    await expect(look('DIDED')).resolves.toMatchObject({ status: 'confirmed', amount: 3 });
  });

  // The loader converts only amounts above 0. The amount itself stays the number 0, which keeps it
  // distinct from the empty text of a failed lookup.
  test('a transfer of 0 has no national-currency amount', async () => {
    velmoraTransfer('0microvelmora');
    await expect(look('VCOIN')).resolves.toMatchObject({
      status: 'confirmed',
      amount: 0,
      currencyAmount: '',
    });
  });
});

describe('a lookup that failed is never "Confirmed"', () => {
  test.each<[string, boolean, Detail.DetailFailure]>([
    ['online: the server', true, 'server'],
    ['offline: the connection', false, 'offline'],
  ])('%s', async (_, online, failure) => {
    store.updateInternetConnection(online);
    const state = await look('SANOR');
    // What remains is the initial state with loading, status and failure replaced: the fields are
    // empty and the date is the opening time in its short form.
    expect(state).toEqual({
      loading: false,
      status: '',
      failure,
      amount: '',
      currencyAmount: '',
      txid: '',
      sender: '',
      receiver: '',
      date: '1st Jun, 09:30 2024',
    });
  });

  // The loader does not check the hash itself; it passes it on, and turns the client's refusal
  // into an ordinary failure. As the connection is on, the reason reads "server" although no
  // request was made.
  test('a hash that is not a transaction hash is refused before any request', async () => {
    const before = bed.velmora.requests.length;
    await expect(look('VCOIN', "x' OR tx.height>0")).resolves.toMatchObject({
      status: '',
      failure: 'server',
    });
    // The request list is not emptied between tests, so the count is compared with the one taken
    // just before.
    expect(bed.velmora.requests.length).toBe(before);
  });

  // The loader returns before calling a client, and undefined tells the screen to leave its state
  // alone.
  test('a ticker without a lookup keeps the screen loading', async () => {
    await expect(look('ATOM')).resolves.toBeUndefined();
  });
});

// A missing ticker counts as VCOIN. DIDED and RUVA have no case of their own and reach the
// default, as any unlisted ticker would.
describe('project links', () => {
  test.each<[string | undefined, string]>([
    ['VCOIN', 'URL_VELMORA'],
    [undefined, 'URL_VELMORA'],
    ['SANOR', 'URL_SANOR'],
    ['ZORBI', 'URL_ZORBI'],
    ['KCOIN', 'URL_KCOIN'],
    ['DIDED', 'URL_BRAMBLEGATE'],
    ['RUVA', 'URL_BRAMBLEGATE'],
  ])('%p links to %s', (ticker, name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const endpoints = require('@/core/config/endpoints');
    // Compared by the constant's name, so a changed address needs no change here.
    expect(detail.getProjectURL(ticker)).toBe(endpoints[name]);
  });
});
