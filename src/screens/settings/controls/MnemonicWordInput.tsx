import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { keyboard } from '@/core/state/keyboard';
import { lang } from '@/core/state/language';
import {
  Fonts,
  useElementColors,
  useThemeImages,
  type ElementColors,
  type NumberImages,
} from '@/shell/theme';

export interface MnemonicWordInputProps {
  /** The text shown in the field. */
  value?: string;
  /** Called with the field's whole text after every change, untrimmed. */
  onChangeText: (text: string) => void;
  /** The word's position, 1 to 12. */
  number?: number;
  /** The error look. */
  isError?: boolean;
  /** The keyboard's Enter (return) key in this field. */
  onSubmitEditing?: () => void;
  /** A key pressed in the field (on a hardware keyboard: Tab too). */
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  /** Lets the owner move the input focus into this field. */
  focusRef?: Ref<WordFieldHandle>;
}

/** What an owner can do with a word field. */
export interface WordFieldHandle {
  focus(): void;
}

/** The side of the numeral picture: its drawing's own box, so its figure reads at 13 px. */
export const NUMERAL_SIZE = 24;

/** Which numeral picture a position draws (word 1 for a position out of range). */
export function numeralOf(number: number): { picture: keyof NumberImages } {
  if (Number.isInteger(number) && number >= 1 && number <= 12) {
    return { picture: `Number${number}Icon` as keyof NumberImages };
  }
  return { picture: 'Number1Icon' };
}

// A phrase word must not reach a spelling service, a suggestion strip or an autofill store.
const PRIVATE_FIELD = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default',
} as const;

function createStyles(colors: ElementColors) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      marginBottom: 12,
      borderRadius: 4,
      backgroundColor: colors.backgroundBackupWord,
    },
    rowError: {
      backgroundColor: colors.backgroundWarningInput,
      borderWidth: 1,
      borderColor: colors.borderWarning,
    },
    numeral: { marginLeft: 20, justifyContent: 'center' },
    input: {
      flex: 1,
      marginLeft: 16,
      paddingVertical: 10,
      paddingRight: 12,
      fontFamily: Fonts.regular,
      fontSize: 20,
      color: colors.titleMenuSetting,
    },
  });
}

/**
 * One word of a recovery phrase: its position as a numeral and a one-line field. It holds no
 * form logic: it shows `value`, reports every change, and takes the error look when told.
 */
export const MnemonicWordInput = observer(function MnemonicWordInput({
  value = '',
  onChangeText,
  number = 1,
  isError = false,
  onSubmitEditing,
  onKeyPress,
  focusRef,
}: MnemonicWordInputProps) {
  const colors = useElementColors();
  const images = useThemeImages();
  const styles = useMemo(() => createStyles(colors), [colors]);
  const input = useRef<TextInput>(null);
  const { picture } = numeralOf(number);
  const Numeral = images.Numbers[picture];
  useImperativeHandle(focusRef, () => ({ focus: () => input.current?.focus() }), []);

  const onFocus = () => {
    if (!keyboard.keyboarding) keyboard.keyboarding = true;
  };

  return (
    <Pressable
      accessible={false}
      // The row only passes a touch on to its input: it is no stop of the keyboard's Tab.
      tabIndex={-1}
      testID={`mnemonic-word-${number}`}
      style={[styles.row, isError && styles.rowError]}
      onPress={() => input.current?.focus()}
    >
      <View style={styles.numeral}>
        {/* The figure in the ink of the word beside it; the ring in the theme's index colour. */}
        <Numeral
          width={NUMERAL_SIZE}
          height={NUMERAL_SIZE}
          fill={colors.titleMenuSetting}
          stroke={isError ? colors.indexBackupWordError : colors.indexBackupWord}
        />
      </View>
      <TextInput
        ref={input}
        accessibilityLabel={`${lang.translate('Mnemonic-phrase')} ${number}`}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        onKeyPress={onKeyPress}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
        multiline={false}
        numberOfLines={1}
        style={styles.input}
        {...PRIVATE_FIELD}
      />
    </Pressable>
  );
});
