import { useMemo } from 'react';
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { defaultTheme, Fonts, useElementColors, type ElementColors } from '../../theme';
import { Text } from './Text';

export interface TextLinkProps {
  text: string;
  /** Address opened by the system on press; when empty, `onPress` runs instead. */
  textLink?: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Cuts the text to this many lines, ending in an ellipsis. */
  numberOfLines?: number;
}

const doNothing = () => undefined;

export const createTextLinkStyles = ({
  elementColors = defaultTheme.colors,
}: { elementColors?: ElementColors } = {}) =>
  StyleSheet.create({
    link: {
      fontSize: 16,
      fontFamily: Fonts.light,
      color: elementColors.text,
      textDecorationLine: 'underline',
    },
  });

function openQuietly(url: string): void {
  // A link the system cannot open is not worth a report; the text stays as it is.
  try {
    void Linking.openURL(url).catch(doNothing);
  } catch {
    // ignored as well
  }
}

/** An underlined text that opens its address, or runs `onPress` when it has none. */
export function TextLink({
  text,
  textLink = '',
  textStyle,
  onPress = doNothing,
  numberOfLines,
}: TextLinkProps) {
  const elementColors = useElementColors();
  const styles = useMemo(() => createTextLinkStyles({ elementColors }), [elementColors]);
  const press = () => (textLink !== '' ? openQuietly(textLink) : onPress());
  return (
    <Text
      isPress
      accessibilityRole="link"
      style={[styles.link, textStyle]}
      onPress={press}
      numberOfLines={numberOfLines}
    >
      {text}
    </Text>
  );
}
