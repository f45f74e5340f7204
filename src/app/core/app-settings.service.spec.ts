/*
 * Drives the real AppSettingsService against fakes of the platform, the preferences and the
 * analytics. A test builds the three with `setUp`, hands over the defaults through `initialize`,
 * then compares the settings in memory with what the fakes recorded. The preferences fake can hold
 * its calls, so a test decides when and in which order the device answers, and `settle` lets the
 * promises that follow run out. The browser cases expect no device call, while the device cases
 * run once for Android and once for iOS.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DevicePreferencesService } from '../device/device-preferences.service';
import { DeviceAnalyticsFake } from '../device/testing/device-analytics.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { DevicePreferencesFake } from '../device/testing/device-preferences.fake';
import { LANGUAGES } from '../shared/model/languages';
import type { SettingDefault } from '../shared/model/setting-default';
import { AppSettingsService } from './app-settings.service';

/**
 * The order matters: reads start in the order of this list, and the test that answers them out of
 * order takes the held calls apart by position. Booleans are texts here too, so 'false' is a
 * non-empty string.
 */
const DEFAULTS: readonly SettingDefault[] = [
  { key: 'language', value: 'en' },
  { key: 'dateFormat', value: 'dd/MM/y EE' },
  { key: 'useKingNumbers', value: 'false' },
  { key: 'showNotifications', value: 'true' },
];
const DEFAULT_VALUES = Object.fromEntries(DEFAULTS.map(({ key, value }) => [key, value]));

/**
 * Call it once per test and before any other injection, since TestBed refuses new providers once
 * something has been injected. AppAnalyticsService is not replaced, so an event passes through its
 * real code before it reaches the fake.
 */
function setUp(platform: DevicePlatformFake, preferences = new DevicePreferencesFake()) {
  const analytics = new DeviceAnalyticsFake();
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatformService, useValue: platform },
      { provide: DevicePreferencesService, useValue: preferences },
      { provide: DeviceAnalyticsService, useValue: analytics },
    ],
  });
  return { service: TestBed.inject(AppSettingsService), preferences, analytics };
}

function settingsOf(service: AppSettingsService): Record<string, string> {
  return Object.fromEntries(service.settings);
}

