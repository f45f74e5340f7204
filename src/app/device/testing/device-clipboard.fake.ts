import type { DeviceClipboardService } from '../device-clipboard.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records every text copied; `failOn('write')` plays a clipboard that refuses. */
export class DeviceClipboardFake extends RecordingFake<'write'> implements PublicApi<DeviceClipboardService> {
  /** The texts that reached the clipboard, oldest first. */
  readonly copied: string[] = [];

  write(text: string): Promise<void> {
    return this.answer('write', [text], () => {
      this.copied.push(text);
    });
  }
}
