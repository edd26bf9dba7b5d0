/*
 * Asks the user to type the wallet's words at the drawn positions and compares them with the
 * stored phrase, which is read only once the PIN guard has opened. The screen component owns all
 * state, while the view only draws it, reports edits and moves the focus between fields. An edit
 * can fill several fields at once; confirming first checks the form of each word and only then
 * compares with the phrase. The values and errors are indexed by field, whereas the wrong list
 * holds phrase positions, so the two kinds of number must not be mixed.
 */
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { keyboard } from '@/core/state/keyboard';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors } from '@/shell/theme';
import { FreeButton, GradientButton, KeyboardAvoidingLayout } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import { ScreenBackground, useSecretScreen } from '@/shell/ui/frame';
import type { VerifyParams } from '@/shell/navigation/routeParams';
import { appStore } from '@/wallet/store/appStore';
import { readPhrase } from '../backup/backupLogic';
import { MnemonicWordInput, type WordFieldHandle } from '../controls/MnemonicWordInput';
import { wordEntry } from '../controls/phraseWords';
import { usePinGuard } from '../pin/usePinGuard';
import {
  VERIFY_POSITIONS,
  heldWords,
  invalidFieldsText,
  markVerified,
  wordError,
  wrongPositions,
  wrongWordsText,
} from './verifyLogic';

export interface VerifyNavigation {
  goBack(): void;
  dispatch(action: unknown): void;
}

export interface VerifyViewProps {
  positions: readonly number[];
  values: readonly string[];
  /** Each field's validation message, or none. */
  errors: readonly (string | undefined)[];
  /**
   * Phrase positions, not field indexes: with positions 3, 5, 9 and 12, a mistake in the third
   * field appears here as 9. The view therefore looks up a field's mark by position here, but by
   * index in errors.
   */
  wrong: readonly number[];
  busy: boolean;
  onChangeText(index: number, text: string): void;
  onConfirm(): void;
  onBack(): void;
}

/** The title, the four word fields, the warning area and the two buttons. */
export function VerifyView({
  positions,
  values,
  errors,
  wrong,
  busy,
  onChangeText,
  onConfirm,
  onBack,
}: VerifyViewProps) {
  const colors = useElementColors();
  const invalid = invalidFieldsText(errors, positions);
  const fields = useRef<(WordFieldHandle | null)[]>([]);
  // A word ended by a blank: the next word goes into the next field.
  const changed = (index: number, text: string) => {
    // The text is handed on before the focus moves, so the words are stored whichever field ends
    // up focused.
    onChangeText(index, text);
    const entry = wordEntry(text);
    if (entry.kind !== 'words') return;
    // Index of the last field that receives a word, capped at the final field. With four fields,
    // two words entered at index 1 give min(3, 4) - 1 = 2; three words at index 2 give min(5, 4) -
    // 1 = 3.
    const last = Math.min(index + entry.words.length, positions.length) - 1;
    const target = entry.next ? last + 1 : last;
    // Past the final field there is nothing to focus, and a field that is already being typed in
    // is left alone.
    if (target < positions.length && target !== index) fields.current[target]?.focus();
  };
  return (
    <Pressable
      accessible={false}
      // Only puts the keyboard away: no stop of the keyboard's Tab.
      tabIndex={-1}
      style={styles.fill}
      onPress={() => Keyboard.dismiss()}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.titleMenuSetting }]}>
        {lang.translate('verifying')}
      </Text>
      <Text style={[styles.description, { color: colors.textSetting }]}>
        {lang.translate('write-words-to-verify-phrase')}
      </Text>
      {positions.map((position, i) => (
        <MnemonicWordInput
          key={position}
          number={position}
          value={values[i]}
          isError={Boolean(errors[i]) || wrong.includes(position)}
          onChangeText={(text) => changed(i, text)}
          focusRef={(handle) => {
            fields.current[i] = handle;
          }}
          onSubmitEditing={i === positions.length - 1 ? onConfirm : undefined}
        />
      ))}
      <View accessibilityRole="alert" style={styles.warnings}>
        {wrong.length > 0 ? (
          <Text style={[styles.warning, { color: colors.borderWarning }]}>
            {wrongWordsText(wrong)}
          </Text>
        ) : null}
        {invalid ? (
          <Text style={[styles.warning, { color: colors.borderWarning }]}>{invalid}</Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <GradientButton text={lang.translate('confirm')} isLoading={busy} onPress={onConfirm} />
        <FreeButton text={lang.translate('back')} onPress={onBack} />
      </View>
    </Pressable>
  );
}

/**
 * The route `VerifyingMnemonicPhrase`: the user types the open wallet's words at four
 * positions; when all four are right the phrase counts as verified and the stack returns to
 * its first screen.
 */
