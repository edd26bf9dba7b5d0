import { STATES_SECURITY } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { securityStore } from '@/core/state/security';
import { appStore, updateReAuthByPinCode } from '@/wallet/store/appStore';
import { isPinSet } from '../pin/pinFlows';

/*
 * The road from an unverified recovery phrase to its verification: the notice on
 * the Attention screen, then the phrase in its verification form, behind the PIN
 * whenever one is set.
 */

export interface BackupNavigator {
  navigate(route: string, params?: object): void;
}

/**
 * The Attention screen's "next" on that road. Whenever a PIN is set (in either mode,
 * and also when the PIN record cannot be read) the PIN screen comes first, in flow
 * ENTER_BACKUP, and replaces itself by the phrase once the PIN is right.
 */
export async function openBackupForCheck({
  navigation,
}: {
  navigation: BackupNavigator;
}): Promise<void> {
  const mode = securityStore.pinCodeMode ?? '';
  const guarded = mode !== '' || (await isPinSet());
  if (guarded) {
    updateReAuthByPinCode(true);
    navigation.navigate(ROUTES.PinCode, {
      context: 'settings',
      state: STATES_SECURITY.ENTER_BACKUP,
      nameWallet: appStore.nameWallet,
      isCheckMnemonic: true,
    });
  } else {
    navigation.navigate(ROUTES.Backup, { isCheckMnemonic: true });
  }
}

/** The recovery-phrase notice as every opener hands it to the Attention screen. */
export function recoveryPhraseNotice() {
  return {
    title: lang.translate('attention'),
    subTitle: lang.translate('attention_mnemonic_info'),
    checkboxes: lang.translate<Record<string, string>>('attention_mnemonic_conditions'),
    callback: openBackupForCheck,
  };
}
