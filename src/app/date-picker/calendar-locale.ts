import { InjectionToken } from '@angular/core';

/**
 * The locale that a phone's own date picker speaks: the web view's, which follows the phone's
 * language whatever language the app was set to. The calendar, its week and its buttons use it.
 */
export const CALENDAR_LOCALE = new InjectionToken<string>('CALENDAR_LOCALE', {
  providedIn: 'root',
  factory: () => new Intl.DateTimeFormat().resolvedOptions().locale,
});

export interface CalendarButtonTexts {
  readonly cancel: string;
  readonly done: string;
}

// By language, not by the app's translation tables: those follow the app's own language setting,
// while the buttons must read like the calendar beside them.
const BUTTON_TEXTS: Readonly<Record<string, CalendarButtonTexts>> = {
  en: { cancel: 'Cancel', done: 'Done' },
  bg: { cancel: 'Отказ', done: 'Готово' },
  es: { cancel: 'Cancelar', done: 'Listo' },
  fr: { cancel: 'Annuler', done: 'OK' },
  it: { cancel: 'Annulla', done: 'Fine' },
  ru: { cancel: 'Отмена', done: 'Готово' },
};

/** Cancel and Done in the locale's language; in English for a language without its own. */
export function calendarButtonTexts(locale: string): CalendarButtonTexts {
  return BUTTON_TEXTS[new Intl.Locale(locale).language] ?? BUTTON_TEXTS['en'];
}

// Where the engine has no week data: the regions whose week does not start on Monday, as the
// Unicode locale data (which `weekInfo` reads) has them.
const SUNDAY_FIRST = new Set(
  (
    'AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN IS JM JP KE KH KR LA MH MM MO MT MX MZ ' +
    'NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'
  ).split(' '),
);
const SATURDAY_FIRST = new Set('AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'.split(' '));
const FRIDAY_FIRST = new Set(['MV']);

/** `Intl.Locale` as engines offer its week data: a method now, a getter in earlier versions. */
interface LocaleWithWeekInfo extends Intl.Locale {
  getWeekInfo?(): { firstDay: number };
  readonly weekInfo?: { firstDay: number };
}

/**
 * The first day of the locale's week, numbered as the calendar numbers it (0 Sunday, 1 Monday, …,
 * 6 Saturday). A tag without a region takes its language's most likely one: "en" starts on
 * Sunday as in the United States, "bg" on Monday.
 */
export function firstDayOfWeek(locale: string): number {
  const tag = new Intl.Locale(locale) as LocaleWithWeekInfo;
  const weekInfo = tag.getWeekInfo?.() ?? tag.weekInfo;
  if (weekInfo) {
    // Monday 1 to Sunday 7.
    return weekInfo.firstDay % 7;
  }
  const region = tag.maximize().region ?? '';
  if (SUNDAY_FIRST.has(region)) {
    return 0;
  }
  if (SATURDAY_FIRST.has(region)) {
    return 6;
  }
  return FRIDAY_FIRST.has(region) ? 5 : 1;
}
