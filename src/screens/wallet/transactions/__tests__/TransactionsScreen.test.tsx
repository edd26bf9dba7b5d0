import { act, fireEvent, screen } from '@testing-library/react-native';

import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import { contrastRatio, fadeColors, over } from '../../../../../test/screens/contrast';
import { renderStack, settle, until } from '../../../../../test/screens/screenHarness';

/*
 * The history screen over the real app store and network clients, against the history
 * stand-ins: paging as the user scrolls, the fee mark, failures, and where a row leads.
 */

jest.setTimeout(60_000);

/**
 * Types only: `typeof import` is erased at compile time, so naming the module here does not load
 * it before the bed has started.
 */
type StoreModule = typeof import('@/wallet/store/appStore');

let bed: WalletBed;
let store: StoreModule;
let TransactionsScreen: typeof import('../TransactionsScreen').TransactionsScreen;
let linking: typeof import('@/platform/linking.fake').linkingFake;
let endpoints: typeof import('@/core/config/endpoints');

const FEE = 'TFEEFEEFEEFEEFEEFEEFEEFEEFEEFEEFEE';
/**
 * A 64-digit upper-case hex hash that differs per index: `hashOf(1)` is 62 zeros followed by C1.
 */
const hashOf = (i: number) => (0xc0 + i).toString(16).toUpperCase().padStart(64, '0');

beforeAll(async () => {
  // The modules below are loaded with `require` after this await; a static import would run them
  // before the bed exists.
  bed = await startWalletBed({ enabledTokens: { DIDED: ['DIRID'], TRX: ['TRON'] } });
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('@/wallet/store/appStore');
  ({ TransactionsScreen } = require('../TransactionsScreen'));
  linking = require('@/platform/linking.fake').linkingFake;
  endpoints = require('@/core/config/endpoints');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // A verified phrase: the header bar draws no blinking warning over these screens.
  await act(async () => store.updateCheckMnemonic(true));
});

afterAll(async () => {
  // The `?.` covers a bed that failed to start: `bed` is then still undefined, and the start error
  // stays the one reported.
  await bed?.close();
});

beforeEach(async () => {
  linking.reset();
  // Setting the length empties the same array in place, so whoever holds a reference to it goes on
  // logging into it.
  bed.indexer.listQueries.length = 0;
  bed.gameExplorer.requests.length = 0;
  // The offline test leaves the store disconnected; without this the tests after it would open
  // their screens offline.
  await act(async () => store.updateInternetConnection(true));
});

// The drag test switches to fake timers, on which the waits of a later test would hang.
afterEach(() => jest.useRealTimers());

function indexerTransfers(count: number) {
  // Amounts rise by one whole coin: index 0 holds 1000000 micro units and shows as "+ 1 VELMORA",
  // index 16 shows as "+ 17 VELMORA". Only index 0 has a memo, which the detail screen test looks
  // for.
  bed.indexer.transfers = Array.from({ length: count }, (_, i) => ({
    recipient: bed.address.VELMORA,
    sender: 'velmora1peer',
    coins: [{ denom: 'microvelmora', amount: String((i + 1) * 1_000_000) }],
    hash: hashOf(i),
    blockTime: '2024-03-05T14:07:00Z',
    memo: i === 0 ? 'first' : '',
  }));
}

/** The history opened on `chain` for `tokenName`, over another screen. */
async function openHistory(chain: string, tokenName: string) {
  // The chain is set before the screen is mounted, so the first load already goes to the right
  // network.
  await act(async () => store.updateChain(chain));
  const view = renderStack(
    [{ name: 'Transactions', component: TransactionsScreen }],
    'Token',
    undefined,
    ['Token', 'TransactionInfo'],
  );
  act(() => view.navigation.navigate('Transactions', { tokenName }));
  // Tests count requests from here on, so the first load has to be over before the view is handed
  // back.
  await until(() => expect(screen.queryByTestId('history-loading')).toBeNull());
  return view;
}

const scrollView = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  screen.UNSAFE_getByType(require('react-native').ScrollView);

/** A scroll to `offset` of a list 600 high whose content is `content` high. */
function scrollTo(offset: number, content: number) {
  // By the rule in `wantsNextPage`, the next page is due when offset + 600 + 40 exceeds the
  // content height. For content of 1200, an offset of 560 is not enough and 561 is.
  fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 360, height: 600 },
      contentSize: { width: 360, height: content },
    },
  });
}

/**
 * Matches incoming whole amounts only. The `queryAll` form gives an empty array when nothing
 * matches, so the length can be checked while rows are still arriving.
 */
const rows = () => screen.queryAllByText(/^\+ \d+ VELMORA$/);

