/*
 * Lets a test read back what was logged, rebuilt from the recorded calls at each access.
 */
import type { AnalyticsParams, DeviceAnalyticsService } from '../device-analytics.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records each logged event; `events` lists them as name and parameters. */
export class DeviceAnalyticsFake extends RecordingFake<'logEvent'> implements PublicApi<DeviceAnalyticsService> {
  get events(): { name: string; params: AnalyticsParams }[] {
    // A call is recorded before it fails or is held, so failed and pending events are listed too,
    // in call order.
    return this.callsOf('logEvent').map(([name, params]) => ({ name: name as string, params: params as AnalyticsParams }));
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.answer('logEvent', [name, params], () => undefined);
  }
}
