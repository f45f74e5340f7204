/*
 * Checks how the ad service spaces interstitials and how it reports the state of the banner.
 * setUp() builds the service around device doubles that record requests, hold listeners and can
 * fail or be made ready on demand. The rhythm tests count opportunities and watch a threshold that
 * grows each time an ad comes due. The banner tests let pending promises finish with settle()
 * before they look at listeners and emitted values.
 */
import { TestBed } from '@angular/core/testing';

import { APP_ENVIRONMENT } from '../../environments/app-environment';
import type { AppEnvironment } from '../../environments/app-environment.model';
import { environment as development } from '../../environments/environment';
import { environment as production } from '../../environments/environment.prod';
import { DeviceAdmobService } from '../device/device-admob.service';
import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DeviceAdmobFake } from '../device/testing/device-admob.fake';
import { DeviceAnalyticsFake } from '../device/testing/device-analytics.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { AppAdmobService } from './app-admob.service';

/**
 * The platform comes from the caller, since some tests keep it unready and release it later. The
 * service is created by the inject call at the end, so all providers have to be configured before
 * that.
 */
function setUp(platform: DevicePlatformFake, environment: AppEnvironment = production) {
  const admob = new DeviceAdmobFake();
  const analytics = new DeviceAnalyticsFake();
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatformService, useValue: platform },
      { provide: DeviceAdmobService, useValue: admob },
      { provide: DeviceAnalyticsService, useValue: analytics },
      { provide: APP_ENVIRONMENT, useValue: environment },
    ],
  });
  return { service: TestBed.inject(AppAdmobService), admob, analytics, platform };
}

/**
 * A timer of 0 ms runs only after the promise callbacks already queued, which gives the service
 * time to see that the platform is ready or that a request has failed. It needs the real clock.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The opportunities, counted from 1, at which an interstitial came due. */
function dueOpportunities(service: AppAdmobService, opportunities: number): number[] {
  const due: number[] = [];
  for (let n = 1; n <= opportunities; n++) {
    const threshold = service.interstitialShowCountTreshold;
    service.showInterstitialAd();
    if (service.interstitialShowCountTreshold !== threshold) due.push(n);
  }
  return due;
}

