import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LANGUAGE } from '../config';
import { ch } from './ch';
import { en } from './en';
import { ru } from './ru';

/** The three text tables under the app's own language codes ("ch" is Chinese). */
export const resources = {
  en: { translation: en },
  ru: { translation: ru },
  ch: { translation: ch },
} as const;

/**
 * The translation registry. Its language follows `lang.name`; a key missing from the
 * current table is looked up in English.
 *
 * - A key is matched whole: "." and ":" are ordinary characters (one key is
 *   "error-in-app.toml"), so both separators are off.
 * - Texts are shown by native text views, never parsed as markup: no HTML escaping.
 * - A key holding a list or a record gives it back whole.
 */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  keySeparator: false,
  nsSeparator: false,
  returnObjects: true,
  interpolation: { escapeValue: false },
  // The tables are bundled: initialise synchronously, before the first lookup.
  initAsync: false,
  react: { useSuspense: false },
});
