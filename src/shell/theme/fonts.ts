import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';

/** The font faces text styles take their font from. */
export const Fonts = Object.freeze({
  light: 'roboto-light',
  regular: 'roboto-regular',
  medium: 'roboto-medium',
  bold: 'roboto-bold',
} as const);

export type FontFace = (typeof Fonts)[keyof typeof Fonts];

/**
 * The font files of each face. Registered at run time under the face names, so text
 * views find them by the same name on Android, iOS and the web.
 */
export const FONT_SOURCES: Readonly<Record<FontFace, number>> = Object.freeze({
  [Fonts.light]: Roboto_300Light,
  [Fonts.regular]: Roboto_400Regular,
  [Fonts.medium]: Roboto_500Medium,
  [Fonts.bold]: Roboto_700Bold,
});

/** Registers the four faces; resolves once text views can use them. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ ...FONT_SOURCES });
}

/**
 * Registers the four faces from a component. Returns true once they are ready or once
 * loading failed: text then falls back to the system face rather than never showing.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...FONT_SOURCES });
  return loaded || error != null;
}
