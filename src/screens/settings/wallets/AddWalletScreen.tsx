/*
 * Offers two ways to add a wallet: creating one on the spot or going to the restore route. The
 * screen holds the progress and error state and passes it to a view that keeps none of its own. A
 * creation goes through the one-at-a-time hook, which supplies the busy flag for the loader and
 * the check for whether the screen is still there. Its outcome then either resets navigation to
 * the main stack or puts an error line under the two rows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN, OPTIONS_CONTROL } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors } from '@/shell/theme';
import { DimmingBottom, SettingsItem } from '@/shell/ui/controls';
import { Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { FullScreenLoader } from '../controls/FullScreenLoader';
import { resetToMainStack, type NavigationChain } from '../controls/resetToMain';
import { createNextWallet } from './walletsLogic';
import { useOneAtATime } from '../controls/oneAtATime';

export interface AddWalletNavigation extends NavigationChain {
  navigate(route: string, params?: object): void;
  goBack(): void;
  getState(): { routes?: readonly unknown[] } | undefined;
}

export interface AddWalletViewProps {
  busy: boolean;
  percent: number;
  /**
   * Already translated text; when it is undefined or empty, no alert line is drawn.
   */
  errorText?: string;
  navigation: AddWalletNavigation;
  onPressCreate(): void;
  onPressRestore(): void;
}

/** The two ways to one more wallet, the error line, the foot and the loader. */
export function AddWalletView({
  busy,
  percent,
  errorText,
  navigation,
  onPressCreate,
  onPressRestore,
}: AddWalletViewProps) {
  const colors = useElementColors();
  return (
    <View style={styles.fill}>
      <View style={styles.content}>
        <SettingsItem
          index={0}
          name="create-new-wallet"
          title={lang.translate('create-new-wallet')}
          optionControl={OPTIONS_CONTROL.arrow}
          onPress={onPressCreate}
        />
        <View style={styles.gap} />
        <SettingsItem
          index={1}
          name="restore-exist-wallet"
          title={lang.translate('restore-exist-wallet')}
          optionControl={OPTIONS_CONTROL.arrow}
          onPress={onPressRestore}
        />
        {errorText ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: colors.borderWarning }]}>
            {errorText}
          </Text>
        ) : null}
      </View>
      <DimmingBottom navigation={navigation} enableVersion />
      <FullScreenLoader
        isLoading={busy}
        color={colors.activityIndicatorFullScreen}
        percent={percent}
      />
    </View>
  );
}

/**
 * The route `AddWallet`: a new wallet under the next free default name, made and opened
 * here, or the restore screen for an existing one. A creation that does not end in the new
 * wallet leaves the user here with its reason.
 */
export const AddWalletScreen = observer(function AddWalletScreen({
  navigation,
}: {
  navigation: AddWalletNavigation;
}) {
  const colors = useElementColors();
  // Reading the name during render subscribes this observer to it, so the translated texts follow
  // a change of language; the value itself is not needed.
  void lang.name;
  const { busy, run, mounted } = useOneAtATime();
  const [percent, setPercent] = useState(0);
  // Holds a translation key, not the finished text. Translating at render time keeps a visible
  // error in the current language.
  const [errorKey, setErrorKey] = useState('');

  const onPressCreate = () =>
    run(async () => {
      // Removes the reason of an earlier attempt, so that it does not stand beside the progress of
      // the new one.
      setErrorKey('');
      const outcome = await createNextWallet({
        progress: (value) => {
          // Progress can still arrive after the user has left, hence the check at each call and
          // not just once at the start.
          if (mounted()) setPercent(value);
        },
      });
      // Leaving the screen does not undo the creation; it only stops this handler from navigating
      // or setting state afterwards.
      if (!mounted()) return;
      // Only these two kinds cause a reaction. With any other outcome the user stays here and no
      // message appears.
      if (outcome.kind === 'main') resetToMainStack(navigation);
      else if (outcome.kind === 'error') setErrorKey(outcome.key);
    });

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <View style={styles.fill}>
        <HeaderNavigation title={MAIN.AddWallet} noRightButtons />
        <AddWalletView
          busy={busy}
          percent={percent}
          errorText={errorKey ? lang.translate(errorKey) : undefined}
          navigation={navigation}
          onPressCreate={() => void onPressCreate()}
          onPressRestore={() => navigation.navigate(ROUTES.Restore, { context: 'settings' })}
        />
      </View>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { height: 8 },
  error: { marginTop: 16, fontFamily: Fonts.regular, fontSize: 16, lineHeight: 22 },
});
