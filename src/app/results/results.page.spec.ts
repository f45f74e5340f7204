import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { AppSettingsService } from '../core/app-settings.service';
import { AppSharingService } from '../core/app-sharing.service';
import { settingsReader } from '../core/testing/app-services.testing';
import { recordAnimations, scaleOf } from '../shared/animation/testing/animation-recorder.testing';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { ResultsPage, resultDateHeader, resultListEntries } from './results.page';
import { ResultsPageModule } from './results.module';

/** Only the date matters to the list; the numbers are placeholders. */
function day(year: number, month: number, dayOfMonth: number): NumerologicalDate {
  // Months are passed counted from 1 while Date counts them from 0: day(2025, 12, 30) becomes 30
  // December 2025, 10:00 local time.
  return {
    date: new Date(year, month - 1, dayOfMonth, 10, 0),
    fullDateNumber: 1,
    dayOfWeekNumber: 1,
    dayOfMonthNumber: 1,
    monthNumber: 1,
    yearNumber: 1,
  };
}

/**
 * Shared by nearly all tests and compared by identity in several, so nothing may change this array
 * in place.
 */
const ACROSS_NEW_YEAR = [day(2025, 12, 30), day(2025, 12, 31), day(2026, 1, 1), day(2026, 1, 2)];

describe('resultDateHeader', () => {
  // A null means no divider above that record. In the last case 2022 follows 2019 directly:
  // skipped years get no divider of their own.
  it.each([
    ['across a year change', ACROSS_NEW_YEAR, [2025, null, 2026, null]],
    ['within one year', [day(2025, 3, 1), day(2025, 6, 1), day(2025, 12, 31)], [2025, null, null]],
    ['with a gap of years', [day(2019, 12, 31), day(2022, 1, 1)], [2019, 2022]],
  ])('gives a divider before the first record and each new year, %s', (_case, list, headers) => {
    expect(list.map((record, index) => resultDateHeader(record, index, list))).toEqual(headers);
  });

  it('puts each divider before its record in the flat list, days keeping their position among days', () => {
    const entries = resultListEntries(ACROSS_NEW_YEAR);
    // Dividers take a place in the flat list but not in the count of days: 1 January 2026 is entry
    // 4, yet its position is 2.
    expect(entries.map((entry) => (entry.kind === 'year' ? entry.year : entry.position))).toEqual([2025, 0, 1, 2026, 2, 3]);
  });
});

