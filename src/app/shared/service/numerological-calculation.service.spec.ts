import { TestBed } from '@angular/core/testing';
import * as fc from 'fast-check';

import { LANGUAGES } from '../model/languages';
import { NumerologicalDate } from '../model/numerological-date';
import { NumberOrDigits } from '../model/numerological-number';
import { Criterion, NumerologicalCalculationService } from './numerological-calculation.service';

const DAY_MS = 86_400_000;

/** Local fields of a date-time: year, month 1..12, day, hours, minutes, seconds, milliseconds. */
function localFields(date: Date): number[] {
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

function localTimeOfDay(date: Date): number[] {
  return localFields(date).slice(3);
}

/** The calendar day `days` after a local date's calendar day, counted in UTC where no clock ever moves. */
function calendarDayAfter(date: Date, days: number): number[] {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()];
}

function calendarDay(date: Date): number[] {
  return localFields(date).slice(0, 3);
}

/** Whether the zone has the calendar day (month 1..12) at all: Samoa skipped 30 December 2011. */
function calendarDayExists([year, month, day]: number[]): boolean {
  return Array.from({ length: 24 }, (_, hours) => new Date(year, month - 1, day, hours)).some((date) => date.getDate() === day);
}

/** The first calendar day after a local date's calendar day that the zone has. */
function nextExistingCalendarDay(date: Date): number[] {
  let days = 1;
  while (!calendarDayExists(calendarDayAfter(date, days))) {
    days++;
  }
  return calendarDayAfter(date, days);
}

function digitalRoot(n: bigint): number {
  return n === 0n ? 0 : Number(1n + ((n - 1n) % 9n));
}

function numbersOf(record: NumerologicalDate): number[] {
  return [record.fullDateNumber, record.dayOfWeekNumber, record.dayOfMonthNumber, record.monthNumber, record.yearNumber];
}

function errorThrownBy(run: () => void): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

/** Local date-times from their fields, built the way the app's pickers give them. */
const localDateTime = fc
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
const daytimeDateTime = localDateTime.filter((date) => date.getHours() >= 5 && date.getHours() <= 22 && date.getHours() !== 12);

/** Range length in milliseconds: up to about four years, never zero. */
const rangeLength = fc.integer({ min: 1, max: 1500 * DAY_MS });

