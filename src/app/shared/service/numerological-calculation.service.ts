import { Injectable, inject } from '@angular/core';

import { NumerologicalDate } from '../model/numerological-date';
import { NumberOrDigits, NumerologicalNumber } from '../model/numerological-number';
import { NumerologicalText } from '../model/numerological-text';
import { AlphabetService } from './alphabet.service';

/** A search criterion: a number, the digit text the user typed, or none (null or undefined). */
export type Criterion = NumberOrDigits | null | undefined;

const DAY_MS = 86_400_000;

/**
 * Days between two looks at the zone's UTC offset while a range is built. Stepping stays exact
 * as long as the offset changes at most once within that many days; the shortest spell between
 * two changes in the time-zone database is just under a week (Boa Vista, October 2000).
 */
const PROBE_DAYS = 6;
/** Looks at the offset in one pass of the range builder: one probe, then a halving search. */
const LOOKS_PER_PASS = 1 + Math.ceil(Math.log2(PROBE_DAYS));

/**
 * The numerology engine: reductions, the numbers of a date and of a text, and the date-range
 * search whose last range and results the Search, Results and Detail screens share.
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

  /**
   * Repeated digit sum down to one digit. With king numbers, 11, 22 and 33 survive as the
   * argument itself (a digit text comes back as that very text) or as its first digit sum.
   * A digit text is summed by its characters, so its length is not limited.
   *
   * @example getNumerologicalNumberFromNumber(2999, true) // 29, then 11 reduced again: 2
   */
  getNumerologicalNumberFromNumber(regularNumber: number, useKingNumbers?: boolean): number;
  getNumerologicalNumberFromNumber(regularNumber: NumberOrDigits, useKingNumbers?: boolean): NumberOrDigits;
  getNumerologicalNumberFromNumber(regularNumber: NumberOrDigits, useKingNumbers = false): NumberOrDigits {
    if (typeof regularNumber === 'string') {
      if (useKingNumbers && isKingDigitText(regularNumber)) {
        return regularNumber;
      }
      return reduceDigitSum(digitSumOfText(regularNumber), useKingNumbers);
    }
    if (useKingNumbers && isKingNumber(regularNumber)) {
      return regularNumber;
    }
    return reduceDigitSum(digitSumOfNumber(regularNumber), useKingNumbers);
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
    return numerologicalDate(
      date,
      digitalRoot(day + month + year),
      weekday === 0 ? 7 : weekday,
      digitalRoot(day),
      digitalRoot(month),
      digitalRoot(year),
    );
  }

  /** The next calendar day at the same local time of day; `day` itself is left alone. */
  getNextDay(day: Date): Date {
    return dayAfter(
      day.getFullYear(),
      day.getMonth() + 1,
      day.getDate(),
      day.getHours(),
      day.getMinutes(),
      day.getSeconds(),
      day.getMilliseconds(),
    );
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
    this.resultDates = this.range.collect(
      criterionValue(fullDateNumber),
      criterionValue(dayOfWeekNumber),
      criterionValue(dayOfMonthNumber),
      criterionValue(monthNumber),
      criterionValue(yearNumber),
    );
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
    this.range = buildDayRange(startDate, endMs);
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

/** Local calendar fields of a day; month 1..12, weekday 0 (Sunday) to 6. */
interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
}

/**
 * A run of consecutive days of a range that are exactly 24 hours apart: the first one's index,
 * instant and calendar fields, and its Date when building the range had to make it.
 */
interface DaySegment extends CalendarDay {
  readonly index: number;
  readonly ms: number;
  readonly date?: Date;
}

/**
 * The days of one range, held as runs of equal UTC offset. A day's Date is made the first time
 * a search returns that day (or the whole list is asked for) and is then the same object for
 * every later search over the range: making 11,000 Date objects costs far more than the search.
 */
class DayRange {
  static readonly EMPTY = new DayRange(0, []);

  private dates?: (Date | undefined)[];
  private allDates?: Date[];

  constructor(
    readonly length: number,
    private readonly segments: readonly DaySegment[],
  ) {}

