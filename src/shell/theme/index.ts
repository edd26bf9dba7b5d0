export { Palette, type PaletteName } from './palette';
export { Fonts, FONT_SOURCES, loadAppFonts, useAppFonts, type FontFace } from './fonts';
export {
  bramblegateTheme,
  defaultTheme,
  themeRecordFor,
  tokensColor,
  type AppTheme,
  type ColorRoles,
  type ElementColors,
  type GradientColors,
  type GradientStops,
  type LinearGradientSpec,
  type ThemeGradients,
  type ThemeName,
  type TokenColorEntry,
  type TokenColorKind,
} from './themes';
export { useAppTheme, useElementColors, useThemeName, useThemeRecord } from './useElementColors';
export * from './images';
