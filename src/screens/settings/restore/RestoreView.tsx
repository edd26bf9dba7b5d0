/*
 * Collects a twelve-word phrase and hands it to the restore flow. Words arrive by typing or from
 * the clipboard; both routes write to the form values, which the inputs show again through watch.
 * A press runs the schema, then onValid waits for the session opened on mount, asks decidePress
 * and starts the restore after a delay. State drives what is drawn, while refs hold what
 * asynchronous steps must read at its current value: the session, an earlier press, a run under
 * way and whether the view is still mounted.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { VERSION_APP } from '@/core/config/constants';
import { keyboard } from '@/core/state/keyboard';
import { lang } from '@/core/state/language';
import { clipboard } from '@/platform/clipboard';
import { Fonts, useElementColors, useThemeImages, type ElementColors } from '@/shell/theme';
import { FreeButton, GradientButton } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import { useSecretScreen } from '@/shell/ui/frame';
import { FullScreenLoader } from '../controls/FullScreenLoader';
import { MnemonicWordInput, type WordFieldHandle } from '../controls/MnemonicWordInput';
import { pastedPhrase } from '../controls/phraseWords';
import { resetToMainStack, type NavigationChain } from '../controls/resetToMain';
import {
  FIRST_PAGE,
  WORD_FIELDS,
  fieldOf,
  isLastPage,
  nextPage,
  pageNumbers,
  pageOf,
  phraseOf,
  previousPage,
  restoreSchema,
  typedInto,
  warningLines,
  LAST_PAGE,
  type Page,
  type RestoreFormValues,
} from './restoreForm';
import {
  RESTORE_DELAY_MS,
  decidePress,
  newSession,
  openRestore,
  restoreDeps,
  runRestore,
  type RestoreContext,
  type RestoreDeps,
  type RestoreSession,
} from './restoreFlow';

export interface RestoreNavigation extends NavigationChain {
  goBack(): void;
}

export interface RestoreViewProps {
  context: RestoreContext;
  navigation: RestoreNavigation;
  deps?: RestoreDeps;
}

function createStyles(colors: ElementColors) {
  return StyleSheet.create({
    fill: { flex: 1 },
    content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
    description: {
      fontFamily: Fonts.regular,
      fontSize: 16,
      color: colors.titleMenuSetting,
      textAlign: 'center',
      marginTop: 16,
      marginBottom: 16,
    },
    pager: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 12,
    },
    arrow: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
    pageText: {
      fontFamily: Fonts.medium,
      fontSize: 16,
      color: colors.titleMenuSetting,
      minWidth: 64,
      textAlign: 'center',
    },
    warningArea: { padding: 12, marginVertical: 12, borderRadius: 4 },
    warningLook: {
      backgroundColor: colors.backgroundWarning,
      borderWidth: 1,
      borderColor: colors.borderWarning,
    },
    warningText: {
      fontFamily: Fonts.regular,
      fontSize: 14,
      color: colors.textAlarm,
      marginVertical: 2,
    },
    buttons: { alignItems: 'center', marginTop: 8 },
    pasteRefused: {
      fontFamily: Fonts.regular,
      fontSize: 14,
      color: colors.textAlarm,
      textAlign: 'center',
      marginTop: 4,
    },
    spacer: { flex: 1 },
    version: {
      alignSelf: 'flex-end',
      fontFamily: Fonts.light,
      fontSize: 12,
      color: colors.titleMenuSetting,
      opacity: 0.5,
      marginTop: 16,
    },
  });
}

/**
 * The restore form: twelve word fields shown four at a time, the paste of a whole phrase,
 * the warning area and the restore itself under the full-screen loader.
 */
