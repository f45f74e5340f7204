import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** One local notification. No sound is ever asked for. */
export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly trigger: Date;
  /** LED colour as six hex digits, such as "FF0000". */
  readonly ledColor: string;
  /** Tapping a notice always opens the app: that is the plugin's own behaviour. */
  readonly launch: true;
  readonly lockScreen: boolean;
}

// Android 8 and later take the LED colour and the lock-screen display from the notice's
// channel, not from the notice, so each combination gets a channel of its own.
const PUBLIC_VISIBILITY = 1;
const PRIVATE_VISIBILITY = 0;

/** Local notifications of the app. */
@Injectable({ providedIn: 'root' })
export class LocalNotices {
  private readonly channels = new Map<string, Promise<void>>();

  async schedule(notice: LocalNotice): Promise<void> {
    const channelId = await this.channelFor(notice);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.text,
          schedule: { at: notice.trigger, allowWhileIdle: true },
          channelId,
        },
      ],
    });
  }

  /** Cancels every pending notice of the app. */
  async cancelAll(): Promise<void> {
    await LocalNotifications.cancelAll();
  }

  private async channelFor(notice: LocalNotice): Promise<string | undefined> {
    if (Capacitor.getPlatform() !== 'android') {
      return undefined;
    }
    const id = `notices-${notice.ledColor}-${notice.lockScreen ? 'public' : 'private'}`;
    let created = this.channels.get(id);
    if (!created) {
      created = LocalNotifications.createChannel({
        id,
        // Shown only in the system's notification settings; the app's name is never translated.
        name: 'Talvik',
        lights: true,
        lightColor: `#${notice.ledColor}`,
        visibility: notice.lockScreen ? PUBLIC_VISIBILITY : PRIVATE_VISIBILITY,
      });
      this.channels.set(id, created);
      created.catch(() => this.channels.delete(id));
    }
    await created;
    return id;
  }
}
