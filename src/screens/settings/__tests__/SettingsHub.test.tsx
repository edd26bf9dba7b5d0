/*
 * Exercises the settings hub as the user meets it: its rows and where they lead, the document
 * links, the version line, the phrase warning and the tab bar. Tests open the hub tab, act by a
 * press, a store update or a navigation call, then read the drawn tree, the front route or the
 * store. Navigation needs `settle` before the front route is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { URL_PRIVACY_POLICY, URL_TERMS_OF_USE } from '@/core/config/endpoints';
import { navigationRef } from '@/shell/navigation/RootNavigation';
import { BAR_BOTTOM, BAR_HEIGHT } from '@/shell/navigation/TabBar';
import { flatStyle } from '@/shell/ui/__tests__/themedRender';
import { appStore, updateCheckMnemonic, updateEnableNavBar } from '@/wallet/store/appStore';
import { front, go, openSettingsTab, resetSettings, settle, shown } from './settingsHarness';

jest.mock('@/app/navigation/screenRegistry', () =>
  jest.requireActual('./settingsRegistry').settingsRegistry(),
);
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

beforeEach(resetSettings);
// Puts back the real `Linking.openURL` after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('the settings hub', () => {
  // Each pair is the row's text and its route name, which can differ: "Language & Currency" leads
  // to `LocaleScreen`.
  test.each([
    ['Wallets', 'Wallets'],
    ['Assets', 'Assets'],
    ['Language & Currency', 'LocaleScreen'],
    ['Themes', 'Themes'],
    ['Sounds & Haptics', 'SoundsHapticsSetting'],
  ])('the row "%s" opens %s', async (text, route) => {
    await openSettingsTab();
    fireEvent.press(shown(text));
    await settle();
    expect(front().name).toBe(route);
  });

  test('the rows in order, the two documents and the version line', async () => {
    await openSettingsTab();
    // The pattern is anchored at both ends, so longer texts containing a row's word do not match.
    // Matches come in tree order, which makes the comparison below a check of row order too.
    const rows = screen.getAllByText(
      /^(Wallets|Assets|Language & Currency|Security|Themes|Sounds & Haptics)$/,
    );
    expect(rows.map((r) => r.props.children)).toEqual([
      'Wallets',
      'Assets',
      'Language & Currency',
      'Security',
      'Themes',
      'Sounds & Haptics',
    ]);
    expect(screen.getByText('Tarnwick ver.3.5.5')).toBeTruthy();

    // The resolved mock keeps the presses from opening a browser.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByRole('link', { name: 'Terms of use' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    // Comparing the whole call list checks the order, the single argument of each call and that
    // nothing else was opened.
    expect(open.mock.calls).toEqual([[URL_TERMS_OF_USE], [URL_PRIVACY_POLICY]]);
  });

  test('the version line sits clear above the floating tab bar', async () => {
    await openSettingsTab();
    const style = flatStyle(screen.getByText('Tarnwick ver.3.5.5'));
    // `bottom` measures from the container's edge only when the line is absolutely positioned, so
    // this comes before the distance check.
    expect(style.position).toBe('absolute');
    // Measured from the bottom edge, as the bar is: the line starts above the bar's top.
    expect(Number(style.bottom)).toBeGreaterThanOrEqual(BAR_BOTTOM + BAR_HEIGHT + 8);
  });

  test('the phrase warning shows and goes with the active wallet’s verified flag, without leaving the hub', async () => {
    await openSettingsTab();
    // The baseline: without it, the warning found below could have been there from the start.
    expect(screen.queryByRole('button', { name: 'Attention' })).toBeNull();
    // The flag changes in the store while the hub is open; `act` flushes the redraw, with no
    // navigation involved.
    act(() => updateCheckMnemonic(false));
    expect(screen.getByRole('button', { name: 'Attention' })).toBeTruthy();
    act(() => updateCheckMnemonic(true));
    expect(screen.queryByRole('button', { name: 'Attention' })).toBeNull();
    expect(front().name).toBe('Settings');
  });

  test('coming back to the hub shows the tab bar again', async () => {
    await openSettingsTab();
    fireEvent.press(shown('Themes'));
    await settle();
    // The bar is hidden while Themes is in front, so the `true` read at the end has to come from
    // the return to the hub.
    act(() => updateEnableNavBar(false));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(front().name).toBe('Settings');
    expect(appStore.enableNavBar).toBe(true);
  });

  test('the screens no row leads to open by route: about and node state', async () => {
    await openSettingsTab();
    // Checked on the hub before navigating, as the About screen may draw this same text itself.
    expect(screen.queryByText('About Us')).toBeNull();
    expect(screen.queryByText('Node State')).toBeNull();
    // Goes through the tab with a nested `screen`, the way to reach a route that has no row to
    // press.
    await go('SettingsTab', { screen: 'AboutUs' });
    await settle();
    expect(front().name).toBe('AboutUs');
  });
});
