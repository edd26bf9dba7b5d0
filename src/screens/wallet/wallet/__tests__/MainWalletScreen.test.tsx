/*
 * Renders the screen on a navigation stack and judges it from outside: card test ids and texts,
 * store values, the routes opened and the number of price requests, which serves as the count of
 * refreshes. The bed is started once and shared, so beforeEach puts balances, stored keys and
 * store flags back before every test. A test that needs another start changes the store before it
 * opens the wallet; one that needs to see a refresh changes a balance on the bed afterwards and
 * waits for the card to follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import { renderStack, settle, until } from '../../../../../test/screens/screenHarness';

/*
 * The main wallet screen over the real app store, the wallet engine's clients and the chain
 * stand-ins: what it shows after its own refresh, when it refreshes, the card press and its
 * press window, the amounts switch and the save-your-phrase notice.
 */

jest.setTimeout(60_000);

/**
 * These type queries are erased at compile time, so they do not load the modules ahead of
 * beforeAll.
 */
type StoreModule = typeof import('@/wallet/store/appStore');
type ScreenModule = typeof import('../MainWalletScreen');

let bed: WalletBed;
let store: StoreModule;
let MainWalletScreen: ScreenModule['MainWalletScreen'];
/**
 * Gives the raw stored string, whereas kv is the store's ordinary interface.
 */
let plain: typeof import('@/platform/keyValueStore.fake').keyValueStoreFake;
let kv: typeof import('@/platform/keyValueStore.fake').keyValueStore;

/**
 * Routes that a press may open, handed to renderStack along with the wallet itself.
 */
const PROBES = ['Token', 'QRScanner', 'Wallets', 'Assets', 'Attention'];

