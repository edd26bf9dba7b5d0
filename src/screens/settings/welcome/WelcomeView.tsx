/*
 * Draws one of three pictures chosen by `mode`: a bare spinner for the payment event, a spinner
 * under the loading text for the invitation, or the welcome page with its logo, agreement line and
 * two buttons. It keeps no state of its own: a press leaves through one of the two callbacks, and
 * its effect comes back as new `mode`, `loading` and `errorText` props. The two waiting forms
 * return early and draw neither buttons nor error, so a failure can be seen only once `mode` is
 * 'plain'.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { URL_PRIVACY_POLICY, URL_TERMS_OF_USE } from '@/core/config/endpoints';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors, useThemeImages, type ElementColors } from '@/shell/theme';
import { FreeButton, GradientButton } from '@/shell/ui/controls';
import { Text, TextLink } from '@/shell/ui/display';

/** What the welcome screen shows: the waiting forms of its two events, or the welcome itself. */
export type WelcomeMode = 'gift' | 'payment' | 'plain';

export interface WelcomeViewProps {
  mode: WelcomeMode;
  /**
   * Makes the create button busy and disables the restore button, so neither path can be started
   * while a wallet is being made. Used in 'plain' mode only.
   */
  loading: boolean;
  /** Shown in the alarm colour under the buttons; already in the user's language. */
  errorText: string;
  onPressCreateWallet(): void;
  onPressRestoreWallet(): void;
}

function createStyles(colors: ElementColors) {
  return StyleSheet.create({
    waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    loadingText: {
      fontFamily: Fonts.regular,
      fontSize: 20,
      color: colors.titleCryptoGift,
      marginBottom: 16,
      textAlign: 'center',
    },
    page: { flex: 1, paddingHorizontal: 24, paddingBottom: 32 },
    logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    logo: { width: 220, height: 220 },
    agreement: {
      fontFamily: Fonts.light,
      fontSize: 16,
      color: colors.text,
      textAlign: 'center',
      marginBottom: 24,
    },
    buttons: { alignItems: 'center' },
    create: { marginBottom: 12 },
    error: {
      fontFamily: Fonts.regular,
      fontSize: 14,
      color: colors.textAlarm,
      textAlign: 'center',
      marginTop: 12,
    },
  });
}

/** The welcome screen's content, drawn from its props. */
export const WelcomeView = observer(function WelcomeView({
  mode,
  loading,
  errorText,
  onPressCreateWallet,
  onPressRestoreWallet,
}: WelcomeViewProps) {
  const colors = useElementColors();
  const images = useThemeImages();
  // The style sheet is rebuilt only when the theme hands out another colours object. The hooks
  // stand above the early returns because React needs the same hooks in the same order at each
  // render, and `mode` can change while the screen stays mounted.
  const styles = useMemo(() => createStyles(colors), [colors]);

  if (mode === 'payment') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={colors.activityIndicator} />
      </View>
    );
  }
  if (mode === 'gift') {
    return (
      <View style={styles.waiting}>
        <Text style={styles.loadingText}>{lang.translate('loading-event')}</Text>
        <ActivityIndicator size="large" color={colors.activityIndicator} />
      </View>
    );
  }
  // The no-break space keeps the first link on the line of the word before it. An empty
  // `errorText` means no error, and then no text element is drawn, so its top margin takes no room
  // either.
  return (
    <View style={styles.page}>
      <View style={styles.logoArea}>
        <Image
          source={images.Common.VelmoraWelcomeIcon}
          resizeMode="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={styles.agreement}>
        {`${lang.translate('i-agree-with')}\u00a0`}
        <TextLink text={lang.translate('terms-of-use')} textLink={URL_TERMS_OF_USE} />
        {', '}
        <TextLink text={lang.translate('privacy-policy')} textLink={URL_PRIVACY_POLICY} />
      </Text>
      <View style={styles.buttons}>
        <GradientButton
          text={lang.translate('create-wallet')}
          isLoading={loading}
          onPress={onPressCreateWallet}
          containerStyle={styles.create}
        />
        <FreeButton
          text={lang.translate('already-wallet')}
          disabled={loading}
          onPress={onPressRestoreWallet}
        />
      </View>
      {errorText !== '' ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
});
