import { act, fireEvent, screen } from '@testing-library/react-native';

import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import { contrastRatio, fadeColors, over } from '../../../../../test/screens/contrast';
import { renderStack, until } from '../../../../../test/screens/screenHarness';

/*
 * The transfer detail screen over the real app store and the VELMORA and game-chain clients,
 * against their node stand-ins.
 */

jest.setTimeout(60_000);

/**
 * An import in a type position is erased when compiled, so naming the store's type here does not
 * load the module.
 */
type StoreModule = typeof import('@/wallet/store/appStore');

/**
 * This and the next four variables are filled once in beforeAll and are undefined until then, so
 * they can be used inside tests and hooks but not in test tables, which are built earlier.
 */
let bed: WalletBed;
let store: StoreModule;
let TransactionInfoScreen: typeof import('../TransactionInfoScreen').TransactionInfoScreen;
let linking: typeof import('@/platform/linking.fake').linkingFake;
let endpoints: typeof import('@/core/config/endpoints');

/**
 * Sixty-four hexadecimal digits, the length of a SHA-256 digest written in hex, so it has the form
 * of a transaction hash.
 */
const HASH = 'D'.repeat(64);
const PEER = 'velmora1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';

// The bed must be up first: the screen and the store are required after it and not imported at the
// top, because top-level imports run before any hook.
beforeAll(async () => {
  bed = await startWalletBed({ enabledTokens: { DIDED: ['DIRID'] } });
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('@/wallet/store/appStore');
  ({ TransactionInfoScreen } = require('../TransactionInfoScreen'));
  linking = require('@/platform/linking.fake').linkingFake;
  endpoints = require('@/core/config/endpoints');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // A verified phrase: the header bar draws no blinking warning over these screens.
  await act(async () => store.updateCheckMnemonic(true));
});

afterAll(async () => {
  // The optional call covers a bed that failed to start; without it this hook would add a second
  // error to the real one.
  await bed?.close();
});

// Undoes what a test may have left: an opened link, a stored transfer or the offline flag. The
// flag is set inside act because observer components may redraw when it changes.
beforeEach(async () => {
  linking.reset();
  bed.velmora.txs.clear();
  await act(async () => store.updateInternetConnection(true));
});

// Runs after a failed test too, so the fake timers of the copy test cannot stall the waiting in a
// later one.
afterEach(() => jest.useRealTimers());

/**
 * Adds one transfer as a matching pair of events, the sender spending and the receiver receiving
 * the same amount. The amount carries its denomination, as in "1000000ukelvar", and the receiver
 * comes before the sender in the arguments.
 */
function velmoraTransfer(denomAmount: string, receiver: string, sender: string) {
  bed.velmora.addTx({
    hash: HASH,
    height: 900,
    events: [
      {
        type: 'coin_spent',
        attributes: [
          { key: 'spender', value: sender },
          { key: 'amount', value: denomAmount },
          { key: 'msg_index', value: '0' },
        ],
      },
      {
        type: 'coin_received',
        attributes: [
          { key: 'receiver', value: receiver },
          { key: 'amount', value: denomAmount },
          { key: 'msg_index', value: '0' },
        ],
      },
    ],
  });
  // Height 900 ties this time to the transfer above. Months count from zero, so 2 is March, and
  // the time is built from local parts, which matches the local 2:07 pm the test expects.
  bed.velmora.blockTimes[900] = new Date(2024, 2, 5, 14, 7).toISOString();
}

/**
 * Starts on a placeholder list and navigates from there, as a user would arrive. The token must
 * have a detail lookup: for any other the spinner stays, and the wait below could not succeed.
 */
