import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppSettingsService } from './app-settings.service';
import { DeviceLocalNotificationsService } from './device/device-local-notifications.service';
import { DevicePlatformService } from './device/device-platform.service';
import type { NumerologicalDate } from './shared/model/numerological-date';
import { formatDisplayDate } from './shared/service/date-format.service';
import { NumerologicalCalculationService } from './shared/service/numerological-calculation.service';

const ENABLE_DELAY_MS = 100;
const LED_COLOR = 'FF0000';
/** Local time of day of every notice: just after the midnight that begins the day it shows. */
const NOTICE_TIME = { hours: 0, minutes: 5, seconds: 0 } as const;

/**
 * One local notice a day, at 00:05, for each of the thirty days after the app started, showing
 * that day's date and full date number. The texts are built when a notice is scheduled.
 */
@Injectable({ providedIn: 'root' })
export class AppNotificationsService {
  private readonly calculation = inject(NumerologicalCalculationService);
  private readonly settings = inject(AppSettingsService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(DevicePlatformService);
  private readonly notifications = inject(DeviceLocalNotificationsService);
  private readonly waitingEnables = new Set<ReturnType<typeof setTimeout>>();

  /** Notices are scheduled only while this is true. */
  enabled = true;
  /** Made once: every later scheduling uses these same days. */
  readonly nextThirtyDays: readonly NumerologicalDate[];

  constructor() {
    const today = new Date();
    today.setHours(NOTICE_TIME.hours, NOTICE_TIME.minutes, NOTICE_TIME.seconds);
    this.nextThirtyDays = this.calculation
      .getNextThirtyNumerologicalDates(today)
      .map((day) => this.atNoticeTime(day, today.getMilliseconds()));
  }

  /** Schedules the thirty notices 100 ms from now. */
  enable(): void {
    const timer = setTimeout(() => {
      this.waitingEnables.delete(timer);
      this.enabled = true;
      for (const day of this.nextThirtyDays) {
        this.scheduleNumerologicalDate(day);
      }
    }, ENABLE_DELAY_MS);
    this.waitingEnables.add(timer);
  }

  /** Cancels every notice at once, and any scheduling still waiting, so the notices follow the user's last choice. */
  disable(): void {
    this.enabled = false;
    for (const timer of this.waitingEnables) {
      clearTimeout(timer);
    }
    this.waitingEnables.clear();
    if (this.platform.isNative()) {
      this.notifications.cancelAll().catch((error: unknown) => console.error('disable() error', error));
    }
  }

  /** Schedules the notices again with the language and pattern now in force, when they are on. */
  reset(): void {
    if (this.enabled) {
      this.disable();
      this.enable();
    }
  }

  scheduleNumerologicalDate(numerologicalDate: NumerologicalDate): void {
    if (!this.enabled) {
      return;
    }
    const dateFormat = this.settings.getSetting('dateFormat');
    const id = this.getUniqueDateId(numerologicalDate.date);
    if (!this.platform.isNative()) {
      return;
    }
    const language = this.settings.getSetting('language') ?? 'en';
    const text = [
      `${this.text('COMMON.DATE_LABEL')} ${formatDisplayDate(numerologicalDate.date, dateFormat, language)}`,
      `${this.text('COMMON.FULL_DATE_NUMBER_LABEL')} ${numerologicalDate.fullDateNumber}`,
      this.text('COMMON.NOTIFICATION_OPEN_LABEL'),
    ].join('\n');
    this.notifications
      .schedule({
        id,
        title: this.text('HOME_TAB.TITLE'),
        text,
        trigger: new Date(numerologicalDate.date.getTime()),
        ledColor: LED_COLOR,
        launch: true,
        lockScreen: true,
      })
      .catch((error: unknown) => console.error(`scheduleNumerologicalDate() error id=${id}`, error));
  }

  /**
   * The year, the month (1 to 12) and the day of the month, written one after another without
   * leading zeros: 4 June 2019 gives 201964. Unique within any thirty consecutive days.
   */
  getUniqueDateId(date: Date): number {
    return Number(`${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`);
  }

  /**
   * The engine steps each day from the one before, so where the clocks jump forward at midnight
   * (Santiago, Cairo, Havana) the day without a 00:05 gets a later time and passes it on to every
   * day after it. Each notice is placed on its own calendar date instead; a day without 00:05
   * gets the first time that exists after it, the moment the clocks jump.
   */
  private atNoticeTime(day: NumerologicalDate, milliseconds: number): NumerologicalDate {
    const { date } = day;
    const { hours, minutes, seconds } = NOTICE_TIME;
    if (date.getHours() === hours && date.getMinutes() === minutes && date.getSeconds() === seconds) {
      return day;
    }
    const [year, month, dayOfMonth] = [date.getFullYear(), date.getMonth(), date.getDate()];
    const at = new Date(year, month, dayOfMonth, hours, minutes, seconds, milliseconds);
    return this.calculation.createNumerologicalDate(
      at.getHours() === hours && at.getMinutes() === minutes
        ? at
        : firstMomentFrom(Date.UTC(year, month, dayOfMonth, hours, minutes, seconds, milliseconds), at),
    );
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** The local wall-clock time of an instant, written as if it were UTC, so wall times compare as numbers. */
function wallClock(instant: number): number {
  const date = new Date(instant);
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/**
 * The first instant whose wall-clock time is `wall` or later, for a wall time that the clocks skip:
 * `skippedTo` is where the platform placed it, after the jump; the jump itself lies less than a
 * few hours before that.
 */
function firstMomentFrom(wall: number, skippedTo: Date): Date {
  let after = skippedTo.getTime();
  let before = after - 6 * 60 * 60 * 1000;
  if (wallClock(before) >= wall) {
    return skippedTo;
  }
  while (after - before > 1) {
    const middle = Math.floor((before + after) / 2);
    if (wallClock(middle) >= wall) {
      after = middle;
    } else {
      before = middle;
    }
  }
  return new Date(after);
}
