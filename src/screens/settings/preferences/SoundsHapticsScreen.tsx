import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { OPTIONS_CONTROL } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { MAIN } from '@/shell/ui/format';
import { appStore } from '@/wallet/store/appStore';
import { SettingsList, SettingsPage } from '../controls/SettingsPage';
import type { PreferenceNavigation } from './LocaleScreen';
import { toggleVibration } from './preferenceLogic';

/**
 * The route `SoundsHapticsSetting`: the vibration switch. It shows on at first, takes the
 * store's value once mounted and then keeps its own copy, so quick presses each turn over
 * what the switch shows.
 */
export const SoundsHapticsScreen = observer(function SoundsHapticsScreen({
  navigation,
}: {
  navigation: PreferenceNavigation;
}) {
  const [enabled, setEnabled] = useState(true);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = appStore.vibration;
    setEnabled(appStore.vibration);
  }, []);

  const onPress = () => {
    const current = shown.current;
    shown.current = !current;
    setEnabled(!current);
    void toggleVibration(current);
  };

  return (
    <SettingsPage title={MAIN.SoundsHaptics} navigation={navigation}>
      <SettingsList
        rows={[
          {
            name: 'vibration',
            title: lang.translate('vibration'),
            optionControl: OPTIONS_CONTROL.switch,
            enabledSwitch: enabled,
          },
        ]}
        onPress={onPress}
      />
    </SettingsPage>
  );
});
