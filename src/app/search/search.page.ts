import { Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToggleCustomEvent } from '@ionic/angular';
import type { MaskitoElementPredicate, MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { map } from 'rxjs';

import { AppAdmobService } from '../app-admob.service';
import { AppSettingsService } from '../app-settings.service';
import { DeviceDatePickerService } from '../device/device-date-picker.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import { formatDisplayDate } from '../shared/service/date-format.service';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { endPickerBounds, type PickerBounds, sameMomentYearsLater, startPickerBounds } from './search-range';

/** The full-date value while king numbers are off. */
export const FULL_DATE_PATTERN = '([1-9])';
/** The full-date value while king numbers are on. */
export const KING_PATTERN = '([1-9]|11|22|33)';

/** Shown while a search runs; the same in every language. */
export const LOADING_MESSAGE = 'Loading...';
/** Time for the toggle to settle before the field takes the focus and the keyboard opens. */
export const FOCUS_DELAY_MS = 200;
const TOAST_DURATION_MS = 3000;

/** A value the screen set is the number 1; a value the user typed is its digit text. */
type CriterionValue = number | string | null;

export type ValueControlName =
  | 'fullDateNumber'
  | 'fullDateNumberKings'
  | 'dayOfWeekNumber'
  | 'dayOfMonthNumber'
  | 'monthNumber'
  | 'yearNumber';

export type ToggleControlName =
  | 'fullDateNumberEnabled'
  | 'dayOfWeekNumberEnabled'
  | 'dayOfMonthNumberEnabled'
  | 'monthNumberEnabled'
  | 'yearNumberEnabled';

const TOGGLES: readonly ToggleControlName[] = [
  'fullDateNumberEnabled',
  'dayOfWeekNumberEnabled',
  'dayOfMonthNumberEnabled',
  'monthNumberEnabled',
  'yearNumberEnabled',
];

function buildSearchForm() {
  const value = (...validators: ValidatorFn[]) => new FormControl<CriterionValue>(1, validators);
  return new FormGroup({
    fullDateNumberEnabled: new FormControl(true, { nonNullable: true }),
    fullDateNumber: value(Validators.required, Validators.pattern(FULL_DATE_PATTERN)),
    fullDateNumberKings: value(Validators.required, Validators.pattern(KING_PATTERN)),
    dayOfWeekNumberEnabled: new FormControl(false, { nonNullable: true }),
    dayOfWeekNumber: value(Validators.required),
    dayOfMonthNumberEnabled: new FormControl(false, { nonNullable: true }),
    dayOfMonthNumber: value(Validators.required),
    monthNumberEnabled: new FormControl(false, { nonNullable: true }),
    monthNumber: value(Validators.required),
    yearNumberEnabled: new FormControl(false, { nonNullable: true }),
    yearNumber: value(Validators.required),
  });
}

export type SearchForm = ReturnType<typeof buildSearchForm>;
export type SearchFormValue = SearchForm['value'];

/** Keeps only the digits of what is typed, pasted or dropped; the mask then limits the length. */
const keepDigits: MaskitoPreprocessor = ({ elementState, data }) => ({ elementState, data: data.replace(/\D/g, '') });

function digitsMask(maxLength: number): MaskitoOptions {
  return { mask: new RegExp(`^\\d{0,${maxLength}}$`), preprocessors: [keepDigits] };
}

/** The criterion's number, or none while its toggle is off. A typed "5" and the number 5 are one criterion. */
function criterion(enabled: boolean | undefined, value: CriterionValue | undefined): number | undefined {
  return enabled ? Number(value) : undefined;
}

/** Collects a date range and up to five criteria, runs the search behind an overlay and opens Results. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  standalone: false,
})
export class SearchPage {
  private readonly calculation = inject(NumerologicalCalculationService);
  private readonly settings = inject(AppSettingsService);
  private readonly admob = inject(AppAdmobService);
  private readonly platform = inject(DevicePlatformService);
  private readonly datePicker = inject(DeviceDatePickerService);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  private readonly popIns = new PopInReplay();

  readonly startDate = signal(new Date());
  readonly endDate = signal(sameMomentYearsLater(this.startDate(), 1));
  readonly useKingNumbers = signal(false);
  readonly dateFormat = signal<string | undefined>(undefined);
  readonly locale = signal('en');
  readonly itemState = this.popIns.state;
  formSubmitLock = false;
  datePickerLock = false;

  readonly searchForm: SearchForm = buildSearchForm();

  private readonly formValue = toSignal(this.searchForm.valueChanges.pipe(map(() => this.searchForm.getRawValue())), {
    initialValue: this.searchForm.getRawValue(),
  });
  private readonly formValid = toSignal(this.searchForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.searchForm.valid,
  });

  protected readonly enabled = computed(() => {
    const value = this.formValue();
    return {
      fullDateNumber: value.fullDateNumberEnabled,
      dayOfWeekNumber: value.dayOfWeekNumberEnabled,
      dayOfMonthNumber: value.dayOfMonthNumberEnabled,
      monthNumber: value.monthNumberEnabled,
      yearNumber: value.yearNumberEnabled,
    };
  });

  /** Disabled while the form is invalid or no criterion is switched on. */
  readonly submitDisabled = computed(() => !this.formValid() || !TOGGLES.some((toggle) => this.formValue()[toggle]));

  protected readonly startDateText = computed(() => this.formatRangeDate(this.startDate()));
  protected readonly endDateText = computed(() => this.formatRangeDate(this.endDate()));

  protected readonly singleDigit = digitsMask(1);
  protected readonly twoDigits = digitsMask(2);
  /** Maskito must work on the native input inside ion-input. */
  protected readonly nativeInput: MaskitoElementPredicate = (element) => (element as HTMLIonInputElement).getInputElement();

  readonly fullDateNumber = viewChild.required('fullDateNumber', { read: ElementRef<HTMLIonInputElement> });
  readonly fullDateNumberKings = viewChild.required('fullDateNumberKings', { read: ElementRef<HTMLIonInputElement> });
  readonly dayOfWeekNumber = viewChild.required('dayOfWeekNumber', { read: ElementRef<HTMLIonInputElement> });
  readonly dayOfMonthNumber = viewChild.required('dayOfMonthNumber', { read: ElementRef<HTMLIonInputElement> });
  readonly monthNumber = viewChild.required('monthNumber', { read: ElementRef<HTMLIonInputElement> });
  readonly yearNumber = viewChild.required('yearNumber', { read: ElementRef<HTMLIonInputElement> });

  constructor() {
    addIcons({ search });
    this.readSettings();
  }

  ionViewWillEnter(): void {
    this.readSettings();
    this.locale.set(this.settings.getSetting('language') ?? this.locale());
    this.popIns.show();
  }

  ionViewDidLeave(): void {
    this.popIns.leave();
  }

  startDateClick(): void {
    this.openPicker(this.startDate(), (today) => startPickerBounds(today, this.endDate()), (date) => this.startDate.set(date));
  }

  endDateClick(): void {
    this.openPicker(this.endDate(), (today) => endPickerBounds(today, this.startDate()), (date) => this.endDate.set(date));
  }

  /** Switched on: the field takes the focus shortly after. Switched off: an invalid value is reset to 1. */
  setFocus(event: ToggleCustomEvent, input: ElementRef<HTMLIonInputElement>): void {
    const element = input.nativeElement;
    if (event.detail.checked) {
      setTimeout(() => void element.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    const controlName = element.getAttribute('formControlName') as ValueControlName | null;
    const control = controlName ? this.searchForm.controls[controlName] : undefined;
    if (control?.invalid) {
      // A hidden criterion must not block the submit.
      control.setValue(1);
    }
  }

  fullDateNumberEnabledChanged(event: ToggleCustomEvent): void {
    this.setFocus(event, this.useKingNumbers() ? this.fullDateNumberKings() : this.fullDateNumber());
  }

  /** Enter closes the keyboard when the field holds a value, and submits. */
  keypressHandler(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.keyCode !== 13) {
      return;
    }
    const target = event.target as HTMLInputElement | null;
    if (target?.value) {
      target.blur();
    }
    void this.onFormSubmit(this.searchForm.value);
  }

  async onFormSubmit(value: SearchFormValue): Promise<void> {
    if (this.searchForm.invalid || this.formSubmitLock) {
      return;
    }
    this.formSubmitLock = true;
    let searched = false;
    try {
      const loading = await this.loadingController.create({ message: LOADING_MESSAGE });
      // The search holds the thread; the overlay must be on screen before it starts.
      await loading.present();
      try {
        this.calculation.calculateResultDates(
          this.startDate(),
          this.endDate(),
          criterion(value.fullDateNumberEnabled, this.useKingNumbers() ? value.fullDateNumberKings : value.fullDateNumber),
          criterion(value.dayOfWeekNumberEnabled, value.dayOfWeekNumber),
          criterion(value.dayOfMonthNumberEnabled, value.dayOfMonthNumber),
          criterion(value.monthNumberEnabled, value.monthNumber),
          criterion(value.yearNumberEnabled, value.yearNumber),
        );
        searched = true;
      } catch (error: unknown) {
        console.error(`onFormSubmit() search refused: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        void loading.dismiss();
      }
    } finally {
      this.formSubmitLock = false;
    }
    if (!searched) {
      await this.showRefusedRange();
      return;
    }
    this.admob.showInterstitialAd();
    await this.navController.navigateForward('/tabs/search/results');
  }

  private readSettings(): void {
    this.dateFormat.set(this.settings.getSetting('dateFormat') ?? this.dateFormat());
    this.useKingNumbers.set(this.settings.getSetting('useKingNumbers') === 'true');
  }

  private formatRangeDate(date: Date): string {
    return formatDisplayDate(date, this.dateFormat(), this.locale());
  }

  private openPicker(initial: Date, bounds: (today: Date) => PickerBounds, take: (date: Date) => void): void {
    if (this.datePickerLock) {
      return;
    }
    this.datePickerLock = true;
    const { min, max } = bounds(new Date());
    const ios = this.platform.isIos();
    this.datePicker
      .show({
        date: initial,
        mode: 'date',
        // iOS takes the bounds as date-times, the other platforms as milliseconds.
        minDate: ios ? min : min.getTime(),
        maxDate: ios ? max : max.getTime(),
      })
      .then(
        (picked) => {
          this.datePickerLock = false;
          if (picked) {
            take(picked);
          }
        },
        (error: unknown) => {
          this.datePickerLock = false;
          console.error(`Error occurred while getting date: err=${String(error)}`);
        },
      );
  }

  /** The range was refused (start not before end): say so, and leave the form as it is. */
  private async showRefusedRange(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.translate.instant('SEARCH_TAB.RESULTS_TAB.NO_RESULTS_LABEL') as string,
      duration: TOAST_DURATION_MS,
      // Clear of the tab bar at the bottom and of the banner at the top.
      position: 'middle',
    });
    await toast.present();
  }
}
