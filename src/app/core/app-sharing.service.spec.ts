// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';

import { environment as production } from '../../environments/environment.prod';
import { DeviceFilesystemFake } from '../device/testing/device-filesystem.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { AppSharingService } from './app-sharing.service';
import { settle, setUpDeviceServices, UNFORMATTABLE_PATTERNS, useLanguage } from './testing/app-services.testing';

// Angular brings only English locale data by itself. Without this call the French date 'lun., 3
// juin 2019' could not be formatted.
registerLocaleData(localeFr);

/**
 * Months count from 0, so 5 is June. The time is local, and its milliseconds are part of the
 * `getTime()` value that the share reports are compared with.
 */
const NOW = new Date(2019, 5, 3, 14, 27, 31, 618);
/**
 * Ends with its own line break, so the further '\n' that the expected messages add makes the blank
 * line under it.
 */
const GENERAL = 'Numerological data created by Talvik mobile application.\n';

/**
 * The device services must be set up before anything is injected. The spy on the interstitial has
 * no implementation of its own, so the real method still runs. Without a platform the helper's own
 * default applies, and the tests under 'on a device' rely on it.
 */
function setUp(platform?: DevicePlatformFake) {
  const devices = setUpDeviceServices({ platform });
  const interstitial = vi.spyOn(devices.admob, 'showInterstitialAd');
  const calculation = TestBed.inject(NumerologicalCalculationService);
  return { ...devices, interstitial, calculation, service: TestBed.inject(AppSharingService) };
}

/** Searches June 2019 for the days of full date number 3: 3, 12, 21 and 30 June. */
function searchJune(calculation: NumerologicalCalculationService): NumerologicalDate[] {
  // Each of the four days adds up alike: for 12 June 2019, 1+2+6+2+0+1+9 is 21, and 2+1 is 3. The
  // undefined arguments leave the other numbers open, which is why the hits fall on different
  // weekdays.
  calculation.calculateResultDates(new Date(2019, 5, 1, 10, 0), new Date(2019, 5, 30, 10, 0), 3, undefined, undefined, undefined, undefined);
  return calculation.resultDates;
}

