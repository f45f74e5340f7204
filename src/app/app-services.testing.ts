/*
 * Gives tests the app's real services on top of fake device wrappers, with small translation
 * tables in place of the asset files. A test calls setUpDeviceServices once, injects the service
 * it wants to check, drives it, and reads the returned fakes to see what reached the device.
 * Language lives in two places, the setting and the translation service, and a test that switches
 * it has to change both. Completions of the fakes arrive asynchronously, so settle goes between an
 * action and the checks on its outcome.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, type TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { type Observable, firstValueFrom, of } from 'rxjs';

import { APP_ENVIRONMENT, type AppEnvironment } from '../environments/app-environment';
import { environment as production } from '../environments/environment.prod';
import { AppAdmobService } from './app-admob.service';
import { AppAnalyticsService } from './app-analytics.service';
import { AppSettingsService } from './app-settings.service';
import { DeviceAdmobService } from './device/device-admob.service';
import { DeviceAnalyticsService } from './device/device-analytics.service';
import { DeviceBrowserService } from './device/device-browser.service';
import { DeviceEmailComposerService } from './device/device-email-composer.service';
import { DeviceFilesystemService } from './device/device-filesystem.service';
import { DeviceLocalNotificationsService } from './device/device-local-notifications.service';
import { DevicePlatformService } from './device/device-platform.service';
import { DevicePreferencesService } from './device/device-preferences.service';
import { DeviceRatingPromptService } from './device/device-rating-prompt.service';
import { DeviceShareService } from './device/device-share.service';
import { DeviceAdmobFake } from './device/testing/device-admob.fake';
import { DeviceAnalyticsFake } from './device/testing/device-analytics.fake';
import { DeviceBrowserFake } from './device/testing/device-browser.fake';
import { DeviceEmailComposerFake } from './device/testing/device-email-composer.fake';
import { DeviceFilesystemFake } from './device/testing/device-filesystem.fake';
import { DeviceLocalNotificationsFake } from './device/testing/device-local-notifications.fake';
import { DevicePlatformFake } from './device/testing/device-platform.fake';
import { DevicePreferencesFake } from './device/testing/device-preferences.fake';
import { DeviceRatingPromptFake } from './device/testing/device-rating-prompt.fake';
import { DeviceShareFake } from './device/testing/device-share.fake';

/** The English texts that the device services look up, as the translation tables hold them. */
export const ENGLISH_SERVICE_TEXTS: TranslationObject = {
  HOME_TAB: { TITLE: "Today's Numerology" },
  SEARCH_TAB: {
    TITLE: 'Search for dates',
    START_DATE_LABEL: 'Start Date',
    END_DATE_LABEL: 'End Date',
    RESULTS_TAB: { TITLE: 'Results' },
  },
  SETTINGS_TAB: {
    ABOUT_TAB: {
      RATE_APP_DIALOG: {
        TITLE: 'Rate application',
        MESSAGE: 'Thank you for using Talvik! {{supportMessage}} Please, rate our application in {{storeName}}.',
        MESSAGE_SUPPORT: 'You can send us a donation from Settings/Information/Support us.',
        CANCEL_LABEL: 'Cancel',
        LATER_LABEL: 'I will do it later.',
        RATE_LABEL: '{{storeName}}',
        YES_LABEL: 'Yes',
        NO_LABEL: 'No',
        RATE_PROMPT_TITLE: 'Do you like using the application?',
        FEEDBACK_PROMPT_TITLE: 'Send us your suggestions?',
        FEEDBACK_MAIL_MESSAGE:
          'Hello,\n\nI would like to give you more information about what you can improve in the application. Here I will explain it in more detail.',
        FEEDBACK_MAIL_SUBJECT: 'Feedback about Talvik mobile application',
      },
    },
  },
  COMMON: {
    DATE_LABEL: 'Date',
    FULL_DATE_NUMBER_LABEL: 'Full date number',
    DAY_OF_WEEK_NUMBER_LABEL: 'Day of week number',
    DAY_OF_MONTH_NUMBER_LABEL: 'Day of month number',
    MONTH_NUMBER_LABEL: 'Month number',
    YEAR_NUMBER_LABEL: 'Year number',
    NUMEROLOGIC_NUMBER_LABEL: 'Numerological number',
    SHARE_GENERAL_MESSAGE: 'Numerological data created by Talvik mobile application.\n',
    SHARE_NUMEROLOGIC_INFORMATION_MESSAGE: "Numerological calculation for '{{data}}'\n",
    SHARE_SINGLE_SUBJECT: 'Numerological calculation information\n',
    SHARE_MULTI_SUBJECT: 'Numerological date search information\n',
    EVENT_TITLE: "Numerological data for '{{data}}' by Talvik\n",
    NOTIFICATION_OPEN_LABEL: 'Open to see more...',
  },
};

