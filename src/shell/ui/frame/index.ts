export {
  contentTopInset,
  gameBackground,
  ScreenBackground,
  type ScreenBackgroundProps,
} from './ScreenBackground';
export {
  GAME_LEAVE_DELAY_IOS_MS,
  HeaderNavigation,
  openPhraseAttention,
  type HeaderNavigationProps,
} from './HeaderNavigation';
export {
  frameServices,
  installFrameServices,
  resetFrameServices,
  type FrameServices,
} from './frameServices';
export {
  backPressPlan,
  navigatorEntries,
  previousScreen,
  rightButtonGlyph,
  rightSlotKind,
  warningApplies,
  type BackPlan,
  type NavigatorStateLike,
  type RightSlot,
} from './headerRules';
export { useSecretScreen } from './secretScreen';
export { AppColumn, PAGE_BACKGROUND } from './AppColumn';
