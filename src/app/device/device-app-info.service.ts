import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';

/** The app plugin, asked for the app's own details; replaced only in this wrapper's own tests. */
export const APP_INFO_PLUGIN = new InjectionToken<Pick<AppPlugin, 'getInfo'>>('AppInfoPlugin', {
  providedIn: 'root',
  factory: () => App,
});

/**
 * The installed app as the native shell describes it. Asked only by the rating prompt's count of
 * uses, which AppRatingService starts only with the plugin bridge.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAppInfoService {
  private readonly plugin = inject(APP_INFO_PLUGIN);

  /** The installed version, such as "1.0.0". Fails as the plugin fails, and always in a plain browser. */
  async version(): Promise<string> {
    const { version } = await this.plugin.getInfo();
    return version;
  }
}
