import * as ExpoClipboard from 'expo-clipboard';
import { NativeModules } from 'react-native';

import type { Clipboard, SetTextOptions, SetTextResult } from './clipboard.types';

interface NativeSensitiveClipboardModule {
  /**
   * Copies the text marked as sensitive: on Android 13 and later with the clip
   * description's sensitive extra, on iOS as local-only (not handed to other devices).
   * Resolves true when the mark was applied.
   */
  setSensitiveString?(text: string): Promise<boolean>;
}

// The clipboard library has no sensitive mark; the app's own native module adds it
// when the binary carries one.
function sensitiveModule(): NativeSensitiveClipboardModule | undefined {
  return (NativeModules as Record<string, NativeSensitiveClipboardModule | undefined>)
    .SensitiveClipboardModule;
}

export const clipboard: Clipboard = {
  async setText(text: string, options: SetTextOptions = {}): Promise<SetTextResult> {
    const native = options.sensitive ? sensitiveModule() : undefined;
    if (native?.setSensitiveString) {
      const marked = await native.setSensitiveString(text);
      return { sensitive: marked === true };
    }
    await ExpoClipboard.setStringAsync(text);
    return { sensitive: false };
  },
  async getText(): Promise<string> {
    return (await ExpoClipboard.getStringAsync()) ?? '';
  },
  async clear(): Promise<void> {
    await ExpoClipboard.setStringAsync('');
  },
};
