/*
 * Drives the delete screen inside a rendered navigator over fake storage. openDelete seeds the
 * wallets and opens a stack of three routes, swipe unlocks the delete button, and the tests then
 * read the outcome from the route stack, the visible texts, appStore and the stored entries.
 * Timers are faked, so steps that start asynchronous work are followed by advance or settle before
 * their result is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WALLETS } from '@/core/storage/entries';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { appStore } from '@/wallet/store/appStore';
import { startDrag } from '../../../wallet/controls/__tests__/gesture';
import * as logic from '../deleteWalletLogic';
import { freshState, quietNetwork, seedWallets, storedNames } from './walletsFixtures';
import { advance, frontRoute, renderAt, settle, stackOf } from './walletsNavigator';

// Jest hoists this call above the imports, so the screens already load with the silent reporter.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

beforeEach(() => {
  jest.useFakeTimers();
  freshState();
  quietNetwork();
});
afterEach(() => {
  jest.useRealTimers();
  // Takes back the spies that single tests set, so that their call counts do not leak into the
  // next test.
  jest.restoreAllMocks();
});

/**
 * The first name is the default open wallet, so deleting either of the others is the "not open"
 * case unless a test passes another active name.
 */
const THREE = ['Main Wallet', 'Main Wallet 1', 'Savings'];
/**
 * The query gives null instead of throwing, which lets a test assert that the button is still
 * locked away.
 */
const deleteButton = () => screen.queryByRole('button', { name: 'Yes, delete my wallet' });

/**
 * The same names go to storage and to the EditWallet parameters. The routes beneath are real ones,
 * so Cancel and a finished deletion have somewhere to land.
 */
async function openDelete(name: string, option: string, names = THREE, active = 'Main Wallet') {
  await seedWallets({ names, active });
  renderAt({
    routes: [
      { name: 'Wallets' },
      { name: 'EditWallet', params: { name, names } },
      { name: 'DeleteWallet', params: { name, option } },
    ],
  });
  await settle();
}

/** Drags the knob to the end of the track and lets the completion run. */
async function swipe() {
  const drag = startDrag(screen.getByTestId('swipe-to-approve-knob'));
  drag.moveTo(200);
  // Fake time passes only here, so the knob gets its 100 ms to follow the move before it is
  // released.
  await advance(100);
  drag.release();
  await settle();
}

describe('the delete screen', () => {
  test('names the wallet; the delete button shows only after the swipe', async () => {
    await openDelete('Savings', 'single');
    expect(
      screen.getByText('This will remove your wallet and all transaction history, Savings'),
    ).toBeTruthy();
    expect(deleteButton()).toBeNull();
    expect(screen.queryByText('Warning')).toBeNull();
    // A drag that is let go early snaps back and unlocks nothing.
    const drag = startDrag(screen.getByTestId('swipe-to-approve-knob'));
    // A move of 60, against the 200 that swipe uses, stops short of unlocking; the 500 ms
    // afterwards give the snap back time to end.
    drag.moveTo(60);
    drag.release();
    await advance(500);
    expect(deleteButton()).toBeNull();
    await swipe();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete your current wallet?')).toBeTruthy();
    expect(deleteButton()).not.toBeNull();
  });

  test('a wallet not open: it goes, and the wallets list shows the others', async () => {
    await openDelete('Main Wallet 1', 'single');
    await swipe();
    fireEvent.press(deleteButton()!);
    await settle();
    // Index 2 is the innermost list of routes, here the settings stack: both the edit and the
    // delete screen have left it.
    expect(stackOf()[2]).toEqual(['Settings', 'Wallets']);
    expect(screen.queryByText('Main Wallet 1')).toBeNull();
    expect(screen.getByText('Savings')).toBeTruthy();
    // The open wallet was not the deleted one, so it must stay open.
    expect(appStore.nameWallet).toBe('Main Wallet');
  });

  test('the open one of three: the first left in stored order opens', async () => {
    // The order is chosen to tell the rules apart: the first left in stored order is "Savings",
    // while alphabetical order would give "Main Wallet".
    await openDelete(
      'Main Wallet 1',
      'single',
      ['Savings', 'Main Wallet 1', 'Main Wallet'],
      'Main Wallet 1',
    );
    await swipe();
    fireEvent.press(deleteButton()!);
    await settle();
    expect(frontRoute()?.name).toBe('Wallets');
    expect(appStore.nameWallet).toBe('Savings');
  });

  test('the last wallet: everything goes and the welcome screen opens alone', async () => {
    // The option "multi" is what the edit screen passes when the list holds a single name.
    await openDelete('Main Wallet', 'multi', ['Main Wallet']);
    await swipe();
    fireEvent.press(deleteButton()!);
    await settle();
    expect(stackOf()).toEqual([['AuthStack']]);
    expect(frontRoute()).toMatchObject({
      name: 'AuthStack',
      params: { initialRouteName: 'Welcome' },
    });
    // The secure store must end empty, while two plain entries survive the reset. Their keys are
    // sorted so that the order of writing does not matter.
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(Object.keys(keyValueStoreFake.snapshot()).sort()).toEqual([
      'AT_FIRST_START_UP',
      'USER_THEME',
    ]);
  });

  test('pressed twice while deleting: one deletion', async () => {
    // The spy counts calls but still lets the real deletion run, so the stored names can be
    // checked too.
    const run = jest.spyOn(logic, 'deleteWallet');
    await openDelete('Savings', 'single');
    await swipe();
    const button = deleteButton()!;
    fireEvent.press(button);
    // Comes before settle, while the first deletion is still under way.
    fireEvent.press(button);
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
    expect(await storedNames()).toEqual(['Main Wallet', 'Main Wallet 1']);
  });

  test('a reset that fails: said so, locked again, nothing wiped', async () => {
    await openDelete('Main Wallet', 'multi', ['Main Wallet']);
    // Armed after the seeding, so the failure strikes the removal that the deletion itself asks
    // for.
    secureStoreFake.failNext('removeItem', WALLETS);
    await swipe();
    fireEvent.press(deleteButton()!);
    await settle();
    expect(frontRoute()?.name).toBe('DeleteWallet');
    expect(
      screen.getByText('The wallet data could not be deleted. Nothing has been changed.'),
    ).toBeTruthy();
    // The button is gone and the track is back, so another attempt needs a new swipe.
    expect(deleteButton()).toBeNull();
    expect(screen.getByTestId('swipe-to-approve')).toBeTruthy();
    expect(await storedNames()).toEqual(['Main Wallet']);
  });

  test('a list that cannot be read: said so, nothing deleted', async () => {
    await openDelete('Savings', 'single');
    // Set once the screen is open, so that seeding works and the read made by the deletion fails.
    secureStoreFake.failOn('getItem', WALLETS);
    await swipe();
    fireEvent.press(deleteButton()!);
    await settle();
    expect(screen.getByText(/The stored wallets could not be read/)).toBeTruthy();
    expect(frontRoute()?.name).toBe('DeleteWallet');
  });

  test('cancel goes back to the edit screen', async () => {
    await openDelete('Savings', 'single');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(frontRoute()?.name).toBe('EditWallet');
  });
});
