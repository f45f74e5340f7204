import { Injectable, InjectionToken, inject } from '@angular/core';
import { AdMob, type AdMobPlugin, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';

import type { DeviceListenerHandle } from './device-listener-handle';

/** The advertising plugin; replaced only in this wrapper's own tests. */
export const ADMOB_PLUGIN = new InjectionToken<AdMobPlugin>('AdMobPlugin', {
  providedIn: 'root',
  factory: () => AdMob,
});

export type BannerSize = 'SMART_BANNER' | 'ADAPTIVE_BANNER' | 'BANNER';

export interface BannerRequest {
  readonly adId: string;
  readonly isTesting: boolean;
  readonly position: 'top' | 'bottom';
  readonly size: BannerSize;
}

export interface InterstitialRequest {
  readonly adId: string;
  readonly isTesting: boolean;
}

/**
 * The advertising network. This network always lays its banner over the web view and shows it
 * by itself once it has loaded; an interstitial is shown as soon as it has loaded. Its listeners
 * are added on every platform: in a plain browser the plugin's web part takes them and never
 * reports. The ads are asked for only with the plugin bridge, by AppAdmobService.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAdmobService {
  private readonly plugin = inject(ADMOB_PLUGIN);
  private initialized?: Promise<void>;

  /** Requests the banner; completes once the request is placed, fails with the network's message. */
  async showBanner(request: BannerRequest): Promise<void> {
    await this.initialize();
    await this.plugin.showBanner({
      adId: request.adId,
      isTesting: request.isTesting,
      position: request.position === 'top' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
      adSize: BannerAdSize[request.size],
      margin: 0,
    });
  }

  /** Loads an interstitial and shows it once loaded; fails when either step fails. */
  async showInterstitial(request: InterstitialRequest): Promise<void> {
    await this.initialize();
    await this.plugin.prepareInterstitial({ adId: request.adId, isTesting: request.isTesting });
    await this.plugin.showInterstitial();
  }

  /** Each time a banner has loaded. */
  onBannerLoaded(listener: () => void): Promise<DeviceListenerHandle> {
    return this.plugin.addListener(BannerAdPluginEvents.Loaded, () => listener());
  }

  /**
   * Each time the user taps the banner and leaves the app for the advertiser's page (the
   * network's "opened" event). The network reports no such event for interstitials.
   */
  onBannerLeftApp(listener: () => void): Promise<DeviceListenerHandle> {
    return this.plugin.addListener(BannerAdPluginEvents.Opened, () => listener());
  }

  // The network must be started once before its first ad; a failed start is retried by the next ad.
  private initialize(): Promise<void> {
    this.initialized ??= this.plugin.initialize().catch((error: unknown) => {
      this.initialized = undefined;
      throw error;
    });
    return this.initialized;
  }
}