/** A few French texts, enough to see a text follow the language of the moment it is built; the rest falls back. */
export const FRENCH_SERVICE_TEXTS: TranslationObject = {
  HOME_TAB: { TITLE: 'Numérologie du jour' },
  SETTINGS_TAB: {
    ABOUT_TAB: {
      RATE_APP_DIALOG: {
        TITLE: "Évaluer l'application",
        MESSAGE: "Merci d'utiliser Talvik ! {{supportMessage}} Veuillez évaluer notre application sur {{storeName}}.",
        MESSAGE_SUPPORT: 'Vous pouvez nous faire un don depuis Paramètres/Informations/Soutenez-nous.',
      },
    },
  },
  COMMON: {
    DATE_LABEL: 'Date',
    FULL_DATE_NUMBER_LABEL: 'Nombre de la date complète',
    SHARE_GENERAL_MESSAGE: "Données numérologiques créées par l'application mobile Talvik. \n",
    EVENT_TITLE: "Données numérologiques du '{{data}}' par Talvik \n",
    NOTIFICATION_OPEN_LABEL: 'Ouvrez pour en voir plus...',
  },
};

/**
 * Keyed by language code. A language that is absent here still loads, as an empty table.
 */
const TABLES: Readonly<Record<string, TranslationObject>> = { en: ENGLISH_SERVICE_TEXTS, fr: FRENCH_SERVICE_TEXTS };

class StaticTablesLoader extends TranslateLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    // The table is emitted synchronously, so no request or file is involved. For 'ru' the result
    // is an empty object, and its texts then come from the English fallback.
    return of(TABLES[lang] ?? {});
  }
}

/** The translation facility with the tables above, English current and the fallback. */
export function provideServiceTexts(): Provider[] {
  // English is both current and fallback from the start. Under 'fr', for example,
  // COMMON.DAY_OF_WEEK_NUMBER_LABEL has no French entry and gives "Day of week number".
  return provideTranslateService({ loader: provideTranslateLoader(StaticTablesLoader), fallbackLang: 'en', lang: 'en' });
}

/**
 * The device services over fake wrappers, with English current, the default date pattern and,
 * unless told otherwise, a phone with its plugin bridge. Gives the fakes to drive and inspect.
 */
export function setUpDeviceServices(options: { platform?: DevicePlatformFake; environment?: AppEnvironment } = {}) {
  // The Android fake is created per call and not shared, so one test cannot change the platform
  // that another one sees.
  const platform = options.platform ?? DevicePlatformFake.android();
  // These very instances are both registered below and returned to the test, so what a service
  // does to its wrapper can be read straight from them. New ones on each call keep the records of
  // two tests apart.
  const fakes = {
    platform,
    share: new DeviceShareFake(),
    filesystem: new DeviceFilesystemFake(),
    emailComposer: new DeviceEmailComposerFake(),
    notifications: new DeviceLocalNotificationsFake(),
    browser: new DeviceBrowserFake(),
    ratingPrompt: new DeviceRatingPromptFake(),
    analytics: new DeviceAnalyticsFake(),
  };
  // Just the device wrappers and the environment are replaced; the app services above them stay
  // real. This call adds to whatever the test configured earlier. A test with modules or providers
  // of its own must register them before calling setUpDeviceServices, because the injections below
  // close the TestBed to further configuration.
  TestBed.configureTestingModule({
    providers: [
      provideServiceTexts(),
      { provide: APP_ENVIRONMENT, useValue: options.environment ?? production },
      { provide: DevicePlatformService, useValue: platform },
      { provide: DeviceShareService, useValue: fakes.share },
      { provide: DeviceFilesystemService, useValue: fakes.filesystem },
      { provide: DeviceEmailComposerService, useValue: fakes.emailComposer },
      { provide: DeviceLocalNotificationsService, useValue: fakes.notifications },
      { provide: DeviceBrowserService, useValue: fakes.browser },
      { provide: DeviceRatingPromptService, useValue: fakes.ratingPrompt },
      { provide: DeviceAnalyticsService, useValue: fakes.analytics },
      { provide: DeviceAdmobService, useValue: new DeviceAdmobFake() },
      { provide: DevicePreferencesService, useValue: new DevicePreferencesFake() },
    ],
  });
  // The two values are put in directly, without running the settings' own initialize, so they are
  // there as soon as this function returns. Services read them when they format a date: with this
  // pattern, 3 June 2019 becomes "03/06/2019 Mon". The other settings that the app starts with,
  // useKingNumbers and showNotifications, are not set here.
  const settings = TestBed.inject(AppSettingsService);
  settings.settings.set('language', 'en');
  settings.settings.set('dateFormat', 'dd/MM/y EE');
  // Mind the two similar names: analytics is the fake wrapper that records events, while
  // analyticsService is the real service on top of it, meant for spying. The admob entry is
  // likewise the real service; its fake wrapper and the preferences fake are not returned.
  return {
    ...fakes,
    settings,
    admob: TestBed.inject(AppAdmobService),
    analyticsService: TestBed.inject(AppAnalyticsService),
  };
}

/** Makes `code` the current language, as the Languages screen does, and waits until its table is in. */
export async function useLanguage(code: string): Promise<void> {
  // This changes the translated texts alone. The 'language' setting, which picks the locale of
  // formatted dates, keeps its value until the test sets it too.
  await firstValueFrom(TestBed.inject(TranslateService).use(code));
}

/** Lets the pending completions of fake device calls run. */
export function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, and after those they queue in
  // turn. Work behind a longer timer, such as the 100 ms that AppNotificationsService waits before
  // scheduling, is not covered.
  return new Promise((resolve) => setTimeout(resolve));
}
