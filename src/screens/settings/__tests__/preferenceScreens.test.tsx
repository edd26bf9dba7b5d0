/*
 * Drives the preference screens (language, currency, themes, vibration) through the app's main
 * tabs and checks each change in three places: on the screen, in the stores and in the raw
 * key-value storage. Each test starts from the state that resetSettings builds, opens a screen
 * through the harness, fires an event and calls settle before it looks, because storage and
 * navigation finish asynchronously. Stacked screens stay mounted, so the harness helpers pick the
 * last match, which belongs to the screen in front.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { lang } from '@/core/state/language';
import { theme, updateAvailableThemes } from '@/core/state/theme';
import { hapticsFake } from '@/platform/haptics.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { appStore, updateFirstCurrencySelection, updateVibration } from '@/wallet/store/appStore';
import {
  front,
  openSettingsScreen,
  openSettingsTab,
  resetSettings,
  rowOf,
  settle,
  shown,
  ticked,
} from './settingsHarness';
import { serveBackendStandIn } from '../../../../test/screens/backendStandIn';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name. The helper reads the real table with requireActual, which keeps it from
// running into this mock again.
jest.mock('@/app/navigation/screenRegistry', () =>
  jest.requireActual('./settingsRegistry').settingsRegistry(),
);
// The reporter's functions are replaced by mocks, so reports made while the screens run go
// nowhere.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

serveBackendStandIn();

// Jest waits for the returned promise, so a test begins with English, the default theme, both
// themes on offer and a total of 10 dollars.
beforeEach(resetSettings);

describe('the language-and-currency hub', () => {
  test('shows the language label and the currency; each row opens its choice', async () => {
    await openSettingsTab();
    fireEvent.press(shown('Language & Currency'));
    await settle();
    expect(front().name).toBe('LocaleScreen');
    // The search stays inside the row, because the same short text could appear elsewhere among
    // the mounted screens.
    expect(within(rowOf('Language')).getByText('ENG')).toBeTruthy();
    expect(within(rowOf('Currency')).getByText('USD')).toBeTruthy();

    fireEvent.press(rowOf('Currency'));
    await settle();
    expect(front().name).toBe('Currency');
  });

  test('a language chosen below it: the hub’s label and every text follow', async () => {
    await openSettingsScreen('LocaleScreen');
    fireEvent.press(rowOf('Language'));
    await settle();
    expect(front().name).toBe('Language');
    // The starting tick is checked first, so the later checks prove that it moved.
    expect(ticked('ENG - English')).toBe(true);

    fireEvent.press(rowOf('RUS - Русский'));
    await settle();
    expect(lang.name).toBe('ru');
    // Raw values are JSON, hence the quotes inside the string.
    expect(keyValueStoreFake.raw('USER_LANGUAGE')).toBe('"ru"');
    expect(ticked('RUS - Русский')).toBe(true);
    expect(ticked('ENG - English')).toBe(false);
    // The header of the language screen and the hub below it are in Russian now.
    expect(screen.getAllByText('Язык').length).toBeGreaterThan(0);
    // The hub lies under the language screen and counts as hidden, so the query has to include
    // hidden elements. A string matches the whole text, so "RUS" finds the hub's label and not the
    // row "RUS - Русский".
    expect(screen.getByText('RUS', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('ENG', { includeHiddenElements: true })).toBeNull();
    // The version line of the screen in view and of the hub below it follow at once.
    expect(screen.queryAllByText(/^Tarnwick ver\./, { includeHiddenElements: true })).toEqual([]);
    // More than one match is required: one version line alone would mean that either the front
    // screen or the hub had kept the old language.
    expect(
      screen.getAllByText(/^Версия Tarnwick /, { includeHiddenElements: true }).length,
    ).toBeGreaterThan(1);
  });
});

describe('the currency screen', () => {
  test('a press moves the tick and the hub’s currency and total at once, before going back', async () => {
    await openSettingsScreen('LocaleScreen');
    fireEvent.press(rowOf('Currency'));
    await settle();
    expect(ticked('USD - dollar USA')).toBe(true);

    fireEvent.press(rowOf('RUB - Russian ruble'));
    await settle();
    expect(ticked('RUB - Russian ruble')).toBe(true);
    expect(ticked('USD - dollar USA')).toBe(false);
    // The reset sets 10 dollars and a rate of 90 rubles per dollar, so the total becomes 10 × 90 =
    // 900.
    expect(appStore.totalBalance).toBe(900);
    // The hub below already shows the new currency (its right text, the only bare "RUB").
    expect(screen.getByText('RUB', { includeHiddenElements: true })).toBeTruthy();
    // The row "USD - dollar USA" is still on the screen in front, but only a text that is exactly
    // "USD" would match here.
    expect(screen.queryByText('USD', { includeHiddenElements: true })).toBeNull();
    expect(keyValueStoreFake.raw('COUNTRY_CURRENCY')).toBe('"RUB"');
    // No amount currency was chosen in this test, and changing the main currency must not create
    // one.
    expect(keyValueStoreFake.raw('FIRST_CURRENCY_SELECTION')).toBeUndefined();

    // The close button goes back to the hub, which still says RUB.
    const backs = screen.getAllByLabelText('Back');
    // Each mounted screen may draw its own back button; the last one belongs to the screen in
    // front.
    fireEvent.press(backs[backs.length - 1]);
    await settle();
    expect(front().name).toBe('LocaleScreen');
  });

  test('an amount currency chosen before follows the new one', async () => {
    // Chosen before the screen opens, which is what separates this case from the one above, where
    // the key stays unset.
    updateFirstCurrencySelection('USD');
    await openSettingsScreen('Currency');
    fireEvent.press(rowOf('KGS - Kyrgyz som'));
    await settle();
    expect(appStore.firstCurrencySelection).toBe('KGS');
    expect(keyValueStoreFake.raw('FIRST_CURRENCY_SELECTION')).toBe('"KGS"');
  });
});

describe('the themes screen', () => {
  test('the game theme and back; the ticked one does nothing', async () => {
    await openSettingsScreen('Themes');
    expect(ticked('Default')).toBe(true);
    fireEvent.press(rowOf('Bramblegate'));
    await settle();
    expect(theme.name).toBe('bramblegate');
    expect(ticked('Bramblegate')).toBe(true);
    expect(keyValueStoreFake.raw('USER_THEME')).toBe('"bramblegate"');

    // The second press on the same row must leave the theme as it is and not toggle it back to the
    // default.
    fireEvent.press(rowOf('Bramblegate'));
    await settle();
    expect(theme.name).toBe('bramblegate');

    fireEvent.press(rowOf('Default'));
    await settle();
    expect(theme.name).toBe('default');
    expect(keyValueStoreFake.raw('USER_THEME')).toBe('"default"');
  });

  test('a theme the backend does not offer is dimmed and ignores presses', async () => {
    // Narrows the list that the reset filled with both themes; the next reset restores it.
    updateAvailableThemes(['default']);
    await openSettingsScreen('Themes');
    const row = rowOf('Bramblegate');
    expect(row.props.accessibilityState?.disabled).toBe(true);
    // The press is fired in spite of the disabled state, to show that the row ignores it as well
    // as looking dimmed.
    fireEvent.press(row);
    await settle();
    expect(theme.name).toBe('default');
    // The key may be unset or hold another theme; what counts is that the refused one was not
    // written.
    expect(keyValueStoreFake.raw('USER_THEME')).not.toBe('"bramblegate"');
  });
});

describe('the sounds-and-haptics screen', () => {
  test('the switch takes the stored choice; on vibrates once, off stays still', async () => {
    // Set before the screen opens, so the switch must take its first value from the store and not
    // from a default.
    updateVibration(false);
    await openSettingsScreen('SoundsHapticsSetting');
    // Queried anew on each call, so a check after settle reads the props of the latest render.
    const vibration = () => screen.getByRole('switch', { name: 'Vibration' });
    expect(vibration().props.value).toBe(false);

    fireEvent(vibration(), 'valueChange', true);
    await settle();
    expect(vibration().props.value).toBe(true);
    expect(hapticsFake.vibrations).toBe(1);
    expect(appStore.vibration).toBe(true);
    expect(keyValueStoreFake.raw('VIBRATION_MODE')).toBe('"VIBRATION"');

    fireEvent(vibration(), 'valueChange', false);
    await settle();
    expect(vibration().props.value).toBe(false);
    // The count is still the 1 from switching on, so switching off added no vibration.
    expect(hapticsFake.vibrations).toBe(1);
    expect(appStore.vibration).toBe(false);
    expect(keyValueStoreFake.raw('VIBRATION_MODE')).toBe('"NONE"');
  });

  test('two quick presses each turn over what the switch shows', async () => {
    await openSettingsScreen('SoundsHapticsSetting');
    const vibration = () => screen.getByRole('switch', { name: 'Vibration' });
    // No settle between the two events: the second arrives before the first has had time to finish
    // its pending work. The screen, store and storage must still agree on the last one.
    fireEvent(vibration(), 'valueChange', false);
    fireEvent(vibration(), 'valueChange', true);
    await settle();
    expect(vibration().props.value).toBe(true);
    expect(appStore.vibration).toBe(true);
    expect(keyValueStoreFake.raw('VIBRATION_MODE')).toBe('"VIBRATION"');
    // Of the two events only the one that switches on vibrates, so the count is 1 and not 2.
    expect(hapticsFake.vibrations).toBe(1);
  });
});
