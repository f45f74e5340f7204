/*
 * Runs AppAnalyticsService against a fake platform and a fake analytics device, so what the app
 * would log can be read back as plain records. The device cases run once for Android and once for
 * iOS, the browser case expects no device call. A test builds its service through `setUp`, calls
 * the event methods, then compares the fake's records. The event methods return nothing, so
 * failures are tested on `sendAnalytics`, whose promise can be awaited.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DeviceAnalyticsFake } from '../device/testing/device-analytics.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { AppAnalyticsService } from './app-analytics.service';

/**
 * Both fakes must be provided before the inject, because the service takes its dependencies while
 * it is being created.
 */
function setUp(platform: DevicePlatformFake) {
  const analytics = new DeviceAnalyticsFake();
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatformService, useValue: platform },
      { provide: DeviceAnalyticsService, useValue: analytics },
    ],
  });
  return { service: TestBed.inject(AppAnalyticsService), analytics };
}

/**
 * A row of the table holds the call itself, since the service does not exist until the test body
 * runs.
 */
type Send = (service: AppAnalyticsService) => void;

describe('AppAnalyticsService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe.each([
    ['Android', DevicePlatformFake.android()],
    ['iOS', DevicePlatformFake.ios()],
  ])('on a device (%s)', (_name, platform) => {
    it.each<[string, string, Send, Record<string, unknown>]>([
      [
        'initialize',
        'initialize',
        (s) => s.initialize('android,capacitor,mobile', 412, 915, true),
        { platforms: 'android,capacitor,mobile', width: 412, height: 915, isPortrait: true },
      ],
      ['pageViewed', 'page_view', (s) => s.pageViewed('/tabs/search'), { page: '/tabs/search' }],
      ['shared', 'share', (s) => s.shared('multi-date', 1767225600000), { content_type: 'multi-date', item_id: 1767225600000 }],
      ['saved', 'save', (s) => s.saved(new Date(Date.UTC(2026, 0, 1, 9, 30))), { date: Date.UTC(2026, 0, 1, 9, 30) }],
      ['rated', 'rate', (s) => s.rated('negative'), { type: 'negative' }],
      ['prefChanged', 'preference', (s) => s.prefChanged('language', 'bg'), { key: 'language', value: 'bg' }],
      ['supported', 'support', (s) => s.supported('crypto', null), { type: 'crypto', value: null }],
      ['addClicked', 'add_click', (s) => s.addClicked('interstitial'), { type: 'interstitial' }],
    ])('%s sends the "%s" event with its parameters as they are', (_method, name, send, params) => {
      // The list is compared as a whole, so a second event from the same call would fail too.
      const { service, analytics } = setUp(platform);
      send(service);
      // toStrictEqual: numbers, booleans and null must stay as they are, not become texts.
      expect(analytics.events).toStrictEqual([{ name, params }]);
    });

    it('sends events in call order without waiting for earlier answers', () => {
      const { service, analytics } = setUp(platform);
      // From here the log calls stay unanswered; a service that awaited one before the next would
      // record `page_view` alone.
      analytics.hold('logEvent');
      service.pageViewed('/tabs/home');
      service.shared('text', 1);
      service.addClicked('banner');
      expect(analytics.events.map((event) => event.name)).toEqual(['page_view', 'share', 'add_click']);
    });

    it('writes the diagnostic line and completes when the analytics service fails', async () => {
      const { service, analytics } = setUp(platform);
      // Kept in a variable because the diagnostic line must carry this same error as its second
      // argument, not a text made from it.
      const error = new Error('no analytics');
      analytics.failOn('logEvent', error);
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(service.sendAnalytics('share', { content_type: 'text', item_id: 1 })).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('AppAnalyticsService.sendAnalytics() ERROR error=', error);
    });
  });

  describe('in a browser', () => {
    // The check on `calls` is wider than one on `events`: no method of the analytics device may be
    // reached, failing or not.
    it('sends nothing and every method returns without effect', async () => {
      const { service, analytics } = setUp(DevicePlatformFake.browser());
      service.initialize('desktop', 1280, 800, false);
      service.pageViewed('/tabs/home');
      service.shared('number', Date.now());
      service.saved(new Date());
      service.rated('show');
      service.prefChanged('language', 'fr');
      service.supported('crypto', null);
      service.addClicked('banner');
      await expect(service.sendAnalytics('page_view', { page: '/' })).resolves.toBeUndefined();
      expect(analytics.calls).toEqual([]);
    });
  });
});
