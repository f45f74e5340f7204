import { Injectable, inject } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import { APP_ENVIRONMENT } from '../../environments/app-environment';
import { DeviceAdmobService } from '../device/device-admob.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { messageOf } from '../shared/error-message';
import { AppAnalyticsService } from './app-analytics.service';

/**
 * The top banner and the interstitials. Screens and services report interstitial opportunities
 * after user actions; an interstitial shows when their count reaches a threshold that grows
 * after each one. Count and threshold live in memory only: every start begins afresh.
 */
@Injectable({ providedIn: 'root' })
export class AppAdmobService {
  private readonly platform = inject(DevicePlatformService);
  private readonly admob = inject(DeviceAdmobService);
  private readonly analytics = inject(AppAnalyticsService);
  private readonly environment = inject(APP_ENVIRONMENT);

  private loaded = false;
  private showCount = 0;
  private showCountThreshold = this.environment.uses_interstitial_show;
  // A plain Subject on purpose: a value reaches only the listeners present when it is emitted.
  private readonly bannerLoadSubject = new Subject<boolean>();

  /** Each value is the current `bannerLoaded`; a late listener gets nothing, so it reads `bannerLoaded` too. */
  readonly bannerLoad: Observable<boolean> = this.bannerLoadSubject.asObservable();

  constructor() {
    // Registered at creation, so these listeners are in place before the start-up asks for the banner.
    void this.platform.ready().then(() => this.listenToNetwork());
  }

  /** True from the first loaded banner until the app ends. */
  get bannerLoaded(): boolean {
    return this.loaded;
  }

  /** Opportunities counted since the last interstitial. */
  get interstitialShowCount(): number {
    return this.showCount;
  }

  /** The count at which the next interstitial shows. */
  get interstitialShowCountTreshold(): number {
    return this.showCountThreshold;
  }

  /** Asks for the top banner on a device; never fails. */
  async showBannerAd(): Promise<void> {
    if (!this.platform.isNative()) return;
    const adId = this.platform.isAndroid() ? this.environment.admob_android_banner_id : this.environment.admob_ios_banner_id;
    await this.admob.showBanner({ adId, isTesting: false, position: 'top', size: 'SMART_BANNER' }).then(
      // Usually still false here: the loaded event tends to come later and emits true itself.
      () => this.bannerLoadSubject.next(this.loaded),
      (error: unknown) => console.error(`showBannerAd() error: ${messageOf(error)}`),
    );
  }

  /** Counts one opportunity; `forced` shows an interstitial at once and resets the rhythm like a counted one. */
  showInterstitialAd(forced = false): void {
    this.showCount += 1;
    if (this.showCount < this.showCountThreshold && !forced) return;
    this.showCount = 0;
    this.showCountThreshold += this.platform.isIos() ? 3 : 1;
    if (!this.platform.isNative()) return;
    const adId = this.platform.isAndroid() ? this.environment.admob_android_interstitial_id : this.environment.admob_ios_interstitial_id;
    this.admob.showInterstitial({ adId, isTesting: false }).then(
      () => console.log(`showInterstitialAd() interstitial requested adId=${adId}`),
      (error: unknown) => console.error(`showInterstitialAd() error: ${messageOf(error)}`),
    );
  }

  // Subscribed on every platform: without the bridge the network simply never reports.
  private listenToNetwork(): void {
    this.admob
      .onBannerLoaded(() => {
        this.loaded = true;
        this.bannerLoadSubject.next(true);
      })
      .catch((error: unknown) => console.error(`listenToNetwork() banner-loaded listener error: ${messageOf(error)}`));
    this.admob
      .onBannerLeftApp(() => this.analytics.addClicked('banner'))
      .catch((error: unknown) => console.error(`listenToNetwork() banner-click listener error: ${messageOf(error)}`));
    // No "add_click" for interstitials: the network reports only their loading, showing and
    // dismissal, never that the user followed one out of the app.
    this.bannerLoadSubject.next(this.loaded);
  }
}
