// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import * as fc from 'fast-check';

import { nextDay } from './calendar-days';
import { type DayCriteria, buildDayRange } from './date-range';
import {
  DAY_MS,
  calendarDay,
  calendarDayAfter,
  calendarDayExists,
  daytimeDateTime,
  expectedRecord,
  localDateTime,
  localTimeOfDay,
  nextExistingCalendarDay,
  numbersOf,
  rangeLength,
} from './testing/engine.testing';

/** Criteria in the order of a record's numbers: full date, weekday, day of month, month, year. */
type CriteriaRow = (number | undefined)[];

function criteriaOf([fullDateNumber, dayOfWeekNumber, dayOfMonthNumber, monthNumber, yearNumber]: CriteriaRow): DayCriteria {
  return { fullDateNumber, dayOfWeekNumber, dayOfMonthNumber, monthNumber, yearNumber };
}

/** The records of the days whose numbers equal every criterion given, worked out day by day. */
function expectedMatches(days: readonly Date[], criteria: CriteriaRow) {
  return days
    .map(expectedRecord)
    .filter((record) => numbersOf(record).every((number, i) => criteria[i] === undefined || criteria[i] === number));
}

/** The instants that repeated nextDay gives from `start` up to the first not before `end`. */
function chain(start: Date, end: Date): number[] {
  const days: number[] = [];
  for (let day = start; day.getTime() < end.getTime();) {
    day = nextDay(day);
    days.push(day.getTime());
  }
  return days;
}

/** The instants of the range's days, to set beside `chain`. */
function rangeInstants(start: Date, end: Date): number[] {
  return buildDayRange(start, end)
    .toDates()
    .map((day) => day.getTime());
}

