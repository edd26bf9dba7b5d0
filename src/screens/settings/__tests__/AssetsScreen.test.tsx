/*
 * Drives the assets screen's switches and follows each change into the app store, the stored
 * `MY_ASSETS` record and the wallet's keys. A switch is found by its accessible name, token then
 * network, and flipped by a `valueChange` event, after which the pending work must settle before
 * results are read. The cases cover switching off, switching while offline, and switching on a
 * network that still needs keys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { walletRegistry } from '@/wallet/registry/walletRegistry';
import { appStore, updateInternetConnection } from '@/wallet/store/appStore';
import { openSettingsScreen, resetSettings, settle } from './settingsHarness';
import { serveBackendStandIn } from '../../../../test/screens/backendStandIn';

jest.mock('@/app/navigation/screenRegistry', () =>
  jest.requireActual('./settingsRegistry').settingsRegistry(),
);
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

serveBackendStandIn();

beforeEach(async () => {
  // The reset finishes before the balances are seeded, so it cannot overwrite them. The 7 USDT on
  // TRON is the figure the tests below see drop to 0 or stay.
  await resetSettings();
  runInAction(() => {
    appStore.balance = { USDT: { TRON: 7 }, DIDED: { DIRID: 1 } } as never;
  });
});
// Done here rather than at the end of the test that fakes the timers, so a failure midway does not
// leave them faked for the next one.
afterEach(() => jest.useRealTimers());

/**
 * Queries anew on each call, so `props.value` is the one from the latest render.
 */
const toggle = (label: string) => screen.getByRole('switch', { name: label });

async function press(label: string, value: boolean): Promise<void> {
  // The event only calls the handler; the switch's `value` prop changes when the screen renders it
  // anew, which is why a refused change can be seen as unchanged.
  fireEvent(toggle(label), 'valueChange', value);
  await settle();
}

describe('the assets screen', () => {
  test('one row per token and network, with display names, badges and full names', async () => {
    await openSettingsScreen('Assets');
    expect(screen.getByText('VELMORA')).toBeTruthy();
    expect(screen.getByText('KELVAR')).toBeTruthy();
    expect(screen.getByText('DIDED')).toBeTruthy();
    // USDT on three networks: three switches, each named with its network's badge.
    for (const chain of ['TRON', 'BSC', 'POLYGON']) {
      expect(toggle(`USDT ${chain}`)).toBeTruthy();
    }
    expect(screen.getAllByText('Tether USD')).toHaveLength(3);
    expect(toggle('USDT TRON').props.value).toBe(true);
    expect(toggle('USDT BSC').props.value).toBe(false);
    expect(toggle('VELMORA').props.value).toBe(true);
    expect(screen.getByText('Tarnwick ver.3.5.5')).toBeTruthy();
  });

  test('switching off shows at once, counts the balance as zero and stores the choice', async () => {
    await openSettingsScreen('Assets');
    await press('USDT TRON', false);
    expect(toggle('USDT TRON').props.value).toBe(false);
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
    expect(appStore.balance.USDT.TRON).toBe(0);
    // The `'[]'` fallback makes a missing record fail on the length check below instead of inside
    // `JSON.parse`.
    const stored = JSON.parse(keyValueStoreFake.raw('MY_ASSETS') ?? '[]');
    expect(stored).toHaveLength(1);
    expect(stored[0].name).toBe('Main Wallet');
    const usdt = stored[0].assets.find((a: { tokenName: string }) => a.tokenName === 'USDT');
    // The choice is kept per token as a map of networks: TRON turned false by the press, BSC was
    // off from the start.
    expect(usdt.enabled).toEqual({ TRON: false, BSC: false, POLYGON: false });
  });

  test('offline, a switch springs back and nothing is stored', async () => {
    updateInternetConnection(false);
    await openSettingsScreen('Assets');
    await press('USDT TRON', false);
    expect(toggle('USDT TRON').props.value).toBe(true);
    // `undefined` shows that no record was written at all, not merely one with the old values.
    expect(keyValueStoreFake.raw('MY_ASSETS')).toBeUndefined();
    expect(appStore.balance.USDT.TRON).toBe(7);
  });

  test('switching on a network the wallet has no keys for: the loader covers the screen until the balance was asked for', async () => {
    // The wallet is created and stored before the timers are faked, so this work runs on real
    // time.
    const wallets = await walletRegistry.createWallet({ mnemonic: PHRASE, name: 'Main Wallet' });
    await walletRegistry.setWallets(wallets);
    jest.useFakeTimers();
    await openSettingsScreen('Assets');
    fireEvent(toggle('USDT BSC'), 'valueChange', true);
    await settle();
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();

    // No BSC node answers here: the balance read gives up after its waits (about 13 s).
    for (let i = 0; i < 30 && screen.queryByTestId('full-screen-loader') !== null; i += 1) {
      // Each pass moves the fake clock one second and lets promises run in between, 30 seconds at
      // most; the loop ends early once the loader is gone.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
    // Fails if the loop ran out of passes with the loader still up.
    expect(screen.queryByTestId('full-screen-loader') === null).toBe(true);
    expect(toggle('USDT BSC').props.value).toBe(true);
    expect(appStore.address.BSC).toMatch(/^0x[0-9a-fA-F]{40}$/);
    // The stored wallet must carry the same BSC address as the app store, so the new keys were
    // saved and not just shown.
    const [stored] = (await walletRegistry.getWallets()) as { BSC?: { hdNode: object } }[];
    expect(stored.BSC?.hdNode).toMatchObject({ address: appStore.address.BSC });
  });
});
