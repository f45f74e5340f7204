import type { DeviceLocalNotificationsService, LocalNotice } from '../device-local-notifications.service';
import { type PublicApi, RecordingFake } from './recording-fake';

type NotificationsMethod = 'schedule' | 'cancelAll';

/** Keeps the pending notices by id, as the device does: a new notice replaces one with its id. */
export class DeviceLocalNotificationsFake
  extends RecordingFake<NotificationsMethod>
  implements PublicApi<DeviceLocalNotificationsService>
{
  readonly pending = new Map<number, LocalNotice>();

  /** Every notice handed over, in order. */
  get scheduled(): LocalNotice[] {
    return this.callsOf('schedule').map(([notice]) => notice as LocalNotice);
  }

  schedule(notice: LocalNotice): Promise<void> {
    return this.answer('schedule', [notice], () => {
      this.pending.set(notice.id, notice);
    });
  }

  cancelAll(): Promise<void> {
    return this.answer('cancelAll', [], () => this.pending.clear());
  }
}
