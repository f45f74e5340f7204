import type { DeviceStatusBarService } from '../device-status-bar.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records each change of the status bar's style. */
export class DeviceStatusBarFake extends RecordingFake<'useLightContent'> implements PublicApi<DeviceStatusBarService> {
  useLightContent(): Promise<void> {
    return this.answer('useLightContent', [], () => undefined);
  }
}
