/**
 * The calendar link of 3 June 2019 in English with the pattern "dd/MM/y EE", read back: the page
 * it opens and its query values, decoded, in order. The unit tests and the phone's browser test
 * both hold the link to it.
 */
export const CALENDAR_PAGE = 'https://calendar.google.com/calendar/render';

export const CALENDAR_WORKED_EXAMPLE: readonly (readonly [string, string])[] = [
  ['action', 'TEMPLATE'],
  ['text', "Numerological data for '03/06/2019 Mon' by Talvik\n"],
  [
    'details',
    'Numerological data created by Talvik mobile application.\n\n' +
      "Numerological calculation for '03/06/2019 Mon'\n" +
      'Full date number: 3\nDay of week number: 1\nDay of month number: 3\nMonth number: 6\nYear number: 3\n\n',
  ],
  ['dates', '20190603/20190604'],
];
