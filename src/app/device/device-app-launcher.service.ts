import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';

import { messageOf } from '../shared/error-message';
import { DevicePlatformService } from './device-platform.service';

/** The app launcher plugin; replaced only in this wrapper's own tests. */
export const APP_LAUNCHER_PLUGIN = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('AppLauncherPlugin', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/**
 * Hands an address that is no web page, such as "mailto:" or a store's own link, to the app
 * that takes it. Callers open these after an await (a dialog's close, a composer's failure),
 * when no tap is in progress: an iPhone's web view then opens no window, so on a device the
 * system is asked directly. Called on every platform. Never fails: a failure leaves a
 * diagnostic line.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAppLauncherService {
  private readonly plugin = inject(APP_LAUNCHER_PLUGIN);
  private readonly platform = inject(DevicePlatformService);
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * The app that takes `url` on a device. A plain browser hands addresses to no app: it opens
   * `inBrowser` in a new tab, `url` itself unless the caller names a web page for it, as the
   * store's page stands for the store's own link.
   */
  async openUrl(url: string, inBrowser = url): Promise<void> {
    try {
      if (this.platform.isNative()) {
        const { completed } = await this.plugin.openUrl({ url });
        if (!completed) {
          console.log(`openUrl() no app opened ${url}`);
        }
      } else {
        // The opened page must not reach back into the app's page through window.opener.
        this.window?.open(inBrowser, '_blank', 'noopener');
      }
    } catch (error) {
      console.error(`openUrl() error: ${messageOf(error)}`);
    }
  }
}
