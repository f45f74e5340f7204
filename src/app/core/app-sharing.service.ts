import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { APP_ENVIRONMENT } from '../../environments/app-environment';
import { DeviceEmailComposerService } from '../device/device-email-composer.service';
import { type CachedFile, DeviceFilesystemService } from '../device/device-filesystem.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DeviceShareService, type ShareOutcome } from '../device/device-share.service';
import { messageOf } from '../shared/error-message';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import type { NumerologicalNumber } from '../shared/model/numerological-number';
import type { NumerologicalText } from '../shared/model/numerological-text';
import { formatDisplayDate } from '../shared/service/date-format.service';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { AppAdmobService } from './app-admob.service';
import { AppAnalyticsService, type ShareContentType } from './app-analytics.service';
import { AppSettingsService } from './app-settings.service';

/**
 * Shares what the app has computed through the share sheet, with the app's page as the link,
 * and writes e-mails to the maker. Every text is built, and every "share" event sent, in the
 * call; the device's outcomes arrive later.
 */
@Injectable({ providedIn: 'root' })
export class AppSharingService {
  private readonly calculation = inject(NumerologicalCalculationService);
  private readonly admob = inject(AppAdmobService);
  private readonly settings = inject(AppSettingsService);
  private readonly analytics = inject(AppAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(DevicePlatformService);
  private readonly shareSheet = inject(DeviceShareService);
  private readonly filesystem = inject(DeviceFilesystemService);
  private readonly emailComposer = inject(DeviceEmailComposerService);
  private readonly environment = inject(APP_ENVIRONMENT);

  /** The search result's file in the cache directory. */
  readonly resultFileName = 'numerological-date-search-results.txt';

  shareSingleDate(numerologicalDate: NumerologicalDate): void {
    this.shareAndReport('single-date', this.generateSingleDateText(numerologicalDate), this.text('COMMON.SHARE_SINGLE_SUBJECT'));
  }

  /** `numerologicalDates` holds at least one date: the search block shows the first one's numbers. */
  shareMutlipleDates(numerologicalDates: readonly NumerologicalDate[]): void {
    if (numerologicalDates.length === 0) {
      return;
    }
    const fileText = this.generateFileText(numerologicalDates);
    const message = this.generateGeneralText() + '\n' + fileText;
    this.shareAndReport('multi-date', message, this.text('COMMON.SHARE_MULTI_SUBJECT'), fileText);
  }

  shareNumber(numerologicalNumber: NumerologicalNumber): void {
    const message = this.calculationText(
      String(numerologicalNumber.number),
      `${this.text('COMMON.NUMEROLOGIC_NUMBER_LABEL')}: ${numerologicalNumber.numerologicalNumber}\n\n`,
    );
    this.shareAndReport('number', message, this.text('COMMON.SHARE_SINGLE_SUBJECT'));
  }

  shareText(numerologicalText: NumerologicalText): void {
    const message = this.calculationText(
      numerologicalText.text,
      `${this.text('COMMON.NUMEROLOGIC_NUMBER_LABEL')} ${numerologicalText.numerologicalNumber}\n\n`,
    );
    this.shareAndReport('text', message, this.text('COMMON.SHARE_SINGLE_SUBJECT'));
  }

  /**
   * Opens the e-mail composer addressed to the maker, on every platform. Completes as the
   * composer does; on a failure the caller opens a "mailto:" link instead.
   */
  shareEmail(message: string, subject: string): Promise<void> {
    const composed = this.emailComposer.open({ message, subject, recipients: [this.environment.full_email] });
    this.analytics.shared('email', Date.now());
    return composed.then(
      () => console.log('shareEmail() composer closed'),
      (error: unknown) => {
        console.error(`shareEmail() error: ${messageOf(error)}`);
        throw error;
      },
    );
  }

  generateGeneralText(): string {
    return this.text('COMMON.SHARE_GENERAL_MESSAGE');
  }

  /** The message of a single-date share, which is also the calendar event's details. */
  generateSingleDateText(numerologicalDate: NumerologicalDate): string {
    return this.calculationText(this.formatted(numerologicalDate.date), this.generateNumerologicalDataText(numerologicalDate) + '\n');
  }

  /** The five numbers of a date, one "label: number" line each. */
  generateNumerologicalDataText(numerologicalDate: NumerologicalDate): string {
    const lines: [string, number][] = [
      ['COMMON.FULL_DATE_NUMBER_LABEL', numerologicalDate.fullDateNumber],
      ['COMMON.DAY_OF_WEEK_NUMBER_LABEL', numerologicalDate.dayOfWeekNumber],
      ['COMMON.DAY_OF_MONTH_NUMBER_LABEL', numerologicalDate.dayOfMonthNumber],
      ['COMMON.MONTH_NUMBER_LABEL', numerologicalDate.monthNumber],
      ['COMMON.YEAR_NUMBER_LABEL', numerologicalDate.yearNumber],
    ];
    return lines.map(([key, value]) => `${this.text(key)}: ${value}\n`).join('');
  }

  /** The last searched range, then the five numbers of `numerologicalDate`. */
  generateSearchDataText(numerologicalDate: NumerologicalDate): string {
    return (
      `${this.text('SEARCH_TAB.TITLE')}\n` +
      `${this.text('SEARCH_TAB.START_DATE_LABEL')}: ${this.formatted(this.calculation.dateRangeStartDate)}\n` +
      `${this.text('SEARCH_TAB.END_DATE_LABEL')}: ${this.formatted(this.calculation.dateRangeEndDate)}\n` +
      this.generateNumerologicalDataText(numerologicalDate)
    );
  }

  /** The count of the dates, one line per date, and an empty line. */
  generateResultDataText(numerologicalDates: readonly NumerologicalDate[]): string {
    return (
      `${this.text('SEARCH_TAB.RESULTS_TAB.TITLE')} ${numerologicalDates.length}\n` +
      numerologicalDates.map(({ date }) => `${this.formatted(date)}\n`).join('') +
      '\n'
    );
  }

  generateFileText(numerologicalDates: readonly NumerologicalDate[]): string {
    return this.generateSearchDataText(numerologicalDates[0]) + '\n' + this.generateResultDataText(numerologicalDates);
  }

  /** Opens the share sheet on a device, and counts an interstitial opportunity once it has reported back. */
  share(message: string, subject: string, fileText?: string): void {
    if (!this.platform.isNative()) {
      return;
    }
    this.shareWithOptions(message, subject, this.environment.app_website, fileText).then(
      () => this.admob.showInterstitialAd(),
      (error: unknown) => console.error(`Sharing failed with message: ${messageOf(error)}`),
    );
  }

  /** Writes the result file first when there is a file text, and removes it once the sheet has reported back. */
  async shareWithOptions(message: string, subject: string, url: string, fileText?: string): Promise<ShareOutcome> {
    const files: string[] = [];
    let written: CachedFile | undefined;
    if (fileText) {
      written = await this.saveToLocalFile(fileText);
      files.push(written.uri);
    }
    const outcome = await this.shareSheet.share({ message, subject, link: url, files });
    console.log(`shareWithOptions() completed=${outcome.completed} app=${outcome.app ?? ''}`);
    if (written) {
      this.removeTempFile(written.name);
    }
    return outcome;
  }

  saveToLocalFile(fileText: string): Promise<CachedFile> {
    return this.filesystem.writeCacheText(this.resultFileName, fileText);
  }

  removeTempFile(fileName: string): void {
    this.filesystem.removeCacheFile(fileName).then(
      () => console.log(`removeTempFile() removed ${fileName}`),
      (error: unknown) => console.error(`removeTempFile() error: ${messageOf(error)}`),
    );
  }

  private shareAndReport(contentType: ShareContentType, message: string, subject: string, fileText?: string): void {
    this.share(message, subject, fileText);
    this.analytics.shared(contentType, Date.now());
  }

  /** The general text, an empty line, the line naming what was calculated, then `body`. */
  private calculationText(data: string, body: string): string {
    return this.generateGeneralText() + '\n' + this.text('COMMON.SHARE_NUMEROLOGIC_INFORMATION_MESSAGE', { data }) + body;
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }

  private formatted(date: Date | undefined): string {
    if (!date) {
      return '';
    }
    const { pattern, locale } = this.settings.getDateDisplay();
    return formatDisplayDate(date, pattern, locale);
  }
}