/**
 * A timeout without a delay runs after the promise callbacks already queued. `setSetting` returns
 * nothing to await, so this is how a test waits for the write and the event behind it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('AppSettingsService', () => {
  beforeEach(() => {
    // Writing to a device logs its key and value, which is muted here. `console.error` is mocked
    // only in the tests that provoke a failure.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('answers nothing before the start-up hands it the defaults, and nothing for an unknown key', async () => {
    const { service } = setUp(DevicePlatformFake.android());
    expect(service.getSetting('language')).toBeUndefined();
    await service.initialize(DEFAULTS);
    expect(service.getSetting('theme')).toBeUndefined();
  });

  describe('in a browser', () => {
    it('keeps the defaults, holds changes in memory and never calls the device', async () => {
      const { service, preferences, analytics } = setUp(DevicePlatformFake.browser());
      await service.initialize(DEFAULTS);
      expect(settingsOf(service)).toEqual(DEFAULT_VALUES);

      service.setSetting('language', 'ru');
      await settle();
      expect(service.getSetting('language')).toBe('ru');
      // Null although memory holds 'ru': `getPreference` asks the device and not the map, and in a
      // browser it returns before it reaches the preferences.
      expect(await service.getPreference('language')).toBeNull();
      expect(preferences.calls).toEqual([]);
      expect(analytics.calls).toEqual([]);
    });
  });

  describe('getDateDisplay', () => {
    // Written out rather than taken from DEFAULT_DATE_DISPLAY, so a change of that constant makes
    // these rows fail.
    const DEFAULT = { pattern: 'dd/MM/y EE', locale: 'en' };

    // Pattern and locale fall back separately: '' with 'fr' gives the default pattern in French,
    // and 'M/d/y EE' with 'de' keeps the pattern but turns to 'en'. Blanks count as empty because
    // the pattern is trimmed for the check, and 'FR' fails because codes are compared with their
    // case.
    it.each([
      { held: 'nothing, before the start-up', settings: undefined, display: DEFAULT },
      { held: 'the defaults', settings: {}, display: DEFAULT },
      {
        held: 'a pattern and a language of the app',
        settings: { dateFormat: 'EE, d MMM y', language: 'ru' },
        display: { pattern: 'EE, d MMM y', locale: 'ru' },
      },
      // An earlier version offered other patterns: they stay the user's.
      { held: 'a pattern outside the four', settings: { dateFormat: 'y-MM-dd' }, display: { pattern: 'y-MM-dd', locale: 'en' } },
      { held: 'an empty pattern', settings: { dateFormat: '', language: 'fr' }, display: { pattern: 'dd/MM/y EE', locale: 'fr' } },
      { held: 'a pattern of blanks', settings: { dateFormat: ' \t ' }, display: DEFAULT },
      { held: 'an empty language', settings: { language: '' }, display: DEFAULT },
      {
        held: 'a language the app does not have',
        settings: { dateFormat: 'M/d/y EE', language: 'de' },
        display: { pattern: 'M/d/y EE', locale: 'en' },
      },
      { held: 'a language code in capitals', settings: { language: 'FR' }, display: DEFAULT },
    ])('gives the pattern and locale in force when the store holds $held', async ({ settings, display }) => {
      const { service } = setUp(DevicePlatformFake.browser());
      // An empty object is truthy, so the row with `{}` still gets the defaults; only `undefined`
      // leaves the store as it is before the start-up.
      if (settings) {
        await service.initialize(DEFAULTS);
        // `setSetting` takes any text, so 'de' really is in the map and the fallback has to come
        // from `getDateDisplay`. Only the merge of stored values checks the language code.
        for (const [key, value] of Object.entries(settings)) service.setSetting(key, value);
      }
      expect(service.getDateDisplay()).toEqual(display);
    });
  });

  // The factories are handed over uncalled, so each test makes a platform fake of its own.
  describe.each([
    ['Android', DevicePlatformFake.android],
    ['iOS', DevicePlatformFake.ios],
  ])('on a device (%s)', (_name, makePlatform) => {
    it('gives the defaults at once and reads every key from "app-dict" without waiting between reads', async () => {
      const preferences = new DevicePreferencesFake().hold('get');
      const { service } = setUp(makePlatform(), preferences);

      const merged = service.initialize(DEFAULTS);
      expect(settingsOf(service)).toEqual(DEFAULT_VALUES);
      // Checked before anything is awaited: `initialize` runs synchronously up to the device
      // calls, so all four are already recorded. Reads made one after another would show only the
      // first, as it is still held.
      expect(preferences.callsOf('get')).toEqual(DEFAULTS.map(({ key }) => ['app-dict', key]));

      preferences.held.forEach((call) => call.resolve());
      await merged;
      expect(settingsOf(service)).toEqual(DEFAULT_VALUES);
    });

    // The last column lists only what differs from the defaults, so `{}` means that nothing
    // changed. The code '"bg"' is refused because its quotes are part of the text, while 'yes'
    // goes in because only the language is checked.
    it.each<[string, Record<string, string>, Partial<Record<string, string>>]>([
      ['a stored "true" replaces the default "false"', { useKingNumbers: 'true' }, { useKingNumbers: 'true' }],
      ['a stored value equal to its default changes nothing', { showNotifications: 'true' }, {}],
      [
        'every stored key is merged',
        { language: 'bg', dateFormat: 'y-MM-dd', useKingNumbers: 'true', showNotifications: 'false' },
        { language: 'bg', dateFormat: 'y-MM-dd', useKingNumbers: 'true', showNotifications: 'false' },
      ],
      ['a stored language outside the six keeps the default', { language: 'de' }, {}],
      ['a damaged stored language keeps the default', { language: '"bg"' }, {}],
      ['an empty stored language keeps the default', { language: '', dateFormat: 'MM/dd/y' }, { dateFormat: 'MM/dd/y' }],
      [
        'other stored texts go in as they are',
        { showNotifications: 'yes', dateFormat: 'unknown' },
        { showNotifications: 'yes', dateFormat: 'unknown' },
      ],
    ])('merge: %s', async (_case, stored, changes) => {
      const { service } = setUp(makePlatform(), new DevicePreferencesFake().preload('app-dict', stored));
      await service.initialize(DEFAULTS);
      expect(settingsOf(service)).toEqual({ ...DEFAULT_VALUES, ...changes });
    });

    // Each language's code stored over a default of another one, so that every code must get through.
    it.each(LANGUAGES.map(({ code }, index, all) => ({ code, start: all[(index + 1) % all.length].code })))(
      'merge: a stored "$code" replaces the start language "$start"',
      async ({ code, start }) => {
        // The start value must differ from the stored code: `mergeStored` returns early when the
        // two are equal, and the test would then pass without any merge. The last language wraps
        // round to the first, as (5 + 1) % 6 is 0.
        const defaults = DEFAULTS.map((setting) => (setting.key === 'language' ? { key: 'language', value: start } : setting));
        const { service } = setUp(makePlatform(), new DevicePreferencesFake().preload('app-dict', { language: code }));
        await service.initialize(defaults);
        expect(service.getSetting('language')).toBe(code);
      },
    );

    it('reads only from its own dictionary', async () => {
      const preferences = new DevicePreferencesFake().preload('other-dict', { language: 'it' });
      const { service } = setUp(makePlatform(), preferences);
      await service.initialize(DEFAULTS);
      expect(service.getSetting('language')).toBe('en');
    });

    it('merges each answer as it comes, in any order, and completes only after the last; a failed read keeps its default', async () => {
      const preferences = new DevicePreferencesFake().hold('get');
      const { service } = setUp(makePlatform(), preferences);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let completed = false;
      void service.initialize(DEFAULTS).then(() => (completed = true));

      // Held calls stand in the order in which they were made, which is the order of DEFAULTS.
      const [language, dateFormat, useKingNumbers, showNotifications] = preferences.held;
      showNotifications.resolve('false');
      await settle();
      expect(service.getSetting('showNotifications')).toBe('false');
      expect(completed).toBe(false);

      // `getPreference` turns the rejection into null. Without that, Promise.all would reject at
      // once and `initialize` would fail while the language was still being read.
      dateFormat.reject(new Error('disk'));
      useKingNumbers.resolve(null);
      await settle();
      // The diagnostic is that text alone: the failure's detail is not part of it.
      expect(error.mock.calls).toEqual([['getPreference() error']]);
      expect(completed).toBe(false);

      language.resolve('fr');
      await settle();
      expect(completed).toBe(true);
      expect(settingsOf(service)).toEqual({ ...DEFAULT_VALUES, language: 'fr', showNotifications: 'false' });
    });

    it('completes after every read has failed, with the defaults', async () => {
      const preferences = new DevicePreferencesFake().failOn('get');
      const { service } = setUp(makePlatform(), preferences);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.initialize(DEFAULTS);
      expect(settingsOf(service)).toEqual(DEFAULT_VALUES);
      // One line for each key, four in all: a failed read does not stop the others.
      expect(error.mock.calls).toEqual(DEFAULTS.map(() => ['getPreference() error']));
    });

    it('keeps a change the user made while the reads were under way', async () => {
      const preferences = new DevicePreferencesFake().hold('get');
      const { service } = setUp(makePlatform(), preferences);
      const merged = service.initialize(DEFAULTS);
      // The merge compares the present value with the one noted when the reads began. Here
      // 'MM/dd/y' no longer equals 'dd/MM/y EE', so the stored 'y-MM-dd' is dropped.
      service.setSetting('dateFormat', 'MM/dd/y');
      // The arguments of a read are the dictionary and the key, so index 1 is the key.
      preferences.held.forEach((call) => call.resolve(call.args[1] === 'dateFormat' ? 'y-MM-dd' : null));
      await merged;
      expect(service.getSetting('dateFormat')).toBe('MM/dd/y');
    });

    describe('setSetting', () => {
      it('writes nothing and sends nothing for the value a key already has', async () => {
        const { service, preferences, analytics } = setUp(makePlatform());
        await service.initialize(DEFAULTS);
        service.setSetting('language', 'en');
        await settle();
        expect(preferences.callsOf('set')).toEqual([]);
        expect(analytics.events).toEqual([]);
      });

      it('changes memory before the write completes, then sends "preference" once the write succeeds', async () => {
        const preferences = new DevicePreferencesFake().hold('set');
        const { service, analytics } = setUp(makePlatform(), preferences);
        await service.initialize(DEFAULTS);

        service.setSetting('language', 'es');
        expect(service.getSetting('language')).toBe('es');
        // No wait is needed here: the device call starts within `setSetting` itself, and only its
        // outcome comes later.
        expect(preferences.callsOf('set')).toEqual([['app-dict', 'language', 'es']]);
        await settle();
        // The event hangs on the success of the write, which is still held, so even after settling
        // there is none.
        expect(analytics.events).toEqual([]);

        preferences.held[0].resolve();
        await settle();
        expect(preferences.stored.get('app-dict')?.get('language')).toBe('es');
        expect(analytics.events).toEqual([{ name: 'preference', params: { key: 'language', value: 'es' } }]);
      });

      it('keeps the new value in memory when the write fails, with the diagnostic line and no event', async () => {
        const preferences = new DevicePreferencesFake().failOn('set');
        const { service, analytics } = setUp(makePlatform(), preferences);
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await service.initialize(DEFAULTS);

        service.setSetting('showNotifications', 'false');
        await settle();
        // A failed write is not rolled back: the choice stays in force for this run of the app,
        // though the device did not store it.
        expect(service.getSetting('showNotifications')).toBe('false');
        expect(error.mock.calls).toEqual([['setPreference() error']]);
        expect(analytics.events).toEqual([]);
      });
    });
  });
});
