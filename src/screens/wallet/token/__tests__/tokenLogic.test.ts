/**
 * @jest-environment node
 */
import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import type * as Logic from '../tokenLogic';

/*
 * The token screen's load over the wallet engine's real clients and store, against the chain
 * and history stand-ins: what each network is asked, what each failure falls back to, and the
 * supply kept with the wallet's cache.
 */

jest.setTimeout(60_000);

/**
 * One bed serves the whole file, so balances, supplies and backend routes set by one test stay in
 * place for later ones until they are overwritten or reset.
 */
let bed: WalletBed;
/**
 * Only the type of this module is imported at the top, which loads nothing at run time; the module
 * itself is required in beforeAll, once the bed is up.
 */
let logic: typeof Logic;
let clients: Logic.TokenClients;
type StoreModule = typeof import('@/wallet/store/appStore');
let store: StoreModule;

beforeAll(async () => {
  bed = await startWalletBed({ enabledTokens: { DIDED: ['DIRID'], TRX: ['TRON'] } });
  /* eslint-disable @typescript-eslint/no-require-imports */
  logic = require('../tokenLogic');
  clients = require('@/wallet/registry/walletRegistry').clients;
  store = require('@/wallet/store/appStore');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  // The optional call covers a bed that failed to start: beforeAll then rejects before the
  // assignment, and bed is still undefined here.
  await bed?.close();
});

/**
 * No logger is passed, so an error caught by the load shows up only in the error text of its
 * result.
 */
const load = (tokenName: string, chain: string) =>
  logic.updateValuesScreen({ tokenName, chain }, store, clients);

/**
 * Reads the supply table back from storage rather than from appStore, so a test can tell that the
 * value was persisted as well as set in memory. It gives undefined when nothing is stored or no
 * wallet has that name.
 */
async function cachedSupply(): Promise<Record<string, number> | undefined> {
  const list =
    await bed.engine.storage.getUnsafeStorage<
      { name: string; ttlSupply: Record<string, number> }[]
    >('USER_DATA');
  return Array.isArray(list) ? list.find((e) => e.name === 'Main Wallet')?.ttlSupply : undefined;
}

