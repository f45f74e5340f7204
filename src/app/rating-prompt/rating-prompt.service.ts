import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

import { DeviceAppInfoService } from '../device/device-app-info.service';
import { DeviceAppLauncherService } from '../device/device-app-launcher.service';
import { DeviceBrowserService } from '../device/device-browser.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DevicePreferencesService } from '../device/device-preferences.service';

export interface RatingPromptTexts {
  readonly title: string;
  readonly message: string;
  readonly cancelButtonLabel: string;
  readonly laterButtonLabel: string;
  readonly rateButtonLabel: string;
  readonly yesButtonLabel: string;
  readonly noButtonLabel: string;
  /** The question whether the user likes the app. */
  readonly appRatePromptTitle: string;
  /** The question whether the user will send suggestions. */
  readonly feedbackPromptTitle: string;
}

export interface RatingPromptCallbacks {
  /** The prompt has come up. */
  onRateDialogShow(): void;
  /** A button was pressed: its place in its dialog, from 1. */
  onButtonClicked(buttonIndex: number): void;
  /** The user does not like the app and will send suggestions. */
  handleNegativeFeedback(): void;
}

export interface RatingPromptPreferences {
  readonly usesUntilPrompt: number;
  readonly promptAgainForEachNewVersion: boolean;
  /** Goes straight to the rating dialog, without asking first whether the user likes the app. */
  readonly simpleMode: boolean;
  readonly customLocale: RatingPromptTexts;
  /** The iOS store's numeric application id, and the Android store link. */
  readonly storeAppURL: { readonly ios: string; readonly android: string };
  readonly callbacks: RatingPromptCallbacks;
}

// The counter lives beside the settings: the preferences plugin has one current dictionary
// for all callers, so a second dictionary could let a settings read land in the wrong one.
const DICTIONARY = 'app-dict';
const USES_KEY = 'rateAppUses';
const VERSION_KEY = 'rateAppVersion';
const DONE_KEY = 'rateAppDone';

type RateChoice = 'cancel' | 'later' | 'rate';

/**
 * The stored count of uses, which this service writes as plain digits. Anything else comes from
 * damaged storage and counts as no uses yet, as on a fresh install: read as a number, "Infinity"
 * would bring the prompt up at every start and "-1e9" would keep it away for good.
 */
function storedUses(stored: string | null): number {
  if (stored === null || !/^\d+$/.test(stored)) return 0;
  const uses = Number(stored);
  return Number.isSafeInteger(uses) ? uses : 0;
}

/**
 * The screen framework's own overlays answer the back button at 100, but only those that the
 * backdrop can close; the prompt's dialogs cannot be, so it answers the button itself, at the
 * same rank, above the app's page rules.
 */
const BACK_BUTTON_PRIORITY = 100;
/** The role the framework gives an overlay that its backdrop or the back button closed. */
const CLOSED_WITHOUT_BUTTON = 'backdrop';

/**
 * The app-rating prompt, on the screen framework's alert: counts the uses of the app, asks
 * once enough have passed (and again after each new version), and opens the store.
 */
@Injectable({ providedIn: 'root' })
export class RatingPromptService {
  private readonly injector = inject(Injector);
  private readonly preferencesStore = inject(DevicePreferencesService);
  private readonly browser = inject(DeviceBrowserService);
  private readonly appLauncher = inject(DeviceAppLauncherService);
  private readonly platform = inject(DevicePlatformService);
  private readonly appInfo = inject(DeviceAppInfoService);
  private preferences?: RatingPromptPreferences;
  private showing = false;
  private openDialog?: HTMLIonAlertElement;
  private closedByBackButton = false;
  private stopBackButton?: () => void;

  /** Replaces the whole preferences record. */
  setPreferences(preferences: RatingPromptPreferences): void {
    this.preferences = preferences;
  }

  /**
   * With `immediately` the prompt shows at once, on every platform; otherwise this counts one use
   * and shows it when the uses have reached `usesUntilPrompt` and the user has not answered it for
   * this version. Counting asks the installed version, which only the native shell can tell: it
   * fails in a plain browser, where the app counts no uses.
   */
  async promptForRating(immediately: boolean): Promise<void> {
    const preferences = this.preferences;
    if (!preferences || this.showing) {
      return;
    }
    if (!immediately && !(await this.countUse(preferences))) {
      return;
    }
    this.showing = true;
    this.closedByBackButton = false;
    try {
      await this.runPrompt(preferences);
    } finally {
      this.showing = false;
      this.stopBackButton?.();
      this.stopBackButton = undefined;
    }
  }

