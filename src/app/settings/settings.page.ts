import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { AppNotificationsService } from '../core/app-notifications.service';
import { AppSettingsService } from '../core/app-settings.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import { DEFAULT_DATE_DISPLAY } from '../shared/model/date-display';
import type { DateFormat } from '../shared/model/date-format';
import type { LanguageEntry } from '../shared/model/language-entry';
import { AlphabetService } from '../shared/service/alphabet.service';
import { DateFormatService, formatDisplayDate } from '../shared/service/date-format.service';

/** The Settings tab: the notices switch and the rows that lead to the date format, the language and Information. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
})
export class SettingsPage implements ViewWillEnter, ViewWillLeave {
  private readonly settings = inject(AppSettingsService);
  private readonly notifications = inject(AppNotificationsService);
  private readonly alphabet = inject(AlphabetService);
  private readonly dateFormats = inject(DateFormatService);
  private readonly navController = inject(NavController);

  private readonly popIns = new PopInReplay();

  /** The sample date of the date-format row: the day the screen was created, never refreshed. */
  readonly today = new Date();
  readonly showNotifications = signal(false);
  readonly language = signal<LanguageEntry | undefined>(undefined);
  readonly dateFormat = signal<DateFormat | undefined>(undefined);
  readonly itemState = this.popIns.state;

  // A stored pattern that is not among the four (an earlier version offered others) is still used as it stands.
  private readonly dateDisplay = signal(DEFAULT_DATE_DISPLAY);

  protected readonly sampleDate = computed(() => {
    const { pattern, locale } = this.dateDisplay();
    return formatDisplayDate(this.today, pattern, locale);
  });

  constructor() {
    addIcons({ informationCircleOutline });
    this.lookUpRows();
    // Opened before the start-up has merged the stored settings (a cold deep link), the rows
    // would show the defaults until the next visit; the switch to the stored language marks that moment.
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(() => this.refresh());
  }

  ionViewWillEnter(): void {
    this.popIns.show();
    this.refresh();
  }

  ionViewWillLeave(): void {
    this.popIns.leave();
  }

  /**
   * The switch's report of a new state. Taking over the setting on show sets the state first,
   * so the report that follows carries the same value and changes nothing.
   */
  showNotificationsChange(checked: boolean): void {
    if (checked === this.showNotifications()) {
      return;
    }
    this.showNotifications.set(checked);
    console.log(`showNotificationsChange() showNotifications=${checked}`);
    this.settings.setSetting('showNotifications', String(checked));
    if (checked) {
      this.notifications.enable();
    } else {
      this.notifications.disable();
    }
  }

  // The rows open their screens on the tap itself, not through the row's interaction lock.
  openDateFormats(): void {
    void this.navController.navigateForward('/tabs/settings/date-formats');
  }

  openLanguages(): void {
    void this.navController.navigateForward('/tabs/settings/languages');
  }

  openAbout(): void {
    void this.navController.navigateForward('/tabs/settings/about');
  }

  private refresh(): void {
    this.lookUpRows();
    this.showNotifications.set(this.settings.getSetting('showNotifications') === 'true');
  }

  private lookUpRows(): void {
    const code = this.settings.getSetting('language');
    const pattern = this.settings.getSetting('dateFormat');
    this.language.set(code === undefined ? undefined : this.alphabet.getLanguageByCode(code));
    this.dateFormat.set(pattern === undefined ? undefined : this.dateFormats.getDateFormatByValue(pattern));
    this.dateDisplay.set(this.settings.getDateDisplay());
  }
}
