/*
 * Checks the send result in two parts: the pure rules for text and explorer link as tables, then
 * the screen itself inside the real tab navigator and stores. The screen tests go through
 * openDone, which builds the wallet stack up to the result. Tests about texts and buttons use fake
 * timers and let the refresh time out through finishRefresh, whereas those about refreshed
 * balances use real timers, a created wallet and a local node that answers the query. The node is
 * shared by the suite; the app state is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { getMyAssetsForStorage } from '@/core/state/utils';
import { MY_ASSETS } from '@/core/storage/entries';
import { setUnsafeStorage } from '@/core/storage/storage';
import { linkingFake } from '@/platform/linking.fake';
import { startCosmosNode, type CosmosNode } from '../../../../../test/servers/cosmosNode';
import {
  frontOf,
  go,
  renderMainTabs,
  resetApp,
  settle,
  tabsState,
} from '@/app/navigation/__tests__/testbed';
import { createWallet, tronClient, velmoraClient } from '@/wallet/registry/walletRegistry';
import { appStore, updateCheckMnemonic } from '@/wallet/store/appStore';
import { PHRASE } from '../../send/__tests__/sendTestbed';
import { doneTextKey, explorerPage, hasExplorerLink } from '../sendDoneRules';
import { serveBackendStandIn } from '../../../../../test/screens/backendStandIn';

// The rewards screen is a placeholder here: what it does when it opens (it collects a
// cashback and clears its flag) is its own tests' business; here only the route it gets counts.
jest.mock('@/app/navigation/screenRegistry', () => {
  // The modules are required inside the factory because Jest hoists the mock above the imports,
  // where imported names are not yet usable.
  const real = jest.requireActual('@/app/navigation/screenRegistry');
  const { createPlaceholder } = jest.requireActual('@/app/navigation/ScreenPlaceholder');
  // Only the Rewards entry is replaced; the wallet screens stay real, so the stack checks below
  // exercise true navigation.
  return { ...real, SCREENS: { ...real.SCREENS, Rewards: createPlaceholder('Rewards') } };
});

/*
 * The send result screen on top of the send road of the Wallet stack (Wallet, Token, Send),
 * over the real stores; the VELMORA balance it refreshes comes from a stand-in node.
 */

jest.setTimeout(30_000);

/**
 * 64 hexadecimal characters, the length of a 32-byte transaction hash.
 */
const HASH = 'AB'.repeat(32);
/**
 * Each base ends in a slash or its hash route, because the expected pages append the path
 * directly.
 */
const BASES = {
  TRON: 'https://tronscan.org/#/',
  COSMOS: 'https://www.mintscan.io/cosmos/',
  BSC: 'https://bscscan.com/',
};

describe('rules', () => {
  // The text and the link are independent: BSC and POLYGON both wait, yet only BSC has an
  // explorer; VELMORA succeeds without one.
  it.each([
    ['VELMORA', 'send-coins-successfully', false],
    ['DIRID', 'send-coins-successfully', false],
    ['COSMOS', 'send-coins-successfully', true],
    ['TRON', 'send-coins-successfully', true],
    ['BSC', 'send-coins-waiting', true],
    ['POLYGON', 'send-coins-waiting', false],
  ])('%s: %s, explorer link %p', (chain, key, link) => {
    expect(doneTextKey(chain)).toBe(key);
    expect(hasExplorerLink(chain)).toBe(link);
  });

  it('a send whose outcome is not known yet is in progress whatever the network', () => {
    // Without the flag VELMORA gives the success text, as the table above shows, so the change
    // comes from the second argument alone.
    expect(doneTextKey('VELMORA', true)).toBe('send-coins-waiting');
  });

  // The path differs per chain: "transaction/", "transactions/" and "tx/". An unlisted chain, an
  // empty or absent hash and a text that is no hash all give no page.
  it.each([
    ['TRON', HASH, `${BASES.TRON}transaction/${HASH}`],
    ['COSMOS', HASH, `${BASES.COSMOS}transactions/${HASH}`],
    ['BSC', `0x${'ab'.repeat(32)}`, `${BASES.BSC}tx/0x${'ab'.repeat(32)}`],
    ['POLYGON', HASH, undefined],
    ['TRON', '', undefined],
    ['TRON', undefined, undefined],
    ['TRON', '../../evil', undefined],
  ])('%s with hash %p opens %p', (chain, hash, page) => {
    expect(explorerPage(chain, hash, BASES)).toBe(page);
  });
});

