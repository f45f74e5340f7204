import localeBg from '@angular/common/locales/bg';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeRu from '@angular/common/locales/ru';

import type { LanguageEntry } from './language-entry';

/** One language of the app, with everything that is looked up by its code. */
export interface AppLanguage extends LanguageEntry {
  /** Lower-case letters, one code unit each; a letter counts its position, from 1. */
  readonly alphabet: readonly string[];
  /** Angular's date-formatting data, registered under `code` when the root module loads. */
  readonly localeData: unknown;
}

function letters(alphabet: string): readonly string[] {
  return Object.freeze(alphabet.split(''));
}

// French counts the plain letters of English (its accented letters count nothing), so the two share one list.
const LATIN = letters('abcdefghijklmnopqrstuvwxyz');

/**
 * The languages of the app, in the order the Languages screen lists them. A language also needs
 * its translation table public/assets/i18n/<code>.json and its flag in src/theme/icon-sets.scss;
 * languages.spec.ts says which of them is missing.
 */
export const LANGUAGES = Object.freeze([
  { code: 'en', label: 'English', icon: 'flag-icon-gb', alphabet: LATIN, localeData: localeEn },
  // The soft sign comes before the hard sign in the Bulgarian order.
  { code: 'bg', label: 'Български', icon: 'flag-icon-bg', alphabet: letters('абвгдежзийклмнопрстуфхцчшщьъюя'), localeData: localeBg },
  { code: 'it', label: 'Italiano', icon: 'flag-icon-it', alphabet: letters('abcdefghilmnopqrstuvz'), localeData: localeIt },
  { code: 'ru', label: 'Русский', icon: 'flag-icon-ru', alphabet: letters('абвгдеёжзийклмнопрстуфхцчшщъыьэюя'), localeData: localeRu },
  { code: 'fr', label: 'Française', icon: 'flag-icon-fr', alphabet: LATIN, localeData: localeFr },
  // ñ as the single precomposed code unit U+00F1, between n and o.
  { code: 'es', label: 'Espanol', icon: 'flag-icon-es', alphabet: letters('abcdefghijklmn\u00f1opqrstuvwxyz'), localeData: localeEs },
] as const satisfies readonly AppLanguage[]);

/** The code of one of the app's languages. */
export type LanguageCode = (typeof LANGUAGES)[number]['code'];
