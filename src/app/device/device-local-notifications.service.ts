import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';

import { DevicePlatformService } from './device-platform.service';

/** The local-notifications plugin; replaced only in this wrapper's own tests. */
export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<LocalNotificationsPlugin>('LocalNotificationsPlugin', {
  providedIn: 'root',
  factory: () => LocalNotifications,
});

/**
 * Whether the app may show notices: "prompt" while the user has not been asked, and on Android
 * "prompt-with-rationale" after a first refusal, when the system still asks once more.
 */
export type NoticePermission = PermissionState;

/** One local notification. No sound is ever asked for. */
export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly trigger: Date;
  /** LED colour as six hex digits, such as "FF0000". */
  readonly ledColor: string;
  /** Tapping a notice opens the app: the plugin always does so. */
  readonly launch: true;
  readonly lockScreen: boolean;
}

/** What decides the Android channel a notice goes on. */
export type NoticeLook = Pick<LocalNotice, 'ledColor' | 'lockScreen'>;

const PUBLIC_VISIBILITY = 1;
const PRIVATE_VISIBILITY = 0;
// Low: shown in the shade and on the lock screen, without a sound. Left out, Android gives a
// channel the default importance, which plays the notification sound at 00:05 every night.
const SILENT_IMPORTANCE = 2;

/**
 * The app's local notifications. Every call fails with the plugin's message. Called only with
 * the plugin bridge: AppNotificationsService keeps the notices to a phone.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLocalNotificationsService {
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);
  private readonly platform = inject(DevicePlatformService);
  private readonly channels = new Map<string, Promise<void>>();

  /** Schedules one notice; one with the same id is replaced. */
  async schedule(notice: LocalNotice): Promise<void> {
    const channelId = await this.channelOf(notice);
    await this.plugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.text,
          schedule: { at: notice.trigger, allowWhileIdle: true },
          // An exact alarm would send the user to Android's "Alarms & reminders" settings on every
          // schedule where it is not granted; a notice a few minutes late does no harm.
          isExactNotification: false,
          channelId,
        },
      ],
    });
  }

  /** Cancels every pending notice of the app. */
  async cancelAll(): Promise<void> {
    await this.plugin.cancelAll();
  }

  async checkPermissions(): Promise<NoticePermission> {
    return (await this.plugin.checkPermissions()).display;
  }

  /**
   * Asks the user, where the system still shows its question; gives "granted" or "denied".
   * Android shows one question at a time and answers a second request made meanwhile at once,
   * as refused: ask once and share the answer.
   */
  async requestPermissions(): Promise<NoticePermission> {
    return (await this.plugin.requestPermissions()).display;
  }

  /**
   * Makes the channel that notices of this look go on (Android only; elsewhere it completes at
   * once). `schedule` makes it too, but then waits for it before the notice reaches the platform.
   */
  async makeChannelFor(look: NoticeLook): Promise<void> {
    await this.channelOf(look);
  }

  // Android takes the LED colour and the lock-screen display from a notice's channel, not from
  // the notice, so each combination gets a channel of its own, made once per run.
  private async channelOf(notice: NoticeLook): Promise<string | undefined> {
    if (!this.platform.isAndroid()) {
      return undefined;
    }
    const id = `notices-${notice.ledColor}-${notice.lockScreen ? 'public' : 'private'}`;
    let created = this.channels.get(id);
    if (!created) {
      created = this.plugin.createChannel({
        id,
        // Shown only in the system's notification settings, where the app's name needs no translation.
        name: 'Talvik',
        importance: SILENT_IMPORTANCE,
        lights: true,
        lightColor: `#${notice.ledColor}`,
        visibility: notice.lockScreen ? PUBLIC_VISIBILITY : PRIVATE_VISIBILITY,
      });
      this.channels.set(id, created);
      // A channel that could not be made is tried again with the next notice.
      created.catch(() => this.channels.delete(id));
    }
    await created;
    return id;
  }
}
