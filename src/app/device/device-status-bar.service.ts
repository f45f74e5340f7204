import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, type StatusBarPlugin, Style } from '@capacitor/status-bar';

import { DevicePlatformService } from './device-platform.service';

/** The status-bar plugin; replaced only in this wrapper's own tests. */
export const STATUS_BAR_PLUGIN = new InjectionToken<Pick<StatusBarPlugin, 'setStyle'>>('StatusBarPlugin', {
  providedIn: 'root',
  factory: () => StatusBar,
});

/**
 * The device's status bar. The plugin has no browser part, so without the plugin bridge the
 * call completes at once and does nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStatusBarService {
  private readonly platform = inject(DevicePlatformService);
  private readonly plugin = inject(STATUS_BAR_PLUGIN);

  /** Light text and icons, for the app's dark toolbar. Fails as the plugin fails. */
  async useLightContent(): Promise<void> {
    if (!this.platform.isNative()) return;
    // The plugin names a style after the background it suits: Dark means light text.
    await this.plugin.setStyle({ style: Style.Dark });
  }
}
