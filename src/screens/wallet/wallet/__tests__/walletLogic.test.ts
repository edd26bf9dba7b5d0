/*
 * Runs the wallet screen's rules against a harness around the app store, whose clients and price
 * source answer with values set by each test. Card-list cases go through refreshedWallet, which
 * stores the switches, sets the answers and runs one full refresh, and then read the outcome
 * through cardsOf. The refresh, press and notice cases mostly build a harness directly, set the
 * state they need and collect callback arguments in arrays, so the sequence of calls can be
 * compared. Stored entries outlive a single harness, so resetStores runs before each test, and an
 * entry has to be in place before the call that reads it.
 */
import { getMyAssetsForStorage } from '@/core/state/utils';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import {
  deferred,
  harness,
  plain,
  resetStores,
  type Harness,
} from '@/wallet/store/__tests__/fakes';
import {
  attentionNewWallet,
  generateListTokens,
  onPressToken,
  runAutomaticRefresh,
  runPullRefresh,
  showBalance,
  type PhraseNotice,
} from '../walletLogic';

/*
 * The main wallet's rules over the real app store (its own code, with fake networks and
 * price sources): what the stored switches and the fetched balances and prices make of the
 * card list, and when the screen refreshes.
 */

beforeEach(resetStores);

/**
 * Ties the store's current wallet to its elements in MY_ASSETS and CHECK_MNEMONIC, which are lists
 * keyed by wallet name. An element under another name does not count for this wallet.
 */
const NAME = 'Main Wallet';

/** A loaded wallet with these switches, refreshed once with these answers. */
async function refreshedWallet(
  enabledTokens: Record<string, string[]>,
  balances: Partial<Record<string, Record<string, number>>>,
  prices: Record<string, { result: number; currency: string }>,
): Promise<Harness> {
  const h = harness();
  h.store.updateNameWallet(NAME);
  // The element's name must equal the one just given to the store, and the entry must be written
  // before the refresh below, or the switches would not reach the asset rows.
  plain.set('MY_ASSETS', [{ name: NAME, assets: getMyAssetsForStorage({ enabledTokens }) }]);
  for (const [chain, table] of Object.entries(balances)) {
    // Only chains named in balances get an address and an answer here; the other clients stay as
    // the harness made them.
    const client = h.clients[chain as keyof typeof h.clients];
    client.setAddress(`${chain}-address`);
    client.getBalances.mockResolvedValue(table);
  }
  h.rates.getPricesTokens.mockResolvedValue(prices);
  await h.store.updateStateWallet();
  return h;
}

/**
 * generateListTokens spreads the whole asset row into each card. Picking six fields keeps the
 * exact toEqual comparisons free of the row's other fields, such as enabled.
 */
const cardsOf = (h: Harness) =>
  generateListTokens(h.store.appStore).map(
    ({ tokenName, chain, badge, amount, price, isCost }) => ({
      tokenName,
      chain,
      badge,
      amount,
      price,
      isCost,
    }),
  );

