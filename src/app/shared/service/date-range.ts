import type { NumerologicalDate } from '../model/numerological-date';
import {
  type CalendarDay,
  type TimeOfDay,
  calendarDayOfEpochDay,
  dayAfter,
  daysInMonth,
  epochDayOf,
  timeOfDayOf,
  weekdayOfEpochDay,
} from './calendar-days';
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

/**
 * A run of consecutive days of a range that are exactly 24 hours apart: the first one's index,
 * instant and calendar day, and its Date when building the range had to make it.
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
 * exactly 24 hours later, so such days need no Date at all, and one look at the offset every
 * PROBE_DAYS days shows that it stayed. On the day the offset changes, the wall-clock time is
 * looked up under the new offset: when it shows there, it is that day's only instant, which is
 * what the platform gives too. Otherwise (a time of day that the clocks skip, a calendar day
 * that the zone leaves out, an old offset with seconds) the day is built from its local fields
 * as `nextDay` does and its fields are read back: the platform places it, and the following
 * days keep the time of day so placed.
 *
 * @example buildDayRange(new Date(2019, 11, 25, 10), new Date(2020, 11, 25, 10)).length // 366: 26 December 2019 to 25 December 2020
 */
export function buildDayRange(start: Date, end: Date): DayRange {
  const endMs = end.getTime();
  const segments: DaySegment[] = [];
  let length = 0;
  // The last day of the range so far (at first the start): its instant, calendar day, time of
  // day and whole-minute offset.
  let ms = start.getTime();
  let epochDay = epochDayOf(start.getFullYear(), start.getMonth() + 1, start.getDate());
  let time = timeOfDayOf(start);
  let offset = wholeMinuteOffset(start);

  const probe = new Date(0);
  // Every pass of the loop below adds a day at least. A range has fewer days than its length in
  // days plus three: all its days but the last are before the end, and between any two instants
  // a zone's clock moves by less than two days. Past that many passes the loop has gone wrong,
  // and it fails at once rather than hang the app.
  let passesLeft = Math.ceil((endMs - ms) / DAY_MS) + 3;

  while (ms < endMs) {
    if (--passesLeft < 0) {
      throw new Error(`The range from ${start.toISOString()} did not end within its length in days`);
    }
    // How many of the next days keep the offset; it changes at most once in PROBE_DAYS days.
    let steadyDays = PROBE_DAYS;
    const offsetThen = offsetSeen(probe, ms + PROBE_DAYS * DAY_MS, offset, epochDay + PROBE_DAYS, time);
    if (offsetThen !== offset) {
      // low: the furthest day known to keep the offset (0, the last day itself); high: the nearest known not to.
      let low = 0;
      let high = PROBE_DAYS;
      while (high - low > 1) {
        const middle = (low + high) >> 1;
        if (offsetSeen(probe, ms + middle * DAY_MS, offset, epochDay + middle, time) === offset) {
          low = middle;
        } else {
          high = middle;
        }
      }
      steadyDays = low;
    }

    if (steadyDays > 0) {
      if (segments.length === 0) {
        segments.push(daySegment(0, ms + DAY_MS, epochDay + 1));
      }
      // The range stops at its first day not before the end, which may fall inside this run.
      const days = ms + steadyDays * DAY_MS < endMs ? steadyDays : Math.ceil((endMs - ms) / DAY_MS);
      length += days;
      ms += days * DAY_MS;
      epochDay += days;
    }

    if (steadyDays < PROBE_DAYS && ms < endMs) {
      // 24 hours after the last day the offset is another, so the next day's wall-clock time is
      // not there. Where the offset seen PROBE_DAYS on puts it, if the clock shows it there, is
      // then its only instant, the one that the platform gives `nextDay` too.
      const next = offset !== undefined && offsetThen !== undefined ? ms + DAY_MS + (offsetThen - offset) * 60_000 : undefined;
      if (next !== undefined && clockShowsAt(probe, next, epochDay + 1, time)) {
        ms = next;
        epochDay++;
        offset = offsetThen;
        segments.push(daySegment(length, ms, epochDay));
      } else {
        const date = dayAfter(calendarDayOfEpochDay(epochDay), time);
        ms = date.getTime();
        epochDay = epochDayOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
        time = timeOfDayOf(date);
        offset = wholeMinuteOffset(date);
        segments.push(daySegment(length, ms, epochDay, date));
      }
      length++;
    }
  }
  return new DayRange(length, segments);
}

function daySegment(index: number, ms: number, epochDay: number, date?: Date): DaySegment {
  const { year, month, day, weekday } = calendarDayOfEpochDay(epochDay);
  return { index, ms, year, month, day, weekday, date };
}

/**
 * The UTC offset at `ms`, a whole number of days after the last day, to set beside the last
 * day's `offset`. getTimezoneOffset is the cheaper look but drops seconds, so while the offset
 * is an old local mean time with seconds (`offset` undefined) the look is whether the clock
 * still shows the last day's time of day on the calendar day `epochDay`: undefined, the same
 * offset, if it does, and NaN, another one, if not. In the time-zone database no zone has gone
 * from whole minutes to an offset of the same minutes and some seconds.
 */
function offsetSeen(probe: Date, ms: number, offset: number | undefined, epochDay: number, time: TimeOfDay): number | undefined {
  if (offset === undefined) {
    return clockShowsAt(probe, ms, epochDay, time) ? undefined : Number.NaN;
  }
  probe.setTime(ms);
  return probe.getTimezoneOffset();
}

/**
 * Whether the local clock at `ms` shows the time of day `time` on the calendar day `epochDay`;
 * `probe` is moved there. Offsets are whole seconds, so the milliseconds, slow to read, need no
 * look; a change of offset moves the day by two at most, which the weekday tells apart.
 */
function clockShowsAt(probe: Date, ms: number, epochDay: number, time: TimeOfDay): boolean {
  probe.setTime(ms);
  return (
    probe.getSeconds() === time.seconds &&
    probe.getMinutes() === time.minutes &&
    probe.getHours() === time.hours &&
    probe.getDay() === weekdayOfEpochDay(epochDay)
  );
}

/** `date`'s getTimezoneOffset when the offset is whole minutes, else undefined. */
function wholeMinuteOffset(date: Date): number | undefined {
  return date.getSeconds() === date.getUTCSeconds() ? date.getTimezoneOffset() : undefined;
}

function positiveRemainder(n: number, divisor: number): number {
  return n >= 0 ? n % divisor : ((n % divisor) + divisor) % divisor;
}

function isDigitOrNone(criterion: number | undefined, max: number): boolean {
  return criterion === undefined || (Number.isInteger(criterion) && criterion >= 1 && criterion <= max);
}
