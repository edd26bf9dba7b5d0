import { clipboard } from '@/platform/clipboard';

/**
 * How long a copied text may stay on the clipboard. Addresses and the recovery phrase
 * are copied through here, so the copy is marked sensitive where the platform allows
 * it and taken off the clipboard again after this time.
 */
export const CLIPBOARD_CLEAR_MS = 60000;

let pending: ReturnType<typeof setTimeout> | undefined;

// Empties the clipboard only while it still holds our text: whatever the user copied
// since stays. A read the platform refuses leaves the clipboard as it is.
async function clearIfStillHeld(text: string): Promise<void> {
  try {
    if ((await clipboard.getText()) === text) await clipboard.clear();
  } catch {
    // Nothing to clear that we can see.
  }
}

/**
 * Copies the text as sensitive and schedules its removal. Resolves true when the text
 * reached the clipboard, false when the platform refused the copy. The removal lives
 * apart from any screen, so leaving the screen does not keep the text on the clipboard;
 * a later copy replaces the pending removal with its own.
 */
export async function copySensitiveText(text: string): Promise<boolean> {
  try {
    await clipboard.setText(text, { sensitive: true });
  } catch {
    return false;
  }
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    void clearIfStillHeld(text);
  }, CLIPBOARD_CLEAR_MS);
  return true;
}

/** Drops the pending removal without touching the clipboard (tests start clean with it). */
export function forgetPendingClipboardClear(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}
