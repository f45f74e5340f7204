import { Injectable, InjectionToken, inject } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-community/firebase-analytics';

/** Parameter values go to the analytics service as they are: numbers and booleans are not turned into texts. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean | null>>;

/** The part of the analytics plugin that the app uses. */
export interface AnalyticsPlugin {
  logEvent(options: { name: string; params: object }): Promise<void>;
}

/** The analytics plugin; replaced only in this wrapper's own tests. */
export const ANALYTICS_PLUGIN = new InjectionToken<AnalyticsPlugin>('AnalyticsPlugin', {
  providedIn: 'root',
  factory: () => FirebaseAnalytics,
});

/**
 * The device's analytics service. The plugin's web part loads the analytics library from the
 * network, so AppAnalyticsService calls this only with the plugin bridge.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAnalyticsService {
  private readonly plugin = inject(ANALYTICS_PLUGIN);

  /** Logs one event with its parameters; fails as the analytics service fails. */
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await this.plugin.logEvent({ name, params });
  }
}
