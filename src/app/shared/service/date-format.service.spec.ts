import { TestBed } from '@angular/core/testing';

import { DateFormatService } from './date-format.service';

describe('DateFormatService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function createAt(moment: Date): DateFormatService {
    vi.useFakeTimers();
    vi.setSystemTime(moment);
    return TestBed.inject(DateFormatService);
  }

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
    vi.setSystemTime(new Date(2022, 2, 1, 9));
    expect(service.createDateFormat('yyyy-MM-dd')).toEqual({ value: 'yyyy-MM-dd', label: '2022-03-01' });
    expect(service.getDateFormats()[0].label).toBe('04/07/2021 Sun');
  });

  it.each(['dd/MM/y EE', 'EE, d MMM y', 'M/d/y EE', 'EE, MMM d, y'])('finds the entry of "%s"', (value) => {
    const service = TestBed.inject(DateFormatService);
    const entry = service.getDateFormatByValue(value);
    expect(entry).toBe(service.getDateFormats().find((format) => format.value === value));
    expect(entry?.value).toBe(value);
  });

  it.each(['dd/MM/y  EE', 'dd/MM/y EE ', 'DD/MM/y EE', 'dd/mm/y EE', 'EE, d MMM Y', '', 'yyyyMMdd'])('finds nothing for %j', (value) => {
    expect(TestBed.inject(DateFormatService).getDateFormatByValue(value)).toBeUndefined();
  });
});
