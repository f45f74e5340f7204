import { Injectable, Provider, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { DATE_PICKED_ROLE, DatePickerModalComponent, isoDay } from '../date-picker/date-picker-modal.component';

export interface DatePickerOptions {
  /** The day shown first; a picked day keeps this date's local time of day. */
  readonly date: Date;
  readonly mode: 'date';
  /** Earliest selectable day, as a date-time or as milliseconds since the epoch. */
  readonly minDate?: Date | number;
  /** Latest selectable day, likewise. */
  readonly maxDate?: Date | number;
}

// Without bounds the calendar control would stop at the end of the current year;
// these are the limits a phone's own date picker offers.
const EARLIEST_DAY = '1900-01-01';
const LATEST_DAY = '2100-12-31';

/**
 * A date picker in a modal, the same on a device and in a plain browser. Provided by the screens
 * that pick dates, through `provideDatePicker()`, not at the root: the modal controller it needs
 * brings the modal's code with it, which the first screen has no use for.
 */
@Injectable()
export class DeviceDatePickerService {
  private readonly modals = inject(ModalController);

  /** Completes with the picked date, with nothing when the user cancels, or fails. */
  async show(options: DatePickerOptions): Promise<Date | undefined> {
    const modal = await this.modals.create({
      component: DatePickerModalComponent,
      componentProps: {
        initial: options.date,
        min: options.minDate === undefined ? EARLIEST_DAY : isoDay(new Date(options.minDate)),
        max: options.maxDate === undefined ? LATEST_DAY : isoDay(new Date(options.maxDate)),
      },
      cssClass: 'app-date-picker',
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<Date>();
    return role === DATE_PICKED_ROLE && data instanceof Date ? data : undefined;
  }
}

/** The date picker and the modal controller it opens its calendar with. */
export function provideDatePicker(): Provider[] {
  return [DeviceDatePickerService, ModalController];
}
