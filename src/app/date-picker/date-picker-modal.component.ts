import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

import { CALENDAR_LOCALE, calendarButtonTexts, firstDayOfWeek } from './calendar-locale';

/** The role with which the modal closes when a day was picked. */
export const DATE_PICKED_ROLE = 'date-picked';

/**
 * The body of the date picker's modal: the framework's calendar and, below it, Cancel and
 * Done. Done closes the modal with the picked day at the initial date's local time of day;
 * anything else closes it with nothing. All of it speaks the phone's language, as the phone's own
 * date picker does, with the week starting on that locale's first day.
 *
 * The buttons are ours rather than the calendar's: the calendar hides its own while its
 * month-and-year wheels are open, and those wheels are the practical way to go years back.
 * Without buttons of its own the calendar reports every pick at once, which only marks the
 * day here.
 */
@Component({
  selector: 'app-date-picker-modal',
  templateUrl: './date-picker-modal.component.html',
  styleUrl: './date-picker-modal.component.scss',
  // The sizing rules style the modal element around this component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonDatetime, IonButtons, IonButton],
})
export class DatePickerModalComponent {
  private readonly modals = inject(ModalController);

  protected readonly locale = inject(CALENDAR_LOCALE);
  protected readonly firstDayOfWeek = firstDayOfWeek(this.locale);
  protected readonly buttonTexts = calendarButtonTexts(this.locale);

  // Set from the modal's componentProps, which `provideIonic()` has Ionic hand over as inputs.
  readonly initial = input.required<Date>();
  /** First and last selectable days, "yyyy-MM-dd". */
  readonly min = input.required<string>();
  readonly max = input.required<string>();

  /** The calendar's latest value; none until the user moves it off the initial day. */
  private marked: string | string[] | null | undefined;

  protected readonly value = computed(() => isoDay(this.initial()));

  protected changed(event: Event): void {
    this.marked = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
  }

  protected confirmed(): void {
    const value = this.marked === undefined ? this.value() : this.marked;
    const day = typeof value === 'string' ? parseIsoDay(value) : undefined;
    if (!day) {
      void this.modals.dismiss(undefined, 'cancel');
      return;
    }
    // Moving a copy of the initial date keeps its local time of day.
    const date = new Date(this.initial().getTime());
    date.setFullYear(day.year, day.month - 1, day.day);
    void this.modals.dismiss(date, DATE_PICKED_ROLE);
  }

  protected cancelled(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}

/** The local calendar day of a date as "yyyy-MM-dd", the form the calendar control reads. */
export function isoDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

function parseIsoDay(value: string): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) {
    return undefined;
  }
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}