describe('one load by network', () => {
  test('VELMORA: supply with two decimals, the indexer first page, the supply cached', async () => {
    bed.velmora.supply.microvelmora = '123456789012345';
    bed.indexer.transfers = [
      {
        recipient: bed.address.VELMORA,
        sender: bed.address.VELMORA,
        coins: [{ denom: 'microvelmora', amount: '2500000' }],
        hash: 'A'.repeat(64),
        blockTime: '2024-03-05T14:07:00Z',
        memo: 'tea',
      },
    ];
    // Emptied so that the check on page and limit below sees the queries of this load alone.
    bed.indexer.listQueries.length = 0;
    const result = await load('VCOIN', 'VELMORA');
    expect(result).toMatchObject({ supplyText: '123,456,789.01', error: '' });
    expect(result.transactions?.data).toEqual([
      expect.objectContaining({ _id: 'A'.repeat(64), amount: 2.5, memo: 'tea' }),
    ]);
    expect(bed.indexer.listQueries.map((q) => [q.page, q.limit])).toEqual([['1', '10']]);
    // The stored number keeps its full precision, 123456789012345 / 1,000,000 = 123456789.012345;
    // the cut to two decimals happens only in supplyText.
    expect(store.appStore.ttlSupply.VCOIN).toBe(123456789.012345);
    expect((await cachedSupply())?.VCOIN).toBe(123456789.012345);
  });

  test('DIRID RUVA: staked and supply in whole units, no decimals', async () => {
    // The staked figure is the sum over validators, 1200 + 34 = 1234, with no scaling.
    bed.dirid.delegations[bed.address.DIRID] = [
      { validator: 'bearsvaloper1x', denom: 'deze', amount: '1200' },
      { validator: 'bearsvaloper1y', denom: 'deze', amount: '34' },
    ];
    bed.dirid.supply.deze = '9876543';
    const result = await load('RUVA', 'DIRID');
    expect(result).toMatchObject({ staked: 1234, supplyText: '9,876,543', error: '' });
    expect(store.appStore.ttlSupply.RUVA).toBe(9876543);
  });

  test('DIRID DIDED: supply in millionths, two decimals', async () => {
    // 2500000 / 1,000,000 = 2.5, and the text carries no padding zero although two decimals are
    // allowed.
    bed.dirid.supply.zudura = '2500000';
    const result = await load('DIDED', 'DIRID');
    expect(result).toMatchObject({ supplyText: '2.5', error: '' });
    // Staking is read for RUVA only on this network. The key has to be absent, not zero, because a
    // member left out of the result keeps its value on the screen.
    expect(result).not.toHaveProperty('staked');
  });

  test('TRON TRX: staked, the referral cut to three decimals, the fee address', async () => {
    const me = bed.address.TRON;
    // Both kinds of frozen balance count: 5,000,000 + 2,500,000 = 7,500,000 sun, which is 7.5 TRX.
    bed.backend.state.accounts[me] = {
      frozen: [{ frozen_balance: 5_000_000 }],
      frozenV2: [{ amount: 2_500_000 }],
    };
    // 1,239,999 sun is 1.239999 TRX. Truncation gives 1.239, where rounding to three decimals
    // would give 1.24.
    bed.backend.state.referral[me] = { totalReceivedSunAmount: 1_239_999 };
    // This supply is already in whole TRX, so it is not divided; with no decimals allowed, .987
    // rounds up to 95,000,000,001.
    bed.backend.state.totalSupply.TRX = '95000000000.987';
    bed.backend.state.receiverAddress = 'TFEEFEEFEEFEEFEEFEEFEEFEEFEEFEEFEE';
    const result = await load('TRX', 'TRON');
    expect(result).toMatchObject({
      staked: 7.5,
      referral: '1.239',
      supplyText: '95,000,000,001',
      feeAddress: 'TFEEFEEFEEFEEFEEFEEFEEFEEFEEFEEFEE',
      error: '',
    });
  });

  test('TRON without a referral record or a fee address: neither is set', async () => {
    // Clears what the previous test left in the shared backend. Its frozen balances remain, yet
    // staked stays unset below because only TRX reads it.
    bed.backend.state.referral = {};
    bed.backend.state.receiverAddress = undefined;
    const result = await load('USDT', 'TRON');
    expect(result).not.toHaveProperty('referral');
    expect(result).not.toHaveProperty('feeAddress');
    expect(result).not.toHaveProperty('staked');
  });

  test('COSMOS: the Hub history is asked for its default page of five', async () => {
    bed.hub.searches.length = 0;
    bed.cosmos.supply.uatom = '400000000';
    const result = await load('ATOM', 'COSMOS');
    expect(result.supplyText).toBe('400');
    // One load makes two searches, both for page 1. The screen passes no page size, so the five
    // comes from the client.
    expect(bed.hub.searches.map((s) => [s.page, s.per_page])).toEqual([
      ['1', '5'],
      ['1', '5'],
    ]);
  });
});

describe('failures fall back one by one', () => {
  test('POLYGON USDT: no contract on the node, so the last known supply and an empty history', async () => {
    // The load takes its fallback from the store as it starts, so 777 has to be there beforehand.
    // The spread keeps the supplies of the other tokens, since the whole table is replaced.
    await store.updateTtlSupply({ ...store.appStore.ttlSupply, USDT: 777 });
    bed.polygonExplorer.override = { status: 404, body: {} };
    try {
      const result = await load('USDT', 'POLYGON');
      // The error text stays empty because each failed read is absorbed on its own; only a failure
      // outside those reads reaches it.
      expect(result).toEqual({
        supplyText: '777',
        transactions: { total: 0, data: [] },
        error: '',
      });
      expect(store.appStore.ttlSupply.USDT).toBe(777);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the explorer answering
      // 404 to later tests.
      bed.polygonExplorer.override = undefined;
    }
  });

  test('a token the game chain does not carry: nothing asked, the supply untouched', async () => {
    // The count is compared after the load, so it also covers the balance refresh that every load
    // starts, whatever the token.
    const before = bed.dirid.queries.length;
    const result = await load('VCOIN', 'DIRID');
    expect(result).toEqual({ error: '' });
    expect(bed.dirid.queries.length).toBe(before);
  });

  test('an unexpected failure becomes the red error line', async () => {
    const failing = {
      ...store,
      // The cache write is the last step and has no fallback of its own. It runs after the error
      // text was set to empty, so its rejection reaches the outer catch, which logs it and
      // overwrites that text.
      updateTtlSupply: async () => Promise.reject(new Error('cache write failed')),
    };
    const logged: unknown[] = [];
    const result = await logic.updateValuesScreen(
      { tokenName: 'DIDED', chain: 'DIRID' },
      failing,
      clients,
      (e) => logged.push(e),
    );
    expect(result.error).toBe('cache write failed');
    expect(logged).toHaveLength(1);
  });

  test('every load reads the token balance into the store with its history', async () => {
    bed.dirid.balances[bed.address.DIRID] = { zudura: '42000000' };
    await load('DIDED', 'DIRID');
    // The balance, 42000000 / 1,000,000 = 42, can be checked as soon as the load resolves, because
    // the load awaits the refresh before it returns.
    expect(store.appStore.balance.DIDED.DIRID).toBe(42);
  });
});

