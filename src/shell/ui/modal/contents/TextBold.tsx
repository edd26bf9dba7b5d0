/*
 * Draws medium-weight text in the theme's text colour, rebuilding its sheet only when the colours
 * change. The caller's style comes second in the array, so it wins wherever both set a property: a
 * title style with `fontSize: 26` replaces the 18 given here.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { defaultTheme, Fonts, useElementColors } from '../../../theme';
import { Text } from '../../display';

export interface TextBoldProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}

export function textBoldStyles({ elementColors = defaultTheme.colors } = {}) {
  return StyleSheet.create({
    bold: { fontSize: 18, lineHeight: 27, fontFamily: Fonts.medium, color: elementColors.text },
  });
}

/** The medium-weight text that titles the modal contents. */
export function TextBold({ children, style }: TextBoldProps) {
  const elementColors = useElementColors();
  const styles = useMemo(() => textBoldStyles({ elementColors }), [elementColors]);
  return <Text style={[styles.bold, style]}>{children}</Text>;
}
