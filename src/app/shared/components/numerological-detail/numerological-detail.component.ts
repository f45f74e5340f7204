/*
 * Turns the inputs into what the template shows: which parts are visible, the header text, and for
 * each row a label key, a value and two delays. All of it is derived through computed signals, so
 * a new record, mode or delay updates the rows without further calls. The constructor ties the
 * header's pop-in to the item state and starts the fitting of the labels. A save request leaves
 * through `save`, and only with a record.
 */
import { booleanAttribute, Component, computed, ElementRef, input, output, viewChild } from '@angular/core';

import { NumberOrDigits } from '../../model/numerological-number';
import { NumerologicalDate } from '../../model/numerological-date';
import { formatDisplayDate } from '../../service/date-format.service';
import { AnimationState, bindPopIn, EASE_OUT } from '../../animation/pop-in';
import { fitRowLabels } from './fit-row-labels';

/** Room the date header takes at the start of the rows' timeline. */
const HEADER_DELAY = 250;
/** The circles follow their labels by this much. */
const SPHERE_AFTER_LABEL = 350;
/**
 * Distance between one row and the next, applied to labels and circles alike.
 */
const ROW_STEP = 100;

/**
 * Limited to the number fields, so that looking one up in a record can never give its `date`.
 */
type DateNumberField = 'fullDateNumber' | 'dayOfWeekNumber' | 'dayOfMonthNumber' | 'monthNumber' | 'yearNumber';

/**
 * The order counts twice: it is the order on screen and, through the index, the order in which the
 * rows pop in.
 */
const DATE_ROWS: readonly { labelKey: string; field: DateNumberField }[] = [
  { labelKey: 'COMMON.FULL_DATE_NUMBER_LABEL', field: 'fullDateNumber' },
  { labelKey: 'COMMON.DAY_OF_WEEK_NUMBER_LABEL', field: 'dayOfWeekNumber' },
  { labelKey: 'COMMON.DAY_OF_MONTH_NUMBER_LABEL', field: 'dayOfMonthNumber' },
  { labelKey: 'COMMON.MONTH_NUMBER_LABEL', field: 'monthNumber' },
  { labelKey: 'COMMON.YEAR_NUMBER_LABEL', field: 'yearNumber' },
];

export interface DetailRow {
  readonly labelKey: string;
  /**
   * Empty text stands for "no record yet", which keeps it apart from a real 0.
   */
  readonly value: number | '';
  readonly labelDelay: number;
  readonly sphereDelay: number;
}

/**
 * Shows a day (its date and five numbers, with a save button) or a single number, popping in part
 * after part. Computes nothing: it shows what the screen hands it.
 */
@Component({
  selector: 'app-numerological-detail',
  templateUrl: './numerological-detail.component.html',
  styleUrl: './numerological-detail.component.scss',
  standalone: false,
})
export class NumerologicalDetailComponent {
  readonly mode = input<'date' | 'number'>('date');
  readonly showDateHeader = input(true, { transform: booleanAttribute });
  readonly numerologicalDate = input<NumerologicalDate>();
  readonly numerologicalNumber = input<NumberOrDigits | null>();
  readonly dateFormat = input<string>();
  readonly locale = input('en');
  readonly itemState = input<AnimationState>('start');
  readonly showSave = input(true, { transform: booleanAttribute });
  /**
   * Shifts the rows and the number's circle; the header's pop-in keeps its own delay of 0.
   */
  readonly delay = input(0);

  readonly save = output<NumerologicalDate>();

  protected readonly headerShown = computed(() => this.mode() === 'date' && this.showDateHeader());
  protected readonly saveShown = computed(() => this.mode() === 'date' && this.showSave());

  protected readonly headerText = computed(() => {
    const record = this.numerologicalDate();
    return record ? formatDisplayDate(record.date, this.dateFormat(), this.locale()) : '';
  });

  protected readonly dateRows = computed<readonly DetailRow[]>(() => {
    // The header's room is reserved only while it is shown. With a header and a delay of 150,
    // start is 400 and the last row's circle comes at 400 + 350 + 4 * 100 = 1150.
    const start = (this.headerShown() ? HEADER_DELAY : 0) + this.delay();
    const record = this.numerologicalDate();
    return DATE_ROWS.map(({ labelKey, field }, index) => ({
      labelKey,
      value: record ? record[field] : '',
      labelDelay: start + index * ROW_STEP,
      sphereDelay: start + SPHERE_AFTER_LABEL + index * ROW_STEP,
    }));
  });

  protected readonly numberSphereDelay = computed(() => SPHERE_AFTER_LABEL + this.delay());

  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');

  constructor() {
    // The view query is passed as a signal, not read: its element does not exist yet while the
    // constructor runs.
    bindPopIn(this.header, this.itemState, () => ({ duration: 500, delay: 0 }), EASE_OUT);
    // Calls `inject`, so it has to stay in the constructor or a field initializer.
    fitRowLabels();
  }

  saveDate(numerologicalDate: NumerologicalDate | undefined): void {
    // Nothing to save before the screen has handed over a day.
    if (numerologicalDate) {
      this.save.emit(numerologicalDate);
    }
  }
}
