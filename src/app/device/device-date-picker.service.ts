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

/** The role with which a picker closes when its screen is left. */
const SCREEN_LEFT_ROLE = 'screen-left';

interface ShownPicker {
  closed: boolean;
  modal?: HTMLIonModalElement;
}

/**
 * A date picker in a modal, the same on a device and in a plain browser. Provided by the screens
 * that pick dates, through `provideDatePicker()`, not at the root: the modal controller it needs
 * brings the modal's code with it, which the first screen has no use for.
 */
@Injectable()
export class DeviceDatePickerService {
  private readonly modals = inject(ModalController);

  /** The pickers being shown, from the moment each was asked for until it closed. */
  private readonly showing = new Set<ShownPicker>();

  /** Completes with the picked date, with nothing when the user cancels, or fails. */
  async show(options: DatePickerOptions): Promise<Date | undefined> {
    const picker: ShownPicker = { closed: false };
    this.showing.add(picker);
    try {
      const modal = await this.modals.create({
        component: DatePickerModalComponent,
        componentProps: {
          initial: options.date,
          min: options.minDate === undefined ? EARLIEST_DAY : isoDay(new Date(options.minDate)),
          max: options.maxDate === undefined ? LATEST_DAY : isoDay(new Date(options.maxDate)),
        },
        cssClass: 'app-date-picker',
      });
      if (picker.closed) {
        // Closed while it was being made: it never shows.
        modal.remove();
        return undefined;
      }
      picker.modal = modal;
      // Listened for before presenting: a close that comes while the modal opens dismisses it as
      // soon as it is up.
      const dismissal = modal.onWillDismiss<Date>();
      await modal.present();
      const { data, role } = await dismissal;
      return !picker.closed && role === DATE_PICKED_ROLE && data instanceof Date ? data : undefined;
    } finally {
      this.showing.delete(picker);
    }
  }

  /**
   * Closes every picker shown, for a screen that is being left: each then completes with nothing,
   * even with a pick that reaches it later, so the screen left behind keeps its date.
   */
  close(): void {
    for (const picker of this.showing) {
      picker.closed = true;
      void picker.modal?.dismiss(undefined, SCREEN_LEFT_ROLE);
    }
  }
}

/** The date picker and the modal controller it opens its calendar with. */
export function provideDatePicker(): Provider[] {
  return [DeviceDatePickerService, ModalController];
}
