import { Component, computed, inject, signal, viewChildren } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControlName } from '@angular/forms';
import type { IonInput, ToggleCustomEvent } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { map } from 'rxjs';

import { AppAdmobService } from '../core/app-admob.service';
import { AppSettingsService } from '../core/app-settings.service';
import { DeviceDatePickerService } from '../device/device-date-picker.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import { messageOf } from '../shared/error-message';
import { ionInputElement } from '../shared/input/digits-only';
import { closeKeyboardOnEnter } from '../shared/input/enter-key';
import { DEFAULT_DATE_DISPLAY } from '../shared/model/date-display';
import { formatDisplayDate } from '../shared/service/date-format.service';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import {
  buildSearchForm,
  criterionNumber,
  fieldInUse,
  FULL_DATE_CRITERION,
  SEARCH_CRITERIA,
  type SearchForm,
  type SearchFormValue,
  type ValueControlName,
} from './search-form';
import { endPickerBounds, type PickerBounds, sameMomentYearsLater, startPickerBounds } from './search-range';

/** Shown while a search runs; the same in every language. */
export const LOADING_MESSAGE = 'Loading...';
/** Time for the toggle to settle before the field takes the focus and the keyboard opens. */
export const FOCUS_DELAY_MS = 200;
const TOAST_DURATION_MS = 3000;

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
  readonly locale = signal(DEFAULT_DATE_DISPLAY.locale);
  readonly itemState = this.popIns.state;
  formSubmitLock = false;
  datePickerLock = false;
  /** The overlay of the submit under way. */
  private loading: HTMLIonLoadingElement | undefined;

  readonly searchForm: SearchForm = buildSearchForm();

  private readonly formValue = toSignal(this.searchForm.valueChanges.pipe(map(() => this.searchForm.getRawValue())), {
    initialValue: this.searchForm.getRawValue(),
  });
  private readonly formValid = toSignal(this.searchForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.searchForm.valid,
  });

  protected readonly criteria = SEARCH_CRITERIA;
  protected readonly fullDateCriterion = FULL_DATE_CRITERION;
  /** The value fields in view: the field in use of each criterion that is switched on. */
  protected readonly shownFields = computed(() => {
    const value = this.formValue();
    const kings = this.useKingNumbers();
    return new Set(this.criteria.filter((criterion) => value[criterion.toggle]).map((criterion) => fieldInUse(criterion, kings).control));
  });

  /** Disabled while the form is invalid or no criterion is switched on. */
  readonly submitDisabled = computed(() => !this.formValid() || !this.criteria.some((criterion) => this.formValue()[criterion.toggle]));

  protected readonly startDateText = computed(() => this.formatRangeDate(this.startDate()));
  protected readonly endDateText = computed(() => this.formatRangeDate(this.endDate()));

  protected readonly ionInputElement = ionInputElement;

  /** The form's fields with their names; the value fields among them take the focus. */
  private readonly formFields = viewChildren(FormControlName);

  constructor() {
    addIcons({ search });
    this.readSettings();
  }

  ionViewWillEnter(): void {
    this.readSettings();
    this.popIns.show();
  }

  ionViewDidEnter(): void {
    // Fetch the Results screen while the form is being filled, not after the submit.
    void import('../results/results.module');
  }

  ionViewWillLeave(): void {
    // A picker left open would sit over the next screen, and its pick would still land here.
    this.datePicker.close();
    // Results' push has begun and shows from the same frame on: it takes over from the overlay.
    this.endSubmit();
  }

  ionViewDidLeave(): void {
    this.popIns.leave();
  }

  startDateClick(): void {
    this.openPicker(
      this.startDate(),
      (today) => startPickerBounds(today, this.endDate()),
      (date) => this.startDate.set(date),
    );
  }

  endDateClick(): void {
    this.openPicker(
      this.endDate(),
      (today) => endPickerBounds(today, this.startDate()),
      (date) => this.endDate.set(date),
    );
  }

  /** The full-date toggle: the focus rule for whichever of its two fields is in use. */
  fullDateNumberEnabledChanged(event: ToggleCustomEvent): void {
    this.setFocus(event, fieldInUse(FULL_DATE_CRITERION, this.useKingNumbers()).control);
  }

  /** Switched on: the field takes the focus shortly after. Switched off: an invalid value is reset to 1. */
  setFocus(event: ToggleCustomEvent, controlName: ValueControlName): void {
    if (event.detail.checked) {
      // The framework's input; its setFocus reaches the element inside it.
      const input = this.formFields().find((field) => field.name === controlName)?.valueAccessor as IonInput | undefined;
      setTimeout(() => void input?.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    const control = this.searchForm.controls[controlName];
    if (control.invalid) {
      // A hidden criterion must not block the submit.
      control.setValue(1);
    }
  }

  /** Enter closes the keyboard when the field holds a value, and submits. */
  keypressHandler(event: KeyboardEvent): void {
    if (closeKeyboardOnEnter(event, { unlessEmpty: true })) {
      void this.onFormSubmit(this.searchForm.value);
    }
  }

  async onFormSubmit(value: SearchFormValue): Promise<void> {
    if (this.searchForm.invalid || this.formSubmitLock) {
      return;
    }
    this.formSubmitLock = true;
    let searched: boolean;
    let pushed = false;
    try {
      // No fade: it would only hold the search back; what matters is that the overlay is up before it.
      const loading = await this.loadingController.create({ message: LOADING_MESSAGE, animated: false });
      this.loading = loading;
      // The search holds the thread; the overlay must be on screen before it starts. Unanimated,
      // present() resolves while the browser is making the overlay's first frame, before painting
      // it; a task queued now runs only once that frame is done.
      await loading.present();
      await new Promise((resolve) => setTimeout(resolve));
      searched = this.search(value);
      if (searched) {
        this.admob.showInterstitialAd();
        // The overlay stays while Results is built, until its push begins (ionViewWillLeave):
        // taken down now, it would leave the form frozen on screen for that time.
        pushed = await this.navController.navigateForward('/tabs/search/results');
      }
    } finally {
      if (!pushed) {
        this.endSubmit();
      }
    }
    if (!searched) {
      await this.showRefusedRange();
    }
  }

  /** Runs the search of the form's criteria; false when the engine refuses the range. */
  private search(value: SearchFormValue): boolean {
    const kings = this.useKingNumbers();
    const [fullDate, dayOfWeek, dayOfMonth, month, year] = this.criteria.map((criterion) => criterionNumber(value, criterion, kings));
    try {
      this.calculation.calculateResultDates(this.startDate(), this.endDate(), fullDate, dayOfWeek, dayOfMonth, month, year);
      return true;
    } catch (error: unknown) {
      console.error(`onFormSubmit() search refused: ${messageOf(error)}`);
      return false;
    }
  }

  /** The submit is over: its overlay goes, without waiting for it to vanish, and the form takes a submit again. */
  private endSubmit(): void {
    void this.loading?.dismiss();
    this.loading = undefined;
    this.formSubmitLock = false;
  }

  /** The range dates take the pattern and the language from one reading, so that neither can lag behind the other. */
  private readSettings(): void {
    const { pattern, locale } = this.settings.getDateDisplay();
    this.dateFormat.set(pattern);
    this.locale.set(locale);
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
