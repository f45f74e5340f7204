import { Injectable, inject } from '@angular/core';

import { type AnalyticsParams, DeviceAnalyticsService } from '../device/device-analytics.service';
import { DevicePlatformService } from '../device/device-platform.service';

export type ShareContentType = 'single-date' | 'multi-date' | 'number' | 'text' | 'email';
export type RateEventType = 'show' | 'negative';
/**
 * The kinds of advertisement an "add_click" can name. Only "banner" is ever sent: the advertising
 * plugin reports no interstitial that takes the user out of the app (see AppAdmobService).
 */
export type AdClickType = 'banner' | 'interstitial';

/**
 * The app's analytics events, one method per event so each is named in one place. Events go out
 * at once and only on a device; nothing is queued or retried, and no caller waits for them.
 */
@Injectable({ providedIn: 'root' })
export class AppAnalyticsService {
  private readonly platform = inject(DevicePlatformService);
  private readonly analytics = inject(DeviceAnalyticsService);

  /** `platforms`: the platform names joined by commas; `width`, `height`: the window's size. */
  initialize(platforms: string, width: number, height: number, isPortrait: boolean): void {
    void this.sendAnalytics('initialize', { platforms, width, height, isPortrait });
  }

  pageViewed(name: string): void {
    void this.sendAnalytics('page_view', { page: name });
  }

  /** `id`: the current time in milliseconds since the epoch. */
  shared(contentType: ShareContentType, id: number): void {
    void this.sendAnalytics('share', { content_type: contentType, item_id: id });
  }

  saved(date: Date): void {
    void this.sendAnalytics('save', { date: date.getTime() });
  }

  rated(type: RateEventType): void {
    void this.sendAnalytics('rate', { type });
  }

  prefChanged(key: string, value: string): void {
    void this.sendAnalytics('preference', { key, value });
  }

  supported(type: 'crypto', value: null): void {
    void this.sendAnalytics('support', { type, value });
  }

  addClicked(type: AdClickType): void {
    void this.sendAnalytics('add_click', { type });
  }

  /** Logs the event on a device; never fails, so no caller is held up by analytics. */
  sendAnalytics(eventType: string, data: AnalyticsParams): Promise<void> {
    if (!this.platform.isNative()) return Promise.resolve();
    return this.analytics.logEvent(eventType, data).catch((error: unknown) => {
      console.error('AppAnalyticsService.sendAnalytics() ERROR error=', error);
    });
  }
}
