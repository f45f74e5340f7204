import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DeviceLocalNotificationsService } from '../device/device-local-notifications.service';
import { DevicePlatformService } from '../device/device-platform.service';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { formatDisplayDate } from '../shared/service/date-format.service';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { AppSettingsService } from './app-settings.service';

const ENABLE_DELAY_MS = 100;
const LED_COLOR = 'FF0000';
/** Every notice looks the same: one Android channel serves them all. */
const NOTICE_LOOK = { ledColor: LED_COLOR, lockScreen: true } as const;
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
  /** Counts the disables: a scheduling that sees another count after a wait has been overtaken. */
  private disables = 0;
  /** The user's answer while the permission is being checked or asked for, shared by every scheduling that waits. */
  private permission?: Promise<boolean>;
  /** Counts the schedulings that reached the platform. */
  private handOvers = 0;
  /** Completes once the platform has answered the latest thirty schedule calls; cleared then. */
  private unanswered?: Promise<unknown>;

  /** The moment of creation at the notices' time of day: the thirty days are the ones after it. */
  private readonly createdAt: Date;
  private thirtyDays?: readonly NumerologicalDate[];

  /** Notices are scheduled only while this is true. */
  enabled = true;

  constructor() {
    const today = new Date();
    today.setHours(NOTICE_TIME.hours, NOTICE_TIME.minutes, NOTICE_TIME.seconds);
    this.createdAt = today;
  }

  /**
   * The thirty days after the day of creation, made once: every later scheduling uses these same
   * days. Worked out when first needed, from the moment of creation, so the start does not spend
   * its first frames on them.
   */
  get nextThirtyDays(): readonly NumerologicalDate[] {
    const today = this.createdAt;
    this.thirtyDays ??= this.calculation
      .getNextThirtyNumerologicalDates(today)
      .map((day) => this.atNoticeTime(day, today.getMilliseconds()));
    return this.thirtyDays;
  }

  /**
   * Schedules the thirty notices 100 ms from now, once the user allows notices: on a first run
   * the system asks, and when the user refuses nothing is scheduled until the next enable.
   */
  enable(): void {
    const timer = setTimeout(() => {
      this.waitingEnables.delete(timer);
      this.enabled = true;
      void this.scheduleNextThirtyDays(this.disables);
    }, ENABLE_DELAY_MS);
    this.waitingEnables.add(timer);
  }

  /**
   * Cancels every notice at once, and any scheduling still waiting (for its timer, the user's
   * answer or the channel), so the notices follow the user's last choice.
   */
  disable(): void {
    this.enabled = false;
    this.disables++;
    for (const timer of this.waitingEnables) {
      clearTimeout(timer);
    }
    this.waitingEnables.clear();
    if (!this.platform.isNative()) {
      return;
    }
    this.cancelAll();
    // iOS adds a notice only once it has read the notification settings, so a notice whose call
    // went out just before this cancel can land after it: cancel again once those calls are
    // answered, unless the notices have been scheduled anew meanwhile.
    const unanswered = this.unanswered;
    const handOvers = this.handOvers;
    void unanswered?.then(() => {
      if (this.handOvers === handOvers) {
        this.cancelAll();
      }
    });
  }

  /** Schedules the notices again with the language and pattern now in force, when they are on. */
  reset(): void {
    if (this.enabled) {
      this.disable();
      this.enable();
    }
  }

  /** Schedules the day's notice, unless the notices are off or its time has passed. */
  scheduleNumerologicalDate(numerologicalDate: NumerologicalDate): void {
    void this.handOver(numerologicalDate);
  }

  /**
   * The year, the month (1 to 12) and the day of the month, written one after another without
   * leading zeros: 4 June 2019 gives 201964. Unique within any thirty consecutive days.
   */
  getUniqueDateId(date: Date): number {
    return Number(`${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`);
  }

  private async scheduleNextThirtyDays(disablesBefore: number): Promise<void> {
    const overtaken = () => this.disables !== disablesBefore;
    if (this.platform.isNative()) {
      try {
        const allowed = await this.mayShowNotices();
        if (overtaken()) {
          return;
        }
        if (!allowed) {
          // Nothing is scheduled, so a change of language or pattern must not ask again; the
          // setting keeps the user's choice, and the switch or the next start asks once more.
          this.enabled = false;
          return;
        }
        await this.notifications.makeChannelFor(NOTICE_LOOK);
      } catch (error: unknown) {
        console.error('enable() error', error);
        return;
      }
      // From here to the platform nothing waits, so no disable can come in between.
      if (overtaken()) {
        return;
      }
    }
    this.handOvers++;
    const answered = Promise.allSettled(this.nextThirtyDays.map((day) => this.handOver(day)));
    this.unanswered = answered;
    void answered.then(() => {
      if (this.unanswered === answered) {
        this.unanswered = undefined;
      }
    });
  }

  /**
   * True when the user allows notices. On a first run (Android 13 and later, iOS) the system asks,
   * once: every scheduling that waits meanwhile shares that one question and its answer.
   */
  private mayShowNotices(): Promise<boolean> {
    this.permission ??= this.askForPermission().finally(() => (this.permission = undefined));
    return this.permission;
  }

  private async askForPermission(): Promise<boolean> {
    const state = await this.notifications.checkPermissions();
    if (state === 'granted' || state === 'denied') {
      return state === 'granted';
    }
    return (await this.notifications.requestPermissions()) === 'granted';
  }

  private async handOver(numerologicalDate: NumerologicalDate): Promise<void> {
    // Both platforms show a notice whose time has passed at once: the app open across midnight
    // would announce a day that is over.
    if (!this.enabled || numerologicalDate.date.getTime() <= Date.now()) {
      return;
    }
    const id = this.getUniqueDateId(numerologicalDate.date);
    if (!this.platform.isNative()) {
      return;
    }
    const { pattern, locale } = this.settings.getDateDisplay();
    const text = [
      `${this.text('COMMON.DATE_LABEL')} ${formatDisplayDate(numerologicalDate.date, pattern, locale)}`,
      `${this.text('COMMON.FULL_DATE_NUMBER_LABEL')} ${numerologicalDate.fullDateNumber}`,
      this.text('COMMON.NOTIFICATION_OPEN_LABEL'),
    ].join('\n');
    await this.notifications
      .schedule({
        id,
        title: this.text('HOME_TAB.TITLE'),
        text,
        trigger: new Date(numerologicalDate.date.getTime()),
        ...NOTICE_LOOK,
        launch: true,
      })
      .catch((error: unknown) => console.error(`scheduleNumerologicalDate() error id=${id}`, error));
  }

  private cancelAll(): void {
    this.notifications.cancelAll().catch((error: unknown) => console.error('disable() error', error));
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
