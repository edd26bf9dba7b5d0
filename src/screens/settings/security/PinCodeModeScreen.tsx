import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '../../../core/config/constants';
import { lang } from '../../../core/state/language';
import { securityStore } from '../../../core/state/security';
import { Fonts, useElementColors } from '../../../shell/theme';
import { DimmingBottom, SettingsItem } from '../../../shell/ui/controls';
import { Text } from '../../../shell/ui/display';
import { MAIN } from '../../../shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '../../../shell/ui/frame';
import { changePinCodeMode } from '../pin/pinFlows';
import { modeRows, type ModeRow } from './securityLogic';
import type { SettingsNavigation } from './SecurityScreen';

/** The route `PinCodeModes`: the two PIN modes; the tick follows the mode in force. */
export const PinCodeModeScreen = observer(function PinCodeModeScreen({
  navigation,
}: {
  navigation: SettingsNavigation;
}) {
  const colors = useElementColors();
  const [busy, setBusy] = useState(false);
  const [errorKey, setErrorKey] = useState('');
  const mounted = useRef(true);
  void lang.name;

  useEffect(() => {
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
    if (!mounted.current) return;
    setBusy(false);
    if (result.errorKey) setErrorKey(result.errorKey);
  };

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <View style={styles.fill}>
        <HeaderNavigation title={MAIN.PinCodeMode} />
        <View style={styles.list}>
          {modeRows(securityStore.pinCodeMode).map((row, index) => (
            <SettingsItem
              key={row.mode}
              index={index}
              name={row.mode}
              title={row.title}
              optionControl={row.optionControl}
              disabledButton={busy}
              onPress={() => void changePinCodePress(row.mode)}
            />
          ))}
          {errorKey ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: colors.textAlarm }]}>
              {lang.translate(errorKey)}
            </Text>
          ) : null}
        </View>
        <DimmingBottom navigation={navigation} enableVersion />
      </View>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  error: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 16, textAlign: 'center' },
});
