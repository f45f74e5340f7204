import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/** The preferences plugin; replaced only in this wrapper's own tests. */
export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin>('PreferencesPlugin', {
  providedIn: 'root',
  factory: () => Preferences,
});

/**
 * The device's key-value preferences store: text values by key, in named dictionaries (groups).
 * AppSettingsService keeps the settings here only with the plugin bridge; the rating prompt keeps
 * its answers here on every platform, in a plain browser through the plugin's web part, which
 * writes to the page's local storage.
 */
@Injectable({ providedIn: 'root' })
export class DevicePreferencesService {
  private readonly plugin = inject(PREFERENCES_PLUGIN);
  private group?: string;
  private groupConfigured?: Promise<void>;

  /** The text stored under `key` in the dictionary `group`, or null when nothing is stored. */
  async get(group: string, key: string): Promise<string | null> {
    await this.useGroup(group);
    const { value } = await this.plugin.get({ key });
    return value;
  }

  /** Stores `value` under `key` in the dictionary `group`. */
  async set(group: string, key: string, value: string): Promise<void> {
    await this.useGroup(group);
    await this.plugin.set({ key, value });
  }

  // The plugin keeps one current group for every call, so it is configured once per group;
  // a failed configuration is retried by the next call.
  private useGroup(group: string): Promise<void> {
    if (this.group !== group || !this.groupConfigured) {
      this.group = group;
      this.groupConfigured = this.plugin.configure({ group }).catch((error: unknown) => {
        this.groupConfigured = undefined;
        throw error;
      });
    }
    return this.groupConfigured;
  }
}
