/*
 * Shows the current language label and currency as two rows and sends a press on to the screen
 * where that choice is made. It changes nothing itself; as an observer it redraws when either
 * store value changes.
 */
import { observer } from 'mobx-react-lite';

import { OPTIONS_LOCALE } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { MAIN } from '@/shell/ui/format';
import { appStore } from '@/wallet/store/appStore';
import { SettingsList, SettingsPage } from '../controls/SettingsPage';
import { localeRows } from './preferenceLogic';

export interface PreferenceNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  getState(): { routes?: readonly unknown[] } | undefined;
}

/** The route `LocaleScreen`: the language and the national currency, each with its choice. */
export const LocaleScreen = observer(function LocaleScreen({
  navigation,
}: {
  navigation: PreferenceNavigation;
}) {
  const rows = localeRows({ label: lang.label, countryCurrency: appStore.countryCurrency });
  // Any name other than the language option opens Currency, so a third row would need its own case
  // here.
  const onPress = (name: string) =>
    navigation.navigate(name === OPTIONS_LOCALE.language ? ROUTES.Language : ROUTES.Currency);
  return (
    <SettingsPage title={MAIN.LanguageCurrency} navigation={navigation}>
      <SettingsList rows={rows} onPress={onPress} />
    </SettingsPage>
  );
});
