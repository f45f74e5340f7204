import type { NumerologicalDate } from '../model/numerological-date';
import { type CalendarDay, type TimeOfDay, addCalendarDays, calendarDayOf, dayAfter, daysInMonth, timeOfDayOf } from './calendar-days';
import { digitalRoot } from './digit-reduction';

/**
 * The numbers a day of a range must have, each left out (or undefined) where any will do.
 * Anything but a whole number from 1 to 9 (the weekday from 1 to 7) matches no day, NaN included.
 */
export interface DayCriteria {
  readonly fullDateNumber?: number;
  readonly dayOfWeekNumber?: number;
  readonly dayOfMonthNumber?: number;
  readonly monthNumber?: number;
  readonly yearNumber?: number;
}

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
 * A run of consecutive days of a range that are exactly 24 hours apart: the first one's index,
 * instant and calendar fields, and its Date when building the range had to make it.
 */
interface DaySegment extends CalendarDay {
  readonly index: number;
  readonly ms: number;
  readonly date?: Date;
}

/**
 * The days of one range, held as runs of equal UTC offset; made by `buildDayRange`. A day's Date
 * is made the first time a search returns that day (or the whole list is asked for) and is then
 * the same object for every later search over the range: making 11,000 Date objects costs far
 * more than the search.
 */
export class DayRange {
  static readonly EMPTY = new DayRange(0, []);

  private dates?: (Date | undefined)[];
  private allDates?: Date[];

  constructor(
    readonly length: number,
    private readonly segments: readonly DaySegment[],
  ) {}

  /** The days in order, the same list and the same Date objects on every call. */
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
   * New records of the days whose numbers equal every given criterion, in range order; each
   * record's `date` is the range's own Date of that day. Goes a month at a time: within a month
   * the full-date and day-of-month numbers come back every nine days and the weekday every
   * seven, so only those candidate days are looked at, and each of them is checked against
   * every criterion.
   *
   * @example buildDayRange(new Date(2019, 11, 24, 10), new Date(2019, 11, 31, 10)).matchingDays({ fullDateNumber: 4 })
   * // the record of 25 December 2019 alone (25 + 12 + 2019 = 2056, reduced to 4)
   */
  matchingDays(criteria: DayCriteria): NumerologicalDate[] {
    const { fullDateNumber, dayOfWeekNumber, dayOfMonthNumber, monthNumber, yearNumber } = criteria;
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
              found.push({
                date: this.dateAt(index + d - day, segment),
                fullDateNumber: full,
                dayOfWeekNumber: dow,
                dayOfMonthNumber: dom,
                monthNumber: mon,
                yearNumber: yr,
              });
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
 * The days after `start`, one calendar day at a time, each at the previous day's local time of
 * day, up to and including the first day not before `end`: what stepping with `nextDay` gives.
 * The start day itself is never in the range; a range whose start is not before its end is empty.
 *
 * While the zone's UTC offset stays the same, the next day at the same wall-clock time is
 * exactly 24 hours later, so such days need no Date at all. The day on which the offset changes
 * is built from its local fields as `nextDay` does and its fields are read back: a time of day
 * that the clocks skip is placed by the platform, and the following days keep it.
 *
 * @example buildDayRange(new Date(2019, 11, 25, 10), new Date(2020, 11, 25, 10)).length // 366: 26 December 2019 to 25 December 2020
 */
export function buildDayRange(start: Date, end: Date): DayRange {
  const endMs = end.getTime();
  const segments: DaySegment[] = [];
  const startDay = calendarDayOf(start);
  let segment: DaySegment | undefined;
  let length = 0;
  // The last day of the range so far (at first the start), its weekday and its time of day.
  let ms = start.getTime();
  let weekday = startDay.weekday;
  let time = timeOfDayOf(start);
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
    return keepsOffset(probe, ms + days * DAY_MS, offset, (weekday + days) % 7, time);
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
      const date = dayAfter(last, time);
      ms = date.getTime();
      weekday = date.getDay();
      segment = pushed(segments, { index: length, ms, ...calendarDayOf(date), date });
      length++;
      time = timeOfDayOf(date);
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
function keepsOffset(probe: Date, ms: number, offset: number | undefined, weekday: number, time: TimeOfDay): boolean {
  probe.setTime(ms);
  if (offset !== undefined) {
    return probe.getTimezoneOffset() === offset;
  }
  return (
    probe.getSeconds() === time.seconds &&
    probe.getMinutes() === time.minutes &&
    probe.getHours() === time.hours &&
    probe.getDay() === weekday
  );
}

/** `date`'s getTimezoneOffset when the offset is whole minutes, else undefined. */
function wholeMinuteOffset(date: Date): number | undefined {
  return date.getSeconds() === date.getUTCSeconds() ? date.getTimezoneOffset() : undefined;
}

function pushed<T>(list: T[], item: T): T {
  list.push(item);
  return item;
}

function positiveRemainder(n: number, divisor: number): number {
  return n >= 0 ? n % divisor : ((n % divisor) + divisor) % divisor;
}

function isDigitOrNone(criterion: number | undefined, max: number): boolean {
  return criterion === undefined || (Number.isInteger(criterion) && criterion >= 1 && criterion <= max);
}
