// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import { TestBed } from '@angular/core/testing';
import * as fc from 'fast-check';

import { LANGUAGES } from '../model/languages';
import { NumberOrDigits } from '../model/numerological-number';
import { Criterion, NumerologicalCalculationService } from './numerological-calculation.service';
import { calendarDay, calendarDayAfter, digitalRoot, localDateTime, localFields, numbersOf } from './testing/engine.testing';

/**
 * Hands back whatever `run` throws, so that a test can check the error's class and message and
 * then go on to look at the service's state. When nothing is thrown the result is undefined, which
 * fails the check for an Error.
 */
function errorThrownBy(run: () => void): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('NumerologicalCalculationService', () => {
  let service: NumerologicalCalculationService;

  // Each test needs a service that has run no search: several of them expect empty lists and
  // undefined bounds at the start, and others count how often a range is built.
  beforeEach(() => {
    service = TestBed.inject(NumerologicalCalculationService);
  });

  describe('getNumerologicalNumberFromNumber', () => {
    it('leaves king numbers out when the flag is not given', () => {
      // 29 would stop at 11 with king numbers, and '11' would come back as text, so both results
      // show that the missing flag counts as false.
      expect(service.getNumerologicalNumberFromNumber(29)).toBe(2);
      expect(service.getNumerologicalNumberFromNumber('11')).toBe(2);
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
      // `number` keeps the type passed as well as the value: '29' stays a text beside the number
      // 11, while '011' is a text in both fields.
      expect(service.createNumerologicalNumber(number, useKingNumbers)).toEqual({ number, numerologicalNumber: reduced });
    });

    it('uses no king numbers unless asked', () => {
      expect(service.createNumerologicalNumber('29').numerologicalNumber).toBe(2);
    });
  });

  describe('getNumerologicalNumberFromText', () => {
    // The last two columns differ only where the letters' total meets a king number: "k" gives 11
    // or 2, and "kk" gives 22 or 4. The alphabet of the language decides what counts as a letter,
    // so "ё" has a value in Russian and none in Bulgarian, and "jkwxy" is worth 0 in Italian.
    // Digits, spaces and punctuation add nothing.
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

    // The characters are written as escapes where they would look like others on screen. The first
    // row is the counterpart of the single character "é" in the table above, which gives 0: the
    // two spellings of the same letter are valued differently, so normalising the text beforehand
    // would change results.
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

    it('gives a text the same value whatever its case', async () => {
      // The letters of all languages are mixed, so a text usually holds some that are foreign to
      // the language drawn; those must be ignored in both cases alike. The Set keeps a letter that
      // several alphabets share from being drawn more often than the rest.
      const letters = fc.constantFrom(...new Set(LANGUAGES.flatMap(({ alphabet }) => alphabet)), ...' ,.-');
      await fc.assert(
        fc.property(fc.array(letters, { maxLength: 60 }), fc.constantFrom(...LANGUAGES.map(({ code }) => code)), (chars, lang) => {
          const text = chars.join('');
          expect(service.getNumerologicalNumberFromText(text.toUpperCase(), lang)).toBe(service.getNumerologicalNumberFromText(text, lang));
        }),
      );
    });
  });

  describe('createNumerologicalText', () => {
    it('keeps the text as passed and values it in the language passed', () => {
      // Results of single letters cannot be added up: one "ы" gives 11 with king numbers, but two
      // of them give 4, not 22.
      expect(service.createNumerologicalText('Ы ы', 'ru', true)).toEqual({ text: 'Ы ы', numerologicalNumber: 4 });
      expect(service.createNumerologicalText('ы', 'ru', true)).toEqual({ text: 'ы', numerologicalNumber: 11 });
      expect(service.createNumerologicalText('ы', 'ru')).toEqual({ text: 'ы', numerologicalNumber: 2 });
      // The language passed decides, not the script of the text: a Cyrillic letter valued as
      // English gives 0, and the text is still kept.
      expect(service.createNumerologicalText('ы', 'en', true)).toEqual({ text: 'ы', numerologicalNumber: 0 });
    });
  });

  describe('createNumerologicalDate', () => {
    // The numbers stand in the order full date, weekday, day of month, month, year. For 25
    // December 2019 the full date is 25 + 12 + 2019 = 2056, then 13, then 4; the day gives 7, the
    // month 3 and the year 12, then 3. King numbers are not kept in dates: day 29 goes through 11
    // to 2. The last two rows lie close to midnight, where reading UTC fields could give a
    // neighbouring day.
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
      // The record holds the caller's own Date object, not a copy, so a later change to that Date
      // shows in the record too.
      expect(record.date).toBe(date);
    });

    it('holds single digits, the weekday Monday 1 to Sunday 7, taken from the local day', async () => {
      await fc.assert(
        fc.property(localDateTime, (date) => {
          const record = service.createNumerologicalDate(date);
          const [year, month, day] = calendarDay(date);
          // getDay counts Sunday as 0 and the record counts it as 7; the remainder by 7 brings
          // both to 0. A record holding 0 would pass here as well, and is caught by the lower
          // bound checked in the loop below.
          expect(record.dayOfWeekNumber % 7).toBe(date.getDay());
          // The weekday is compared with itself because the line above has already checked it; the
          // other four are worked out anew from the local calendar day, with the month counted
          // from 1.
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

  describe('calculateResultDates', () => {
    it('starts with no search', () => {
      expect(service.isCalculated).toBe(false);
      expect(service.resultDates).toEqual([]);
      expect(service.dateRange).toEqual([]);
      expect(service.dateRangeStartDate).toBeUndefined();
      expect(service.dateRangeEndDate).toBeUndefined();
      expect(service.selectedResultDate).toBeUndefined();
    });

    // Each row gives the same criteria twice, as numbers and as texts, in the order full date,
    // weekday, day of month, month, year. Criteria at the end may be left out, and null in the
    // texts stands where undefined stands in the numbers: any value will do.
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
      // Two empty lists would be equal as well, so the comparison proves something only if the
      // first search found days.
      expect(byNumber.length).toBeGreaterThan(0);
      expect(service.resultDates).toEqual(byNumber);
    });

    it('keeps every day when no criterion is given, null or undefined', () => {
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2020, 2, 1, 8), null, undefined, null);
      expect(service.resultDates.map((record) => record.date)).toEqual(service.dateRange);
      // The start day is not in the range but the day that meets the end is: 2 January to 1 March
      // 2020 makes 30 days in January, 29 in February of a leap year and 1 in March.
      expect(service.resultDates).toHaveLength(60);
    });

    // These values are criteria like any other and must not be taken for "none given", least of
    // all 0, which is falsy, and a text that is no number. They match nothing because a day's
    // numbers run from 1 to 9 and its weekday from 1 to 7, with king numbers reduced.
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
      // An empty result still counts as a finished search.
      expect(service.isCalculated).toBe(true);
    });

    it('builds a range once while both instants stay, and still makes a new list of new records', () => {
      // The spy only counts the calls; the real method still runs, so the range is truly built.
      const populate = vi.spyOn(service, 'populateDateRange');
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2021, 0, 1, 8), 5);
      const first = service.resultDates;
      const firstRange = service.dateRange;
      // These are new Date objects for the same instants, so the range is reused by comparing
      // times, not object identity.
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2021, 0, 1, 8), 5);
      expect(populate).toHaveBeenCalledTimes(1);
      expect(service.dateRange).toBe(firstRange);
      expect(service.resultDates).not.toBe(first);
      expect(service.resultDates).toEqual(first);
      service.resultDates.forEach((record, i) => {
        expect(record).not.toBe(first[i]);
        // The records are new but share the Date objects of the range, which makes each day's Date
        // once and hands it out again.
        expect(record.date).toBe(first[i].date);
      });
    });

    it('builds the range again when either bound moves by a millisecond', () => {
      const populate = vi.spyOn(service, 'populateDateRange');
      const start = new Date(2020, 0, 1, 8);
      const end = new Date(2021, 0, 1, 8);
      service.calculateResultDates(start, end);
      service.calculateResultDates(new Date(start.getTime() + 1), end);
      // A new Date at the instant of the second search's start, so that in the third search only
      // the end has moved.
      const movedStart = new Date(start.getTime() + 1);
      const movedEnd = new Date(end.getTime() - 1);
      service.calculateResultDates(movedStart, movedEnd);
      expect(populate).toHaveBeenCalledTimes(3);
      // A millisecond on either side leaves the count alone: the last day, 1 January 2021 at
      // 08:00:00.001, is the first one not before the end at 07:59:59.999.
      expect(service.dateRange).toHaveLength(366);
      expect(calendarDay(service.dateRange[365])).toEqual([2021, 1, 1]);
      expect(service.dateRangeStartDate).toBe(movedStart);
      expect(service.dateRangeEndDate).toBe(movedEnd);
    });

    it('builds the range again when the caller changes its start Date after a search', () => {
      const start = new Date(2020, 0, 1, 8);
      const end = new Date(2021, 0, 1, 8);
      service.calculateResultDates(start, end);
      // This changes the very object that the service hands out as dateRangeStartDate. Comparing
      // the new argument with that object would find no difference, so noticing the change depends
      // on the instant having been kept as a value at the first search.
      start.setMonth(6);
      service.calculateResultDates(start, end);
      expect(calendarDay(service.dateRange[0])).toEqual([2020, 7, 2]);
      expect(service.dateRangeStartDate).toBe(start);
      expect(service.dateRangeEndDate).toBe(end);
    });

    it('changes no list handed out earlier', () => {
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2021, 0, 1, 8), 5);
      const first = service.resultDates;
      // The copy is needed because `first` is the list itself: if the next search emptied or
      // refilled it in place, comparing it with itself would show nothing.
      const copy = [...first];
      service.calculateResultDates(new Date(2020, 0, 1, 8), new Date(2021, 0, 1, 8), 6);
      expect(first).toEqual(copy);
      expect(service.resultDates).not.toEqual(copy);
    });

    // An invalid Date has the time NaN, and every ordering comparison with NaN is false. A check
    // that only asks whether the end is at or before the start would let the last two rows
    // through.
    it.each([
      ['an end equal to the start', new Date(2020, 0, 1, 8), new Date(2020, 0, 1, 8)],
      ['an end before the start', new Date(2020, 0, 2, 8), new Date(2020, 0, 1, 8)],
      ['an invalid start', new Date(Number.NaN), new Date(2020, 0, 1, 8)],
      ['an invalid end', new Date(2020, 0, 1, 8), new Date(Number.NaN)],
    ])('raises "Ivalid start or end date" for %s and changes nothing', (_, start, end) => {
      // A successful search comes first, so that there are results, a range and bounds that a
      // failing call could overwrite.
      service.calculateResultDates(new Date(2019, 0, 1, 8), new Date(2019, 1, 1, 8), 5);
      const state = {
        resultDates: service.resultDates,
        isCalculated: service.isCalculated,
        dateRange: service.dateRange,
        dateRangeStartDate: service.dateRangeStartDate,
        dateRangeEndDate: service.dateRangeEndDate,
      };
      // `state` holds references only; this copy shows whether the failing call altered the list's
      // contents while leaving the same list in place.
      const results = [...service.resultDates];

      const error = errorThrownBy(() => service.calculateResultDates(start, end, 5));

      expect(error).toBeInstanceOf(Error);
      // The message is compared in full, letter for letter, so a change to its wording in the
      // service has to be made here too.
      expect((error as Error).message).toBe('Ivalid start or end date');
      expect(service.resultDates).toBe(state.resultDates);
      expect(service.resultDates).toEqual(results);
      expect(service.isCalculated).toBe(state.isCalculated);
      expect(service.dateRange).toBe(state.dateRange);
      expect(service.dateRangeStartDate).toBe(state.dateRangeStartDate);
      expect(service.dateRangeEndDate).toBe(state.dateRangeEndDate);
    });

    it('raises the error before any search and leaves isCalculated false', () => {
      // One Date serves as both bounds, so the range has no length and is refused.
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
      // Five past midnight leaves little room: reading the day in UTC, or an hour lost on the way,
      // could move a result to another calendar day. The thirtieth day is 24 January, six days in
      // December and twenty-four in January.
      const dates = service.getNextThirtyNumerologicalDates(new Date(2019, 11, 25, 0, 5));
      expect(dates).toHaveLength(30);
      expect(localFields(dates[0].date)).toEqual([2019, 12, 26, 0, 5, 0, 0]);
      expect(localFields(dates[29].date)).toEqual([2020, 1, 24, 0, 5, 0, 0]);
      dates.forEach((record, i) => {
        expect(calendarDay(record.date)).toEqual(calendarDayAfter(new Date(2019, 11, 25), i + 1));
        // Each record must equal the one that createNumerologicalDate makes for the same Date, so
        // both ways of numbering a day have to change together.
        expect(record).toEqual(service.createNumerologicalDate(record.date));
      });
    });

    // The thirty days are a range of their own; writing them into the search's range or bounds
    // would replace what the last search left there.
    it('leaves the search state alone', () => {
      service.getNextThirtyNumerologicalDates(new Date(2019, 11, 25, 0, 5));
      expect(service.isCalculated).toBe(false);
      expect(service.dateRange).toEqual([]);
      expect(service.dateRangeStartDate).toBeUndefined();
    });
  });
});
