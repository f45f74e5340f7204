/*
 * Renders the component through `SharedModule` and checks the rows' timing, the parts each mode
 * shows, their texts and the save output. Each test gets a fresh fixture, hands inputs over
 * through `set`, which also runs the first render, and then reads the child components' inputs or
 * the DOM. Translations come from in-memory tables and time from fake timers, so no test has to
 * await anything.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateLoader, provideTranslateService, TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { of } from 'rxjs';

import { NumerologicalDate } from '../../model/numerological-date';
import { SharedModule } from '../../shared.module';
import { AnimatedRowComponent } from '../animated-row/animated-row.component';
import { FabButtonComponent } from '../fab-button/fab-button.component';
import { NumerologicalDetailComponent } from './numerological-detail.component';

/**
 * French holds a single key, so one switch of language shows both a translated label and the
 * fallback to English.
 */
const TABLES: Record<string, TranslationObject> = {
  en: {
    COMMON: {
      FULL_DATE_NUMBER_LABEL: 'Full date number',
      DAY_OF_WEEK_NUMBER_LABEL: 'Day of week number',
      DAY_OF_MONTH_NUMBER_LABEL: 'Day of month number',
      MONTH_NUMBER_LABEL: 'Month number',
      YEAR_NUMBER_LABEL: 'Year number',
      NUMEROLOGIC_NUMBER_LABEL: 'Numerologic number',
    },
  },
  fr: { COMMON: { FULL_DATE_NUMBER_LABEL: 'Nombre de la date' } },
};

/**
 * `of` answers synchronously, so the labels are already translated at the first change detection.
 * A language without a table gets an empty one.
 */
class TableLoader implements TranslateLoader {
  getTranslation(lang: string) {
    return of(TABLES[lang] ?? {});
  }
}

// Tuesday 5 March 2024, in local time.
const MARCH_5: NumerologicalDate = {
  date: new Date(2024, 2, 5, 9, 30),
  fullDateNumber: 7,
  dayOfWeekNumber: 2,
  dayOfMonthNumber: 5,
  monthNumber: 3,
  yearNumber: 8,
};

