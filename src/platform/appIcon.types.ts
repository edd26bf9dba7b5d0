/**
 * The app's alternate icon (iOS): one icon per theme, registered under the theme's name.
 * The native form hands the calls to expo-alternate-app-icons on iOS and does nothing on
 * Android; the web has no icon to switch.
 */
export interface AppIcon {
  /** The theme name of the icon in use ("default" for the primary icon); null when unknown. */
  getIcon(): Promise<string | null>;
  /** Switches to the alternate icon registered under `name` ("default", "bramblegate"). */
  changeIcon(name: string): Promise<unknown>;
}
