import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';

import { DevicePlatformService } from './device-platform.service';

/** The splash-screen plugin; replaced only in this wrapper's own tests. */
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<SplashScreenPlugin, 'show' | 'hide'>>('SplashScreenPlugin', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

/**
 * The launch splash screen. Callers need no test for the plugin bridge: without it both calls
 * complete at once and do nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSplashScreenService {
  private readonly platform = inject(DevicePlatformService);
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  /** Fails as the plugin fails. */
  async show(): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.plugin.show();
  }

  /** Fails as the plugin fails. */
  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.plugin.hide();
  }
}