  toDates(): Date[] {
    if (!this.allDates) {
      const all: Date[] = [];
      this.segments.forEach((segment, s) => {
        const end = this.segmentEnd(s);
        for (let i = segment.index; i < end; i++) {
          all.push(this.dateAt(i, segment));
        }
      });
      this.allDates = all;
    }
    return this.allDates;
  }

  /**
   * New records of the days whose numbers equal every given criterion (undefined: none), in
   * range order. Goes a month at a time: within a month the full-date and day-of-month numbers
   * come back every nine days and the weekday every seven, so only those candidate days are
   * looked at, and each of them is checked against every criterion.
   */
  collect(
    fullDateNumber: number | undefined,
    dayOfWeekNumber: number | undefined,
    dayOfMonthNumber: number | undefined,
    monthNumber: number | undefined,
    yearNumber: number | undefined,
  ): NumerologicalDate[] {
    const found: NumerologicalDate[] = [];
    // A date's numbers are whole numbers from 1 to 9, its weekday from 1 to 7: nothing else matches.
    if (
      !isDigitOrNone(fullDateNumber, 9) ||
      !isDigitOrNone(dayOfWeekNumber, 7) ||
      !isDigitOrNone(dayOfMonthNumber, 9) ||
      !isDigitOrNone(monthNumber, 9) ||
      !isDigitOrNone(yearNumber, 9)
    ) {
      return found;
    }
    for (let s = 0; s < this.segments.length; s++) {
      const segment = this.segments[s];
      const end = this.segmentEnd(s);
      let { year, month, day, weekday } = segment;
      for (let index = segment.index; index < end;) {
        // This month's days in the segment run from `day`, at `index`, to `lastDay`.
        const lastDay = Math.min(daysInMonth(year, month), day + (end - 1 - index));
        const mon = digitalRoot(month);
        const yr = digitalRoot(year);
        if ((monthNumber === undefined || mon === monthNumber) && (yearNumber === undefined || yr === yearNumber)) {
          let first = day;
          let step = 1;
          // Operands are kept non-negative: a negative remainder can be -0, which would make V8
          // do the whole loop in floating point.
          if (fullDateNumber !== undefined || dayOfMonthNumber !== undefined) {
            // A digital root is its number's remainder by 9 (9 for 0), so either fixes the day's remainder.
            const remainder =
              fullDateNumber !== undefined
                ? (fullDateNumber + 18 - (month % 9) - positiveRemainder(year, 9)) % 9
                : (dayOfMonthNumber ?? 0) % 9;
            // The first day of the month, from `day` on, with that remainder.
            first = day + ((remainder + 9 - (day % 9)) % 9);
            step = 9;
          } else if (dayOfWeekNumber !== undefined) {
            first = day + ((dayOfWeekNumber + 7 - weekday) % 7);
            step = 7;
          }
          for (let d = first; d <= lastDay; d += step) {
            const jsWeekday = (weekday + d - day) % 7;
            const full = digitalRoot(d + month + year);
            const dow = jsWeekday === 0 ? 7 : jsWeekday;
            const dom = digitalRoot(d);
            if (
              (fullDateNumber === undefined || full === fullDateNumber) &&
              (dayOfWeekNumber === undefined || dow === dayOfWeekNumber) &&
              (dayOfMonthNumber === undefined || dom === dayOfMonthNumber)
            ) {
              found.push(numerologicalDate(this.dateAt(index + d - day, segment), full, dow, dom, mon, yr));
            }
          }
        }
        const days = lastDay - day + 1;
        // A pass that took no day would take none ever again: fail rather than hang the app.
        if (days < 1) {
          throw new Error(`The search stopped at day ${index} of ${this.length}`);
        }
        index += days;
        weekday = (weekday + days) % 7;
        day = 1;
        if (month === 12) {
          month = 1;
          year++;
        } else {
          month++;
        }
      }
    }
    return found;
  }

  private segmentEnd(s: number): number {
    return s + 1 < this.segments.length ? this.segments[s + 1].index : this.length;
  }

  private dateAt(index: number, segment: DaySegment): Date {
    const dates = (this.dates ??= new Array<Date | undefined>(this.length));
    // A segment that starts on an offset change already holds the Date that building the range made.
    return (dates[index] ??=
      index === segment.index && segment.date ? segment.date : new Date(segment.ms + (index - segment.index) * DAY_MS));
  }
}

