import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin, PermissionStatus, ScheduleOptions, ScheduleResult } from '@capacitor/local-notifications';

import { NOTIFICATIONS_DISABLED } from './device-local-notifications.fake';

export interface PhoneSetup {
  readonly platform: 'android' | 'ios';
  /** From a call to its answer, as the page sees it. */
  readonly bridgeDelayMs: number;
  readonly permission: PermissionState;
  /** How long the user takes over the system's question, and what they answer. */
  readonly userAnswersAfterMs: number;
  readonly userAnswer: 'granted' | 'denied';
}

type Used = 'schedule' | 'cancelAll' | 'createChannel' | 'checkPermissions' | 'requestPermissions';

/**
 * The native side of the local-notifications plugin behind a bridge that answers each call
 * `bridgeDelayMs` after it was made. Calls take effect in the order they were made, when they
 * arrive (each platform runs a plugin's calls one after another), except that iOS adds a
 * scheduled notice only once it has read the notification settings, just before it answers.
 * A schedule while notices are not allowed is refused.
 *
 * The system shows one question at a time: on Android a request made while it is open is
 * answered at once as refused, and the user's answer goes to the earliest request still
 * waiting (Capacitor's bridge keeps them in order); on iOS every request waits for the answer.
 */
export class LocalNotificationsPluginFake implements Pick<LocalNotificationsPlugin, Used> {
  /** The ids of the notices now scheduled on the phone. */
  readonly pending = new Set<number>();
  readonly calls: Used[] = [];
  permission: PermissionState;
  private readonly waitingForAnswer: (() => void)[] = [];
  private questionOpen = false;

  constructor(private readonly setup: PhoneSetup) {
    this.permission = setup.permission;
  }

  schedule({ notifications }: ScheduleOptions): Promise<ScheduleResult> {
    this.calls.push('schedule');
    const add = () => {
      if (this.permission !== 'granted') {
        throw new Error(NOTIFICATIONS_DISABLED);
      }
      for (const { id } of notifications) this.pending.add(id);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    };
    if (this.setup.platform === 'ios') {
      return this.later(add);
    }
    try {
      const result = add();
      return this.later(() => result);
    } catch (error: unknown) {
      return this.later(() => {
        throw error;
      });
    }
  }

  cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    this.pending.clear();
    return this.later(() => undefined);
  }

  createChannel(): Promise<void> {
    this.calls.push('createChannel');
    return this.later(() => undefined);
  }

  checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    const display = this.permission;
    return this.later(() => ({ display }));
  }

  requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    return new Promise<void>((answered) => this.ask(answered)).then(() =>
      this.later(() => ({ display: this.permission === 'granted' ? 'granted' : 'denied' }) as PermissionStatus),
    );
  }

  private ask(answered: () => void): void {
    if (this.permission === 'granted' || this.permission === 'denied') {
      answered();
      return;
    }
    this.waitingForAnswer.push(answered);
    if (this.questionOpen) {
      if (this.setup.platform === 'android') this.waitingForAnswer.shift()!();
      return;
    }
    this.questionOpen = true;
    setTimeout(() => {
      this.questionOpen = false;
      this.permission = this.setup.userAnswer;
      for (const waiting of this.waitingForAnswer.splice(0)) waiting();
    }, this.setup.userAnswersAfterMs);
  }

  private later<T>(result: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(result());
        } catch (error: unknown) {
          reject(error);
        }
      }, this.setup.bridgeDelayMs),
    );
  }
}
