import { useMemo } from 'react';

import { useThemeName } from '../useElementColors';
import { backgroundImages, bramblegateImages, commonImages, defaultImages } from './sets';
import type { BramblegateImageSet, DefaultImageSet, ImageSet, ThemeImageSet } from './types';

/**
 * Lays the game set over the default one when `name` is the game theme's: each game group
 * replaces the default group whole, so no picture of the default set shows through.
 */
export function composeImages(
  name: string,
  base: DefaultImageSet | ThemeImageSet,
  game: BramblegateImageSet | ThemeImageSet,
): ImageSet {
  const chosen = name === bramblegateImages.name ? { ...base, ...game } : { ...base };
  return { ...chosen, Backgrounds: backgroundImages, CommonImages: commonImages };
}

/** The pictures for the theme state's record (only its `name` is read); a new record each call. */
export function getThemeImages(theme: { name: string }): ImageSet {
  return composeImages(theme.name, defaultImages, bramblegateImages);
}

/** The pictures of the theme in force; the caller draws again when the theme changes. */
export function useThemeImages(): ImageSet {
  const name = useThemeName(true);
  return useMemo(() => getThemeImages({ name }), [name]);
}
