/*
 * Combines the current theme, the full theme list and the offered ones into rows, and passes a
 * pressed name to changeTheme. Nothing is kept locally, so the tick follows the theme store.
 */
import { observer } from 'mobx-react-lite';

import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import { MAIN } from '@/shell/ui/format';
import { SettingsList, SettingsPage } from '../controls/SettingsPage';
import type { PreferenceNavigation } from './LocaleScreen';
import { changeTheme, themeRows } from './preferenceLogic';

/** The route `Themes`: the app's themes, the current one ticked, those not offered dimmed. */
export const ThemesScreen = observer(function ThemesScreen({
  navigation,
}: {
  navigation: PreferenceNavigation;
}) {
  // Subscribes this observer to the language name, which the theme values read below would not do.
  void lang.name;
  const rows = themeRows({
    current: theme.name,
    themes: theme.themes,
    availableThemes: theme.availableThemes,
  });
  return (
    <SettingsPage title={MAIN.Themes} navigation={navigation}>
      <SettingsList rows={rows} onPress={(name) => void changeTheme(name)} />
    </SettingsPage>
  );
});
