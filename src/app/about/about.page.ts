import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewDidLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisHorizontal, globe, link, mail, pizza, star } from 'ionicons/icons';

import { APP_ENVIRONMENT } from '../../environments/app-environment';
import { AppRatingService } from '../core/app-rating.service';
import { AppSharingService } from '../core/app-sharing.service';
import { DeviceAppLauncherService } from '../device/device-app-launcher.service';
import { DeviceBrowserService } from '../device/device-browser.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';

/** Links to the app's and the maker's pages, the rating prompt, a contact e-mail and, outside iOS, Support us. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  standalone: false,
})
export class AboutPage implements ViewWillEnter, ViewDidLeave {
  private readonly platform = inject(DevicePlatformService);
  private readonly rating = inject(AppRatingService);
  private readonly sharing = inject(AppSharingService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(DeviceBrowserService);
  private readonly appLauncher = inject(DeviceAppLauncherService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly navController = inject(NavController);

  private readonly popIns = new PopInReplay();

  readonly itemState = this.popIns.state;
  readonly platfromIsIos: boolean = this.platform.isIos();

  constructor() {
    // The icon set dropped "more"; its three dots live on as ellipsis-horizontal.
    addIcons({ arrowBack, more: ellipsisHorizontal, star, globe, mail, link, pizza });
    console.log(`AboutPage() platfromIsIos=${this.platfromIsIos}`);
  }

  ionViewWillEnter(): void {
    this.popIns.show();
  }

  ionViewDidLeave(): void {
    this.popIns.leave();
  }

  openAppSite(): void {
    void this.browser.openInBrowser(this.environment.app_website);
  }

  rateApp(): void {
    this.rating.rate();
  }

  openSite(): void {
    void this.browser.openInBrowser(this.environment.author_website);
  }

  /** The English page whatever the interface language: the site has no other. */
  openSitePrivacy(): void {
    void this.browser.openInBrowser(`${this.environment.author_website}/en/privacy`);
  }

  /** On the tap itself, not through the row's interaction lock. */
  openSupport(): void {
    void this.navController.navigateForward('/tabs/settings/about/support');
  }

  openMail(): void {
    const message = this.translate.instant('SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_MESSAGE') as string;
    const subject = this.translate.instant('SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_SUBJECT') as string;
    // Without a composer (always so in a plain browser) the system's mail handler takes over.
    this.sharing.shareEmail(message, subject).catch(() => this.appLauncher.openUrl(`mailto:${this.environment.email}`));
  }
}
