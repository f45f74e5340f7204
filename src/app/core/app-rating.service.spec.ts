/*
 * Checks which texts and options the rating service hands to the rating prompt, when it asks, and
 * how it answers the prompt's callbacks, with fakes standing in for the device. Each test builds
 * its service through `setUp`, makes a call that stores preferences in the rating prompt fake, and
 * reads back what that fake recorded. The callbacks are part of those preferences, so their tests
 * call `rate()` first and then run a callback by hand, as the prompt would.
 */
import { TestBed } from '@angular/core/testing';

import type { AppEnvironment } from '../../environments/app-environment.model';
import { environment as development } from '../../environments/environment';
import { environment as production } from '../../environments/environment.prod';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { AppRatingService } from './app-rating.service';
import { settle, setUpDeviceServices, useLanguage } from './testing/app-services.testing';

/**
 * The fakes are set up before the service is injected, because Angular resolves its dependencies
 * at that moment. The result holds both, so a test can drive the service and inspect the fakes it
 * used.
 */
function setUp(platform: DevicePlatformFake, environment: AppEnvironment = production) {
  const devices = setUpDeviceServices({ platform, environment });
  return { ...devices, service: TestBed.inject(AppRatingService) };
}

/**
 * Held without outer spaces: the table rows add them, so the sentence fits between the thanks and
 * the request.
 */
const SUPPORT = 'You can send us a donation from Settings/Information/Support us.';

