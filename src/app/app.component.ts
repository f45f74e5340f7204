import { Component, DestroyRef, Injector, type OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

import { AppAdmobService } from './core/app-admob.service';
import { AppAnalyticsService } from './core/app-analytics.service';
import { AppNotificationsService } from './core/app-notifications.service';
import { AppRatingService } from './core/app-rating.service';
import { AppSettingsService } from './core/app-settings.service';
import { DeviceAppExitService } from './device/device-app-exit.service';
import { DevicePlatformService } from './device/device-platform.service';
import { DeviceSplashScreenService } from './device/device-splash-screen.service';
import { DeviceStatusBarService } from './device/device-status-bar.service';
import { FirstScreenService } from './framework/first-screen.service';
import type { SettingDefault } from './shared/model/setting-default';
import { AlphabetService } from './shared/service/alphabet.service';
import { DateFormatService } from './shared/service/date-format.service';

/**
 * Above the screen framework's own page navigation (0), so a press gets one answer, and below
 * its menus (99) and overlays (100), so an open alert or overlay still closes first.
 */
const BACK_BUTTON_PRIORITY = 1;

/** The language of every key missing from the current table, and the start language on an unknown device. */
const FALLBACK_LANGUAGE = 'en';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(DevicePlatformService);
  private readonly splashScreen = inject(DeviceSplashScreenService);
  private readonly statusBar = inject(DeviceStatusBarService);
  private readonly appExit = inject(DeviceAppExitService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly settings = inject(AppSettingsService);
  private readonly admob = inject(AppAdmobService);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly notifications = inject(AppNotificationsService);
  private readonly dateFormats = inject(DateFormatService);
  private readonly alphabet = inject(AlphabetService);
  private readonly analytics = inject(AppAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  private startLanguage?: string;

  /** Opened at start; the back button leaves the app here and comes here from the other tab addresses. */
  readonly rootTabUri = '/tabs/home';

  /** The outlet that shows the tab page; the back button asks it first whether it can go back. */
  readonly routerOutlet = viewChild(IonRouterOutlet);

  constructor() {
    this.reportPageViews();
  }

  /** The language chosen at start, the default of the "language" setting. Never changes afterwards. */
  get initLanguage(): string | undefined {
    return this.startLanguage;
  }

  ngOnInit(): void {
    this.startLanguage = this.initTranslate(FALLBACK_LANGUAGE);
    this.initializeApp();
  }

  /**
   * Makes `fallbackLanguage` the fallback of every lookup and starts loading the device's
   * language when the app has it, else the fallback. Returns the start language.
   */
  initTranslate(fallbackLanguage: string): string {
    // Both calls start their table's load themselves; nothing waits for it.
    this.translate.setFallbackLang(fallbackLanguage);
    const deviceLanguage = this.translate.getBrowserLang()?.toLowerCase();
    const known = this.alphabet.getLanguages().some((entry) => entry.code === deviceLanguage);
    const language = known && deviceLanguage ? deviceLanguage : fallbackLanguage;
    this.translate.use(language);
    return language;
  }

  /** Runs the start-up once the platform is ready. */
  initializeApp(): void {
    void this.platform.ready().then(() => this.startUp());
  }

  /** Answers the hardware back button from now on. */
  initializeBackButton(): void {
    this.platform.onBackButton(BACK_BUTTON_PRIORITY, () => this.goBack());
  }

  private startUp(): void {
    this.analytics.initialize(this.platform.platforms().join(','), this.platform.width(), this.platform.height(), this.platform.isPortrait());
    const merged = this.settings.initialize(this.startDefaults());
    // None of these steps waits for another: each device call only has to return.
    this.splashScreen.show().catch((error: unknown) => console.error('initializeApp() splash screen show error', error));
    void this.admob.showBannerAd();
    this.navController
      .navigateRoot(this.rootTabUri)
      .catch((error: unknown) => console.error(`initializeApp() could not open ${this.rootTabUri}`, error));
    if (this.platform.isAndroid()) {
      this.statusBar.useLightContent().catch((error: unknown) => console.error('initializeApp() status bar error', error));
    }
    this.splashScreen.hide().catch((error: unknown) => console.error('initializeApp() splash screen hide error', error));
    this.initializeBackButton();
    void merged.then(() => this.useStoredLanguage());
  }

  private startDefaults(): SettingDefault[] {
    return [
      { key: 'language', value: this.initLanguage ?? FALLBACK_LANGUAGE },
      { key: 'dateFormat', value: this.dateFormats.defaultDateFormat.value },
      { key: 'useKingNumbers', value: 'false' },
      { key: 'showNotifications', value: 'true' },
    ];
  }

  private useStoredLanguage(): void {
    const language = this.settings.getSetting('language') ?? this.initLanguage ?? FALLBACK_LANGUAGE;
    // At once when the table is in already. A table that cannot be loaded leaves the interface
    // language as it was and skips the steps whose texts would need it.
    this.translate
      .use(language)
      .pipe(take(1))
      .subscribe({
        // Nothing on the first screen needs the rating check or the notices, while on a phone both
        // talk to the device at length: they wait until that screen has been painted.
        next: () => void this.firstScreen.painted.then(() => this.startTranslatedServices()),
        error: (error: unknown) => console.error(`initializeApp() translation table "${language}" error`, error),
      });
  }

  private startTranslatedServices(): void {
    // Created here, when first needed, rather than with the root component: with it come the
    // prompt and the device wrappers it reads and opens.
    this.injector.get(AppRatingService).initialize();
    this.notifications.disable();
    if (this.settings.getSetting('showNotifications') === 'true') {
      this.notifications.enable();
    }
  }

  // NavigationEnd.url is the address the navigation asked for, before any redirect.
  // Cancelled and failed navigations end in other events and are not reported.
  private reportPageViews(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationEnd) {
        const address = event.url;
        // Readiness completions run in registration order, so early views go out in order.
        void this.platform.ready().then(() => this.analytics.pageViewed(address));
      }
    });
  }

  private goBack(): void {
    const outlet = this.routerOutlet();
    if (outlet?.canGoBack()) {
      void outlet.pop();
      return;
    }
    const address = this.router.url;
    if (address === this.rootTabUri) {
      this.appExit.exitApp().catch((error: unknown) => console.error('initializeBackButton() exit error', error));
    } else if (address.includes('/tabs')) {
      this.navController
        .navigateRoot(this.rootTabUri)
        .catch((error: unknown) => console.error(`initializeBackButton() could not open ${this.rootTabUri}`, error));
    }
  }
}
