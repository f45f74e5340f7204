import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens addresses outside the app's page. Neither call is awaited by the app; both never fail. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  /** The system browser on a device, a new tab elsewhere. */
  async openInBrowser(url: string): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url });
      } else {
        window.open(url, '_blank');
      }
    } catch (error) {
      console.log('openInBrowser() error', error);
    }
  }

  /** A new window of the app: the web view hands "mailto:" and store links on to the system. */
  openInNewWindow(url: string): void {
    try {
      window.open(url, '_blank');
    } catch (error) {
      console.log('openInNewWindow() error', error);
    }
  }
}