describe('ResultsPage', () => {
  // jsdom has no scrolling: the list's scroll position is recorded instead.
  const scrolledTo: (number | undefined)[] = [];
  beforeAll(() => {
    // A plain function, since `this` has to be the element being scrolled. The form with two
    // numbers is recorded as undefined and sets the position to 0.
    Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
      const top = typeof options === 'number' ? undefined : options?.top;
      scrolledTo.push(top);
      this.scrollTop = top ?? 0;
    } as Element['scrollTo'];
  });
  // Deleting is enough because jsdom defines no scrollTo that would have to be put back. The cast
  // makes the property optional, as strict TypeScript asks of a deleted one.
  afterAll(() => delete (Element.prototype as Partial<Element>).scrollTo);

  let fixture: ComponentFixture<ResultsPage>;
  let page: ResultsPage;
  let calculation: { resultDates: NumerologicalDate[]; isCalculated: boolean; selectedResultDate?: NumerologicalDate };
  let nav: { forward: string[]; back: string[] };
  let shared: NumerologicalDate[][];
  // Built once for the whole suite, unlike the variables above, so a test that changes an entry
  // must restore it.
  const settings = new Map([
    ['dateFormat', 'dd/MM/y'],
    ['language', 'en'],
  ]);

  beforeEach(async () => {
    // Comes before the component is created, so that its timers land on the fake clock. Promises
    // are not faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The page gets this very object through `useValue`. Tests may change its fields at any time,
    // but a new object assigned later would not reach the page.
    calculation = { resultDates: [], isCalculated: false };
    nav = { forward: [], back: [] };
    shared = [];
    TestBed.configureTestingModule({
      imports: [ResultsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NumerologicalCalculationService, useValue: calculation },
        { provide: AppSettingsService, useValue: settingsReader(settings) },
        { provide: AppSharingService, useValue: { shareMutlipleDates: (list: NumerologicalDate[]) => shared.push(list) } },
        {
          provide: NavController,
          useValue: {
            // push returns the new length, so this resolves to true, as a successful navigation
            // does.
            navigateForward: (url: string) => Promise.resolve(nav.forward.push(url) > 0),
            navigateBack: (url: string) => Promise.resolve(nav.back.push(url) > 0),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { SEARCH_TAB: { RESULTS_TAB: { TITLE: 'Results', NO_RESULTS_LABEL: 'No results. Search again?' } } });
    fixture = TestBed.createComponent(ResultsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  // Functions rather than values: the fixture is new for each test, and the rows come and go with
  // every rendering.
  const element = () => fixture.nativeElement as HTMLElement;
  const title = () => element().querySelector('app-animated-title')?.textContent?.trim();
  const rowTexts = () => [...element().querySelectorAll('.result-row ion-label')].map((label) => label.textContent?.trim());
  const dividerTexts = () => [...element().querySelectorAll('.year-divider')].map((divider) => divider.textContent?.trim());
  const isHidden = (selector: string) => element().querySelector<HTMLElement>(selector)!.hidden;

  // Follows the order of a real page change: the first rendering happens between the two hooks, as
  // when the page is still moving in. The clock advances by 0 ms, which runs what is already due
  // without using up any of the 100 ms before the active state.
  async function show(): Promise<void> {
    page.ionViewWillEnter();
    fixture.detectChanges();
    page.ionViewDidEnter();
    // The list renders the rows of its new range in a later pass.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('shows the found days under their year dividers, with the count in the title and the share button', async () => {
    calculation.resultDates = ACROSS_NEW_YEAR;
    calculation.isCalculated = true;
    await show();
    expect(title()).toBe('Results 4');
    expect(dividerTexts()).toEqual(['2025', '2026']);
    expect(rowTexts()).toEqual(['30/12/2025', '31/12/2025', '01/01/2026', '02/01/2026']);
    expect(isHidden('.share-results')).toBe(false);
    expect(isHidden('.no-results .panel')).toBe(true);
    // The screen's own list is the service's very list, not a copy.
    expect(page.resultDates()).toBe(calculation.resultDates);
  });

  it('offers a way back to Search instead of a list when nothing was found, whatever the gesture', async () => {
    calculation.isCalculated = true;
    await show();
    expect(title()).toBe('Results 0');
    expect(dividerTexts()).toEqual([]);
    expect(rowTexts()).toEqual([]);
    expect(isHidden('.share-results')).toBe(true);
    expect(isHidden('.no-results .panel')).toBe(false);
    vi.advanceTimersByTime(100);
    // A pan on a result row is ignored, but here it must lead back just like any other gesture.
    element().querySelector('.no-results ion-item')!.dispatchEvent(new CustomEvent('pan'));
    expect(nav.back).toEqual(['/tabs/search']);
  });

  it('scrolls back to the top at every showing', async () => {
    calculation.resultDates = ACROSS_NEW_YEAR;
    await show();
    const viewport = element().querySelector('cdk-virtual-scroll-viewport')!;
    viewport.scrollTop = 500;
    page.ionViewDidLeave();
    await show();
    expect(viewport.scrollTop).toBe(0);
    // The record is never cleared between tests, so only its last entry says something about this
    // showing.
    expect(scrolledTo.at(-1)).toBe(0);
  });

  it('turns active 100 ms after it has shown, and empties its list and goes back to "start" when left', async () => {
    calculation.resultDates = ACROSS_NEW_YEAR;
    await show();
    // show() left the clock where it was, so 99 ms is the last moment before the change and one
    // more completes the 100.
    vi.advanceTimersByTime(99);
    expect(page.itemState()).toBe('start');
    vi.advanceTimersByTime(1);
    expect(page.itemState()).toBe('active');

    page.ionViewDidLeave();
    fixture.detectChanges();
    expect(page.itemState()).toBe('start');
    expect(rowTexts()).toEqual([]);
    // The page holds the service's own array, so leaving must swap in another list; emptying it in
    // place would lose the results here too.
    expect(calculation.resultDates).toHaveLength(4);
  });

  it('pops the share button in 900 ms after the screen turns active, over the usual 550 ms', async () => {
    calculation.resultDates = ACROSS_NEW_YEAR;
    calculation.isCalculated = true;
    // Recording starts before the page is shown so that no animation is missed, and ends in
    // `finally` so that a failed expectation does not carry it into the next test.
    const recorder = recordAnimations();
    try {
      await show();
      vi.advanceTimersByTime(100);
      fixture.detectChanges();
      const { delay, duration } = scaleOf(recorder.on(element().querySelector('app-fab-button.share-results ion-fab')!))!.options;
      expect({ delay, duration }).toEqual({ delay: 900, duration: 550 });
    } finally {
      recorder.restore();
    }
  });

  it('does not turn active when left before the 100 ms are over', async () => {
    calculation.resultDates = ACROSS_NEW_YEAR;
    await show();
    page.ionViewDidLeave();
    vi.advanceTimersByTime(200);
    expect(page.itemState()).toBe('start');
  });

  it('staggers the rows by their position among the days', async () => {
    calculation.resultDates = ACROSS_NEW_YEAR;
    await show();
    const items = fixture.debugElement.queryAll((debug) => debug.nativeElement.classList?.contains('result-row'));
    // Each pair is duration and delay, with 100 ms for every day before. The third day waits 200
    // ms although a second divider stands above it.
    expect(items.map((item) => [item.componentInstance.duration(), item.componentInstance.delay()])).toEqual([
      [350, 0],
      [350, 100],
      [350, 200],
      [350, 300],
    ]);
  });

  it('draws only the visible part while it is pushed, the rest once shown, each row keeping its stagger', async () => {
    calculation.resultDates = ACROSS_NEW_YEAR;
    page.ionViewWillEnter();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // jsdom lays nothing out: the visible part is the first divider alone.
    expect(dividerTexts()).toEqual(['2025']);
    expect(rowTexts()).toEqual([]);

    // Entering fully lifts the limit to the visible part. The rows drawn only now must still count
    // their delay from their place among the days.
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(rowTexts()).toHaveLength(4);
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    const items = fixture.debugElement.queryAll((debug) => debug.nativeElement.classList?.contains('result-row'));
    expect(items.map((item) => item.componentInstance.delay())).toEqual([0, 100, 200, 300]);
  });

  describe('showDetail', () => {
    it('ignores a pan', () => {
      page.showDetail({ type: 'pan' }, ACROSS_NEW_YEAR[1]);
      expect(calculation.selectedResultDate).toBeUndefined();
      expect(nav.forward).toEqual([]);
    });

    it.each(['tap', 'click', 'press'])('hands the record over and opens Detail on a %s', (type) => {
      page.showDetail({ type }, ACROSS_NEW_YEAR[1]);
      expect(calculation.selectedResultDate).toBe(ACROSS_NEW_YEAR[1]);
      expect(nav.forward).toEqual(['/tabs/search/results/detail']);
    });

    it('is reached by a tap on a row once it has popped in', async () => {
      calculation.resultDates = ACROSS_NEW_YEAR;
      await show();
      vi.advanceTimersByTime(100);
      // The selector matches day rows only, so index 2 is the third day, 1 January 2026, whatever
      // dividers lie between.
      element().querySelectorAll('.result-row ion-item')[2].dispatchEvent(new CustomEvent('tap'));
      expect(calculation.selectedResultDate).toBe(ACROSS_NEW_YEAR[2]);
    });
  });

  it('lists the days in the default pattern while the stored one cannot be formatted', async () => {
    // The component already exists at this point, so the test also relies on the pattern being
    // read no earlier than the showing.
    settings.set('dateFormat', 'EE d MMM, h:mm B');
    try {
      calculation.resultDates = ACROSS_NEW_YEAR;
      await show();
      // The weekday is what tells the default pattern from the suite's usual dd/MM/y, which would
      // give 30/12/2025 alone.
      expect(rowTexts()).toEqual(['30/12/2025 Tue', '31/12/2025 Wed', '01/01/2026 Thu', '02/01/2026 Fri']);
    } finally {
      settings.set('dateFormat', 'dd/MM/y');
    }
  });

  it('shares the whole result list of the service, and nothing before a search has completed', async () => {
    // `isCalculated` is still false here, so the call must not hand over even an empty list.
    page.share();
    expect(shared).toEqual([]);
    calculation.resultDates = ACROSS_NEW_YEAR;
    calculation.isCalculated = true;
    await show();
    // Leaving empties the page's own list; that all four days are shared afterwards shows they
    // come from the service.
    page.ionViewDidLeave();
    page.share();
    expect(shared).toEqual([ACROSS_NEW_YEAR]);
    expect(shared[0]).toBe(calculation.resultDates);
  });
});