async function openDetail(params: object) {
  const view = renderStack(
    [{ name: 'TransactionInfo', component: TransactionInfoScreen, options: { headerShown: true } }],
    'Transactions',
    undefined,
    ['Transactions'],
  );
  act(() => view.navigation.navigate('TransactionInfo', params));
  await until(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
  return view;
}

test('a received VCOIN transfer: Confirmed, + and VELMORA, the parties and the block time', async () => {
  velmoraTransfer('2500000microvelmora', bed.address.VELMORA, PEER);
  const view = await openDetail({
    hash: HASH,
    incoming: true,
    tokenName: 'VCOIN',
    memo: 'for tea',
  });
  expect(screen.getByText('Confirmed')).toBeTruthy();
  // 2500000 in the millionth unit is 2.5 whole ones, and the ticker VCOIN is shown under the name
  // VELMORA.
  expect(screen.getByText('+ 2.5 VELMORA')).toBeTruthy();
  expect(screen.getByText(HASH)).toBeTruthy();
  expect(screen.getByText(PEER)).toBeTruthy();
  expect(screen.getByText(bed.address.VELMORA)).toBeTruthy();
  expect(screen.getByText('for tea')).toBeTruthy();
  expect(screen.getByText('March 5th, 2:07 pm 2024')).toBeTruthy();
  // The title is set from the screen's effect, so it is read from the navigator's current options
  // and not from the rendered panel.
  expect(view.navigation.getCurrentOptions()).toMatchObject({
    title: 'Transaction Detail VELMORA',
  });
});

test('a sent KCOIN transfer shows - and KELVAR', async () => {
  velmoraTransfer('1000000ukelvar', PEER, bed.address.VELMORA);
  await openDetail({ hash: HASH, incoming: false, tokenName: 'KCOIN' });
  expect(screen.getByText('- 1 KELVAR')).toBeTruthy();
  // No memo was passed, so the row must be gone with its label and not merely have an empty value.
  expect(screen.queryByText('Memo')).toBeNull();
});

// Neither case stores a transfer, so both lookups fail alike; the connection flag alone decides
// which reason is shown.
test.each<[string, boolean, RegExp]>([
  ['online: the server', true, /An error occurred when querying the server/],
  ['offline: the connection', false, /You need an internet connection!/],
])(
  'a lookup that failed is never Confirmed (%s); memo and project link still show',
  async (_, online, reason) => {
    await act(async () => store.updateInternetConnection(online));
    await openDetail({ hash: HASH, incoming: true, tokenName: 'SANOR', memo: 'order 17' });
    expect(screen.queryByText('Confirmed')).toBeNull();
    // Pending is the status before the lookup, so its absence shows that the failure replaced the
    // initial state and did not just end the loading.
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.getByText('order 17')).toBeTruthy();
    fireEvent.press(screen.getByText(endpoints.URL_SANOR));
    expect(linking.opened).toEqual([endpoints.URL_SANOR]);
  },
);

test('copying the memo shows the copied mark for 2 s', async () => {
  velmoraTransfer('1microvelmora', bed.address.VELMORA, PEER);
  await openDetail({ hash: HASH, incoming: true, tokenName: 'VCOIN', memo: 'for tea' });
  // Installed only after openDetail, whose waiting needs real time. The three excluded functions
  // stay real so that promise work inside the async act below can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'for tea' })));
  // The id and both parties are copyable too, so exactly one mark shows that the flag belongs to
  // the pressed field alone.
  expect(screen.getAllByTestId('copied-mark')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryAllByTestId('copied-mark')).toHaveLength(0);
});

// No transfer is stored, so the link is checked after a failed lookup; it depends on the ticker
// only.
test.each(['DIDED', 'RUVA'])('the project link of %s is the game site', async (token) => {
  await openDetail({ hash: HASH, incoming: true, tokenName: token });
  expect(screen.getByText(endpoints.URL_BRAMBLEGATE)).toBeTruthy();
});

test('the bottom fade of the detail ends in the colour of its dark panel, leaving no light haze', async () => {
  velmoraTransfer('1000000ukelvar', PEER, bed.address.VELMORA);
  await openDetail({ hash: HASH, incoming: false, tokenName: 'KCOIN' });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const panel: string = require('@/shell/theme').defaultTheme.colors.backgroundScreen;
  // The last colour of the fade is what lies at its end. It is laid over the panel colour before
  // comparing, since a partly transparent colour has no contrast of its own.
  const colors = fadeColors(screen.getByTestId('dimming-bottom'));
  const end = colors[colors.length - 1];
  // A ratio of 1 means equal luminance; the bound of 1.1 leaves room for a difference too small to
  // read as a haze.
  expect(contrastRatio(over(end, panel), over(panel, panel))).toBeLessThan(1.1);
});