describe('paging as the user scrolls', () => {
  test('a full first page allows the next one; a short one ends it', async () => {
    // With pages of 10, 17 transfers make one full page and a short one of 7.
    indexerTransfers(17);
    await openHistory('VELMORA', 'VCOIN');
    expect(rows()).toHaveLength(10);
    scrollTo(100, 1200);
    // 100 + 600 + 40 is 740, well short of 1200. The pause gives an unwanted request time to reach
    // the log before the count is checked.
    await settle(50);
    expect(bed.indexer.listQueries).toHaveLength(1);
    scrollTo(561, 1200);
    await until(() => expect(rows().length).toBe(17));
    expect(bed.indexer.listQueries.map((q) => q.page)).toEqual(['1', '2']);
    // 17 is not a whole number of pages: no further page is asked for.
    scrollTo(2000, 2040);
    // 2000 + 640 is past 2040, so the distance alone would allow a load; the remainder of 17 by
    // 10, which is 7, is what prevents it.
    await settle(50);
    expect(bed.indexer.listQueries).toHaveLength(2);
  });

  test('a list whose end is in view without a scroll asks for the next page by itself', async () => {
    indexerTransfers(17);
    await openHistory('VELMORA', 'VCOIN');
    // A tall window: the ten rows and the blank after them fit, nothing can scroll.
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { width: 360, height: 760 } } });
    // At offset 0 the sum 0 + 760 + 40 is over 760, so the end counts as reached although no
    // scroll event was fired.
    fireEvent(scrollView(), 'contentSizeChange', 360, 760);
    await until(() => expect(rows().length).toBe(17));
    expect(bed.indexer.listQueries.map((q) => q.page)).toEqual(['1', '2']);
  });

  test('a list taller than its window waits for the scroll near its end', async () => {
    indexerTransfers(17);
    await openHistory('VELMORA', 'VCOIN');
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
    // Here 0 + 600 + 40 is 640, below 1200, so learning the sizes must not start a load.
    fireEvent(scrollView(), 'contentSizeChange', 360, 1200);
    await settle(50);
    expect(bed.indexer.listQueries).toHaveLength(1);
    scrollTo(561, 1200);
    await until(() => expect(rows().length).toBe(17));
  });

  test('a next page of nothing stops paging for the life of the screen', async () => {
    // Exactly one full page: 10 divides evenly by 10, so the screen cannot yet know that page 2 is
    // empty and has to ask.
    indexerTransfers(10);
    await openHistory('VELMORA', 'VCOIN');
    scrollTo(561, 1200);
    await until(() => expect(bed.indexer.listQueries).toHaveLength(2));
    await settle(20);
    // Position and row count would both allow another load (600 + 640 is over 1200, and the total
    // is still 10), so only the `noMore` flag holds it back.
    scrollTo(600, 1200);
    await settle(50);
    expect(bed.indexer.listQueries.map((q) => q.page)).toEqual(['1', '2']);
    expect(rows()).toHaveLength(10);
  });

  test('the game chain asks for page 0 first, then 1', async () => {
    // Twelve transfers give a full page and a second of two. Each is 2000000 of the millionth
    // unit, hence "+ 2 DIDED".
    bed.gameExplorer.txs = Array.from({ length: 12 }, (_, i) => ({
      txHash: hashOf(i),
      height: 10 + i,
      blockTime: '2024-03-05T14:07:00Z',
      events: [
        {
          type: 'transfer',
          attributes: [
            { key: 'recipient', value: bed.address.DIRID },
            { key: 'sender', value: 'bears1peer' },
            { key: 'amount', value: '2000000zudura' },
          ],
        },
      ],
    }));
    await openHistory('DIRID', 'DIDED');
    scrollTo(561, 1200);
    await until(() => expect(screen.queryAllByText('+ 2 DIDED').length).toBe(12));
    expect(bed.gameExplorer.requests.map((r) => r.query.page)).toEqual(['0', '1']);
  });

  test('a pull replaces the list with the first page and refreshes the balance', async () => {
    indexerTransfers(12);
    bed.velmora.balances[bed.address.VELMORA] = { microvelmora: '1000000' };
    await openHistory('VELMORA', 'VCOIN');
    scrollTo(561, 1200);
    await until(() => expect(rows().length).toBe(12));
    bed.velmora.balances[bed.address.VELMORA] = { microvelmora: '8000000' };
    // The pull is made by calling the refresh control's handler directly, inside `act` so that the
    // state changes it causes are flushed.
    await act(async () => scrollView().props.refreshControl.props.onRefresh());
    // Falling from 12 to 10 proves replacement, as appending the first page would give 22. The
    // balance is refreshed before the page is requested, so it can be read as soon as the list has
    // shrunk.
    await until(() => expect(rows().length).toBe(10));
    expect(store.appStore.balance.VCOIN.VELMORA).toBe(8);
  });
});

