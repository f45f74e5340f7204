import * as fc from 'fast-check';

import type { NumerologicalDate } from '../../model/numerological-date';

// What the engine's tests compare against, computed the long way round (local fields read one
// by one, BigInt digit arithmetic, days counted in UTC), and the date-times they are fed with.

export const DAY_MS = 86_400_000;

/** Local fields of a date-time: year, month 1..12, day, hours, minutes, seconds, milliseconds. */
export function localFields(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

export function localTimeOfDay(date: Date): number[] {
  return localFields(date).slice(3);
}

export function calendarDay(date: Date): number[] {
  return localFields(date).slice(0, 3);
}

/** The calendar day `days` after a local date's calendar day, counted in UTC where no clock ever moves. */
export function calendarDayAfter(date: Date, days: number): number[] {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()];
}

/** Whether the zone has the calendar day (month 1..12) at all: Samoa skipped 30 December 2011. */
export function calendarDayExists([year, month, day]: number[]): boolean {
  return Array.from({ length: 24 }, (_, hours) => new Date(year, month - 1, day, hours)).some((date) => date.getDate() === day);
}

/** The first calendar day after a local date's calendar day that the zone has. */
export function nextExistingCalendarDay(date: Date): number[] {
  let days = 1;
  while (!calendarDayExists(calendarDayAfter(date, days))) {
    days++;
  }
  return calendarDayAfter(date, days);
}

export function digitalRoot(n: bigint): number {
  return n === 0n ? 0 : Number(1n + ((n - 1n) % 9n));
}

export function numbersOf(record: NumerologicalDate): number[] {
  return [record.fullDateNumber, record.dayOfWeekNumber, record.dayOfMonthNumber, record.monthNumber, record.yearNumber];
}

/** The record of `date` by the rules: the digital roots of its local fields and its weekday, Monday 1 to Sunday 7. */
export function expectedRecord(date: Date): NumerologicalDate {
  const [year, month, day] = calendarDay(date);
  return {
    date,
    fullDateNumber: digitalRoot(BigInt(day + month + year)),
    dayOfWeekNumber: date.getDay() || 7,
    dayOfMonthNumber: digitalRoot(BigInt(day)),
    monthNumber: digitalRoot(BigInt(month)),
    yearNumber: digitalRoot(BigInt(year)),
  };
}

/** Local date-times from their fields, built the way the app's pickers give them. */
export const localDateTime = fc
  .record({
    year: fc.integer({ min: 1950, max: 2040 }),
    monthIndex: fc.integer({ min: 0, max: 11 }),
    day: fc.integer({ min: 1, max: 28 }),
    hours: fc.integer({ min: 0, max: 23 }),
    minutes: fc.integer({ min: 0, max: 59 }),
    seconds: fc.integer({ min: 0, max: 59 }),
    milliseconds: fc.integer({ min: 0, max: 999 }),
  })
  .map(
    ({ year, monthIndex, day, hours, minutes, seconds, milliseconds }) =>
      new Date(year, monthIndex, day, hours, minutes, seconds, milliseconds),
  );

/**
 * The same, at a time of day that no clock change of the test zones has skipped since 1950
 * (Sofia 23:00 to 04:00, Sao Paulo 00:00, Casablanca 00:00, 02:00 and, on 3 June 1967, 12:00).
 */
export const daytimeDateTime = localDateTime.filter((date) => date.getHours() >= 5 && date.getHours() <= 22 && date.getHours() !== 12);

/** Range length in milliseconds: up to about four years, never zero. */
export const rangeLength = fc.integer({ min: 1, max: 1500 * DAY_MS });
