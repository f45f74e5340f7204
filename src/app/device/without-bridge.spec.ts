import { DOCUMENT, type InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ADMOB_PLUGIN, DeviceAdmobService } from './device-admob.service';
import { ANALYTICS_PLUGIN, DeviceAnalyticsService } from './device-analytics.service';
import { APP_PLUGIN, DeviceAppExitService } from './device-app-exit.service';
import { APP_INFO_PLUGIN, DeviceAppInfoService } from './device-app-info.service';
import { APP_LAUNCHER_PLUGIN, DeviceAppLauncherService } from './device-app-launcher.service';
import { BROWSER_PLUGIN, DeviceBrowserService } from './device-browser.service';
import { CLIPBOARD_PLUGIN, DeviceClipboardService } from './device-clipboard.service';
import { DeviceEmailComposerService, EMAIL_COMPOSER_PLUGIN } from './device-email-composer.service';
import { DeviceFilesystemService, FILESYSTEM_PLUGIN } from './device-filesystem.service';
import { DeviceKeyboardService, KEYBOARD_PLUGIN } from './device-keyboard.service';
import { DeviceLocalNotificationsService, LOCAL_NOTIFICATIONS_PLUGIN } from './device-local-notifications.service';
import { DevicePlatformService } from './device-platform.service';
import { DevicePreferencesService, PREFERENCES_PLUGIN } from './device-preferences.service';
import { DeviceShareService, SHARE_PLUGIN } from './device-share.service';
import { DeviceSplashScreenService, SPLASH_SCREEN_PLUGIN } from './device-splash-screen.service';
import { DeviceStatusBarService, STATUS_BAR_PLUGIN } from './device-status-bar.service';
import { DevicePlatformFake, type FakePlatformSetup } from './testing/device-platform.fake';

/**
 * One use of a wrapper: the plugin it stands on, what each of the plugin's methods answers, and
 * the calls to make. The plugin stand-in answers every call, so whatever reaches it shows.
 */
interface WrapperUse {
  readonly name: string;
  readonly plugin: InjectionToken<unknown>;
  readonly answers: Readonly<Record<string, unknown>>;
  readonly use: () => Promise<unknown>;
  /** Where a plain browser opens the address itself. */
  readonly tab?: string;
}

const listenerHandle = { remove: async () => undefined };
const draft = { message: 'Hello', subject: 'About Talvik', recipients: ['contact@talvik.example'] };
const notice = {
  id: 201964,
  title: 'Today',
  text: 'Date 04/06/2019 Tue',
  trigger: new Date(2019, 5, 4, 0, 5),
  ledColor: 'FF0000',
  launch: true,
  lockScreen: true,
} as const;

// Used on every platform without a test by their callers, with nothing to do in a browser.
const WITHOUT_EFFECT: WrapperUse[] = [
  {
    name: 'DeviceSplashScreenService.show()',
    plugin: SPLASH_SCREEN_PLUGIN,
    answers: { show: undefined, hide: undefined },
    use: () => TestBed.inject(DeviceSplashScreenService).show(),
  },
  {
    name: 'DeviceSplashScreenService.hide()',
    plugin: SPLASH_SCREEN_PLUGIN,
    answers: { show: undefined, hide: undefined },
    use: () => TestBed.inject(DeviceSplashScreenService).hide(),
  },
  {
    name: 'DeviceStatusBarService.useLightContent()',
    plugin: STATUS_BAR_PLUGIN,
    answers: { setStyle: undefined },
    use: () => TestBed.inject(DeviceStatusBarService).useLightContent(),
  },
  {
    name: 'DeviceAppExitService.exitApp()',
    plugin: APP_PLUGIN,
    answers: { exitApp: undefined },
    use: () => TestBed.inject(DeviceAppExitService).exitApp(),
  },
  {
    name: 'DeviceKeyboardService, from its creation,',
    plugin: KEYBOARD_PLUGIN,
    answers: { addListener: listenerHandle },
    // The wrapper follows the keyboard from its creation on.
    use: async () => TestBed.inject(DeviceKeyboardService).isVisible(),
  },
];

// Used on every platform; without a composer its callers open a "mailto:" link instead.
const FAILING: WrapperUse[] = [
  {
    name: 'DeviceEmailComposerService.open()',
    plugin: EMAIL_COMPOSER_PLUGIN,
    answers: { hasAccount: { hasAccount: true }, open: undefined },
    use: () => TestBed.inject(DeviceEmailComposerService).open(draft),
  },
];

