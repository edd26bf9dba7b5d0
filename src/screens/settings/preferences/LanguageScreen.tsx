/*
 * Builds its rows from lang.name and passes a pressed code to changeLanguage, without waiting for
 * the promise. The same lang.name drives the redraw, so the tick and the texts follow the store.
 */
import { observer } from 'mobx-react-lite';

import { lang } from '@/core/state/language';
import { MAIN } from '@/shell/ui/format';
import { SettingsList, SettingsPage } from '../controls/SettingsPage';
import type { PreferenceNavigation } from './LocaleScreen';
import { changeLanguage, languageRows } from './preferenceLogic';

/** The route `Language`: the app's languages, the current one ticked. */
export const LanguageScreen = observer(function LanguageScreen({
  navigation,
}: {
  navigation: PreferenceNavigation;
}) {
  return (
    <SettingsPage title={MAIN.Language} navigation={navigation}>
      <SettingsList rows={languageRows(lang.name)} onPress={(code) => void changeLanguage(code)} />
    </SettingsPage>
  );
});
