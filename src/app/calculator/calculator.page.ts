/*
 * Holds the state of a screen that reduces a date, a number or a text to numerological numbers.
 * Each mode has a result signal: a change of input empties it at once and a timer fills it again
 * 30 ms later, and in that gap the computed states drop to "start" so the result can pop in anew.
 * Entering the screen rereads the settings and selects date mode; leaving deselects the mode but
 * keeps the results. Sharing, saving, page views and ads are handed on to services.
 */
import { Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

import { AppAdmobService } from '../core/app-admob.service';
import { AppAnalyticsService } from '../core/app-analytics.service';
import { AppCalendarService } from '../core/app-calendar.service';
import { AppSettingsService } from '../core/app-settings.service';
import { AppSharingService } from '../core/app-sharing.service';
import { DeviceDatePickerService } from '../device/device-date-picker.service';
import type { AnimationState } from '../shared/animation/pop-in';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import { digitsOnlyMask, ionInputElement } from '../shared/input/digits-only';
import { closeKeyboardOnEnter } from '../shared/input/enter-key';
import { DEFAULT_DATE_DISPLAY } from '../shared/model/date-display';
import type { LanguageEntry } from '../shared/model/language-entry';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import type { NumerologicalNumber } from '../shared/model/numerological-number';
import type { NumerologicalText } from '../shared/model/numerological-text';
import { AlphabetService } from '../shared/service/alphabet.service';
import { formatDisplayDate } from '../shared/service/date-format.service';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';

/**
 * These names are also the values of the segment's buttons and the last part of the page view
 * path, so renaming one changes more than this type.
 */
export type CalculatorMode = 'date' | 'number' | 'text';

/** The gap between an input and its result, which lets the result pop in again. */
export const RESULT_DELAY_MS = 30;

/** The change report of `ion-input`. */
export interface FieldChangeEvent {
  /**
   * A missing or null value is treated as an empty field by numberChangeHandler.
   */
  readonly detail: { readonly value?: string | null };
}

/** The change report of `ion-segment`. */
export interface SegmentChangeEvent {
  readonly detail: { readonly value?: string | number };
}

const active = (condition: boolean): AnimationState => (condition ? 'active' : 'start');

/** Calculator: the numbers of a picked date, of a typed number and of a typed text. */
@Component({
  selector: 'app-calculator',
  templateUrl: './calculator.page.html',
  styleUrl: './calculator.page.scss',
  standalone: false,
})
export class CalculatorPage implements ViewWillEnter, ViewWillLeave {
  private readonly settings = inject(AppSettingsService);
  /**
   * Field initialisers run from top to bottom, and the signals below already call this service,
   * the settings and the alphabet. These injected fields must therefore stay above them.
   */
  private readonly calculation = inject(NumerologicalCalculationService);
  private readonly alphabet = inject(AlphabetService);
  private readonly sharing = inject(AppSharingService);
  private readonly calendar = inject(AppCalendarService);
  private readonly analytics = inject(AppAnalyticsService);
  private readonly admob = inject(AppAdmobService);
  private readonly datePicker = inject(DeviceDatePickerService);

  /**
   * Its state tells whether the screen's items are popped in. Every row and result state below
   * depends on it, so show() and leave() drive them all together.
   */
  private readonly popIns = new PopInReplay();

  /** "start" while the screen is not shown: no segment is selected then. */
  readonly calculatorMode = signal<CalculatorMode | 'start' | undefined>(undefined);
  /**
   * Starts with the moment the page is created and is not renewed on later visits. It is undefined
   * only between a pick and its result.
   */
  readonly numerologicalDate = signal<NumerologicalDate | undefined>(this.calculation.createNumerologicalDate(new Date()));
  readonly numerologicalNumber = signal<NumerologicalNumber | undefined>(undefined);
  readonly numerologicalText = signal<NumerologicalText | undefined>(undefined);
  readonly language = signal<LanguageEntry | undefined>(this.languageOfSetting());
  readonly dateFormat = signal<string | undefined>(undefined);
  /** The locale of the date row, read together with `dateFormat`. */
  private readonly dateLocale = signal(DEFAULT_DATE_DISPLAY.locale);
  readonly itemState = this.popIns.state;
  /** Read when a result is computed, not when its input changed. */
  useKingNumbers = false;

  protected readonly digitsOnly = digitsOnlyMask();
  protected readonly ionInputElement = ionInputElement;

  /**
   * Input rows need just the right mode and a shown screen; results also need a record. After
   * typing 2999 in number mode the row stays "active", while the result goes to "start" and is
   * "active" again 30 ms later.
   */
  protected readonly dateRowState = computed(() => active(this.calculatorMode() === 'date' && this.itemState() === 'active'));
  // The results follow the screen's showing too, so that a return replays them with the rest.
  protected readonly dateResultState = computed(() =>
    active(this.calculatorMode() === 'date' && !!this.numerologicalDate() && this.itemState() === 'active'),
  );
  protected readonly numberRowState = computed(() => active(this.calculatorMode() === 'number' && this.itemState() === 'active'));
  protected readonly numberResultState = computed(() =>
    active(this.calculatorMode() === 'number' && !!this.numerologicalNumber() && this.itemState() === 'active'),
  );
  protected readonly textRowState = computed(() => active(this.calculatorMode() === 'text' && this.itemState() === 'active'));
  protected readonly textResultState = computed(() =>
    active(this.calculatorMode() === 'text' && !!this.numerologicalText() && this.itemState() === 'active'),
  );

  /** The picked date as the user's pattern writes it, or nothing while there is none to show. */
  protected readonly dateText = computed(() => {
    // Pattern and locale are signals as well, so when they change on entering the screen the same
    // record is written anew without being recalculated.
    const record = this.numerologicalDate();
    return record ? formatDisplayDate(record.date, this.dateFormat(), this.dateLocale()) : undefined;
  });

  /**
   * Follows the text at once, without the delay of the result.
   */
  protected readonly textLength = signal(0);

  /**
   * Reading a required query before the view exists throws. Only clearText() reads it, in answer
   * to the user.
   */
  private readonly textArea = viewChild.required<ElementRef<HTMLTextAreaElement>>('textArea');

  /**
   * One timer per mode, so that typing a number does not cancel a text or date result that is
   * still due.
   */
  private pendingDate: ReturnType<typeof setTimeout> | undefined;
  private pendingNumber: ReturnType<typeof setTimeout> | undefined;
  private pendingText: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ closeCircle });
    // The handles are read when the page is destroyed, not now, so the timers pending at that time
    // are the ones cancelled.
    inject(DestroyRef).onDestroy(() => [this.pendingDate, this.pendingNumber, this.pendingText].forEach(clearTimeout));
  }

  /**
   * Settings may have changed on another screen since the last visit, so they are read again each
   * time.
   */
  ionViewWillEnter(): void {
    const { pattern, locale } = this.settings.getDateDisplay();
    this.dateFormat.set(pattern);
    this.dateLocale.set(locale);
    // Settings are strings: anything but 'true', a missing setting included, turns king numbers
    // off.
    this.useKingNumbers = this.settings.getSetting('useKingNumbers') === 'true';
    // Without a language from the settings, the one shown before is kept.
    this.language.set(this.languageOfSetting() ?? this.language());
    this.calculatorMode.set('date');
    this.popIns.show();
  }

  /**
   * Pending result timers go on running, so a result due just after leaving is still there on the
   * next visit.
   */
  ionViewWillLeave(): void {
    this.calculatorMode.set('start');
    this.popIns.leave();
    // A picker left open would sit over the next screen, and its pick would still land here.
    this.datePicker.close();
  }

  /** Only the user's own picks arrive here: the segment reports no change the screen makes itself. */
  segmentChange(event: SegmentChangeEvent): void {
    // The cast checks nothing, so the segment's values have to be exactly the three mode names.
    const mode = String(event.detail.value) as CalculatorMode;
    this.calculatorMode.set(mode);
    this.analytics.pageViewed(`/tabs/calculator/${mode}`);
    this.admob.showInterstitialAd();
  }

  dateClick(): void {
    this.openDatePicker(this.numerologicalDate()?.date ?? new Date());
  }

  openDatePicker(date: Date): void {
    this.datePicker.show({ date, mode: 'date' }).then(
      (picked) => {
        // A cancelled picker ends here: the old record stays and no ad opportunity is counted.
        if (!picked) {
          return;
        }
        clearTimeout(this.pendingDate);
        // Emptying the record first puts the result state at "start"; setting the new one directly
        // would leave it "active" and nothing would pop in.
        this.numerologicalDate.set(undefined);
        this.pendingDate = setTimeout(() => this.numerologicalDate.set(this.calculation.createNumerologicalDate(picked)), RESULT_DELAY_MS);
        this.admob.showInterstitialAd();
      },
      (error: unknown) => console.error('Error occurred while getting date: ', error),
    );
  }

  numberChangeHandler(event: FieldChangeEvent): void {
    // The digits stay a string, so leading zeros and numbers too long for exact arithmetic reach
    // the calculation intact.
    const digits = event.detail.value ?? '';
    // Must come before the early return below. Otherwise deleting the last digit within 30 ms
    // would still let the old number appear.
    clearTimeout(this.pendingNumber);
    this.numerologicalNumber.set(undefined);
    if (!digits) {
      return;
    }
    this.pendingNumber = setTimeout(
      () => this.numerologicalNumber.set(this.calculation.createNumerologicalNumber(digits, this.useKingNumbers)),
      RESULT_DELAY_MS,
    );
  }

  textChangeHandler(event: Event): void {
    this.textChanged((event.target as HTMLTextAreaElement).value);
  }

  /** Enter closes the soft keyboard; every other key is the field's. */
  keypressHandler(event: KeyboardEvent): void {
    closeKeyboardOnEnter(event);
  }

  saveHandler(numerologicalDate: NumerologicalDate): void {
    this.calendar.save(numerologicalDate);
  }

  share(): void {
    // Takes the record of the selected mode only. Nothing is shared while that record is missing,
    // as in the 30 ms before a result, or while the screen is left.
    switch (this.calculatorMode()) {
      case 'date': {
        const record = this.numerologicalDate();
        if (record) this.sharing.shareSingleDate(record);
        break;
      }
      case 'number': {
        const record = this.numerologicalNumber();
        if (record) this.sharing.shareNumber(record);
        break;
      }
      case 'text': {
        const record = this.numerologicalText();
        if (record) this.sharing.shareText(record);
        break;
      }
      default:
        break;
    }
  }

  protected clearText(): void {
    const area = this.textArea().nativeElement;
    area.value = '';
    // Setting the value from code fires no input event, so the change has to be reported by hand.
    this.textChanged('');
    area.focus();
  }

  private textChanged(text: string): void {
    this.textLength.set(text.length);
    clearTimeout(this.pendingText);
    this.numerologicalText.set(undefined);
    if (!text) {
      return;
    }
    // Taken now and not when the timer fires, so a language changed in between does not affect
    // this text. The setting comes first, then the language last shown, then English.
    const code = this.settings.getSetting('language') ?? this.language()?.code ?? 'en';
    this.pendingText = setTimeout(
      () => this.numerologicalText.set(this.calculation.createNumerologicalText(text, code, this.useKingNumbers)),
      RESULT_DELAY_MS,
    );
  }

  private languageOfSetting(): LanguageEntry | undefined {
    const code = this.settings.getSetting('language');
    return code === undefined ? undefined : this.alphabet.getLanguageByCode(code);
  }
}
