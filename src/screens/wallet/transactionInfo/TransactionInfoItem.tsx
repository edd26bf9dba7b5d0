/*
 * Renders one labelled field of a transfer, with the value either as plain text or as text that a
 * press copies. In the copyable form CopyableText reports through updateCopied into local state,
 * and that state decides whether the tick and the translated word appear under the value. Each
 * field holds its own flag, so copying one leaves the others unmarked.
 */
import { createElement, useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { lang } from '@/core/state/language';
import { Fonts, useElementColors, useThemeImages } from '@/shell/theme';
import { CopyableText } from '@/shell/ui/controls';
import { Text } from '@/shell/ui/display';

export interface TransactionInfoItemProps {
  label: string;
  /**
   * Shown as given and also handed whole to CopyableText, so a sign or unit put into it becomes
   * part of the copied text.
   */
  value: string;
  /** A press copies the value; the copied mark shows for 2 s. */
  copyable?: boolean;
  /** The value in large type. */
  large?: boolean;
}

/** A label above its value. */
export function TransactionInfoItem({
  label,
  value,
  copyable = false,
  large = false,
}: TransactionInfoItemProps) {
  const colors = useElementColors();
  const { Control } = useThemeImages();
  // Written only by CopyableText through updateCopied; this component runs no timer and just draws
  // what the flag says.
  const [copied, setCopied] = useState(false);
  // Later entries win in a style array, so the colour and the break rule lie over the size style.
  // BREAK_ANYWHERE is declared further down, which works because this body first runs at render,
  // after the module has loaded.
  const valueStyle = [large ? styles.large : styles.value, { color: colors.text }, BREAK_ANYWHERE];
  return (
    <View style={styles.item}>
      <Text style={[styles.label, { color: colors.textTransactionAdditional }]}>{label}</Text>
      {copyable ? (
        <CopyableText text={value} updateCopied={setCopied} styles={{ text: valueStyle }} />
      ) : (
        <Text style={valueStyle}>{value}</Text>
      )}
      {copyable && copied ? (
        <View style={styles.copied} testID="copied-mark">
          {createElement(Control.DoneIcon, { width: 14, height: 10, fill: colors.copiedText })}
          <Text style={[styles.copiedText, { color: colors.copiedText }]}>
            {lang.translate('copied')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// Hashes and addresses have no spaces: the web breaks them anywhere (phones already do).
const BREAK_ANYWHERE = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

/**
 * The value and large styles are alternatives, not layers: each carries its own font, size and top
 * margin.
 */
const styles = StyleSheet.create({
  item: { marginTop: 16 },
  label: { fontFamily: Fonts.regular, fontSize: 14 },
  value: { fontFamily: Fonts.medium, fontSize: 16, marginTop: 4 },
  large: { fontFamily: Fonts.bold, fontSize: 24, marginTop: 4 },
  copied: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  copiedText: { fontFamily: Fonts.regular, fontSize: 12 },
});
