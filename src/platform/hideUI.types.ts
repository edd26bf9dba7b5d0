/**
 * The app's own Android module `HideUIModule`: hides the system bars around the app so
 * that the game fills the screen, and shows them again. The Kotlin source is in
 * modules/hide-ui/. Elsewhere, and in a binary without the module, both calls do nothing.
 */
export interface HideUIModule {
  hideUI(): void;
  showUI(): void;
}
