import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DeviceBrowserService } from '../device/device-browser.service';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { formatDisplayDate } from '../shared/service/date-format.service';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { AppAdmobService } from './app-admob.service';
import { AppAnalyticsService } from './app-analytics.service';
import { AppSettingsService } from './app-settings.service';
import { AppSharingService } from './app-sharing.service';

/** The public web calendar whose event-template page takes the saved day. */
export const CALENDAR_HOST = 'https://calendar.google.com';

/**
 * Saves a day as an all-day event without calendar access of its own: a link to the web
 * calendar's event template, opened in the system browser, where the user confirms it.
 */
@Injectable({ providedIn: 'root' })
export class AppCalendarService {
  private readonly calculation = inject(NumerologicalCalculationService);
  private readonly admob = inject(AppAdmobService);
  private readonly settings = inject(AppSettingsService);
  private readonly sharing = inject(AppSharingService);
  private readonly analytics = inject(AppAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(DeviceBrowserService);

  save(numerologicalDate: NumerologicalDate): void {
    const url = this.createCalendarUrl(numerologicalDate);
    void this.browser.openInBrowser(url);
    this.analytics.saved(numerologicalDate.date);
    this.admob.showInterstitialAd();
  }

  /**
   * Every value is percent-encoded once: the system browser on iOS refuses an address with raw
   * blanks or line feeds, and the web calendar decodes the texts back exactly as written here.
   */
  createCalendarUrl(numerologicalDate: NumerologicalDate): string {
    const date = new Date(numerologicalDate.date.getTime());
    const firstDay = formatDate(date, 'yyyyMMdd', 'en');
    const followingDay = formatDate(this.calculation.getNextDay(date), 'yyyyMMdd', 'en');
    const { pattern, locale } = this.settings.getDateDisplay();
    const formatted = formatDisplayDate(date, pattern, locale);
    const query = {
      action: 'TEMPLATE',
      text: this.translate.instant('COMMON.EVENT_TITLE', { data: formatted }) as string,
      details: this.sharing.generateSingleDateText(numerologicalDate),
      dates: `${firstDay}/${followingDay}`,
    };
    const pieces = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
    return `${CALENDAR_HOST}/calendar/render?${pieces.join('&')}`;
  }
}