  /** The alert comes with its controller when first needed: the prompt shows long after the start. */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async runPrompt(preferences: RatingPromptPreferences): Promise<void> {
    const { customLocale: texts, callbacks } = preferences;
    callbacks.onRateDialogShow();
    if (!preferences.simpleMode) {
      const liked = await this.ask(callbacks, texts.appRatePromptTitle, undefined, [texts.noButtonLabel, texts.yesButtonLabel]);
      if (liked === undefined) {
        return this.answered('later');
      }
      if (liked === 0) {
        const suggest = await this.ask(callbacks, texts.feedbackPromptTitle, undefined, [texts.noButtonLabel, texts.yesButtonLabel]);
        if (suggest === 1) {
          callbacks.handleNegativeFeedback();
        }
        return this.answered(suggest === undefined ? 'later' : 'cancel');
      }
    }
    const choices: RateChoice[] = ['cancel', 'later', 'rate'];
    const choice = await this.ask(callbacks, texts.title, texts.message, [
      texts.cancelButtonLabel,
      texts.laterButtonLabel,
      texts.rateButtonLabel,
    ]);
    const answer = choice === undefined ? 'later' : choices[choice];
    if (answer === 'rate') {
      this.openStore(preferences.storeAppURL);
    }
    await this.answered(answer);
  }

  /** Shows one dialog; gives the place of the pressed button, from 0, or nothing when it was closed otherwise. */
  private async ask(
    callbacks: RatingPromptCallbacks,
    header: string,
    message: string | undefined,
    labels: string[],
  ): Promise<number | undefined> {
    if (this.closedByBackButton) {
      return undefined;
    }
    const alerts = await this.alertController();
    const alert = await alerts.create({
      header,
      message,
      backdropDismiss: false,
      buttons: labels.map((text, index) => ({ text, role: `button-${index}` })),
    });
    if (this.closedByBackButton) {
      alert.remove();
      return undefined;
    }
    // From the first dialog on until the answer, also between two dialogs: a press then closes
    // the whole prompt and reaches nothing beneath it.
    this.stopBackButton ??= this.platform.onBackButton(BACK_BUTTON_PRIORITY, () => this.closeByBackButton());
    this.openDialog = alert;
    await alert.present();
    // A press while the dialog was still coming up found nothing to close yet.
    if (this.closedByBackButton) {
      void alert.dismiss(undefined, CLOSED_WITHOUT_BUTTON);
    }
    const { role } = await alert.onDidDismiss();
    this.openDialog = undefined;
    const index = labels.findIndex((_, i) => role === `button-${i}`);
    if (index < 0) {
      return undefined;
    }
    callbacks.onButtonClicked(index + 1);
    return index;
  }

  /** A close without a button, which the prompt takes as "later". */
  private closeByBackButton(): void {
    this.closedByBackButton = true;
    void this.openDialog?.dismiss(undefined, CLOSED_WITHOUT_BUTTON);
  }

  // The store app takes the store's own link; a plain browser opens the store's web page instead.
  private openStore(links: RatingPromptPreferences['storeAppURL']): void {
    const appStorePage = `https://apps.apple.com/app/id${links.ios}`;
    if (this.platform.isAndroid()) {
      const packageId = links.android.replace(/^market:\/\/details\?id=/, '');
      void this.appLauncher.openUrl(links.android, `https://play.google.com/store/apps/details?id=${packageId}`);
    } else if (this.platform.isIos()) {
      void this.appLauncher.openUrl(`itms-apps://itunes.apple.com/app/id${links.ios}?action=write-review`, appStorePage);
    } else {
      void this.browser.openInBrowser(appStorePage);
    }
  }

  /** Counts one use; tells whether the prompt is due. */
  private async countUse(preferences: RatingPromptPreferences): Promise<boolean> {
    try {
      const version = await this.appInfo.version();
      let uses = storedUses(await this.preferencesStore.get(DICTIONARY, USES_KEY));
      let done = (await this.preferencesStore.get(DICTIONARY, DONE_KEY)) === 'true';
      if (preferences.promptAgainForEachNewVersion && (await this.preferencesStore.get(DICTIONARY, VERSION_KEY)) !== version) {
        uses = 0;
        done = false;
        await this.preferencesStore.set(DICTIONARY, VERSION_KEY, version);
        await this.preferencesStore.set(DICTIONARY, DONE_KEY, 'false');
      }
      if (done) {
        return false;
      }
      uses++;
      await this.preferencesStore.set(DICTIONARY, USES_KEY, String(uses));
      return uses >= preferences.usesUntilPrompt;
    } catch (error) {
      console.error('promptForRating() error counting the uses', error);
      return false;
    }
  }

  /** Later asks again after as many uses once more; any other answer holds until the next version. */
  private async answered(choice: RateChoice): Promise<void> {
    try {
      if (choice === 'later') {
        await this.preferencesStore.set(DICTIONARY, USES_KEY, '0');
      } else {
        await this.preferencesStore.set(DICTIONARY, DONE_KEY, 'true');
      }
    } catch (error) {
      console.error('promptForRating() error keeping the answer', error);
    }
  }
}