/**
 * Steps from `start` one calendar day at a time, each day at the previous day's local time of
 * day, until a day is not before `endMs`: what repeated `getNextDay` gives.
 *
 * While the zone's UTC offset stays the same, the next day at the same wall-clock time is
 * exactly 24 hours later, so such days need no Date at all. The day on which the offset changes
 * is built from its local fields as `getNextDay` does and its fields are read back: a time of
 * day that the clocks skip is placed by the platform, and the following days keep it.
 */
function buildDayRange(start: Date, endMs: number): DayRange {
  const segments: DaySegment[] = [];
  const startDay = calendarDayOf(start);
  let segment: DaySegment | undefined;
  let length = 0;
  // The last day of the range so far (at first the start), its weekday and its time of day.
  let ms = start.getTime();
  let weekday = startDay.weekday;
  let hours = start.getHours();
  let minutes = start.getMinutes();
  let seconds = start.getSeconds();
  let milliseconds = start.getMilliseconds();
  let offset = wholeMinuteOffset(start);

  const probe = new Date(0);
  // Every pass of the loop below adds a day at least. A range has fewer days than its length in
  // days plus three: all its days but the last are before the end, and between any two instants
  // a zone's clock moves by less than two days. Past that many looks at the offset the loop has
  // gone wrong, and it fails at once rather than hang the app.
  let looksLeft = (Math.ceil((endMs - ms) / DAY_MS) + 3) * LOOKS_PER_PASS;
  const keepsOffsetAfter = (days: number): boolean => {
    if (--looksLeft < 0) {
      throw new Error(`The range from ${start.toISOString()} did not end within its length in days`);
    }
    return keepsOffset(probe, ms + days * DAY_MS, offset, (weekday + days) % 7, hours, minutes, seconds);
  };

  while (ms < endMs) {
    // How many of the next days keep the offset; it changes at most once in PROBE_DAYS days.
    let steadyDays = PROBE_DAYS;
    if (!keepsOffsetAfter(PROBE_DAYS)) {
      // low: the furthest day known to keep the offset (0, the last day itself); high: the nearest known not to.
      let low = 0;
      let high = PROBE_DAYS;
      while (high - low > 1) {
        const middle = (low + high) >> 1;
        if (keepsOffsetAfter(middle)) {
          low = middle;
        } else {
          high = middle;
        }
      }
      steadyDays = low;
    }

    if (steadyDays > 0) {
      if (!segment) {
        const { year, month, day, weekday: firstWeekday } = addCalendarDays(startDay, 1);
        segment = pushed(segments, { index: 0, ms: ms + DAY_MS, year, month, day, weekday: firstWeekday });
      }
      // The range stops at its first day not before the end, which may fall inside this run.
      const days = ms + steadyDays * DAY_MS < endMs ? steadyDays : Math.ceil((endMs - ms) / DAY_MS);
      length += days;
      ms += days * DAY_MS;
      weekday = (weekday + days) % 7;
    }

    if (steadyDays < PROBE_DAYS && ms < endMs) {
      const last = segment ? addCalendarDays(segment, length - 1 - segment.index) : startDay;
      const date = dayAfter(last.year, last.month, last.day, hours, minutes, seconds, milliseconds);
      ms = date.getTime();
      weekday = date.getDay();
      segment = pushed(segments, {
        index: length,
        ms,
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        weekday,
        date,
      });
      length++;
      hours = date.getHours();
      minutes = date.getMinutes();
      seconds = date.getSeconds();
      milliseconds = date.getMilliseconds();
      offset = wholeMinuteOffset(date);
    }
  }
  return new DayRange(length, segments);
}

/**
 * Whether the UTC offset at `ms`, a whole number of days after the last day, is still the last
 * day's. getTimezoneOffset is the cheaper look but drops seconds, so while the offset is an old
 * local mean time with seconds (`offset` undefined) the clock must show the last day's time of
 * day and the weekday that many days on. Offsets are whole seconds: the milliseconds, slow to
 * read, need no look. In the time-zone database no zone has gone from whole minutes to an offset
 * of the same minutes and some seconds.
 */
