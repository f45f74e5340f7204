/*
 * Shows a fixed list of coin addresses taken from the app's environment and copies the chosen one
 * to the clipboard. A copy starts the clipboard write and reports the tap to analytics at once;
 * the toast follows only when the write succeeds, and a failure goes to the console. Entering and
 * leaving the page drive a shared animation helper, whose state the rows can follow.
 */
import { Component, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillEnter, ViewDidLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { APP_ENVIRONMENT } from '../../environments/app-environment';
import { AppAnalyticsService } from '../core/app-analytics.service';
import { DeviceClipboardService } from '../device/device-clipboard.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import type { CryptoEntry } from '../shared/model/crypto-entry';

const CRYPTO_TAB = 'SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB';

/** The donation addresses; a tap copies one to the clipboard. */
@Component({
  selector: 'app-crypto',
  templateUrl: './crypto.page.html',
  styleUrl: './crypto.page.scss',
  standalone: false,
})
export class CryptoPage implements ViewWillEnter, ViewDidLeave {
  private readonly clipboard = inject(DeviceClipboardService);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AppAnalyticsService);
  private readonly environment = inject(APP_ENVIRONMENT);

  private readonly popIns = new PopInReplay();

  /**
   * Field initializers run in order, so `popIns` has to stay declared above this line.
   */
  readonly itemState = this.popIns.state;
  cryptoList: readonly CryptoEntry[] = [];

  constructor() {
    // Registers the arrow with Ionicons so that it can be shown by name.
    addIcons({ arrowBack });
    this.initCryptoList();
  }

  /**
   * Ionic can keep a page alive beneath another one and enter it again without constructing it
   * anew, so the entrance is started here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.popIns.show();
  }

  ionViewDidLeave(): void {
    this.popIns.leave();
  }

  /**
   * Entries hold translation keys, not texts, so the list stays valid when the language changes.
   * Its order is the order of the rows.
   */
  initCryptoList(): void {
    this.cryptoList = [
      { translateKey: `${CRYPTO_TAB}.BITCOIN_LABEL`, address: this.environment.crypto_btc_address, icon: 'icon-btc' },
      { translateKey: `${CRYPTO_TAB}.ETHER_LABEL`, address: this.environment.crypto_eth_address, icon: 'icon-eth' },
      { translateKey: `${CRYPTO_TAB}.RIPPLE_LABEL`, address: this.environment.crypto_xrp_address, icon: 'icon-xrp' },
      { translateKey: `${CRYPTO_TAB}.LITECOIN_LABEL`, address: this.environment.crypto_ltc_address, icon: 'icon-ltc' },
      { translateKey: `${CRYPTO_TAB}.BITCOIN_CASH_LABEL`, address: this.environment.crypto_bch_address, icon: 'icon-bch' },
    ];
  }

  copyAddress(entry: CryptoEntry): void {
    console.log(`copyAddress() icon=${entry.icon}`);
    // "Copied" only once it is so: after a failed copy a donor would paste whatever was on the
    // clipboard before, perhaps someone else's address.
    this.clipboard.write(entry.address).then(
      () => this.presentToast(entry),
      (error: unknown) => console.error('copyAddress() error', error),
    );
    this.analytics.supported('crypto', null);
  }

  /**
   * Translates in two steps: the coin's name first, then the message with that name as `data`, for
   * example "Bitcoin (BTC)" giving "Bitcoin (BTC) address has been copied". Both are looked up at
   * the call, in the language then current.
   */
  async presentToast(entry: CryptoEntry): Promise<void> {
    const coin = this.translate.instant(entry.translateKey) as string;
    const toast = await this.toastController.create({
      message: this.translate.instant(`${CRYPTO_TAB}.ADDRESS_COPIED_MESSAGE`, { data: coin }) as string,
      position: 'middle',
      color: 'secondary',
      duration: 1500,
      animated: true,
    });
    await toast.present();
  }
}
