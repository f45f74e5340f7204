import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import enTable from '../../../public/assets/i18n/en.json';
import { AppNotificationsService } from '../core/app-notifications.service';
import { AppSettingsService } from '../core/app-settings.service';
import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DevicePreferencesService } from '../device/device-preferences.service';
import { DeviceAnalyticsFake } from '../device/testing/device-analytics.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { DevicePreferencesFake } from '../device/testing/device-preferences.fake';
import { recordAnimations, scaleOf } from '../shared/animation/testing/animation-recorder.testing';
import { provideIonic } from '../framework/ionic.providers';
import { DateFormatsPage } from './date-formats.page';
import { DateFormatsPageModule } from './date-formats.module';

// Angular carries only English locale data by itself; formatting in "fr" throws unless its data is
// registered first.
registerLocaleData(localeFr, 'fr');

async function setUp(stored: { language?: string; dateFormat?: string } = {}) {
  const steps: string[] = [];
  TestBed.configureTestingModule({
    imports: [DateFormatsPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: DevicePlatformService, useValue: DevicePlatformFake.browser() },
      { provide: DevicePreferencesService, useValue: new DevicePreferencesFake() },
      { provide: DeviceAnalyticsService, useValue: new DeviceAnalyticsFake() },
      { provide: AppNotificationsService, useValue: { reset: () => steps.push(`reset with ${settings.getSetting('dateFormat')}`) } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', enTable);
  const settings = TestBed.inject(AppSettingsService);
  // Written straight into the map rather than through `setSetting`, so that a test can start from
  // any stored value, even a pattern the screen does not offer.
  settings.settings.set('language', stored.language ?? 'en');
  settings.settings.set('dateFormat', stored.dateFormat ?? 'dd/MM/y EE');

  const fixture = TestBed.createComponent(DateFormatsPage);
  // Nothing here navigates, so the lifecycle hook is called by hand; without it the page would
  // keep its default locale and the French case would fail.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const group = element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
  // A function, so that each call queries the elements as they are at that moment.
  const radios = () => [...element.querySelectorAll('ion-radio')] as HTMLIonRadioElement[];
  /** Plays the radio group reporting the user's choice. */
  const choose = async (value: string) => {
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  return { fixture, element, group, radios, choose, settings, steps };
}

describe('DateFormatsPage', () => {
  beforeEach(() => {
    // Only `Date` is faked: real timers keep running, so waiting for the fixture to become stable
    // is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Tuesday 5 March, as months count from 0. Day and month differ and are both below 10, so
    // "05/03" and "3/5" cannot be confused.
    vi.setSystemTime(new Date(2019, 2, 5, 9, 30));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The language changes the names but not the order of the parts: "EE, MMM d, y" gives "Tue, Mar
  // 5, 2019" in English and "mar., mars 5, 2019" in French.
  it.each([
    ['en', ['05/03/2019 Tue', 'Tue, 5 Mar 2019', '3/5/2019 Tue', 'Tue, Mar 5, 2019']],
    ['fr', ['05/03/2019 mar.', 'mar., 5 mars 2019', '3/5/2019 mar.', 'mar., mars 5, 2019']],
  ])('writes today in each of the four patterns, in the language "%s"', async (language, texts) => {
    const { radios } = await setUp({ language });
    expect(radios().map((radio) => radio.textContent?.trim())).toEqual(texts);
    expect(radios().map((radio) => radio.value)).toEqual(['dd/MM/y EE', 'EE, d MMM y', 'M/d/y EE', 'EE, MMM d, y']);
  });

  it('pops the entries in for 350 ms, 50 ms after one another', async () => {
    // Recording starts before the page exists, to catch animations begun while it is drawn, and
    // ends in `finally` so that a failed check does not leave it on for later tests.
    const recorder = recordAnimations();
    try {
      const { element } = await setUp();
      const panels = [...element.querySelectorAll('app-animated-item .panel')];
      expect(panels.map((panel) => scaleOf(recorder.on(panel))?.options)).toMatchObject(
        [0, 50, 100, 150].map((delay) => ({ duration: 350, delay })),
      );
    } finally {
      recorder.restore();
    }
  });

  it('preselects the stored pattern', async () => {
    const { group } = await setUp({ dateFormat: 'M/d/y EE' });
    expect(group.value).toBe('M/d/y EE');
  });

  it('preselects no radio for a stored pattern outside the four, and stores a choice made there', async () => {
    const { group, radios, choose, settings, steps } = await setUp({ dateFormat: 'dd.MM.yyyy' });
    // The group keeps the unknown pattern as its value; what matters is that no radio carries the
    // same one.
    expect(radios().filter((radio) => radio.value === group.value)).toEqual([]);
    await choose('EE, d MMM y');
    expect(settings.getSetting('dateFormat')).toBe('EE, d MMM y');
    expect(steps).toEqual(['reset with EE, d MMM y']);
  });

  it('stores each choice before it resets the notices, also a choice of the stored pattern', async () => {
    const { choose, settings, steps } = await setUp();
    await choose('EE, MMM d, y');
    // The repeated choice leaves the setting as it was, yet must add a second, identical entry to
    // `steps`.
    await choose('EE, MMM d, y');
    await choose('dd/MM/y EE');
    expect(steps).toEqual(['reset with EE, MMM d, y', 'reset with EE, MMM d, y', 'reset with dd/MM/y EE']);
    expect(settings.getSetting('dateFormat')).toBe('dd/MM/y EE');
  });
});
