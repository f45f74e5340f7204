/*
 * Lists the date patterns as today's date and stores the one the user picks. The rows are computed
 * from the locale, which is read from the settings on each entry, so a new locale redraws their
 * texts. A choice goes to the selection signal, then to the settings, then to the notifications
 * service.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { RadioGroupChangeEventDetail, ViewWillEnter, ViewDidLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AppNotificationsService } from '../core/app-notifications.service';
import { AppSettingsService } from '../core/app-settings.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import { DEFAULT_DATE_DISPLAY } from '../shared/model/date-display';
import type { DateFormat } from '../shared/model/date-format';
import { DateFormatService, formatDisplayDate } from '../shared/service/date-format.service';

/** The four date patterns, each shown as today's date; a choice takes effect at once. */
@Component({
  selector: 'app-date-formats',
  templateUrl: './date-formats.page.html',
  styleUrl: './date-formats.page.scss',
  standalone: false,
})
export class DateFormatsPage implements ViewWillEnter, ViewDidLeave {
  private readonly settings = inject(AppSettingsService);
  private readonly notifications = inject(AppNotificationsService);

  private readonly popIns = new PopInReplay();

  /**
   * Taken once, when the page is created; all rows format this same moment.
   */
  readonly today = new Date();
  /**
   * Holds the default only until `ionViewWillEnter` puts the user's locale in its place.
   */
  readonly locale = signal(DEFAULT_DATE_DISPLAY.locale);
  readonly dateFormats: readonly DateFormat[] = inject(DateFormatService).getDateFormats();
  /** A stored pattern outside the four matches no radio, so none is preselected. */
  readonly selectedDateFormat = signal(this.settings.getSetting('dateFormat'));
  readonly itemState = this.popIns.state;

  /**
   * Of its inputs only `locale` is a signal, so only a change of locale makes the rows compute
   * again.
   */
  protected readonly rows = computed(() =>
    this.dateFormats.map((format) => ({ value: format.value, text: formatDisplayDate(this.today, format.value, this.locale()) })),
  );

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    this.popIns.show();
    this.locale.set(this.settings.getDateDisplay().locale);
  }

  ionViewDidLeave(): void {
    this.popIns.leave();
  }

  /** Also a report of the stored pattern resets the notices: `setSetting` alone ignores it. */
  radioGroupChange(report: RadioGroupChangeEventDetail<string>): void {
    console.log(`radioGroupChange() value=${report.value}`);
    this.selectedDateFormat.set(report.value);
    // Must come before the reset, so that whatever the reset reads from the settings is already
    // the new pattern.
    this.settings.setSetting('dateFormat', report.value);
    this.notifications.reset();
  }
}
