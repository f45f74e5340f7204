/** One language of the app. */
export interface LanguageEntry {
  /** The language's own name, never translated. */
  readonly label: string;
  /** Two-letter code: key of the translation table, the locale data and the alphabet. */
  readonly code: string;
  /** Flag icon class, such as "flag-icon-gb". */
  readonly icon: string;
}
