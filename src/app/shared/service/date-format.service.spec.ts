// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import { registerLocaleData } from '@angular/common';
import localeBg from '@angular/common/locales/bg';
import localeFr from '@angular/common/locales/fr';
import localeRu from '@angular/common/locales/ru';
import { TestBed } from '@angular/core/testing';

import { DateFormatService, formatDisplayDate } from './date-format.service';

// formatDate throws for a locale whose data is not registered, and the fallback of
// formatDisplayDate uses the same locale, so it would throw too. English is built into Angular and
// needs no line here.
registerLocaleData(localeBg);
registerLocaleData(localeFr);
registerLocaleData(localeRu);

/**
 * 3 June 2019, as months count from 0; the hour past noon is what the "h:mm a" row shows as 2:05
 * PM.
 */
const MONDAY = new Date(2019, 5, 3, 14, 5, 9, 618);

describe('DateFormatService', () => {
  afterEach(() => {
    // Without this the fixed clock of createAt would stay in force for the tests that follow.
    vi.useRealTimers();
  });

  // The clock has to be set before the service is injected: its field initialisers build the four
  // formats and take the current date for each.
  function createAt(moment: Date): DateFormatService {
    vi.useFakeTimers();
    vi.setSystemTime(moment);
    return TestBed.inject(DateFormatService);
  }

  // 5 January shows the padding: dd writes 05 where d writes 5. At half past midnight, a date
  // written in UTC would come out as 4 January in zones east of Greenwich.
  it.each([
    [new Date(2019, 11, 25, 12), ['25/12/2019 Wed', 'Wed, 25 Dec 2019', '12/25/2019 Wed', 'Wed, Dec 25, 2019']],
    [new Date(2020, 0, 5, 0, 30), ['05/01/2020 Sun', 'Sun, 5 Jan 2020', '1/5/2020 Sun', 'Sun, Jan 5, 2020']],
  ])('offers the four patterns in order, labelled with %s in US English', (moment, labels) => {
    const service = createAt(moment);
    expect(service.getDateFormats()).toEqual([
      { value: 'dd/MM/y EE', label: labels[0] },
      { value: 'EE, d MMM y', label: labels[1] },
      { value: 'M/d/y EE', label: labels[2] },
      { value: 'EE, MMM d, y', label: labels[3] },
    ]);
  });

  it('has the first pattern, "dd/MM/y EE", as the default, and the same list each time', () => {
    const service = TestBed.inject(DateFormatService);
    expect(service.defaultDateFormat.value).toBe('dd/MM/y EE');
    expect(service.defaultDateFormat).toBe(service.getDateFormats()[0]);
    expect(service.getDateFormats()).toBe(service.getDateFormats());
  });

  it('labels a new pattern with the date of the moment it is made', () => {
    const service = createAt(new Date(2021, 6, 4, 9));
    // The clock moves on before any label is read. The list's label, first written in the last
    // line of this test, still shows 4 July 2021, because createDateFormat takes the date at once
    // and puts off only the writing.
    vi.setSystemTime(new Date(2022, 2, 1, 9));
    expect(service.createDateFormat('yyyy-MM-dd')).toEqual({ value: 'yyyy-MM-dd', label: '2022-03-01' });
    expect(service.getDateFormats()[0].label).toBe('04/07/2021 Sun');
  });

  it.each(['dd/MM/y EE', 'EE, d MMM y', 'M/d/y EE', 'EE, MMM d, y'])('finds the entry of "%s"', (value) => {
    const service = TestBed.inject(DateFormatService);
    const entry = service.getDateFormatByValue(value);
    expect(entry).toBe(service.getDateFormats().find((format) => format.value === value));
    // If the pattern were missing from the list, both lookups above would give undefined and still
    // match; this line rules that out.
    expect(entry?.value).toBe(value);
  });

  // The lookup compares exact text: a doubled or trailing blank or a letter in the other case
  // finds nothing, and the default entry does not step in.
  it.each(['dd/MM/y  EE', 'dd/MM/y EE ', 'DD/MM/y EE', 'dd/mm/y EE', 'EE, d MMM Y', '', 'yyyyMMdd'])('finds nothing for %j', (value) => {
    expect(TestBed.inject(DateFormatService).getDateFormatByValue(value)).toBeUndefined();
  });

  describe('formatDisplayDate', () => {
    // In the last row 250 letters and the six characters of " d/M/y" make 256, the longest pattern
    // still formatted; the table below adds one letter and gets the default.
    it.each([
      { name: 'the default', pattern: 'dd/MM/y EE', locale: 'en', shown: '03/06/2019 Mon' },
      { name: 'the second offered', pattern: 'EE, d MMM y', locale: 'fr', shown: 'lun., 3 juin 2019' },
      { name: 'the third offered', pattern: 'M/d/y EE', locale: 'en', shown: '6/3/2019 Mon' },
      { name: 'the fourth offered', pattern: 'EE, MMM d, y', locale: 'ru', shown: 'пн, июн. 3, 2019' },
      { name: 'one of an earlier version', pattern: 'y-MM-dd', locale: 'en', shown: '2019-06-03' },
      { name: 'one with quoted text', pattern: "EEEE d MMMM y 'г.'", locale: 'bg', shown: 'понеделник 3 юни 2019 г.' },
      { name: 'one with the day period "a"', pattern: 'h:mm a', locale: 'en', shown: '2:05 PM' },
      { name: 'one of exactly 256 characters', pattern: `${'x'.repeat(250)} d/M/y`, locale: 'en', shown: `${'x'.repeat(250)} 3/6/2019` },
    ])('writes the date with $name pattern as it stands', ({ pattern, locale, shown }) => {
      expect(formatDisplayDate(MONDAY, pattern, locale)).toBe(shown);
    });

    // Only the pattern is replaced, while the locale stays as passed: the weekday is "пн" for bg
    // and "lun." for fr.
    it.each([
      { name: 'no pattern', pattern: undefined, locale: 'bg', shown: '03/06/2019 пн' },
      { name: 'a pattern of 257 characters', pattern: `${'x'.repeat(251)} d/M/y`, locale: 'en', shown: '03/06/2019 Mon' },
      { name: 'the day period "B", whose locale data is not loaded', pattern: 'h:mm B', locale: 'fr', shown: '03/06/2019 lun.' },
      { name: 'the day period "bbbb", whose locale data is not loaded', pattern: 'EE d MMM, bbbb', locale: 'ru', shown: '03/06/2019 пн' },
    ])('writes the date with the default pattern for $name', ({ pattern, locale, shown }) => {
      expect(formatDisplayDate(MONDAY, pattern, locale)).toBe(shown);
    });

    // Patterns that format without an error but write nothing a reader could see.
    it.each([
      { name: 'an empty pattern', pattern: '' },
      { name: 'a pattern of blanks', pattern: '  ' },
      { name: 'a lone quote', pattern: "'" },
      { name: 'a quoted blank', pattern: "' '" },
      { name: 'a tab and a line feed', pattern: '\t\n' },
      // The preferences store hands back whatever the device holds, not only texts.
      { name: 'a stored boolean false', pattern: false as unknown as string },
    ])('writes the date with the default pattern for $name, which writes blank text', ({ pattern }) => {
      // These patterns raise no error, so the catch never sees them; the check for text left after
      // trimming sends them to the default.
      expect(formatDisplayDate(MONDAY, pattern, 'bg')).toBe('03/06/2019 пн');
    });
  });
});
