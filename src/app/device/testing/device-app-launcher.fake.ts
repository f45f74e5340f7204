import type { DeviceAppLauncherService } from '../device-app-launcher.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records every address handed on, with the one that a plain browser would open for it. */
export class DeviceAppLauncherFake extends RecordingFake<'openUrl'> implements PublicApi<DeviceAppLauncherService> {
  get opened(): string[] {
    return this.callsOf('openUrl').map(([url]) => url as string);
  }

  /** What a plain browser opens in a new tab for each address handed on. */
  get inBrowser(): string[] {
    return this.callsOf('openUrl').map(([, inBrowser]) => inBrowser as string);
  }

  openUrl(url: string, inBrowser = url): Promise<void> {
    return this.answer('openUrl', [url, inBrowser], () => undefined);
  }
}
