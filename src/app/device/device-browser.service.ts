import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, type BrowserPlugin } from '@capacitor/browser';

import { DevicePlatformService } from './device-platform.service';

/** The browser plugin; replaced only in this wrapper's own tests. */
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('BrowserPlugin', {
  providedIn: 'root',
  factory: () => Browser,
});

/**
 * Opens addresses outside the app's page. Callers never wait for the outcome, so neither
 * call fails: a failure leaves a diagnostic line.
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
      console.log('openInBrowser() error', error);
    }
  }

  /**
   * A new window of the app. The native shells hand addresses that are not web pages, such as
   * "mailto:" and store links, on to the system; "noopener" changes nothing there and keeps a
   * page opened in a plain browser from reaching back into the app.
   */
  openInNewWindow(url: string): void {
    try {
      this.window?.open(url, '_blank', 'noopener');
    } catch (error) {
      console.log('openInNewWindow() error', error);
    }
  }
}
