/*
 * Lets a test check which addresses were handed to the browser wrapper without opening anything,
 * by reading them back from the recorded calls.
 */
import type { DeviceBrowserService } from '../device-browser.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records the addresses opened. */
export class DeviceBrowserFake extends RecordingFake<'openInBrowser'> implements PublicApi<DeviceBrowserService> {
  get openedInBrowser(): string[] {
    return this.callsOf('openInBrowser').map(([url]) => url as string);
  }

  openInBrowser(url: string): Promise<void> {
    return this.answer('openInBrowser', [url], () => undefined);
  }
}
