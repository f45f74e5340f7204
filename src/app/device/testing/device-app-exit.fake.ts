/*
 * Lets a test see that the app asked to exit while nothing closes, as the call is only recorded
 * and completed.
 */
import type { DeviceAppExitService } from '../device-app-exit.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records each request to leave the app. */
export class DeviceAppExitFake extends RecordingFake<'exitApp'> implements PublicApi<DeviceAppExitService> {
  exitApp(): Promise<void> {
    return this.answer('exitApp', [], () => undefined);
  }
}
