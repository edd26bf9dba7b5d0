/*
 * Shows the recovery phrase of one wallet as numbered words that can be copied. The screen waits
 * for the PIN guard to open, reads the phrase into its state and passes it to a view that draws
 * from its props alone. One route flag chooses between a plain display with a header and a cancel
 * button, and a verification road whose confirm button leads on to the phrase check. Until words
 * are present, both copying and confirming stay disabled.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import type { BackupParams } from '@/shell/navigation/routeParams';
import { Fonts, useElementColors } from '@/shell/theme';
import { CopyableText, FreeButton, GradientButton } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground, useSecretScreen } from '@/shell/ui/frame';
import { appStore } from '@/wallet/store/appStore';
import { PHRASE_UNREADABLE, readPhrase, type PhraseRead } from './backupLogic';
import { VersionLine } from '../controls/VersionLine';
import { issuePinPass } from '../pin/pinPass';
import { usePinGuard } from '../pin/usePinGuard';

/**
 * The screen itself calls navigate and goBack; dispatch is there because the whole object is
 * handed to usePinGuard.
 */
export interface BackupNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  dispatch(action: unknown): void;
}

/**
 * The view has three phases, driven by phrase: undefined while nothing has been read, unreadable
 * with a warning, or the words themselves.
 */
export interface BackupViewProps {
  /** The verification road: the title and "Yeah, I've saved it" instead of the header. */
  isCheckMnemonic: boolean;
  /** The phrase once read; nothing while it is read. */
  phrase?: PhraseRead;
  /**
   * Owned by the screen and set through onCopied; here it only switches the copy control's title
   * between copy and copied.
   */
  copied: boolean;
  onCopied(copied: boolean): void;
  /**
   * Reachable on the verification road alone, and only with words on show, since its button is
   * disabled without them.
   */
  onSaved(): void;
  onBack(): void;
}

/** The warnings, the numbered words, the copy control and the buttons. */
export function BackupView({
  isCheckMnemonic,
  phrase,
  copied,
  onCopied,
  onSaved,
  onBack,
}: BackupViewProps) {
  const colors = useElementColors();
  // Undefined both before the read ends and when it fails, so this one value disables copying and
  // confirming in either case. The alert below tests the kind separately, which keeps it hidden
  // while the read is still running. With words, the chips count from one: index 0 is drawn as
  // "1." and its word, while the copied text joins the bare words with spaces and no numbers.
  const words = phrase?.kind === 'phrase' ? phrase.words : undefined;
  const text = { color: colors.textSetting };
  return (
    <View style={styles.fill}>
      <ScrollLayout isTransparent stylesViewContainer={styles.content}>
        {isCheckMnemonic ? (
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: colors.titleMenuSetting }]}
          >
            {lang.translate('Mnemonic-phrase')}
          </Text>
        ) : null}
        <Text style={[styles.paragraph, text]}>
          {lang.translate('write-this-words-in-safe-place')}
        </Text>
        <Text style={[styles.paragraph, styles.bold, text]}>
          {lang.translate('backup-description-2')}
        </Text>
        {phrase?.kind === 'unreadable' ? (
          <Text
            accessibilityRole="alert"
            style={[styles.paragraph, { color: colors.borderWarning }]}
          >
            {lang.translate(PHRASE_UNREADABLE)}
          </Text>
        ) : null}
        <View style={styles.words} testID="backup-words">
          {(words ?? []).map((word, index) => (
            <View
              key={index}
              style={[styles.chip, { backgroundColor: colors.backgroundBackupWord }]}
            >
              <Text style={[styles.word, { color: colors.titleMenuSetting }]}>
                {`${index + 1}. ${word}`}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.copy}>
          {words ? (
            <CopyableText
              text={words.join(' ')}
              title={lang.translate(copied ? 'copied' : 'copy')}
              isCopyIcon
              updateCopied={onCopied}
            />
          ) : (
            <Text
              accessibilityRole="button"
              accessibilityState={{ disabled: true }}
              style={[styles.copyOff, { color: colors.textAddress }]}
            >
              {lang.translate('copy')}
            </Text>
          )}
        </View>
        <View style={styles.buttons}>
          {isCheckMnemonic ? (
            <>
              <GradientButton
                text={lang.translate('i-save-it')}
                disabled={!words}
                onPress={onSaved}
              />
              <FreeButton text={lang.translate('back')} onPress={onBack} />
            </>
          ) : (
            <FreeButton text={lang.translate('cancel')} onPress={onBack} />
          )}
        </View>
      </ScrollLayout>
      {isCheckMnemonic ? null : <VersionLine />}
    </View>
  );
}

