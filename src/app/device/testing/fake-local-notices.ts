import { LocalNotice, LocalNotices } from '../local-notices';

/** Keeps the pending notices by id, as the device does; each operation fails while its failure is set. */
export class FakeLocalNotices implements Pick<LocalNotices, keyof LocalNotices> {
  readonly scheduled: LocalNotice[] = [];
  readonly pending = new Map<number, LocalNotice>();
  cancelAllCount = 0;
  scheduleFailure: string | undefined;
  cancelFailure: string | undefined;

  async schedule(notice: LocalNotice): Promise<void> {
    this.scheduled.push(notice);
    if (this.scheduleFailure !== undefined) {
      throw new Error(this.scheduleFailure);
    }
    this.pending.set(notice.id, notice);
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCount++;
    if (this.cancelFailure !== undefined) {
      throw new Error(this.cancelFailure);
    }
    this.pending.clear();
  }
}
