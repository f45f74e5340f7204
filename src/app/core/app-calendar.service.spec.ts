// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import { formatDate, registerLocaleData } from '@angular/common';
import localeBg from '@angular/common/locales/bg';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeRu from '@angular/common/locales/ru';
import { TestBed } from '@angular/core/testing';

import bg from '../../../public/assets/i18n/bg.json';
import en from '../../../public/assets/i18n/en.json';
import es from '../../../public/assets/i18n/es.json';
import fr from '../../../public/assets/i18n/fr.json';
import itTable from '../../../public/assets/i18n/it.json';
import ru from '../../../public/assets/i18n/ru.json';

import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { DateFormatService } from '../shared/service/date-format.service';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { AppCalendarService } from './app-calendar.service';
import { AppSharingService } from './app-sharing.service';
import { settle, setUpDeviceServices, UNFORMATTABLE_PATTERNS, useLanguage } from './testing/app-services.testing';
import { CALENDAR_PAGE, CALENDAR_WORKED_EXAMPLE } from './testing/calendar-worked-example.testing';

// `formatDate` throws for a locale whose data is not registered. English is built into Angular, so
// it is the one language of the tables without a line here.
registerLocaleData(localeBg);
registerLocaleData(localeEs);
registerLocaleData(localeFr);
registerLocaleData(localeIt);
registerLocaleData(localeRu);

// `it` is the test function here.
const TABLES = { en, bg, es, fr, it: itTable, ru };
/**
 * `Object.keys` is typed as plain strings; the cast lets a code index `TABLES` below.
 */
const LANGUAGES = Object.keys(TABLES) as (keyof typeof TABLES)[];
const PATTERNS = new DateFormatService().getDateFormats().map(({ value }) => value);
/** Nothing but the characters of an address, each other one percent-encoded. */
const URI = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-F]{2})+$/;

/**
 * The spy sits on the same AppAdmobService instance that the calendar service is given, and still
 * calls through to the real method, so the counting of opportunities runs as in the app.
 */
function setUp(platform?: DevicePlatformFake) {
  const devices = setUpDeviceServices({ platform });
  const interstitial = vi.spyOn(devices.admob, 'showInterstitialAd');
  const calculation = TestBed.inject(NumerologicalCalculationService);
  return { ...devices, interstitial, calculation, service: TestBed.inject(AppCalendarService) };
}

