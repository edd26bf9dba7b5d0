import { useMemo } from 'react';

import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import { getThemeImages, useElementColors } from '../../../theme';
import { useFrameDimensions } from '../../format';
import { modalContentStyles } from './contentStyles';

/**
 * What every content element draws with: the shared styles, the image set of the theme
 * in force and the window's size. Read inside an observer, so that the element follows
 * the theme and the language.
 */
export function useContentKit() {
  const elementColors = useElementColors();
  const styles = useMemo(() => modalContentStyles({ elementColors }), [elementColors]);
  const themeName = theme.name;
  const images = useMemo(() => getThemeImages({ name: themeName }), [themeName]);
  const window = useFrameDimensions();
  void lang.name;
  return { elementColors, styles, images, window };
}
