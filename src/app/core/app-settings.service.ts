import { Injectable, inject } from '@angular/core';

import { DevicePlatformService } from '../device/device-platform.service';
import { DevicePreferencesService } from '../device/device-preferences.service';
import { DEFAULT_DATE_DISPLAY, type DateDisplay } from '../shared/model/date-display';
import { LANGUAGES } from '../shared/model/languages';
import type { SettingDefault } from '../shared/model/setting-default';
import { AppAnalyticsService } from './app-analytics.service';

// Read from the table rather than from AlphabetService, so that the settings store has no dependency on the engine.
const LANGUAGE_CODES: readonly string[] = LANGUAGES.map(({ code }) => code);

/**
 * The user's settings as texts, held in memory and mirrored in the device's preferences.
 * Readers call `getSetting` freely: it never touches the device.
 */
@Injectable({ providedIn: 'root' })
export class AppSettingsService {
  private readonly platform = inject(DevicePlatformService);
  private readonly preferences = inject(DevicePreferencesService);
  private readonly analytics = inject(AppAnalyticsService);

  /** Key to value, in the order in which the keys were first put in. */
  readonly settings = new Map<string, string>();
  readonly prefDict = 'app-dict';

  /** Takes the defaults at once; completes when the stored values are merged over them. Never fails. */
  initialize(defaults: readonly SettingDefault[]): Promise<void> {
    for (const { key, value } of defaults) this.settings.set(key, value);
    return this.checkPreferences();
  }

  /**
   * Reads every key from the device at once and merges what is stored; completes after the last
   * answer. In a plain browser every read answers null at once, so nothing is merged.
   */
  async checkPreferences(): Promise<void> {
    const started = new Map(this.settings);
    await Promise.all(
      [...started].map(([key, startValue]) => this.getPreference(key).then((stored) => this.mergeStored(key, startValue, stored))),
    );
  }

  getSetting(key: string): string | undefined {
    return this.settings.get(key);
  }

  /**
   * How every screen, share, notice and calendar link writes a date at this moment: the
   * "dateFormat" pattern in the locale of the "language" setting. Where either gives nothing usable
   * (no value before the start-up has handed over the defaults, a blank pattern, a code that is not
   * one of the app's languages), the default display stands in for it, the same for every reader.
   * A pattern that cannot be formatted is left to `formatDisplayDate`, which falls back alike.
   */
  getDateDisplay(): DateDisplay {
    const pattern = this.getSetting('dateFormat');
    const language = this.getSetting('language');
    return {
      pattern: pattern?.trim() ? pattern : DEFAULT_DATE_DISPLAY.pattern,
      locale: language !== undefined && LANGUAGE_CODES.includes(language) ? language : DEFAULT_DATE_DISPLAY.locale,
    };
  }

  /** Changes memory at once and writes to the device without waiting; an unchanged value writes nothing. */
  setSetting(key: string, value: string): void {
    if (this.settings.get(key) === value) return;
    this.settings.set(key, value);
    void this.setPreference(key, value);
  }

  /** The stored text, or null when nothing is stored, the read fails or the app runs in a browser. */
  async getPreference(key: string): Promise<string | null> {
    if (!this.platform.isNative()) return null;
    try {
      return await this.preferences.get(this.prefDict, key);
    } catch {
      console.error('getPreference() error');
      return null;
    }
  }

  /** Completes once the write has succeeded or failed; never fails. */
  async setPreference(key: string, value: string): Promise<void> {
    if (!this.platform.isNative()) return;
    console.log(`setPreference() key=${key}`);
    await this.preferences.set(this.prefDict, key, value).then(
      () => {
        this.analytics.prefChanged(key, value);
        console.log(`setPreference() stored key=${key} value=${value}`);
      },
      () => console.error('setPreference() error'),
    );
  }

  private mergeStored(key: string, startValue: string, stored: string | null): void {
    if (stored === null || stored === startValue) return;
    // A change the user made while the reads were under way is newer than the stored text.
    if (this.settings.get(key) !== startValue) return;
    // A damaged or foreign language code would leave every screen without its language entry.
    if (key === 'language' && !LANGUAGE_CODES.includes(stored)) return;
    this.settings.set(key, stored);
  }
}
