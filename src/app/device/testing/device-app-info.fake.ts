import type { DeviceAppInfoService } from '../device-app-info.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Answers every request for the version with `installedVersion`; `failOn('version')` plays a shell that cannot tell. */
export class DeviceAppInfoFake extends RecordingFake<'version'> implements PublicApi<DeviceAppInfoService> {
  installedVersion = '1.0.0';

  version(): Promise<string> {
    return this.answer('version', [], () => this.installedVersion);
  }
}