describe('AppRatingService', () => {
  beforeEach(() => {
    // Keeps the output quiet, and gives the button test a log spy to read.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Puts the real console methods back, so no spy or recorded call reaches the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('the preferences', () => {
    // The third row separates two conditions: the store name depends on being Android or not,
    // while simple mode and the dropped support sentence belong to iOS alone. On iOS the spaces on
    // both sides of the dropped sentence remain, hence the two spaces in a row.
    it.each([
      ['Android', DevicePlatformFake.android(), 'Google Play Store', ` ${SUPPORT} `, false],
      ['iOS', DevicePlatformFake.ios(), 'Apple App Store', '  ', true],
      ['another platform', DevicePlatformFake.browser(), 'Apple App Store', ` ${SUPPORT} `, false],
    ])('on %s name the store, carry the support sentence or not, and set simple mode', (_case, platform, store, middle, simple) => {
      const { service, ratingPrompt } = setUp(platform);
      service.reconfigureAppRate();
      const preferences = ratingPrompt.preferences!;
      expect(preferences.customLocale.message).toBe(`Thank you for using Talvik!${middle}Please, rate our application in ${store}.`);
      expect(preferences.customLocale.rateButtonLabel).toBe(store);
      expect(preferences.simpleMode).toBe(simple);
    });

    it.each([
      ['production', production, 3],
      ['development', development, 10],
    ])('take the %s build record: uses, store links, a new prompt for each version and the texts', (_case, environment, uses) => {
      const { service, ratingPrompt } = setUp(DevicePlatformFake.android(), environment);
      service.reconfigureAppRate();
      // `toMatchObject` ignores properties not listed here, so the message and the callbacks may
      // differ without failing this test.
      expect(ratingPrompt.preferences).toMatchObject({
        usesUntilPrompt: uses,
        promptAgainForEachNewVersion: true,
        storeAppURL: { ios: environment.ios_id, android: `market://details?id=${environment.android_id}` },
        customLocale: {
          title: 'Rate application',
          cancelButtonLabel: 'Cancel',
          laterButtonLabel: 'I will do it later.',
          yesButtonLabel: 'Yes',
          noButtonLabel: 'No',
          appRatePromptTitle: 'Do you like using the application?',
          feedbackPromptTitle: 'Send us your suggestions?',
        },
      });
    });
  });

  describe('asking', () => {
    it('at start lets the count of uses decide, on a device only', () => {
      const device = setUp(DevicePlatformFake.ios());
      device.service.initialize();
      expect(device.ratingPrompt.calls.map(({ method }) => method)).toEqual(['setPreferences', 'promptForRating']);
      // One call whose only argument is `false`; the rate row passes `true` instead.
      expect(device.ratingPrompt.callsOf('promptForRating')).toEqual([[false]]);
      // A test module that has already injected a service cannot be configured again, so the
      // browser half needs a fresh one.
      TestBed.resetTestingModule();
      const browser = setUp(DevicePlatformFake.browser());
      browser.service.initialize();
      expect(browser.ratingPrompt.calls).toEqual([]);
    });

    it('shows at once on the rate row, in a plain browser too', () => {
      const { service, ratingPrompt } = setUp(DevicePlatformFake.browser());
      service.rate();
      expect(ratingPrompt.calls.map(({ method }) => method)).toEqual(['setPreferences', 'promptForRating']);
      expect(ratingPrompt.callsOf('promptForRating')).toEqual([[true]]);
    });

    it("keeps the start's language until the next rate, which takes the language then in force", async () => {
      const { service, ratingPrompt } = setUp(DevicePlatformFake.android());
      service.initialize();
      // Taken before the language changes, to show that the texts are fixed when the preferences
      // are built and do not follow the language by themselves.
      const atStart = ratingPrompt.preferences!;
      await useLanguage('fr');
      expect(atStart.customLocale.title).toBe('Rate application');
      service.rate();
      expect(ratingPrompt.preferences!.customLocale.title).toBe("Noter l'application");
      expect(ratingPrompt.preferences!.customLocale.message).toBe(
        "Merci d'utiliser Talvik\u202f! Vous pouvez nous faire un don depuis Paramètres/Informations/Nous soutenir. N'hésitez pas à noter notre application sur Google Play Store.",
      );
    });
  });

  describe('the callbacks', () => {
    it('report a shown prompt, and only log a pressed button', () => {
      const { service, ratingPrompt, analytics } = setUp(DevicePlatformFake.android());
      service.rate();
      ratingPrompt.preferences!.callbacks.onRateDialogShow();
      ratingPrompt.preferences!.callbacks.onButtonClicked(3);
      // The whole list is compared after both callbacks ran, so an event sent for the button would
      // fail here.
      expect(analytics.events).toEqual([{ name: 'rate', params: { type: 'show' } }]);
      expect(console.log).toHaveBeenCalledWith('onButtonClicked() buttonIndex=3');
    });

    it('turn negative feedback into an e-mail to the maker, with nothing more when it opens', async () => {
      const { service, ratingPrompt, analytics, emailComposer, browser, appLauncher } = setUp(DevicePlatformFake.android());
      service.rate();
      ratingPrompt.preferences!.callbacks.handleNegativeFeedback();
      // The callback returns before the e-mail work is done; the checks have to wait for it.
      await settle();
      expect(analytics.events.map(({ params }) => params)).toEqual([{ type: 'negative' }, { content_type: 'email', item_id: expect.any(Number) }]);
      expect(emailComposer.drafts).toEqual([
        {
          message:
            'Hello,\n\nI would like to give you more information about what you can improve in the application. Here I will explain it in more detail.',
          subject: 'Feedback about Talvik mobile application',
          recipients: [production.full_email],
        },
      ]);
      // The link is only the fallback: once the composer has opened, neither the browser nor the
      // launcher may be used.
      expect(browser.calls).toEqual([]);
      expect(appLauncher.calls).toEqual([]);
    });

    it('open a "mailto:" link to the maker where no e-mail composer is available', async () => {
      const { service, ratingPrompt, emailComposer, appLauncher, analyticsService } = setUp(DevicePlatformFake.browser());
      const rated = vi.spyOn(analyticsService, 'rated');
      // Makes the composer's `open` fail, which leads the service to the link. The link carries
      // `email`, whereas the composer's draft is addressed to `full_email`.
      emailComposer.failOn('open');
      service.rate();
      ratingPrompt.preferences!.callbacks.handleNegativeFeedback();
      await settle();
      expect(rated).toHaveBeenCalledExactlyOnceWith('negative');
      expect(appLauncher.opened).toEqual([`mailto:${production.email}`]);
    });
  });
});
