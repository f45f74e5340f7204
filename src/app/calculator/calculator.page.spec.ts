/*
 * Runs the calculator screen with its real module and calculation, while settings, sharing,
 * calendar, analytics, ads and the date picker are replaced by test doubles. A test builds the
 * page with create(), mostly enters the screen with show(), feeds in input, moves a fake clock
 * past the result delay and then reads signals, the DOM or the recorded calls. The settings map,
 * the recorder and the picker are made anew before each test and shared with the page, so a test
 * can change a setting midway and see when the page reads it.
 */
import { registerLocaleData } from '@angular/common';
import localeRu from '@angular/common/locales/ru';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateLoader, provideTranslateService, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { of } from 'rxjs';

import enTable from '../../../public/assets/i18n/en.json';
import { AppAdmobService } from '../core/app-admob.service';
import { AppAnalyticsService } from '../core/app-analytics.service';
import { AppCalendarService } from '../core/app-calendar.service';
import { AppSettingsService } from '../core/app-settings.service';
import { AppSharingService } from '../core/app-sharing.service';
import { settingsReader } from '../core/testing/app-services.testing';
import { DeviceDatePickerService } from '../device/device-date-picker.service';
import { DeviceDatePickerFake } from '../device/testing/device-date-picker.fake';
import { FabButtonComponent } from '../shared/components/fab-button/fab-button.component';
import { NumerologicalDetailComponent } from '../shared/components/numerological-detail/numerological-detail.component';
import { CalculatorPage } from './calculator.page';
import { CalculatorPageModule } from './calculator.module';

/**
 * Hands over the imported table synchronously through of(), so texts such as "Enter date" are
 * there at the first rendering without a request or a wait.
 */
class EnglishLoader implements TranslateLoader {
  getTranslation() {
    return of(enTable as TranslationObject);
  }
}

/** Records what the screen hands to the services it relies on. */
class ServiceRecorder {
  /**
   * One entry per call, the method name first and its arguments after it. All doubles made from
   * one recorder write to this list, so it also keeps the order of calls across different
   * services.
   */
  readonly calls: [string, ...unknown[]][] = [];
  /**
   * Gives the argument lists of the calls to one method, in call order. A call without arguments
   * counts as an empty list, so a single such call reads [[]], while no call at all reads [].
   */
  of(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }
  /**
   * Builds an object with one recording method per name. The void operator makes each of them
   * return undefined, so the page gets no result or promise from these services.
   */
  fake(...names: string[]): Record<string, (...args: unknown[]) => void> {
    return Object.fromEntries(names.map((name) => [name, (...args: unknown[]) => void this.calls.push([name, ...args])]));
  }
}

/**
 * Months count from 0, so 11 is December: this is Wednesday 25 December 2019, 9:30 local time. It
 * is the moment the clock shows when a page is created.
 */
const CREATED_AT = new Date(2019, 11, 25, 9, 30);

