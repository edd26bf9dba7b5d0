/**
 * The app's alternate icon (iOS). No icon library is part of this build, so each
 * form is a small layer of our own: the native form hands the request to the app's
 * own native icon module when the binary carries one, and does nothing elsewhere.
 * Arguments and results pass through unchanged.
 */
export interface AppIcon {
  /** The name of the icon in use, compared with theme names; null when unknown. */
  getIcon(): Promise<string | null>;
  /** Switches to the alternate icon registered under `name` ("default", "bramblegate"). */
  changeIcon(name: string): Promise<unknown>;
}
