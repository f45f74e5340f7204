/*
 * Runs the root component through start-up, page-view reporting and the hardware back button, with
 * the device, the translation files and the first paint under the test's control. The setUp
 * function registers the fakes and returns them with a start function; the component does not
 * exist until start is called, so a test can place its spies and hold things back first. After
 * that a test releases readiness, stored values, tables or the paint one at a time and calls
 * settle to let the consequences run. Order matters throughout: later start-up steps may begin
 * only when what they depend on has arrived.
 */
import { Component, Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, type Routes, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, TranslateService, type TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { type Observable, Subject, of, throwError } from 'rxjs';

import { APP_ENVIRONMENT } from '../environments/app-environment';
import { environment as production } from '../environments/environment.prod';
import { AppAdmobService } from './core/app-admob.service';
import { AppAnalyticsService } from './core/app-analytics.service';
import { AppComponent } from './app.component';
import { AppNotificationsService } from './core/app-notifications.service';
import { AppRatingService } from './core/app-rating.service';
import { AppSettingsService } from './core/app-settings.service';
import { DeviceAdmobService } from './device/device-admob.service';
import { DeviceAnalyticsService } from './device/device-analytics.service';
import { DeviceAppExitService } from './device/device-app-exit.service';
import { DevicePlatformService } from './device/device-platform.service';
import { DevicePreferencesService } from './device/device-preferences.service';
import { DeviceSplashScreenService } from './device/device-splash-screen.service';
import { DeviceStatusBarService } from './device/device-status-bar.service';
import { DeviceAdmobFake } from './device/testing/device-admob.fake';
import { DeviceAnalyticsFake } from './device/testing/device-analytics.fake';
import { DeviceAppExitFake } from './device/testing/device-app-exit.fake';
import { DevicePlatformFake } from './device/testing/device-platform.fake';
import { DevicePreferencesFake } from './device/testing/device-preferences.fake';
import { DeviceSplashScreenFake } from './device/testing/device-splash-screen.fake';
import { DeviceStatusBarFake } from './device/testing/device-status-bar.fake';
import { FirstScreenService } from './framework/first-screen.service';

/**
 * ONLY_IN_ENGLISH is left out of the other tables on purpose, so that a lookup in another language
 * has to fall back.
 */
const TABLES: Readonly<Record<string, TranslationObject>> = {
  en: { GREETING: 'Hello', ONLY_IN_ENGLISH: 'English only' },
  bg: { GREETING: 'Здравей' },
  fr: { GREETING: 'Bonjour' },
  es: { GREETING: 'Hola' },
};

/** Serves the tables above; a language can be held back until `release`, or made to fail. */
class TableLoader implements TranslateLoader {
  /**
   * Languages in the order they were asked for, including those held back or failing, since the
   * request is noted before either check.
   */
  readonly requests: string[] = [];
  readonly held = new Set<string>();
  readonly failing = new Set<string>();
  /**
   * One open stream per held language that has been requested; release finds it here.
   */
  private readonly waiting = new Map<string, Subject<TranslationObject>>();

  getTranslation(lang: string): Observable<TranslationObject> {
    this.requests.push(lang);
    // Failure is tested before holding, so a language in both sets fails at once.
    if (this.failing.has(lang)) return throwError(() => new Error(`404 ${lang}.json`));
    if (!this.held.has(lang)) return of(TABLES[lang] ?? {});
    // A Subject emits nothing by itself, so whoever asked for the table keeps waiting until
    // release sends it.
    const table = new Subject<TranslationObject>();
    this.waiting.set(lang, table);
    return table;
  }

  release(lang: string): void {
    const table = this.waiting.get(lang);
    // Taken off the held set before the table is sent, so any later request is answered at once.
    // Releasing a language nobody has asked for yet therefore just lifts the hold.
    this.held.delete(lang);
    table?.next(TABLES[lang] ?? {});
    table?.complete();
  }
}

/** Stands in for the page outlet that shows the tab page. */
@Directive({
  selector: '[appOutletStandIn]',
  standalone: false,
  providers: [{ provide: IonRouterOutlet, useExisting: OutletStandIn }],
})
class OutletStandIn {
  /**
   * False by default, so a press of the back button is decided by the current address. The
   * provider entry above makes a query for IonRouterOutlet find this directive.
   */
  canGoBackAnswer = false;
  pops = 0;

  canGoBack(): boolean {
    return this.canGoBackAnswer;
  }

  pop(): Promise<boolean> {
    // Only counts; the router's address stays where it is.
    this.pops += 1;
    return Promise.resolve(true);
  }
}

@Component({ template: '' })
class BlankPage {}

/**
 * The addresses the tests visit, with blank pages behind them. Both redirects need pathMatch
 * 'full', because an empty path would otherwise match the start of any address. The guard on
 * 'closed' cancels its navigation, 'elsewhere' lies outside the tabs, and '/nowhere' is left
 * undefined so that going there fails.
 */
const ROUTES: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  {
    path: 'tabs',
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', component: BlankPage },
      { path: 'search', component: BlankPage },
      { path: 'search/results', component: BlankPage },
      { path: 'calculator', component: BlankPage },
      { path: 'settings', component: BlankPage },
      { path: 'settings/about', component: BlankPage },
    ],
  },
  { path: 'closed', component: BlankPage, canActivate: [() => false] },
  { path: 'elsewhere', component: BlankPage },
];