describe('what the list says', () => {
  test('a history that fails to load, online: no available transactions', async () => {
    // The 404 ends up as an empty page in `listHistoryPage`. The override sits on the shared bed,
    // so it is removed in `finally` even when the expectation fails.
    bed.indexer.override = { status: 404, body: {} };
    try {
      await openHistory('VELMORA', 'VCOIN');
      expect(screen.getByText("There aren't the available transactions")).toBeTruthy();
    } finally {
      bed.indexer.override = undefined;
    }
  });

  test('offline, the offline text shows below the rows already loaded', async () => {
    indexerTransfers(3);
    await openHistory('VELMORA', 'VCOIN');
    // The connection drops after loading, so the rows must survive it and the text for an empty
    // history must not appear.
    await act(async () => store.updateInternetConnection(false));
    expect(rows()).toHaveLength(3);
    expect(screen.getByText(/You need an internet connection!/)).toBeTruthy();
    expect(screen.queryByText("There aren't the available transactions")).toBeNull();
  });

  test('on TRON a transfer to the relay address is a fee; the other is a send', async () => {
    // Set before the screen opens, because the address is asked for right after the first page
    // arrives.
    bed.backend.state.receiverAddress = FEE;
    bed.backend.state.transactions = {
      total: 2,
      data: [
        {
          _id: hashOf(1),
          amount: 1.5,
          sender: bed.address.TRON,
          receiver: FEE,
          blockTime: 1_709_647_620_000,
          confirmed: true,
        },
        {
          _id: hashOf(2),
          amount: 4,
          sender: bed.address.TRON,
          receiver: 'TPeer',
          blockTime: 1_709_647_620_000,
          confirmed: true,
        },
      ],
    };
    await openHistory('TRON', 'USDT');
    // The list is applied before the fee address is known, so the mark may come later than the row
    // and has to be waited for.
    await until(() => expect(screen.getByText('Fee')).toBeTruthy());
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.getByText('- 1.5 USDT')).toBeTruthy();
  });
});

describe('where a row leads', () => {
  test('on VELMORA, the detail screen with the row', async () => {
    indexerTransfers(1);
    const view = await openHistory('VELMORA', 'VCOIN');
    fireEvent.press(screen.getByText('+ 1 VELMORA'));
    // The last route is the one on top. `incoming` is true because the wallet is the recipient,
    // and the memo is the one seeded for index 0.
    expect(view.routes().at(-1)).toEqual({
      name: 'TransactionInfo',
      params: { hash: hashOf(0), incoming: true, tokenName: 'VCOIN', memo: 'first' },
    });
  });

  test('on TRON, the explorer page of the transfer', async () => {
    bed.backend.state.transactions = {
      total: 1,
      data: [
        {
          _id: hashOf(3),
          amount: 2,
          sender: 'TPeer',
          receiver: bed.address.TRON,
          blockTime: 1,
          confirmed: true,
        },
      ],
    };
    await openHistory('TRON', 'TRX');
    fireEvent.press(await screen.findByText('+ 2 TRX'));
    await settle();
    // Comparing the whole array also proves that the press opened one link and no more;
    // `linking.reset()` cleared earlier ones.
    expect(linking.opened).toEqual([`${endpoints.URL_TRON_EXPLORER}transaction/${hashOf(3)}`]);
  });

  test('no row opens while the list is dragged, nor within 100 ms after', async () => {
    indexerTransfers(1);
    const view = await openHistory('VELMORA', 'VCOIN');
    // Faked only after the history has loaded, since loading needs the real clock. The three
    // excluded functions stay real, so promise callbacks and immediates still run while the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent(scrollView(), 'scrollBeginDrag');
    fireEvent.press(screen.getByText('+ 1 VELMORA'));
    fireEvent(scrollView(), 'scrollEndDrag');
    // Stops one millisecond short of the limit; the single millisecond advanced later reaches 100
    // and lets the press through.
    act(() => jest.advanceTimersByTime(99));
    fireEvent.press(screen.getByText('+ 1 VELMORA'));
    // One check covers both earlier presses, since either of them would have put the detail screen
    // on top.
    expect(view.routes().at(-1)?.name).toBe('Transactions');
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('+ 1 VELMORA'));
    expect(view.routes().at(-1)?.name).toBe('TransactionInfo');
  });
});

test('the bottom fade of the history ends in the colour of its dark panel, leaving no light haze', async () => {
  indexerTransfers(3);
  await openHistory('VELMORA', 'VCOIN');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const panel: string = require('@/shell/theme').defaultTheme.colors.backgroundScreen;
  const colors = fadeColors(screen.getByTestId('dimming-bottom'));
  const end = colors[colors.length - 1];
  // A contrast ratio of 1 means equal luminance, so a limit of 1.1 leaves room for rounding but
  // not for a visibly lighter edge.
  expect(contrastRatio(over(end, panel), over(panel, panel))).toBeLessThan(1.1);
});