describe('the card list', () => {
  test('a fresh wallet with the default switches: those cards in table order, USDT badged', async () => {
    // TRON also answers with 9 USDC, but USDC is not switched on, so three cards are expected and
    // not four.
    const h = await refreshedWallet(
      { DIDED: ['DIRID'], TRX: ['TRON'], USDT: ['TRON'] },
      { DIRID: { DIDED: 1500.25 }, TRON: { TRX: 12, USDT: 3.5, USDC: 9 } },
      {
        DIDED: { result: 0.02, currency: 'USD' },
        TRX: { result: 0.1, currency: 'USD' },
        USDT: { result: 1, currency: 'USD' },
      },
    );
    expect(cardsOf(h)).toEqual([
      { tokenName: 'DIDED', chain: 'DIRID', badge: '', amount: 1500.25, price: 0.02, isCost: true },
      { tokenName: 'TRX', chain: 'TRON', badge: '', amount: 12, price: 0.1, isCost: true },
      { tokenName: 'USDT', chain: 'TRON', badge: 'TRON', amount: 3.5, price: 1, isCost: true },
    ]);
  });

  test('USDT on TRON and POLYGON: two badged cards, TRON first, each with its own balance', async () => {
    // POLYGON is named first on purpose: the cards follow the order of the store's asset rows, not
    // the order inside the switch list. The balance is looked up by ticker and chain, giving 4 and
    // 7, while the price is looked up by ticker alone, so both cards show 1.
    const h = await refreshedWallet(
      { USDT: ['POLYGON', 'TRON'] },
      { TRON: { TRX: 0, USDT: 4, USDC: 0 }, POLYGON: { USDT: 7 } },
      { USDT: { result: 1, currency: 'USD' } },
    );
    expect(cardsOf(h)).toEqual([
      { tokenName: 'USDT', chain: 'TRON', badge: 'TRON', amount: 4, price: 1, isCost: true },
      { tokenName: 'USDT', chain: 'POLYGON', badge: 'POLYGON', amount: 7, price: 1, isCost: true },
    ]);
  });

  test('a ticker without a balance shows 0; a price of 0 is no cost', async () => {
    // Two ways to have no balance: VELMORA answers with an empty table, and COSMOS is given no
    // answer at all. Both must end as the number 0, not undefined.
    const h = await refreshedWallet(
      { VCOIN: ['VELMORA'], ATOM: ['COSMOS'] },
      { VELMORA: {} },
      { VCOIN: { result: 0, currency: 'USD' }, ATOM: { result: 0, currency: 'USD' } },
    );
    expect(cardsOf(h)).toEqual([
      { tokenName: 'VCOIN', chain: 'VELMORA', badge: '', amount: 0, price: 0, isCost: false },
      { tokenName: 'ATOM', chain: 'COSMOS', badge: '', amount: 0, price: 0, isCost: false },
    ]);
    // A ticker the price table does not hold at all.
    Object.assign(h.store.appStore, { price: { coins: {}, fiats: { USD: 1 } } });
    // The lookup in the empty coins table gives undefined, which counts as 0, and 0 > 0 makes
    // isCost false. No new refresh is needed, because the list is computed from the store on each
    // call.
    expect(cardsOf(h).map((c) => [c.price, c.isCost])).toEqual([
      [0, false],
      [0, false],
    ]);
  });

  test('no card while the game is open; the cards come back when it is left', async () => {
    const h = await refreshedWallet({ DIDED: ['DIRID'] }, { DIRID: { DIDED: 1 } }, {});
    h.store.updateLaunchedGame(true);
    expect(generateListTokens(h.store.appStore)).toEqual([]);
    h.store.updateLaunchedGame(false);
    // The flag only hides the list. The rows and balances stay in the store, so the card returns
    // without a second refresh.
    expect(cardsOf(h).map((c) => c.tokenName)).toEqual(['DIDED']);
  });
});

describe('refreshes', () => {
  test.each<[string, boolean, boolean, boolean]>([
    ['an ordinary start', false, false, true],
    ['a wallet created, restored or switched to in this run', true, false, false],
    ['the game open', false, true, false],
  ])('automatic refresh on %s: fetches %p', async (_, isFirstEntryApp, launchedGame, fetches) => {
    const h = harness();
    Object.assign(h.store.appStore, { isFirstEntryApp, launchedGame });
    // The spy has no replacement body, so the real refresh still runs. It must be installed before
    // runAutomaticRefresh, which takes the method off the store as it is called.
    const update = jest.spyOn(h.store, 'updateStateWallet');
    const loading: boolean[] = [];
    await runAutomaticRefresh(h.store, (flag) => loading.push(flag));
    expect(update).toHaveBeenCalledTimes(fetches ? 1 : 0);
    // A skipped refresh still reports false once, which clears a spinner that was already up. A
    // fresh harness has no stored figures, so a refresh that runs reports true and then false.
    expect(loading).toEqual(fetches ? [true, false] : [false]);
  });

  test('a wallet with stored figures shows them while it refreshes: no spinner', async () => {
    const h = harness();
    Object.assign(h.store.appStore, { isFirstEntryApp: false, hasStoredFigures: true });
    const update = jest.spyOn(h.store, 'updateStateWallet');
    const loading: boolean[] = [];
    await runAutomaticRefresh(h.store, (flag) => loading.push(flag));
    expect(update).toHaveBeenCalledTimes(1);
    // The callback still gets false, before and after the refresh; what must not appear is a true
    // in between.
    expect(loading).not.toContain(true);
  });

  test('the spinner stays up until the full refresh ends, and goes even when it throws', async () => {
    // A promise settled by hand holds the refresh open, so the state in the middle of it can be
    // checked.
    const gate = deferred<unknown>();
    const loading: boolean[] = [];
    const logged: unknown[] = [];
    const run = runAutomaticRefresh(
      {
        appStore: { isFirstEntryApp: false, launchedGame: false, hasStoredFigures: false },
        updateStateWallet: () => gate.promise,
      },
      (flag) => loading.push(flag),
      (e) => logged.push(e),
    );
    // Lets pending promise callbacks run once, so a spinner cleared without waiting for the
    // refresh would show up as an extra false.
    await Promise.resolve();
    expect(loading).toEqual([true]);
    gate.reject(new Error('node down'));
    // This resolves although the refresh was rejected: the error goes to the log callback and is
    // not thrown on to the caller.
    await run;
    expect(loading).toEqual([true, false]);
    expect(logged).toEqual([new Error('node down')]);
  });

  test('a pull always runs the full refresh and always clears its indicator', async () => {
    const h = harness();
    // This flag would stop the automatic refresh; the pull must ignore it.
    Object.assign(h.store.appStore, { isFirstEntryApp: true });
    const update = jest.spyOn(h.store, 'updateStateWallet');
    const refreshing: boolean[] = [];
    await runPullRefresh(h.store, (flag) => refreshing.push(flag));
    expect(update).toHaveBeenCalledTimes(1);
    expect(refreshing).toEqual([true, false]);

    const failing: boolean[] = [];
    // No log callback is passed, so the default one drops the error, and the await still resolves.
    await runPullRefresh(
      { updateStateWallet: async () => Promise.reject(new Error('x')) },
      (flag) => failing.push(flag),
    );
    expect(failing).toEqual([true, false]);
  });

  test('showing the amounts flips the screen at once, then stores the choice', async () => {
    const h = harness();
    const shown: boolean[] = [];
    // Deliberately not awaited yet: showBalance calls its setter before its first await, so the
    // screen's flag has changed by the time the promise is returned.
    const stored = showBalance(true, (flag) => shown.push(flag), h.store.updateShowBalances);
    expect(shown).toEqual([true]);
    await stored;
    expect(h.store.appStore.isShowBalances).toBe(true);
    // The raw entry holds serialized text, hence the string 'true' and not the boolean.
    expect(keyValueStoreFake.raw('SHOW_BALANCES')).toBe('true');
  });
});