interface SetUpOptions {
  /**
   * An Android phone that is ready at once, unless given.
   */
  platform?: DevicePlatformFake;
  /** What `navigator.languages` reports. */
  deviceLanguages?: string[];
  /** Values an earlier run left in the preferences. */
  stored?: Record<string, string>;
  /** Tables that load only when released. */
  held?: string[];
  /**
   * Tables whose loading ends in an error.
   */
  failing?: string[];
  /** The app's own template with the framework's outlet, in place of the stand-in. */
  appTemplate?: boolean;
  /** The first screen is painted only when `paintFirstScreen` is called; otherwise at once. */
  firstScreenHeld?: boolean;
}

function setUp(options: SetUpOptions = {}) {
  // The start language is chosen when the component is created, so the device's answer has to be
  // in place before start. The spy covers a getter and is undone by restoreAllMocks after the
  // test.
  vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(options.deviceLanguages ?? ['en-US']);
  const platform = options.platform ?? DevicePlatformFake.android();
  const preferences = new DevicePreferencesFake().preload('app-dict', options.stored ?? {});
  const analytics = new DeviceAnalyticsFake();
  const splashScreen = new DeviceSplashScreenFake();
  const statusBar = new DeviceStatusBarFake();
  const appExit = new DeviceAppExitFake();
  const loader = new TableLoader();
  // Filled before the component exists, because it asks for its first table at creation.
  for (const lang of options.held ?? []) loader.held.add(lang);
  for (const lang of options.failing ?? []) loader.failing.add(lang);
  // Bare mocks instead of the real services: the real enable works behind a 100 ms timer, while a
  // mock records the call the moment it is made.
  const rating = { initialize: vi.fn<AppRatingService['initialize']>() };
  const notifications = { enable: vi.fn<AppNotificationsService['enable']>(), disable: vi.fn<AppNotificationsService['disable']>() };
  // The promise runs its executor synchronously, so paintFirstScreen is already assigned on the
  // next line. Calling it there resolves the promise in advance, which is the normal case of a
  // screen painted at once.
  let paintFirstScreen!: () => void;
  const firstScreenPainted = new Promise<void>((resolve) => (paintFirstScreen = resolve));
  if (!options.firstScreenHeld) paintFirstScreen();

  // The translation service gets a loader but neither a current nor a fallback language, so
  // whatever the tests find there was set by the component.
  TestBed.configureTestingModule({
    declarations: [AppComponent, OutletStandIn],
    imports: [IonApp, IonRouterOutlet],
    providers: [
      provideIonicAngular(),
      provideRouter(ROUTES),
      provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
      { provide: APP_ENVIRONMENT, useValue: production },
      { provide: DevicePlatformService, useValue: platform },
      { provide: DevicePreferencesService, useValue: preferences },
      { provide: DeviceAnalyticsService, useValue: analytics },
      { provide: DeviceAdmobService, useValue: new DeviceAdmobFake() },
      { provide: DeviceSplashScreenService, useValue: splashScreen },
      { provide: DeviceStatusBarService, useValue: statusBar },
      { provide: DeviceAppExitService, useValue: appExit },
      { provide: AppRatingService, useValue: rating },
      { provide: AppNotificationsService, useValue: notifications },
      { provide: FirstScreenService, useValue: { painted: firstScreenPainted } },
    ],
  });
  if (!options.appTemplate) {
    TestBed.overrideComponent(AppComponent, { set: { template: '<div appOutletStandIn></div>' } });
  }

  const translate = TestBed.inject(TranslateService);
  const router = TestBed.inject(Router);
  const settings = TestBed.inject(AppSettingsService);
  return {
    platform,
    preferences,
    analytics,
    splashScreen,
    statusBar,
    appExit,
    loader,
    rating,
    notifications,
    paintFirstScreen,
    translate,
    router,
    settings,
    /** Creates the root component and runs its first initialisation. */
    start() {
      // Creating the fixture runs the constructor; detectChanges then runs the init hooks and
      // fills the view queries.
      const fixture = TestBed.createComponent(AppComponent);
      fixture.detectChanges();
      const outlet = options.appTemplate ? undefined : fixture.debugElement.children[0].injector.get(OutletStandIn);
      return { fixture, component: fixture.componentInstance, outlet: outlet as OutletStandIn };
    },
    // Evaluated anew on each call, so it can be compared before and after a step.
    pageViews: () => analytics.events.filter((event) => event.name === 'page_view').map((event) => event.params['page']),
  };
}

