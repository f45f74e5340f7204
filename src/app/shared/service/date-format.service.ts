import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';

import { DEFAULT_DATE_DISPLAY } from '../model/date-display';
import { DateFormat } from '../model/date-format';

const DEFAULT_PATTERN = DEFAULT_DATE_DISPLAY.pattern;

/**
 * A date as the app shows it, shares it and notifies it: written with `pattern` in the locale of
 * `locale`, in local time. Where there is no pattern yet (before the start-up has handed over the
 * defaults), the stored one cannot be formatted (longer than 256 characters, or day periods "b"
 * and "B", whose extra locale data the app does not load) or it writes only blanks (an empty or
 * blank pattern, a lone quote, a non-text value from damaged storage), the default pattern is used
 * instead, so that a bad setting never blanks a date or breaks a text built from one.
 *
 * @example formatDisplayDate(new Date(2019, 5, 3), 'x'.repeat(257), 'en') // '03/06/2019 Mon'
 * @example formatDisplayDate(new Date(2019, 5, 3), "'", 'en') // '03/06/2019 Mon'
 */
export function formatDisplayDate(date: Date, pattern: string | undefined, locale: string): string {
  if (pattern !== undefined) {
    try {
      const formatted = formatDate(date, pattern, locale);
      if (formatted.trim() !== '') return formatted;
    } catch {
      // The default pattern below.
    }
  }
  return formatDate(date, DEFAULT_PATTERN, locale);
}

/** The date patterns the user can choose from; the first one is the default. */
@Injectable({ providedIn: 'root' })
export class DateFormatService {
  readonly dateFormats: readonly DateFormat[] = Object.freeze(
    [DEFAULT_PATTERN, 'EE, d MMM y', 'M/d/y EE', 'EE, MMM d, y'].map((format) => this.createDateFormat(format)),
  );

  readonly defaultDateFormat: DateFormat = this.dateFormats[0];

  /**
   * The label is today's date in the pattern, in US English (Angular's built-in locale) whatever the
   * app language. The date is taken now; it is written only when the label is first read, since
   * the start-up creates this service for the default pattern alone and no screen shows a label.
   */
  createDateFormat(format: string): DateFormat {
    const takenAt = new Date();
    let label: string | undefined;
    return {
      value: format,
      get label() {
        return (label ??= formatDisplayDate(takenAt, format, 'en-US'));
      },
    };
  }

  getDateFormats(): readonly DateFormat[] {
    return this.dateFormats;
  }

  /** The entry whose pattern is exactly `format`, or undefined. */
  getDateFormatByValue(format: string): DateFormat | undefined {
    return this.dateFormats.find((dateFormat) => dateFormat.value === format);
  }
}
