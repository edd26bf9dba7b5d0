export { GradientButton, type GradientButtonProps } from './GradientButton';
export {
  DoubleButton,
  type ButtonDrawing,
  type DoubleButtonLoading,
  type DoubleButtonProps,
} from './DoubleButton';
export { FreeButton, freeButtonStyles, type FreeButtonProps } from './FreeButton';
export {
  CopyableText,
  copyableTextStyles,
  type CopyableTextProps,
  type CopyableTextStyles,
} from './CopyableText';
export { DimmingBottom, dimmingBottomStyles, type DimmingBottomProps } from './DimmingBottom';
export { KeyboardAvoidingLayout, type KeyboardAvoidingLayoutProps } from './KeyboardAvoidingLayout';
export {
  InnerSettingsItem,
  SettingsItem,
  StylesSettingItem,
  switchColors,
  type InnerSettingsItemProps,
  type OptionControl,
  type SettingsItemCustomStyles,
  type SettingsItemName,
  type SettingsItemProps,
} from './SettingsItem';
export { Glyph, type GlyphName, type GlyphProps } from './Glyph';
export { buttonFace, buttonOpacity, isGameTheme } from './buttonFace';
export { CLIPBOARD_CLEAR_MS, copySensitiveText } from './copyGuard';
export { shareOrCopy, type ShareOutcome } from './shareOrCopy';
export { COPIED_STATE_MS, useCopiedState } from './useCopiedState';
export {
  dismissKeyboardOutsideFields,
  watchKeyboard,
  type KeyboardEventName,
  type KeyboardEvents,
} from './keyboardWatch';
