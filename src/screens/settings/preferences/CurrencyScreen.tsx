/*
 * Draws the currency list from the store's countryCurrency and hands a pressed row's code to
 * changeCurrency. The tick moves because the observer redraws once that store value changes, not
 * through local state.
 */
import { observer } from 'mobx-react-lite';

import { lang } from '@/core/state/language';
import { MAIN } from '@/shell/ui/format';
import { appStore } from '@/wallet/store/appStore';
import { SettingsList, SettingsPage } from '../controls/SettingsPage';
import type { PreferenceNavigation } from './LocaleScreen';
import { changeCurrency, currencyRows } from './preferenceLogic';

/** The route `Currency`: the national currencies, the current one ticked. */
export const CurrencyScreen = observer(function CurrencyScreen({
  navigation,
}: {
  navigation: PreferenceNavigation;
}) {
  // Read for its side effect: it makes this observer track the language name, so a language switch
  // redraws the texts.
  void lang.name;
  return (
    <SettingsPage title={MAIN.Currency} navigation={navigation}>
      <SettingsList
        rows={currencyRows(appStore.countryCurrency)}
        onPress={(code) => void changeCurrency(code)}
      />
    </SettingsPage>
  );
});
