/*
 * Checks the advertising wrapper against a fake plugin that writes its calls to one log, so the
 * tests can compare both the calls and their order. setUp can make starting the network or loading
 * an interstitial fail, and recover lets later starts succeed.
 */
import { TestBed } from '@angular/core/testing';
import type { AdMobPlugin } from '@capacitor-community/admob';

import { ADMOB_PLUGIN, DeviceAdmobService } from './device-admob.service';

function setUp(options: { initializeFails?: boolean; prepareFails?: boolean } = {}) {
  const log: string[] = [];
  let initializeFails = options.initializeFails ?? false;
  const plugin = {
    initialize: async () => {
      // Logged before the failure, so that failed starts are counted too.
      log.push('initialize');
      if (initializeFails) throw new Error('no network');
    },
    showBanner: async (banner: unknown) => {
      log.push(`showBanner ${JSON.stringify(banner)}`);
    },
    prepareInterstitial: async (ad: { adId: string }) => {
      log.push(`prepareInterstitial ${ad.adId}`);
      if (options.prepareFails) throw new Error('No fill');
      return { adUnitId: ad.adId };
    },
    showInterstitial: async () => {
      log.push('showInterstitial');
    },
    addListener: async (eventName: string) => {
      log.push(`addListener ${eventName}`);
      return { remove: async () => undefined };
    },
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ADMOB_PLUGIN, useValue: plugin as unknown as AdMobPlugin }],
  });
  return { wrapper: TestBed.inject(DeviceAdmobService), log, recover: () => (initializeFails = false) };
}

describe('DeviceAdmobService', () => {
  it('starts the network once, before the first ad', async () => {
    const { wrapper, log } = setUp();
    // Both requests begin before the network has started, so they have to share one pending start
    // instead of each making its own.
    await Promise.all([
      wrapper.showBanner({ adId: 'banner-unit', isTesting: false, position: 'top', size: 'SMART_BANNER' }),
      wrapper.showInterstitial({ adId: 'interstitial-unit', isTesting: false }),
    ]);
    expect(log[0]).toBe('initialize');
    expect(log.filter((line) => line === 'initialize')).toHaveLength(1);
    // The banner is compared as JSON text, so the order of its properties counts as well as their
    // values.
    expect(log).toContain('showBanner {"adId":"banner-unit","isTesting":false,"position":"TOP_CENTER","adSize":"SMART_BANNER","margin":0}');
  });

  it('shows an interstitial only once it has loaded, and not when loading fails', async () => {
    const loaded = setUp();
    await loaded.wrapper.showInterstitial({ adId: 'unit', isTesting: false });
    expect(loaded.log).toEqual(['initialize', 'prepareInterstitial unit', 'showInterstitial']);

    // TestBed cannot be configured again once a service has been injected, so the second setUp
    // needs a reset first.
    TestBed.resetTestingModule();
    const failing = setUp({ prepareFails: true });
    await expect(failing.wrapper.showInterstitial({ adId: 'unit', isTesting: false })).rejects.toThrow('No fill');
    expect(failing.log).not.toContain('showInterstitial');
  });

  it('starts the network again for the next ad after a failed start', async () => {
    const { wrapper, log, recover } = setUp({ initializeFails: true });
    await expect(wrapper.showInterstitial({ adId: 'unit', isTesting: false })).rejects.toThrow('no network');
    recover();
    await wrapper.showInterstitial({ adId: 'unit', isTesting: false });
    // The failed start stopped the first request before loading, hence two starts but one load.
    // The wrapper forgets a failed start, which is what makes the second one possible.
    expect(log).toEqual(['initialize', 'initialize', 'prepareInterstitial unit', 'showInterstitial']);
  });

  it('maps the banner events to the network events', async () => {
    const { wrapper, log } = setUp();
    await wrapper.onBannerLoaded(() => undefined);
    await wrapper.onBannerLeftApp(() => undefined);
    // No 'initialize' appears in the log: registering a listener does not start the network.
    expect(log).toEqual(['addListener bannerAdLoaded', 'addListener bannerAdOpened']);
  });
});
