/*
 * Runs the wallets list, the add screen and the edit screen inside a rendered navigator over fake
 * storage. Each group has an opening helper that seeds wallets, renders a stack of routes and
 * settles; the tests then press or type and compare the front route, the texts, appStore and what
 * was stored. Timers are faked, so time moves only when a test advances or settles it. The stored
 * entries depend on the PIN they were seeded with, so several tests set securityStore to match, or
 * on purpose not to match.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { keyboard } from '@/core/state/keyboard';
import { securityStore } from '@/core/state/security';
import { ACTIVE_WALLET, PIN_CODE, SECURITY_CHECK, WALLETS } from '@/core/storage/entries';
import { setStorage } from '@/core/storage/storage';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { defaultTheme } from '@/shell/theme';
import { flatStyle } from '@/shell/ui/__tests__/themedRender';
import { appStore, appStoreApi } from '@/wallet/store/appStore';
import {
  FOUR,
  PHRASES,
  PIN,
  freshState,
  plainValue,
  quietNetwork,
  seedWallets,
  storedNames,
} from './walletsFixtures';
import { advance, frontRoute, renderAt, settle, stackOf } from './walletsNavigator';

// Both ways of reaching the reporter are covered, the single functions and the errorReporter
// object.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const colors = defaultTheme.colors;

beforeEach(() => {
  jest.useFakeTimers();
  freshState();
  quietNetwork();
  // This state is a module-level object shared by all tests, so it is lowered by hand and not left
  // to the order in which they run.
  keyboard.keyboarding = false;
  // Keeps the log out of the test output; restoreAllMocks brings it back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Null while no loader is drawn, so its absence can be asserted as well as its presence.
 */
const loader = () => screen.queryByTestId('full-screen-loader');

/**
 * Seeds all of FOUR; tests choose which of them is open and whether a PIN is used.
 */
async function openWallets(active = 'Main Wallet', pin = '') {
  await seedWallets({ names: FOUR, active, pin });
  renderAt({ routes: [{ name: 'Wallets' }] });
  await settle();
}

describe('the wallets list', () => {
  test('every stored name in stored order, the open one in its own colour', async () => {
    await openWallets('Savings', PIN);
    const titles = FOUR.map((name) => screen.getByText(name));
    expect(titles.map((t) => t.props.children)).toEqual([...FOUR]);
    for (const [i, name] of FOUR.entries()) {
      // With "Savings" open, that title alone may carry the active colour; the other rows must
      // show the inactive one.
      const expected = name === 'Savings' ? colors.titleActiveWallet : colors.titleNoActiveWallet;
      expect(flatStyle(titles[i]).color).toBe(expected);
    }
    expect(screen.getByText('Add More')).toBeTruthy();
    expect(screen.getByText('Tarnwick ver.3.5.5')).toBeTruthy();
  });

  test("the open wallet's row does nothing: no loader, no navigation", async () => {
    await openWallets('Savings');
    // The spy is set after the screen has opened, so calls made while opening do not count.
    const change = jest.spyOn(appStoreApi, 'initApp');
    fireEvent.press(screen.getByText('Savings'));
    // Checked before settling, because a loader shown only during a switch would be gone
    // afterwards.
    expect(loader()).toBeNull();
    await settle();
    expect(stackOf()[2]).toEqual(['Settings', 'Wallets']);
    expect(change).not.toHaveBeenCalled();
  });

  test('another row: the loader, then the main tabs alone, on that wallet', async () => {
    await openWallets('Main Wallet');
    fireEvent.press(screen.getByText('Main Wallet 3'));
    // The press raises the busy state at once, before the switch has finished, so the loader is
    // there without any settling.
    expect(loader()).not.toBeNull();
    await settle();
    // The lists are the routes at each navigator level, from the root inwards. MainStack alone at
    // the root means there is nothing left to go back to.
    expect(stackOf()).toEqual([
      ['MainStack'],
      ['WalletTab', 'RewardsTab', 'SettingsTab'],
      ['Wallet'],
    ]);
    expect(appStore.nameWallet).toBe('Main Wallet 3');
    // The choice must also reach storage, not just the store in memory.
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet 3' });
  });

  test('the ellipsis opens the edit screen with the name and every name shown', async () => {
    await openWallets();
    // The ellipsis has the wallet's name in its label, which is how one row's button is told from
    // the others.
    fireEvent.press(screen.getByLabelText('Edit Savings'));
    await settle();
    expect(frontRoute()).toMatchObject({
      name: 'EditWallet',
      params: { name: 'Savings', names: [...FOUR] },
    });
  });

  test('the names are read again on return; a list that cannot be read keeps them', async () => {
    await openWallets();
    fireEvent.press(screen.getByText('Add More'));
    await settle();
    expect(frontRoute()?.name).toBe('AddWallet');
    // Storage changes behind the list while the add screen is in front, so "Only" can appear
    // through a new read alone.
    await setStorage(WALLETS, [{ name: 'Only' }]);
    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    await settle();
    expect(screen.getByText('Only')).toBeTruthy();
    expect(screen.queryByText('Savings')).toBeNull();

    fireEvent.press(screen.getByText('Add More'));
    await settle();
    // From here the list cannot be read, so the names from the previous return have to stay on
    // screen.
    secureStoreFake.failOn('getItem', WALLETS);
    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    await settle();
    expect(screen.getByText('Only')).toBeTruthy();
  });
});

