import type { DevicePreferencesService } from '../device-preferences.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

type PreferencesMethod = 'get' | 'set';

/** An in-memory preferences store: `stored` holds the texts by group, then key. */
export class DevicePreferencesFake extends RecordingFake<PreferencesMethod> implements PublicApi<DevicePreferencesService> {
  readonly stored = new Map<string, Map<string, string>>();

  /** Puts texts into a group as if an earlier run of the app had stored them. */
  preload(group: string, values: Readonly<Record<string, string>>): this {
    for (const [key, value] of Object.entries(values)) this.groupOf(group).set(key, value);
    return this;
  }

  get(group: string, key: string): Promise<string | null> {
    return this.answer('get', [group, key], () => this.stored.get(group)?.get(key) ?? null);
  }

  set(group: string, key: string, value: string): Promise<void> {
    return this.answer('set', [group, key, value], () => {
      this.groupOf(group).set(key, value);
    });
  }

  private groupOf(group: string): Map<string, string> {
    let values = this.stored.get(group);
    if (!values) {
      values = new Map();
      this.stored.set(group, values);
    }
    return values;
  }
}