describe('NumerologicalDetailComponent', () => {
  let fixture: ComponentFixture<NumerologicalDetailComponent>;

  // Angular has only US English locale data built in; formatting a date in French needs this
  // registration first.
  beforeAll(() => registerLocaleData(localeFr));

  beforeEach(() => {
    // Faked before the component exists, so that a timer started by a tap runs on the clock that
    // the save test advances.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [provideTranslateService({ loader: provideTranslateLoader(TableLoader), fallbackLang: 'en', lang: 'en' })],
    });
    fixture = TestBed.createComponent(NumerologicalDetailComponent);
  });
  afterEach(() => vi.useRealTimers());

  function set(inputs: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // One pass after all inputs are set, so a combination is never rendered half applied.
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Rows in template order: five date rows, then the number row. All six stay in the DOM in both
  // modes, because the unused part is hidden rather than removed; the fixed indexes below depend
  // on that.
  const rows = () =>
    fixture.debugElement.queryAll(By.directive(AnimatedRowComponent)).map((row) => row.componentInstance as AnimatedRowComponent);
  const dateRows = () => rows().slice(0, 5);
  const numberRow = () => rows()[5];
  const circles = (selector: string) => [...element().querySelectorAll(`${selector} .sphere`)].map((circle) => circle.textContent?.trim());
  const labels = (selector: string) => [...element().querySelectorAll(`${selector} .label`)].map((label) => label.textContent?.trim());
  const saveButton = () => fixture.debugElement.query(By.directive(FabButtonComponent));

  describe('delays', () => {
    // In the third case the rows start at 250 for the header plus 150 of delay, so 400; the third
    // label comes at 400 + 2 * 100 = 600 and its circle 350 later, at 950. In number mode the
    // header is not shown even when asked for, so its 250 drops out.
    it.each([
      ['date', true, 0, [250, 350, 450, 550, 650], [600, 700, 800, 900, 1000]],
      ['date', false, 0, [0, 100, 200, 300, 400], [350, 450, 550, 650, 750]],
      ['date', true, 150, [400, 500, 600, 700, 800], [750, 850, 950, 1050, 1150]],
      ['number', true, 0, [0, 100, 200, 300, 400], [350, 450, 550, 650, 750]],
    ])('mode %s, header %s, delay %i: labels at %j, circles at %j', (mode, showDateHeader, delay, labelDelays, sphereDelays) => {
      set({ mode, showDateHeader, delay });
      expect(dateRows().map((row) => row.labelDelay())).toEqual(labelDelays);
      expect(dateRows().map((row) => row.sphereDelay())).toEqual(sphereDelays);
    });

    it.each([
      [0, 0, 350],
      [150, 150, 500],
    ])('the number row with delay %i starts its label at %i and its circle at %i', (delay, labelDelay, sphereDelay) => {
      // The number row has no header before it and no row step: a delay of 150 puts the circle at
      // 150 + 350 = 500.
      set({ mode: 'number', delay });
      expect([numberRow().labelDelay(), numberRow().sphereDelay()]).toEqual([labelDelay, sphereDelay]);
    });

    it('keeps the rows at their default durations and the save button at its own timing whatever the delay', () => {
      set({ delay: 400 });
      // The delay moves only the start of the rows; a changed duration here would mean that it
      // leaked into another input.
      expect(rows().map((row) => [row.labelDuration(), row.sphereDuration()])).toEqual(Array(6).fill([450, 500]));
      const save = saveButton().componentInstance as FabButtonComponent;
      expect([save.fabDuration(), save.fabDelay()]).toEqual([550, 700]);
    });
  });

  describe('modes', () => {
    it.each([
      ['date', true, true, { header: true, dateRows: true, numberRow: false, save: true }],
      ['date', false, true, { header: false, dateRows: true, numberRow: false, save: true }],
      ['date', true, false, { header: true, dateRows: true, numberRow: false, save: false }],
      ['number', true, true, { header: false, dateRows: false, numberRow: true, save: false }],
    ])('mode %s, header %s, save %s shows %j', (mode, showDateHeader, showSave, shown) => {
      set({ mode, showDateHeader, showSave });
      // Reads the `hidden` property, not what the styles make of it. A selector that matches
      // nothing throws instead of passing for hidden.
      const visible = (selector: string) => !element().querySelector<HTMLElement>(selector)!.hidden;
      expect({
        header: visible('.date-header'),
        dateRows: visible('.date-rows'),
        numberRow: visible('.number-row'),
        save: !(saveButton().nativeElement as HTMLElement).hidden,
      }).toEqual(shown);
    });

    it('emphasises the first date row only', () => {
      // Empty inputs still matter here: the call runs the change detection that creates the rows.
      // A class that was never set reads as undefined, hence the fallback to false.
      set({});
      expect(fixture.debugElement.queryAll(By.directive(AnimatedRowComponent)).map((row) => row.classes['emphasised'] ?? false)).toEqual([
        true,
        false,
        false,
        false,
        false,
        false,
      ]);
    });
  });

  describe('contents', () => {
    it('shows the five numbers of the day and its date in the given pattern and locale', () => {
      // The record's date is built in local time, so the expected day does not depend on the time
      // zone of the machine.
      set({ numerologicalDate: MARCH_5, dateFormat: 'dd/MM/y EE', locale: 'fr' });
      expect(circles('.date-rows')).toEqual(['7', '2', '5', '3', '8']);
      expect(element().querySelector('.date-header')?.textContent?.trim()).toBe('05/03/2024 mar.');
    });

    it('without a record leaves the header and circles empty but shows the labels', () => {
      set({ dateFormat: 'dd/MM/y EE' });
      expect(element().querySelector('.date-header')?.textContent?.trim()).toBe('');
      expect(circles('.date-rows')).toEqual(['', '', '', '', '']);
      expect(labels('.date-rows')).toEqual([
        'Full date number',
        'Day of week number',
        'Day of month number',
        'Month number',
        'Year number',
      ]);
    });

    // The 0 must show as "0": a check for falsy values would leave its circle empty, as for
    // undefined.
    it.each([
      [0, '0'],
      [9, '9'],
      ['22', '22'],
      [undefined, ''],
    ])('in number mode shows the number %j as "%s"', (numerologicalNumber, shown) => {
      set({ mode: 'number', numerologicalNumber });
      expect(circles('.number-row')).toEqual([shown]);
      expect(labels('.number-row')).toEqual(['Numerologic number']);
    });

    it('follows a language switch at once, without a new pop-in', () => {
      set({ itemState: 'active' });
      // The item state stays 'active' throughout; only the language changes, and one more change
      // detection has to be enough to rewrite the labels.
      TestBed.inject(TranslateService).use('fr');
      fixture.detectChanges();
      // French lacks the other keys here, so they fall back to English.
      expect(labels('.date-rows').slice(0, 2)).toEqual(['Nombre de la date', 'Day of week number']);
    });
  });

  describe('save', () => {
    // Sends the tap straight to the inner button as a plain event, so no gesture recognizer is
    // needed. It reaches the handler of the fab button, which applies the interaction lock.
    const tapSave = () =>
      (saveButton().nativeElement as HTMLElement).querySelector('ion-fab-button')!.dispatchEvent(new CustomEvent('tap'));

    it('raises save with the record shown at that moment, at most once a second', () => {
      const saved: NumerologicalDate[] = [];
      fixture.componentInstance.save.subscribe((record) => saved.push(record));
      set({ itemState: 'active', numerologicalDate: MARCH_5 });

      // The first tap emits and takes the lock; the second finds it taken and is dropped.
      tapSave();
      tapSave();
      const nextDay = { ...MARCH_5, date: new Date(2024, 2, 6) };
      // The record changes while the lock is held, which must emit nothing by itself. After 1000
      // ms the lock is free again and the next tap sends the new record.
      set({ numerologicalDate: nextDay });
      vi.advanceTimersByTime(1000);
      tapSave();

      expect(saved).toHaveLength(2);
      // Identity, not equality: the output hands on the very object it was given, not a copy.
      expect(saved[0]).toBe(MARCH_5);
      expect(saved[1]).toBe(nextDay);
    });

    it('raises nothing before there is a day to save', () => {
      // `saveDate` drops an undefined record, so subscribers can count on a real one.
      const saved: NumerologicalDate[] = [];
      fixture.componentInstance.save.subscribe((record) => saved.push(record));
      set({ itemState: 'active' });
      tapSave();
      expect(saved).toEqual([]);
    });
  });
});