/**
 * The route `Backup`: the twelve words of one wallet's recovery phrase, read once when the
 * screen opens. A phrase that cannot be read is said to be so, and nothing can be copied or
 * confirmed. Behind the PIN while one is set: it opens, and reads the phrase, only with the
 * pass of a right PIN, and hands one to the phrase check.
 */
export const BackupScreen = observer(function BackupScreen({
  navigation,
  route,
}: {
  navigation: BackupNavigation;
  route: { params?: BackupParams };
}) {
  const colors = useElementColors();
  void lang.name;
  // Only a literal true selects the verification road; a missing parameter or any other value
  // gives the plain display.
  const isCheckMnemonic = route.params?.isCheckMnemonic === true;
  // Fixed on the first render, so a later change of the active wallet cannot swap the phrase under
  // an open screen. The || operator makes an empty name fall back to the active wallet, just as a
  // missing one does.
  const [nameWallet] = useState(() => route.params?.nameWallet || appStore.nameWallet);
  const [phrase, setPhrase] = useState<PhraseRead | undefined>(undefined);
  const [copied, setCopied] = useState(false);
  // Gates two things below: the effect that reads the phrase and the drawing of the view. Both
  // must keep depending on it, or the phrase would be read or shown ahead of the PIN check.
  const open = usePinGuard(route.params?.pinPass, navigation);
  useSecretScreen('backup');

  // Runs again when open turns true, which is when the read starts; before that it returns without
  // touching the phrase.
  useEffect(() => {
    if (!open) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when a
    // dependency changes, so a read that finishes late cannot put its result into the state.
    let mounted = true;
    void readPhrase(nameWallet).then((read) => {
      if (mounted) setPhrase(read);
    });
    return () => {
      mounted = false;
    };
  }, [nameWallet, open]);

  // The background, and on the plain road the header, are drawn even while the guard is closed;
  // only the view waits. The pass for the phrase check is issued inside the press handler, so each
  // press creates its own and none is made by merely rendering. That route receives no wallet name
  // from here.
  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <View style={styles.fill}>
        {isCheckMnemonic ? null : <HeaderNavigation title={MAIN.BackupWallet} />}
        {open ? (
          <BackupView
            isCheckMnemonic={isCheckMnemonic}
            phrase={phrase}
            copied={copied}
            onCopied={setCopied}
            onSaved={() =>
              navigation.navigate(ROUTES.VerifyingMnemonicPhrase, {
                isCheckMnemonic: true,
                pinPass: issuePinPass(),
              })
            }
            onBack={() => navigation.goBack()}
          />
        ) : null}
      </View>
    </ScreenBackground>
  );
});

/**
 * The words wrap onto as many centred rows as the width requires. The disabled copy label is faded
 * by copyOff, whose minimum height of 44 reserves room for it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 48 },
  title: { fontFamily: Fonts.bold, fontSize: 24, lineHeight: 30, marginBottom: 16 },
  paragraph: { fontFamily: Fonts.regular, fontSize: 16, lineHeight: 22, marginBottom: 16 },
  bold: { fontFamily: Fonts.bold },
  words: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 8,
  },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  word: { fontFamily: Fonts.regular, fontSize: 16 },
  copy: { alignItems: 'center', marginVertical: 16 },
  copyOff: { fontFamily: Fonts.regular, fontSize: 16, opacity: 0.4, minHeight: 44 },
  buttons: { gap: 8, marginTop: 8 },
});
