import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { APP_ENVIRONMENT } from '../../environments/app-environment';
import { DeviceAppLauncherService } from '../device/device-app-launcher.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { RatingPromptService } from '../rating-prompt/rating-prompt.service';
import { AppAnalyticsService } from './app-analytics.service';
import { AppSharingService } from './app-sharing.service';

const DIALOG = 'SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG';

/**
 * Asks the user to rate the app in the store: at start, when the prompt's own count of uses
 * says so, and at once from the Information screen. Negative feedback becomes an e-mail.
 */
@Injectable({ providedIn: 'root' })
export class AppRatingService {
  private readonly sharing = inject(AppSharingService);
  private readonly analytics = inject(AppAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(DevicePlatformService);
  private readonly ratingPrompt = inject(RatingPromptService);
  private readonly appLauncher = inject(DeviceAppLauncherService);
  private readonly environment = inject(APP_ENVIRONMENT);

  /** On a device: configures the prompt and lets its count of uses decide whether it shows now. */
  initialize(): void {
    if (!this.platform.isNative()) {
      return;
    }
    this.reconfigureAppRate();
    void this.ratingPrompt.promptForRating(false);
  }

  /** Shows the prompt at once, in the language now in force, on every platform. */
  rate(): void {
    this.reconfigureAppRate();
    void this.ratingPrompt.promptForRating(true);
  }

  reconfigureAppRate(): void {
    const ios = this.platform.isIos();
    const storeName = this.platform.isAndroid() ? 'Google Play Store' : 'Apple App Store';
    const supportMessage = ios ? '' : this.text('MESSAGE_SUPPORT');
    this.ratingPrompt.setPreferences({
      usesUntilPrompt: this.environment.uses_rate_prompt,
      promptAgainForEachNewVersion: true,
      simpleMode: ios,
      customLocale: {
        title: this.text('TITLE'),
        message: this.text('MESSAGE', { supportMessage, storeName }),
        cancelButtonLabel: this.text('CANCEL_LABEL'),
        laterButtonLabel: this.text('LATER_LABEL'),
        rateButtonLabel: this.text('RATE_LABEL', { storeName }),
        yesButtonLabel: this.text('YES_LABEL'),
        noButtonLabel: this.text('NO_LABEL'),
        appRatePromptTitle: this.text('RATE_PROMPT_TITLE'),
        feedbackPromptTitle: this.text('FEEDBACK_PROMPT_TITLE'),
      },
      storeAppURL: {
        ios: this.environment.ios_id,
        android: `market://details?id=${this.environment.android_id}`,
      },
      callbacks: {
        onRateDialogShow: () => this.analytics.rated('show'),
        onButtonClicked: (buttonIndex) => console.log(`onButtonClicked() buttonIndex=${buttonIndex}`),
        handleNegativeFeedback: () => this.sendFeedback(),
      },
    });
  }

  private sendFeedback(): void {
    this.analytics.rated('negative');
    this.sharing
      .shareEmail(this.text('FEEDBACK_MAIL_MESSAGE'), this.text('FEEDBACK_MAIL_SUBJECT'))
      .catch(() => this.appLauncher.openUrl(`mailto:${this.environment.email}`));
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(`${DIALOG}.${key}`, params) as string;
  }
}
