import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, type TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { type Observable, firstValueFrom, of } from 'rxjs';

import bg from '../../../../public/assets/i18n/bg.json';
import en from '../../../../public/assets/i18n/en.json';
import es from '../../../../public/assets/i18n/es.json';
import fr from '../../../../public/assets/i18n/fr.json';
import it from '../../../../public/assets/i18n/it.json';
import ru from '../../../../public/assets/i18n/ru.json';
import { APP_ENVIRONMENT } from '../../../environments/app-environment';
import type { AppEnvironment } from '../../../environments/app-environment.model';
import { environment as production } from '../../../environments/environment.prod';
import { DeviceAdmobService } from '../../device/device-admob.service';
import { DeviceAnalyticsService } from '../../device/device-analytics.service';
import { DeviceAppLauncherService } from '../../device/device-app-launcher.service';
import { DeviceBrowserService } from '../../device/device-browser.service';
import { DeviceEmailComposerService } from '../../device/device-email-composer.service';
import { DeviceFilesystemService } from '../../device/device-filesystem.service';
import { DeviceLocalNotificationsService, LOCAL_NOTIFICATIONS_PLUGIN } from '../../device/device-local-notifications.service';
import { DevicePlatformService } from '../../device/device-platform.service';
import { DevicePreferencesService } from '../../device/device-preferences.service';
import { DeviceShareService } from '../../device/device-share.service';
import { DeviceAdmobFake } from '../../device/testing/device-admob.fake';
import { DeviceAnalyticsFake } from '../../device/testing/device-analytics.fake';
import { DeviceAppLauncherFake } from '../../device/testing/device-app-launcher.fake';
import { DeviceBrowserFake } from '../../device/testing/device-browser.fake';
import { DeviceEmailComposerFake } from '../../device/testing/device-email-composer.fake';
import { DeviceFilesystemFake } from '../../device/testing/device-filesystem.fake';
import { DeviceLocalNotificationsFake } from '../../device/testing/device-local-notifications.fake';
import { DevicePlatformFake } from '../../device/testing/device-platform.fake';
import { DevicePreferencesFake } from '../../device/testing/device-preferences.fake';
import { DeviceShareFake } from '../../device/testing/device-share.fake';
import { RatingPromptService } from '../../rating-prompt/rating-prompt.service';
import { RatingPromptFake } from '../../rating-prompt/testing/rating-prompt.fake';
import { AppAdmobService } from '../app-admob.service';
import { AppAnalyticsService } from '../app-analytics.service';
import { AppSettingsService } from '../app-settings.service';

// The app's own tables, so the service tests read the very texts that the app ships.
const TABLES: Readonly<Record<string, TranslationObject>> = { en, bg, es, fr, it, ru };

class StaticTablesLoader extends TranslateLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    return of(TABLES[lang] ?? {});
  }
}

/** The translation facility with the app's six tables, English current and the fallback. */
export function provideServiceTexts(): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(StaticTablesLoader), fallbackLang: 'en', lang: 'en' });
}

/**
 * The device services over fake wrappers, with English current, the default date pattern and,
 * unless told otherwise, a phone with its plugin bridge. Gives the fakes to drive and inspect.
 * Given a local-notifications plugin, the notices go through their real wrapper to it.
 */
export function setUpDeviceServices(
  options: { platform?: DevicePlatformFake; environment?: AppEnvironment; localNotificationsPlugin?: unknown } = {},
) {
  const platform = options.platform ?? DevicePlatformFake.android();
  const fakes = {
    platform,
    share: new DeviceShareFake(),
    filesystem: new DeviceFilesystemFake(),
    emailComposer: new DeviceEmailComposerFake(),
    notifications: new DeviceLocalNotificationsFake(),
    browser: new DeviceBrowserFake(),
    appLauncher: new DeviceAppLauncherFake(),
    ratingPrompt: new RatingPromptFake(),
    analytics: new DeviceAnalyticsFake(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideServiceTexts(),
      { provide: APP_ENVIRONMENT, useValue: options.environment ?? production },
      { provide: DevicePlatformService, useValue: platform },
      { provide: DeviceShareService, useValue: fakes.share },
      { provide: DeviceFilesystemService, useValue: fakes.filesystem },
      { provide: DeviceEmailComposerService, useValue: fakes.emailComposer },
      options.localNotificationsPlugin
        ? { provide: LOCAL_NOTIFICATIONS_PLUGIN, useValue: options.localNotificationsPlugin }
        : { provide: DeviceLocalNotificationsService, useValue: fakes.notifications },
      { provide: DeviceBrowserService, useValue: fakes.browser },
      { provide: DeviceAppLauncherService, useValue: fakes.appLauncher },
      { provide: RatingPromptService, useValue: fakes.ratingPrompt },
      { provide: DeviceAnalyticsService, useValue: fakes.analytics },
      { provide: DeviceAdmobService, useValue: new DeviceAdmobFake() },
      { provide: DevicePreferencesService, useValue: new DevicePreferencesFake() },
    ],
  });
  const settings = TestBed.inject(AppSettingsService);
  settings.settings.set('language', 'en');
  settings.settings.set('dateFormat', 'dd/MM/y EE');
  return {
    ...fakes,
    settings,
    admob: TestBed.inject(AppAdmobService),
    analyticsService: TestBed.inject(AppAnalyticsService),
  };
}

/**
 * The settings store's own reading (`getSetting`, `getDateDisplay`) over `settings`, with no device
 * behind it, for a screen that only reads settings: a test that changes the map changes what the
 * screen reads next. Writing through it fails, as nothing is there to write to.
 */
export function settingsReader(settings: Map<string, string>): AppSettingsService {
  return Object.assign(Object.create(AppSettingsService.prototype) as AppSettingsService, { settings });
}

/** Stored date patterns that the date formatter refuses, each named by why. */
export const UNFORMATTABLE_PATTERNS = [
  { why: 'longer than 256 characters', pattern: `${'x'.repeat(251)} d/M/y` },
  { why: 'a day period without its locale data', pattern: 'EE d MMM, h:mm B' },
];

/** Makes `code` the current language, as the Languages screen does, and waits until its table is in. */
export async function useLanguage(code: string): Promise<void> {
  await firstValueFrom(TestBed.inject(TranslateService).use(code));
}

/** Lets the pending completions of fake device calls run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
