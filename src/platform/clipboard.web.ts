import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard, SetTextResult } from './clipboard.types';

/** A web page cannot mark clipboard text as sensitive; reads may be refused by the browser. */
export const clipboard: Clipboard = {
  async setText(text: string): Promise<SetTextResult> {
    // The page's older copy command, tried where the clipboard API refuses, answers false.
    if ((await ExpoClipboard.setStringAsync(text)) === false) {
      throw new Error('The clipboard did not take the text');
    }
    return { sensitive: false };
  },
  async getText(): Promise<string> {
    return (await ExpoClipboard.getStringAsync()) ?? '';
  },
  async clear(): Promise<void> {
    await ExpoClipboard.setStringAsync('');
  },
};
