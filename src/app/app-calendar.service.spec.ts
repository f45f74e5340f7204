/*
 * Checks the calendar link that the service builds for a numerological date and what saving that
 * date sets off. The calculation service makes the day records, the calendar service turns them
 * into an address, and the fake browser, analytics and the advertisement spy show the effects of a
 * save. Language and date pattern are read when the link is built, so tests change them between
 * creating a day and asking for its link.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import localeRu from '@angular/common/locales/ru';
import { TestBed } from '@angular/core/testing';

import { AppCalendarService } from './app-calendar.service';
import { AppSharingService } from './app-sharing.service';
import { settle, setUpDeviceServices, useLanguage } from './app-services.testing';
import { DevicePlatformFake } from './device/testing/device-platform.fake';
import { NumerologicalCalculationService } from './shared/service/numerological-calculation.service';

// Angular ships with English locale data alone; the French and Russian dates below need theirs
// registered before the first one is formatted.
registerLocaleData(localeFr);
registerLocaleData(localeRu);

function setUp(platform?: DevicePlatformFake) {
  const devices = setUpDeviceServices({ platform });
  // The spy sits on the shared service instance, so it sees the call that the calendar service
  // makes during a save.
  const interstitial = vi.spyOn(devices.admob, 'showInterstitialAd');
  const calculation = TestBed.inject(NumerologicalCalculationService);
  return { ...devices, interstitial, calculation, service: TestBed.inject(AppCalendarService) };
}

describe('AppCalendarService', () => {
  describe('createCalendarUrl', () => {
    it('builds the link of the worked example for 3 June 2019', () => {
      const { service, calculation } = setUp();
      // The numbers can be checked by adding digits: 3+6+2+0+1+9 is 21 and 2+1 is 3 for the full
      // date, while 2+0+1+9 is 12 and 1+2 is 3 for the year. The title keeps its raw line feed,
      // but those in the details are written as %0A.
      expect(service.createCalendarUrl(calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27, 31, 618)))).toBe(
        'https://calendar.google.com/calendar/render?action=TEMPLATE' +
          "&text=Numerological data for '03/06/2019 Mon' by Talvik\n" +
          '&details=Numerological data created by Talvik mobile application.%0A%0A' +
          "Numerological calculation for '03/06/2019 Mon'%0A" +
          'Full date number: 3%0ADay of week number: 1%0ADay of month number: 3%0AMonth number: 6%0AYear number: 3%0A%0A' +
          '&dates=20190603%2F20190604',
      );
    });

    // The end of an all-day event is the day after it, so these dates sit where adding a day is
    // delicate: the turn of the year, 28 February with and without a leap day, and the leap day
    // itself. Year 999 shows the padding to four digits, 0999.
    it.each([
      [new Date(2019, 11, 31, 23, 59, 59, 999), '20191231%2F20200101'],
      [new Date(2020, 1, 28, 0, 0), '20200228%2F20200229'],
      [new Date(2020, 1, 29, 12, 0), '20200229%2F20200301'],
      [new Date(2019, 1, 28, 8, 30), '20190228%2F20190301'],
      [new Date(999, 0, 5, 8, 30), '09990105%2F09990106'],
    ])('makes an all-day event of %s: %s', (date, dates) => {
      const { service, calculation } = setUp();
      expect(service.createCalendarUrl(calculation.createNumerologicalDate(date))).toMatch(new RegExp(`&dates=${dates}$`));
    });

    // Finding the next day must not move the record's own Date, which other code may still be
    // holding.
    it('leaves the record as it was', () => {
      const { service, calculation } = setUp();
      const day = calculation.createNumerologicalDate(new Date(2019, 11, 31, 23, 59, 59, 999));
      service.createCalendarUrl(day);
      expect(day.date.getTime()).toBe(new Date(2019, 11, 31, 23, 59, 59, 999).getTime());
    });

    it('follows the language and the pattern in force at the moment', async () => {
      const { service, calculation, settings } = setUp();
      // The day is created before the settings change, so nothing about language or pattern may be
      // fixed in the record.
      const day = calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27));
      settings.settings.set('dateFormat', 'EE, d MMM y');
      settings.settings.set('language', 'fr');
      await useLanguage('fr');
      const url = service.createCalendarUrl(day);
      expect(url).toContain("&text=Données numérologiques pour 'lun., 3 juin 2019' par Talvik\n&details=");
      expect(url).toContain("&details=Données numérologiques créées avec l'application mobile Talvik.%0A%0ACalcul numérologique pour 'lun., 3 juin 2019'%0A");
      expect(url.split('&details=')[1]).not.toContain('\n');
    });

    it("carries as details the single-date share's very message, every line feed encoded", async () => {
      const { service, calculation, settings, share } = setUp();
      const sharing = TestBed.inject(AppSharingService);
      const day = calculation.createNumerologicalDate(new Date(2020, 1, 29, 9, 0));
      settings.settings.set('dateFormat', 'EE, MMM d, y');
      settings.settings.set('language', 'ru');
      await useLanguage('ru');
      sharing.shareSingleDate(day);
      // The share request reaches the fake after pending promises have run, so it is read after
      // this wait.
      await settle();
      const details = service.createCalendarUrl(day).split('&details=')[1].split('&dates=')[0];
      // Equality holds because nothing but the line feeds is encoded in the details; spaces,
      // quotes and Cyrillic letters stay as they are.
      expect(details).toBe(share.requests[0].message.replaceAll('\n', '%0A'));
      expect(details).toMatch(/%0A%0A$/);
    });
  });

  describe('save', () => {
    // In a plain browser the saved call is still made, but no event reaches the analytics plugin,
    // hence the empty list.
    it.each([
      ['on a device', DevicePlatformFake.android(), [{ name: 'save', params: { date: new Date(2019, 5, 3, 14, 27, 31, 618).getTime() } }]],
      ['in a plain browser', DevicePlatformFake.browser(), []],
    ])('opens the link in the browser, reports the save and counts an opportunity, %s', async (_case, platform, events) => {
      const { service, calculation, browser, interstitial, analytics, analyticsService } = setUp(platform);
      const saved = vi.spyOn(analyticsService, 'saved');
      const day = calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27, 31, 618));
      service.save(day);
      // These checks run before any await, so they also prove that opening, reporting and counting
      // happen within the save call itself.
      expect(browser.openedInBrowser).toEqual([service.createCalendarUrl(day)]);
      expect(saved).toHaveBeenCalledExactlyOnceWith(day.date);
      expect(analytics.events).toEqual(events);
      expect(interstitial).toHaveBeenCalledExactlyOnceWith();
      await settle();
    });

    it('reports the save and counts the opportunity even when the browser never answers', () => {
      const { service, calculation, browser, interstitial, analyticsService } = setUp();
      const saved = vi.spyOn(analyticsService, 'saved');
      // The held call stays pending, so a save that waited for the browser's answer would reach
      // neither of the two expectations.
      browser.hold('openInBrowser');
      service.save(calculation.createNumerologicalDate(new Date(2019, 5, 3)));
      expect(saved).toHaveBeenCalledOnce();
      expect(interstitial).toHaveBeenCalledOnce();
    });
  });
});
