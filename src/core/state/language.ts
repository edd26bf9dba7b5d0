import { makeObservable, observable, computed, runInAction } from 'mobx';
import { createElement, Fragment, type ElementType, type ReactNode } from 'react';

import { DEFAULT_LANGUAGE } from '../config';
import { i18n } from '../i18n/i18n';
import { pluralCategory } from '../i18n/plurals';
import type { TextValue } from '../i18n/types';
import { getLanguage, isStorageError, setLanguage } from '../storage/storage';
import { registerDevice } from '../services';
import { getDeviceLanguage } from './utils';

/** Placeholder values: "{{amount}}" in a text takes the text form of `values.amount`. */
export type TranslateValues = Readonly<Record<string, unknown>>;

/** The component drawn for one numbered tag pair, and the properties it gets. */
export interface TagComponent {
  component: ElementType;
  props?: Readonly<Record<string, unknown>>;
}

export interface TranslateComponentsArgs {
  /** The key to look up when `message` is empty. */
  id?: string;
  values?: TranslateValues;
  /** A text already looked up; used unchanged (placeholders are not filled) when not empty. */
  message?: string;
  /** Entry i renders the span between "<i>" and "</i>". */
  components?: readonly TagComponent[];
}

const LABELS: Readonly<Record<string, string>> = { en: 'ENG', ru: 'RUS', ch: 'CHN' };

/**
 * The text of `key` in the current language, English when that table lacks it, with
 * its placeholders filled. A key holding a list or a record gives it back whole.
 */
function translate<T extends TextValue = string>(key: string, values?: TranslateValues): T {
  // Values go in as interpolation data only, never as lookup options (a value named
  // `count` or `context` must not change which text is found); inserted values are
  // never interpolated or nested again.
  return i18n.t(key, { replace: { ...values } }) as unknown as T;
}

/**
 * A counted text: the plural key of `key` for the form `count` takes in the current language
 * ("attempts-left_few" for 3 in Russian), else its "other" form, with `{{count}}` filled.
 */
function translateCount(key: string, count: number, values?: TranslateValues): string {
  const form = `${key}_${pluralCategory(i18n.language, count)}`;
  const found = i18n.exists(form) ? form : `${key}_other`;
  return translate(found, { ...values, count: String(count) });
}

// Opening tag i, the longest run on one line, closing tag i.
function tagPattern(index: number): RegExp {
  return new RegExp(`<${index}>(.*)</${index}>`, 'i');
}

/**
 * A text with numbered tags as display segments: plain text, then the span of tag 0
 * drawn by component 0, plain text, the span of tag 1 drawn by component 1, and so
 * on, then the rest. Render them inside a text component.
 */
function translateComponents({
  id = '',
  values,
  message = '',
  components = [],
}: TranslateComponentsArgs): ReactNode[] {
  const looked = message !== '' ? message : translate<TextValue>(id, values);
  let rest = typeof looked === 'string' ? looked : '';
  const segments: ReactNode[] = [];
  components.forEach((entry, index) => {
    const match = tagPattern(index).exec(rest);
    let before = rest;
    let inner: string | undefined;
    let after = '';
    if (match) {
      before = rest.slice(0, match.index);
      inner = match[1];
      after = rest.slice(match.index + match[0].length);
    }
    segments.push(createElement(Fragment, { key: `${index}_translate` }, before));
    segments.push(createElement(entry.component, { ...entry.props, key: index }, inner));
    rest = after;
  });
  segments.push(createElement(Fragment, { key: 'only_translate' }, rest));
  return segments;
}

/**
 * The language of the app. `name` is observable; a view that shows texts reads it to be
 * drawn again when the language changes (`translate` itself reads nothing observable).
 */
export class LanguageState {
  name: string = DEFAULT_LANGUAGE;
  deviceLanguage = 'en';
  languages: string[] = ['en', 'ru', 'ch'];

  readonly translate = translate;
  readonly translateCount = translateCount;
  readonly translateComponents = translateComponents;

  constructor() {
    makeObservable(this, {
      name: observable,
      deviceLanguage: observable,
      languages: observable,
      label: computed,
    });
  }

  /** Applies a code: the texts switch, `name` follows in one action, and the code is stored. */
  set language(code: string) {
    void i18n.changeLanguage(code);
    runInAction(() => {
      this.name = code;
    });
    void setLanguage(code).catch(() => undefined);
  }

  get label(): string {
    return Object.prototype.hasOwnProperty.call(LABELS, this.name) ? LABELS[this.name] : 'ENG';
  }
}

export const lang = new LanguageState();

/**
 * Restores the language once at start-up: the stored code, else the device language
 * when the app has a table for it, else English. The code is stored again by the
 * setter, so from the second start on the stored choice decides.
 */
async function restoreLanguage(): Promise<void> {
  try {
    const stored = await getLanguage();
    const deviceLanguage = getDeviceLanguage();
    runInAction(() => {
      lang.deviceLanguage = deviceLanguage;
    });
    const storedCode =
      !isStorageError(stored) && typeof stored?.storage === 'string' ? stored.storage : '';
    if (storedCode !== '') lang.language = storedCode;
    else if (lang.languages.includes(deviceLanguage)) lang.language = deviceLanguage;
    else lang.language = DEFAULT_LANGUAGE;
  } catch (e) {
    console.log('restoreLanguage', e instanceof Error ? e.message : String(e));
  }
}

/** Completes once the stored or device language has been applied. */
export const languageRestored: Promise<void> = restoreLanguage();

export interface UpdateLanguageArgs {
  language: string;
  uniqueId?: string;
  addresses?: Readonly<Record<string, string>>;
  updateInServer?: boolean;
}

/**
 * Applies and stores a language the user chose and, when asked, tells the backend.
 * Never fails its caller: a failed report counts as done.
 */
export async function updateLanguageApp({
  language,
  uniqueId = '',
  addresses = {},
  updateInServer = false,
}: UpdateLanguageArgs): Promise<void> {
  try {
    lang.language = language;
    await setLanguage(language);
    if (updateInServer) {
      try {
        await registerDevice({
          deviceId: uniqueId,
          addresses: { ...addresses },
          body: { language: language.toUpperCase() },
        });
      } catch {
        // The choice applies on this device whether or not the backend heard of it.
      }
    }
  } catch (e) {
    console.log('updateLanguageApp', e instanceof Error ? e.message : String(e));
  }
}