serveBackendStandIn();

describe('the screen', () => {
  // One node serves the whole block; a test puts balances on it under its own wallet's address.
  let node: CosmosNode;

  beforeAll(async () => {
    node = await startCosmosNode({ prefix: 'velmora', chainId: 'velmora-1' });
  });

  afterAll(async () => {
    await node.close();
  });

  beforeEach(() => {
    resetApp();
    linkingFake.reset();
    updateCheckMnemonic(true);
    // The token and send screens under the result read a supply, a history and the relay's address from
    // services this suite does not run (the transfer indexer, the TRON relay): none answers.
    const none = () => Promise.reject(new Error('no such service in this suite'));
    // An immediate rejection settles these reads at once, so the screens below the result do not
    // wait for a network.
    jest.spyOn(velmoraClient, 'listTransactions').mockImplementation(none);
    jest.spyOn(tronClient, 'listTransactions').mockImplementation(none);
    jest.spyOn(tronClient, 'getTotalSupply').mockImplementation(none);
    jest.spyOn(tronClient, 'getAddressServer').mockImplementation(none);
  });

  // Opens the result on the stack Wallet, Token, Send, SendDone. The chain and currency are set
  // before rendering, since the result screen takes its chain when it mounts. "initial: false"
  // keeps Wallet beneath Token. beforeDone runs once the lower screens have settled, so a caller
  // can tell their traffic from that of the result.
  async function openDone(chain: string, params: object, beforeDone?: () => void) {
    runInAction(() => {
      appStore.chain = chain;
      appStore.countryCurrency = 'USD';
    });
    renderMainTabs();
    await go('WalletTab', { screen: 'Token', params: { tokenName: 'VCOIN' }, initial: false });
    await go('WalletTab', { screen: 'Send', params: { tokenName: 'VCOIN' } });
    await settle();
    beforeDone?.();
    await go('WalletTab', { screen: 'SendDone', params });
    await settle();
  }

  /** Lets the balance refreshes of unconnected clients give up (they wait 7 s for a node). */
  async function finishRefresh() {
    // 8,000 ms passes the 7 s wait of one read. That is enough here because no test using it
    // passes a fee token, which would add a second read. The advance runs inside act so that the
    // resulting state updates are applied.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(8000);
    });
  }

  describe('by network, with the refresh left waiting', () => {
    // setImmediate and nextTick stay real so that asynchronous work can still proceed while the 7
    // s wait stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
    // The node tests further down need real time, so the fake clock must not leak out of this
    // block.
    afterEach(() => jest.useRealTimers());

    // The columns are chain, token, title, status text, explorer button and badge; an empty badge
    // means that the chain's name must appear nowhere. Only the USDT row has one.
    it.each([
      ['BSC', 'USDC', 'Send USDC', 'Transaction is in progress', true, ''],
      ['POLYGON', 'MATIC', 'Send MATIC', 'Transaction is in progress', false, ''],
      ['DIRID', 'DIDED', 'Send Dided', 'Coins have been sent successfully', false, ''],
      ['TRON', 'USDT', 'Send USDT', 'Coins have been sent successfully', true, 'TRON'],
      ['COSMOS', 'ATOM', 'Send ATOM', 'Coins have been sent successfully', true, ''],
    ])(
      '%s, %s: %p, %p; explorer button %p; badge %p',
      async (chain, tokenName, title, text, link, badge) => {
        await openDone(chain, { tokenName, txHash: HASH });
        // The clock has not moved yet, so the refresh is still waiting and the spinner must stand
        // where the balance will be.
        expect(screen.getByTestId('send-done-loading')).toBeTruthy();
        expect(screen.queryByTestId('send-done-balance')).toBeNull();
        expect(screen.getByText(text)).toBeTruthy();
        // The query gives null for a missing button, so the comparison turns it into the boolean
        // of the table.
        expect(screen.queryByRole('button', { name: 'See transaction' }) !== null).toBe(link);
        expect(screen.getByText(title)).toBeTruthy();
        if (badge) expect(screen.getByText(badge)).toBeTruthy();
        else expect(screen.queryByText(chain)).toBeNull();
        if (link) {
          fireEvent.press(screen.getByRole('button', { name: 'See transaction' }));
          expect(linkingFake.opened).toHaveLength(1);
          // The end of the address is enough here; the full pages are checked in the rules above.
          expect(linkingFake.opened[0]).toMatch(new RegExp(`${HASH}$`));
        }
        // Ends the refresh within the test, so no state update arrives after it.
        await finishRefresh();
      },
    );

    // The button follows the chain, not the hash, so it is found and pressed here, but no page
    // results.
    it('without a hash the explorer button stays and does nothing', async () => {
      await openDone('TRON', { tokenName: 'TRX' });
      fireEvent.press(screen.getByRole('button', { name: 'See transaction' }));
      expect(linkingFake.opened).toEqual([]);
      await finishRefresh();
    });

    it('a failed refresh shows the last known balance', async () => {
      runInAction(() => {
        // Seeded before opening; no node answers, so 7.5 can only be the value kept from here.
        appStore.balance = { TRX: { TRON: 7.5 } };
      });
      await openDone('TRON', { tokenName: 'TRX', txHash: HASH });
      await finishRefresh();
      expect(screen.getByTestId('send-done-balance').props.children).toBe('7.5 TRX');
    });

    it('a cashback gift pulses; a press leaves the wallet stack on the token and opens the rewards', async () => {
      await openDone('TRON', { tokenName: 'USDT', txHash: HASH, isCashbackReward: true });
      expect(screen.getByTestId('animating-view')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Get the gift' }));
      await settle();
      const state = tabsState();
      // Both effects of the press are checked: the focus has moved to the rewards tab, and the
      // wallet tab has dropped Send and SendDone, so returning there does not reopen the finished
      // send.
      expect(state.focused).toBe('RewardsTab');
      expect(state.stacks.WalletTab).toEqual(['Wallet', 'Token']);
      expect(frontOf('WalletTab').params).toEqual({ tokenName: 'USDT', updated: true });
      expect(frontOf('RewardsTab')).toEqual({
        name: 'Rewards',
        params: { isCashbackReward: true },
      });
      await finishRefresh();
    });

    // The same send as above without the flag, so the flag alone decides.
    it('no gift without a cashback', async () => {
      await openDone('TRON', { tokenName: 'USDT', txHash: HASH });
      expect(screen.queryByRole('button', { name: 'Get the gift' })).toBeNull();
      await finishRefresh();
    });

    // Each row starts from Wallet, Token, Send, SendDone. Send appears once in the expected
    // stacks, so the buttons must go back to the open form and not push a second one.
    it.each([
      ['Repeat operation', ['Wallet', 'Token', 'Send'], { tokenName: 'VCOIN', context: 'repeat' }],
      // The form clears its own "new" parameter once it has started afresh.
      ['Send another', ['Wallet', 'Token', 'Send'], { tokenName: 'VCOIN' }],
      ['Go to token', ['Wallet', 'Token'], { tokenName: 'VCOIN', updated: true }],
    ])('%s returns to %p with %p', async (button, stack, params) => {
      await openDone('DIRID', { tokenName: 'VCOIN', txHash: HASH });
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      expect(tabsState().stacks.WalletTab).toEqual(stack);
      expect(frontOf('WalletTab').params).toEqual(params);
      await finishRefresh();
    });

    it('the back arrow closes this screen and the send form', async () => {
      await openDone('DIRID', { tokenName: 'VCOIN', txHash: HASH });
      // The screens beneath stay mounted and may have back buttons of their own; the last one
      // found belongs to the screen on top.
      fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      await settle();
      // One press takes two screens off, so the user does not land on the form of a send already
      // made.
      expect(tabsState().stacks.WalletTab).toEqual(['Wallet', 'Token']);
      await finishRefresh();
    });
  });

  it('refreshes the token balance once and shows it with its fiat value', async () => {
    const [record] = await createWallet({ mnemonic: PHRASE, chains: ['VELMORA'] });
    const own = record.VELMORA!.account.address;
    // Points the shared client at the local node, so the refresh makes a real query there.
    await velmoraClient.setClientWithNewUrl(node.url);
    // Six decimals: 12,500,000 micro units are 12.5 coins.
    node.balances[own] = { microvelmora: '12500000' };
    // The wallet's token switches, which the totals are computed over.
    await setUnsafeStorage(MY_ASSETS, [{ name: record.name, assets: getMyAssetsForStorage({}) }]);
    // The stored balance of 30 differs on purpose from the node's 12.5, so seeing 12.5 proves that
    // the screen took the refreshed value.
    runInAction(() => {
      appStore.nameWallet = record.name;
      appStore.address = { ...appStore.address, VELMORA: own };
      appStore.balance = { VCOIN: { VELMORA: 30 } };
      appStore.usdPrice = {
        coins: { VCOIN: { result: 0.02, currency: 'USD' } },
        fiats: { USD: 1 },
      };
    });
    let before = 0;
    await openDone('VELMORA', { tokenName: 'VCOIN', txHash: HASH }, () => {
      // Counts the queries made so far by the wallet setup and the lower screens; the slice below
      // then holds those made from the opening of the result on.
      before = node.queries.length;
    });
    // The node answers in real time, so the text is polled for and not expected at once.
    await waitFor(() =>
      expect(screen.getByTestId('send-done-balance').props.children).toBe('12.5 VELMORA'),
    );
    expect(appStore.balance.VCOIN.VELMORA).toBe(12.5);
    // Comparing the whole list proves that there was exactly one query, which fits a send without
    // a fee token.
    expect(node.queries.slice(before)).toEqual(['/cosmos.bank.v1beta1.Query/Balance']);
    expect(screen.getByText('Coins have been sent successfully')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See transaction' })).toBeNull();
  });

  it('reads the balance of the token that paid the fee after the sent one', async () => {
    const [record] = await createWallet({ mnemonic: PHRASE, chains: ['VELMORA'] });
    const own = record.VELMORA!.account.address;
    await velmoraClient.setClientWithNewUrl(node.url);
    // 10 KCOIN sent from 100, the 10 VCOIN fee paid from 12.
    node.balances[own] = { microvelmora: '2000000', ukelvar: '90000000' };
    await setUnsafeStorage(MY_ASSETS, [{ name: record.name, assets: getMyAssetsForStorage({}) }]);
    runInAction(() => {
      appStore.nameWallet = record.name;
      appStore.address = { ...appStore.address, VELMORA: own };
      appStore.balance = { VCOIN: { VELMORA: 12 }, KCOIN: { VELMORA: 100 } };
    });
    // The sent token and the fee token differ, so two reads follow each other: KCOIN from 100 to
    // 90, then VCOIN from 12 to 2.
    await openDone('VELMORA', { tokenName: 'KCOIN', feeToken: 'VCOIN', txHash: HASH });
    // The fee token is read last, so once it shows 2 the sent token's read has ended too and can
    // be checked without waiting.
    await waitFor(() => expect(appStore.balance.VCOIN?.VELMORA).toBe(2));
    // Had the second read started from the table as it was before the first, its write would have
    // put KCOIN back to 100.
    expect(appStore.balance.KCOIN?.VELMORA).toBe(90);
    // The screen shows the sent token, not the one refreshed last.
    expect(screen.getByTestId('send-done-balance').props.children).toBe('90 KELVAR');
  });

  it('a send still pending says it is in progress', async () => {
    // This test lies outside the block that fakes the timers, so it does so itself; the finally
    // restores them even when an expectation fails.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      // VELMORA normally reports success, so the text checked next comes from isPending.
      await openDone('VELMORA', { tokenName: 'VCOIN', txHash: HASH, isPending: true });
      expect(screen.getByText('Transaction is in progress')).toBeTruthy();
      await finishRefresh();
    } finally {
      jest.useRealTimers();
    }
  });
});
