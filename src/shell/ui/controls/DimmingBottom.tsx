import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VERSION_APP } from '@/core/config';
import { lang } from '@/core/state/language';
import { defaultTheme, Fonts, useElementColors } from '../../theme';
import { CloseButton } from '../modal/CloseButton';
import type { CloseNavigation } from '../modal/closeAction';
import { Text } from './sharedText';

export interface DimmingBottomProps {
  /** With a navigation, the close button is drawn and goes back in it. */
  navigation?: CloseNavigation;
  /** Shows the app's version at the bottom right. */
  enableVersion?: boolean;
  /** Called after the close button went back. */
  closeButton?: () => void;
  /** The light fade instead of the dark one. */
  light?: boolean;
  height?: number;
}

export function dimmingBottomStyles({ elementColors = defaultTheme.colors } = {}) {
  return StyleSheet.create({
    fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    version: {
      position: 'absolute',
      right: 16,
      bottom: 12,
      fontSize: 16,
      fontFamily: Fonts.light,
      color: elementColors.textSetting,
      opacity: 0.5,
    },
  });
}

const doNothing = () => undefined;

/** The fade over the bottom of a long screen, with the version and the close button. */
export function DimmingBottom({
  navigation,
  enableVersion = false,
  closeButton = doNothing,
  light = false,
  height = 180,
}: DimmingBottomProps) {
  const elementColors = useElementColors();
  const styles = useMemo(() => dimmingBottomStyles({ elementColors }), [elementColors]);
  const gradient = elementColors.linearGradient.transparentBottom;
  return (
    <>
      <View pointerEvents="none" style={[styles.fade, { height }]} testID="dimming-bottom">
        <LinearGradient
          colors={light ? gradient.colors.light : gradient.colors.dark}
          locations={gradient.locations}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {enableVersion ? (
        <Text style={styles.version} selectable={false}>
          {`${lang.translate('tarnwick-version')}${VERSION_APP}`}
        </Text>
      ) : null}
      {navigation ? <CloseButton navigation={navigation} close={closeButton} bottom={50} /> : null}
    </>
  );
}
