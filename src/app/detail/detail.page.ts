/*
 * Presents the day that was selected when the page was created, and passes it on to the calendar
 * or the sharing service. Ionic's hooks drive the rest: each entering rereads the date display,
 * starts the pop-ins and offers an interstitial, and each leaving resets the pop-ins for the next
 * showing.
 */
import { Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AppAdmobService } from '../core/app-admob.service';
import { AppCalendarService } from '../core/app-calendar.service';
import { AppSettingsService } from '../core/app-settings.service';
import { AppSharingService } from '../core/app-sharing.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import { DEFAULT_DATE_DISPLAY } from '../shared/model/date-display';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';

/** One found day in the detail card, to save to a calendar or share. */
@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  styleUrl: './detail.page.scss',
  standalone: false,
})
export class DetailPage {
  private readonly settings = inject(AppSettingsService);
  private readonly calendar = inject(AppCalendarService);
  private readonly sharing = inject(AppSharingService);
  private readonly admob = inject(AppAdmobService);

  private readonly popIns = new PopInReplay();

  /** Taken once: a later tap on Results makes a new screen. */
  readonly numerologicalDate: NumerologicalDate | undefined = inject(NumerologicalCalculationService).selectedResultDate;
  readonly itemState = this.popIns.state;
  /**
   * Undefined until the first ionViewWillEnter, so the template must cope with a missing pattern
   * on its first render.
   */
  readonly dateFormat = signal<string | undefined>(undefined);
  readonly locale = signal(DEFAULT_DATE_DISPLAY.locale);

  constructor() {
    // Registers the icon with Ionicons, so that it can be found by name without loading a file.
    addIcons({ arrowBack });
  }

  /**
   * Runs at every showing, also on return to a kept page, which is how changed settings reach a
   * screen that was not rebuilt.
   */
  ionViewWillEnter(): void {
    const { pattern, locale } = this.settings.getDateDisplay();
    this.dateFormat.set(pattern);
    this.locale.set(locale);
    this.popIns.show();
    this.admob.showInterstitialAd();
  }

  /** Only once the screen has gone, so nothing vanishes while it slides away. */
  ionViewDidLeave(): void {
    this.popIns.leave();
  }

  share(): void {
    // Without a selected day there is nothing to share, and the call does nothing.
    if (this.numerologicalDate) {
      this.sharing.shareSingleDate(this.numerologicalDate);
    }
  }

  saveHandler(record: NumerologicalDate): void {
    this.calendar.save(record);
  }
}