describe('buildDayRange', () => {
  it.each([
    ['a year and 3 ms', new Date(2019, 11, 25, 10), new Date(2020, 11, 25, 10, 0, 0, 3), 367, [2020, 12, 26]],
    ['exactly a year', new Date(2019, 11, 25, 10), new Date(2020, 11, 25, 10), 366, [2020, 12, 25]],
    ['one day at the same time', new Date(2020, 4, 10, 10), new Date(2020, 4, 11, 10), 1, [2020, 5, 11]],
    ['one day and an hour', new Date(2020, 4, 10, 9), new Date(2020, 4, 11, 10), 2, [2020, 5, 12]],
    ['an hour on one day', new Date(2020, 4, 10, 9), new Date(2020, 4, 10, 10), 1, [2020, 5, 11]],
    ['a millisecond', new Date(2020, 4, 10, 9), new Date(2020, 4, 10, 9, 0, 0, 1), 1, [2020, 5, 11]],
    ['to an earlier time of day', new Date(2020, 4, 10, 18), new Date(2020, 4, 13, 6), 3, [2020, 5, 13]],
  ])('builds the days after the start up to the first not before the end: %s', (_, start, end, length, last) => {
    const range = buildDayRange(start, end).toDates();
    expect(range).toHaveLength(length);
    expect(calendarDay(range[0])).toEqual(calendarDayAfter(start, 1));
    expect(calendarDay(range[length - 1])).toEqual(last);
    expect(range.every((day) => localTimeOfDay(day).join() === localTimeOfDay(start).join())).toBe(true);
  });

  it('holds every calendar day once, in order, at the start time of day, up to the first not before the end', async () => {
    await fc.assert(
      fc.property(daytimeDateTime, rangeLength, (start, length) => {
        const end = new Date(start.getTime() + length);
        const range = buildDayRange(start, end).toDates();
        range.forEach((day, i) => {
          // A day the zone skipped has no place in the range: its successor follows at once.
          expect(calendarDay(day)).toEqual(nextExistingCalendarDay(i === 0 ? start : range[i - 1]));
          expect(localTimeOfDay(day)).toEqual(localTimeOfDay(start));
        });
        expect(range[range.length - 1].getTime()).toBeGreaterThanOrEqual(end.getTime());
        expect(range.slice(0, -1).every((day) => day.getTime() < end.getTime())).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  it('holds exactly the days that stepping with nextDay gives, at any time of day', async () => {
    await fc.assert(
      fc.property(localDateTime, rangeLength, (start, length) => {
        const end = new Date(start.getTime() + length);
        expect(rangeInstants(start, end)).toEqual(chain(start, end));
      }),
      { numRuns: 60 },
    );
    // Times of day that spring clock changes in Sofia and Sao Paulo have skipped; at 23:30 the
    // skipped time is placed on the next calendar day.
    for (const [start, end] of [
      [new Date(2015, 0, 1, 3, 30), new Date(2020, 0, 1)],
      [new Date(1985, 0, 1, 0, 30), new Date(2019, 0, 1)],
      [new Date(2010, 6, 1, 0, 0), new Date(2019, 0, 1)],
      [new Date(1977, 0, 1, 23, 30), new Date(1990, 0, 1)],
    ]) {
      expect(rangeInstants(start, end)).toEqual(chain(start, end));
    }
  });

  it('holds exactly the days that stepping gives across a summer time that pauses for a month', () => {
    // Casablanca left its summer time from 5 May to 9 June 2019, for Ramadan: two changes 35
    // days apart. Starts on each day from 1 April to 4 May put both changes into a single look
    // ahead, for any look from 36 to 69 days, which would then step over the month.
    for (let day = 1; day <= 34; day++) {
      const start = new Date(2019, 3, day, 12);
      const end = new Date(2019, 6, 1, 12);
      expect(rangeInstants(start, end)).toEqual(chain(start, end));
    }
  });

  it('covers thirty years', () => {
    const start = new Date(1995, 0, 1, 10);
    const range = buildDayRange(start, new Date(2025, 0, 1, 10));
    const days = range.toDates();
    const results = range.matchingDays({ fullDateNumber: 5 });
    // 2 January 1995 to 1 January 2025, less the days the zone skipped.
    const skipped = Array.from({ length: 10_958 }, (_, i) => calendarDayAfter(start, i + 1)).filter((day) => !calendarDayExists(day));
    expect(days).toHaveLength(10_958 - skipped.length);
    expect(calendarDay(days[0])).toEqual([1995, 1, 2]);
    expect(calendarDay(days.at(-1)!)).toEqual([2025, 1, 1]);
    expect(results.every((record) => record.fullDateNumber === 5)).toBe(true);
    expect(results.length).toBeGreaterThan(1_000);
  });
});

describe('matchingDays', () => {
  it.each<[string, CriteriaRow]>([
    ['full date', [3]],
    ['weekday', [undefined, 7]],
    ['day of month', [undefined, undefined, 9]],
    ['month', [undefined, undefined, undefined, 1]],
    ['year', [undefined, undefined, undefined, undefined, 4]],
    ['full date and day of month', [8, undefined, 2]],
    ['weekday and month', [undefined, 1, undefined, 3]],
    ['all five', [1, 5, 1, 3, 6]],
  ])('keeps exactly the days that match by %s', (_, criteria) => {
    const range = buildDayRange(new Date(2010, 4, 17, 15, 30), new Date(2022, 7, 3, 9));
    const expected = expectedMatches(range.toDates(), criteria);
    expect(expected.length).toBeGreaterThan(0);
    expect(range.matchingDays(criteriaOf(criteria))).toEqual(expected);
  });

  it('keeps the days whose numbers equal every criterion given, in range order', async () => {
    const criterion = fc.option(fc.oneof(fc.integer({ min: 1, max: 9 }), fc.constantFrom(0, 10, 11, 22, 33, 1.5, -4)), {
      nil: undefined,
      freq: 2,
    });
    await fc.assert(
      fc.property(
        localDateTime,
        fc.integer({ min: 1, max: 800 * DAY_MS }),
        fc.tuple(criterion, criterion, criterion, criterion, criterion),
        (start, length, criteria) => {
          const range = buildDayRange(start, new Date(start.getTime() + length));
          const results = range.matchingDays(criteriaOf(criteria));
          const expected = expectedMatches(range.toDates(), criteria);
          expect(results).toEqual(expected);
          results.forEach((record, i) => expect(record.date).toBe(expected[i].date));
        },
      ),
      { numRuns: 60 },
    );
  });
});