describe('AppCalendarService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('createCalendarUrl', () => {
    it('builds the link of the worked example for 3 June 2019 as a valid address, each value encoded once', () => {
      const { service, calculation } = setUp();
      const link = service.createCalendarUrl(calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27, 31, 618)));
      expect(link).toMatch(URI);
      const url = new URL(link);
      expect(`${url.origin}${url.pathname}`).toBe(CALENDAR_PAGE);
      // Spreading the parameters gives pairs in link order, so order counts here as well as
      // content. Reading them decodes once: a value encoded twice would still show percent signs
      // and fail.
      expect([...url.searchParams]).toEqual(CALENDAR_WORKED_EXAMPLE);
    });

    // One case for each pairing of language and offered pattern, so a new pattern in
    // DateFormatService is covered without a change here.
    it.each(LANGUAGES.flatMap((code) => PATTERNS.map((pattern) => ({ code, pattern }))))(
      'is a valid address whose values read back as the texts of the day, in $code with "$pattern"',
      async ({ code, pattern }) => {
        const { service, calculation, settings, share } = setUp();
        // The share that gives the expected details leaves diagnostic lines.
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        settings.settings.set('dateFormat', pattern);
        settings.settings.set('language', code);
        await useLanguage(code);
        const day = calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27, 31, 618));
        // The details must equal the text a user would share for the same day, so the expected
        // value comes from a real share, read from the fake's first request after `settle`.
        TestBed.inject(AppSharingService).shareSingleDate(day);
        await settle();

        const link = service.createCalendarUrl(day);
        expect(link).toMatch(URI);
        expect(link).not.toMatch(/\s/);
        // Turning the parameters into an object drops their order, which the worked example
        // already checks; here only the decoded texts matter.
        expect(Object.fromEntries(new URL(link).searchParams)).toEqual({
          action: 'TEMPLATE',
          text: TABLES[code].COMMON.EVENT_TITLE.replace('{{data}}', formatDate(day.date, pattern, code)),
          details: share.requests[0].message,
          dates: '20190603/20190604',
        });
      },
    );

    // The second date is the day after the event, as the end of an all-day event is exclusive. The
    // rows cross a year end, enter and leave 29 February, skip it in 2019, and pad the year 999 to
    // four digits. `%2F` is the encoded slash between the two dates.
    it.each([
      [new Date(2019, 11, 31, 23, 59, 59, 999), '20191231%2F20200101'],
      [new Date(2020, 1, 28, 0, 0), '20200228%2F20200229'],
      [new Date(2020, 1, 29, 12, 0), '20200229%2F20200301'],
      [new Date(2019, 1, 28, 8, 30), '20190228%2F20190301'],
      [new Date(999, 0, 5, 8, 30), '09990105%2F09990106'],
    ])('makes an all-day event of %s: %s', (date, dates) => {
      const { service, calculation } = setUp();
      // The `$` also pins `dates` as the last parameter of the link.
      expect(service.createCalendarUrl(calculation.createNumerologicalDate(date))).toMatch(new RegExp(`&dates=${dates}$`));
    });

    // The next day is worked out from the date, and a Date can be changed in place. In the last
    // millisecond of the year, a shift of the record itself would show at once.
    it('leaves the record as it was', () => {
      const { service, calculation } = setUp();
      const day = calculation.createNumerologicalDate(new Date(2019, 11, 31, 23, 59, 59, 999));
      service.createCalendarUrl(day);
      expect(day.date.getTime()).toBe(new Date(2019, 11, 31, 23, 59, 59, 999).getTime());
    });

    // The same record is used for both links, so the difference can come only from settings and
    // translations read at the time of the call.
    it('follows the language and the pattern in force at the moment', async () => {
      const { service, calculation, settings } = setUp();
      const day = calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27));
      const before = new URL(service.createCalendarUrl(day)).searchParams;
      settings.settings.set('dateFormat', 'EE, d MMM y');
      settings.settings.set('language', 'fr');
      await useLanguage('fr');
      const after = new URL(service.createCalendarUrl(day)).searchParams;
      expect(before.get('text')).toBe("Numerological data for '03/06/2019 Mon' by Talvik\n");
      expect(after.get('text')).toBe("Données numérologiques pour 'lun., 3 juin 2019' par Talvik\n");
      expect(after.get('details')).toMatch(
        /^Données numérologiques créées avec l'application mobile Talvik\.\n\nCalcul numérologique pour 'lun\., 3 juin 2019'\n/,
      );
    });
  });

  describe('with a stored pattern that cannot be formatted', () => {
    // The fallback has to reach both places where the date is written: the title, formatted by
    // this service, and the details, which come from the sharing service.
    it.each(UNFORMATTABLE_PATTERNS)('writes the day in the default pattern when the stored one is $why', ({ pattern }) => {
      const { service, calculation, settings } = setUp();
      settings.settings.set('dateFormat', pattern);
      const query = new URL(service.createCalendarUrl(calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27)))).searchParams;
      expect(query.get('text')).toBe("Numerological data for '03/06/2019 Mon' by Talvik\n");
      expect(query.get('details')).toContain("\nNumerological calculation for '03/06/2019 Mon'\n");
    });
  });

  describe('save', () => {
    it.each([
      ['on a device', DevicePlatformFake.android(), [{ name: 'save', params: { date: new Date(2019, 5, 3, 14, 27, 31, 618).getTime() } }]],
      ['in a plain browser', DevicePlatformFake.browser(), []],
    ])('opens the link in the browser, reports the save and counts an opportunity, %s', async (_case, platform, events) => {
      const { service, calculation, browser, interstitial, analytics, analyticsService } = setUp(platform);
      // The spy calls through, so the event still travels on to the analytics device, where the
      // platform decides: one record on Android, none in the browser.
      const saved = vi.spyOn(analyticsService, 'saved');
      const day = calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27, 31, 618));
      service.save(day);
      // The link is built a second time for the comparison; that works because it depends on the
      // day, the settings and the language, none of which changed.
      expect(browser.openedInBrowser).toEqual([service.createCalendarUrl(day)]);
      expect(saved).toHaveBeenCalledExactlyOnceWith(day.date);
      expect(analytics.events).toEqual(events);
      // Called with no argument, so the opportunity is counted and not forced.
      expect(interstitial).toHaveBeenCalledExactlyOnceWith();
      await settle();
    });

    it('reports the save and counts the opportunity even when the browser never answers', () => {
      const { service, calculation, browser, interstitial, analyticsService } = setUp();
      const saved = vi.spyOn(analyticsService, 'saved');
      // The opening of the browser stays pending for the rest of the test. If `save` awaited it,
      // the two calls checked below would not happen.
      browser.hold('openInBrowser');
      service.save(calculation.createNumerologicalDate(new Date(2019, 5, 3)));
      expect(saved).toHaveBeenCalledOnce();
      expect(interstitial).toHaveBeenCalledOnce();
    });
  });
});
