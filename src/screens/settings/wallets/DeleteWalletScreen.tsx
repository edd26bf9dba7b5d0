/*
 * Takes the user through a deletion in two steps: a swipe unlocks the delete button, and only that
 * button starts the deletion. The screen owns the unlocked and error state, and the view shows
 * either the swipe or the warning with its button, never both. The deletion runs through the
 * one-at-a-time hook, and the kind of its outcome decides where the user goes: back past the
 * previous screen, to the welcome route, or nowhere. After an error the swipe is required again.
 */
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import type { DeleteWalletParams } from '@/shell/navigation/routeParams';
import { Fonts, useElementColors } from '@/shell/theme';
import { FreeButton, GradientButton } from '@/shell/ui/controls';
import { Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { SwipeToApprove } from '../../wallet/controls/SwipeToApprove';
import { rootNavigation, type NavigationChain } from '../controls/resetToMain';
import { deleteWallet } from './deleteWalletLogic';
import { useOneAtATime } from '../controls/oneAtATime';
import { VersionLine } from '../controls/VersionLine';

export interface DeleteWalletNavigation extends NavigationChain {
  goBack(): void;
  dispatch(action: unknown): void;
}

export interface DeleteWalletViewProps {
  name: string;
  /**
   * Chooses between the two steps: false shows the swipe, true shows the warning and the delete
   * button. Cancel is available in both.
   */
  unlocked: boolean;
  busy: boolean;
  /**
   * Drawn independently of the unlocked flag, so the reason for a failure stays visible after the
   * screen has locked itself again.
   */
  errorText?: string;
  onSwipe(): void;
  onDelete(): void;
  onCancel(): void;
}

/** The title, the swipe or the warning with the delete button, cancel and the version. */
export function DeleteWalletView({
  name,
  unlocked,
  busy,
  errorText,
  onSwipe,
  onDelete,
  onCancel,
}: DeleteWalletViewProps) {
  const colors = useElementColors();
  return (
    <View style={styles.fill}>
      <View style={styles.content}>
        <Text style={[styles.title, { color: colors.titleMenuSetting }]}>
          {`${lang.translate('will-remove-your-wallet')}, ${name}`}
        </Text>
        {unlocked ? (
          <View style={[styles.warning, { borderColor: colors.borderWarning }]}>
            <Text style={[styles.warningTitle, { color: colors.borderWarning }]}>
              {lang.translate('warning')}
            </Text>
            <Text style={[styles.warningText, { color: colors.textSetting }]}>
              {lang.translate('are-you-sure-delete-wallet')}
            </Text>
          </View>
        ) : null}
        {errorText ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: colors.borderWarning }]}>
            {errorText}
          </Text>
        ) : null}
      </View>
      <View style={styles.foot}>
        {unlocked ? (
          <GradientButton
            text={lang.translate('yes-delete-my-wallet')}
            isLoading={busy}
            onPress={onDelete}
          />
        ) : (
          <View style={styles.swipe}>
            <SwipeToApprove title={lang.translate('swipe-to-delete')} onSwipe={onSwipe} />
          </View>
        )}
        <FreeButton text={lang.translate('cancel')} onPress={onCancel} />
      </View>
      <VersionLine />
    </View>
  );
}

/**
 * The route `DeleteWallet`: after a completed swipe, deletes the named wallet, or, when it is
 * the last one stored, everything the app keeps, and then opens the welcome screen.
 */
export const DeleteWalletScreen = observer(function DeleteWalletScreen({
  navigation,
  route,
}: {
  navigation: DeleteWalletNavigation;
  route: { params?: DeleteWalletParams };
}) {
  const colors = useElementColors();
  // Read only so that this observer re-renders, and translates its texts anew, when the language
  // name changes.
  void lang.name;
  // The route's params are optional; the fallback keeps this a string for both the title and
  // deleteWallet.
  const name = route.params?.name ?? '';
  const option = route.params?.option ?? '';
  const [unlocked, setUnlocked] = useState(false);
  const { busy, run, mounted } = useOneAtATime();
  // A translation key, turned into text at each render so that the message follows the language.
  const [errorKey, setErrorKey] = useState('');

  const onDelete = () =>
    run(async () => {
      setErrorKey('');
      const outcome = await deleteWallet(option, name);
      // The deletion may finish after the user has left. Its result stands, but navigating from
      // here would then move a stack that is showing something else.
      if (!mounted()) return;
      switch (outcome.kind) {
        case 'deleted':
        // A wallet that is no longer there is treated like one just deleted, since the user's aim
        // is met either way.
        case 'absent':
          // Removes two screens, this one and the one beneath it: a stack of A, B and DeleteWallet
          // ends at A.
          navigation.dispatch(StackActions.pop(2));
          return;
        case 'reset':
          // Acts on the root navigator because the target is another stack. The reset replaces the
          // whole history with a single route, so going back cannot reach a screen that belonged
          // to the removed data.
          rootNavigation(navigation).reset({
            index: 0,
            routes: [{ name: ROUTES.AuthStack, params: { initialRouteName: ROUTES.Welcome } }],
          });
          return;
        case 'error':
          setErrorKey(outcome.key);
          // Returns to the swipe, so another attempt needs a fresh swipe as well as a press.
          setUnlocked(false);
          return;
        // Changes nothing on purpose: the button stays unlocked and no message is set.
        case 'ignored':
          return;
      }
    });

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <View style={styles.fill}>
        <HeaderNavigation title={MAIN.DeleteWallet} />
        <DeleteWalletView
          name={name}
          unlocked={unlocked}
          busy={busy}
          errorText={errorKey ? lang.translate(errorKey) : undefined}
          onSwipe={() => {
            // A new swipe begins a new attempt, so the last failure's message goes before the
            // warning takes the swipe's place.
            setErrorKey('');
            setUnlocked(true);
          }}
          onDelete={() => void onDelete()}
          onCancel={() => navigation.goBack()}
        />
      </View>
    </ScreenBackground>
  );
});

/**
 * The content takes all the free height with flex 1, which keeps the buttons and the version line
 * at the bottom whether or not the warning and the error are shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  title: { fontFamily: Fonts.medium, fontSize: 20, lineHeight: 28 },
  warning: { marginTop: 24, padding: 16, borderWidth: 1, borderRadius: 8 },
  warningTitle: { fontFamily: Fonts.bold, fontSize: 18, marginBottom: 8 },
  warningText: { fontFamily: Fonts.regular, fontSize: 16, lineHeight: 22 },
  error: { marginTop: 16, fontFamily: Fonts.regular, fontSize: 16, lineHeight: 22 },
  foot: { paddingHorizontal: 24, paddingBottom: 48, gap: 8 },
  swipe: { alignItems: 'center' },
});