describe('adding a wallet', () => {
  // The default names leave a gap at 2, which shows how a new wallet is named: it becomes "Main
  // Wallet 2", although it is stored last, after "Main Wallet 3".
  async function openAdd(
    names: readonly string[] = ['Main Wallet', 'Main Wallet 1', 'Main Wallet 3'],
  ) {
    await seedWallets({ names, pin: PIN });
    renderAt({ routes: [{ name: 'Wallets' }, { name: 'AddWallet' }] });
    await settle();
  }

  test('"Create a new wallet": the loader counts up, the new wallet opens on the main tabs', async () => {
    await openAdd();
    fireEvent.press(screen.getByText('Create a new wallet'));
    await settle();
    // The loader is drawn before the new wallet is derived.
    expect(screen.getByText('3%')).toBeTruthy();
    // Settling alone left the loader at 3%; the clock has to move before the creation goes on.
    await advance(10);
    await settle();
    expect(stackOf()[2]).toEqual(['Wallet']);
    expect(await storedNames()).toEqual([
      'Main Wallet',
      'Main Wallet 1',
      'Main Wallet 3',
      'Main Wallet 2',
    ]);
    expect(appStore.nameWallet).toBe('Main Wallet 2');
  });

  test('"Restore an existing wallet" opens the restore screen from the settings', async () => {
    await openAdd();
    fireEvent.press(screen.getByText('Restore an existing wallet'));
    await settle();
    expect(frontRoute()).toEqual(
      expect.objectContaining({ name: 'Restore', params: { context: 'settings' } }),
    );
  });

  test('a wallet that is stored but not opened: the screen stays and says so', async () => {
    await openAdd();
    // Storing still works and only the opening answers false. Set after openAdd, so it touches
    // nothing but the new wallet.
    jest.spyOn(appStoreApi, 'initApp').mockResolvedValue(false);
    fireEvent.press(screen.getByText('Create a new wallet'));
    await advance(10);
    await settle();
    expect(frontRoute()?.name).toBe('AddWallet');
    expect(loader()).toBeNull();
    expect(screen.getByText(/has been added but could not be opened/)).toBeTruthy();
  });

  test('a list that cannot be read: nothing added, the screen says so', async () => {
    await openAdd();
    // The wallets were seeded with PIN, so a different PIN in the store makes the list unreadable
    // without any storage failure.
    runInAction(() => void (securityStore.pinCode = '11111'));
    fireEvent.press(screen.getByText('Create a new wallet'));
    await settle();
    expect(screen.getByText(/The stored wallets could not be read/)).toBeTruthy();
    // The right PIN has to be back before storedNames can read the list and show that nothing was
    // added.
    runInAction(() => void (securityStore.pinCode = PIN));
    expect(await storedNames()).toEqual(['Main Wallet', 'Main Wallet 1', 'Main Wallet 3']);
  });

  test('a second press while creating changes nothing more', async () => {
    await openAdd(['Main Wallet']);
    fireEvent.press(screen.getByText('Create a new wallet'));
    // Arrives while the first creation is waiting on the clock, so the guard must drop it: one
    // name is added, not two.
    fireEvent.press(screen.getByText('Create a new wallet'));
    await advance(10);
    await settle();
    expect(await storedNames()).toEqual(['Main Wallet', 'Main Wallet 1']);
  });
});