describe('NumerologicalCalculationService', () => {
  let service: NumerologicalCalculationService;

  beforeEach(() => {
    service = TestBed.inject(NumerologicalCalculationService);
  });

  describe('getNumerologicalNumberFromNumber', () => {
    it.each([
      [2056, false, 4],
      [29, false, 2],
      [29, true, 11],
      [2999, true, 2],
      [11, true, 11],
      [11, false, 2],
      [38, true, 11],
      [44, true, 8],
      [0, false, 0],
      [0, true, 0],
      [47, true, 11],
      [56, true, 11],
      [22, true, 22],
      [33, true, 33],
      [22, false, 4],
      [33, false, 6],
      [9, true, 9],
      [10, true, 1],
    ])('reduces %s with king numbers %s to %s', (argument, useKingNumbers, result) => {
      expect(service.getNumerologicalNumberFromNumber(argument, useKingNumbers)).toBe(result);
      expect(service.getNumerologicalNumberFromNumber(String(argument), useKingNumbers)).toEqual(
        useKingNumbers && [11, 22, 33].includes(argument) ? String(argument) : result,
      );
    });

    it('leaves king numbers out when the flag is not given', () => {
      expect(service.getNumerologicalNumberFromNumber(29)).toBe(2);
      expect(service.getNumerologicalNumberFromNumber('11')).toBe(2);
    });

    it.each([
      ['0042', false, 6],
      ['0042', true, 6],
      ['011', true, '011'],
      ['0022', true, '0022'],
      ['00033', true, '00033'],
      ['011', false, 2],
      ['0111', true, 3],
      ['0', true, 0],
      ['0000', false, 0],
      ['0000', true, 0],
      ['0029', true, 11],
      ['02999', true, 2],
    ])('reduces the digit text "%s" with king numbers %s to %j', (argument, useKingNumbers, result) => {
      expect(service.getNumerologicalNumberFromNumber(argument, useKingNumbers)).toBe(result);
    });

    it('sums a digit text far longer than any number by its digits', () => {
      expect(service.getNumerologicalNumberFromNumber('9'.repeat(100_000))).toBe(9);
      // 1 followed by 400 zeros and a 1: the value overflows a number, the digits sum to 2.
      expect(service.getNumerologicalNumberFromNumber(`1${'0'.repeat(400)}1`, true)).toBe(2);
      // 10 ones sum to 10, then 1; 11 ones sum to 11, a king number at the first sum.
      expect(service.getNumerologicalNumberFromNumber('1'.repeat(11), true)).toBe(11);
    });

    it('sums the digits of whole numbers beyond 2^53 exactly', () => {
      const big = 2 ** 60;
      expect(service.getNumerologicalNumberFromNumber(big)).toBe(digitalRoot(BigInt(big)));
    });

    it('is the digital root without king numbers, for every whole number', () => {
      fc.assert(
        fc.property(fc.maxSafeNat(), (n) => {
          expect(service.getNumerologicalNumberFromNumber(n)).toBe(digitalRoot(BigInt(n)));
        }),
      );
    });

    it('is the digital root without king numbers, for digit texts of any length', () => {
      fc.assert(
        fc.property(fc.stringMatching(/^[0-9]{1,300}$/), (digits) => {
          expect(service.getNumerologicalNumberFromNumber(digits)).toBe(digitalRoot(BigInt(digits)));
        }),
      );
    });

    it('keeps a king number only as the argument or its first digit sum', () => {
      fc.assert(
        fc.property(fc.stringMatching(/^[0-9]{1,40}$/), (digits) => {
          const value = BigInt(digits);
          const firstSum = [...digits].reduce((sum, digit) => sum + Number(digit), 0);
          const result = service.getNumerologicalNumberFromNumber(digits, true);
          if (value === 11n || value === 22n || value === 33n) {
            expect(result).toBe(digits);
          } else if ([11, 22, 33].includes(firstSum)) {
            expect(result).toBe(firstSum);
          } else {
            expect(result).toBe(digitalRoot(value));
          }
        }),
      );
    });
  });

  describe('createNumerologicalNumber', () => {
    it.each<[NumberOrDigits, boolean, NumberOrDigits]>([
      ['0042', false, 6],
      ['011', true, '011'],
      ['29', true, 11],
      [29, true, 11],
      [2056, false, 4],
    ])('keeps %j as passed and reduces it with king numbers %s to %j', (number, useKingNumbers, reduced) => {
      expect(service.createNumerologicalNumber(number, useKingNumbers)).toEqual({ number, numerologicalNumber: reduced });
    });

    it('uses no king numbers unless asked', () => {
      expect(service.createNumerologicalNumber('29').numerologicalNumber).toBe(2);
    });
  });

  describe('getNumerologicalNumberFromText', () => {
    it.each([
      ['abc', 'en', 6, 6],
      ['ABC', 'en', 6, 6],
      ['ñ', 'es', 6, 6],
      ['z', 'it', 3, 3],
      ['ъ', 'bg', 1, 1],
      ['ы', 'ru', 2, 11],
      ['k', 'en', 2, 11],
      ['é', 'fr', 0, 0],
      ['kk', 'en', 4, 22],
      ['zz', 'en', 7, 7],
      ['Ы', 'ru', 2, 11],
      ['Ñ', 'es', 6, 6],
      ['', 'en', 0, 0],
      [' 12, 3!?.', 'en', 0, 0],
      ['ё', 'ru', 7, 7],
      ['ё', 'bg', 0, 0],
      ['ь', 'bg', 9, 9],
      ['ь', 'ru', 3, 3],
      ['jkwxy', 'it', 0, 0],
      ['Hello World', 'en', 7, 7],
    ])('values "%s" in %s at %s, with king numbers at %s', (text, lang, withoutKings, withKings) => {
      expect(service.getNumerologicalNumberFromText(text, lang)).toBe(withoutKings);
      expect(service.getNumerologicalNumberFromText(text, lang, true)).toBe(withKings);
    });

    it.each([
      // A letter typed as base letter plus combining accent counts as its base letter: e is 5.
      ['e\u0301', 'fr', 5],
      // The capital I with a dot lower-cases to two units and is no letter.
      ['\u0130', 'en', 0],
      // The Kelvin sign lower-cases to the Latin k under the Unicode mapping: 11, then 2.
      ['\u212a', 'en', 2],
      // Each half of an emoji's surrogate pair is looked up by itself and matches nothing.
      ['😀a', 'en', 1],
      // Cyrillic а in an English text and Latin a in a Russian text are other scripts.
      ['\u0430', 'en', 0],
      ['a', 'ru', 0],
    ])('values %j in %s at %s', (text, lang, value) => {
      expect(service.getNumerologicalNumberFromText(text, lang)).toBe(value);
    });

    it('gives a text the same value whatever its case', () => {
      const letters = fc.constantFrom(...new Set(LANGUAGES.flatMap(({ alphabet }) => alphabet)), ...' ,.-');
      fc.assert(
        fc.property(fc.array(letters, { maxLength: 60 }), fc.constantFrom(...LANGUAGES.map(({ code }) => code)), (chars, lang) => {
          const text = chars.join('');
          expect(service.getNumerologicalNumberFromText(text.toUpperCase(), lang)).toBe(service.getNumerologicalNumberFromText(text, lang));
        }),
      );
    });
  });

  describe('createNumerologicalText', () => {
    it('keeps the text as passed and values it in the language passed', () => {
      expect(service.createNumerologicalText('Ы ы', 'ru', true)).toEqual({ text: 'Ы ы', numerologicalNumber: 4 });
      expect(service.createNumerologicalText('ы', 'ru', true)).toEqual({ text: 'ы', numerologicalNumber: 11 });
      expect(service.createNumerologicalText('ы', 'ru')).toEqual({ text: 'ы', numerologicalNumber: 2 });
      expect(service.createNumerologicalText('ы', 'en', true)).toEqual({ text: 'ы', numerologicalNumber: 0 });
    });
  });

  describe('createNumerologicalDate', () => {
    it.each([
      ['Wednesday 25 December 2019', new Date(2019, 11, 25, 12), [4, 3, 7, 3, 3]],
      ['Tuesday 29 February 2000', new Date(2000, 1, 29, 12), [6, 2, 2, 2, 2]],
      ['Sunday 1 January 2023', new Date(2023, 0, 1, 12), [9, 7, 1, 1, 7]],
      ['Monday 30 December 2019', new Date(2019, 11, 30, 12), [9, 1, 3, 3, 3]],
      ['Thursday 26 December 2019 at 00:05', new Date(2019, 11, 26, 0, 5), [5, 4, 8, 3, 3]],
      ['Tuesday 31 December 2019 at 23:59:59.999', new Date(2019, 11, 31, 23, 59, 59, 999), [1, 2, 4, 3, 3]],
    ])('gives %s its numbers', (_, date, numbers) => {
      const record = service.createNumerologicalDate(date);
      expect(numbersOf(record)).toEqual(numbers);
      expect(record.date).toBe(date);
    });

    it('holds single digits, the weekday Monday 1 to Sunday 7, taken from the local day', () => {
      fc.assert(
        fc.property(localDateTime, (date) => {
          const record = service.createNumerologicalDate(date);
          const [year, month, day] = calendarDay(date);
          expect(record.dayOfWeekNumber % 7).toBe(date.getDay());
          expect(numbersOf(record)).toEqual([
            digitalRoot(BigInt(day + month + year)),
            record.dayOfWeekNumber,
            digitalRoot(BigInt(day)),
            digitalRoot(BigInt(month)),
            digitalRoot(BigInt(year)),
          ]);
          for (const number of numbersOf(record)) {
            expect(number).toBeGreaterThanOrEqual(1);
            expect(number).toBeLessThanOrEqual(9);
          }
        }),
      );
    });
  });

  describe('getNextDay', () => {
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
      expect(localFields(service.getNextDay(day))).toEqual(next);
    });

    it('leaves its argument alone and returns a new date-time', () => {
      const day = new Date(2019, 11, 31, 10);
      const next = service.getNextDay(day);
      expect(next).not.toBe(day);
      expect(localFields(day)).toEqual([2019, 12, 31, 10, 0, 0, 0]);
    });

    it('steps the years 0 to 99 as they are, not as 19xx', () => {
      const day = new Date(2000, 0, 1, 10);
      day.setFullYear(49, 11, 31);
      expect(localFields(service.getNextDay(day))).toEqual([50, 1, 1, 10, 0, 0, 0]);
    });

    it('gives the next calendar day at the same local time of day', () => {
      fc.assert(
        fc.property(daytimeDateTime, (day) => {
          const next = service.getNextDay(day);
          expect(calendarDay(next)).toEqual(calendarDayAfter(day, 1));
          expect(localTimeOfDay(next)).toEqual(localTimeOfDay(day));
        }),
      );
    });
  });

  describe('calculateResultDates', () => {
    it('starts with no search', () => {
      expect(service.isCalculated).toBe(false);
      expect(service.resultDates).toEqual([]);
      expect(service.dateRange).toEqual([]);
      expect(service.dateRangeStartDate).toBeUndefined();
      expect(service.dateRangeEndDate).toBeUndefined();
      expect(service.selectedResultDate).toBeUndefined();
    });

    it.each([
      ['a year and 3 ms', new Date(2019, 11, 25, 10), new Date(2020, 11, 25, 10, 0, 0, 3), 367, [2020, 12, 26]],
      ['exactly a year', new Date(2019, 11, 25, 10), new Date(2020, 11, 25, 10), 366, [2020, 12, 25]],
      ['one day at the same time', new Date(2020, 4, 10, 10), new Date(2020, 4, 11, 10), 1, [2020, 5, 11]],
      ['one day and an hour', new Date(2020, 4, 10, 9), new Date(2020, 4, 11, 10), 2, [2020, 5, 12]],
      ['an hour on one day', new Date(2020, 4, 10, 9), new Date(2020, 4, 10, 10), 1, [2020, 5, 11]],
      ['a millisecond', new Date(2020, 4, 10, 9), new Date(2020, 4, 10, 9, 0, 0, 1), 1, [2020, 5, 11]],
      ['to an earlier time of day', new Date(2020, 4, 10, 18), new Date(2020, 4, 13, 6), 3, [2020, 5, 13]],
    ])('builds the days after the start up to the first not before the end: %s', (_, start, end, length, last) => {
      service.calculateResultDates(start, end);
      const range = service.dateRange;
      expect(range).toHaveLength(length);
      expect(calendarDay(range[0])).toEqual(calendarDayAfter(start, 1));
      expect(calendarDay(range[length - 1])).toEqual(last);
      expect(range.every((day) => localTimeOfDay(day).join() === localTimeOfDay(start).join())).toBe(true);
      expect(service.dateRangeStartDate).toBe(start);
      expect(service.dateRangeEndDate).toBe(end);
    });

    it('holds every calendar day once, in order, at the start time of day, up to the first not before the end', () => {
      fc.assert(
        fc.property(daytimeDateTime, rangeLength, (start, length) => {
          const end = new Date(start.getTime() + length);
          service.calculateResultDates(start, end);
          const range = service.dateRange;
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

    /** The instants that repeated getNextDay gives from `start` up to the first not before `end`. */
    const chain = (start: Date, end: Date): number[] => {
      const days: number[] = [];
      for (let day = start; day.getTime() < end.getTime();) {
        day = service.getNextDay(day);
        days.push(day.getTime());
      }
      return days;
    };

    it('holds exactly the days that stepping with getNextDay gives, at any time of day', () => {
      fc.assert(
        fc.property(localDateTime, rangeLength, (start, length) => {
          const end = new Date(start.getTime() + length);
          service.calculateResultDates(start, end);
          expect(service.dateRange.map((day) => day.getTime())).toEqual(chain(start, end));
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
        service.calculateResultDates(start, end);
        expect(service.dateRange.map((day) => day.getTime())).toEqual(chain(start, end));
      }
    });

    it('holds exactly the days that stepping gives across a summer time that pauses for a month', () => {
      // Casablanca left its summer time from 5 May to 9 June 2019, for Ramadan: two changes 35
      // days apart. Starts on each day from 1 April to 4 May put both changes into a single look
      // ahead, for any look from 36 to 69 days, which would then step over the month.
      for (let day = 1; day <= 34; day++) {
        const start = new Date(2019, 3, day, 12);
        const end = new Date(2019, 6, 1, 12);
        service.calculateResultDates(start, end);
        expect(service.dateRange.map((date) => date.getTime())).toEqual(chain(start, end));
      }
    });

    it('covers thirty years', () => {
      const start = new Date(1995, 0, 1, 10);
      service.calculateResultDates(start, new Date(2025, 0, 1, 10), 5);
      // 2 January 1995 to 1 January 2025, less the days the zone skipped.
      const skipped = Array.from({ length: 10_958 }, (_, i) => calendarDayAfter(start, i + 1)).filter((day) => !calendarDayExists(day));
      expect(service.dateRange).toHaveLength(10_958 - skipped.length);
      expect(calendarDay(service.dateRange[0])).toEqual([1995, 1, 2]);
      expect(calendarDay(service.dateRange.at(-1)!)).toEqual([2025, 1, 1]);
      expect(service.resultDates.every((record) => record.fullDateNumber === 5)).toBe(true);
      expect(service.resultDates.length).toBeGreaterThan(1_000);
    });

    it.each<[string, Criterion[]]>([
      ['full date', [3]],
      ['weekday', [undefined, 7]],
      ['day of month', [undefined, undefined, 9]],
      ['month', [undefined, undefined, undefined, 1]],
      ['year', [undefined, undefined, undefined, undefined, 4]],
      ['full date and day of month', [8, undefined, 2]],
      ['weekday and month', [undefined, 1, undefined, 3]],
      ['all five', [1, 5, 1, 3, 6]],
    ])('keeps exactly the days that match by %s', (_, criteria) => {
      service.calculateResultDates(new Date(2010, 4, 17, 15, 30), new Date(2022, 7, 3, 9), ...criteria);
      const expected = service.dateRange
        .map((day) => service.createNumerologicalDate(day))
        .filter((record) => numbersOf(record).every((number, i) => criteria[i] === undefined || criteria[i] === number));
      expect(expected.length).toBeGreaterThan(0);
      expect(service.resultDates).toEqual(expected);
    });

    it('keeps the days whose numbers equal every criterion given, in range order', () => {
      const criterion = fc.option(fc.oneof(fc.integer({ min: 1, max: 9 }), fc.constantFrom(0, 10, 11, 22, 33, 1.5, -4)), {
        nil: undefined,
        freq: 2,
      });
      fc.assert(
        fc.property(
          localDateTime,
          fc.integer({ min: 1, max: 800 * DAY_MS }),
          fc.tuple(criterion, criterion, criterion, criterion, criterion),
          (start, length, criteria) => {
            service.calculateResultDates(start, new Date(start.getTime() + length), ...criteria);
            const expected = service.dateRange
              .map((day) => service.createNumerologicalDate(day))
              .filter((record) => numbersOf(record).every((number, i) => criteria[i] === undefined || criteria[i] === number));
            expect(service.resultDates).toEqual(expected);
            service.resultDates.forEach((record, i) => expect(record.date).toBe(expected[i].date));
          },
        ),
        { numRuns: 60 },
      );
    });

    it.each<[string, Criterion[], Criterion[]]>([
      ['full date', [5], ['5']],
      ['full date, leading zero', [5], ['05']],
      ['weekday and year', [undefined, 7, undefined, undefined, 3], [null, '7', null, null, '3']],
      ['all five', [4, 3, 7, 3, 3], ['4', '3', '7', '3', '3']],
    ])('finds the same days with digit texts as with numbers: %s', (_, numbers, texts) => {
      const start = new Date(2015, 0, 1, 8);
      const end = new Date(2025, 0, 1, 8);
      service.calculateResultDates(start, end, ...numbers);
      const byNumber = service.resultDates;
      service.calculateResultDates(start, end, ...texts);
      expect(byNumber.length).toBeGreaterThan(0);
      expect(service.resultDates).toEqual(byNumber);
    });

    it('keeps every day when no criterion is given, null or undefined', () => {
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2020, 2, 1, 8), null, undefined, null);
      expect(service.resultDates.map((record) => record.date)).toEqual(service.dateRange);
      expect(service.resultDates).toHaveLength(60);
    });

    it.each<[string, Criterion[]]>([
      ['full date 0', [0]],
      ['full date 11', [11]],
      ['full date 22', ['22']],
      ['full date 33', [33]],
      ['weekday 8', [undefined, 8]],
      ['weekday 9', [undefined, '9']],
      ['a text that is no number', ['five']],
    ])('finds no day for %s', (_, criteria) => {
      service.calculateResultDates(new Date(1990, 0, 1, 8), new Date(2020, 0, 1, 8), ...criteria);
      expect(service.resultDates).toEqual([]);
      expect(service.isCalculated).toBe(true);
    });

    it('builds a range once while both instants stay, and still makes a new list of new records', () => {
      const populate = vi.spyOn(service, 'populateDateRange');
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2021, 0, 1, 8), 5);
      const first = service.resultDates;
      const firstRange = service.dateRange;
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2021, 0, 1, 8), 5);
      expect(populate).toHaveBeenCalledTimes(1);
      expect(service.dateRange).toBe(firstRange);
      expect(service.resultDates).not.toBe(first);
      expect(service.resultDates).toEqual(first);
      service.resultDates.forEach((record, i) => {
        expect(record).not.toBe(first[i]);
        expect(record.date).toBe(first[i].date);
      });
    });

    it('builds the range again when either bound moves by a millisecond', () => {
      const populate = vi.spyOn(service, 'populateDateRange');
      const start = new Date(2020, 0, 1, 8);
      const end = new Date(2021, 0, 1, 8);
      service.calculateResultDates(start, end);
      service.calculateResultDates(new Date(start.getTime() + 1), end);
      service.calculateResultDates(new Date(start.getTime() + 1), new Date(end.getTime() - 1));
      expect(populate).toHaveBeenCalledTimes(3);
      expect(service.dateRange).toHaveLength(366);
      expect(calendarDay(service.dateRange[365])).toEqual([2021, 1, 1]);
    });

    it('builds the range again when the caller changes its start Date after a search', () => {
      const start = new Date(2020, 0, 1, 8);
      const end = new Date(2021, 0, 1, 8);
      service.calculateResultDates(start, end);
      start.setMonth(6);
      service.calculateResultDates(start, end);
      expect(calendarDay(service.dateRange[0])).toEqual([2020, 7, 2]);
    });

    it('changes no list handed out earlier', () => {
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2021, 0, 1, 8), 5);
      const first = service.resultDates;
      const copy = [...first];
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2021, 0, 1, 8), 6);
      expect(first).toEqual(copy);
      expect(service.resultDates).not.toEqual(copy);
    });

    it.each([
      ['an end equal to the start', new Date(2020, 0, 1, 8), new Date(2020, 0, 1, 8)],
      ['an end before the start', new Date(2020, 0, 2, 8), new Date(2020, 0, 1, 8)],
      ['an invalid start', new Date(Number.NaN), new Date(2020, 0, 1, 8)],
      ['an invalid end', new Date(2020, 0, 1, 8), new Date(Number.NaN)],
    ])('raises "Ivalid start or end date" for %s and changes nothing', (_, start, end) => {
      service.calculateResultDates(new Date(2019, 0, 1, 8), new Date(2019, 1, 1, 8), 5);
      const state = {
        resultDates: service.resultDates,
        isCalculated: service.isCalculated,
        dateRange: service.dateRange,
        dateRangeStartDate: service.dateRangeStartDate,
        dateRangeEndDate: service.dateRangeEndDate,
      };
      const results = [...service.resultDates];

      const error = errorThrownBy(() => service.calculateResultDates(start, end, 5));

      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe('Ivalid start or end date');
      expect(service.resultDates).toBe(state.resultDates);
      expect(service.resultDates).toEqual(results);
      expect(service.isCalculated).toBe(state.isCalculated);
      expect(service.dateRange).toBe(state.dateRange);
      expect(service.dateRangeStartDate).toBe(state.dateRangeStartDate);
      expect(service.dateRangeEndDate).toBe(state.dateRangeEndDate);
    });

    it('raises the error before any search and leaves isCalculated false', () => {
      const moment = new Date(2020, 0, 1, 8);
      expect(() => service.calculateResultDates(moment, moment)).toThrow('Ivalid start or end date');
      expect(service.isCalculated).toBe(false);
      expect(service.resultDates).toEqual([]);
    });

    it('marks the search as done', () => {
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2020, 0, 10, 8), 11);
      expect(service.isCalculated).toBe(true);
    });
  });

  describe('getNextThirtyNumerologicalDates', () => {
    it('gives the thirty days after the date at its time of day', () => {
      const dates = service.getNextThirtyNumerologicalDates(new Date(2019, 11, 25, 0, 5));
      expect(dates).toHaveLength(30);
      expect(localFields(dates[0].date)).toEqual([2019, 12, 26, 0, 5, 0, 0]);
      expect(localFields(dates[29].date)).toEqual([2020, 1, 24, 0, 5, 0, 0]);
      dates.forEach((record, i) => {
        expect(calendarDay(record.date)).toEqual(calendarDayAfter(new Date(2019, 11, 25), i + 1));
        expect(record).toEqual(service.createNumerologicalDate(record.date));
      });
    });

    it('leaves the search state alone', () => {
      service.getNextThirtyNumerologicalDates(new Date(2019, 11, 25, 0, 5));
      expect(service.isCalculated).toBe(false);
      expect(service.dateRange).toEqual([]);
      expect(service.dateRangeStartDate).toBeUndefined();
    });
  });
});
