/*
 * Shows the choice of PIN mode and stores the one pressed. A press runs changePinCodeMode, while
 * the rows are built from securityStore.pinCodeMode, so the tick reflects the store and not the
 * press itself. The list is drawn only once usePinGuard lets the screen open; until then the page
 * has its title alone. A failed change comes back as a text key, shown under the rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lang } from '@/core/state/language';
import type { PinPassParams } from '@/shell/navigation/routeParams';
import { securityStore } from '@/core/state/security';
import { Fonts, useElementColors } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import { SettingsList, SettingsPage } from '../controls/SettingsPage';
import { changePinCodeMode } from '../pin/pinFlows';
import { usePinGuard } from '../pin/usePinGuard';
import { modeRows, type ModeRow } from './securityLogic';
import type { SettingsNavigation } from './SecurityScreen';

/**
 * The route `PinCodeModes`: the two PIN modes; the tick follows the mode in force. Behind the
 * PIN: it opens with the pass the security screen hands over.
 */
export const PinCodeModeScreen = observer(function PinCodeModeScreen({
  navigation,
  route,
}: {
  navigation: SettingsNavigation;
  route: { params?: PinPassParams };
}) {
  const colors = useElementColors();
  const [busy, setBusy] = useState(false);
  const [errorKey, setErrorKey] = useState('');
  const mounted = useRef(true);
  const open = usePinGuard(route.params?.pinPass, navigation);
  // Nothing uses the value: an observer tracks the observables read while it renders, so this read
  // ties the screen to the language.
  void lang.name;

  useEffect(() => {
    // Set again here, not just by useRef, because React may run the cleanup and then the effect
    // once more on the same component, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One change at a time: a second press waits for the first to be stored.
  const changePinCodePress = async (mode: ModeRow['mode']) => {
    if (busy) return;
    setBusy(true);
    setErrorKey('');
    const result = await changePinCodeMode(mode);
    // The change itself goes on after the user leaves; only the state updates of a screen that is
    // gone are skipped.
    if (!mounted.current) return;
    setBusy(false);
    // The key is kept rather than the translated text, so each render translates it afresh.
    if (result.errorKey) setErrorKey(result.errorKey);
  };

  return (
    <SettingsPage title={MAIN.PinCodeMode} navigation={navigation} dimming>
      {open ? (
        <SettingsList
          rows={modeRows(securityStore.pinCodeMode).map((row) => ({
            ...row,
            name: row.mode,
            disabledButton: busy,
          }))}
          onPress={(mode) => void changePinCodePress(mode)}
        >
          {errorKey ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: colors.textAlarm }]}>
              {lang.translate(errorKey)}
            </Text>
          ) : null}
        </SettingsList>
      ) : null}
    </SettingsPage>
  );
});

const styles = StyleSheet.create({
  error: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 16, textAlign: 'center' },
});