describe('editing a wallet', () => {
  // Mode ALL stores the wallets themselves with PIN. Mode SECURITY leaves them stored without it,
  // so the list stays readable and the PIN only guards single steps such as the backup.
  async function openEdit(name = 'Savings', { pinMode }: { pinMode?: 'ALL' | 'SECURITY' } = {}) {
    await seedWallets({ names: FOUR, active: 'Main Wallet', pin: pinMode === 'ALL' ? PIN : '' });
    if (pinMode) {
      // The mode record is written without the PIN and the check record with it.
      await setStorage(PIN_CODE, { mode: pinMode });
      await setStorage(SECURITY_CHECK, { check: true }, PIN);
      // The mode is set in the store as well as in storage, so code that reads either one finds
      // the same mode.
      runInAction(() => Object.assign(securityStore, { pinCodeMode: pinMode }));
    }
    renderAt({
      routes: [{ name: 'Wallets' }, { name: 'EditWallet', params: { name, names: [...FOUR] } }],
    });
    await settle();
  }

  const field = () => screen.getByLabelText('Name');
  const save = () => screen.getByRole('button', { name: 'Save' });

  test('opens with the name and Save on; Save unchanged refuses the name until it changes', async () => {
    await openEdit();
    expect(field().props.value).toBe('Savings');
    // Nothing has been checked yet, so Save is on even though the unchanged name will be refused.
    expect(save().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(save());
    await settle();
    expect(screen.getByText('Matches an existing wallet name')).toBeTruthy();
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field(), 'Main Wallet 1');
    expect(save().props.accessibilityState.disabled).toBe(true);
    // The comparison respects case: "Main Wallet 1" is taken, "main wallet 1" is free and turns
    // Save on again.
    fireEvent.changeText(field(), 'main wallet 1');
    expect(screen.queryByText('Matches an existing wallet name')).toBeNull();
    expect(save().props.accessibilityState.disabled).toBe(false);
  });

  test('the clear icon shows only with text and leaves "Required field"; a lone blank is nothing', async () => {
    await openEdit();
    fireEvent.press(screen.getByLabelText('Clear the name'));
    expect(field().props.value).toBe('');
    expect(screen.getByText('Required field')).toBeTruthy();
    expect(screen.queryByLabelText('Clear the name')).toBeNull();
    // The blank is reduced to an empty name before it is held, so the field stays empty and Save
    // stays off.
    fireEvent.changeText(field(), ' ');
    expect(field().props.value).toBe('');
    expect(save().props.accessibilityState.disabled).toBe(true);
  });

  test('Save stores the name as typed, blanks kept, and goes back to the list showing it', async () => {
    await openEdit('Savings');
    fireEvent.changeText(field(), ' Pocket ');
    fireEvent.press(save());
    await settle();
    expect(frontRoute()?.name).toBe('Wallets');
    expect(screen.getByText(' Pocket ')).toBeTruthy();
    // The renamed wallet keeps its place, third in the list, and the name is stored with its
    // blanks.
    expect(await storedNames()).toEqual([
      'Main Wallet',
      'Main Wallet 1',
      ' Pocket ',
      'Main Wallet 3',
    ]);
    // Renaming a wallet that is not open must leave the open one alone.
    expect(appStore.nameWallet).toBe('Main Wallet');
  });

  test('a save that cannot be stored stays and says so', async () => {
    await openEdit('Savings');
    // Set after openEdit, because seeding writes the same entry and would fail too.
    secureStoreFake.failOn('setItem', WALLETS);
    fireEvent.changeText(field(), 'Pocket');
    fireEvent.press(save());
    await settle();
    expect(frontRoute()?.name).toBe('EditWallet');
    expect(
      screen.getByText('The wallet could not be renamed. Nothing has been changed.'),
    ).toBeTruthy();
  });

  test.each([
    { names: ['Savings'], option: 'multi' },
    { names: ['Savings', 'Main Wallet'], option: 'single' },
  ])(
    'the trash button with $names opens the delete screen, option $option',
    async ({ names, option }) => {
      // Storage holds FOUR in both cases, so the option can only follow the names in the route
      // parameters: one name gives "multi", two give "single".
      await seedWallets({ names: FOUR });
      renderAt({
        routes: [{ name: 'Wallets' }, { name: 'EditWallet', params: { name: 'Savings', names } }],
      });
      await settle();
      fireEvent.press(screen.getByLabelText('Delete wallet'));
      await settle();
      expect(frontRoute()).toMatchObject({
        name: 'DeleteWallet',
        params: { option, name: 'Savings' },
      });
    },
  );

  test('the name field hides the backup row while it has the focus', async () => {
    await openEdit();
    // The event is fired by hand and reaches the handler that the screen passes down, which takes
    // the place of the field's built-in one.
    fireEvent(field(), 'focus');
    expect(screen.queryByText('Back up wallet')).toBeNull();
    fireEvent(field(), 'endEditing');
    expect(screen.getByText('Back up wallet')).toBeTruthy();
  });

  test("without a PIN the backup row shows that wallet's phrase at once", async () => {
    // This wallet is not the open one, so the test also proves that the phrase is picked by the
    // name in the parameters and not by the active wallet.
    await openEdit('Main Wallet 1');
    fireEvent.press(screen.getByText('Back up wallet'));
    await settle();
    expect(frontRoute()).toMatchObject({ name: 'Backup', params: { nameWallet: 'Main Wallet 1' } });
    expect(screen.getByText(`1. ${PHRASES['Main Wallet 1'].split(' ')[0]}`)).toBeTruthy();
  });

  test.each(['ALL', 'SECURITY'] as const)(
    'PIN mode %s: the backup row goes through the PIN screen, then the phrase of a wallet not open',
    async (pinMode) => {
      await openEdit('Main Wallet 1', { pinMode });
      // In mode ALL the wallets can be read only with the PIN they were stored with, so the store
      // must hold it before the press.
      if (pinMode === 'ALL') runInAction(() => void (securityStore.pinCode = PIN));
      fireEvent.press(screen.getByText('Back up wallet'));
      await settle();
      expect(frontRoute()).toMatchObject({
        name: 'PinCode',
        params: { state: 'enter_backup', context: 'settings', nameWallet: 'Main Wallet 1' },
      });
      expect(appStore.isReAuthByPinCode).toBe(true);
      for (const digit of PIN) fireEvent.press(screen.getByLabelText(digit));
      // Time for the PIN screen to check the digits and move on.
      await advance(2000);
      await settle();
      expect(frontRoute()?.name).toBe('Backup');
      // PinCode is no longer in the stack: Backup has taken its place, so going back leads to the
      // edit screen and not to the PIN entry.
      expect(stackOf()[2]).toEqual(['Settings', 'Wallets', 'EditWallet', 'Backup']);
      const words = PHRASES['Main Wallet 1'].split(' ');
      // The twelfth word is at index 11; finding it shows that the phrase is listed to its end.
      expect(screen.getByText(`12. ${words[11]}`)).toBeTruthy();
    },
  );
});
