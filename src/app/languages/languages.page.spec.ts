/*
 * Drives LanguagesPage with the real translation service, while the test decides when each
 * language table arrives or fails. setUp() makes English current, stores a language and then
 * creates the page; after that a test raises a choice and delivers tables in the order it wants.
 * What counts is the final language, the stored setting, the title on screen and `steps`, which
 * notes the language and the setting at the moment of each notification reset.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  TranslateLoader,
  TranslateService,
  type TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { type Observable, Subject } from 'rxjs';

import bgTable from '../../../public/assets/i18n/bg.json';
import enTable from '../../../public/assets/i18n/en.json';
import frTable from '../../../public/assets/i18n/fr.json';
import { AppNotificationsService } from '../core/app-notifications.service';
import { AppSettingsService } from '../core/app-settings.service';
import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DevicePreferencesService } from '../device/device-preferences.service';
import { DeviceAnalyticsFake } from '../device/testing/device-analytics.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { DevicePreferencesFake } from '../device/testing/device-preferences.fake';
import { recordAnimations, scaleOf } from '../shared/animation/testing/animation-recorder.testing';
import { LANGUAGES } from '../shared/model/languages';
import { LanguagesPage } from './languages.page';
import { LanguagesPageModule } from './languages.module';

/**
 * A code without an entry here must not be delivered: its request would receive undefined as the
 * table.
 */
const TABLES: Record<string, TranslationObject> = { en: enTable, bg: bgTable, fr: frTable };

/** Hands out each table only when the test says so, as a slow network would. */
class HeldTablesLoader extends TranslateLoader {
  /**
   * Static, so tests reach the requests without the loader instance that the injector creates. It
   * outlives a test for the same reason, and setUp() has to clear it. A second request for a code
   * replaces the first one here.
   */
  static readonly pending = new Map<string, Subject<TranslationObject>>();

  /**
   * Sends one value and then completes, as an HTTP request does. The code must have been requested
   * before, otherwise the lookup gives undefined and the call throws.
   */
  static deliver(code: string): void {
    const request = HeldTablesLoader.pending.get(code)!;
    request.next(TABLES[code]);
    request.complete();
  }

  static fail(code: string): void {
    HeldTablesLoader.pending.get(code)!.error(new Error(`404 ${code}.json`));
  }

  /**
   * A plain Subject keeps nothing for late subscribers, so a table has to be delivered after the
   * translation service has subscribed.
   */
  override getTranslation(lang: string): Observable<TranslationObject> {
    const request = new Subject<TranslationObject>();
    HeldTablesLoader.pending.set(lang, request);
    return request;
  }
}

