/** A day of the Gregorian calendar: month 1..12, weekday 0 (Sunday) to 6. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
}

/** A local time of day. */
export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
}

/**
 * Length of `month` (1..12) in the Gregorian calendar: February has 29 days in a year divisible
 * by 4, a century year only when divisible by 400.
 *
 * @example daysInMonth(1900, 2) // 28
 * @example daysInMonth(2000, 2) // 29
 */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The local calendar day of `date`. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), weekday: date.getDay() };
}

/** The local time of day of `date`. */
export function timeOfDayOf(date: Date): TimeOfDay {
  return { hours: date.getHours(), minutes: date.getMinutes(), seconds: date.getSeconds(), milliseconds: date.getMilliseconds() };
}

/**
 * `days` calendar days after `from`, counted in UTC where every day has 24 hours, so no clock
 * change of the local zone moves it.
 *
 * @example addCalendarDays({ year: 2019, month: 12, day: 31, weekday: 2 }, 1) // { year: 2020, month: 1, day: 1, weekday: 3 }
 */
export function addCalendarDays(from: CalendarDay, days: number): CalendarDay {
  const utc = new Date(0);
  utc.setUTCFullYear(from.year, from.month - 1, from.day + days);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate(), weekday: utc.getUTCDay() };
}

/**
 * The local date-time of the calendar day after `from`, found from the length of the month, at
 * the local time of day `time`. A time of day that the clocks skip on that day is placed by the
 * platform.
 */
export function dayAfter(from: Omit<CalendarDay, 'weekday'>, time: TimeOfDay): Date {
  let { year, month, day } = from;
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
  return localDateTime(year, month, day, time);
}

/**
 * A new date-time one calendar day after `date` at the same local time of day; `date` itself is
 * left alone.
 *
 * @example nextDay(new Date(2020, 1, 28, 10)) // 29 February 2020 10:00 local time
 */
export function nextDay(date: Date): Date {
  return dayAfter(calendarDayOf(date), timeOfDayOf(date));
}

/** A local date-time from its fields (month 1..12), also for the years 0 to 99 that `new Date(y, …)` maps to 19xx. */
function localDateTime(year: number, month: number, day: number, time: TimeOfDay): Date {
  const { hours, minutes, seconds, milliseconds } = time;
  if (year < 0 || year > 99) {
    return new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  }
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}