describe('AppSharingService', () => {
  beforeEach(() => {
    // Only Date is faked. With `setTimeout` faked as well, code waiting for a timeout would hang
    // until the test moved the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Muted but still recorded, so the failure tests can check the exact text.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('share texts', () => {
    it('shares a single date as in the worked example of 3 June 2019', async () => {
      const { service, calculation, share, interstitial, analyticsService } = setUp();
      const shared = vi.spyOn(analyticsService, 'shared');
      service.shareSingleDate(calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27)));
      // Checked before `settle`: the report is made during the call itself and does not wait for
      // the sheet.
      expect(shared).toHaveBeenCalledExactlyOnceWith('single-date', NOW.getTime());
      await settle();
      // The numbers of 3 June 2019: the year gives 2+0+1+9 = 12 and 1+2 = 3, the whole date gives
      // 3+6+2+0+1+9 = 21 and again 3, and Monday counts as 1. The time of day, 14:27, does not
      // appear in the text.
      expect(share.requests).toEqual([
        {
          message:
            GENERAL +
            '\n' +
            "Numerological calculation for '03/06/2019 Mon'\n" +
            'Full date number: 3\n' +
            'Day of week number: 1\n' +
            'Day of month number: 3\n' +
            'Month number: 6\n' +
            'Year number: 3\n' +
            '\n',
          subject: 'Numerological calculation information\n',
          link: production.app_website,
          files: [],
        },
      ]);
      expect(interstitial).toHaveBeenCalledExactlyOnceWith();
    });

    it('shares a search result with the range, the first date\'s numbers and every date, and the file of it', async () => {
      const { service, calculation, share, filesystem, analyticsService } = setUp();
      const shared = vi.spyOn(analyticsService, 'shared');
      const write = vi.spyOn(filesystem, 'writeCacheText');
      service.shareMutlipleDates(searchJune(calculation));
      await settle();
      // The start line is the bound of the search, 1 June, and not the first hit, 3 June. The five
      // number lines belong to that first hit: its weekday number is 1, whereas 12 June is a
      // Wednesday.
      const fileText =
        'Search for dates\n' +
        'Start Date: 01/06/2019 Sat\n' +
        'End Date: 30/06/2019 Sun\n' +
        'Full date number: 3\n' +
        'Day of week number: 1\n' +
        'Day of month number: 3\n' +
        'Month number: 6\n' +
        'Year number: 3\n' +
        '\n' +
        'Results 4\n' +
        '03/06/2019 Mon\n' +
        '12/06/2019 Wed\n' +
        '21/06/2019 Fri\n' +
        '30/06/2019 Sun\n' +
        '\n';
      expect(share.requests).toEqual([
        {
          message: GENERAL + '\n' + fileText,
          subject: 'Numerological date search information\n',
          link: production.app_website,
          files: [DeviceFilesystemFake.uriOf('numerological-date-search-results.txt')],
        },
      ]);
      // The content is checked through the spy because the file itself is gone by now: it is
      // removed after the sheet has reported back.
      expect(write).toHaveBeenCalledExactlyOnceWith('numerological-date-search-results.txt', fileText);
      // Splitting the message gives the general sentence, then an empty line, then the rest, so
      // dropping two entries must leave exactly the text of the file.
      expect(share.requests[0].message.split('\n').slice(2).join('\n')).toBe(fileText);
      expect(shared).toHaveBeenCalledExactlyOnceWith('multi-date', NOW.getTime());
    });

    // Each row carries a function that takes the service, because the service exists only once the
    // test has called `setUp`. The number comes in with the value, as in 2+0+2+0 = 4 for '2020'.
    it.each([
      [
        'number',
        (service: AppSharingService) => service.shareNumber({ number: '2020', numerologicalNumber: 4 }),
        "Numerological calculation for '2020'\nNumerological number: 4\n\n",
      ],
      [
        'text',
        (service: AppSharingService) => service.shareText({ text: 'Talvik', numerologicalNumber: 3 }),
        "Numerological calculation for 'Talvik'\nNumerological number 3\n\n",
      ],
    ])('shares a %s as typed, with its number', async (contentType, act, rest) => {
      const { service, share, analytics } = setUp();
      act(service);
      await settle();
      expect(share.requests.map(({ message, subject, files }) => [message, subject, files])).toEqual([
        [GENERAL + '\n' + rest, 'Numerological calculation information\n', []],
      ]);
      // Compared at the analytics fake, behind the real AppAnalyticsService, so the row also
      // covers how `shared` becomes an event with its two parameters. The list must match as a
      // whole, so a second event would fail it.
      expect(analytics.events).toEqual([{ name: 'share', params: { content_type: contentType, item_id: NOW.getTime() } }]);
    });

    it('builds every text in the language and pattern in force at the moment of the share', async () => {
      const { service, calculation, share, settings } = setUp();
      // Made while English is still in force. The French text below therefore shows that the
      // wording is settled at the share and not when the date is created.
      const day = calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27));
      // Put straight into the map, past `setSetting`, so no write to the device and no
      // "preference" event mixes with the share.
      settings.settings.set('dateFormat', 'EE, d MMM y');
      settings.settings.set('language', 'fr');
      // The "language" setting gives the locale of the date, whereas the sentences follow the
      // translation service. Both have to change, and this one must be awaited before the share.
      await useLanguage('fr');
      service.shareSingleDate(day);
      await settle();
      expect(share.requests[0]).toMatchObject({
        message:
          "Données numérologiques créées avec l'application mobile Talvik.\n" +
          '\n' +
          "Calcul numérologique pour 'lun., 3 juin 2019'\n" +
          'Nombre de la date complète: 3\n' +
          'Nombre du jour de la semaine: 1\n' +
          'Nombre du jour du mois: 3\n' +
          'Nombre du mois: 6\n' +
          "Nombre de l'année: 3\n" +
          '\n',
        subject: 'Informations sur le calcul numérologique\n',
      });
    });
  });

  describe('on a device', () => {
    it('removes the result file once the sheet has reported back, then counts the interstitial opportunity', async () => {
      const { service, calculation, filesystem, interstitial } = setUp();
      const remove = vi.spyOn(filesystem, 'removeCacheFile');
      service.shareMutlipleDates(searchJune(calculation));
      await settle();
      expect(remove).toHaveBeenCalledExactlyOnceWith('numerological-date-search-results.txt');
      expect(filesystem.files.size).toBe(0);
      expect(interstitial).toHaveBeenCalledOnce();
      // Vitest numbers the calls of all mocks in one sequence, so the positions of two different
      // spies can be compared.
      expect(remove.mock.invocationCallOrder[0]).toBeLessThan(interstitial.mock.invocationCallOrder[0]);
    });

    it('treats a cancelled sheet as reported back: the file goes and the opportunity counts', async () => {
      const { service, calculation, share, filesystem, interstitial } = setUp();
      // A cancelled sheet is a normal answer and not a rejection, so the steps after the sheet
      // still run.
      share.outcome = { completed: false };
      service.shareMutlipleDates(searchJune(calculation));
      await settle();
      expect(filesystem.files.size).toBe(0);
      expect(interstitial).toHaveBeenCalledOnce();
    });

    it('opens no sheet when the result file cannot be written', async () => {
      const { service, calculation, share, filesystem, interstitial, analyticsService } = setUp();
      const shared = vi.spyOn(analyticsService, 'shared');
      // The file is written before the sheet opens, because the sheet needs its address; a failed
      // write therefore ends the share there.
      filesystem.failOn('writeCacheText', new Error('No space left'));
      service.shareMutlipleDates(searchJune(calculation));
      await settle();
      expect(share.requests).toEqual([]);
      expect(console.error).toHaveBeenCalledWith('Sharing failed with message: No space left');
      expect(interstitial).not.toHaveBeenCalled();
      // The report counts the attempt: it was made when the share began and stands although no
      // sheet opened.
      expect(shared).toHaveBeenCalledOnce();
    });

    it('keeps the result file when the sheet fails, and counts nothing', async () => {
      const { service, calculation, share, filesystem, interstitial } = setUp();
      // Unlike a cancelled sheet, this one rejects, and both later steps are skipped: the removal
      // and the interstitial.
      share.failOn('share', new Error("Can't share while sharing is in progress"));
      service.shareMutlipleDates(searchJune(calculation));
      await settle();
      expect([...filesystem.files.keys()]).toEqual(['numerological-date-search-results.txt']);
      // Shows that the file is still there because its removal was never tried, not because the
      // removal failed.
      expect(filesystem.callsOf('removeCacheFile')).toEqual([]);
      expect(console.error).toHaveBeenCalledWith("Sharing failed with message: Can't share while sharing is in progress");
      expect(interstitial).not.toHaveBeenCalled();
    });

    it('goes on when the result file cannot be removed', async () => {
      const { service, calculation, filesystem, interstitial } = setUp();
      filesystem.failOn('removeCacheFile', new Error('File does not exist'));
      service.shareMutlipleDates(searchJune(calculation));
      await settle();
      // A failed removal gets a diagnostic line of its own and is not passed on, so the
      // interstitial still follows.
      expect(console.error).toHaveBeenCalledWith('removeTempFile() error: File does not exist');
      expect(interstitial).toHaveBeenCalledOnce();
    });
  });

  describe('in a plain browser', () => {
    it('opens no sheet, writes no file and counts no opportunity, but still reports the share', async () => {
      const { service, calculation, share, filesystem, interstitial, analyticsService } = setUp(DevicePlatformFake.browser());
      const shared = vi.spyOn(analyticsService, 'shared');
      service.shareMutlipleDates(searchJune(calculation));
      service.shareSingleDate(calculation.createNumerologicalDate(NOW));
      // Without this wait the checks for missing calls would pass merely because nothing had had
      // time to happen.
      await settle();
      expect(share.calls).toEqual([]);
      expect(filesystem.calls).toEqual([]);
      expect(interstitial).not.toHaveBeenCalled();
      // The two shares start one after the other without a wait between them, and the reports keep
      // that order.
      expect(shared.mock.calls).toEqual([
        ['multi-date', NOW.getTime()],
        ['single-date', NOW.getTime()],
      ]);
    });
  });

  describe('e-mail', () => {
    it('writes to the maker and reports the e-mail before the composer has closed', async () => {
      const { service, emailComposer, analyticsService } = setUp();
      const shared = vi.spyOn(analyticsService, 'shared');
      emailComposer.hold('open');
      // Not awaited here: the composer is held, so the promise stays open until the held call is
      // resolved below, and an await would never return.
      const outcome = service.shareEmail('Hello,\n\nText', 'About Talvik mobile application');
      expect(emailComposer.drafts).toEqual([
        { message: 'Hello,\n\nText', subject: 'About Talvik mobile application', recipients: [production.full_email] },
      ]);
      expect(shared).toHaveBeenCalledExactlyOnceWith('email', NOW.getTime());
      emailComposer.held[0].resolve();
      await expect(outcome).resolves.toBeUndefined();
    });

    it.each([
      ['on a device without a composer', DevicePlatformFake.ios()],
      ['in a plain browser', DevicePlatformFake.browser()],
    ])('tries the composer %s and hands its failure to the caller', async (_case, platform) => {
      const { service, emailComposer, interstitial } = setUp(platform);
      emailComposer.failOn('open', new Error('No e-mail account on this device'));
      // The failure has to reach the caller and not only the log: AppRatingService relies on the
      // rejection to open a mailto address instead.
      await expect(service.shareEmail('Hello', 'Subject')).rejects.toThrow('No e-mail account on this device');
      // The draft is recorded although opening fails, which shows that the composer was tried. A
      // browser is no exception here, unlike for the share sheet.
      expect(emailComposer.drafts).toHaveLength(1);
      expect(console.error).toHaveBeenCalledWith('shareEmail() error: No e-mail account on this device');
      expect(interstitial).not.toHaveBeenCalled();
    });
  });

  describe('edge cases', () => {
    it('writes dates in the default pattern and in English before the start-up has handed over the settings', async () => {
      const { service, calculation, share, settings } = setUp();
      // An empty map is the state before `initialize`: pattern and language are both undefined,
      // and `getDateDisplay` puts the default display in their place.
      settings.settings.clear();
      service.shareSingleDate(calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27)));
      await settle();
      expect(share.requests[0].message).toContain("Numerological calculation for '03/06/2019 Mon'\n");
    });

    it.each(UNFORMATTABLE_PATTERNS)('writes every date in the default pattern when the stored one is $why', async ({ pattern }) => {
      const { service, calculation, share, settings } = setUp();
      // `getDateDisplay` lets any pattern that is not blank through, so the fallback has to happen
      // later, when the date is formatted.
      settings.settings.set('dateFormat', pattern);
      service.shareSingleDate(calculation.createNumerologicalDate(new Date(2019, 5, 3, 14, 27)));
      service.shareMutlipleDates(searchJune(calculation));
      await settle();
      // The filter keeps only lines with a date such as 03/06/: one from the single date, then six
      // from the search, its two bounds and four hits. A date written in another form would drop
      // out and leave its list too short.
      expect(share.requests.map(({ message }) => message.split('\n').filter((line) => /\d\d\/\d\d\//.test(line)))).toEqual([
        ["Numerological calculation for '03/06/2019 Mon'"],
        ['Start Date: 01/06/2019 Sat', 'End Date: 30/06/2019 Sun', '03/06/2019 Mon', '12/06/2019 Wed', '21/06/2019 Fri', '30/06/2019 Sun'],
      ]);
    });

    it('shares nothing for an empty result list', async () => {
      const { service, share, analyticsService } = setUp();
      const shared = vi.spyOn(analyticsService, 'shared');
      // With no first date there are no numbers to write. The call ends before the report, whereas
      // a failed share is still reported.
      service.shareMutlipleDates([]);
      await settle();
      expect(share.calls).toEqual([]);
      expect(shared).not.toHaveBeenCalled();
    });
  });
});
