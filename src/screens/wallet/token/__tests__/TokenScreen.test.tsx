import { act, fireEvent, screen } from '@testing-library/react-native';

import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import { renderStack, settle, until } from '../../../../../test/screens/screenHarness';

/*
 * The token screen over the real app store and network clients, against the chain and
 * history stand-ins.
 */

jest.setTimeout(60_000);

/**
 * Type-only imports load nothing at run time; the modules themselves are required in beforeAll,
 * once the bed is up.
 */
type StoreModule = typeof import('@/wallet/store/appStore');

let bed: WalletBed;
let store: StoreModule;
let TokenScreen: typeof import('../TokenScreen').TokenScreen;
let shared: typeof import('@/platform/shareSheet.fake').shareSheetFake;
let alerts: typeof import('@/platform/systemAlert.fake').systemAlertFake;
let links: typeof import('@/platform/dynamicLinks.fake').dynamicLinksFake;

/**
 * Names of the further screens in the stack, so that a press can navigate there and the test can
 * read the resulting route.
 */
const PROBES = ['Send', 'Receive', 'Merchant', 'Transactions'];
/**
 * A distinct 64-digit hash for each index: 0 gives B0 and 1 gives B1, padded on the left with
 * zeros.
 */
const hashOf = (i: number) => (0xb0 + i).toString(16).toUpperCase().padStart(64, '0');