/** Lets device answers, table loads and navigations that are due complete. */
async function settle(): Promise<void> {
  // One turn is not enough, because a completed step starts the next: readiness leads to reading
  // the preferences, that to loading a table, that to the last steps. Five turns leave room for
  // such a chain.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve));
}

// Errors are not silenced here, so tests that provoke one replace console.error themselves.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('AppComponent', () => {
  describe('start language', () => {
    // The region is dropped, so 'fr-CA' gives 'fr'. The first language alone decides: German
    // followed by French gives English, not French. An empty list gives English as well.
    it.each([
      { device: ['fr'], start: 'fr' },
      { device: ['fr-CA', 'en-US'], start: 'fr' },
      { device: ['bg-BG'], start: 'bg' },
      { device: ['de-DE', 'fr-FR'], start: 'en' },
      { device: [], start: 'en' },
    ])('is $start on a device that reports $device', async ({ device, start }) => {
      // The platform is not ready yet, which separates what happens at creation from what waits
      // for readiness.
      const test = setUp({ platform: DevicePlatformFake.browser({ ready: false }), deviceLanguages: device });
      const { component } = test.start();

      expect(component.initLanguage).toBe(start);
      // The table starts loading at creation, before the platform is ready.
      expect(test.loader.requests).toContain(start);
      expect(test.translate.getFallbackLang()).toBe('en');

      test.platform.makeReady();
      await settle();
      // The setting is filled only after readiness; nothing stored is read in a plain browser, so
      // it equals the start language.
      expect(test.settings.getSetting('language')).toBe(start);
    });

    it('looks a key missing from the start language up in English', async () => {
      const test = setUp({ deviceLanguages: ['fr-FR'] });
      test.start();
      await settle();
      expect(test.translate.instant('GREETING')).toBe('Bonjour');
      expect(test.translate.instant('ONLY_IN_ENGLISH')).toBe('English only');
    });
  });

  describe('start-up sequence', () => {
    it('runs its twelve steps in order, each group after its completion: readiness, merge, table', async () => {
      // Three gates are closed here: readiness, the reads of stored values and the Bulgarian
      // table. Opening them one by one shows which steps each of them holds back.
      const test = setUp({ platform: DevicePlatformFake.android({ ready: false }), stored: { language: 'bg' }, held: ['bg'] });
      test.preferences.hold('get');
      // The keys stand in the expected order of execution, and the final check relies on it, so a
      // new step belongs at its proper place in this object.
      const steps = {
        analytics: vi.spyOn(TestBed.inject(AppAnalyticsService), 'initialize'),
        settings: vi.spyOn(test.settings, 'initialize'),
        splashShow: vi.spyOn(test.splashScreen, 'show'),
        banner: vi.spyOn(TestBed.inject(AppAdmobService), 'showBannerAd'),
        root: vi.spyOn(TestBed.inject(NavController), 'navigateRoot'),
        statusBar: vi.spyOn(test.statusBar, 'useLightContent'),
        splashHide: vi.spyOn(test.splashScreen, 'hide'),
        backButton: vi.spyOn(test.platform, 'onBackButton'),
        language: vi.spyOn(test.translate, 'use'),
        rating: test.rating.initialize,
        disable: test.notifications.disable,
        enable: test.notifications.enable,
      };
      // Names come out in the order of the object above, not in the order of the calls. That is
      // why 'language' closes the second list although it was called first.
      const calledSteps = () => Object.entries(steps).filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);

      test.start();
      await settle();
      // Only the start language has been asked of the translations so far.
      expect(calledSteps()).toEqual(['language']);
      expect(steps.language.mock.calls).toEqual([['en']]);

      test.platform.makeReady();
      await settle();
      // Readiness alone releases all of this, the first tab and the back button included; none of
      // it waits for the stored settings.
      expect(calledSteps()).toEqual(['analytics', 'settings', 'splashShow', 'banner', 'root', 'statusBar', 'splashHide', 'backButton', 'language']);
      expect(steps.language).toHaveBeenCalledTimes(1);

      // Answering the reads lets the stored 'bg' replace the default 'en', and that leads to the
      // second call of use.
      for (const read of test.preferences.held) read.resolve();
      await settle();
      expect(steps.language.mock.calls).toEqual([['en'], ['bg']]);
      expect(test.rating.initialize).not.toHaveBeenCalled();

      test.loader.release('bg');
      await settle();
      // Vitest numbers calls across all mocks, so the numbers of different spies can be compared.
      // The last call counts, because the first call of use belongs to the start language and came
      // before everything else.
      const order = Object.values(steps).map((spy) => spy.mock.invocationCallOrder.at(-1) ?? 0);
      // The copy is needed because sort changes its array in place, and the compare function
      // because the default sort would put 10 before 9.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // A step that never ran has the number 0 and could still pass as sorted in first place, so
      // being called is checked separately.
      expect(Object.values(steps).every((spy) => spy.mock.calls.length > 0)).toBe(true);
    });

    it('leaves the rating check and the notices until the first screen has been painted, then runs them in order', async () => {
      const test = setUp({ firstScreenHeld: true });
      test.start();
      await settle();
      // Ready, merged and the table in: only the paint is missing.
      expect(test.router.url).toBe('/tabs/home');
      expect(test.translate.getCurrentLang()).toBe('en');
      expect(test.rating.initialize).not.toHaveBeenCalled();
      expect(test.notifications.disable).not.toHaveBeenCalled();

      test.paintFirstScreen();
      await settle();
      // Each of the three must have run exactly once, which makes its first call number the right
      // one to compare.
      const [rating, disable, enable] = [test.rating.initialize, test.notifications.disable, test.notifications.enable].map((spy) => {
        expect(spy).toHaveBeenCalledTimes(1);
        return spy.mock.invocationCallOrder[0];
      });
      expect(rating).toBeLessThan(disable);
      // The order matters to the real service: disable clears any scheduling that still waits on
      // its timer, so calling it second would throw away the notices just asked for.
      expect(disable).toBeLessThan(enable);
    });

    it('hands what the platform reports to analytics and the four defaults to the settings, then opens the first tab', async () => {
      const test = setUp({ deviceLanguages: ['es-MX'] });
      const defaults = vi.spyOn(test.settings, 'initialize');
      test.start();
      await settle();

      expect(test.analytics.events.find((event) => event.name === 'initialize')?.params).toEqual({
        platforms: 'android,phablet,cordova,capacitor,mobile,hybrid',
        width: 412,
        height: 915,
        isPortrait: true,
      });
      // One call with one list. The values are text even for the switches, as the preferences
      // store strings.
      expect(defaults.mock.calls).toEqual([
        [
          [
            { key: 'language', value: 'es' },
            { key: 'dateFormat', value: 'dd/MM/y EE' },
            { key: 'useKingNumbers', value: 'false' },
            { key: 'showNotifications', value: 'true' },
          ],
        ],
      ]);
      expect(test.router.url).toBe('/tabs/home');
      // The log shows order as well as number: shown once, then hidden once.
      expect(test.splashScreen.calls.map((call) => call.method)).toEqual(['show', 'hide']);
      expect(test.statusBar.callsOf('useLightContent')).toHaveLength(1);
    });

    it('leaves the status bar alone on iOS', async () => {
      const test = setUp({ platform: DevicePlatformFake.ios() });
      test.start();
      await settle();
      // Compare the Android case above, where useLightContent is called once; the splash screen is
      // handled alike on both.
      expect(test.statusBar.calls).toEqual([]);
      expect(test.splashScreen.calls).toHaveLength(2);
    });

    it('shows English until the stored Bulgarian table is in, and starts the rating prompt in Bulgarian', async () => {
      const test = setUp({ stored: { language: 'bg' }, held: ['bg'] });
      const ratingTexts: string[] = [];
      // The mock notes the greeting at the moment it is called, so the test can tell in which
      // language the rating prompt would have been built.
      test.rating.initialize.mockImplementation(() => void ratingTexts.push(test.translate.instant('GREETING')));
      test.start();
      await settle();

      // The setting is already Bulgarian while the texts are still English: the merge is done but
      // the table is not in.
      expect(test.settings.getSetting('language')).toBe('bg');
      expect(test.translate.instant('GREETING')).toBe('Hello');
      expect(test.rating.initialize).not.toHaveBeenCalled();
      expect(test.notifications.disable).not.toHaveBeenCalled();

      test.loader.release('bg');
      await settle();
      expect(test.translate.instant('GREETING')).toBe('Здравей');
      expect(ratingTexts).toEqual(['Здравей']);
      expect(test.notifications.disable).toHaveBeenCalledTimes(1);
      expect(test.notifications.enable).toHaveBeenCalledTimes(1);
    });

    it('cancels every notice and schedules none when the stored choice is "false"', async () => {
      // The stored value is the text 'false', which counts as true in a plain condition, so it has
      // to be compared as a string.
      const test = setUp({ stored: { showNotifications: 'false' } });
      test.start();
      await settle();
      expect(test.rating.initialize).toHaveBeenCalledTimes(1);
      // Disabling still runs, which removes notices that an earlier run may have scheduled.
      expect(test.notifications.disable).toHaveBeenCalledTimes(1);
      expect(test.notifications.enable).not.toHaveBeenCalled();
    });

    it('keeps the interface language and skips the translated steps when the stored table cannot be loaded', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const test = setUp({ stored: { language: 'bg' }, failing: ['bg'] });
      test.start();
      await settle();

      // A failed load must not leave the interface without texts, so the language in use before
      // the attempt stays current.
      expect(test.translate.getCurrentLang()).toBe('en');
      expect(test.translate.instant('GREETING')).toBe('Hello');
      expect(test.rating.initialize).not.toHaveBeenCalled();
      expect(test.notifications.disable).not.toHaveBeenCalled();
      expect(test.notifications.enable).not.toHaveBeenCalled();
      // The failure is reported and ends there; the navigation made earlier in the start-up is not
      // affected.
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('initializeApp()'), expect.anything());
      // The rest of the start-up went on.
      expect(test.router.url).toBe('/tabs/home');
    });

    it('runs all the way off the plugin bridge, with the defaults as the settings', async () => {
      const test = setUp({ platform: DevicePlatformFake.browser(), deviceLanguages: ['fr-BE'], stored: { language: 'bg' } });
      test.start();
      await settle();

      // The stored 'bg' is never read, so the language taken from 'fr-BE' remains in force as both
      // setting and interface language.
      expect(test.preferences.calls).toEqual([]);
      expect(test.analytics.events).toEqual([]);
      expect(test.settings.getSetting('language')).toBe('fr');
      expect(test.translate.getCurrentLang()).toBe('fr');
      expect(test.router.url).toBe('/tabs/home');
      expect(test.splashScreen.calls).toHaveLength(2);
      expect(test.rating.initialize).toHaveBeenCalledTimes(1);
      expect(test.notifications.disable).toHaveBeenCalledTimes(1);
      // Enabling is still requested here; the real notification service checks for a native
      // platform itself before it schedules anything.
      expect(test.notifications.enable).toHaveBeenCalledTimes(1);
    });
  });

  describe('page views', () => {
    it('reports the navigations completed before readiness once it is ready, in order, under the address asked for', async () => {
      const test = setUp({ platform: DevicePlatformFake.android({ ready: false }) });
      test.start();
      // Both navigations finish while the platform is not ready, so their reports have to be kept
      // until it is.
      await test.router.navigateByUrl('');
      await test.router.navigateByUrl('/tabs/search');
      await settle();
      expect(test.pageViews()).toEqual([]);

      test.platform.makeReady();
      await settle();
      // The empty address is reported as '/', not as the '/tabs/home' it redirects to. The last
      // entry is the start-up's own move to the first tab.
      expect(test.pageViews()).toEqual(['/', '/tabs/search', '/tabs/home']);
    });

    it('reports a redirected navigation under its own address, and none for a cancelled or failed one', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const test = setUp();
      test.start();
      await settle();

      // The router ends on '/tabs/home', yet the report is expected to say '/tabs', the address
      // asked for.
      await test.router.navigateByUrl('/tabs');
      expect(test.router.url).toBe('/tabs/home');
      await test.router.navigateByUrl('/closed');
      // No route matches, so the promise rejects; the catch keeps that from failing the test.
      await test.router.navigateByUrl('/nowhere').catch(() => undefined);
      await test.router.navigateByUrl('/tabs/settings/about');
      await settle();
      // The first entry comes from the start-up; '/closed' and '/nowhere' leave no trace.
      expect(test.pageViews()).toEqual(['/tabs/home', '/tabs', '/tabs/settings/about']);
    });

    it('reports no navigation once the root component is gone', async () => {
      const test = setUp();
      const { fixture } = test.start();
      await settle();
      fixture.destroy();
      // The router lives on after the component and completes this navigation, so a listener that
      // was not ended would add a page view.
      await test.router.navigateByUrl('/tabs/settings/about');
      await settle();
      expect(test.pageViews()).toEqual(['/tabs/home']);
    });
  });

  describe('back button', () => {
    it('asks the page outlet of the app frame', async () => {
      const test = setUp({ appTemplate: true });
      const { component } = test.start();
      await settle();
      expect(component.routerOutlet()).toBeInstanceOf(IonRouterOutlet);
      expect(component.routerOutlet()?.canGoBack()).toBe(false);
    });

    it('is answered only from the end of the start-up', async () => {
      const test = setUp({ platform: DevicePlatformFake.android({ ready: false }) });
      test.start();
      await settle();
      // Before readiness no handler is registered, so a press at that time does not reach the
      // component.
      expect(test.platform.callsOf('onBackButton')).toEqual([]);
      test.platform.makeReady();
      await settle();
      expect(test.platform.callsOf('onBackButton')).toHaveLength(1);
    });

    // The three outcomes when the outlet cannot go back: the first tab leaves the app, any other
    // address below the tabs returns to the first tab, and an address outside them does nothing.
    it.each([
      { address: '/tabs/home', exits: 1, after: '/tabs/home' },
      { address: '/tabs/search', exits: 0, after: '/tabs/home' },
      { address: '/tabs/calculator', exits: 0, after: '/tabs/home' },
      { address: '/tabs/settings/about', exits: 0, after: '/tabs/home' },
      { address: '/tabs/search/results', exits: 0, after: '/tabs/home' },
      { address: '/elsewhere', exits: 0, after: '/elsewhere' },
    ])('on $address: leaves the app $exits times and ends on $after', async ({ address, exits, after }) => {
      const test = setUp();
      const { outlet } = test.start();
      await settle();
      await test.router.navigateByUrl(address);
      // Set after the start-up and the navigation, so the start-up's own navigateRoot call is not
      // counted.
      const root = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');

      test.platform.pressBackButton();
      await settle();

      expect(test.appExit.callsOf('exitApp')).toHaveLength(exits);
      expect(test.router.url).toBe(after);
      // The address stays the same in two cases, on the first tab and outside the tabs, and there
      // no navigation may be requested.
      expect(root.mock.calls).toEqual(after === address ? [] : [['/tabs/home']]);
      expect(outlet.pops).toBe(0);
    });

    it('goes back one page when the outlet can, wherever the app is', async () => {
      const test = setUp();
      const { outlet } = test.start();
      await settle();
      // The app stands on '/tabs/home', where a press would otherwise leave it. With no exit and
      // no root navigation recorded, the outlet's history is shown to come before the address
      // rules.
      outlet.canGoBackAnswer = true;
      const root = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');

      test.platform.pressBackButton();
      await settle();

      expect(outlet.pops).toBe(1);
      expect(test.appExit.calls).toEqual([]);
      expect(root).not.toHaveBeenCalled();
    });
  });
});
