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

/** Days from 1 March of the year 0 to 1 January 1970. */
const EPOCH_FROM_MARCH_0000 = 719_468;

/**
 * The number of a day of the Gregorian calendar (month 1..12) counted from 1 January 1970, for
 * any year: whole-number arithmetic only, no Date and no time zone. Years are counted from
 * 1 March, so that the leap day closes its year, in eras of 400 years (146,097 days).
 *
 * @example epochDayOf(1970, 1, 1) // 0
 * @example epochDayOf(2000, 3, 1) // 11017
 */
export function epochDayOf(year: number, month: number, day: number): number {
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - EPOCH_FROM_MARCH_0000;
}

/**
 * The calendar day whose number `epochDayOf` gives, with its weekday.
 *
 * @example calendarDayOfEpochDay(18_262) // { year: 2020, month: 1, day: 1, weekday: 3 }
 */
export function calendarDayOfEpochDay(epochDay: number): CalendarDay {
  const fromMarch0000 = epochDay + EPOCH_FROM_MARCH_0000;
  const era = Math.floor(fromMarch0000 / 146_097);
  const dayOfEra = fromMarch0000 - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1_460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return {
    year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1,
    weekday: weekdayOfEpochDay(epochDay),
  };
}

/** The weekday, 0 (Sunday) to 6, of an `epochDayOf` day number: 1 January 1970 was a Thursday. */
export function weekdayOfEpochDay(epochDay: number): number {
  return (((epochDay + 4) % 7) + 7) % 7;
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
