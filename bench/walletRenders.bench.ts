import { act, screen } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

import { renderStack, settle, until } from '../test/screens/screenHarness';
import { startWalletBed, type WalletBed } from '../test/screens/walletBed';
import { report } from './harness';

/*
 * How often each token card of the main wallet is drawn during a full refresh. The screen
 * runs over the real store and every chain stand-in; each card's drawing sits in a React
 * profiler, so each commit that drew it is counted. A card should be drawn at most twice
 * per refresh (once when its balance or price changes), and not at all when nothing changed.
 */

const commits = new Map<string, number>();

const countCommit: ProfilerOnRenderCallback = (id) => {
  commits.set(id, (commits.get(id) ?? 0) + 1);
};

jest.mock('../src/screens/wallet/wallet/TokenCardFace', () => {
  const actual = jest.requireActual('../src/screens/wallet/wallet/TokenCardFace');
  const { createElement, Profiler } = jest.requireActual('react');
  return {
    ...actual,
    TokenCardFace(props: { tokenName: string; badge: string }) {
      const id = `${props.tokenName}${props.badge ? `-${props.badge}` : ''}`;
      return createElement(
        Profiler,
        { id, onRender: countCommit },
        createElement(actual.TokenCardFace, props),
      );
    },
  };
});

let bed: WalletBed;

afterAll(async () => {
  await bed?.close();
});

test('token card renders during a full refresh', async () => {
  bed = await startWalletBed();
  type StoreModule = typeof import('../src/wallet/store/appStore');
  /* eslint-disable @typescript-eslint/no-require-imports */
  const store: StoreModule = require('../src/wallet/store/appStore');
  const { MainWalletScreen } = require('../src/screens/wallet/wallet/MainWalletScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */

  renderStack([{ name: 'Wallet', component: MainWalletScreen }], 'Wallet');
  await until(() => expect(screen.queryByTestId('wallet-loading')).toBeNull(), 60_000);
  await settle(50);
  const cards = screen.queryAllByTestId(/^token-card-/).length;

  const refresh = async () => {
    commits.clear();
    await act(async () => {
      await store.updateStateWallet();
    });
    await settle(20);
    const counts = [...commits.values()];
    return {
      drawn: counts.length,
      max: counts.length ? Math.max(...counts) : 0,
      total: counts.reduce((a, b) => a + b, 0),
    };
  };

  // Every balance changes: each card must be drawn again, once.
  const { address } = bed;
  bed.velmora.balances[address.VELMORA] = {
    microvelmora: '2000000',
    usanor: '3000000',
    uzorbi: '4000000',
    ukelvar: '5000000',
  };
  bed.dirid.balances[address.DIRID] = { zudura: '6000000', deze: '7' };
  bed.cosmos.balances[address.COSMOS] = { uatom: '8000000' };
  bed.backend.state.balances[address.TRON] = { TRX: 9, USDT: 10, USDC: 11 };
  await bed.bsc.rpc('anvil_setBalance', [address.BSC, '0xde0b6b3a7640000']);
  await bed.polygon.rpc('anvil_setBalance', [address.POLYGON, '0x1bc16d674ec80000']);
  const changed = await refresh();
  // Nothing changes: no card is drawn again.
  const unchanged = await refresh();

  report('wallet card renders per full refresh', {
    cards,
    changed_cards_drawn: changed.drawn,
    changed_max_per_card: changed.max,
    changed_total: changed.total,
    unchanged_max_per_card: unchanged.max,
  });
  expect(cards).toBeGreaterThan(10);
  expect(changed.max).toBeLessThanOrEqual(2);
  expect(unchanged.max).toBe(0);
});
