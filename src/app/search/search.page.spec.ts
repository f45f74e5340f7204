/*
 * Drives the real search page, built through its own module, against fakes that write to one
 * shared `calls` log, so the tests can check the order of overlay, search, ad, navigation and
 * toast as well as the arguments. Timers and the clock are faked, and overlays stay pending until
 * a test releases them, which lets a submit be stopped halfway. A test first calls `create()`,
 * then acts on the page or its form, renders, and for a submit lets `finishLoading()` carry it to
 * the end. The date picker fake keeps its own record, so picker activity does not appear in
 * `calls`.
 */
import { registerLocaleData } from '@angular/common';
import localeBg from '@angular/common/locales/bg';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToggleCustomEvent } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { AppAdmobService } from '../core/app-admob.service';
import { AppSettingsService } from '../core/app-settings.service';
import { settingsReader } from '../core/testing/app-services.testing';
import { DeviceDatePickerService } from '../device/device-date-picker.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DeviceDatePickerFake } from '../device/testing/device-date-picker.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { provideIonic } from '../framework/ionic.providers';
import { type ToggleControlName, type ValueControlName } from './search-form';
import { SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

/**
 * Months count from 0, so this is 25 December 2019, 10:00 local time. The hour matters: the range
 * keeps it, while some picker bounds fall on midnight.
 */
const NOW = new Date(2019, 11, 25, 10, 0, 0, 0);

/** Everything the screen hands to its collaborators, in order. */
type Call = readonly [string, ...unknown[]];

/**
 * The page reads nothing but `detail.checked` from the event, which is why a cast partial object
 * is enough.
 */
function toggleEvent(checked: boolean): ToggleCustomEvent {
  return { detail: { checked, value: 'on' } } as ToggleCustomEvent;
}

/** A loading overlay whose presentation completes only when the test says so. */
class HeldLoading {
  /**
   * Must stay above `presented`: where class fields follow the standard semantics, a field without
   * an initializer is set to undefined in its turn, and below `presented` that would wipe the
   * resolver just stored.
   */
  private finishPresent!: () => void;
  constructor(private readonly calls: Call[]) {}
  /**
   * A promise executor runs synchronously, so the resolver is stored by the time the constructor
   * returns and `finishPresenting()` may be called even before `present()`.
   */
  readonly presented = new Promise<void>((resolve) => (this.finishPresent = resolve));
  present(): Promise<void> {
    // Logged at the call, not at completion, so a test can see that presentation was requested
    // while it is still pending.
    this.calls.push(['present']);
    return this.presented;
  }
  dismiss(): Promise<boolean> {
    this.calls.push(['dismiss']);
    return Promise.resolve(true);
  }
  finishPresenting(): void {
    this.finishPresent();
  }
}

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;
  // Replaced by a fresh array in `beforeEach`; the fakes close over the variable, except
  // HeldLoading, which gets the array current at its creation.
  let calls: Call[];
  let loadings: HeldLoading[];
  let refuseRange: boolean;
  /** How the push of Results ends: opened, refused by the router, or failed. */
  let navigation: () => Promise<boolean>;
  let platform: DevicePlatformFake;
  let picker: DeviceDatePickerFake;
  // One map for all tests, emptied and refilled rather than replaced, because the settings fake is
  // handed this very instance.
  const settings = new Map<string, string>();

  // Settings go in before the component exists because its constructor already reads them. No
  // Ionic outlet runs here, so the entering hook is called by hand, and it comes before the first
  // rendering. Given values win over the defaults by spread order. A second call in the same test
  // builds a new page and repoints `fixture` and `page` to it.
  async function create(settingValues: Record<string, string> = {}): Promise<void> {
    settings.clear();
    for (const [key, value] of Object.entries({ dateFormat: 'dd/MM/y', language: 'en', useKingNumbers: 'false', ...settingValues })) {
      settings.set(key, value);
    }
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Just these three are faked; promises keep running natively, so tests use the async timer
    // functions wherever promise callbacks must run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Has to precede `create()`: the page takes its start date from the clock in a field
    // initializer.
    vi.setSystemTime(NOW);
    calls = [];
    loadings = [];
    refuseRange = false;
    // A function rather than a promise, so a test can swap the outcome before the submit and a
    // rejection is not created until the push asks for it.
    navigation = () => Promise.resolve(true);
    platform = DevicePlatformFake.android();
    picker = new DeviceDatePickerFake();
    TestBed.configureTestingModule({
      imports: [SearchPageModule],
      providers: [
        provideRouter([]),
        provideIonic(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: NumerologicalCalculationService,
          useValue: {
            // The call is logged before the throw, so a refused search shows up in `calls` as
            // well.
            calculateResultDates: (...args: unknown[]) => {
              calls.push(['calculateResultDates', ...args]);
              if (refuseRange) throw new Error('Ivalid start or end date');
            },
          },
        },
        { provide: AppSettingsService, useValue: settingsReader(settings) },
        { provide: DevicePlatformService, useFactory: () => platform },
        { provide: DeviceDatePickerService, useValue: picker },
        { provide: AppAdmobService, useValue: { showInterstitialAd: (forced?: boolean) => calls.push(['showInterstitialAd', forced]) } },
        {
          provide: LoadingController,
          useValue: {
            // The overlay is registered synchronously, before the returned promise settles. A test
            // may therefore start a submit and call `finishLoading()` right away.
            create: (options: unknown) => {
              calls.push(['createLoading', options]);
              const loading = new HeldLoading(calls);
              loadings.push(loading);
              return Promise.resolve(loading);
            },
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: (options: unknown) => {
              calls.push(['createToast', options]);
              return Promise.resolve({ present: () => Promise.resolve(calls.push(['presentToast'])) });
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: (url: string) => {
              calls.push(['navigateForward', url]);
              return navigation();
            },
          },
        },
      ],
    });
    // Injecting from TestBed ends its configuration phase, so this has to follow
    // `configureTestingModule`. The refused-range toast looks up this key.
    TestBed.inject(TranslateService).setTranslation('en', {
      SEARCH_TAB: { RESULTS_TAB: { NO_RESULTS_LABEL: 'No results. Search again?' } },
    });
  });
  afterEach(() => {
    // Gives the next test a real clock to start from and undoes the `console.error` spies, which
    // would otherwise keep swallowing output.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // These helpers are functions so that they look at the current fixture and DOM on every use,
  // also after a second `create()`.
  const element = () => fixture.nativeElement as HTMLElement;
  const submitButton = () => element().querySelector('app-animated-button ion-button') as HTMLIonButtonElement;
  const controls = () => page.searchForm.controls;
  /** A value field by its row, and the full-date row's king field as its second. */
  const field = (row: string, index = 0) => element().querySelectorAll<HTMLIonInputElement>(`.criterion.${row} ion-input`)[index];
  const fullDateNumber = () => field('full-date');
  const fullDateNumberKings = () => field('full-date', 1);

  async function render(): Promise<void> {
    fixture.detectChanges();
  }

  /** Lets the pending overlay come on screen and the rest of the submit run. */
  async function finishLoading(): Promise<void> {
    // Releases the newest overlay; the optional call covers tests in which no submit got as far as
    // creating one. Running the timers then passes the zero-delay timeout that the page puts
    // between `present()` and the search.
    loadings.at(-1)?.finishPresenting();
    await vi.runAllTimersAsync();
  }

  describe('at the first showing', () => {
    it('ranges from its creation moment to the same moment a year later, with only the full date on, at 1', async () => {
      await create();
      expect(page.startDate()).toEqual(NOW);
      // One year on at the same time of day: 25/12/2019 10:00 becomes 25/12/2020 10:00.
      expect(page.endDate()).toEqual(new Date(2020, 11, 25, 10, 0, 0, 0));
      expect(page.searchForm.getRawValue()).toEqual({
        fullDateNumberEnabled: true,
        fullDateNumber: 1,
        fullDateNumberKings: 1,
        dayOfWeekNumberEnabled: false,
        dayOfWeekNumber: 1,
        dayOfMonthNumberEnabled: false,
        dayOfMonthNumber: 1,
        monthNumberEnabled: false,
        monthNumber: 1,
        yearNumberEnabled: false,
        yearNumber: 1,
      });
      expect(element().querySelector('.start-date .range-date')?.textContent?.trim()).toBe('25/12/2019');
      expect(element().querySelector('.end-date .range-date')?.textContent?.trim()).toBe('25/12/2020');
      expect(submitButton().disabled).toBe(false);
    });

    // Both fields are in the DOM in either mode and differ by `hidden`, which is why the king
    // field can be addressed as the second input of the row.
    it('shows the plain full-date field, or the king field where "useKingNumbers" is "true"', async () => {
      await create();
      expect(fullDateNumber().hidden).toBe(false);
      expect(fullDateNumberKings().hidden).toBe(true);
      await create({ useKingNumbers: 'true' });
      expect(fullDateNumber().hidden).toBe(true);
      expect(fullDateNumberKings().hidden).toBe(false);
    });

    it('shows and enables a value field only while its toggle is on', async () => {
      await create();
      expect(field('day-of-week').hidden).toBe(true);
      expect(field('day-of-week').hasAttribute('disabled')).toBe(true);
      controls().dayOfWeekNumberEnabled.setValue(true);
      await render();
      expect(field('day-of-week').hidden).toBe(false);
      expect(field('day-of-week').hasAttribute('disabled')).toBe(false);
    });
  });

  describe('validity', () => {
    // Values come as strings when typed and as numbers when set, so both forms appear. Zero is
    // refused for the full date but accepted for the day of the week; the king field takes 5 as
    // well as 11, 22 and 33, but not 10, 12 or 44.
    it.each<[ValueControlName, unknown, boolean]>([
      ['fullDateNumber', 0, false],
      ['fullDateNumber', '0', false],
      ['fullDateNumber', '9', true],
      ['fullDateNumber', '', false],
      ['fullDateNumber', null, false],
      ['fullDateNumberKings', '11', true],
      ['fullDateNumberKings', '22', true],
      ['fullDateNumberKings', '33', true],
      ['fullDateNumberKings', '5', true],
      ['fullDateNumberKings', '10', false],
      ['fullDateNumberKings', '12', false],
      ['fullDateNumberKings', '44', false],
      ['fullDateNumberKings', '', false],
      ['dayOfWeekNumber', '0', true],
      ['dayOfWeekNumber', '9', true],
      ['yearNumber', '', false],
    ])('%s = %j makes the form valid: %s', async (name, value, valid) => {
      // King mode brings the king field into view for its rows; the form itself is built without
      // knowing the setting.
      await create({ useKingNumbers: name === 'fullDateNumberKings' ? 'true' : 'false' });
      // `name` may be any value control, so the compiler cannot settle on one argument type; the
      // cast lets a single table feed numbers, strings and null.
      controls()[name].setValue(value as never);
      await render();
      expect(page.searchForm.valid).toBe(valid);
      expect(submitButton().disabled).toBe(!valid);
    });

    it('counts a switched-off criterion: its invalid value still blocks the submit', async () => {
      await create();
      // The month toggle is off from the start, so this value is invalid without being in view.
      // That is the state the focus rule below exists to prevent.
      controls().monthNumber.setValue('');
      await render();
      expect(submitButton().disabled).toBe(true);
    });

    it('disables the submit button while all five toggles are off, though the form is valid', async () => {
      await create();
      controls().fullDateNumberEnabled.setValue(false);
      await render();
      // Validity covers the values alone; the button has the second condition that at least one
      // toggle is on.
      expect(page.searchForm.valid).toBe(true);
      expect(submitButton().disabled).toBe(true);
      controls().yearNumberEnabled.setValue(true);
      await render();
      expect(submitButton().disabled).toBe(false);
    });
  });

  describe('focus rule', () => {
    it.each<[ToggleControlName, ValueControlName]>([
      ['dayOfWeekNumberEnabled', 'dayOfWeekNumber'],
      ['monthNumberEnabled', 'monthNumber'],
    ])('switching %s off after emptying its field puts 1 back and enables the submit again', async (toggle, name) => {
      await create();
      controls()[toggle].setValue(true);
      controls()[name].setValue('');
      await render();
      expect(submitButton().disabled).toBe(true);
      controls()[toggle].setValue(false);
      // Setting the control does not fire the toggle's change event, so the handler is called
      // directly, after the control has changed.
      page.setFocus(toggleEvent(false), name);
      await render();
      expect(controls()[name].value).toBe(1);
      expect(submitButton().disabled).toBe(false);
    });

    it('keeps a valid value when switched off', async () => {
      await create();
      controls().dayOfMonthNumber.setValue('7');
      page.setFocus(toggleEvent(false), 'dayOfMonthNumber');
      // Still the string '7': a valid value is left untouched, neither reset nor converted to a
      // number.
      expect(controls().dayOfMonthNumber.value).toBe('7');
    });

    it('gives the focus to the field 200 ms after switching on; the full-date toggle picks the shown field', async () => {
      await create({ useKingNumbers: 'true' });
      const kings = fullDateNumberKings();
      const plain = fullDateNumber();
      const focused: string[] = [];
      // Replacing the method on the elements tests the whole way from control name through the
      // form directive's value accessor to the element. `void` drops the number that `push`
      // returns.
      kings.setFocus = () => Promise.resolve(void focused.push('kings'));
      plain.setFocus = () => Promise.resolve(void focused.push('plain'));
      page.fullDateNumberEnabledChanged(toggleEvent(true));
      // One millisecond short of the delay, so the next step pins the focus to exactly 200 ms.
      vi.advanceTimersByTime(199);
      expect(focused).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(focused).toEqual(['kings']);
    });

    it('puts 1 back into the king field when the full date is switched off in king mode', async () => {
      await create({ useKingNumbers: 'true' });
      // 44 is not an accepted king number, so switching off resets it to 1. The plain field holds
      // its initial 1 throughout, as the rule touches the field in use.
      controls().fullDateNumberKings.setValue('44');
      page.fullDateNumberEnabledChanged(toggleEvent(false));
      expect(controls().fullDateNumberKings.value).toBe(1);
      expect(controls().fullDateNumber.value).toBe(1);
    });
  });

  describe('submit', () => {
    it('searches behind the overlay, counts an interstitial and opens Results, the overlay up until the push begins', async () => {
      await create();
      const done = page.onFormSubmit(page.searchForm.value);
      // Advancing by zero lets the promise callbacks run: creation resolves and `present()` is
      // called, but the submit then waits on the held overlay.
      await vi.advanceTimersByTimeAsync(0);
      // Nothing runs before the overlay is on screen.
      expect(calls).toEqual([['createLoading', { message: 'Loading...', animated: false }], ['present']]);
      await finishLoading();
      await done;
      // The first two entries were checked above. With only the full date on, its 1 is followed by
      // four undefined criteria, and the ad is requested without an argument.
      expect(calls.slice(2)).toEqual([
        ['calculateResultDates', NOW, new Date(2020, 11, 25, 10, 0), 1, undefined, undefined, undefined, undefined],
        ['showInterstitialAd', undefined],
        ['navigateForward', '/tabs/search/results'],
      ]);
      // Results is still being built: the overlay covers the form, and a second submit stays out.
      expect(page.formSubmitLock).toBe(true);
      await page.onFormSubmit(page.searchForm.value);
      expect(calls.filter(([name]) => name === 'createLoading')).toHaveLength(1);

      // Leaving is what ends a successful submit: it dismisses the overlay, forgets it and frees
      // the lock. Since the reference is gone, the later hook adds no second dismissal.
      page.ionViewWillLeave();
      expect(calls.at(-1)).toEqual(['dismiss']);
      expect(page.formSubmitLock).toBe(false);
      page.ionViewDidLeave();
      expect(calls.filter(([name]) => name === 'dismiss')).toHaveLength(1);
    });

    it('ignores a second submit while the first one is under way', async () => {
      await create();
      const first = page.onFormSubmit(page.searchForm.value);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.formSubmitLock).toBe(true);
      // Returns at the lock without creating an overlay, so it can be awaited although the first
      // submit is still held.
      await page.onFormSubmit(page.searchForm.value);
      await finishLoading();
      await first;
      expect(calls.filter(([name]) => name === 'createLoading')).toHaveLength(1);
      expect(calls.filter(([name]) => name === 'calculateResultDates')).toHaveLength(1);
      // Free again once Results has taken over.
      page.ionViewWillLeave();
      const second = page.onFormSubmit(page.searchForm.value);
      await finishLoading();
      await second;
      expect(calls.filter(([name]) => name === 'calculateResultDates')).toHaveLength(2);
    });

    it.each([
      { name: 'the router refuses the push', ends: () => Promise.resolve(false) },
      { name: 'the push fails', ends: () => Promise.reject(new Error('chunk failed')) },
    ])('takes the overlay down and takes a submit again when $name', async ({ ends }) => {
      await create();
      navigation = ends;
      // A failed push rejects the submit after its `finally` block has run; turning the error into
      // a value lets both table rows be awaited alike.
      const done = page.onFormSubmit(page.searchForm.value).catch((error: unknown) => error);
      await finishLoading();
      await done;
      // No leaving hook fires when the push does not happen, so the submit itself has to dismiss
      // the overlay, and nothing may follow that, not even a toast.
      expect(calls.map(([name]) => name).slice(-2)).toEqual(['navigateForward', 'dismiss']);
      expect(page.formSubmitLock).toBe(false);

      navigation = () => Promise.resolve(true);
      const again = page.onFormSubmit(page.searchForm.value);
      await finishLoading();
      await again;
      expect(calls.filter(([name]) => name === 'calculateResultDates')).toHaveLength(2);
    });

    it('passes the switched-on criteria as numbers, typed or set, and the king field in king mode', async () => {
      await create({ useKingNumbers: 'true' });
      controls().fullDateNumberKings.setValue('22');
      controls().dayOfWeekNumberEnabled.setValue(true);
      controls().dayOfWeekNumber.setValue('5');
      controls().yearNumberEnabled.setValue(true);
      // The month keeps a value but is off: it passes none.
      controls().monthNumber.setValue('3');
      const done = page.onFormSubmit(page.searchForm.value);
      await finishLoading();
      await done;
      const search = calls.find(([name]) => name === 'calculateResultDates')!;
      // Skips the call name and the two dates. What remains is full date '22' as 22, day of week
      // '5' as 5, day of month and month undefined because they are off, and year 1 from its
      // initial value.
      expect(search.slice(3)).toEqual([22, 5, undefined, undefined, 1]);
    });

    it('does nothing with an invalid form', async () => {
      await create();
      controls().fullDateNumber.setValue('0');
      await page.onFormSubmit(page.searchForm.value);
      // The validity check comes before the overlay is created, so not even `createLoading` is
      // logged.
      expect(calls).toEqual([]);
    });

    it('stays usable and says so when the range is refused', async () => {
      await create();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      refuseRange = true;
      const done = page.onFormSubmit(page.searchForm.value);
      await finishLoading();
      await done;
      // The overlay goes before the toast is created, and neither the ad nor the navigation
      // appears, because both depend on a completed search.
      expect(calls.map(([name]) => name)).toEqual([
        'createLoading',
        'present',
        'calculateResultDates',
        'dismiss',
        'createToast',
        'presentToast',
      ]);
      expect(calls.find(([name]) => name === 'createToast')?.[1]).toMatchObject({ message: 'No results. Search again?' });
      expect(page.formSubmitLock).toBe(false);
      // The text has to match the message thrown by the calculation fake letter for letter.
      expect(logged).toHaveBeenCalledExactlyOnceWith('onFormSubmit() search refused: Ivalid start or end date');

      refuseRange = false;
      const again = page.onFormSubmit(page.searchForm.value);
      await finishLoading();
      await again;
      expect(calls.at(-1)).toEqual(['navigateForward', '/tabs/search/results']);
    });
  });

  describe('date pickers', () => {
    const END = new Date(2020, 11, 25, 10, 0);

    it('bound the start by twenty years back and the end, the end by the start and ten years ahead, in ms off iOS', async () => {
      await create();
      picker.pickedDate = undefined;
      page.startDateClick();
      // Lets the first picker settle and free the shared lock; without it `endDateClick()` would
      // return without opening anything. As no date was picked, the second set of bounds still
      // starts from NOW.
      await vi.advanceTimersByTimeAsync(0);
      page.endDateClick();
      await vi.advanceTimersByTimeAsync(0);
      expect(picker.shown).toEqual([
        { date: NOW, mode: 'date', minDate: new Date(1999, 11, 25).getTime(), maxDate: END.getTime() },
        { date: END, mode: 'date', minDate: NOW.getTime(), maxDate: new Date(2029, 11, 25).getTime() },
      ]);
    });

    it('hand the bounds over as date-times on iOS', async () => {
      // Must come before `create()`, which is when the page gets its platform service.
      platform = DevicePlatformFake.ios();
      await create();
      page.endDateClick();
      expect(picker.shown[0]).toMatchObject({ minDate: NOW, maxDate: new Date(2029, 11, 25) });
    });

    it('take the bounds from the device clock of the moment they open', async () => {
      await create();
      vi.setSystemTime(new Date(2024, 1, 29, 15, 0));
      page.endDateClick();
      // Ten years after 29 February 2024 would be 29 February 2034, a day that does not exist, so
      // the date rolls over to 1 March 2034. The page is still the one created in 2019, which
      // shows that the bound follows the clock at the click.
      expect(picker.shown[0].maxDate).toBe(new Date(2034, 2, 1).getTime());
    });

    it('open one at a time for both rows, and show the picked date at once', async () => {
      await create();
      // Keeps `show()` pending, so the lock stays taken and the two further clicks, from either
      // row, are dropped.
      picker.hold('show');
      page.startDateClick();
      page.endDateClick();
      page.startDateClick();
      expect(picker.shown).toHaveLength(1);
      const picked = new Date(2010, 4, 17, 10, 0);
      picker.held[0].resolve(picked);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(page.startDate()).toBe(picked);
      expect(element().querySelector('.start-date .range-date')?.textContent?.trim()).toBe('17/05/2010');
      page.endDateClick();
      expect(picker.shown).toHaveLength(2);
    });

    it('leave the date as it was when cancelled or failed, and free the lock', async () => {
      await create();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      page.endDateClick();
      await vi.advanceTimersByTimeAsync(0);
      picker.failOn('show', 'no picker');
      page.endDateClick();
      await vi.advanceTimersByTimeAsync(0);
      // Two openings prove that the first picker gave the lock back; the check below covers the
      // release after the failure.
      expect(picker.shown).toHaveLength(2);
      expect(page.endDate()).toEqual(END);
      expect(page.datePickerLock).toBe(false);
      expect(logged).toHaveBeenCalledWith('Error occurred while getting date: err=no picker');
    });

    // The table is built while the tests are being collected, before any page exists, so page
    // access is wrapped in functions that run later.
    it.each([
      ['start', () => page.startDateClick(), () => page.startDate(), NOW],
      ['end', () => page.endDateClick(), () => page.endDate(), END],
    ])('close when the screen is left: a pick from the %s picker that arrives later changes nothing', async (_row, open, date, before) => {
      await create();
      picker.hold('show');
      open();
      page.ionViewWillLeave();
      expect(picker.callsOf('close')).toHaveLength(1);
      // The page applies whatever date `show()` delivers and has no check of its own for having
      // been left. It relies on `close()` making the pending call end without a date.
      picker.held[0].resolve(new Date(2010, 4, 17, 10, 0));
      await vi.advanceTimersByTimeAsync(0);
      expect(date()).toEqual(before);
      expect(page.datePickerLock).toBe(false);
    });
  });

  describe('Enter', () => {
    function enterOn(input: HTMLElement): KeyboardEvent {
      // The event is sent from a hand-made inner input on which nothing listens, so it has to
      // bubble to reach the handler in the template.
      const event = new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true });
      input.dispatchEvent(event);
      return event;
    }

    it('closes the keyboard of a field that holds a value and submits', async () => {
      await create();
      const native = document.createElement('input');
      native.value = '1';
      fullDateNumber().appendChild(native);
      native.focus();
      enterOn(native);
      expect(document.activeElement).not.toBe(native);
      // The key handler does not hand back the submit's promise, so the test drives it to
      // completion through the timers instead of awaiting it.
      await finishLoading();
      expect(calls.map(([name]) => name)).toContain('calculateResultDates');
    });

    it('submits nothing from an emptied field, since the form is then invalid', async () => {
      await create();
      controls().fullDateNumber.setValue('');
      const native = document.createElement('input');
      fullDateNumber().appendChild(native);
      enterOn(native);
      // No overlay was created here; this just gives a wrongly started submit the chance to show
      // up in `calls`.
      await finishLoading();
      expect(calls).toEqual([]);
    });
  });

  it('keeps its range and form across showings and replays the pop-ins', async () => {
    await create();
    controls().dayOfMonthNumberEnabled.setValue(true);
    page.ionViewDidLeave();
    expect(page.itemState()).toBe('start');
    // Two days pass between the showings, yet the start date stays at NOW: the range is set when
    // the page is constructed, not when it is entered.
    vi.setSystemTime(new Date(2019, 11, 27));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(page.itemState()).toBe('active');
    expect(page.startDate()).toEqual(NOW);
    expect(controls().dayOfMonthNumberEnabled.value).toBe(true);
  });

  it('writes the range dates in the language and pattern read at each showing', async () => {
    // Angular has English locale data built in; any other locale must be registered before a date
    // is formatted with it.
    registerLocaleData(localeBg, 'bg');
    const rangeTexts = () => [...element().querySelectorAll('.range-date')].map((note) => note.textContent?.trim());
    await create({ dateFormat: 'dd/MM/y EE' });
    expect(rangeTexts()).toEqual(['25/12/2019 Wed', '25/12/2020 Fri']);
    page.ionViewDidLeave();
    // Both settings change while the page is away and are picked up by the entering hook, so the
    // same two dates switch language and pattern together.
    settings.set('language', 'bg');
    settings.set('dateFormat', 'EE, d MMM y');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(rangeTexts()).toEqual(['ср, 25 дек 2019', 'пт, 25 дек 2020']);
  });
});
