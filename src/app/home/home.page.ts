import { Component, DestroyRef, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { AppSettingsService } from '../core/app-settings.service';
import { AppSharingService } from '../core/app-sharing.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import { DEFAULT_DATE_DISPLAY } from '../shared/model/date-display';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';

/** Period of the refresh once it runs. */
export const HOUR_MS = 3_600_000;

/**
 * Delay from `date` to the first refresh: a second or two past the next full hour of local time,
 * so the card turns to the new day just after midnight.
 *
 * @example firstRefreshDelay(new Date(2024, 0, 1, 10, 59, 59, 500)) // 2500: 11:00:02.000
 */
export function firstRefreshDelay(date: Date): number {
  return HOUR_MS - (date.getMinutes() * 60 + date.getSeconds() - 1) * 1000 + date.getMilliseconds();
}

/** Today: the numbers of the present day, kept current hour by hour, and a share button. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements ViewWillEnter, ViewWillLeave {
  private readonly calculation = inject(NumerologicalCalculationService);
  private readonly settings = inject(AppSettingsService);
  private readonly sharing = inject(AppSharingService);

  private readonly popIns = new PopInReplay();
  readonly numerologicalDate = signal<NumerologicalDate>(this.calculation.createNumerologicalDate(new Date()));
  readonly numerologicalDetailState = this.popIns.state;
  readonly dateFormat = signal<string | undefined>(undefined);
  readonly locale = signal(DEFAULT_DATE_DISPLAY.locale);

  constructor() {
    // Armed once: the interval keeps its own rhythm and is never brought back into line with the clock.
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      this.initNumerologicDate();
      interval = setInterval(() => this.initNumerologicDate(), HOUR_MS);
    }, firstRefreshDelay(this.numerologicalDate().date));
    // A tab root lives as long as the app; this only matters where the screen is torn down (tests).
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(first);
      clearInterval(interval);
    });
  }

  ionViewWillEnter(): void {
    const { pattern, locale } = this.settings.getDateDisplay();
    this.dateFormat.set(pattern);
    this.locale.set(locale);
    this.popIns.show();
  }

  ionViewWillLeave(): void {
    this.popIns.leave();
  }

  initNumerologicDate(): void {
    this.numerologicalDate.set(this.calculation.createNumerologicalDate(new Date()));
  }

  share(): void {
    this.sharing.shareSingleDate(this.numerologicalDate());
  }
}
