import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { keyboard } from '@/core/state/keyboard';
import { Fonts, useElementColors } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import { WalletGlyph, type WalletGlyphName } from './WalletGlyph';

export interface LabeledTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value?: string;
  /** Called with the whole untrimmed text on every change. */
  onChangeText: (text: string) => void;
  label?: string;
  placeholder?: string;
  /** A glyph at the right, drawn while the field holds text. */
  rightNameIcon?: WalletGlyphName | '';
  onPressRight?: () => void;
  /** The accessible name of the right glyph's button. */
  rightLabel?: string;
}

const doNothing = () => undefined;

/**
 * A labelled one-line field in a box. A touch anywhere on the box focuses the field; the
 * owner's own text-field settings (focus and end-of-editing handlers among them) win over
 * the built-in ones.
 */
export const LabeledTextInput = observer(function LabeledTextInput({
  value = '',
  onChangeText,
  label = '',
  placeholder,
  rightNameIcon = '',
  onPressRight = doNothing,
  rightLabel,
  ...rest
}: LabeledTextInputProps) {
  const colors = useElementColors();
  const input = useRef<TextInput>(null);
  const onFocus = () => {
    if (!keyboard.keyboarding) keyboard.keyboarding = true;
  };
  return (
    <View>
      {label !== '' ? (
        <Text style={[styles.label, { color: colors.titleFloatingButton }]}>{label}</Text>
      ) : null}
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[styles.box, { backgroundColor: colors.backgroundBackupWord }]}
      >
        <TextInput
          ref={input}
          accessibilityLabel={label || placeholder}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.indexBackupWord}
          autoCapitalize="none"
          multiline={false}
          numberOfLines={1}
          onFocus={onFocus}
          style={[styles.input, { color: colors.titleMenuSetting }]}
          {...rest}
        />
        {rightNameIcon !== '' && value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightLabel}
            onPress={onPressRight}
            style={styles.right}
          >
            <WalletGlyph name={rightNameIcon} size={24} color={colors.strokeIconInInput} />
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.regular, fontSize: 16, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    fontFamily: Fonts.regular,
    fontSize: 20,
    paddingVertical: Platform.OS === 'ios' ? 18 : 4,
    minHeight: 48,
  },
  right: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
