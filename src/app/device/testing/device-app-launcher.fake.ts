import type { DeviceAppLauncherService } from '../device-app-launcher.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records every address handed on. */
export class DeviceAppLauncherFake extends RecordingFake<'openUrl'> implements PublicApi<DeviceAppLauncherService> {
  get opened(): string[] {
    return this.callsOf('openUrl').map(([url]) => url as string);
  }

  openUrl(url: string): Promise<void> {
    return this.answer('openUrl', [url], () => undefined);
  }
}
