import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';

import { DevicePlatformService } from './device-platform.service';

/** The app plugin; replaced only in this wrapper's own tests. */
export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'exitApp'>>('AppPlugin', {
  providedIn: 'root',
  factory: () => App,
});

/**
 * Leaving the app. A browser tab cannot be closed by the page, so without the plugin bridge the
 * call completes at once and does nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAppExitService {
  private readonly platform = inject(DevicePlatformService);
  private readonly plugin = inject(APP_PLUGIN);

  /** Closes the app on a device. Fails as the plugin fails. */
  async exitApp(): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.plugin.exitApp();
  }
}
