import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';

import { DateFormat } from '../model/date-format';

/** The date patterns the user can choose from; the first one is the default. */
@Injectable({ providedIn: 'root' })
export class DateFormatService {
  readonly dateFormats: readonly DateFormat[] = Object.freeze(
    ['dd/MM/y EE', 'EE, d MMM y', 'M/d/y EE', 'EE, MMM d, y'].map((format) => this.createDateFormat(format)),
  );

  readonly defaultDateFormat: DateFormat = this.dateFormats[0];

  /** The label is today's date in the pattern, in US English (Angular's built-in locale) whatever the app language. */
  createDateFormat(format: string): DateFormat {
    return { value: format, label: formatDate(new Date(), format, 'en-US') };
  }

  getDateFormats(): readonly DateFormat[] {
    return this.dateFormats;
  }

  /** The entry whose pattern is exactly `format`, or undefined. */
  getDateFormatByValue(format: string): DateFormat | undefined {
    return this.dateFormats.find((dateFormat) => dateFormat.value === format);
  }
}
