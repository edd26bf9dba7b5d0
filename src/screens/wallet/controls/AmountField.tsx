import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getShowTokenName } from '@/core/state/utils';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import { SelectCurrency } from './SelectCurrency';

export interface AmountFieldProps {
  /** The row; a press anywhere on it but the currency choice focuses the field. */
  rowTestID: string;
  testID: string;
  inputRef: Ref<TextInput>;
  value: string;
  editable?: boolean;
  keyboardAppearance?: 'dark';
  /** Draws the field's line in the warning colour. */
  error: boolean;
  /** Shown in place of the currency choice: the amount is typed in this token only. */
  fixedToken?: string;
  currency: string;
  currencyList: readonly string[];
  onSelectedCurrency(currency: string): void;
  onPressRow(): void;
  onChangeText(text: string): void;
  onFocus(): void;
  onBlur(): void;
  /** The row's layout; its bottom border, when it has one, is the field's line. */
  rowStyle: StyleProp<ViewStyle>;
  /** The typed text; its bottom border, when it has one, is the field's line. */
  inputStyle: StyleProp<TextStyle>;
}

/** An amount typed in a token or a currency chosen beside it. */
export function AmountField({
  rowTestID,
  testID,
  inputRef,
  value,
  editable,
  keyboardAppearance,
  error,
  fixedToken,
  currency,
  currencyList,
  onSelectedCurrency,
  onPressRow,
  onChangeText,
  onFocus,
  onBlur,
  rowStyle,
  inputStyle,
}: AmountFieldProps) {
  const colors = useElementColors();
  const line = {
    borderBottomColor: error ? colors.borderWarning : colors.bottomLineInputBalanceSend,
  };
  return (
    <Pressable testID={rowTestID} accessible={false} onPress={onPressRow} style={[rowStyle, line]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={lang.translate('enter-amount')}
        value={value}
        editable={editable}
        keyboardType="decimal-pad"
        keyboardAppearance={keyboardAppearance}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.amount, inputStyle, { color: colors.balanceOnScreen }, line]}
      />
      {fixedToken !== undefined ? (
        <Text style={[styles.currency, { color: colors.textOnScreen }]}>
          {getShowTokenName(fixedToken)}
        </Text>
      ) : (
        <SelectCurrency
          currentCurrency={currency}
          listCurrency={currencyList}
          onSelectedCurrency={onSelectedCurrency}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // May shrink below the browser input's own width, so the selector keeps its place.
  amount: { flex: 1, minWidth: 0, fontFamily: Fonts.medium, paddingVertical: 4 },
  currency: { marginLeft: 12, fontFamily: Fonts.medium, fontSize: 18 },
});
