/*
 * Drives the home page on a fake clock and checks the record it builds, its hourly renewal, and
 * what the header and the circles show. Settings live in a `Map` that a test fills before calling
 * `ionViewWillEnter()`, the moment the page reads them, and shared records land in an array.
 * Angular's lifecycle and Ionic's are separate here: creating the fixture starts the refresh
 * timer, while the showing and leaving hooks run only when a test calls them.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateLoader, provideTranslateService, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { of } from 'rxjs';

import enTable from '../../../public/assets/i18n/en.json';
import { AppSettingsService } from '../core/app-settings.service';
import { AppSharingService } from '../core/app-sharing.service';
import { settingsReader } from '../core/testing/app-services.testing';
import { FabButtonComponent } from '../shared/components/fab-button/fab-button.component';
import { NumerologicalDetailComponent } from '../shared/components/numerological-detail/numerological-detail.component';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { firstRefreshDelay, HomePage, HOUR_MS } from './home.page';
import { HomePageModule } from './home.module';

class EnglishLoader implements TranslateLoader {
  getTranslation() {
    // Emits synchronously, so the texts are there without waiting for a request.
    return of(enTable as TranslationObject);
  }
}

describe('HomePage', () => {
  let settings: Map<string, string>;
  let shared: NumerologicalDate[];

  // English is built into Angular; French has to be registered before a date can be formatted in
  // it. Only the base data is registered, without the extra day periods.
  beforeAll(() => registerLocaleData(localeFr, 'fr'));

  beforeEach(() => {
    // Must come before the page is created, so that both its first date and its timers use the
    // fake clock.
    vi.useFakeTimers();
    settings = new Map();
    shared = [];
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ loader: provideTranslateLoader(EnglishLoader), fallbackLang: 'en', lang: 'en' }),
        { provide: AppSettingsService, useValue: settingsReader(settings) },
        { provide: AppSharingService, useValue: { shareSingleDate: (record: NumerologicalDate) => shared.push(record) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function create() {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      // Queried anew on each call, but the text changes only after `detectChanges()`.
      header: () => element.querySelector('.date-header')?.textContent?.trim(),
      circles: () => [...element.querySelectorAll('.date-rows .sphere')].map((circle) => circle.textContent?.trim()),
    };
  }

  describe('hourly refresh', () => {
    // In these rows the first refresh comes one second plus twice the starting milliseconds after
    // the next hour: 0 ms gives 1.000 s, 250 ms gives 1.500 s and 500 ms gives 2.000 s.
    it.each([
      { created: '10:59:59.500', first: '11:00:02.000' },
      { created: '10:00:00.000', first: '11:00:01.000' },
      { created: '10:20:30.250', first: '11:00:01.500' },
    ])('created at $created, refreshes first at $first and then every hour after it', ({ created, first }) => {
      const createdAt = onChristmas(created);
      const firstAt = onChristmas(first);
      vi.setSystemTime(createdAt);
      const { page } = create();
      const builtAt = () => page.numerologicalDate().date.getTime();
      expect(builtAt()).toBe(createdAt.getTime());

      // Stops one millisecond short, so the pair of checks pins the refresh to its exact
      // millisecond.
      vi.advanceTimersByTime(firstAt.getTime() - createdAt.getTime() - 1);
      expect(builtAt()).toBe(createdAt.getTime());
      vi.advanceTimersByTime(1);
      expect(builtAt()).toBe(firstAt.getTime());

      // Later refreshes count a full hour from the first one, so they keep its offset past the
      // hour.
      vi.advanceTimersByTime(HOUR_MS - 1);
      expect(builtAt()).toBe(firstAt.getTime());
      vi.advanceTimersByTime(1);
      expect(builtAt()).toBe(firstAt.getTime() + HOUR_MS);
      vi.advanceTimersByTime(HOUR_MS);
      expect(builtAt()).toBe(firstAt.getTime() + 2 * HOUR_MS);
    });

    it.each([
      { at: '00:59:59.000', delay: 2000 },
      { at: '00:00:00.999', delay: 3_601_999 },
    ])('the first delay from $at is $delay ms, the shortest and the longest', ({ at, delay }) => {
      // At 00:59:59.000 one second is left of the hour, plus the extra second: 2000 ms. At
      // 00:00:00.999 the refresh falls at 01:00:02.998, which is 3,601,999 ms away.
      expect(firstRefreshDelay(onChristmas(at))).toBe(delay);
    });

    it('turns the card to the new day a few seconds after midnight, in place', async () => {
      vi.setSystemTime(new Date(2019, 11, 31, 23, 30, 0, 0));
      settings.set('dateFormat', 'dd/MM/y EE').set('language', 'en');
      const { fixture, page, header, circles } = create();
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(header()).toBe('31/12/2019 Tue');

      // The refresh is due at 00:00:01.000, that is 30 minutes and 1000 ms after 23:30, so the old
      // day still shows one millisecond earlier, although midnight has passed.
      vi.advanceTimersByTime(30 * 60_000 + 999);
      fixture.detectChanges();
      expect(header()).toBe('31/12/2019 Tue');
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(header()).toBe('01/01/2020 Wed');
      // 1 January 2020: 1 + 1 + 2020 gives 6; Wednesday 3; day 1; month 1; year 4.
      expect(circles()).toEqual(['6', '3', '1', '1', '4']);
      expect(page.numerologicalDetailState()).toBe('active');
    });
  });

  describe('showing and leaving', () => {
    it('reads the pattern and the language at each showing, without rebuilding the day', async () => {
      vi.setSystemTime(new Date(2019, 11, 25, 9, 0));
      const { fixture, page, header, circles } = create();
      const built = page.numerologicalDate();
      expect(page.numerologicalDetailState()).toBe('start');

      settings.set('dateFormat', 'dd/MM/y EE').set('language', 'en');
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(header()).toBe('25/12/2019 Wed');
      // 25 December 2019: all digits add up to 22, which gives 4; Wednesday is 3; day 25 gives 7;
      // month 12 gives 3; year 2019 adds up to 12, which gives 3.
      expect(circles()).toEqual(['4', '3', '7', '3', '3']);
      expect(page.numerologicalDetailState()).toBe('active');

      page.ionViewWillLeave();
      expect(page.numerologicalDetailState()).toBe('start');
      settings.set('dateFormat', 'y-MM-dd').set('language', 'fr');
      // Moves the clock on, so a record rebuilt at the showing would carry another time. The first
      // refresh is not due until 10:00:01, so the timer cannot replace the record either.
      vi.advanceTimersByTime(60_000);
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(header()).toBe('2019-12-25');
      // This pattern prints the same digits in either language, so the locale is checked on the
      // page itself.
      expect([page.dateFormat(), page.locale()]).toEqual(['y-MM-dd', 'fr']);
      // Compares identity: an equal but newly built record would fail.
      expect(page.numerologicalDate()).toBe(built);
    });

    it('before the settings are loaded shows the day in the default pattern, in English', async () => {
      vi.setSystemTime(new Date(2019, 11, 25, 9, 0));
      const { fixture, page, header, circles } = create();
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(header()).toBe('25/12/2019 Wed');
      expect(circles()).toEqual(['4', '3', '7', '3', '3']);
      expect(page.locale()).toBe('en');
    });

    it('shows the day in the default pattern while the stored one cannot be formatted, and the stored one again once it can', () => {
      vi.setSystemTime(new Date(2019, 11, 25, 9, 0));
      // `B` asks for a day period such as "in the morning", which needs the extra locale data that
      // was not registered for French, so formatting throws. The fallback replaces the pattern
      // alone: the weekday below is still French.
      settings.set('dateFormat', 'EE d MMM, h:mm B').set('language', 'fr');
      const { fixture, page, header, circles } = create();
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(header()).toBe('25/12/2019 mer.');
      expect(circles()).toEqual(['4', '3', '7', '3', '3']);

      page.ionViewWillLeave();
      settings.set('dateFormat', 'EE d MMM');
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(header()).toBe('mer. 25 déc.');
    });

    it('shows the card without a save button and the share button after 1000 ms', () => {
      const { fixture } = create();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector<HTMLElement>('app-numerological-detail app-fab-button')?.hidden).toBe(true);
      // The card contains a button of its own, so only buttons outside it are counted.
      const share = [...element.querySelectorAll('app-fab-button')].filter((button) => !button.closest('app-numerological-detail'));
      expect(share).toHaveLength(1);
      expect(share[0].getAttribute('slot')).toBe('fixed');
      const button = fixture.debugElement.query(By.css('ion-content > app-fab-button')).componentInstance as FabButtonComponent;
      expect([button.iconName(), button.vertical(), button.horizontal(), button.fabDuration(), button.fabDelay()]).toEqual([
        'share',
        'bottom',
        'end',
        550,
        1000,
      ]);
      const card = fixture.debugElement.query(By.directive(NumerologicalDetailComponent)).componentInstance as NumerologicalDetailComponent;
      expect([card.mode(), card.showDateHeader(), card.showSave(), card.delay()]).toEqual(['date', true, false, 0]);
    });
  });

  it('shares the record of the last refresh', async () => {
    vi.setSystemTime(new Date(2019, 11, 25, 23, 59, 0));
    const { fixture, page } = create();
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Goes from 23:59:00 to 00:00:02, past the refresh due at 00:00:01, so the shared record must
    // belong to the 26th and not to the day the page was created.
    vi.advanceTimersByTime(62_000);

    const button = (fixture.nativeElement as HTMLElement).querySelector(':scope > ion-content > app-fab-button ion-fab-button')!;
    button.dispatchEvent(new CustomEvent('tap'));
    // A touch can produce both a tap and the browser's click; together they must share only once.
    button.dispatchEvent(new MouseEvent('click'));

    expect(shared).toHaveLength(1);
    expect(shared[0]).toBe(page.numerologicalDate());
    expect(shared[0].date).toEqual(new Date(2019, 11, 26, 0, 0, 1));
  });
});

/** A local time of 25 December 2019, written "HH:mm:ss.SSS". */
function onChristmas(time: string): Date {
  // All four parts must be given: a time without milliseconds would leave the last one undefined
  // and make the date invalid.
  const [hours, minutes, seconds, milliseconds] = time.split(/[:.]/).map(Number);
  // Months count from zero, so 11 is December.
  return new Date(2019, 11, 25, hours, minutes, seconds, milliseconds);
}
