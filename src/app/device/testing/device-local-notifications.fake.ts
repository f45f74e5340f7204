import type { DeviceLocalNotificationsService, LocalNotice, NoticeLook, NoticePermission } from '../device-local-notifications.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

type NotificationsMethod = 'schedule' | 'cancelAll' | 'checkPermissions' | 'requestPermissions' | 'makeChannelFor';

/** The plugin's rejection of a notice while the user has not allowed notices. */
export const NOTIFICATIONS_DISABLED = 'Notifications are not enabled on this device.';

/**
 * Keeps the pending notices by id, as the device does: a new notice replaces one with its id.
 * Notices are allowed unless `permission` says otherwise; a request gives `permission` the
 * user's `userAnswer` (hold 'requestPermissions' to keep the question open).
 */
export class DeviceLocalNotificationsFake
  extends RecordingFake<NotificationsMethod>
  implements PublicApi<DeviceLocalNotificationsService>
{
  readonly pending = new Map<number, LocalNotice>();
  permission: NoticePermission = 'granted';
  /** What the user answers when asked. */
  userAnswer: 'granted' | 'denied' = 'granted';

  /** Every notice handed over, in order. */
  get scheduled(): LocalNotice[] {
    return this.callsOf('schedule').map(([notice]) => notice as LocalNotice);
  }

  schedule(notice: LocalNotice): Promise<void> {
    if (this.permission !== 'granted') {
      this.record('schedule', [notice]);
      return Promise.reject(new Error(NOTIFICATIONS_DISABLED));
    }
    return this.answer('schedule', [notice], () => {
      this.pending.set(notice.id, notice);
    });
  }

  cancelAll(): Promise<void> {
    return this.answer('cancelAll', [], () => this.pending.clear());
  }

  checkPermissions(): Promise<NoticePermission> {
    return this.answer('checkPermissions', [], () => this.permission);
  }

  requestPermissions(): Promise<NoticePermission> {
    return this.answer('requestPermissions', [], () => {
      if (this.permission !== 'granted' && this.permission !== 'denied') {
        this.permission = this.userAnswer;
      }
      return this.permission;
    });
  }

  makeChannelFor(look: NoticeLook): Promise<void> {
    return this.answer('makeChannelFor', [look], () => undefined);
  }
}
