import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config';
import { theme } from '@/core/state/theme';
import { getThemeImages, type ImageSet } from '../../theme';
import { isGameTheme } from '../controls/buttonFace';
import { ScreenMetrics } from '../format';

export interface ScreenBackgroundProps {
  children: ReactElement;
  backgroundColor?: string | StyleProp<ViewStyle>;
  /** Draws the background pictures. */
  hasMainImage?: boolean;
  /** Replaces the game theme's picture, or lies under the lines in the default theme. */
  image?: ImageSourcePropType;
  /** Default theme: the white lines at opacity 0.4. */
  isWhiteLines?: boolean;
  /** Game theme: which background, an index of IMAGE_DEPENDING_SCREEN.bramblegate. */
  indexSourceImage?: number;
  /** Default theme: the top lines across the top. */
  welcomeSplash?: boolean;
  /** iOS: light status-bar content. */
  isDark?: boolean;
  noPaddingStatusBar?: boolean;
  /** iOS: 40 more top inset, for a screen that shows the navigator's own header. */
  useNewHeaderNavigation?: boolean;
}

const KINDS = IMAGE_DEPENDING_SCREEN.bramblegate;

/** The game theme's picture for a kind of screen. */
export function gameBackground(images: ImageSet, index: number): ImageSourcePropType {
  const pictures = images.Backgrounds.bramblegate;
  if (index === KINDS.MAIN_WALLET) return pictures.BackgroundMain;
  if (index === KINDS.TOKEN) return pictures.BackgroundToken;
  if (index === KINDS.UNIQ_TOKEN) return pictures.BackgroundTokenDeze;
  return pictures.BackgroundSettings;
}

/** The content's top inset: under the iOS status bar only. */
export function contentTopInset({
  os = Platform.OS,
  noPaddingStatusBar = false,
  useNewHeaderNavigation = false,
}: {
  os?: string;
  noPaddingStatusBar?: boolean;
  useNewHeaderNavigation?: boolean;
}): number {
  if (noPaddingStatusBar || os !== 'ios') return 0;
  return ScreenMetrics.heightNavigationBar + (useNewHeaderNavigation ? 40 : 0);
}

/** The themed container every screen is drawn in. */
export const ScreenBackground = observer(function ScreenBackground({
  children,
  backgroundColor = '#F7F7F7',
  hasMainImage = false,
  image,
  isWhiteLines = false,
  indexSourceImage = KINDS.DEFAULT,
  welcomeSplash = false,
  isDark = false,
  noPaddingStatusBar = false,
  useNewHeaderNavigation = false,
}: ScreenBackgroundProps) {
  const themeName = theme.name;
  const images = useMemo(() => getThemeImages({ name: themeName }), [themeName]);
  const gameTheme = isGameTheme(themeName);
  const ios = Platform.OS === 'ios';
  const outer = typeof backgroundColor === 'string' ? { backgroundColor } : backgroundColor;
  const top = contentTopInset({ noPaddingStatusBar, useNewHeaderNavigation });
  const windowWidth = ScreenMetrics.window.width;
  const lines = images.Backgrounds.default;

  let pictures: ReactElement | null = null;
  if (hasMainImage && gameTheme) {
    pictures = (
      <>
        <Image
          testID="background-picture"
          source={image ?? gameBackground(images, indexSourceImage)}
          resizeMode="cover"
          style={styles.fill}
        />
        <View testID="background-veil" style={[styles.fill, { backgroundColor: '#00000050' }]} />
      </>
    );
  } else if (hasMainImage) {
    pictures = (
      <>
        {image ? (
          <Image testID="background-image" source={image} resizeMode="cover" style={styles.fill} />
        ) : null}
        {welcomeSplash ? (
          <Image
            testID="background-top-lines"
            source={lines.TopBackgroundLines}
            resizeMode="contain"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: windowWidth,
              height: windowWidth / 2,
            }}
          />
        ) : null}
        <Image
          testID="background-lines"
          source={isWhiteLines ? lines.BackgroundWhiteLines : lines.BackgroundLines}
          resizeMode="cover"
          style={[styles.fill, isWhiteLines && { opacity: 0.4 }]}
        />
      </>
    );
  }

  return (
    <View style={[styles.outer, outer]} testID="screen-background">
      {ios ? <StatusBar barStyle={isDark ? 'light-content' : 'dark-content'} /> : null}
      {pictures}
      <View testID="screen-content" style={[styles.content, { paddingTop: top }]}>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Fills the screen's height on every platform.
  content: { flex: 1 },
});