export const RestoreView = observer(function RestoreView({
  context,
  navigation,
  deps = restoreDeps,
}: RestoreViewProps) {
  const colors = useElementColors();
  const images = useThemeImages();
  // The style sheet depends on the colours, so it is built again when the theme gives another
  // colour object and kept between the many renders that typing causes.
  const styles = useMemo(() => createStyles(colors), [colors]);

  // Nothing is validated until the restore button is pressed, and later edits are not checked by
  // the form itself either; onChangeWord asks for that field by field. The fields are registered
  // by name without an input element, so the form has nothing to focus on an error.
  const { register, setValue, handleSubmit, watch, formState } = useForm<RestoreFormValues>({
    // A field never filled holds no value: the schema's required rule answers for it.
    resolver: zodResolver(restoreSchema) as unknown as Resolver<RestoreFormValues>,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  // Watches the whole form: each setValue draws the view again, and without that the inputs would
  // keep showing their old value.
  const values = watch();
  const errors = formState.errors;

  const [page, setPage] = useState<Page>(FIRST_PAGE);
  // Goes up when page 9-12 is first shown and is not lowered again, so the warning area and the
  // restore button stay when the user turns back to an earlier page.
  const [lastReached, setLastReached] = useState(false);
  const [generalWarning, setGeneralWarning] = useState(false);
  const [phraseValid, setPhraseValid] = useState(true);
  // Raised by onValid and not lowered in this view: neither typing nor a paste removes the notice,
  // unlike phraseValid, which typing sets back to true.
  const [duplicate, setDuplicate] = useState(false);
  const [refusalKey, setRefusalKey] = useState<string | undefined>(undefined);
  const [pasteRefused, setPasteRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [percent, setPercent] = useState(0);

  // Held as a promise so that a press made before the stored list has been read can wait for the
  // same opening instead of starting a second one.
  const session = useRef<Promise<RestoreSession> | undefined>(undefined);
  // Set by the first press. An opening that finishes after it must not bring up the replacement
  // warning which that press has just put away.
  const pressed = useRef(false);
  useSecretScreen('restore');
  // A ref beside the busy state because it changes at once: a second press before the next render
  // would still see busy as false.
  const running = useRef(false);
  const mounted = useRef(true);

  // Opening: the fields, and the stored list read once.
  useEffect(() => {
    // Set again here, not only as the ref's first value, because React may run the cleanup and
    // then the effect once more on the same component, as strict mode does in development.
    mounted.current = true;
    for (const field of WORD_FIELDS) register(field);
    session.current = openRestore(deps).then((opening) => {
      if (mounted.current && !pressed.current) setGeneralWarning(opening.replacesList);
      return newSession(context, opening);
    });
    // The keyboard flag is shared with the rest of the app, so it is lowered here; a screen closed
    // with a field in focus would otherwise leave it up.
    return () => {
      mounted.current = false;
      keyboard.keyboarding = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPage = useCallback((next: Page) => {
    setPage(next);
    if (isLastPage(next)) setLastReached(true);
  }, []);

  // The word fields on the page, by number, and a field to focus once its page is drawn.
  const fields = useRef(new Map<number, WordFieldHandle>());
  const focusWanted = useRef<number | undefined>(undefined);
  // Runs after the new page's fields are in place but before the screen is painted. A wanted
  // number outside the page is kept for a later page; a matching one is cleared first, so a later
  // turn back to that page does not take the focus again.
  useLayoutEffect(() => {
    const wanted = focusWanted.current;
    if (wanted === undefined || wanted < page.first || wanted > page.last) return;
    focusWanted.current = undefined;
    fields.current.get(wanted)?.focus();
  }, [page]);

  /** Moves the input focus to field `number`, turning to its page first when needed. */
  const focusField = (number: number) => {
    // A field on the current page has a handle and can be focused directly. For field 5 on page
    // 1-4 there is none yet, so the number is noted and the layout effect focuses it after the
    // turn.
    if (number >= page.first && number <= page.last) {
      fields.current.get(number)?.focus();
      return;
    }
    focusWanted.current = number;
    showPage(pageOf(number));
  };

  // Writes from field 1 on, whatever field the text came from, and ends on the last page. No
  // validation is asked for and phraseValid is left alone, so earlier error marks and the
  // invalid-phrase notice survive a paste.
  const fill = useCallback(
    (words: string[]) => {
      words.forEach((word, i) => setValue(WORD_FIELDS[i], word));
      showPage(LAST_PAGE);
    },
    [setValue, showPage],
  );

  // One change can carry a single word, several words or a whole phrase, and typedInto tells them
  // apart. A whole phrase goes to fill; the other two are written from field `number` onwards.
  const onChangeWord = (number: number) => (text: string) => {
    const typed = typedInto(number, text);
    if (typed.kind === 'spread') {
      fill(typed.words);
      return;
    }
    setPhraseValid(true);
    const words = typed.kind === 'word' ? [typed.value] : typed.words;
    // Words that would run past field 12 are dropped: field 11 has room for 12 - 11 + 1 = 2, field
    // 2 for 11.
    const filled = words.slice(0, WORD_FIELDS.length - number + 1);
    filled.forEach((word, i) => {
      const field = fieldOf(number + i);
      // Only a field already marked wrong is checked again, so a correction removes its mark at
      // once while a word still being typed elsewhere is not marked early.
      setValue(field, word, { shouldValidate: errors[field] !== undefined });
    });
    if (typed.kind === 'words') {
      // A word ended by a blank: the next one goes into the next field.
      const last = number + filled.length - 1;
      // Two words in field 4 fill fields 4 and 5, so last is 5; without `next` the focus goes to
      // 5, with it to 6. From field 12 with `next` the target would be 13, which the check below
      // drops.
      const target = typed.next ? last + 1 : last;
      if (target <= WORD_FIELDS.length && target !== number) focusField(target);
    }
  };

  // Tab and Shift+Tab go on to the next (previous) word across the pages.
  const onKeyPress =
    (number: number) => (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (event.nativeEvent.key !== 'Tab') return;
      const back = (event.nativeEvent as { shiftKey?: boolean }).shiftKey === true;
      const target = back ? number - 1 : number + 1;
      if (target < 1 || target > WORD_FIELDS.length) return;
      // Within a page the platform's own Tab movement is left to work. Only a step across the
      // edge, such as from 4 to 5, is taken over, because the field there is not drawn yet.
      if (target >= page.first && target <= page.last) return;
      event.preventDefault();
      focusField(target);
    };

  const onPressInsert = async () => {
    let text: string;
    try {
      text = await clipboard.getText();
    } catch {
      // A failed read ends here, before any state is touched, so a refusal shown earlier also
      // stays as it was.
      return;
    }
    // The read may end after the screen has closed; then the words are not used and the clipboard
    // is not cleared.
    if (!mounted.current) return;
    const words = pastedPhrase(text);
    // Set on both outcomes, so a good paste also removes the refusal left by an earlier one.
    // Refused text returns before the clearing below and stays on the clipboard.
    setPasteRefused(!words);
    if (!words) return;
    fill(words);
    // The phrase is in the fields now; it does not stay on the clipboard.
    clipboard.clear().catch(() => undefined);
  };

  // Runs after the delay and reports progress through setPercent. The running flag is lowered
  // before the mounted check, the state only after it. An outcome that is neither done nor refused
  // just removes the loader, leaving the words in place for another press.
  const restore = async (phrase: string, current: RestoreSession) => {
    const outcome = await runRestore(phrase, current, setPercent, deps);
    running.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (outcome.kind === 'done') {
      keyboard.keyboarding = false;
      resetToMainStack(navigation);
    } else if (outcome.kind === 'refused') {
      setRefusalKey(outcome.key);
    }
  };

  const onValid = async (form: RestoreFormValues) => {
    if (running.current || !session.current) return;
    pressed.current = true;
    // Raised before the first await, so a second press during the wait for the session is turned
    // away. Each way out has to lower it again: the refusal branch below does so itself, a started
    // run leaves it to restore.
    running.current = true;
    const current = await session.current;
    const phrase = phraseOf(form);
    const decision = decidePress(phrase, current);
    // Notices from before this press go first, so what is shown afterwards belongs to this
    // decision.
    setGeneralWarning(false);
    setRefusalKey(undefined);
    if (decision.kind !== 'restore') {
      running.current = false;
      if (decision.kind === 'duplicate') setDuplicate(true);
      else setPhraseValid(false);
      return;
    }
    setBusy(true);
    // The loader is drawn before the work starts.
    setTimeout(() => void restore(phrase, current), RESTORE_DELAY_MS);
  };

  // Reached when the schema rejects a field. The run was never started, so there is no running
  // flag to lower; the field messages reach the warning area through formState.errors.
  const onInvalid = () => {
    pressed.current = true;
    setGeneralWarning(false);
  };

  const onPressRestore = () => {
    if (running.current) return;
    void handleSubmit(onValid, onInvalid)();
  };

  // Keyed by the number the user sees, one more than the index: an error at index 2 is listed as
  // field 3.
  const fieldErrors = new Map<number, string>();
  WORD_FIELDS.forEach((field, i) => {
    const message = errors[field]?.message;
    if (message !== undefined) fieldErrors.set(i + 1, String(message));
  });
  const lines = warningLines({ generalWarning, fieldErrors, phraseValid, duplicate, refusalKey });
  const PrevIcon = images.Control.PrevPageIcon;
  const NextIcon = images.Control.NextPageIcon;
  const insertButton = (
    <>
      <FreeButton
        text={lang.translate('insert-seed-phrase')}
        onPress={() => void onPressInsert()}
      />
      {pasteRefused ? (
        <Text accessibilityRole="alert" style={styles.pasteRefused}>
          {lang.translate('phrase-not-pasted')}
        </Text>
      ) : null}
    </>
  );

  const content = (
    <View style={styles.fill}>
      <Text style={styles.description}>{lang.translate('secret-phrase-restore')}</Text>
      <View style={styles.pager}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lang.translate('back')}
          style={styles.arrow}
          onPress={() => showPage(previousPage(page))}
        >
          {page.first !== 1 ? <PrevIcon width={12} height={24} /> : null}
        </Pressable>
        <Text style={styles.pageText}>{`${page.first} - ${page.last}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lang.translate('next')}
          style={styles.arrow}
          onPress={() => showPage(nextPage(page))}
        >
          {page.last !== 12 ? <NextIcon width={12} height={24} /> : null}
        </Pressable>
      </View>
      {pageNumbers(page).map((number) => {
        const field = fieldOf(number);
        return (
          <MnemonicWordInput
            key={field}
            number={number}
            value={values[field] ?? ''}
            isError={errors[field] !== undefined}
            onChangeText={onChangeWord(number)}
            onKeyPress={onKeyPress(number)}
            focusRef={(handle) => {
              // Called with nothing when a field goes away. Removing the entry keeps the map to
              // the fields now drawn, so focusField cannot reach for an input of another page.
              if (handle) fields.current.set(number, handle);
              else fields.current.delete(number);
            }}
          />
        );
      })}
      {lastReached ? (
        <>
          <View
            testID="restore-warning-area"
            style={[styles.warningArea, generalWarning && styles.warningLook]}
          >
            {lines.map((line) => (
              <Text key={line.key} style={styles.warningText}>
                {lang.translate(line.key) + ('suffix' in line ? line.suffix : '')}
              </Text>
            ))}
          </View>
          <View style={styles.buttons}>
            <GradientButton
              text={lang.translate('restore-wallet')}
              disabled={busy}
              onPress={onPressRestore}
            />
            <FreeButton text={lang.translate('cancel')} onPress={() => navigation.goBack()} />
            {insertButton}
          </View>
        </>
      ) : (
        <>
          <View style={styles.spacer} />
          {!keyboard.keyboarding ? <View style={styles.buttons}>{insertButton}</View> : null}
        </>
      )}
      <Text style={styles.version}>{`${lang.translate('tarnwick-version')}${VERSION_APP}`}</Text>
    </View>
  );

  // The loader is a sibling of the scrolling area, not a part of it, so it does not move with the
  // content.
  return (
    <View style={styles.fill}>
      <ScrollLayout isTransparent isFillGrow stylesViewContainer={styles.content}>
        {Platform.OS === 'web' ? (
          content
        ) : (
          // A touch outside the fields puts the keyboard away.
          <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
            {content}
          </Pressable>
        )}
      </ScrollLayout>
      <FullScreenLoader
        isLoading={busy}
        color={colors.activityIndicatorFullScreen}
        percent={percent}
        isHideNavBar
      />
    </View>
  );
});
