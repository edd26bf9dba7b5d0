import {
  CommonFiatList,
  OPTIONS_CONTROL,
  OPTIONS_LOCALE,
  VIBRATION_MODES,
} from '@/core/config/constants';
import { lang, updateLanguageApp } from '@/core/state/language';
import { theme, updateThemeApp } from '@/core/state/theme';
import { COUNTRY_CURRENCY, FIRST_CURRENCY_SELECTION, VIBRATION_MODE } from '@/core/storage/entries';
import { setUnsafeStorage } from '@/core/storage/storage';
import { haptics } from '@/platform/haptics';
import {
  appStore,
  updateCountryCurrency,
  updateFirstCurrencySelection,
  updateVibration,
} from '@/wallet/store/appStore';

/*
 * The user's display choices: national currency, language, theme and vibration. Each
 * takes effect at once and is stored in plain storage; the language and the theme are
 * also told to the backend with a new device registration. Results of the storage writes
 * are not examined: a choice that could not be stored still applies until the next start.
 */

type Control = (typeof OPTIONS_CONTROL)[keyof typeof OPTIONS_CONTROL];

/** One row of a preference screen, as `SettingsItem` draws it. */
export interface PreferenceRow {
  name: string;
  title: string;
  titleOption?: string;
  optionControl: Control;
  disabledButton?: boolean;
}

const tick = (chosen: boolean): Control =>
  chosen ? OPTIONS_CONTROL.selected : OPTIONS_CONTROL.none;

/** A text table entry of the current language ("fiat-descriptions" and the like) by code. */
function entryOf(key: string, code: string): string {
  const table = lang.translate<Record<string, string> | string>(key);
  if (typeof table !== 'object' || table === null) return '';
  const text = table[code];
  return typeof text === 'string' ? text : '';
}

// ---- The language-and-currency hub ----

/** Its two rows: the language's label and the national currency at the right. */
export function localeRows({
  label,
  countryCurrency,
}: {
  label: string;
  countryCurrency: string;
}): PreferenceRow[] {
  return [
    {
      name: OPTIONS_LOCALE.language,
      title: lang.translate('language'),
      titleOption: label,
      optionControl: OPTIONS_CONTROL.arrow,
    },
    {
      name: OPTIONS_LOCALE.currency,
      title: lang.translate('currency'),
      titleOption: countryCurrency,
      optionControl: OPTIONS_CONTROL.arrow,
    },
  ];
}

// ---- Currency ----

/** One row per national currency, "USD - dollar USA", the current one ticked. */
export function currencyRows(countryCurrency: string): PreferenceRow[] {
  return CommonFiatList.map((code) => ({
    name: code,
    title: `${code} - ${entryOf('fiat-descriptions', code)}`,
    optionControl: tick(code === countryCurrency),
  }));
}

/**
 * Makes `code` the national currency (also when it already is): stored, then the store's
 * currency and its total in that currency. The currency an amount form was last switched
 * to follows it when one was chosen; when none was, it stays unset.
 */
export async function changeCurrency(code: string): Promise<void> {
  if (!(CommonFiatList as readonly string[]).includes(code)) return;
  await setUnsafeStorage(COUNTRY_CURRENCY, code);
  updateCountryCurrency(code);
  if (appStore.firstCurrencySelection) {
    updateFirstCurrencySelection(code);
    await setUnsafeStorage(FIRST_CURRENCY_SELECTION, code);
  }
}

// ---- Language ----

/** One row per language of the app, "ENG - English", the current one ticked. */
export function languageRows(current: string): PreferenceRow[] {
  return lang.languages.map((code) => ({
    name: code,
    title: entryOf('language-descriptions', code),
    optionControl: tick(code === current),
  }));
}

/**
 * Applies `code` to every text (also when it is the current language), stores it and
 * registers the device again with it; a failed registration changes nothing here.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (!lang.languages.includes(code)) return;
  await updateLanguageApp({
    language: code,
    uniqueId: appStore.uniqueId,
    addresses: { ...appStore.address },
    updateInServer: true,
  });
}

// ---- Themes ----

/** One row per theme; the current one ticked, one the user may not choose dimmed. */
export function themeRows({
  current,
  themes,
  availableThemes,
}: {
  current: string;
  themes: readonly { name: string }[];
  availableThemes: readonly string[];
}): PreferenceRow[] {
  return themes.map(({ name }) => ({
    name,
    title: entryOf('theme-descriptions', name),
    optionControl: tick(name === current),
    disabledButton: !availableThemes.includes(name),
  }));
}

/**
 * Applies another theme the user may choose, stores it and registers the device again
 * with it. The current theme and a theme not offered to the user change nothing and
 * send nothing.
 */
export async function changeTheme(name: string): Promise<void> {
  if (name === theme.name || !theme.availableThemes.includes(name)) return;
  await updateThemeApp({
    themeName: name,
    uniqueId: appStore.uniqueId,
    addresses: { ...appStore.address },
    updateInServer: true,
  });
}

// ---- Vibration ----

/**
 * Turns vibration over from `current`: switching it on vibrates once; the new value is
 * stored ("VIBRATION" or "NONE") and given to the store. Resolves with the new value.
 */
export async function toggleVibration(current: boolean): Promise<boolean> {
  const next = !current;
  // A device that cannot vibrate still takes the setting (the platform form never throws).
  if (next) haptics.vibrate();
  await setUnsafeStorage(VIBRATION_MODE, next ? VIBRATION_MODES.VIBRATION : VIBRATION_MODES.NONE);
  updateVibration(next);
  return next;
}