describe('the pull-down', () => {
  test.each<[boolean, string[]]>([
    [false, ['refreshing', 'load', 'done']],
    [true, ['refreshing', 'full refresh', 'load', 'done']],
  ])('with the red error line %p: %p', async (hasError, steps) => {
    // All callbacks write to one array, so the comparison checks their order too: the full refresh
    // has to finish before the load starts.
    const seen: string[] = [];
    await logic.pullTokenScreen({
      hasError,
      updateStateWallet: async () => void seen.push('full refresh'),
      load: async () => void seen.push('load'),
      setRefreshing: (flag) => seen.push(flag ? 'refreshing' : 'done'),
    });
    expect(seen).toEqual(steps);
  });

  test('the indicator clears when the load fails', async () => {
    const seen: boolean[] = [];
    await expect(
      logic.pullTokenScreen({
        hasError: false,
        updateStateWallet: async () => undefined,
        // The pull-down has no catch: the rejection passes on to the caller, while its finally
        // block still clears the indicator.
        load: async () => Promise.reject(new Error('x')),
        setRefreshing: (flag) => seen.push(flag),
      }),
    ).rejects.toThrow('x');
    expect(seen).toEqual([true, false]);
  });
});

describe('the rest of the screen', () => {
  // The rule is floor((height - 30) / 60): 300 gives 4.5, so 4 rows; 89 falls just short of one
  // and 90 is exactly one. A height of 0 gives -1, which is raised to 0.
  test.each<[number, number]>([
    [300, 4],
    [89, 0],
    [90, 1],
    [30, 0],
    [0, 0],
  ])('a panel %p high holds %p rows', (height, rows) => {
    expect(logic.rowLimit(height)).toBe(rows);
  });

  test.each<[string, string | undefined, boolean]>([
    ['DIDED', 'about-bramblegate', true],
    ['RUVA', 'coinmarketcap', true],
    ['ATOM', 'data-provider-mms', false],
    ['TRX', undefined, false],
    ['USDT', undefined, false],
  ])('about line of %s', (ticker, text, hasLink) => {
    expect(logic.getEcosystemText(ticker)).toBe(text);
    // Text and link are separate: ATOM has a text without a page to open, while TRX and USDT have
    // no entry, so both lookups give undefined.
    expect(logic.getEcosystemURL(ticker) !== undefined).toBe(hasLink);
  });

  test.each<[string, string | undefined, string]>([
    ['USDT', 'POLYGON', 'POLYGON'],
    ['USDC', 'TRON', 'TRON'],
    ['TRX', 'TRON', ''],
    ['USDT', undefined, ''],
  ])('header badge of %s on %p', (ticker, chain, badge) => {
    // A badge needs both a known chain and a token from the badge list; USDT without a chain fails
    // the first, TRX the second.
    expect(logic.tokenBadge(ticker, chain)).toBe(badge);
  });

  test.each(['USDT', 'USDC', 'BNB', 'MATIC'])('%s has no total-supply line', (ticker) => {
    expect(logic.hasTotalSupplyLine(ticker)).toBe(false);
  });

  // The percentage is worked out in decimal and rounded half up to five places, as in the
  // title of a paid invoice.
  test.each<[number, string]>([
    [0.05, 'Coffee (discount 5%)'],
    [0.29, 'Coffee (discount 29%)'],
    [0.035, 'Coffee (discount 3.5%)'],
    [0.123456789, 'Coffee (discount 12.34568%)'],
    [1, 'Coffee (discount 100%)'],
    [0.00001, 'Coffee (discount 0.001%)'],
    [0, 'Coffee'],
  ])('a discount of %p: %s', (discount, fullName) => {
    // Plain floating point would not do here: 0.29 * 100 gives 28.999999999999996. The longest
    // case, 12.3456789, rounds to 12.34568, and a zero discount leaves the bare name.
    const [merchant] = logic.withServiceNames(
      [{ _id: 'm', title: 'Cafe', services: [{ _id: 's', name: 'Coffee', discount }] }],
      'discount',
    );
    expect(merchant.services[0].fullName).toBe(fullName);
  });
});

