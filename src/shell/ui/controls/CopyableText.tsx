import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/core/state/theme';
import { defaultTheme, Fonts, getThemeImages, useElementColors } from '../../theme';
import { copySensitiveText } from './copyGuard';
import { Text } from './sharedText';
import { useCopiedState } from './useCopiedState';

export interface CopyableTextStyles {
  clickableContainer?: StyleProp<ViewStyle>;
  innerContainer?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
}

export interface CopyableTextProps {
  /** Shown instead of `text` when given. */
  title?: string;
  /** The text copied, and shown when there is no title. */
  text: string;
  styles?: CopyableTextStyles;
  /** Draws the copy icon after the text. */
  isCopyIcon?: boolean;
  /** Told true when the text is copied and false when the copied state ends. */
  updateCopied?: (copied: boolean) => void;
}

const doNothing = () => undefined;

export function copyableTextStyles({ elementColors = defaultTheme.colors } = {}) {
  return StyleSheet.create({
    clickable: { minHeight: 44, justifyContent: 'center' },
    inner: { flexDirection: 'row', alignItems: 'center' },
    text: {
      fontSize: 16,
      fontFamily: Fonts.regular,
      color: elementColors.textAddress,
      flexShrink: 1,
    },
    icon: { marginLeft: 8 },
  });
}

/**
 * A text that copies itself when pressed. The copy is marked sensitive where the
 * platform allows it and is taken off the clipboard again a minute later (copyGuard).
 * The control draws no copied mark: callers show one while `updateCopied` says true.
 */
export const CopyableText = observer(function CopyableText({
  title,
  text = '',
  styles: extra = {},
  isCopyIcon = false,
  updateCopied = doNothing,
}: CopyableTextProps) {
  const elementColors = useElementColors();
  const styles = useMemo(() => copyableTextStyles({ elementColors }), [elementColors]);
  const themeName = theme.name;
  const images = useMemo(() => getThemeImages({ name: themeName }), [themeName]);
  const { markCopied } = useCopiedState(updateCopied);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    // A refused copy shows no copied state: nothing reached the clipboard.
    const copied = await copySensitiveText(text);
    if (copied && mounted.current) markCopied();
  };

  const shown = title ?? text;
  const CopyIcon = images.Control.CopyIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={onPress}
      style={[styles.clickable, extra.clickableContainer]}
    >
      <View style={[styles.inner, extra.innerContainer]}>
        <Text style={[styles.text, extra.text]}>{shown}</Text>
        {isCopyIcon ? <CopyIcon width={24} height={24} style={styles.icon} /> : null}
      </View>
    </Pressable>
  );
});