// Used on every platform; a browser opens the address itself, in a new tab.
const IN_A_NEW_TAB: WrapperUse[] = [
  {
    name: 'DeviceBrowserService.openInBrowser()',
    plugin: BROWSER_PLUGIN,
    answers: { open: undefined },
    use: () => TestBed.inject(DeviceBrowserService).openInBrowser('https://talvik.example/app'),
    tab: 'https://talvik.example/app',
  },
  {
    name: 'DeviceAppLauncherService.openUrl()',
    plugin: APP_LAUNCHER_PLUGIN,
    answers: { openUrl: { completed: true } },
    use: () => TestBed.inject(DeviceAppLauncherService).openUrl('mailto:contact@talvik.example'),
    tab: 'mailto:contact@talvik.example',
  },
  {
    name: 'DeviceAppLauncherService.openUrl()',
    plugin: APP_LAUNCHER_PLUGIN,
    answers: { openUrl: { completed: true } },
    use: () =>
      TestBed.inject(DeviceAppLauncherService).openUrl(
        'market://details?id=example.talvik',
        'https://play.google.com/store/apps/details?id=example.talvik',
      ),
    tab: 'https://play.google.com/store/apps/details?id=example.talvik',
  },
];

// Whether these reach the plugin is not theirs to decide: the plugin's own web part serves a
// browser (clipboard, the advertising network's listeners, the rating prompt's preferences), or
// a core service calls them only with the bridge.
const AS_ON_A_PHONE: WrapperUse[] = [
  {
    name: 'DeviceClipboardService.write()',
    plugin: CLIPBOARD_PLUGIN,
    answers: { write: undefined },
    use: () => TestBed.inject(DeviceClipboardService).write('bc1-address'),
  },
  {
    name: 'DeviceAdmobService.onBannerLoaded() and onBannerLeftApp()',
    plugin: ADMOB_PLUGIN,
    answers: { addListener: listenerHandle },
    use: async () => {
      const admob = TestBed.inject(DeviceAdmobService);
      await admob.onBannerLoaded(() => undefined);
      await admob.onBannerLeftApp(() => undefined);
    },
  },
  {
    name: 'DeviceAdmobService.showBanner() and showInterstitial()',
    plugin: ADMOB_PLUGIN,
    answers: { initialize: undefined, showBanner: undefined, prepareInterstitial: { adUnitId: 'unit' }, showInterstitial: undefined },
    use: async () => {
      const admob = TestBed.inject(DeviceAdmobService);
      await admob.showBanner({ adId: 'banner', isTesting: false, position: 'top', size: 'SMART_BANNER' });
      await admob.showInterstitial({ adId: 'interstitial', isTesting: false });
    },
  },
  {
    name: 'DevicePreferencesService.set() and get()',
    plugin: PREFERENCES_PLUGIN,
    answers: { configure: undefined, get: { value: null }, set: undefined },
    use: async () => {
      const preferences = TestBed.inject(DevicePreferencesService);
      await preferences.set('app-dict', 'rateAppDone', 'true');
      await preferences.get('app-dict', 'language');
    },
  },
  {
    name: 'DeviceAnalyticsService.logEvent()',
    plugin: ANALYTICS_PLUGIN,
    answers: { logEvent: undefined },
    use: () => TestBed.inject(DeviceAnalyticsService).logEvent('page_view', { page: '/tabs/home' }),
  },
  {
    name: 'DeviceShareService.share()',
    plugin: SHARE_PLUGIN,
    answers: { share: { activityType: 'com.example.mail' } },
    use: () =>
      TestBed.inject(DeviceShareService).share({ message: 'Message', subject: 'Subject', link: 'https://talvik.example/app', files: [] }),
  },
  {
    name: 'DeviceFilesystemService.writeCacheText() and removeCacheFile()',
    plugin: FILESYSTEM_PLUGIN,
    answers: { writeFile: { uri: 'file:///cache/results.txt' }, deleteFile: undefined },
    use: async () => {
      const filesystem = TestBed.inject(DeviceFilesystemService);
      await filesystem.writeCacheText('results.txt', 'Search');
      await filesystem.removeCacheFile('results.txt');
    },
  },
  {
    name: 'DeviceLocalNotificationsService, each of its calls,',
    plugin: LOCAL_NOTIFICATIONS_PLUGIN,
    answers: {
      checkPermissions: { display: 'prompt' },
      requestPermissions: { display: 'granted' },
      createChannel: undefined,
      schedule: { notifications: [] },
      cancelAll: undefined,
    },
    use: async () => {
      const notifications = TestBed.inject(DeviceLocalNotificationsService);
      await notifications.checkPermissions();
      await notifications.requestPermissions();
      await notifications.makeChannelFor(notice);
      await notifications.schedule(notice);
      await notifications.cancelAll();
    },
  },
  {
    name: 'DeviceAppInfoService.version()',
    plugin: APP_INFO_PLUGIN,
    answers: { getInfo: { name: 'Talvik', id: 'example.talvik', build: '1', version: '1.0.0' } },
    use: () => TestBed.inject(DeviceAppInfoService).version(),
  },
];

