/*
 * Checks that the preferences wrapper sends each read and write to the group it was asked for. An
 * in-memory plugin takes the real one's place through the injection token, keeps one map per group
 * and logs its calls in order. The tests read that log and those maps to see that configuring
 * happens once for a group and is tried again after a failure.
 */
import { TestBed } from '@angular/core/testing';
import type { PreferencesPlugin } from '@capacitor/preferences';

import { DevicePreferencesService, PREFERENCES_PLUGIN } from './device-preferences.service';

/** A plugin whose one current group decides where each call lands, like the real one. */
function makePlugin() {
  const groups = new Map<string, Map<string, string>>();
  const log: string[] = [];
  let current = 'CapacitorStorage';
  let failConfigure = false;
  const plugin: Pick<PreferencesPlugin, 'configure' | 'get' | 'set'> = {
    configure: async ({ group }) => {
      log.push(`configure ${group}`);
      // Thrown before `current` changes, so after a failed configure the plugin still points at
      // its former group, and a read let through would be logged as "get
      // CapacitorStorage/language".
      if (failConfigure) throw new Error('configure failed');
      current = group ?? 'CapacitorStorage';
    },
    get: async ({ key }) => {
      log.push(`get ${current}/${key}`);
      return { value: groups.get(current)?.get(key) ?? null };
    },
    set: async ({ key, value }) => {
      log.push(`set ${current}/${key}`);
      if (!groups.has(current)) groups.set(current, new Map());
      groups.get(current)?.set(key, value);
    },
  };
  return { plugin, groups, log, setFailConfigure: (fail: boolean) => (failConfigure = fail) };
}

function setUp() {
  const fake = makePlugin();
  TestBed.configureTestingModule({ providers: [{ provide: PREFERENCES_PLUGIN, useValue: fake.plugin }] });
  return { wrapper: TestBed.inject(DevicePreferencesService), ...fake };
}

describe('DevicePreferencesService', () => {
  it('reads and writes in the named group, configuring it once', async () => {
    const { wrapper, groups, log } = setUp();
    // Both calls start before the configuration has settled, so they must share one pending
    // promise; a wrapper that noted the group only after the wait would log "configure app-dict"
    // twice.
    await Promise.all([wrapper.set('app-dict', 'language', 'bg'), wrapper.get('app-dict', 'dateFormat')]);
    expect(await wrapper.get('app-dict', 'language')).toBe('bg');
    expect(groups.get('app-dict')?.get('language')).toBe('bg');
    expect(log.filter((line) => line.startsWith('configure'))).toEqual(['configure app-dict']);
    expect(log.filter((line) => !line.startsWith('configure')).every((line) => line.includes('app-dict/'))).toBe(true);
  });

  it('gives null for a key that was never stored', async () => {
    const { wrapper } = setUp();
    expect(await wrapper.get('app-dict', 'language')).toBeNull();
  });

  it('fails a call whose group cannot be configured, and tries again on the next', async () => {
    const { wrapper, setFailConfigure, log } = setUp();
    setFailConfigure(true);
    await expect(wrapper.get('app-dict', 'language')).rejects.toThrow('configure failed');
    expect(log).not.toContain('get CapacitorStorage/language');

    setFailConfigure(false);
    // The wrapper dropped the rejected promise, so this call configures again although the group
    // name is unchanged.
    await expect(wrapper.get('app-dict', 'language')).resolves.toBeNull();
    expect(log).toContain('get app-dict/language');
  });
});