describe('AppAdmobService', () => {
  beforeEach(() => {
    // Keeps the service's log lines out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('interstitial rhythm', () => {
    // The gap between two ads grows by a fixed step. In production Android has gaps of 4, 5, 6, 7
    // and 8, which add up to 4, 9, 15, 22 and 30; iOS has 4, 7, 10 and 13, which add up to 4, 11,
    // 21 and 34. The development build starts at 3, with steps of 1 and 3. The rows hold functions
    // so that each test makes its own platform.
    it.each([
      ['Android, production', [4, 9, 15, 22, 30], DevicePlatformFake.android, production],
      ['iOS, production', [4, 11, 21, 34], DevicePlatformFake.ios, production],
      ['Android, development', [3, 7, 12, 18, 25, 33], DevicePlatformFake.android, development],
      ['iOS, development', [3, 9, 18, 30], DevicePlatformFake.ios, development],
      ['another platform, production', [4, 9, 15, 22, 30], DevicePlatformFake.browser, production],
      ['an Android browser without the bridge', [4, 9, 15, 22, 30], () => DevicePlatformFake.browser({ android: true }), production],
      ['an iPhone browser without the bridge', [4, 11, 21, 34], () => DevicePlatformFake.browser({ ios: true }), production],
    ])('%s: interstitials come due at opportunities %j', (_case, expected, makePlatform, environment) => {
      const { service } = setUp(makePlatform(), environment);
      expect(dueOpportunities(service, 35)).toEqual(expected);
    });

    it('requests one interstitial per due opportunity on a device, with the Android unit and test mode off', () => {
      const { service, admob } = setUp(DevicePlatformFake.android());
      // Nine opportunities contain two due ones, the 4th and the 9th, hence exactly two requests.
      dueOpportunities(service, 9);
      expect(admob.callsOf('showInterstitial')).toEqual([
        [{ adId: production.admob_android_interstitial_id, isTesting: false }],
        [{ adId: production.admob_android_interstitial_id, isTesting: false }],
      ]);
    });

    it('leaves the count at 0 and the threshold at 5 after the 4th opportunity', () => {
      const { service, admob } = setUp(DevicePlatformFake.android());
      // Three opportunities stay below the first threshold of 4, so they only raise the count.
      for (let n = 1; n <= 3; n++) service.showInterstitialAd();
      expect(service.interstitialShowCount).toBe(3);
      expect(admob.callsOf('showInterstitial')).toEqual([]);
      service.showInterstitialAd();
      expect(service.interstitialShowCount).toBe(0);
      expect(service.interstitialShowCountTreshold).toBe(5);
    });

    it('a forced call after one opportunity shows at once and resets the rhythm like a counted one', () => {
      const { service, admob } = setUp(DevicePlatformFake.android());
      service.showInterstitialAd();
      // The count is only 1 at this point, yet the forced call does the same as a due one: the
      // count returns to 0 and the threshold goes from 4 to 5.
      service.showInterstitialAd(true);
      expect(admob.callsOf('showInterstitial')).toHaveLength(1);
      expect(service.interstitialShowCount).toBe(0);
      expect(service.interstitialShowCountTreshold).toBe(5);
      // Counting starts afresh after the forced ad, so the next one needs five full opportunities;
      // the one made before it no longer counts.
      expect(dueOpportunities(service, 5)).toEqual([5]);
    });

    it('a forced call at the very opportunity that reaches the threshold raises it once', () => {
      const { service, admob } = setUp(DevicePlatformFake.ios());
      for (let n = 1; n <= 3; n++) service.showInterstitialAd();
      // This is the 4th opportunity and would be due without being forced. The threshold must go
      // up by a single iOS step, from 4 to 7, and not on to 10.
      service.showInterstitialAd(true);
      expect(admob.callsOf('showInterstitial')).toHaveLength(1);
      expect(service.interstitialShowCountTreshold).toBe(7);
    });

    it('counts a failed interstitial as shown, with a diagnostic line', async () => {
      const { service, admob } = setUp(DevicePlatformFake.android());
      // The rejection is a plain object with a code and a message, not an Error, and its message
      // still has to appear in the diagnostic line.
      admob.failOn('showInterstitial', { code: 3, message: 'No fill' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.showInterstitialAd(true);
      // The failure arrives through a promise, so the error line is written only after the call
      // has returned.
      await settle();
      expect(error).toHaveBeenCalledWith(expect.stringContaining('No fill'));
      expect(service.interstitialShowCount).toBe(0);
      expect(service.interstitialShowCountTreshold).toBe(5);
    });

    it('requests nothing without the plugin bridge', () => {
      const { service, admob } = setUp(DevicePlatformFake.browser({ android: true }));
      // The rhythm goes on without a bridge: the threshold rises to 5 at the 4th opportunity and
      // to 6 at the 9th. The forced call below then takes it to 7.
      expect(dueOpportunities(service, 10)).toEqual([4, 9]);
      service.showInterstitialAd(true);
      expect(service.interstitialShowCount).toBe(0);
      expect(service.interstitialShowCountTreshold).toBe(7);
      expect(admob.callsOf('showInterstitial')).toEqual([]);
    });
  });

  describe('banner', () => {
    it('listens to the network only once the platform is ready, then emits false once', async () => {
      const platform = DevicePlatformFake.android({ ready: false });
      const { service, admob } = setUp(platform);
      const received: boolean[] = [];
      // Subscribed while the platform is still unready, so that the value emitted at readiness is
      // caught.
      service.bannerLoad.subscribe((loaded) => received.push(loaded));
      await settle();
      expect(admob.calls).toEqual([]);

      platform.makeReady();
      await settle();
      expect(admob.listenerCount('bannerLoaded')).toBe(1);
      expect(admob.listenerCount('bannerLeftApp')).toBe(1);
      expect(received).toEqual([false]);
    });

    it('is asked for at the top with the Android unit; listeners get false, then true once it loads', async () => {
      const { service, admob } = setUp(DevicePlatformFake.android());
      // Lets the single false of readiness pass before anyone listens. The false received below
      // therefore comes from showBannerAd().
      await settle();
      const received: boolean[] = [];
      service.bannerLoad.subscribe((loaded) => received.push(loaded));

      await service.showBannerAd();
      expect(admob.callsOf('showBanner')).toEqual([
        [{ adId: production.admob_android_banner_id, isTesting: false, position: 'top', size: 'SMART_BANNER' }],
      ]);
      // A requested banner counts as not loaded until the network reports it, so listeners get
      // false first.
      expect(received).toEqual([false]);

      admob.emit('bannerLoaded');
      expect(received).toEqual([false, true]);
      expect(service.bannerLoaded).toBe(true);
    });

    // Test mode stays off in both variants: the development build gets test ads from its test units.
    it.each([
      ['Android, development', DevicePlatformFake.android, development, 'admob_android'],
      ['iOS, development', DevicePlatformFake.ios, development, 'admob_ios'],
      ['iOS, production', DevicePlatformFake.ios, production, 'admob_ios'],
      ['another native platform', () => new DevicePlatformFake({ native: true }), production, 'admob_ios'],
    ] as const)(
      '%s: banner and interstitial take the units of the platform, test mode off',
      async (_case, makePlatform, environment, prefix) => {
        // The prefix picks the ad units from the environment: Android has its own, and a native
        // platform that is neither Android nor iOS gets the iOS ones. The rows are declared as
        // const so that the composed keys keep their exact types.
        const { service, admob } = setUp(makePlatform(), environment);
        await service.showBannerAd();
        service.showInterstitialAd(true);
        expect(admob.callsOf('showBanner')).toEqual([
          [{ adId: environment[`${prefix}_banner_id`], isTesting: false, position: 'top', size: 'SMART_BANNER' }],
        ]);
        expect(admob.callsOf('showInterstitial')).toEqual([[{ adId: environment[`${prefix}_interstitial_id`], isTesting: false }]]);
      },
    );

    it('replays nothing to a listener that comes after the loaded event', async () => {
      const { service, admob } = setUp(DevicePlatformFake.ios());
      await settle();
      admob.emit('bannerLoaded');

      const late: boolean[] = [];
      // A listener hears only what is emitted after it subscribes. One that comes late has to read
      // bannerLoaded to learn the present state.
      service.bannerLoad.subscribe((loaded) => late.push(loaded));
      await settle();
      expect(late).toEqual([]);
      expect(service.bannerLoaded).toBe(true);
    });

    it('writes the failure and emits nothing more when the banner cannot be prepared', async () => {
      const { service, admob } = setUp(DevicePlatformFake.android());
      await settle();
      admob.failOn('showBanner', new Error('Request Error: No ad config.'));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const received: boolean[] = [];
      service.bannerLoad.subscribe((loaded) => received.push(loaded));

      // The promise resolves even though the request failed, so callers need no error handling of
      // their own.
      await expect(service.showBannerAd()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith(expect.stringContaining('Request Error: No ad config.'));
      // On success a false would be emitted here. After a failure there is nothing, and the one
      // from readiness went out before this listener came.
      expect(received).toEqual([]);
      expect(service.bannerLoaded).toBe(false);
    });

    it('sends "add_click" with "banner" each time the user leaves the app through the banner', async () => {
      const { admob, analytics } = setUp(DevicePlatformFake.android());
      await settle();
      // Two events in a row must give two clicks, as repeated ones are not merged.
      admob.emit('bannerLeftApp');
      admob.emit('bannerLeftApp');
      expect(analytics.events).toEqual([
        { name: 'add_click', params: { type: 'banner' } },
        { name: 'add_click', params: { type: 'banner' } },
      ]);
    });

    it('without the bridge requests nothing and emits only the one false at readiness', async () => {
      const platform = DevicePlatformFake.browser({ ready: false });
      const { service, admob } = setUp(platform);
      const received: boolean[] = [];
      // No wait before subscribing, unlike in the tests above, so the false of readiness is part
      // of what is received.
      service.bannerLoad.subscribe((loaded) => received.push(loaded));
      platform.makeReady();
      await settle();

      await service.showBannerAd();
      expect(admob.callsOf('showBanner')).toEqual([]);
      // With a bridge, showBannerAd() would add a second false. Here it returns without a request
      // and without emitting.
      expect(received).toEqual([false]);
      // The subscriptions are made on every platform; the network just never reports there.
      expect(admob.listenerCount('bannerLoaded')).toBe(1);
      expect(admob.listenerCount('bannerLeftApp')).toBe(1);
    });
  });
});
