/**
 * Device facts: unique id, model, operating system, locale and screen size.
 * Metro picks device.native.ts on phones and device.web.ts on the web; this file
 * carries the shared shape for the type checker.
 */
export type PlatformName = 'ios' | 'android' | 'web';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  /** The operating system: "ios", "android" or "web". */
  readonly platform: PlatformName;
  /** A stable id of this installation, made once and kept by the caller. */
  getUniqueId(): Promise<string>;
  /** The device model's name, e.g. "iPhone 15" or "Pixel 8". */
  getModel(): string;
  /** The operating system's name, e.g. "iOS", "Android". */
  getSystemName(): string;
  /** The operating system's version text, e.g. "17.4" or "8.0". */
  getSystemVersion(): string;
  /** The device's first locale as a BCP-47 tag ("en-US"), or empty text. */
  getLocale(): string;
  getScreenSize(): ScreenSize;
}