describe('a card press', () => {
  test('sets the card network as the current one, then opens its token screen', () => {
    const h = harness();
    const opened: [string, object?][] = [];
    const navigation = {
      navigate: (route: string, params?: object) => opened.push([route, params]),
    };
    const pressed = onPressToken(
      { tokenName: 'USDT', chain: 'POLYGON' },
      { disabled: false, updateChain: h.store.updateChain, navigation },
    );
    expect(pressed).toBe(true);
    expect(h.store.appStore.chain).toBe('POLYGON');
    expect(opened).toEqual([['Token', { tokenName: 'USDT', chain: 'POLYGON' }]]);
  });

  test('inside the press window of a drag does nothing at all', () => {
    const h = harness();
    const navigate = jest.fn();
    const pressed = onPressToken(
      { tokenName: 'USDT', chain: 'POLYGON' },
      { disabled: true, updateChain: h.store.updateChain, navigation: { navigate } },
    );
    expect(pressed).toBe(false);
    // A fresh store has no current chain, so undefined here shows that the ignored press did not
    // set POLYGON.
    expect(h.store.appStore.chain).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the save-your-phrase notice', () => {
  // Each row gives a label, a step that prepares CHECK_MNEMONIC, whether the notice was raised
  // before, and whether it must open now. Without a preparing step the entry is absent.
  test.each<[string, (() => void) | undefined, boolean, boolean]>([
    ['no element for the wallet', undefined, false, true],
    [
      'an element of another wallet',
      () => plain.set('CHECK_MNEMONIC', [{ name: 'Other', value: 'EXIST' }]),
      false,
      true,
    ],
    [
      'an unreadable entry',
      () => keyValueStoreFake.setRaw('CHECK_MNEMONIC', '{not json'),
      false,
      true,
    ],
    [
      'the wallet verified',
      () => plain.set('CHECK_MNEMONIC', [{ name: NAME, value: 'EXIST' }]),
      false,
      false,
    ],
    ['already raised in this run', undefined, true, false],
  ])('%s: opens %p', async (_, arrange, raisedBefore, opens) => {
    // Runs after resetStores and before attentionNewWallet, which reads the entry.
    arrange?.();
    const h = harness();
    h.store.updateNameWallet(NAME);
    h.store.updateShownAttentionMnemonic(raisedBefore);
    const notices: PhraseNotice[] = [];
    const onPress = jest.fn();
    const opened = await attentionNewWallet(h.store, (n) => notices.push(n), onPress);
    expect(opened).toBe(opens);
    expect(notices).toHaveLength(opens ? 1 : 0);
    // The flag ends true if the notice opened now or earlier. For a verified wallet it stays
    // false, so an unverified wallet chosen later in the same run can still raise the notice.
    expect(h.store.appStore.isShownAttentionMnemonic).toBe(opens || raisedBefore);
    if (opens) {
      expect(notices[0]).toMatchObject({
        state: true,
        name: 'attention',
        title: '',
        description: 'need-save-phrase',
        params: { titleButton: 'save-phrase' },
      });
      // The button's handler must be the callback handed in, and opening the notice must not have
      // called it already.
      notices[0].params?.onPress();
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });

  test('raised once per run, even after switching to another unverified wallet', async () => {
    const h = harness();
    h.store.updateNameWallet(NAME);
    const open = jest.fn();
    expect(await attentionNewWallet(h.store, open, jest.fn())).toBe(true);
    // Neither name has a stored element, so only the flag left by the first call can stop the
    // second notice.
    h.store.updateNameWallet('Main Wallet 1');
    expect(await attentionNewWallet(h.store, open, jest.fn())).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
