import { formatDate, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CalculatorPage } from './calculator/calculator.page';
import { CalculatorPageModule } from './calculator/calculator.module';
import { AppCalendarService } from './core/app-calendar.service';
import { AppNotificationsService } from './core/app-notifications.service';
import { AppSharingService } from './core/app-sharing.service';
import { setUpDeviceServices } from './core/testing/app-services.testing';
import { DateFormatsPage } from './date-formats/date-formats.page';
import { DateFormatsPageModule } from './date-formats/date-formats.module';
import { DetailPage } from './detail/detail.page';
import { DetailPageModule } from './detail/detail.module';
import { provideIonic } from './framework/ionic.providers';
import { HomePage } from './home/home.page';
import { HomePageModule } from './home/home.module';
import { ResultsPage } from './results/results.page';
import { ResultsPageModule } from './results/results.module';
import { SearchPage } from './search/search.page';
import { SearchPageModule } from './search/search.module';
import { SettingsPage } from './settings/settings.page';
import { SettingsPageModule } from './settings/settings.module';
import { NumerologicalCalculationService } from './shared/service/numerological-calculation.service';

registerLocaleData(localeFr);

// A Saturday early in the year: day and month below 10 tell the patterns apart.
const NOW = new Date(2020, 0, 4, 10, 0);
// The first of the thirty notices made at NOW.
const FIRST_NOTICE = new Date(2020, 0, 5, 0, 5);

/** A date as one reader wrote it, and the day it wrote. */
interface Written {
  readonly day: Date;
  readonly text: string;
}

/**
 * The text of the first element that `selector` finds, or that passes `which`, on a screen shown
 * as Ionic shows it: created, about to be shown, then drawn (the result list draws its rows a pass later).
 */
async function shown(
  page: Type<{ ionViewWillEnter(): void; ionViewDidEnter?(): void }>,
  selector: string,
  which: (element: Element) => boolean = () => true,
): Promise<string> {
  const fixture = TestBed.createComponent(page);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  fixture.componentInstance.ionViewDidEnter?.();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const found = [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].find(which);
  return found?.textContent?.trim() ?? '';
}

/** The text between the quotes that the share and calendar texts put around their date. */
function quoted(text: string): string {
  return /'([^']*)'/.exec(text)?.[1] ?? text;
}

type Devices = ReturnType<typeof setUpDeviceServices>;

/** Every reader of the user's date display, each with where it writes a date and which day. */
const READERS: readonly { reader: string; module?: Type<unknown>; write: (pattern: string, devices: Devices) => Promise<Written> }[] = [
  { reader: 'Today', module: HomePageModule, write: async () => ({ day: NOW, text: await shown(HomePage, '.date-header') }) },
  {
    reader: 'the Calculator',
    module: CalculatorPageModule,
    write: async () => ({ day: NOW, text: await shown(CalculatorPage, '.date-value') }),
  },
  { reader: 'Search', module: SearchPageModule, write: async () => ({ day: NOW, text: await shown(SearchPage, '.range-date') }) },
  {
    reader: 'Results',
    module: ResultsPageModule,
    write: async () => {
      const calculation = TestBed.inject(NumerologicalCalculationService);
      calculation.resultDates = [calculation.createNumerologicalDate(NOW)];
      // The list scrolls back to its top when shown, and jsdom has no scrolling.
      Element.prototype.scrollTo = () => undefined;
      try {
        return { day: NOW, text: await shown(ResultsPage, '.result-row ion-label') };
      } finally {
        delete (Element.prototype as Partial<Element>).scrollTo;
      }
    },
  },
  {
    reader: 'Detail',
    module: DetailPageModule,
    write: async () => {
      const calculation = TestBed.inject(NumerologicalCalculationService);
      calculation.selectedResultDate = calculation.createNumerologicalDate(NOW);
      return { day: NOW, text: await shown(DetailPage, '.date-header') };
    },
  },
  {
    reader: 'Settings',
    module: SettingsPageModule,
    write: async () => ({ day: NOW, text: await shown(SettingsPage, '.date-format') }),
  },
  {
    // The screen writes every pattern in the user's language; the one in force is the one to compare.
    reader: 'Date format',
    module: DateFormatsPageModule,
    write: async (pattern) => ({
      day: NOW,
      text: await shown(DateFormatsPage, 'ion-radio', (radio) => (radio as HTMLIonRadioElement).value === pattern),
    }),
  },
  {
    reader: 'the share text',
    write: async () => {
      const sharing = TestBed.inject(AppSharingService);
      return {
        day: NOW,
        text: quoted(sharing.generateSingleDateText(TestBed.inject(NumerologicalCalculationService).createNumerologicalDate(NOW))),
      };
    },
  },
  {
    reader: 'the calendar link',
    write: async () => {
      const record = TestBed.inject(NumerologicalCalculationService).createNumerologicalDate(NOW);
      const title = new URL(TestBed.inject(AppCalendarService).createCalendarUrl(record)).searchParams.get('text') ?? '';
      return { day: NOW, text: quoted(title) };
    },
  },
  {
    reader: 'the notice text',
    write: async (_pattern, { notifications }) => {
      TestBed.inject(AppNotificationsService).enable();
      await vi.advanceTimersByTimeAsync(100);
      return { day: FIRST_NOTICE, text: (notifications.scheduled[0]?.text.split('\n')[0] ?? '').replace(/^Date /, '') };
    },
  },
];

// Every reader writes the date as the settings store's date display gives it: a reader that reads
// the settings for itself, with a fallback of its own, fails here on the values it misses.
describe('the date as the user sees it', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe.each([
    { stored: 'nothing stored yet, before the start-up', settings: {}, pattern: 'dd/MM/y EE', locale: 'en' },
    {
      stored: 'a blank pattern and an empty language stored',
      settings: { dateFormat: '  ', language: '' },
      pattern: 'dd/MM/y EE',
      locale: 'en',
    },
    {
      stored: 'a language the app does not have stored',
      settings: { dateFormat: 'M/d/y EE', language: 'de' },
      pattern: 'M/d/y EE',
      locale: 'en',
    },
    {
      stored: 'French and the second pattern stored',
      settings: { dateFormat: 'EE, d MMM y', language: 'fr' },
      pattern: 'EE, d MMM y',
      locale: 'fr',
    },
  ])('with $stored, in the pattern "$pattern" and the locale "$locale"', ({ settings, pattern, locale }) => {
    it.each(READERS)('$reader writes the date so', async ({ module, write }) => {
      TestBed.configureTestingModule({ imports: module ? [module] : [], providers: [provideRouter([]), provideIonic()] });
      const devices = setUpDeviceServices();
      devices.settings.settings.clear();
      for (const [key, value] of Object.entries(settings)) devices.settings.settings.set(key, value);

      const { day, text } = await write(pattern, devices);
      expect(text).toBe(formatDate(day, pattern, locale));
    });
  });
});
