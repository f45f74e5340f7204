import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, type BrowserPlugin } from '@capacitor/browser';

import { messageOf } from '../shared/error-message';
import { DevicePlatformService } from './device-platform.service';

/** The browser plugin; replaced only in this wrapper's own tests. */
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('BrowserPlugin', {
  providedIn: 'root',
  factory: () => Browser,
});

/**
 * Opens web pages outside the app's page. Called on every platform. Callers never wait for the
 * outcome, so the call never fails: a failure leaves a diagnostic line.
 */
@Injectable({ providedIn: 'root' })
export class DeviceBrowserService {
  private readonly plugin = inject(BROWSER_PLUGIN);
  private readonly platform = inject(DevicePlatformService);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The system browser on a device, a new tab in a plain browser. */
  async openInBrowser(url: string): Promise<void> {
    try {
      if (this.platform.isNative()) {
        await this.plugin.open({ url });
      } else {
        // The opened page must not reach back into the app's page through window.opener.
        this.window?.open(url, '_blank', 'noopener');
      }
    } catch (error) {
      console.error(`openInBrowser() error: ${messageOf(error)}`);
    }
  }
}
