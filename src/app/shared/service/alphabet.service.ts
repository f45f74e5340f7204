import { Injectable } from '@angular/core';

import { LanguageEntry } from '../model/language-entry';

/** The six languages of the app and the alphabet that gives a text its value in each. */
@Injectable({ providedIn: 'root' })
export class AlphabetService {
  readonly languages: readonly LanguageEntry[] = Object.freeze([
    { label: 'English', code: 'en', icon: 'flag-icon-gb' },
    { label: 'Български', code: 'bg', icon: 'flag-icon-bg' },
    { label: 'Italiano', code: 'it', icon: 'flag-icon-it' },
    { label: 'Русский', code: 'ru', icon: 'flag-icon-ru' },
    { label: 'Française', code: 'fr', icon: 'flag-icon-fr' },
    { label: 'Espanol', code: 'es', icon: 'flag-icon-es' },
  ]);

  readonly alphabetEn: readonly string[] = letters('abcdefghijklmnopqrstuvwxyz');
  // ñ as the single precomposed code unit U+00F1, between n and o.
  readonly alphabetEs: readonly string[] = letters('abcdefghijklmn\u00f1opqrstuvwxyz');
  readonly alphabetIt: readonly string[] = letters('abcdefghilmnopqrstuvz');
  // The soft sign comes before the hard sign in the Bulgarian order.
  readonly alphabetBg: readonly string[] = letters('абвгдежзийклмнопрстуфхцчшщьъюя');
  readonly alphabetRu: readonly string[] = letters('абвгдеёжзийклмнопрстуфхцчшщъыьэюя');
  readonly alphabetFr: readonly string[] = this.alphabetEn;

  /** Alphabet by language code; a Map so that codes such as "constructor" find nothing. */
  readonly langMap: ReadonlyMap<string, readonly string[]> = new Map([
    ['en', this.alphabetEn],
    ['bg', this.alphabetBg],
    ['it', this.alphabetIt],
    ['ru', this.alphabetRu],
    ['fr', this.alphabetFr],
    ['es', this.alphabetEs],
  ]);

  getLanguages(): readonly LanguageEntry[] {
    return this.languages;
  }

  /** The entry whose code is exactly `code` (case counts), or undefined. */
  getLanguageByCode(code: string): LanguageEntry | undefined {
    return this.languages.find((language) => language.code === code);
  }

  /**
   * 0-based index of the lower-cased `char` in the alphabet of `lang`, or -1.
   * `toLowerCase` is locale-independent; a character whose lower case takes more than one
   * code unit (İ becomes i + combining dot) therefore matches no letter.
   */
  getCharIndex(char: string, lang: string): number {
    const alphabet = this.langMap.get(lang);
    return alphabet ? alphabet.indexOf(char.toLowerCase()) : -1;
  }
}

function letters(alphabet: string): readonly string[] {
  return Object.freeze(alphabet.split(''));
}