describe('CalculatorPage', () => {
  // Assigned again before each test, so that neither a changed setting nor a recorded call reaches
  // the next one.
  let settings: Map<string, string>;
  let services: ServiceRecorder;
  let picker: DeviceDatePickerFake;

  // Angular carries only its US English locale data by default and throws when asked to format in
  // a locale that is not registered. One registration lasts for the whole run.
  beforeAll(() => registerLocaleData(localeRu, 'ru'));

  beforeEach(() => {
    // The clock has to be faked and set before a page exists, because the page reads the present
    // time while its fields are being initialised.
    vi.useFakeTimers();
    vi.setSystemTime(CREATED_AT);
    // The page's settings are read from this same map, so a later settings.set() in a test acts
    // like a change made on another screen.
    settings = new Map([
      ['language', 'en'],
      ['dateFormat', 'dd/MM/y EE'],
      ['useKingNumbers', 'false'],
    ]);
    services = new ServiceRecorder();
    picker = new DeviceDatePickerFake();
    // Only the services at the edge of the app are replaced. The number, date and alphabet
    // services stay real, so the expected numbers below check the actual calculation.
    TestBed.configureTestingModule({
      imports: [CalculatorPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ loader: provideTranslateLoader(EnglishLoader), fallbackLang: 'en', lang: 'en' }),
        { provide: AppSettingsService, useValue: settingsReader(settings) },
        { provide: AppSharingService, useValue: services.fake('shareSingleDate', 'shareNumber', 'shareText') },
        { provide: AppCalendarService, useValue: services.fake('save') },
        { provide: AppAnalyticsService, useValue: services.fake('pageViewed') },
        { provide: AppAdmobService, useValue: services.fake('showInterstitialAd') },
        { provide: DeviceDatePickerService, useValue: picker },
      ],
    });
  });
  afterEach(() => {
    // Timers still pending on the fake clock are dropped here and do not fire in a later test.
    vi.useRealTimers();
    // The spy that create() sets sits on the prototype of ion-input, which all tests share, so it
    // has to be taken off again.
    vi.restoreAllMocks();
  });

  // Builds and renders the page but does not enter the screen: until show() is called the mode is
  // undefined and the page still has its initial "useKingNumbers" of false.
  function create() {
    const fixture = TestBed.createComponent(CalculatorPage);
    // jsdom does not render the framework's input, so the digit filter gets a native input of its own.
    const ionInput = customElements.get('ion-input') as CustomElementConstructor & { prototype: { getInputElement(): unknown } };
    // Set before the first change detection, so that a request for the inner input made from then
    // on resolves to an element.
    vi.spyOn(ionInput.prototype, 'getInputElement').mockResolvedValue(document.createElement('input'));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    return {
      fixture,
      page,
      element,
      render,
      // No Ionic outlet runs in the test, so the lifecycle hook is called by hand, followed by a
      // rendering that brings the new signal values into the DOM.
      show: async () => {
        page.ionViewWillEnter();
        await render();
      },
      // Calls the handler directly and so goes past the digit mask. Values given here must already
      // be digits.
      numberChange: (value: string) => page.numberChangeHandler({ detail: { value } }),
      // Goes through the real textarea and its event, so the template's binding is tested along
      // with the handler.
      textChange: (value: string) => {
        const area = element.querySelector('textarea')!;
        area.value = value;
        area.dispatchEvent(new Event('input'));
      },
    };
  }

  describe('delayed results', () => {
    // The two steps of 29 and 1 ms pin the delay exactly. The digits of 2999 add up to 29, then
    // 11, then 2, since king numbers are off; those of 29995 add up to 34, then 7.
    it('shows the number 30 ms after the change, replacing the last result at once', () => {
      const { page, numberChange } = create();
      numberChange('2999');
      expect(page.numerologicalNumber()).toBeUndefined();
      vi.advanceTimersByTime(29);
      expect(page.numerologicalNumber()).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(page.numerologicalNumber()).toEqual({ number: '2999', numerologicalNumber: 2 });

      numberChange('29995');
      expect(page.numerologicalNumber()).toBeUndefined();
      vi.advanceTimersByTime(30);
      expect(page.numerologicalNumber()?.numerologicalNumber).toBe(7);
    });

    // The changes come 10 ms apart, at 0, 10 and 20 ms. In the rows with three values the clock
    // reaches 30 ms within the loop, just when the first change's timer would fire if the next
    // change had not cancelled it.
    it.each([
      ['quick typing', ['1', '12', '123'], { number: '123', numerologicalNumber: 6 }],
      ['the last digit deleted', ['4', ''], undefined],
      ['a clear after typing', ['98', '987', ''], undefined],
      ['typing after a clear', ['5', '', '7'], { number: '7', numerologicalNumber: 7 }],
    ])('changes within 30 ms (%s) end on the last value', (_, values, result) => {
      const { page, numberChange } = create();
      const seen: unknown[] = [];
      for (const value of values) {
        numberChange(value);
        vi.advanceTimersByTime(10);
        seen.push(page.numerologicalNumber());
      }
      // Long enough for any timer left over from an earlier value to fire and spoil the final
      // result.
      vi.advanceTimersByTime(100);
      expect(seen.every((shown) => shown === undefined)).toBe(true);
      expect(page.numerologicalNumber()).toEqual(result);
    });

    // With king numbers on, 29 stops at 11 instead of going on to 2, and 0022 comes back as the
    // typed string, leading zeros included. Twenty nines exceed the integers a number holds
    // exactly, so they must be added up digit by digit: 180, then 9.
    it.each([
      ['false', '29', 2],
      ['true', '29', 11],
      ['true', '0022', '0022'],
      ['false', '00', 0],
      ['false', '9'.repeat(20), 9],
    ])('with "useKingNumbers" %s, the number %s gives %j', async (useKingNumbers, digits, reduced) => {
      settings.set('useKingNumbers', useKingNumbers);
      const { page, show, numberChange } = create();
      // Entering the screen is what reads "useKingNumbers". Without it the page would keep its
      // initial false and the rows with "true" would fail.
      await show();
      numberChange(digits);
      vi.advanceTimersByTime(30);
      expect(page.numerologicalNumber()?.numerologicalNumber).toBe(reduced);
    });

    it('counts the text in the language set when it changed', async () => {
      const { page, show, textChange } = create();
      await show();
      textChange('abc');
      // The setting changes while the result is pending. The text still counts as English, a + b +
      // c = 1 + 2 + 3 = 6, because the language code was taken when the text changed.
      settings.set('language', 'bg');
      vi.advanceTimersByTime(30);
      expect(page.numerologicalText()).toEqual({ text: 'abc', numerologicalNumber: 6 });

      // The Bulgarian alphabet has no Latin letters.
      textChange('abc');
      vi.advanceTimersByTime(30);
      expect(page.numerologicalText()).toEqual({ text: 'abc', numerologicalNumber: 0 });
      // An empty text gives no result at all, unlike a text without countable letters, which gives
      // a result of 0.
      textChange('');
      vi.advanceTimersByTime(30);
      expect(page.numerologicalText()).toBeUndefined();
    });
  });

  describe('modes', () => {
    it('opens date mode on the numbers of the moment it was created, with its save and share buttons', async () => {
      const { page, element, show } = create();
      // Three days pass between creation and showing, yet the date below stays the 25th: the
      // record is made with the page and entering the screen does not renew it.
      vi.advanceTimersByTime(3 * 24 * 3_600_000);
      await show();
      expect(rowStates(page, element)).toEqual({
        mode: 'date',
        date: ['active', 'active', 'active'],
        number: ['start', 'start', 'start'],
        text: ['start', 'start', 'start'],
      });
      expect(element.querySelector('.date-value')?.textContent?.trim()).toBe('25/12/2019 Wed');
      // Among these, 25 gives 7, 12 gives 3 and 2019 gives 12, then 3; together 7 + 3 + 3 = 13,
      // which gives the leading 4.
      expect(circles(element, '.date-block')).toEqual(['4', '3', '7', '3', '3']);
      expect(element.querySelector<HTMLElement>('.date-block app-numerological-detail .date-header')?.hidden).toBe(true);
      expect(element.querySelector<HTMLElement>('.date-block app-numerological-detail app-fab-button')?.hidden).toBe(false);
    });

    it('keeps the result of each mode between visits and opens every visit in date mode', async () => {
      const { page, element, show, render, numberChange, textChange } = create();
      await show();
      page.segmentChange({ detail: { value: 'number' } });
      await render();
      // Only the input row has popped in so far, since the card and the share button also need a
      // result.
      expect(rowStates(page, element).number).toEqual(['active', 'start', 'start']);
      numberChange('2999');
      vi.advanceTimersByTime(30);
      await render();
      expect(rowStates(page, element).number).toEqual(['active', 'active', 'active']);
      page.segmentChange({ detail: { value: 'text' } });
      textChange('abc');
      vi.advanceTimersByTime(30);
      await render();

      // Leaving resets the mode and the animation but not the results, so every state falls back
      // to "start" although the number and the text are still held.
      page.ionViewWillLeave();
      await render();
      expect(rowStates(page, element)).toEqual({
        mode: 'start',
        date: ['start', 'start', 'start'],
        number: ['start', 'start', 'start'],
        text: ['start', 'start', 'start'],
      });

      await show();
      expect(rowStates(page, element).mode).toBe('date');
      page.segmentChange({ detail: { value: 'number' } });
      await render();
      expect(rowStates(page, element).number).toEqual(['active', 'active', 'active']);
      // Nothing was typed on this visit, so the 2 can only come from the result kept since the
      // last one.
      expect(circles(element, '.number-block')).toEqual(['2']);
      page.segmentChange({ detail: { value: 'text' } });
      await render();
      expect(circles(element, '.text-block')).toEqual(['6']);
    });

    it('sends one page view and counts one opportunity for a mode the user picks, none for showing and leaving', async () => {
      const { element, show, page, render } = create();
      await show();
      // Showing and leaving set the mode directly and do not pass through segmentChange, which is
      // where the page view and the ad opportunity are reported.
      page.ionViewWillLeave();
      await show();
      expect(services.calls).toEqual([]);

      // The event is sent to the segment element itself, so the test also covers the template's
      // wiring to the handler.
      element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'text' } }));
      await render();
      expect(page.calculatorMode()).toBe('text');
      expect(services.calls).toEqual([['pageViewed', '/tabs/calculator/text'], ['showInterstitialAd']]);
    });

    // The text card uses the "number" mode as well, because a text result is a single number too.
    // Only the date card goes without the header and the delay.
    it.each([
      ['date', { mode: 'date', showDateHeader: false, showSave: true, delay: 0 }],
      ['number', { mode: 'number', showDateHeader: true, showSave: true, delay: 150 }],
      ['text', { mode: 'number', showDateHeader: true, showSave: true, delay: 150 }],
    ])('in %s mode, places the card with %j and a share button at its defaults', (mode, expected) => {
      const { fixture } = create();
      const card = fixture.debugElement.query(By.css(`.${mode}-block app-numerological-detail`))
        .componentInstance as NumerologicalDetailComponent;
      expect({ mode: card.mode(), showDateHeader: card.showDateHeader(), showSave: card.showSave(), delay: card.delay() }).toEqual(
        expected,
      );
      const share = fixture.debugElement.query(By.css(`app-fab-button.share-${mode}`)).componentInstance as FabButtonComponent;
      expect([share.iconName(), share.vertical(), share.horizontal(), share.fabDuration(), share.fabDelay()]).toEqual([
        'share',
        'bottom',
        'end',
        550,
        700,
      ]);
    });

    it.each(['date', 'number', 'text'])(
      "in %s mode, with a result in every mode, pops in that mode's row, card and share button and no other's",
      async (mode) => {
        const { page, element, show, render, numberChange, textChange } = create();
        await show();
        // All three modes get a result first, so that the selected mode is the only thing left
        // that can hold a row, card or button back.
        numberChange('2999');
        textChange('abc');
        vi.advanceTimersByTime(30);
        page.segmentChange({ detail: { value: mode } });
        await render();
        const states = rowStates(page, element);
        // The computed key comes last and overrides the "start" entry of the same name, leaving
        // the other two modes as they are.
        expect({ date: states.date, number: states.number, text: states.text }).toEqual({
          date: ['start', 'start', 'start'],
          number: ['start', 'start', 'start'],
          text: ['start', 'start', 'start'],
          [mode]: ['active', 'active', 'active'],
        });
      },
    );

    it.each(['date', 'number', 'text'])("in %s mode, shows that mode's share button and no other", async (mode) => {
      const { page, element, show, render } = create();
      await show();
      page.segmentChange({ detail: { value: mode } });
      await render();
      // The child selector takes only the buttons directly under the content and so leaves out the
      // save buttons inside the cards.
      const shown = [...element.querySelectorAll<HTMLElement>('ion-content > app-fab-button')]
        .filter((button) => !button.hidden)
        .map((button) => button.className.match(/share-\w+/)?.[0]);
      expect(shown).toEqual([`share-${mode}`]);
    });

    it('shows the flag of the language read at the last showing', async () => {
      const { element, show, page } = create();
      await show();
      expect(element.querySelector('.flag-icon')?.className).toContain('flag-icon-gb');
      page.ionViewWillLeave();
      // Changed between two visits, because the page reads the language for its flag on entering
      // the screen and not while it is shown.
      settings.set('language', 'ru');
      await show();
      expect(element.querySelector('.flag-icon')?.className).toContain('flag-icon-ru');
    });
  });

  describe('date pick', () => {
    it('replaces the record 30 ms after a pick and counts one opportunity', async () => {
      // 29 February 2000, a leap day, which a slip in the month or day handling would turn into
      // another date.
      picker.pickedDate = new Date(2000, 1, 29, 9, 30);
      const { page, element, show, render } = create();
      await show();
      page.dateClick();
      expect(picker.shown).toEqual([{ date: CREATED_AT, mode: 'date' }]);
      // Advancing by 0 ms runs the waiting promise callbacks without moving the clock: the pick
      // has arrived, but its result timer has not fired.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.numerologicalDate()).toBeUndefined();
      // One call without arguments. It is counted as soon as the pick arrives, before the new
      // numbers are shown.
      expect(services.of('showInterstitialAd')).toEqual([[]]);
      await render();
      expect(element.querySelector('.date-value')?.textContent?.trim()).toBe('Enter date');
      expect(rowStates(page, element).date).toEqual(['active', 'start', 'start']);

      vi.advanceTimersByTime(30);
      await render();
      expect(page.numerologicalDate()?.date).toEqual(new Date(2000, 1, 29, 9, 30));
      expect(element.querySelector('.date-value')?.textContent?.trim()).toBe('29/02/2000 Tue');
      // 29 gives 11, then 2, and 2000 gives 2; all digits of the date add up to 15, which gives
      // the leading 6.
      expect(circles(element, '.date-block')).toEqual(['6', '2', '2', '2', '2']);

      // The next opening starts on the date picked last, not on the day the page was created.
      page.dateClick();
      expect(picker.shown[1].date).toEqual(new Date(2000, 1, 29, 9, 30));
    });

    it('changes nothing and counts nothing when the picker is cancelled', async () => {
      const { page } = create();
      // Kept for a comparison by identity: after a cancel the very same record must still be
      // there, not an equal one calculated again.
      const before = page.numerologicalDate();
      page.dateClick();
      await vi.advanceTimersByTimeAsync(100);
      expect(page.numerologicalDate()).toBe(before);
      expect(services.calls).toEqual([]);
    });

    it('only logs a failed picker', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('no picker');
      // Makes show() reject, which leads the page into its rejection handler. The console is
      // silenced above because that handler writes the error.
      picker.failOn('show', failure);
      const { page } = create();
      const before = page.numerologicalDate();
      page.dateClick();
      await vi.advanceTimersByTimeAsync(100);
      expect(error).toHaveBeenCalledWith('Error occurred while getting date: ', failure);
      expect(page.numerologicalDate()).toBe(before);
      expect(services.calls).toEqual([]);
      error.mockRestore();
    });

    it('opens on the present moment while no date is shown', async () => {
      picker.pickedDate = new Date(2001, 0, 1);
      const { page } = create();
      page.dateClick();
      await vi.advanceTimersByTimeAsync(0);
      // Moving the system time fires no timers, so the first pick is still waiting for its 30 ms
      // and no date is shown. The second opening therefore falls back to the present moment.
      vi.setSystemTime(new Date(2020, 5, 1, 12));
      page.dateClick();
      expect(picker.shown[1].date).toEqual(new Date(2020, 5, 1, 12));
    });

    it('closes the picker when the screen is left: a pick that arrives later changes nothing and counts nothing', async () => {
      const { page, show } = create();
      await show();
      const before = page.numerologicalDate();
      // Keeps the promise of show() open until the test settles it, so the screen can be left
      // while the picker is still up.
      picker.hold('show');
      page.dateClick();
      page.ionViewWillLeave();
      expect(picker.callsOf('close')).toHaveLength(1);
      // The page does not check for itself whether it is still shown, so this outcome rests on the
      // close() call made when leaving.
      picker.held[0].resolve(new Date(2000, 1, 29, 9, 30));
      await vi.advanceTimersByTimeAsync(100);
      expect(page.numerologicalDate()).toBe(before);
      expect(services.calls).toEqual([]);
    });
  });

  describe('actions', () => {
    it.each([
      ['date', 'shareSingleDate'],
      ['number', 'shareNumber'],
      ['text', 'shareText'],
    ])('in %s mode, shares the result of that mode', async (mode, operation) => {
      const { page, show, numberChange, textChange } = create();
      await show();
      numberChange('12');
      textChange('ab');
      vi.advanceTimersByTime(30);
      page.segmentChange({ detail: { value: mode } });
      // Picking the mode has recorded a page view and an ad opportunity. Emptying the list in
      // place leaves only what share() adds.
      services.calls.length = 0;
      page.share();
      // The cast to 'date' only satisfies the compiler; at run time the mode of the row picks the
      // record.
      const shown = { date: page.numerologicalDate(), number: page.numerologicalNumber(), text: page.numerologicalText() }[mode as 'date'];
      expect(services.calls).toEqual([[operation, shown]]);
    });

    it('shares nothing while the screen is left', async () => {
      const { page, show } = create();
      await show();
      page.ionViewWillLeave();
      // The date record still exists here. What stops the sharing is the mode, which is "start"
      // once the screen is left.
      page.share();
      expect(services.calls).toEqual([]);
    });

    it('hands the day of the save button to the calendar', async () => {
      const { page, element, show } = create();
      await show();
      // A synthetic "tap" event, sent to the button inside the date card, so that the path from
      // card to page to calendar runs through the template.
      element.querySelector('.date-block app-numerological-detail ion-fab-button')!.dispatchEvent(new CustomEvent('tap'));
      expect(services.calls).toEqual([['save', page.numerologicalDate()]]);
    });

    it.each([
      ['number', 'Enter', 13, true],
      ['text', 'Enter', 13, true],
      ['number', '5', 53, false],
    ])('a key press in the %s field of %s (code %i) takes the focus away: %s', async (mode, key, keyCode, blurred) => {
      const { page, element, show, render } = create();
      await show();
      page.segmentChange({ detail: { value: mode } });
      render();
      let field = element.querySelector<HTMLElement>('.text-block textarea')!;
      if (mode === 'number') {
        // The framework renders its native input inside; jsdom does not, so the test puts one there.
        field = document.createElement('input');
        element.querySelector('ion-input')!.append(field);
      }
      field.focus();
      expect(document.activeElement).toBe(field);
      // The event has to bubble, since in number mode the field lies inside ion-input and a
      // listener on that host hears only what rises to it.
      field.dispatchEvent(new KeyboardEvent('keypress', { key, keyCode, bubbles: true }));
      expect(document.activeElement === field).toBe(!blurred);
    });

    it('clears the text and its result with the clear control', async () => {
      const { page, element, show, render, textChange } = create();
      await show();
      page.segmentChange({ detail: { value: 'text' } });
      // A function rather than a constant, so each check looks the control up in the DOM as it is
      // after the last rendering.
      const clear = () => element.querySelector<HTMLElement>('.text-block .clear-text')!;
      render();
      expect(clear().hidden).toBe(true);
      textChange('abc');
      vi.advanceTimersByTime(30);
      render();
      expect(clear().hidden).toBe(false);

      clear().click();
      vi.advanceTimersByTime(30);
      render();
      expect(element.querySelector('textarea')!.value).toBe('');
      expect(page.numerologicalText()).toBeUndefined();
      expect(clear().hidden).toBe(true);
    });
  });
});

