/*
 * Builds the style sheet for the modal contents from one set of element colours, falling back to
 * the default theme's when none is given. The text styles take their colour from that set, except
 * `link`, whose colour is fixed and does not follow the theme. Each call creates a new sheet, so a
 * component should keep the result while its colours stay the same.
 */
import { StyleSheet } from 'react-native';

import { defaultTheme, Fonts, type ElementColors } from '../../../theme';

/** The text styles the modal contents share. */
export function modalContentStyles({
  elementColors = defaultTheme.colors,
}: { elementColors?: ElementColors } = {}) {
  return StyleSheet.create({
    title: {
      fontSize: 26,
      lineHeight: 28,
      fontFamily: Fonts.medium,
      color: elementColors.text,
      textAlign: 'center',
      marginBottom: 24,
    },
    body: {
      fontSize: 18,
      lineHeight: 27,
      fontFamily: Fonts.light,
      color: elementColors.text,
      textAlign: 'left',
    },
    amount: {
      fontSize: 26,
      fontFamily: Fonts.light,
      color: elementColors.text,
      textAlign: 'center',
      marginTop: 22,
      marginBottom: 20,
    },
    linkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
    link: {
      fontSize: 16,
      fontFamily: Fonts.light,
      color: '#FFB600',
      textDecorationLine: 'underline',
    },
    centred: { alignItems: 'center' },
  });
}

export type ModalContentStyles = ReturnType<typeof modalContentStyles>;
