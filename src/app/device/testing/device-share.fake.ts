/*
 * Lets a test choose how a share ends and read back what was to be shared, with no sheet opening.
 */
import type { DeviceShareService, ShareOutcome, ShareRequest } from '../device-share.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records every sheet opened; it reports `outcome` (a completed share unless changed). */
export class DeviceShareFake extends RecordingFake<'share'> implements PublicApi<DeviceShareService> {
  outcome: ShareOutcome = { completed: true, app: 'com.example.mail' };

  get requests(): ShareRequest[] {
    return this.callsOf('share').map(([request]) => request as ShareRequest);
  }

  share(request: ShareRequest): Promise<ShareOutcome> {
    // `outcome` is read when the answer is given, so a held call reports the value at its
    // settling.
    return this.answer('share', [request], () => this.outcome);
  }
}
