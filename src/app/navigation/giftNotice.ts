import { GIVE_RADAZ } from '@/core/storage/entries';
import { getUnsafeStorage, setUnsafeStorage } from '@/core/storage/storage';
import { appStore } from '@/wallet/store/appStore';

/**
 * Whether the welcome-gift notice shows at this mount: once per installation, when the
 * gift was sent. The mark is stored before the notice opens, so a quick second mount finds
 * it. A stored mark or a failed read shows nothing.
 */
export async function takeGiftNotice(): Promise<boolean> {
  if (!appStore.welcomeGiftReward?.isSent) return false;
  const shown = await getUnsafeStorage(GIVE_RADAZ);
  if (shown !== null) return false;
  await setUnsafeStorage(GIVE_RADAZ, true);
  return true;
}