export const VerifyingMnemonicPhraseScreen = observer(function VerifyingMnemonicPhraseScreen({
  navigation,
  route,
}: {
  navigation: VerifyNavigation;
  route?: { params?: VerifyParams };
}) {
  const colors = useElementColors();
  // The value is thrown away because the read itself matters: observer re-renders a component when
  // an observable it read while rendering changes, and the texts below are translated during
  // render.
  void lang.name;
  const positions = VERIFY_POSITIONS;
  // One entry per position, in the same order; errors is built the same way, and both updates
  // below map over the current array, so the lengths stay equal.
  const [values, setValues] = useState<string[]>(() => positions.map(() => ''));
  const [errors, setErrors] = useState<(string | undefined)[]>(() =>
    positions.map(() => undefined),
  );
  const [wrong, setWrong] = useState<number[]>([]);
  const [busy, setBusy] = useState(false);
  // Kept in a ref because the phrase is never drawn: storing it causes no render, and the effect's
  // cleanup can drop it at once. While it is undefined, a comparison reports every position as
  // wrong.
  const words = useRef<string[] | undefined>(undefined);
  // Taken once at the first render, so the phrase read and the mark written belong to the same
  // wallet even if the store's name changes meanwhile.
  const [nameWallet] = useState(() => appStore.nameWallet);
  // Locks onConfirm synchronously. The busy state changes only with the next render, so it could
  // not stop a second press that arrives before then.
  const checking = useRef(false);
  const mounted = useRef(true);
  const open = usePinGuard(route?.params?.pinPass, navigation);
  useSecretScreen('verify');

  useEffect(() => {
    // Needed on each run, not just the first: when open changes, the previous run's cleanup has
    // already set this to false, and the phrase read below would then be discarded.
    mounted.current = true;
    if (open) {
      void readPhrase(nameWallet).then((read) => {
        // A read that ends after the cleanup must not put the phrase back into the ref that the
        // cleanup has just emptied.
        if (read.kind === 'phrase' && mounted.current) words.current = read.words;
      });
    }
    return () => {
      mounted.current = false;
      words.current = undefined;
      keyboard.keyboarding = false;
    };
  }, [nameWallet, open]);

  const onChangeText = (index: number, text: string) => {
    // The field's word, and the words after it in the next fields when a blank ended it.
    const held = heldWords(text);
    // The new word for field i, or undefined when this edit does not reach it. Two words typed at
    // index 1 go to fields 1 and 2, while fields 0 and 3 get undefined and keep their values.
    const at = (i: number) => (i >= index && i - index < held.length ? held[i - index] : undefined);
    // The ?? operator lets an empty string through, so clearing a field really empties it; ||
    // would bring the old word back. Words beyond the last field are dropped because the map
    // covers existing fields only.
    setValues((current) => current.map((v, i) => at(i) ?? v));
    // A field showing its message is checked again at once, so the message goes when it can.
    setErrors((current) =>
      current.map((e, i) => (e && at(i) !== undefined ? wordError(at(i)) : e)),
    );
  };

  const onConfirm = async () => {
    if (checking.current) return;
    const found = values.map(wordError);
    setErrors(found);
    // Nothing is compared or locked until every field holds a well-formed word.
    if (found.some(Boolean)) return;
    checking.current = true;
    setBusy(true);
    setWrong([]);
    try {
      const differing = wrongPositions(values, positions, words.current);
      if (differing.length > 0) {
        setWrong(differing);
        // Leaving here still runs the finally block, so the user can correct the words and confirm
        // again.
        return;
      }
      await markVerified(nameWallet);
      // The mark is stored even if the user has left in the meantime; only the navigation is
      // skipped, as it would act on a stack that has moved on.
      if (mounted.current) navigation.dispatch(StackActions.popToTop());
    } finally {
      checking.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <KeyboardAvoidingLayout>
        <ScrollLayout isTransparent stylesViewContainer={styles.content}>
          {open ? (
            <VerifyView
              positions={positions}
              values={values}
              errors={errors}
              wrong={wrong}
              busy={busy}
              onChangeText={onChangeText}
              onConfirm={() => void onConfirm()}
              onBack={() => navigation.goBack()}
            />
          ) : null}
        </ScrollLayout>
      </KeyboardAvoidingLayout>
    </ScreenBackground>
  );
});

/**
 * The warning area's minHeight of 24 equals one warning line, 20 of line height plus 4 of margin,
 * so a single-line message appears without pushing the buttons down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  title: { fontFamily: Fonts.bold, fontSize: 24, lineHeight: 30, marginBottom: 8 },
  description: { fontFamily: Fonts.regular, fontSize: 16, lineHeight: 22, marginBottom: 24 },
  warnings: { minHeight: 24, marginBottom: 16 },
  warning: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20, marginBottom: 4 },
  buttons: { gap: 8 },
});
