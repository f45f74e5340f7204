import { Injectable } from '@angular/core';

import type { LanguageEntry } from '../model/language-entry';
import { LANGUAGES, type LanguageCode } from '../model/languages';

/** The languages of the app and the alphabet that gives a text its value in each, read from `LANGUAGES`. */
@Injectable({ providedIn: 'root' })
export class AlphabetService {
  // The records the screens list: code, name and flag, without the alphabet and the locale data.
  readonly languages: readonly LanguageEntry[] = Object.freeze(LANGUAGES.map(({ label, code, icon }) => ({ label, code, icon })));

  readonly alphabetEn: readonly string[] = alphabetOf('en');
  readonly alphabetEs: readonly string[] = alphabetOf('es');
  readonly alphabetIt: readonly string[] = alphabetOf('it');
  readonly alphabetBg: readonly string[] = alphabetOf('bg');
  readonly alphabetRu: readonly string[] = alphabetOf('ru');
  readonly alphabetFr: readonly string[] = alphabetOf('fr');

  /** Alphabet by language code; a Map so that codes such as "constructor" find nothing. */
  readonly langMap: ReadonlyMap<string, readonly string[]> = new Map(LANGUAGES.map(({ code, alphabet }) => [code, alphabet]));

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

function alphabetOf(code: LanguageCode): readonly string[] {
  // A code's type admits only the table's own codes, so the entry is there.
  return LANGUAGES.find((language) => language.code === code)!.alphabet;
}
