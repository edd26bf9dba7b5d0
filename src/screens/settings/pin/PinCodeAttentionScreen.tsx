/*
 * Shows a short notice about the PIN with two buttons and turns their presses into navigation. The
 * state from the route picks the texts through attentionChoice, and the same state decides where
 * the buttons lead: to the PIN keypad, to Restore, back, or into disabling the old PIN record.
 * That last path is asynchronous, so its result goes through apply, which either navigates or
 * shows an error on the notice itself.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN, STATES_SECURITY } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { keyboard } from '@/core/state/keyboard';
import { lang } from '@/core/state/language';
import type { PinCodeAttentionParams } from '@/shell/navigation/routeParams';
import { Fonts, useElementColors } from '@/shell/theme';
import { FreeButton, GradientButton } from '@/shell/ui/controls';
import { Text } from '@/shell/ui/display';
import { ScreenBackground } from '@/shell/ui/frame';
import { disableOldPinRecord, type PinNavigation } from './pinFlows';
import { flowOf } from './pinLogic';

const S = STATES_SECURITY;

export interface AttentionNavigation {
  goBack(): void;
  navigate(route: string, params?: object): void;
  dispatch(action: unknown): void;
  getParent(): AttentionNavigation | undefined;
}

/**
 * The three fields are translation keys, not finished texts; the screen passes them through
 * lang.translate as it draws.
 */
interface Choice {
  text: string;
  main: string;
  secondary: string;
}

/** What the notice says and offers in each state. */
export function attentionChoice(state: string): Choice {
  if (state === S.RE_CREATE) {
    return {
      text: 'attention-re-create-pin-code',
      main: 're-create-pin-code',
      secondary: 'disable-pin-code',
    };
  }
  if (state === S.CREATE) return { text: 'attention-pin-code', main: 'next', secondary: 'cancel' };
  if (state === S.ENTER_APP) {
    return { text: 'restore-wallet-pin-code', main: 'restore-wallet', secondary: 'cancel' };
  }
  // Any state not named above lands here. It differs from ENTER_APP in the main button's label
  // alone, since onPressMain sends both to Restore.
  return { text: 'restore-wallet-pin-code', main: 'next', secondary: 'cancel' };
}

function rootOf(navigation: AttentionNavigation): AttentionNavigation {
  let root = navigation;
  // Climbs until getParent gives undefined, so a navigation without a parent is its own root.
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** The route `PinCodeAttention`: a notice about the PIN with one way on and one way out. */
export const PinCodeAttentionScreen = observer(function PinCodeAttentionScreen({
  navigation,
  route,
}: {
  navigation: AttentionNavigation;
  route: { params?: PinCodeAttentionParams };
}) {
  // A missing or empty state counts as CREATE: opened without parameters, the notice shows
  // 'attention-pin-code' and its main button leads to the keypad.
  const state = route.params?.state ? String(route.params.state) : S.CREATE;
  const context = route.params?.context ?? 'started';
  const colors = useElementColors();
  const [busy, setBusy] = useState(false);
  const [errorKey, setErrorKey] = useState('');
  const mounted = useRef(true);
  void lang.name;

  useEffect(() => {
    // Raised again here because the effect reruns when the context changes, and the cleanup that
    // precedes the rerun has just lowered it.
    mounted.current = true;
    // With the context 'settings' the keyboarding flag is up for as long as the notice is mounted.
    // With 'started', which is also the default, neither the effect nor its cleanup touches it.
    const hideTabBar = context !== 'started';
    if (hideTabBar) keyboard.keyboarding = true;
    return () => {
      mounted.current = false;
      if (hideTabBar) keyboard.keyboarding = false;
    };
  }, [context]);

  const choice = attentionChoice(state);

  const onPressMain = () => {
    if (state === S.RE_CREATE || state === S.CREATE) {
      navigation.navigate(ROUTES.PinCode, { context, state: flowOf(state) });
    } else {
      navigation.navigate(ROUTES.Restore, { context });
    }
  };

  const apply = (next: PinNavigation) => {
    if (next.action === 'replace') {
      navigation.dispatch(StackActions.replace(next.route, next.params));
    } else if (next.action === 'resetRoot') {
      // The reset goes to the topmost navigator, because a reset replaces the state of the
      // navigator that receives it; sent from here it would rebuild the inner stack instead of the
      // whole app.
      rootOf(navigation).dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: next.route }] }),
      );
    } else if (next.action === 'stay' && next.errorKey) {
      setErrorKey(next.errorKey);
    }
  };

  const onPressDisablePinCode = async () => {
    if (busy) return;
    setBusy(true);
    setErrorKey('');
    const next = await disableOldPinRecord();
    // The screen may have closed during the wait. Without this check a late result would still
    // navigate, moving the user away from wherever they have gone since.
    if (!mounted.current) return;
    // Lowered before apply, so that when the answer is 'stay' the buttons work again beside the
    // error and the user can retry.
    setBusy(false);
    apply(next);
  };

  const onPressSecondary = () => {
    if (state === S.RE_CREATE) void onPressDisablePinCode();
    else navigation.goBack();
  };

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <View style={styles.container}>
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {lang.translate('attention')}
          </Text>
          <Text style={[styles.text, { color: colors.text }]}>{lang.translate(choice.text)}</Text>
          {errorKey ? (
            <Text accessibilityRole="alert" style={[styles.text, { color: colors.textAlarm }]}>
              {lang.translate(errorKey)}
            </Text>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <GradientButton
            text={lang.translate(choice.main)}
            onPress={onPressMain}
            disabled={busy}
          />
          <FreeButton
            text={lang.translate(choice.secondary)}
            onPress={onPressSecondary}
            disabled={busy}
          />
        </View>
      </View>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-between', padding: 24, paddingBottom: 48 },
  texts: { flex: 1, justifyContent: 'center', gap: 24 },
  title: { fontFamily: Fonts.bold, fontSize: 26, textAlign: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  buttons: { gap: 16, alignItems: 'center' },
});
