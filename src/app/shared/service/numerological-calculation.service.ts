import { Injectable, inject } from '@angular/core';

import { NumerologicalDate } from '../model/numerological-date';
import { NumberOrDigits, NumerologicalNumber } from '../model/numerological-number';
import { NumerologicalText } from '../model/numerological-text';
import { AlphabetService } from './alphabet.service';
import { nextDay } from './calendar-days';
import { DayRange, buildDayRange } from './date-range';
import { digitalRoot, reduceNumber } from './digit-reduction';

/** A search criterion: a number, the digit text the user typed, or none (null or undefined). */
export type Criterion = NumberOrDigits | null | undefined;

/**
 * The numerology engine: reductions, the numbers of a date and of a text, and the date-range
 * search whose last range and results the Search, Results and Detail screens share. The
 * arithmetic lives in pure modules beside it (digit-reduction, calendar-days, date-range); this
 * class gives it the names and defaults the app calls, and holds the search state.
 */
@Injectable({ providedIn: 'root' })
export class NumerologicalCalculationService {
  private readonly alphabetService = inject(AlphabetService);

  /** Bounds of the last range built, as the caller passed them. */
  dateRangeStartDate?: Date;
  dateRangeEndDate?: Date;
  /** Matching days of the last completed search, in range order; a new list for every search. */
  resultDates: NumerologicalDate[] = [];
  isCalculated = false;
  /** Hand-over from Results to Detail; the engine itself never touches it. */
  selectedResultDate?: NumerologicalDate;

  private range = DayRange.EMPTY;
  // The instants the range was built for, kept apart from the caller's Date objects, which
  // the caller may change afterwards.
  private rangeStartMs = Number.NaN;
  private rangeEndMs = Number.NaN;

  /** The days of the last range built, in order. */
  get dateRange(): readonly Date[] {
    return this.range.toDates();
  }

  /** A whole number or digit text reduced as `reduceNumber` does; king numbers only when asked for. */
  getNumerologicalNumberFromNumber(regularNumber: number, useKingNumbers?: boolean): number;
  getNumerologicalNumberFromNumber(regularNumber: NumberOrDigits, useKingNumbers?: boolean): NumberOrDigits;
  getNumerologicalNumberFromNumber(regularNumber: NumberOrDigits, useKingNumbers = false): NumberOrDigits {
    return reduceNumber(regularNumber, useKingNumbers);
  }

  createNumerologicalNumber(number: NumberOrDigits, useKingNumbers = false): NumerologicalNumber {
    return { number, numerologicalNumber: this.getNumerologicalNumberFromNumber(number, useKingNumbers) };
  }

  createNumerologicalText(text: string, lang: string, useKingNumbers = false): NumerologicalText {
    return { text, numerologicalNumber: this.getNumerologicalNumberFromText(text, lang, useKingNumbers) };
  }

  /** Sum of the letters' 1-based positions in the alphabet of `lang`, reduced; anything else adds 0. */
  getNumerologicalNumberFromText(text: string, lang: string, useKingNumbers = false): number {
    let sum = 0;
    // One UTF-16 code unit at a time (for-of would walk code points): a character outside the
    // BMP is two units, neither of them a letter.
    // eslint-disable-next-line @typescript-eslint/prefer-for-of
    for (let i = 0; i < text.length; i++) {
      sum += this.alphabetService.getCharIndex(text[i], lang) + 1;
    }
    return this.getNumerologicalNumberFromNumber(sum, useKingNumbers);
  }

  /** The five numbers of `date`'s local calendar day; never king numbers. */
  createNumerologicalDate(date: Date): NumerologicalDate {
    const day = date.getDate();
    const month = date.getMonth() + 1;
    const year = date.getFullYear();
    const weekday = date.getDay();
    return {
      date,
      fullDateNumber: digitalRoot(day + month + year),
      dayOfWeekNumber: weekday === 0 ? 7 : weekday,
      dayOfMonthNumber: digitalRoot(day),
      monthNumber: digitalRoot(month),
      yearNumber: digitalRoot(year),
    };
  }

  /** The next calendar day at the same local time of day; `day` itself is left alone. */
  getNextDay(day: Date): Date {
    return nextDay(day);
  }

  /**
   * Searches the days after `startDate` up to the first one not before `endDate` for those whose
   * numbers equal every criterion given. The range is built again only when either bound is
   * another instant than last time.
   *
   * @throws Error "Ivalid start or end date" when the range must be built and the start is not
   *   before the end; the search state is then left exactly as it was.
   */
  calculateResultDates(
    startDate: Date,
    endDate: Date,
    fullDateNumber?: Criterion,
    dayOfWeekNumber?: Criterion,
    dayOfMonthNumber?: Criterion,
    monthNumber?: Criterion,
    yearNumber?: Criterion,
  ): void {
    if (startDate.getTime() !== this.rangeStartMs || endDate.getTime() !== this.rangeEndMs) {
      this.populateDateRange(startDate, endDate);
    }
    this.resultDates = this.range.matchingDays({
      fullDateNumber: criterionValue(fullDateNumber),
      dayOfWeekNumber: criterionValue(dayOfWeekNumber),
      dayOfMonthNumber: criterionValue(dayOfMonthNumber),
      monthNumber: criterionValue(monthNumber),
      yearNumber: criterionValue(yearNumber),
    });
    this.isCalculated = true;
  }

  /** Builds the range of `calculateResultDates`: the start day excluded, the first day not before the end included. */
  populateDateRange(startDate: Date, endDate: Date): void {
    const startMs = startDate.getTime();
    const endMs = endDate.getTime();
    // Written so that an invalid date (NaN) fails too.
    if (!(startMs < endMs)) {
      throw new Error('Ivalid start or end date');
    }
    this.range = buildDayRange(startDate, endDate);
    this.dateRangeStartDate = startDate;
    this.dateRangeEndDate = endDate;
    this.rangeStartMs = startMs;
    this.rangeEndMs = endMs;
  }

  /** The 30 days after `date`, each at `date`'s local time of day. Leaves the search state alone. */
  getNextThirtyNumerologicalDates(date: Date): NumerologicalDate[] {
    const dates: NumerologicalDate[] = [];
    let day = date;
    for (let i = 0; i < 30; i++) {
      day = this.getNextDay(day);
      dates.push(this.createNumerologicalDate(day));
    }
    return dates;
  }
}

/** A criterion as a number to compare with; a text that spells no number matches nothing (NaN). */
function criterionValue(criterion: Criterion): number | undefined {
  if (criterion === null || criterion === undefined) {
    return undefined;
  }
  if (typeof criterion === 'number') {
    return criterion;
  }
  return /^[0-9]+$/.test(criterion) ? Number(criterion) : Number.NaN;
}