async function setUp(storedLanguage = 'en') {
  HeldTablesLoader.pending.clear();
  const steps: string[] = [];
  TestBed.configureTestingModule({
    imports: [LanguagesPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', loader: provideTranslateLoader(HeldTablesLoader) }),
      { provide: DevicePlatformService, useValue: DevicePlatformFake.browser() },
      { provide: DevicePreferencesService, useValue: new DevicePreferencesFake() },
      { provide: DeviceAnalyticsService, useValue: new DeviceAnalyticsFake() },
      {
        provide: AppNotificationsService,
        useValue: { reset: () => steps.push(`reset in ${translate.getCurrentLang()} with ${settings.getSetting('language')}`) },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // English is in and current before the page exists, so the interface starts in English whatever
  // `storedLanguage` says.
  translate.use('en');
  HeldTablesLoader.deliver('en');
  const settings = TestBed.inject(AppSettingsService);
  // Has to precede createComponent(): the page reads the stored language once, while its fields
  // are initialised.
  settings.settings.set('language', storedLanguage);

  const fixture = TestBed.createComponent(LanguagesPage);
  // No Ionic outlet shows the page here, so its lifecycle hook, which starts the pop-ins, is
  // called by hand.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const title = () => element.querySelector('app-animated-title')?.textContent?.trim();
  // Raises the group's own event instead of calling radioGroupChange(), so that the template's
  // binding is tested as well.
  const choose = async (code: string) => {
    element.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
    await fixture.whenStable();
  };
  const deliver = async (code: string) => {
    HeldTablesLoader.deliver(code);
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, element, title, choose, deliver, settings, translate, steps };
}

describe('LanguagesPage', () => {
  // The page logs each choice and each failed load; the spies keep that out of the test output.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists the six languages by their own names with their flags, the stored one preselected', async () => {
    const { element } = await setUp('ru');
    const radios = [...element.querySelectorAll('ion-radio')] as HTMLIonRadioElement[];
    expect(radios.map((radio) => radio.value)).toEqual(LANGUAGES.map(({ code }) => code));
    expect(radios.map((radio) => radio.querySelector('.name')?.textContent)).toEqual(LANGUAGES.map(({ label }) => label));
    expect(radios.map((radio) => radio.querySelector('.flag-icon')?.className)).toEqual(LANGUAGES.map(({ icon }) => `flag-icon ${icon}`));
    expect((element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('ru');
  });

  it('pops the entries in for 350 ms, 50 ms after one another', async () => {
    // Installed before setUp(), because the entries start to pop in during it.
    const recorder = recordAnimations();
    try {
      const { element } = await setUp();
      const panels = [...element.querySelectorAll('app-animated-item .panel')];
      // Position 0 starts at 0 ms, position 1 at 50 ms and the sixth entry, position 5, at 250 ms.
      expect(panels.map((panel) => scaleOf(recorder.on(panel))?.options)).toMatchObject(
        LANGUAGES.map((_language, position) => ({ duration: 350, delay: 50 * position })),
      );
    } finally {
      // Runs even when an expectation fails, so the recorder does not reach into later tests.
      recorder.restore();
    }
  });

  it('stores a choice at once, and switches the interface and resets the notices once its table is in', async () => {
    const { page, title, choose, deliver, settings, steps } = await setUp();
    await choose('bg');
    expect(settings.getSetting('language')).toBe('bg');
    expect(page.selectedLanguage()?.label).toBe('Български');
    // The setting and the selection already say Bulgarian, while the title waits for the table.
    expect(title()).toBe('Choose Language');
    expect(steps).toEqual([]);

    await deliver('bg');
    expect(title()).toBe('Изберете език');
    expect(steps).toEqual(['reset in bg with bg']);
  });

  it('resets the notices at once for a language whose table is already in, also the stored one', async () => {
    const { choose, steps } = await setUp();
    // The English table is loaded, so the switch reports back without any deliver().
    await choose('en');
    expect(steps).toEqual(['reset in en with en']);
  });

  it.each([
    ['the later table arrives first', ['fr', 'bg']],
    ['the tables arrive in the order chosen', ['bg', 'fr']],
  ])('ends two overlapping choices in the later one when %s', async (_case, arrivals) => {
    const { title, choose, deliver, settings, translate, steps } = await setUp();
    await choose('bg');
    await choose('fr');
    // With fr first, French becomes current and resets the notices; when bg follows, the current
    // language is not bg and nothing happens. With bg first, it is already superseded by fr, so
    // again just the French reset is noted.
    for (const code of arrivals) await deliver(code);
    expect(translate.getCurrentLang()).toBe('fr');
    expect(settings.getSetting('language')).toBe('fr');
    expect(title()).toBe(frTable.SETTINGS_TAB.LANGUAGES_TAB.TITLE);
    expect(steps).toEqual(['reset in fr with fr']);
  });

  it('ends in an already loaded language chosen while another table is on its way', async () => {
    const { title, choose, deliver, translate, steps } = await setUp();
    await choose('bg');
    await choose('en');
    await deliver('bg');
    expect(translate.getCurrentLang()).toBe('en');
    expect(title()).toBe('Choose Language');
    expect(steps).toEqual(['reset in en with en']);
  });

  it('keeps the interface and the notices as they are when the table cannot be loaded', async () => {
    const { title, choose, fixture, settings, translate, steps } = await setUp();
    await choose('bg');
    HeldTablesLoader.fail('bg');
    await fixture.whenStable();
    expect(translate.getCurrentLang()).toBe('en');
    expect(title()).toBe('Choose Language');
    // The choice stays stored although its table failed, so setting and interface differ here on
    // purpose.
    expect(settings.getSetting('language')).toBe('bg');
    expect(steps).toEqual([]);
  });

  it('does not turn to an earlier choice whose table arrives after the last choice has failed to load', async () => {
    const { title, choose, deliver, fixture, settings, translate, steps } = await setUp();
    await choose('bg');
    await choose('fr');
    // The failed choice is still the stored one, so the page uses the shown English again. That
    // supersedes the pending bg request, and the late table below changes neither the title nor
    // the notices.
    HeldTablesLoader.fail('fr');
    await fixture.whenStable();
    await deliver('bg');
    expect(translate.getCurrentLang()).toBe('en');
    expect(title()).toBe('Choose Language');
    expect(settings.getSetting('language')).toBe('fr');
    expect(steps).toEqual([]);
  });
});
