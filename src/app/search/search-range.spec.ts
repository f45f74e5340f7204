/*
 * Pins the calendar arithmetic behind the search range with local dates, leap days included. The
 * first two tests cover the year shifts, and the last covers the picker bounds built on them.
 */
import { endPickerBounds, midnightYearsFrom, sameMomentYearsLater, startPickerBounds } from './search-range';

describe('search range', () => {
  it('ends the default range at the same moment a year later, time of day kept', () => {
    const start = new Date(2019, 11, 25, 10, 30, 15, 123);
    expect(sameMomentYearsLater(start, 1)).toEqual(new Date(2020, 11, 25, 10, 30, 15, 123));
    // Setting the year changes a Date in place, so this guards the copy that leaves the caller's
    // start unmoved.
    expect(start).toEqual(new Date(2019, 11, 25, 10, 30, 15, 123));
  });

  it('rolls 29 February forward to 1 March in a year that lacks it', () => {
    expect(sameMomentYearsLater(new Date(2024, 1, 29, 8, 0), 1)).toEqual(new Date(2025, 2, 1, 8, 0));
    expect(midnightYearsFrom(new Date(2024, 1, 29, 8, 0), 10)).toEqual(new Date(2034, 2, 1));
    // 2004 has a 29 February, so nothing rolls over here.
    expect(midnightYearsFrom(new Date(2024, 1, 29, 8, 0), -20)).toEqual(new Date(2004, 1, 29));
  });

  it('bounds the start picker by twenty years back and the end, the end picker by the start and ten years ahead', () => {
    const today = new Date(2019, 11, 25, 10, 30);
    const start = new Date(2019, 11, 25, 10, 30);
    const end = new Date(2020, 11, 25, 10, 30);
    expect(startPickerBounds(today, end)).toEqual({ min: new Date(1999, 11, 25), max: end });
    expect(endPickerBounds(today, start)).toEqual({ min: start, max: new Date(2029, 11, 25) });
  });
});
