import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewDidLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, cash, logoBitcoin, logoEuro, tv } from 'ionicons/icons';

import { AppAdmobService } from '../core/app-admob.service';
import { DeviceBrowserService } from '../device/device-browser.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';

/** The maker's campaign page on a crowdfunding service. */
export const GOFUNDME_URL = 'https://crowdfunding.example/talvik';
/** The maker's personal payment link, always with the English checkout. */
export const PAYPAL_URL = 'https://payments.example/talvik?locale.x=en_US';

/** Ways to support the app: a campaign page, a payment link, crypto addresses and an advertisement. */
@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  standalone: false,
})
export class SupportPage implements ViewWillEnter, ViewDidLeave {
  private readonly admob = inject(AppAdmobService);
  private readonly browser = inject(DeviceBrowserService);
  private readonly navController = inject(NavController);

  private readonly popIns = new PopInReplay();

  readonly itemState = this.popIns.state;

  constructor() {
    addIcons({ arrowBack, cash, logoEuro, logoBitcoin, tv });
  }

  ionViewWillEnter(): void {
    this.popIns.show();
  }

  ionViewDidLeave(): void {
    this.popIns.leave();
  }

  openGoFundMe(): void {
    void this.browser.openInBrowser(GOFUNDME_URL);
  }

  openPaypal(): void {
    void this.browser.openInBrowser(PAYPAL_URL);
  }

  /** On the tap itself, not through the row's interaction lock. */
  openCrypto(): void {
    void this.navController.navigateForward('/tabs/settings/about/support/crypto');
  }

  /** The user asked for an advertisement: one is requested at once, whatever the count. */
  openAd(): void {
    this.admob.showInterstitialAd(true);
  }
}
