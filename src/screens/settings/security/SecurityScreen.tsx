/*
 * Shows the security rows and sends each press to the screen that carries it out. Nothing is
 * switched here: a press only navigates, and the PIN and biometric switches are read again from
 * storage on focus and blur. The sensor is asked for once per mount, and the PIN mode comes
 * straight from securityStore. From these four values securityRows decides which rows exist, and
 * the list stays hidden until usePinGuard opens the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { securityStore } from '@/core/state/security';
import type { SecurityScreenParams } from '@/shell/navigation/routeParams';
import { MAIN } from '@/shell/ui/format';
import { SettingsList, SettingsPage } from '../controls/SettingsPage';
import { issuePinPass } from '../pin/pinPass';
import { usePinGuard } from '../pin/usePinGuard';
import {
  NO_SENSOR,
  biometricSwitchTarget,
  initBiometric,
  pinSwitchTarget,
  readSecuritySwitches,
  securityRows,
  type Sensor,
  type SecurityRowName,
} from './securityLogic';

/**
 * The part of the navigator the settings screens depend on; a plain object with these methods will
 * do. addListener returns the function that removes the listener.
 */
export interface SettingsNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  getState(): { routes: readonly unknown[] } | undefined;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  dispatch(action: unknown): void;
}

/**
 * The route `SecurityScreen`: the PIN switch, the PIN mode and biometric unlock. Behind the
 * PIN while one is set: it opens with the pass of a right PIN, and hands one to the modes.
 */
export const SecurityScreen = observer(function SecurityScreen({
  navigation,
  route,
}: {
  navigation: SettingsNavigation;
  route: { params?: SecurityScreenParams };
}) {
  // The route's values serve the first draw, before storage has been read; a missing parameter
  // counts as off.
  const [pinEnabled, setPinEnabled] = useState(Boolean(route.params?.pinCodeEnabled));
  const [biometricEnabled, setBiometricEnabled] = useState(Boolean(route.params?.biometricEnabled));
  const [sensor, setSensor] = useState<Sensor>(NO_SENSOR);
  const mounted = useRef(true);
  const open = usePinGuard(route.params?.pinPass, navigation);
  void lang.name;

  useEffect(() => {
    mounted.current = true;
    // Until the answer arrives the state is NO_SENSOR, so the screen starts without a biometric
    // row if no PIN is set.
    void initBiometric().then((answer) => {
      if (mounted.current) setSensor(answer);
    });
    // The switches follow what the PIN screen stored, each time the focus changes.
    const follow = () => {
      void readSecuritySwitches().then((switches) => {
        if (!mounted.current) return;
        setPinEnabled(switches.pinEnabled);
        setBiometricEnabled(switches.biometricEnabled);
      });
    };
    const stopFocus = navigation.addListener('focus', follow);
    const stopBlur = navigation.addListener('blur', follow);
    return () => {
      mounted.current = false;
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  const onPress = (name: SecurityRowName) => {
    // The target follows the switch as drawn: with pinEnabled true the PIN screen opens in its
    // disable flow, with false in its create flow.
    if (name === 'pin-code') navigation.navigate(ROUTES.PinCode, pinSwitchTarget(pinEnabled));
    else if (name === 'PIN-code-mode') {
      // The pass is issued at the press, because the modes screen has a guard of its own and takes
      // the pass from its route parameters.
      navigation.navigate(ROUTES.PinCodeModes, { pinPass: issuePinPass() });
    } else navigation.navigate(ROUTES.PinCode, biometricSwitchTarget(biometricEnabled));
  };

  const rows = securityRows({
    pinEnabled,
    biometricEnabled,
    sensor,
    pinCodeMode: securityStore.pinCodeMode,
  });

  return (
    <SettingsPage title={MAIN.Security} navigation={navigation} dimming>
      {open ? <SettingsList rows={rows} onPress={onPress} /> : null}
    </SettingsPage>
  );
});
