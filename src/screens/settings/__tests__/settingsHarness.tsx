import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { updateLanguageApp } from '@/core/state/language';
import { theme, updateAvailableThemes } from '@/core/state/theme';
import { getAssetsForApp, getMyAssetsForStorage } from '@/core/state/utils';
import { appIconFake } from '@/platform/appIcon.fake';
import { hapticsFake } from '@/platform/haptics.fake';
import { linkingFake } from '@/platform/linking.fake';
import { frontOf, go, renderMainTabs, resetApp } from '@/app/navigation/__tests__/testbed';
import { appStore, updateCheckMnemonic } from '@/wallet/store/appStore';

/*
 * The settings screens inside the app's own main tabs (the real navigators and screen
 * table) over the real stores and the platform fakes.
 */

export { frontOf, go };

/** A fresh process with an open wallet in English, the default theme and dollars. */
export async function resetSettings(): Promise<void> {
  resetApp();
  hapticsFake.reset();
  linkingFake.reset();
  appIconFake.reset();
  updateCheckMnemonic(true);
  await updateLanguageApp({ language: 'en' });
  updateAvailableThemes(['default', 'bramblegate']);
  theme.theming = 'default';
  runInAction(() => {
    appStore.nameWallet = 'Main Wallet';
    appStore.countryCurrency = 'USD';
    appStore.totalBalanceUSD = 10;
    appStore.totalBalance = 10;
    appStore.usdPrice = { coins: {}, fiats: { USD: 1, RUB: 90, UZS: 12000, KGS: 88 } } as never;
    appStore.assets = getAssetsForApp({
      assets: getMyAssetsForStorage({
        enabledTokens: { DIDED: ['DIRID'], VCOIN: ['VELMORA'], USDT: ['TRON'] },
      }),
    });
  });
}

/** Lets pending storage and navigation work finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** The main tabs with the Settings tab in front, on the hub. */
export async function openSettingsTab(): Promise<void> {
  renderMainTabs();
  await screen.findByTestId('placeholder-Wallet');
  fireEvent.press(screen.getByLabelText('Settings'));
  await screen.findByText('Sounds & Haptics');
  await settle();
}

/** A screen of the Settings stack, opened over the hub. */
export async function openSettingsScreen(name: string, params?: object): Promise<void> {
  await openSettingsTab();
  await go('SettingsTab', { screen: name, params });
  await settle();
}

/** The route in front of the Settings tab. */
export const front = () => frontOf('SettingsTab');

/** The last element drawn with this text: the one on the screen in front. */
export function shown(text: string | RegExp) {
  const all = screen.getAllByText(text);
  return all[all.length - 1];
}

/** The row holding this text on the screen in front, as a pressable with its state. */
export function rowOf(title: string | RegExp) {
  const rows = screen.getAllByRole('button', { name: title });
  return rows[rows.length - 1];
}

/** Whether the row of this title on the screen in front carries the tick. */
export function ticked(title: string | RegExp): boolean {
  return rowOf(title).props.accessibilityState?.selected === true;
}
