import { Component, inject, signal } from '@angular/core';
import type { RadioGroupChangeEventDetail, ViewWillEnter, ViewDidLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AppNotificationsService } from '../core/app-notifications.service';
import { AppSettingsService } from '../core/app-settings.service';
import { PopInReplay } from '../shared/animation/pop-in-replay';
import type { LanguageEntry } from '../shared/model/language-entry';
import { AlphabetService } from '../shared/service/alphabet.service';

/** The six languages by their own names; a choice switches the whole interface at once. */
@Component({
  selector: 'app-languages',
  templateUrl: './languages.page.html',
  styleUrl: './languages.page.scss',
  standalone: false,
})
export class LanguagesPage implements ViewWillEnter, ViewDidLeave {
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(AppSettingsService);
  private readonly alphabet = inject(AlphabetService);
  private readonly notifications = inject(AppNotificationsService);

  private readonly popIns = new PopInReplay();

  readonly selectedLanguage = signal<LanguageEntry | undefined>(this.languageOf(this.settings.getSetting('language')));
  readonly languages: readonly LanguageEntry[] = this.alphabet.getLanguages();
  readonly itemState = this.popIns.state;

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    this.popIns.show();
  }

  ionViewDidLeave(): void {
    this.popIns.leave();
  }

  radioGroupChange(report: RadioGroupChangeEventDetail<string>): void {
    this.selectedLanguage.set(this.languageOf(report.value));
    this.switchLanguage();
  }

  switchLanguage(): void {
    const code = this.selectedLanguage()?.code;
    console.log(`switchLanguage() code=${code}`);
    if (code === undefined) {
      return;
    }
    this.settings.setSetting('language', code);
    this.translate.use(code).subscribe({
      next: () => {
        // The notices take their texts from the current table when they are scheduled. A table
        // that arrives after a later choice is not made current, and must not reschedule either.
        if (this.translate.getCurrentLang() === code) {
          this.notifications.reset();
        }
      },
      // The table could not be loaded: the interface stays as it is and so do the notices.
      error: (error: unknown) => {
        console.error(`switchLanguage() error code=${code}`, error);
        // The facility then falls back to the choice before this one, so an earlier table still on
        // its way would take over the interface. Using the shown language again supersedes it.
        const shown = this.translate.getCurrentLang();
        if (this.settings.getSetting('language') === code && shown) {
          this.translate.use(shown);
        }
      },
    });
  }

  private languageOf(code: string | undefined): LanguageEntry | undefined {
    return code === undefined ? undefined : this.alphabet.getLanguageByCode(code);
  }
}