/** The mode and the animation states of each mode's input row, card and share button, in that order. */
function rowStates(page: CalculatorPage, element: HTMLElement) {
  // Reads the animation from the DOM, because the page's computed states are protected: an inline
  // opacity of 0 means "start", anything else "active". An element missing from the template makes
  // this throw instead of passing unnoticed.
  const states = (mode: string) => {
    const block = element.querySelector(`.${mode}-block`)!;
    const row = block.querySelector('app-animated-item .panel') as HTMLElement;
    const card = block.querySelector('app-numerological-detail app-animated-row .label') as HTMLElement;
    const share = element.querySelector(`app-fab-button.share-${mode} ion-fab`) as HTMLElement;
    return [row, card, share].map((part) => (part.style.opacity === '0' ? 'start' : 'active'));
  };
  return {
    mode: page.calculatorMode(),
    date: states('date'),
    number: states('number'),
    text: states('text'),
  };
}

function circles(element: HTMLElement, block: string): (string | undefined)[] {
  // Only the date card has its circles in date rows. The number and text cards both use the single
  // number row.
  const mode = block === '.date-block' ? '.date-rows' : '.number-row';
  return [...element.querySelectorAll(`${block} app-numerological-detail ${mode} .sphere`)].map((circle) => circle.textContent?.trim());
}
