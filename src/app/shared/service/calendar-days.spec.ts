// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import * as fc from 'fast-check';

import { calendarDayOfEpochDay, epochDayOf, nextDay } from './calendar-days';
import { DAY_MS, calendarDay, calendarDayAfter, daytimeDateTime, localFields, localTimeOfDay } from './testing/engine.testing';

describe('nextDay', () => {
  // Expected months count from 1, while the Date constructor counts from 0: new Date(2019, 1, 28,
  // 10) is 28 February and gives [2019, 3, 1, 10, 0, 0, 0]. The February rows tell the leap rules
  // of daysInMonth apart: 1900 and 2100 go straight to 1 March, 2000 and 2020 have a 29th.
  it.each([
    [new Date(2019, 11, 31, 10), [2020, 1, 1, 10, 0, 0, 0]],
    [new Date(2019, 1, 28, 10), [2019, 3, 1, 10, 0, 0, 0]],
    [new Date(2020, 1, 28, 10), [2020, 2, 29, 10, 0, 0, 0]],
    [new Date(2020, 1, 29, 10), [2020, 3, 1, 10, 0, 0, 0]],
    [new Date(1900, 1, 28, 10), [1900, 3, 1, 10, 0, 0, 0]],
    [new Date(2000, 1, 28, 10), [2000, 2, 29, 10, 0, 0, 0]],
    [new Date(2100, 1, 28, 10), [2100, 3, 1, 10, 0, 0, 0]],
    [new Date(2019, 3, 30, 10), [2019, 5, 1, 10, 0, 0, 0]],
    [new Date(2019, 0, 31, 23, 59, 59, 999), [2019, 2, 1, 23, 59, 59, 999]],
    [new Date(2019, 5, 15, 0, 0, 0, 0), [2019, 6, 16, 0, 0, 0, 0]],
    // Days of 23 and 25 hours in Sofia and Sao Paulo: the clock time stays.
    [new Date(2019, 2, 30, 12), [2019, 3, 31, 12, 0, 0, 0]],
    [new Date(2019, 9, 26, 12), [2019, 10, 27, 12, 0, 0, 0]],
    [new Date(2018, 10, 3, 12), [2018, 11, 4, 12, 0, 0, 0]],
    [new Date(2019, 1, 16, 12), [2019, 2, 17, 12, 0, 0, 0]],
  ])('steps %s to %j', (day, next) => {
    // Local fields are compared rather than instants, so the same table holds in whatever zone the
    // suite runs.
    expect(localFields(nextDay(day))).toEqual(next);
  });

  it('leaves its argument alone and returns a new date-time', () => {
    // Stepping from 31 December changes day, month and year at once, so a step written back into
    // the argument would show.
    const day = new Date(2019, 11, 31, 10);
    const next = nextDay(day);
    expect(next).not.toBe(day);
    expect(localFields(day)).toEqual([2019, 12, 31, 10, 0, 0, 0]);
  });

  it('gives the next calendar day at the same local time of day', async () => {
    await fc.assert(
      fc.property(daytimeDateTime, (day) => {
        const next = nextDay(day);
        expect(calendarDay(next)).toEqual(calendarDayAfter(day, 1));
        expect(localTimeOfDay(next)).toEqual(localTimeOfDay(day));
      }),
    );
  });

  describe('edge cases', () => {
    it('steps the years 0 to 99 as they are, not as 19xx', () => {
      const day = new Date(2000, 0, 1, 10);
      // The constructor would turn 49 into 1949, so the year is set afterwards.
      day.setFullYear(49, 11, 31);
      expect(localFields(nextDay(day))).toEqual([50, 1, 1, 10, 0, 0, 0]);
    });
  });
});

describe('epochDayOf and calendarDayOfEpochDay', () => {
  // 29 February 2000 is the last day of a 400-year era: 4 * 146,097 + 146,096 - 719,468 = 11,016.
  // The next day opens era 5 at its day 0 and gives 11,017.
  it.each([
    ['1 January 1970, a Thursday', [1970, 1, 1], 0, 4],
    ['31 December 1969, a Wednesday', [1969, 12, 31], -1, 3],
    ['29 February 2000, a Tuesday', [2000, 2, 29], 11_016, 2],
    ['1 March 2000, a Wednesday', [2000, 3, 1], 11_017, 3],
    ['1 March 1900, a Thursday, after a 28 February', [1900, 3, 1], -25_508, 4],
    ['1 January of the year 1, a Monday', [1, 1, 1], -719_162, 1],
    ['31 December 2099, a Thursday', [2099, 12, 31], 47_481, 4],
  ])('numbers %s', (_, [year, month, day], epochDay, weekday) => {
    expect(epochDayOf(year, month, day)).toBe(epochDay);
    expect(calendarDayOfEpochDay(epochDay)).toEqual({ year, month, day, weekday });
  });

  it('counts the days of the calendar as UTC does, and turns them back into the same day', async () => {
    await fc.assert(
      fc.property(fc.integer({ min: -800_000, max: 200_000 }), (epochDay) => {
        // UTC has no clock changes, so a day number times the length of a day is midnight of that
        // day. The range reaches below the year 0, where the era is negative and has to be rounded
        // down, not towards zero.
        const utc = new Date(epochDay * DAY_MS);
        const day = calendarDayOfEpochDay(epochDay);
        expect(day).toEqual({ year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate(), weekday: utc.getUTCDay() });
        expect(epochDayOf(day.year, day.month, day.day)).toBe(epochDay);
      }),
    );
  });
});