describe('Receive', () => {
  const merchants = [
    {
      _id: 'm1',
      title: 'Cafe',
      services: [
        { _id: 's1', name: 'Coffee', discount: 0.05 },
        { _id: 's2', name: 'Tea', discount: 0 },
      ],
    },
  ];

  // Runs Receive with the real backend client and store setters, recording only navigation and the
  // busy flag. The promise is returned unawaited, so await run before reading the two arrays.
  function press(tokenName: string, isInternet = true) {
    const opened: [string, object?][] = [];
    const busy: boolean[] = [];
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { backendApi } = require('@/wallet/backend/backendApi');
    const run = logic.onPressReceive(tokenName, {
      isInternet,
      velmoraAddress: bed.address.VELMORA,
      getMerchants: backendApi.getMerchants,
      updateMerchants: store.updateMerchants,
      updateMerchant: store.updateMerchant,
      discountText: 'discount',
      setBusy: (flag) => busy.push(flag),
      navigation: { navigate: (route, params) => opened.push([route, params]) },
    });
    return { run, opened, busy };
  }

  test('a merchant list opens the invoice form with its first merchant chosen', async () => {
    bed.backend.routes['GET /payment/merchants'] = { body: merchants };
    const { run, opened, busy } = press('VCOIN');
    await run;
    // The backend keeps the calls of the whole file, so only the latest one is taken.
    const [request] = bed.backend.calls('GET /payment/merchants').slice(-1);
    expect(request.query).toEqual({ address: bed.address.VELMORA, currency: 'VELMORA' });
    expect(busy).toEqual([true, false]);
    expect(opened).toEqual([['Merchant', { tokenName: 'VCOIN' }]]);
    expect(store.appStore.merchants[0].services.map((s) => s.fullName)).toEqual([
      'Coffee (discount 5%)',
      'Tea',
    ]);
    // The choice is the first service of the first merchant, taken from the list that already has
    // display names, hence the fullName.
    expect(store.appStore.merchant).toEqual({
      name: 'Cafe',
      _id: 'm1',
      service: { _id: 's1', name: 'Coffee', discount: 0.05, fullName: 'Coffee (discount 5%)' },
    });
  });

  test('offline, the plain receive screen opens at once without asking the backend', async () => {
    // A usable list is in place, so the plain screen can only come from the offline check. That
    // check returns before the busy flag is touched.
    bed.backend.routes['GET /payment/merchants'] = { body: merchants };
    const asked = bed.backend.calls('GET /payment/merchants').length;
    const { run, opened, busy } = press('VCOIN', false);
    await run;
    expect(opened).toEqual([['Receive', { tokenName: 'VCOIN' }]]);
    expect(busy).toEqual([]);
    expect(bed.backend.calls('GET /payment/merchants')).toHaveLength(asked);
  });

  test.each<[string, object]>([
    ['an empty list', { body: [] }],
    ['a failing backend', { status: 404, body: {} }],
    ['an answer without merchants', { body: { result: 'none' } }],
  ])('%s opens the plain receive screen', async (_, reply) => {
    bed.backend.routes['GET /payment/merchants'] = reply;
    const { run, opened, busy } = press('SANOR');
    await run;
    expect(opened).toEqual([['Receive', { tokenName: 'SANOR' }]]);
    // The flag clears as soon as the request settles, before the answer is examined, so an
    // unusable answer cannot leave it set.
    expect(busy).toEqual([true, false]);
  });
});