// A phone's browser is a browser: Android or iOS alone does not bring the bridge.
const BROWSERS: [string, Partial<FakePlatformSetup>][] = [
  ['a desktop browser', {}],
  ["an Android phone's browser", { android: true }],
  ["an iPhone's browser", { ios: true }],
];

interface Outcome {
  readonly pluginCalls: (readonly [string, ...unknown[]])[];
  readonly tabs: unknown[][];
  readonly failure?: unknown;
}

/** Makes `row`'s calls with the bridge or without it, on a platform that is otherwise `setup`. */
async function run(row: WrapperUse, setup: Partial<FakePlatformSetup>, native: boolean): Promise<Outcome> {
  TestBed.resetTestingModule();
  const pluginCalls: (readonly [string, ...unknown[]])[] = [];
  const plugin = Object.fromEntries(
    Object.entries(row.answers).map(([method, answer]) => [
      method,
      async (...args: unknown[]) => {
        // Listeners are new closures at every run: only their place among the arguments counts.
        pluginCalls.push([method, ...args.map((arg) => (typeof arg === 'function' ? 'a listener' : arg))]);
        return answer;
      },
    ]),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatformService, useValue: new DevicePlatformFake({ ...setup, native }) },
      { provide: row.plugin, useValue: plugin },
    ],
  });
  const open = vi.spyOn(TestBed.inject(DOCUMENT).defaultView!, 'open').mockReturnValue(null);
  const failure = await row.use().then(
    () => undefined,
    (error: unknown) => error,
  );
  const tabs = open.mock.calls.map((call) => [...call]);
  open.mockRestore();
  return failure === undefined ? { pluginCalls, tabs } : { pluginCalls, tabs, failure };
}

/** What a wrapper of each kind does without the bridge, from what the same use does with it. */
const KINDS: [WrapperUse[], (row: WrapperUse) => string, (withBridge: Outcome, row: WrapperUse) => Outcome][] = [
  [WITHOUT_EFFECT, () => 'completes without touching the plugin that it calls on a phone', () => ({ pluginCalls: [], tabs: [] })],
  [
    FAILING,
    () => 'fails, for its caller to fall back, without touching its plugin',
    () => ({ pluginCalls: [], tabs: [], failure: expect.any(Error) }),
  ],
  [
    IN_A_NEW_TAB,
    (row) => `opens ${row.tab} in a new tab that gets no handle on the app, not through its plugin`,
    (_withBridge, row) => ({ pluginCalls: [], tabs: [[row.tab, '_blank', 'noopener']] }),
  ],
  [AS_ON_A_PHONE, () => 'hands its plugin the same calls as with the bridge', (withBridge) => withBridge],
];

const CASES = KINDS.flatMap(([rows, says, withoutBridge]) =>
  rows.map((row) => ({ title: `${row.name} ${says(row)}`, row, withoutBridge })),
);

/**
 * The rule of the README's entry for src/app/device/, wrapper by wrapper. Each use runs twice on
 * the same platform, with the bridge and without it: the first run shows that the use reaches
 * the plugin at all, the second what the wrapper does in its place.
 */
describe('device wrappers without the plugin bridge', () => {
  describe.each(BROWSERS)('in %s', (_browser, setup) => {
    it.each(CASES)('$title', async ({ row, withoutBridge }) => {
      const withBridge = await run(row, setup, true);
      expect(withBridge.pluginCalls).not.toEqual([]);
      expect(withBridge).toEqual({ pluginCalls: withBridge.pluginCalls, tabs: [] });
      expect(await run(row, setup, false)).toEqual(withoutBridge(withBridge, row));
    });
  });
});