function keepsOffset(
  probe: Date,
  ms: number,
  offset: number | undefined,
  weekday: number,
  hours: number,
  minutes: number,
  seconds: number,
): boolean {
  probe.setTime(ms);
  if (offset !== undefined) {
    return probe.getTimezoneOffset() === offset;
  }
  return probe.getSeconds() === seconds && probe.getMinutes() === minutes && probe.getHours() === hours && probe.getDay() === weekday;
}

/** `date`'s getTimezoneOffset when the offset is whole minutes, else undefined. */
function wholeMinuteOffset(date: Date): number | undefined {
  return date.getSeconds() === date.getUTCSeconds() ? date.getTimezoneOffset() : undefined;
}

function pushed<T>(list: T[], item: T): T {
  list.push(item);
  return item;
}

function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), weekday: date.getDay() };
}

/** `days` calendar days after `from`, counted in UTC where every day has 24 hours. */
function addCalendarDays(from: CalendarDay, days: number): CalendarDay {
  const utc = new Date(0);
  utc.setUTCFullYear(from.year, from.month - 1, from.day + days);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate(), weekday: utc.getUTCDay() };
}

/** The calendar day after year-month-day (month 1..12), at the given local time of day. */
function dayAfter(year: number, month: number, day: number, hours: number, minutes: number, seconds: number, milliseconds: number): Date {
  if (day < daysInMonth(year, month)) {
    day++;
  } else if (month === 12) {
    day = 1;
    month = 1;
    year++;
  } else {
    day = 1;
    month++;
  }
  return localDateTime(year, month, day, hours, minutes, seconds, milliseconds);
}

function numerologicalDate(
  date: Date,
  fullDateNumber: number,
  dayOfWeekNumber: number,
  dayOfMonthNumber: number,
  monthNumber: number,
  yearNumber: number,
): NumerologicalDate {
  return { date, fullDateNumber, dayOfWeekNumber, dayOfMonthNumber, monthNumber, yearNumber };
}

/** A local date-time from its fields (month 1..12), also for the years 0 to 99 that `new Date(y, …)` maps to 19xx. */
function localDateTime(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  milliseconds: number,
): Date {
  if (year < 0 || year > 99) {
    return new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  }
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}

/** Length of `month` (1..12) in the Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Repeated digit sum of a whole number without king numbers. */
function digitalRoot(n: number): number {
  return n > 0 ? 1 + ((n - 1) % 9) : 0;
}

function positiveRemainder(n: number, divisor: number): number {
  return n >= 0 ? n % divisor : ((n % divisor) + divisor) % divisor;
}

function isDigitOrNone(criterion: number | undefined, max: number): boolean {
  return criterion === undefined || (Number.isInteger(criterion) && criterion >= 1 && criterion <= max);
}

function isKingNumber(n: number): boolean {
  return n === 11 || n === 22 || n === 33;
}

/** Whether a digit text spells 11, 22 or 33, leading zeros allowed; read without converting it. */
function isKingDigitText(text: string): boolean {
  let first = 0;
  while (first < text.length && text.charCodeAt(first) === 48) {
    first++;
  }
  if (text.length - first !== 2) {
    return false;
  }
  const digit = text.charCodeAt(first);
  return digit === text.charCodeAt(first + 1) && digit >= 49 && digit <= 51;
}

function reduceDigitSum(sum: number, useKingNumbers: boolean): number {
  if (sum <= 9 || (useKingNumbers && isKingNumber(sum))) {
    return sum;
  }
  return digitalRoot(sum);
}

function digitSumOfNumber(n: number): number {
  if (Number.isSafeInteger(n) && n >= 0) {
    let sum = 0;
    while (n > 0) {
      const digit = n % 10;
      sum += digit;
      n = (n - digit) / 10;
    }
    return sum;
  }
  // Above 2^53 the arithmetic above would lose digits; fractions and negatives have no digit sum here.
  return Number.isInteger(n) && n > 0 ? digitSumOfText(BigInt(n).toString()) : 0;
}

function digitSumOfText(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit >= 0 && digit <= 9) {
      sum += digit;
    }
  }
  return sum;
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
