/** How the user sees a date: the pattern in force, written in the locale of the language in force. */
export interface DateDisplay {
  /** An LDML pattern, such as "dd/MM/y EE". */
  readonly pattern: string;
  /** The code of one of the app's languages, under which its date-formatting locale data are registered. */
  readonly locale: string;
}

/**
 * The display of every date while the settings give none: the first of the four patterns, in English.
 * The start-up hands the same pattern to the settings store as the default of "dateFormat".
 */
export const DEFAULT_DATE_DISPLAY: DateDisplay = Object.freeze({ pattern: 'dd/MM/y EE', locale: 'en' });
