/*
 * Starts one wallet bed for the whole suite, then opens the real screen over a small navigation
 * stack in each test. Expected addresses come from the bed, and the results are read from the
 * drawn screen, the fakes for sharing, clipboard and alerts, and the store. The store and the
 * fakes are shared between tests, so they are cleared before each one, and openReceive sets the
 * network it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startWalletBed, type WalletBed } from '../../../../../test/screens/walletBed';
import { readQrCode } from '../../../../../test/screens/qrRead';
import { renderStack, settle } from '../../../../../test/screens/screenHarness';

/*
 * The receive screen over the real app store and the wallet's real addresses: the QR code
 * read back from its drawing, the copied mark, the share sheet and its failure.
 */

jest.setTimeout(60_000);

/**
 * A type-only import is erased at run time, so naming the module here does not load it.
 */
type StoreModule = typeof import('@/wallet/store/appStore');

/**
 * These are filled in beforeAll and must not be read while the tests are being declared; the table
 * rows that use the store therefore wrap it in functions.
 */
let bed: WalletBed;
let store: StoreModule;
let ReceiveScreen: typeof import('../ReceiveScreen').ReceiveScreen;
let shared: typeof import('@/platform/shareSheet.fake').shareSheetFake;
let alerts: typeof import('@/platform/systemAlert.fake').systemAlertFake;
let clipboard: typeof import('@/platform/clipboard.fake');

beforeAll(async () => {
  // The bed is awaited before the store, the screen and the fakes are required, so those modules
  // are first loaded by this file when the bed is ready.
  bed = await startWalletBed({ enabledTokens: { DIDED: ['DIRID'] } });
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('@/wallet/store/appStore');
  ({ ReceiveScreen } = require('../ReceiveScreen'));
  shared = require('@/platform/shareSheet.fake').shareSheetFake;
  alerts = require('@/platform/systemAlert.fake').systemAlertFake;
  clipboard = require('@/platform/clipboard.fake');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // A verified phrase: the header bar draws no blinking warning over these screens.
  await act(async () => store.updateCheckMnemonic(true));
});

afterAll(async () => {
  // The optional call covers a bed that failed to start, so the first error is not followed by a
  // second one from here.
  await bed?.close();
});

beforeEach(() => {
  // Tests compare whole lists, such as everything shared so far, so entries left by an earlier
  // test would break them.
  shared.reset();
  alerts.reset();
  clipboard.clipboardFake.reset();
  store.updateToastInfo('');
});

// Done after each test, so that a timer test which fails halfway does not leave fake timers to the
// tests behind it.
afterEach(() => jest.useRealTimers());

async function openReceive(chain: string | undefined, params: object) {
  // The network is set before the screen is mounted, so the first render already has it. The cast
  // lets a test pass undefined for no current network.
  await act(async () => store.updateChain(chain as string));
  const view = renderStack([{ name: 'Receive', component: ReceiveScreen }], 'Token', undefined, [
    'Token',
  ]);
  // Receive is opened on top of "Token", which gives cancel a route to go back to.
  act(() => view.navigation.navigate('Receive', params));
  await settle();
  return view;
}

