/*
 * Exercises the confirmation screen through a rendered navigator, pressing its controls by role
 * and label as a user would. Each test opens the route with its own parameters, lets pending work
 * settle, then checks the next button, the calls to the continuation or the route in front. Fake
 * timers and a fresh state are set up before every test, and the reporter is mocked so that a
 * failing continuation reports to a stub.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lang } from '@/core/state/language';
import { appStore } from '@/wallet/store/appStore';
import { freshState } from '../../wallets/__tests__/walletsFixtures';
import { frontRoute, renderAt, settle, stackOf } from '../../wallets/__tests__/walletsNavigator';

// Jest hoists this call above the imports, so the screen receives the stubs when it loads its
// reporter.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

beforeEach(() => {
  jest.useFakeTimers();
  freshState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up anew on each call, so an assertion reads the button as currently drawn and not an
 * element from an earlier render.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
const nextDisabled = () => next().props.accessibilityState.disabled;
const tick = (text: string | RegExp) =>
  fireEvent.press(screen.getByRole('checkbox', { name: text }));

/**
 * Opens Attention as the single listed route of the chosen tab, and returns only after settling,
 * so callers can query the screen straight away.
 */
async function open(params: object, tab: 'WalletTab' | 'SettingsTab' = 'SettingsTab') {
  renderAt({ tab, routes: [{ name: 'Attention', params }] });
  await settle();
}

/**
 * Builds parameters from the real translations, so the patterns in the tests below match the
 * translated statements. The default callback is a new mock for each call.
 */
const notice = (callback: (args: { navigation: unknown }) => unknown = jest.fn()) => ({
  title: lang.translate('attention'),
  subTitle: lang.translate('attention_mnemonic_info'),
  checkboxes: lang.translate('attention_mnemonic_conditions'),
  callback,
});

describe('the statements', () => {
  // Two ticks out of three must leave next disabled, and the closing untick shows that the state
  // is computed from the current ticks rather than latched once it has opened.
  test('three statements: next opens after the third tick, and closes again on an untick', async () => {
    await open(notice());
    expect(screen.getByText('Attention')).toBeTruthy();
    expect(screen.getByText(/you will see a secret phrase/)).toBeTruthy();
    expect(nextDisabled()).toBe(true);
    tick(/funds will be lost forever/);
    tick(/my money will be stolen/);
    expect(nextDisabled()).toBe(true);
    tick(/NEVER ask for your seed-phrase/);
    expect(nextDisabled()).toBe(false);
    tick(/my money will be stolen/);
    expect(nextDisabled()).toBe(true);
  });

  // Covers both shapes that statementsOf accepts, plus the empty record, where the loop body never
  // runs and next has to be open from the start.
  test.each([
    {
      case: 'a record of one statement',
      checkboxes: { state1: 'I sign the message from trusted source' },
      ticks: 1,
    },
    { case: 'a list of two', checkboxes: ['first', 'second'], ticks: 2 },
    { case: 'no statements', checkboxes: {}, ticks: 0 },
  ])('$case: next opens after $ticks ticks', async ({ checkboxes, ticks }) => {
    await open({ title: 'T', subTitle: 'S', checkboxes, callback: jest.fn() });
    const boxes = screen.queryAllByRole('checkbox');
    expect(boxes).toHaveLength(ticks);
    // The check before each press fails the test if next opens one tick too early.
    for (const box of boxes) {
      expect(nextDisabled()).toBe(true);
      fireEvent.press(box);
    }
    expect(nextDisabled()).toBe(false);
  });
});

describe('next and cancel', () => {
  // Both presses land before anything settles, so the single call proves the guard and not a
  // change of route. Cancelling Backup then brings focus back to Attention, which releases the
  // guard for the second call.
  test("next runs the continuation with the screen's navigation, once until the screen is left", async () => {
    const callback = jest.fn(({ navigation }: { navigation: { navigate(r: string): void } }) =>
      navigation.navigate('Backup'),
    );
    await open({ title: 'T', subTitle: 'S', checkboxes: [], callback });
    const button = next();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(frontRoute()?.name).toBe('Backup');
    // Back on it, it acts again.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).pop()!);
    await settle();
    expect(frontRoute()?.name).toBe('Attention');
    fireEvent.press(next());
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // The first call rejects and later ones return undefined. The screen is never left, so no return
  // of focus can free the guard: settling lets the rejection handler do it before the second
  // press.
  test('a continuation that fails leaves next usable', async () => {
    const callback = jest
      .fn()
      .mockRejectedValueOnce(new Error('no'))
      .mockImplementation(() => undefined);
    await open({ title: 'T', subTitle: 'S', checkboxes: [], callback });
    fireEvent.press(next());
    await settle();
    fireEvent.press(next());
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // Wallets is placed beneath Attention so that goBack has somewhere to land. The bar flag is
  // checked on both sides of the press, covering the effect and its cleanup.
  test('cancel without its own continuation goes back; the tab bar shows again', async () => {
    renderAt({ routes: [{ name: 'Wallets' }, { name: 'Attention', params: notice() }] });
    await settle();
    expect(appStore.enableNavBar).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(stackOf()[2]).toEqual(['Settings', 'Wallets']);
    expect(appStore.enableNavBar).toBe(true);
  });

  // The mock does not navigate, so Attention staying in front shows that goBack was not called as
  // well.
  test("cancel runs the opener's own continuation when given", async () => {
    const cancelCallback = jest.fn();
    await open({ ...notice(), cancelCallback });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancelCallback).toHaveBeenCalledWith({ navigation: expect.anything() });
    expect(frontRoute()?.name).toBe('Attention');
  });

  // Cancelling removes the screen together with its ticks. The query for no checkbox confirms that
  // before the route is opened a second time.
  test('opened again, every box starts unticked', async () => {
    await open(notice());
    tick(/funds will be lost forever/);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The stand-in below is the settings hub: open the notice again from there.
    const { navigationRef } = jest.requireActual('../../wallets/__tests__/walletsNavigator');
    navigationRef.navigate('Attention', notice());
    await settle();
    for (const box of screen.getAllByRole('checkbox')) {
      expect(box.props.accessibilityState.checked).toBe(false);
    }
  });
});

describe('the request content', () => {
  test("an opener's content is drawn under the paragraph (a signing request's host and wallet)", async () => {
    const { Text } = jest.requireActual('react-native');
    // A component and not an element, because the view instantiates whatever it receives as
    // Content.
    const content = () => <Text>Requested by: shop.example</Text>;
    await open({ ...notice(), content });
    expect(screen.getByText('Requested by: shop.example')).toBeTruthy();
    expect(screen.getByText(lang.translate('attention_mnemonic_info'))).toBeTruthy();
  });
});
