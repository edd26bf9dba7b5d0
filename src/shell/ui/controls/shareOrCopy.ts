import { lang } from '@/core/state/language';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/shareSheet';
import { systemAlert } from '@/platform/systemAlert';
import { updateToastInfo } from '@/wallet/store/appStore';

/** What became of a message handed to `shareOrCopy`. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Hands the message to the system's share sheet. Where there is none (a desktop browser) or
 * it fails, the message is put on the clipboard and the notice says "Copied"; only when the
 * clipboard refuses it too does an alert say why the message could not be shared.
 */
export async function shareOrCopy(message: string): Promise<ShareOutcome> {
  let refusal: unknown;
  try {
    await shareSheet.shareMessage(message);
    return 'shared';
  } catch (e) {
    refusal = e;
  }
  try {
    await clipboard.setText(message);
  } catch {
    systemAlert.show(messageOf(refusal));
    return 'failed';
  }
  updateToastInfo({ message: lang.translate('copied') });
  return 'copied';
}
