/*
 * Checks that each face name has a font source and that expo-font reports each one loaded once
 * loadAppFonts resolves.
 */
import { isLoaded } from 'expo-font';

import { Fonts, FONT_SOURCES, loadAppFonts } from '../fonts';

it('registers the four Roboto faces under the face names', async () => {
  expect(Object.keys(FONT_SOURCES).sort()).toEqual(Object.values(Fonts).sort());
  for (const source of Object.values(FONT_SOURCES)) expect(source).toBeTruthy();
  await loadAppFonts();
  for (const face of Object.values(Fonts)) expect(isLoaded(face)).toBe(true);
});
