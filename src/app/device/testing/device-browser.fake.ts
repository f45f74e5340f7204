/*
 * Notes web addresses instead of opening them, kept apart by the method that was called.
 */
import type { DeviceBrowserService } from '../device-browser.service';
import { type PublicApi, RecordingFake } from './recording-fake';

type BrowserMethod = 'openInBrowser' | 'openInNewWindow';

/** Records the addresses opened each way. */
export class DeviceBrowserFake extends RecordingFake<BrowserMethod> implements PublicApi<DeviceBrowserService> {
  get openedInBrowser(): string[] {
    return this.callsOf('openInBrowser').map(([url]) => url as string);
  }

  get openedInNewWindow(): string[] {
    return this.callsOf('openInNewWindow').map(([url]) => url as string);
  }

  openInBrowser(url: string): Promise<void> {
    return this.answer('openInBrowser', [url], () => undefined);
  }

  openInNewWindow(url: string): void {
    // This method gives its caller no promise to wait on, so it records directly instead of going
    // through `answer`.
    this.record('openInNewWindow', [url]);
  }
}