beforeAll(async () => {
  // Makes five cards: one each for DIDED, RUVA and TRX, and two for USDT, which is on for two
  // networks.
  bed = await startWalletBed({
    enabledTokens: { DIDED: ['DIRID'], RUVA: ['DIRID'], TRX: ['TRON'], USDT: ['TRON', 'POLYGON'] },
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('@/wallet/store/appStore');
  // Required here and not imported at the top, because a static import would load the screen and
  // its store before the bed has started.
  ({ MainWalletScreen } = require('../MainWalletScreen'));
  plain = require('@/platform/keyValueStore.fake').keyValueStoreFake;
  kv = require('@/platform/keyValueStore').keyValueStore;
  // The blur layer form of hidden amounts (phones other than iPhones, and the web).
  require('@/platform/device.fake').setFakeDevice({ platform: 'android' });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  // When the start itself failed, bed is still undefined and this hook runs all the same.
  await bed?.close();
});

beforeEach(async () => {
  // zudura is read in millionths: 1234567890 becomes 1234.56789 DIDED. deze is taken as it is, so
  // RUVA shows 12345.
  bed.dirid.balances[bed.address.DIRID] = { zudura: '1234567890', deze: '12345' };
  // USDC is not among the enabled tokens, so it gets no card.
  bed.backend.state.balances[bed.address.TRON] = { TRX: 12, USDT: 3.5, USDC: 0 };
  // With no stored choice the amounts start out blurred.
  await kv.removeItem('SHOW_BALANCES');
  // Marks this wallet's phrase as verified, which keeps the notice and the warning away; the
  // notice test removes the key again.
  await kv.setItem('CHECK_MNEMONIC', JSON.stringify([{ name: 'Main Wallet', value: 'EXIST' }]));
  await act(async () => {
    store.updateShowBalances(false);
    store.updateLaunchedGame(false);
    store.updateShownAttentionMnemonic(false);
    store.updateCheckMnemonic(true);
    // Cleared so that a test can tell whether a card press set the network; the cast is needed
    // because the setter takes a string.
    store.updateChain(undefined as unknown as string);
  });
  // The spinner shows while each test's first refresh runs.
  Object.assign(store.appStore, { isFirstEntryApp: false, hasStoredFigures: false });
});

afterEach(() => {
  // Only the drag test installs fake timers. Restoring them here also covers a failure halfway
  // through it, which would otherwise leave later tests waiting on a frozen clock.
  jest.useRealTimers();
});

const openWallet = () =>
  renderStack([{ name: 'Wallet', component: MainWalletScreen }], 'Wallet', undefined, PROBES);

/**
 * Lists the cards in drawing order. The prefix "token-card-" has 11 characters, so
 * "token-card-USDT-TRON" becomes "USDT-TRON".
 */
const cards = () =>
  screen.queryAllByTestId(/^token-card-/).map((card) => String(card.props.testID).slice(11));

/** The texts drawn inside one card. */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .flat()
    .join(' | ');

/**
 * A running count, so tests compare it with a value taken just before the action.
 */
const priceRequests = () => bed.backend.calls('GET /data/prices').length;

describe('what the wallet shows', () => {
  test('its name, its total and one card per asset switched on, as the nodes hold them', async () => {
    openWallet();
    // Expected straight after rendering, since there are neither stored figures nor a first entry
    // to suppress the spinner.
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    expect(screen.getByText('Main Wallet')).toBeTruthy();
    expect(cards()).toEqual(['DIDED-DIRID', 'RUVA-DIRID', 'TRX-TRON', 'USDT-TRON', 'USDT-POLYGON']);
    expect(store.appStore.balance.DIDED.DIRID).toBe(1234.56789);

    // Never shown before: the total and every amount are blurred.
    expect(screen.getAllByTestId('blurred-text', { includeHiddenElements: true })).toHaveLength(6);
    fireEvent.press(screen.getByLabelText('Show amounts'));
    expect(screen.queryAllByTestId('blurred-text', { includeHiddenElements: true })).toHaveLength(
      0,
    );
    // The switch changes the screen at once but stores the choice asynchronously; this wait lets
    // the write finish.
    await settle();
    expect(plain.raw('SHOW_BALANCES')).toBe('true');
    expect(store.appStore.isShowBalances).toBe(true);

    expect(textsOf('token-card-DIDED-DIRID')).toContain('1,234.56789');
    expect(textsOf('token-card-DIDED-DIRID')).toContain('$ 0.0200');
    // No thousands separator: RUVA skips the formatter used for the other amounts.
    expect(textsOf('token-card-RUVA-DIRID')).toContain('12345');
    // No RUVA price was read: none is shown, and RUVA adds nothing to the total.
    expect(textsOf('token-card-RUVA-DIRID')).toContain('$ -');
    expect(textsOf('token-card-TRX-TRON')).toContain('12');
    // textsOf joins neighbouring texts with " | ", so this pattern also proves that the badge
    // comes directly after the ticker.
    expect(textsOf('token-card-USDT-TRON')).toMatch(/USDT \| TRON/);
    expect(textsOf('token-card-USDT-POLYGON')).toMatch(/USDT \| POLYGON/);
    const total = store.appStore.totalBalance;
    // 24.6913578 + 1.2 + 3.5 = 29.3913578; USDT on POLYGON adds nothing.
    expect(total).toBeCloseTo(1234.56789 * 0.02 + 12 * 0.1 + 3.5, 6);
    // Takes the whole part and the first two decimals of the total, here 29.39, and escapes the
    // dot for the pattern.
    expect(
      screen.getByText(
        new RegExp(`${Math.floor(total)}\\.${String(total).split('.')[1].slice(0, 2)}`),
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Hide amounts'));
    // Six are the total and the five card amounts.
    expect(screen.getAllByTestId('blurred-text', { includeHiddenElements: true })).toHaveLength(6);
  });

  test('a pull refreshes all six networks, and the cards follow', async () => {
    openWallet();
    await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    fireEvent.press(screen.getByLabelText('Show amounts'));
    // Changed after the first refresh, so the new figure can reach the card only through the pull.
    bed.dirid.balances[bed.address.DIRID] = { zudura: '2000000', deze: '12345' };
    const before = priceRequests();
    // The handler is taken from the scroll view's refreshControl and called directly in place of a
    // real pull gesture.
    const { refreshControl } = screen.UNSAFE_getByType(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react-native').ScrollView,
    ).props;
    await act(async () => refreshControl.props.onRefresh());
    // The bars on both sides match 2 as a whole text, so a 2 inside 12345 or 0.0200 does not
    // count.
    await until(() => expect(textsOf('token-card-DIDED-DIRID')).toContain('| 2 |'));
    expect(priceRequests()).toBe(before + 1);
  });
});

describe('when it refreshes itself', () => {
  test('after a wallet was created, restored or switched to in this run: no spinner, no fetch', async () => {
    // Overrides the false set in beforeEach, and must come before the render, because the refresh
    // decides on mount.
    Object.assign(store.appStore, { isFirstEntryApp: true });
    const before = priceRequests();
    openWallet();
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
    // Proving that nothing was fetched needs some time in which a request could have appeared.
    await settle(200);
    expect(priceRequests()).toBe(before);
    expect(cards()).toHaveLength(5);
  });

  test('no card while the game is open; leaving it refreshes', async () => {
    openWallet();
    await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    const before = priceRequests();
    await act(async () => store.updateLaunchedGame(true));
    expect(cards()).toEqual([]);
    // Opening the game reruns the refresh effect as well, so the wait shows that this run fetches
    // nothing.
    await settle(100);
    expect(priceRequests()).toBe(before);
    await act(async () => store.updateLaunchedGame(false));
    await until(() => expect(priceRequests()).toBe(before + 1));
    await until(() => expect(cards()).toHaveLength(5));
  });
});

describe('a wallet with stored figures', () => {
  test('shows its stored total and cards at once, no spinner, and refreshes them behind', async () => {
    // 4321.5 is far from the total the bed's balances give, so its disappearance later proves that
    // the refresh replaced it.
    Object.assign(store.appStore, {
      hasStoredFigures: true,
      totalBalance: 4321.5,
      totalBalanceUSD: 4321.5,
      countryCurrency: 'USD',
    });
    const before = priceRequests();
    openWallet();
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show amounts'));
    // The separator is optional in the pattern, so the test does not depend on grouping.
    expect(screen.getByText(/4,?321\.5/)).toBeTruthy();
    expect(cards()).toHaveLength(5);
    await until(() => expect(priceRequests()).toBe(before + 1));
    await until(() => expect(screen.queryByText(/4,?321\.5/)).toBeNull());
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
  });
});

describe('in a browser, the page shown again', () => {
  type AppStateFake = typeof import('@/platform/appState.fake').appStateFake;
  type DeviceFake = typeof import('@/platform/device.fake');
  /* eslint-disable @typescript-eslint/no-require-imports */
  const page = (): AppStateFake => require('@/platform/appState.fake').appStateFake;
  // beforeAll chose android for the whole file; the afterEach here puts it back, or later tests
  // would run as a browser.
  const setDevice = (platform: 'web' | 'android') =>
    (require('@/platform/device.fake') as DeviceFake).setFakeDevice({ platform });
  /* eslint-enable @typescript-eslint/no-require-imports */
  afterEach(() => {
    setDevice('android');
    page().reset();
  });

  test('the page shown again refreshes all six networks, one refresh at a time', async () => {
    // Set before the render, so the screen mounts as it would in a browser.
    setDevice('web');
    openWallet();
    await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    fireEvent.press(screen.getByLabelText('Show amounts'));
    bed.dirid.balances[bed.address.DIRID] = { zudura: '3000000', deze: '12345' };
    const before = priceRequests();
    // Another tab, then back, twice while the first refresh still runs.
    await act(async () => {
      // All four events go out in one synchronous run, so the second return arrives before the
      // first refresh can have ended.
      page().emit('background');
      page().emit('active');
      page().emit('background');
      page().emit('active');
    });
    await until(() => expect(textsOf('token-card-DIDED-DIRID')).toContain('| 3 |'));
    // Gives a wrongly queued second refresh time to show up before the count is read.
    await settle(100);
    expect(priceRequests()).toBe(before + 1);
    // Once it has ended, the next return refreshes again.
    await act(async () => {
      page().emit('background');
      page().emit('active');
    });
    // Two in total since the count was taken: one for the pair of returns and one for this later
    // one, which shows that the guard opens again.
    await until(() => expect(priceRequests()).toBe(before + 2));
  });

  test('a phone keeps its pull-down and does not refresh on each return', async () => {
    openWallet();
    await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    const before = priceRequests();
    await act(async () => {
      page().emit('background');
      page().emit('active');
    });
    await settle(100);
    expect(priceRequests()).toBe(before);
  });
});

describe('a card press', () => {
  test('sets the card network as the current one and opens its token screen', async () => {
    const view = openWallet();
    await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('token-card-USDT-POLYGON'));
    // Read directly after the press, with no wait, so the network has to be set synchronously.
    expect(store.appStore.chain).toBe('POLYGON');
    expect(view.routes().map((r) => r.name)).toEqual(['Wallet', 'Token']);
    expect(view.routes()[1].params).toEqual({ tokenName: 'USDT', chain: 'POLYGON' });
  });

  test('does nothing while the list is dragged, nor within 100 ms after the finger leaves', async () => {
    const view = openWallet();
    await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    // Installed after loading has finished, since loading relies on real timers. The three
    // exempted functions keep promise work and the renderer going while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    // Looked up anew for each press, because the cards are redrawn when the drag flag changes.
    const card = () => screen.getByTestId('token-card-TRX-TRON');

    fireEvent(scroll, 'scrollBeginDrag');
    fireEvent.press(card());
    fireEvent(scroll, 'scrollEndDrag');
    // 60 ms after the finger left, still inside the 100 ms window, so the next press is ignored.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(card());
    // A second drag starts before the first one's end is told.
    fireEvent(scroll, 'scrollBeginDrag');
    // 120 ms have passed since the first drag ended. If its timer were still running it would have
    // reopened the cards by now, in the middle of the second drag.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(card());
    expect(view.routes().map((r) => r.name)).toEqual(['Wallet']);
    expect(store.appStore.chain).toBeUndefined();

    fireEvent(scroll, 'scrollEndDrag');
    // The full 100 ms after the last drag's end, from which point a press counts again.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(card());
    expect(view.routes().map((r) => r.name)).toEqual(['Wallet', 'Token']);
    expect(store.appStore.chain).toBe('TRON');
  });
});

describe('the save-your-phrase notice', () => {
  test('raised on the first showing for an unverified wallet, once per run', async () => {
    // The stored key and the store's flag are both cleared, so neither source says the phrase was
    // verified.
    await kv.removeItem('CHECK_MNEMONIC');
    await act(async () => store.updateCheckMnemonic(false));
    const first = openWallet();
    expect(
      await screen.findByText(/The secret phrase is the only way to access your wallet/),
    ).toBeTruthy();
    expect(screen.getByText('Save phrase')).toBeTruthy();
    // This flag lives in the store, not in the component, and is what keeps the notice from a
    // second showing.
    expect(store.appStore.isShownAttentionMnemonic).toBe(true);
    // The warning shows while the phrase is unverified, and leads to the Attention screen.
    fireEvent.press(screen.getByText('Save phrase'));
    expect(first.routes().map((r) => r.name)).toEqual(['Wallet', 'Attention']);
    expect(first.routes()[1].params).toMatchObject({ title: 'Attention' });
    // Unmounting drops the component's state while the store stays, just as when the screen is
    // opened again within one run.
    first.unmount();

    const second = openWallet();
    await settle(100);
    expect(screen.queryByText('Save phrase')).toBeNull();
    // The notice is gone but the warning icon remains, and it leads to the same place.
    fireEvent.press(screen.getByLabelText('Attention'));
    expect(second.routes().map((r) => r.name)).toEqual(['Wallet', 'Attention']);
  });

  test('never raised for a verified wallet, which shows no warning', async () => {
    openWallet();
    // The notice is raised asynchronously, so its absence means something only after a wait.
    await settle(100);
    expect(screen.queryByText('Save phrase')).toBeNull();
    expect(screen.queryByLabelText('Attention')).toBeNull();
  });
});

describe('where the other controls lead', () => {
  // Each row holds the control's label, the route it opens and the params expected there;
  // undefined means that none are passed.
  test.each<[string, string, object | undefined]>([
    ['QR Scanner', 'QRScanner', { context: 'links' }],
    ['Main Wallet', 'Wallets', undefined],
    ['Add More', 'Assets', undefined],
  ])('%s opens %s', async (label, route, params) => {
    const view = openWallet();
    await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    // The scanner button shows an icon with no text, so it is found by its accessibility label.
    const target = label === 'QR Scanner' ? screen.getByLabelText(label) : screen.getByText(label);
    fireEvent.press(target);
    expect(view.routes().map((r) => r.name)).toEqual(['Wallet', route]);
    expect(view.routes()[1].params).toEqual(params);
  });
});