beforeAll(async () => {
  // Each token used on several networks elsewhere is enabled here on just one, for example USDT on
  // POLYGON.
  bed = await startWalletBed({
    enabledTokens: {
      DIDED: ['DIRID'],
      RUVA: ['DIRID'],
      TRX: ['TRON'],
      ATOM: ['COSMOS'],
      USDT: ['POLYGON'],
    },
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('@/wallet/store/appStore');
  ({ TokenScreen } = require('../TokenScreen'));
  shared = require('@/platform/shareSheet.fake').shareSheetFake;
  alerts = require('@/platform/systemAlert.fake').systemAlertFake;
  links = require('@/platform/dynamicLinks.fake').dynamicLinksFake;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // A verified phrase: the header bar draws no blinking warning over these screens.
  await act(async () => store.updateCheckMnemonic(true));
});

afterAll(async () => {
  // If the bed failed to start there is nothing to close, and the optional call keeps that first
  // error from being followed by a second one.
  await bed?.close();
});

beforeEach(async () => {
  shared.reset();
  alerts.reset();
  links.reset();
  // No merchants by default, so Receive leads to the plain screen unless a test sets its own
  // reply.
  bed.backend.routes['GET /payment/merchants'] = { body: [] };
  await act(async () => {
    store.updateInternetConnection(true);
    // Switched on before each test, so finding it off later shows that the screen did it.
    store.updateEnableNavBar(true);
  });
});

/** The token screen opened over another screen, as a card press opens it. */
function openToken(params: object) {
  const view = renderStack([{ name: 'Token', component: TokenScreen }], 'Home', undefined, [
    'Home',
    ...PROBES,
  ]);
  // Home stays underneath, which gives the screen a real arrival and something to return to.
  act(() => view.navigation.navigate('Token', params));
  return view;
}

/**
 * The screen starts with the spinner up, so its absence means that the opening load has ended.
 */
const loaded = () => until(() => expect(screen.queryByTestId('transactions-loading')).toBeNull());

/** Gives the recent panel its height, as the layout would. */
function layPanel(height: number) {
  // The test renderer computes no layout; without this event the panel would stay at its first
  // limit of one row. It needs the panel on screen, so call it after loaded.
  fireEvent(screen.getByTestId('transactions-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
}

describe('one token on one network', () => {
  test('USDT on POLYGON: the POLYGON badge and balance, its history, no total-supply line', async () => {
    // Two incoming transfers of 2500000 with 6 decimals, each shown as + 2.5 USDT. The receiving
    // address is in lower case, so it must be matched with the wallet's own whatever the case.
    bed.polygonExplorer.tokentx = [0, 1].map((i) => ({
      hash: `0x${hashOf(i).toLowerCase()}`,
      value: '2500000',
      from: '0x000000000000000000000000000000000000dead',
      to: bed.address.POLYGON.toLowerCase(),
      timeStamp: '1709647620',
      tokenDecimal: '6',
    }));
    await act(async () => store.updateChain('POLYGON'));
    openToken({ tokenName: 'USDT', chain: 'POLYGON' });
    await loaded();
    expect(screen.getByText('USDT')).toBeTruthy();
    expect(screen.getByText('POLYGON')).toBeTruthy();
    expect(screen.getByText(/^0 USDT$/)).toBeTruthy();
    expect(screen.queryByText(/Total supply/)).toBeNull();
    // High enough for 4 rows, so both transfers can show.
    layPanel(300);
    expect(screen.getAllByText('+ 2.5 USDT')).toHaveLength(2);
    expect(bed.polygonExplorer.requests.at(-1)?.query).toMatchObject({
      action: 'tokentx',
      page: '1',
    });
    // Turned off by the focus effect, not by the load.
    expect(store.appStore.enableNavBar).toBe(false);
  });

  test('RUVA: balance and staked amount without decimals, supply without decimals, its price page', async () => {
    // RUVA is counted in whole deze, so 123456 is shown unscaled, unlike zudura, where 1000000
    // makes 1 DIDED.
    bed.dirid.balances[bed.address.DIRID] = { deze: '123456', zudura: '0' };
    bed.dirid.delegations[bed.address.DIRID] = [{ validator: 'v', denom: 'deze', amount: '7000' }];
    bed.dirid.supply.deze = '5000000';
    openToken({ tokenName: 'RUVA', chain: 'DIRID', updated: true });
    await loaded();
    await until(() => expect(screen.getByText('123,456 RUVA')).toBeTruthy());
    expect(screen.getByText('7,000 RUVA')).toBeTruthy();
    expect(screen.getByText('Total supply: 5,000,000 RUVA')).toBeTruthy();
    // The about text of RUVA has an address to open, so it is drawn as a link.
    fireEvent.press(screen.getByText('CoinMarketCap'));
    await settle();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { linkingFake } = require('@/platform/linking.fake');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(linkingFake.opened).toEqual([require('@/core/config/endpoints').URL_CMC_DEZE]);
  });

  test('TRX: the referral total cut to three decimals with its share button', async () => {
    // One TRX is 1000000 sun, so this is 12.345678 TRX. Rounding would give 12.346; the expected
    // 12.345 shows that the rest is cut off.
    bed.backend.state.referral[bed.address.TRON] = { totalReceivedSunAmount: 12_345_678 };
    openToken({ tokenName: 'TRX', chain: 'TRON' });
    await loaded();
    expect(await screen.findByText('12.345 TRX')).toBeTruthy();
    fireEvent.press(screen.getByText('Referral Program'));
    await settle();
    // The invitation short link of the wallet's VELMORA address goes to the share sheet.
    expect(links.requests).toHaveLength(1);
    // The invitation names the VELMORA address although the screen shows a TRON token.
    expect(links.requests[0].link).toContain(`invitedby=${bed.address.VELMORA}`);
    expect(shared.shared).toHaveLength(1);
    expect(shared.shared[0]).toMatch(/\/s1$/);
    expect(alerts.shown).toEqual([]);
  });

  test('a failed invitation link shows its message and shares nothing', async () => {
    // Makes generateLink reject, which takes the branch that alerts and returns before sharing.
    links.failOn('buildShortLink', new Error('The link service did not answer'));
    openToken({ tokenName: 'TRX', chain: 'TRON' });
    await loaded();
    // beforeEach leaves the referral records alone, so the one stored by the test above is still
    // there and the line is drawn. Moving this test ahead of that one would take the record away.
    fireEvent.press(await screen.findByText('Referral Program'));
    await settle();
    expect(shared.shared).toEqual([]);
    expect(alerts.shown).toEqual([{ title: '', message: 'The link service did not answer' }]);
  });

  test('TRX without a referral record: no referral line', async () => {
    // Clears the record left by the earlier tests; without one the referral value stays -1.
    bed.backend.state.referral = {};
    openToken({ tokenName: 'TRX', chain: 'TRON' });
    await loaded();
    expect(screen.queryByText('Referral Program')).toBeNull();
  });

  test('ATOM: the data provider line is plain text; at most five recent rows', async () => {
    const me = bed.address.COSMOS;
    // Seven transfers of 1000000 uatom, 1 ATOM each: more than the five expected, so the data is
    // not what limits the rows.
    bed.hub.txs = [0, 1, 2, 3, 4, 5, 6].map((i) => ({
      hash: hashOf(i),
      height: 500 + i,
      events: [
        {
          type: 'transfer',
          attributes: [
            { key: 'recipient', value: me },
            { key: 'sender', value: 'cosmos1peer' },
            { key: 'amount', value: '1000000uatom' },
          ],
        },
      ],
    }));
    openToken({ tokenName: 'ATOM', chain: 'COSMOS' });
    await loaded();
    const about = screen.getByText('Data provider is MMS Team');
    // Without an address the view uses plain Text, which carries no link role.
    expect(about.props.accessibilityRole).toBeUndefined();
    // Far more height than five rows need, so the result shows the cap and not the room.
    layPanel(1000);
    expect(screen.getAllByText('+ 1 ATOM')).toHaveLength(5);
  });
});

describe('the recent panel', () => {
  // Runs after the outer beforeEach. Six incoming transfers of 3 VELMORA each are more than either
  // height below can show, so the count depends on the height.
  beforeEach(() => {
    bed.indexer.transfers = [0, 1, 2, 3, 4, 5].map((i) => ({
      recipient: bed.address.VELMORA,
      sender: 'velmora1peer',
      coins: [{ denom: 'microvelmora', amount: '3000000' }],
      hash: hashOf(i),
      blockTime: '2024-03-05T14:07:00Z',
      memo: '',
    }));
  });

  // At 89 the limit is 0: the history is loaded and has a total, yet no row is drawn.
  test.each<[number, number]>([
    [300, 4],
    [89, 0],
  ])('a panel %p high shows %p rows', async (height, rows) => {
    openToken({ tokenName: 'VCOIN', chain: 'VELMORA' });
    await loaded();
    layPanel(height);
    expect(screen.queryAllByText('+ 3 VELMORA')).toHaveLength(rows);
  });

  test('offline: the history cannot be read now (not "no transactions"); back online it is read', async () => {
    // Stored beforehand because no node will answer: the total supply line must then come from the
    // store, as 4,242 VELMORA.
    await store.updateTtlSupply({ ...store.appStore.ttlSupply, VCOIN: 4242 });
    // Offline before opening, so that the later switch to online is the change from false to true
    // that starts a load.
    await act(async () => store.updateInternetConnection(false));
    // Neither the node nor the indexer answers.
    bed.velmora.behaviour = 'error';
    bed.indexer.override = { status: 503, body: {} };
    try {
      openToken({ tokenName: 'VCOIN', chain: 'VELMORA' });
      // Calls that fail can take longer to give up, hence a limit of 30 seconds here.
      await until(() => expect(screen.queryByTestId('transactions-loading')).toBeNull(), 30_000);
      layPanel(300);
      expect(screen.getByText(/You need an internet connection!/)).toBeTruthy();
      expect(screen.getByText('The history cannot be read now')).toBeTruthy();
      // A failed read leaves the length of the history unknown, so the message for an empty one
      // must not appear.
      expect(screen.queryByText("There aren't the available transactions")).toBeNull();
      expect(screen.getByText('Total supply: 4,242 VELMORA')).toBeTruthy();
    } finally {
      // Restored in finally because the bed is shared: a failed check above must not leave the
      // later tests with a silent node.
      bed.velmora.behaviour = 'answer';
      bed.indexer.override = undefined;
      // The client has to be ready before the connection returns, because that return starts the
      // load at once.
      await bed.engine.registry.velmoraClient.waitClientReady();
    }
    // Nothing is pressed or pulled here; the change of the store flag alone starts the reload.
    await act(async () => store.updateInternetConnection(true));
    await until(() => expect(screen.queryByTestId('transactions-loading')).toBeNull());
    layPanel(300);
    await until(() => expect(screen.queryAllByText('+ 3 VELMORA')).toHaveLength(4));
    expect(screen.queryByText(/You need an internet connection!/)).toBeNull();
  });

  test('the whole panel opens the full history', async () => {
    const view = openToken({ tokenName: 'VCOIN', chain: 'VELMORA' });
    await loaded();
    // The label belongs to the Pressable around the panel, so this is a press on the whole panel
    // and not on a row.
    fireEvent.press(screen.getByLabelText('Transactions'));
    expect(view.routes().at(-1)).toEqual({ name: 'Transactions', params: { tokenName: 'VCOIN' } });
  });
});

describe('actions', () => {
  test('Send opens the send form for the token', async () => {
    const view = openToken({ tokenName: 'DIDED', chain: 'DIRID' });
    await loaded();
    fireEvent.press(screen.getByText('Send'));
    // The route carries the token without a network; the send form works on the current one, which
    // the screen set on focus.
    expect(view.routes().at(-1)).toEqual({ name: 'Send', params: { tokenName: 'DIDED' } });
  });

  test('Receive with a merchant for the token opens the invoice form, busy meanwhile', async () => {
    // The 150 ms delay keeps the request open, so the press about 20 ms later falls within the
    // busy time.
    bed.backend.routes['GET /payment/merchants'] = {
      delayMs: 150,
      body: [
        { _id: 'm1', title: 'Cafe', services: [{ _id: 's1', name: 'Coffee', discount: 0.05 }] },
      ],
    };
    const view = openToken({ tokenName: 'VCOIN', chain: 'VELMORA' });
    await loaded();
    fireEvent.press(screen.getByText('Receive'));
    await settle(20);
    // Busy: the second press asks nothing more.
    fireEvent.press(screen.getByText('Send'));
    // While the receive half is loading, a press on Send does not navigate either.
    expect(view.routes().map((r) => r.name)).toEqual(['Home', 'Token']);
    await until(() => expect(view.routes().at(-1)?.name).toBe('Merchant'));
    // VCOIN is asked for under the name VELMORA.
    expect(bed.backend.calls('GET /payment/merchants').at(-1)?.query.currency).toBe('VELMORA');
    // The discount of 0.05 becomes 5% in the service's full name.
    expect(store.appStore.merchant?.service).toMatchObject({ fullName: 'Coffee (discount 5%)' });
  });

  test('Receive without merchants opens the plain receive screen', async () => {
    // The empty merchant list from beforeEach applies, so the token goes straight to Receive.
    const view = openToken({ tokenName: 'SANOR', chain: 'VELMORA' });
    await loaded();
    fireEvent.press(screen.getByText('Receive'));
    await until(() =>
      expect(view.routes().at(-1)).toEqual({ name: 'Receive', params: { tokenName: 'SANOR' } }),
    );
  });

  test('opening reads the balance with the history: a transfer is never shown beside the balance before it', async () => {
    // 5000000 zudura are 5 DIDED. The bed changes but the store is not told, so the 5 can reach
    // the screen only if opening reads the balance.
    bed.dirid.balances[bed.address.DIRID] = { zudura: '5000000', deze: '0' };
    openToken({ tokenName: 'DIDED', chain: 'DIRID' });
    await until(() => expect(screen.getByText('5 DIDED')).toBeTruthy());
    // In the store too: the wallet's card shows it on the way back.
    expect(store.appStore.balance.DIDED.DIRID).toBe(5);
  });

  test('every arrival told `updated`, not only the first, loads the token again', async () => {
    bed.dirid.balances[bed.address.DIRID] = { zudura: '1000000', deze: '0' };
    const view = openToken({ tokenName: 'DIDED', chain: 'DIRID' });
    await loaded();
    // Two rounds, because in the second one `updated` goes from true to true: a check for a
    // changed value alone would pass the first round and miss the second.
    for (const units of ['6000000', '7000000']) {
      act(() => view.navigation.navigate('Send'));
      bed.dirid.balances[bed.address.DIRID] = { zudura: units, deze: '0' };
      // With pop the existing Token screen is returned to instead of a new one being pushed, so
      // this is not a mount. The parameters name no network, and the screen falls back to the
      // store's current one, DIRID since the first focus.
      act(() =>
        view.navigation.navigate('Token', { tokenName: 'DIDED', updated: true }, { pop: true }),
      );
      await until(() => expect(screen.getByText(`${Number(units) / 1e6} DIDED`)).toBeTruthy());
    }
  });

  test("whenever it gains focus, the screen's network becomes the current one", async () => {
    // A different network first, so that VELMORA afterwards can only come from the screen.
    await act(async () => store.updateChain('TRON'));
    const view = openToken({ tokenName: 'VCOIN', chain: 'VELMORA' });
    await loaded();
    expect(store.appStore.chain).toBe('VELMORA');
    act(() => view.navigation.navigate('Send'));
    // Changed while the token screen lies behind another. Going back does not mount it again, so
    // it is the focus effect that must set VELMORA once more.
    await act(async () => store.updateChain('TRON'));
    act(() => view.navigation.goBack());
    await until(() => expect(store.appStore.chain).toBe('VELMORA'));
  });

  test('a pull reloads the token, refreshing its balance first', async () => {
    bed.dirid.balances[bed.address.DIRID] = { zudura: '1000000', deze: '0' };
    openToken({ tokenName: 'DIDED', chain: 'DIRID' });
    await loaded();
    // Changed after the first load, so that 3 can appear only through the pull.
    bed.dirid.balances[bed.address.DIRID] = { zudura: '3000000', deze: '0' };
    bed.dirid.supply.zudura = '77000000';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { refreshControl } = screen.UNSAFE_getByType(require('react-native').ScrollView).props;
    // There is no pull gesture in the test renderer, so the handler is called directly from the
    // refresh control.
    await act(async () => refreshControl.props.onRefresh());
    await until(() => expect(screen.getByText('3 DIDED')).toBeTruthy());
    // The supply is read after the balance.
    await until(() => expect(screen.getByText('Total supply: 77 DIDED')).toBeTruthy());
  });

  test('in a browser, the page shown again reloads the token as a pull does', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const page = require('@/platform/appState.fake').appStateFake;
    const fakeDevice = require('@/platform/device.fake');
    /* eslint-enable @typescript-eslint/no-require-imports */
    fakeDevice.setFakeDevice({ platform: 'web' });
    try {
      bed.dirid.balances[bed.address.DIRID] = { zudura: '1000000', deze: '0' };
      openToken({ tokenName: 'DIDED', chain: 'DIRID' });
      await loaded();
      bed.dirid.balances[bed.address.DIRID] = { zudura: '4000000', deze: '0' };
      await act(async () => {
        // Background and then active stands for a page that was hidden and is shown again.
        page.emit('background');
        page.emit('active');
      });
      await until(() => expect(screen.getByText('4 DIDED')).toBeTruthy());
    } finally {
      fakeDevice.resetFakeDevice();
      page.reset();
    }
  });

  test('a route coming back with `updated` loads again, refreshing the balance first', async () => {
    bed.dirid.balances[bed.address.DIRID] = { zudura: '1000000', deze: '0' };
    const view = openToken({ tokenName: 'DIDED', chain: 'DIRID' });
    await loaded();
    bed.dirid.balances[bed.address.DIRID] = { zudura: '9000000', deze: '0' };
    // setParams merges into the route that is already in front: the network stays DIRID and there
    // is no new focus, so the load comes from the changed parameters alone.
    await act(async () => view.navigation.setParams({ updated: true } as never));
    await until(() => expect(screen.getByText('9 DIDED')).toBeTruthy());
    // The new balance is in the store as well as on the screen, since the screen reads it from
    // there.
    expect(store.appStore.balance.DIDED.DIRID).toBe(9);
  });
});