describe('the address', () => {
  test.each<[string, string]>([
    ['VELMORA', 'VCOIN'],
    ['DIRID', 'DIDED'],
    ['TRON', 'TRX'],
    ['BSC', 'BNB'],
  ])('on %s the QR code reads back as the address, and only the address', async (chain, token) => {
    await openReceive(chain, { tokenName: token });
    const address = bed.address[chain];
    // An empty address would bring up the error text in place of the code, so this check fails
    // first and nearer to the cause.
    expect(address).not.toBe('');
    expect(screen.getByText(address)).toBeTruthy();
    expect(readQrCode(screen.getByTestId('receive-qr'))).toBe(address);
  });

  test('VCOIN: title with the display name', async () => {
    await openReceive('VELMORA', { tokenName: 'VCOIN' });
    expect(screen.getByText('Your VELMORA address')).toBeTruthy();
    expect(screen.getByText('Receive VELMORA')).toBeTruthy();
  });

  // The third column is the expected badge. With null, the network name itself must be absent from
  // the screen.
  test.each<[string, string, string | null]>([
    ['BSC', 'USDT', 'BSC'],
    ['TRON', 'USDC', null],
  ])('%s %s: header badge %p', async (chain, token, badge) => {
    await openReceive(chain, { tokenName: token });
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(chain)).toBeNull();
  });

  test('asked by the invoice form: no QR code; address, copy, share and cancel as usual', async () => {
    const view = await openReceive('VELMORA', { tokenName: 'VCOIN', merchant: true });
    expect(screen.queryByTestId('receive-qr')).toBeNull();
    expect(screen.getByText(bed.address.VELMORA)).toBeTruthy();
    fireEvent.press(screen.getByText('Share'));
    await settle();
    // Comparing the whole list proves a single share whose content is the address with nothing
    // added.
    expect(shared.shared).toEqual([bed.address.VELMORA]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(view.routes().map((r) => r.name)).toEqual(['Token']);
  });

  // Covers both ways to an empty address: no current network, and a network whose entry is empty.
  test.each<[string, string | undefined, () => void]>([
    ['without a current network', undefined, () => undefined],
    [
      'on a network the wallet has no address on',
      'POLYGON',
      () => store.updateAddresses({ POLYGON: '' }),
    ],
  ])(
    '%s: an error text in place of the address; no QR code, nothing to copy or share',
    async (_case, chain, spoil) => {
      // The copy is taken before spoil changes the store, so the last step can hand back the
      // addresses that later tests rely on.
      const held = { ...store.appStore.address };
      await act(async () => spoil());
      await openReceive(chain, { tokenName: 'MATIC' });
      expect(screen.getByText('This wallet has no address on this network yet')).toBeTruthy();
      expect(screen.queryByTestId('receive-qr')).toBeNull();
      expect(screen.queryByText('Share')).toBeNull();
      // The copy field carries its text as its label, so one drawn for an empty address would be
      // found here.
      expect(screen.queryByLabelText('')).toBeNull();
      expect(shared.shared).toEqual([]);
      await act(async () => store.updateAddresses(held));
    },
  );

  test('follows the store: another current network shows its address', async () => {
    await openReceive('VELMORA', { tokenName: 'USDT' });
    // The network changes while the screen is open, so the new code can appear only if the screen
    // observes the store.
    await act(async () => store.updateChain('TRON'));
    expect(readQrCode(screen.getByTestId('receive-qr'))).toBe(bed.address.TRON);
  });
});

describe('copy and share', () => {
  test('a copy puts the address on the clipboard; the mark ends 2 s after the copy that set it', async () => {
    await openReceive('DIRID', { tokenName: 'DIDED' });
    // Switched on after the screen has settled. The three functions left real let promise work
    // inside act finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const field = screen.getByLabelText(bed.address.DIRID);
    await act(async () => fireEvent.press(field));
    expect(clipboard.clipboardFake.text).toBe(bed.address.DIRID);
    expect(screen.getByText('Copied')).toBeTruthy();
    // The second press, at 1500 ms, does not extend the mark. At 1500 + 499 = 1999 ms it still
    // shows, and at 2000 ms, counted from the first press, it is gone; a restarted timer would
    // have kept it until 3500 ms.
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => fireEvent.press(field));
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  test('without a share sheet the address is copied and said so; the screen stays', async () => {
    shared.fail(new Error('No share target'));
    const view = await openReceive('TRON', { tokenName: 'TRX' });
    fireEvent.press(screen.getByText('Share'));
    await settle();
    expect(clipboard.clipboardFake.text).toBe(bed.address.TRON);
    expect(store.appStore.toastInfo).toEqual({ message: 'Copied' });
    // A share that fails but ends in a copy counts as handled: the toast tells of it and no alert
    // is raised.
    expect(alerts.shown).toEqual([]);
    expect(view.routes().at(-1)?.name).toBe('Receive');
  });

  test('when the clipboard refuses it too, an alert says why', async () => {
    shared.fail(new Error('No share target'));
    clipboard.clipboardFake.failOn('setText');
    await openReceive('TRON', { tokenName: 'TRX' });
    fireEvent.press(screen.getByText('Share'));
    await settle();
    // The message is the one from the failed share, not one from the clipboard.
    expect(alerts.shown).toEqual([{ title: '', message: 'No share target' }]);
  });
});
