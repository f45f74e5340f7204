/*
 * Runs the settings screen through its own module, template, translation tables and settings
 * service, with fakes for the device services and the notifications. setUp builds one screen and
 * returns handles to it; show then plays the entry hook and waits for the render, after which the
 * tests read the rows and move the switch. The clock is pinned before the screen is created,
 * because the screen takes its sample date at construction. What a switch movement did is judged
 * from the fake's calls, the preference writes and the settings map.
 */
import { registerLocaleData } from '@angular/common';
import localeBg from '@angular/common/locales/bg';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import bgTable from '../../../public/assets/i18n/bg.json';
import enTable from '../../../public/assets/i18n/en.json';
import { AppNotificationsService } from '../core/app-notifications.service';
import { AppSettingsService } from '../core/app-settings.service';
import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DevicePreferencesService } from '../device/device-preferences.service';
import { DeviceAnalyticsFake } from '../device/testing/device-analytics.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { DevicePreferencesFake } from '../device/testing/device-preferences.fake';
import { recordAnimations, scaleOf } from '../shared/animation/testing/animation-recorder.testing';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';

// Angular has English locale data built in; data for another locale must be registered before
// dates can be formatted in it. One test below expects the Bulgarian "вт, 5 март 2019".
registerLocaleData(localeBg, 'bg');

/** Records which of the notices' switches the screen pulls. */
class NotificationsFake {
  /**
   * Kept in call order, so a test can compare the whole sequence, and an empty list proves that no
   * switch was pulled.
   */
  readonly calls: string[] = [];
  enable(): void {
    this.calls.push('enable');
  }
  disable(): void {
    this.calls.push('disable');
  }
  /**
   * Recorded too, so that an unexpected reset breaks the exact comparisons of the list.
   */
  reset(): void {
    this.calls.push('reset');
  }
}

/**
 * Target of the three row routes, so a navigation can finish without building the screens behind
 * them.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * Settings are held as text, booleans included: the page shows the switch as on for the string
 * 'true' and as off for anything else.
 */
const DEFAULTS = { language: 'en', dateFormat: 'dd/MM/y EE', useKingNumbers: 'false', showNotifications: 'true' };

/**
 * Values passed in override DEFAULTS key by key, so a test names just the setting it is about. The
 * screen comes back created but not yet shown.
 */
async function setUp(settingsValues: Partial<typeof DEFAULTS> = {}) {
  const notifications = new NotificationsFake();
  const preferences = new DevicePreferencesFake();
  const analytics = new DeviceAnalyticsFake();
  // The fakes are provided by value, so the instances returned at the end are the very ones that
  // get injected. Route paths may not begin with a slash, hence the slice: '/tabs/settings/about'
  // is registered as 'tabs/settings/about'.
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter(
        ['/tabs/settings/date-formats', '/tabs/settings/languages', '/tabs/settings/about'].map((path) => ({
          path: path.slice(1),
          component: BlankPage,
        })),
      ),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: DevicePlatformService, useValue: DevicePlatformFake.android() },
      { provide: DevicePreferencesService, useValue: preferences },
      { provide: DeviceAnalyticsService, useValue: analytics },
      { provide: AppNotificationsService, useValue: notifications },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // With both tables handed over up front, a later use('bg') finds its texts without a loader.
  translate.setTranslation('en', enTable);
  translate.setTranslation('bg', bgTable);
  translate.use('en');
  const settings = TestBed.inject(AppSettingsService);
  // Written straight into the map, not through setSetting, so the preparation leaves no preference
  // writes behind for the tests that expect none. It comes before createComponent because the
  // page's constructor already looks up the language and the date format.
  for (const [key, value] of Object.entries({ ...DEFAULTS, ...settingsValues })) settings.settings.set(key, value);

  const fixture = TestBed.createComponent(SettingsPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The hook is called by hand, as no Ionic outlet hosts the page here. Waiting for stability
  // covers the render after which the pop-in state goes from "start" to "active".
  const show = async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
  };
  const rows = () => [...element.querySelectorAll('app-animated-item')];
  /** What a row says, part by part: its label, then whatever stands at its right. */
  const rowText = (index: number) =>
    [...rows()[index].querySelectorAll('ion-label, ion-note, ion-toggle')]
      .map((part) => part.textContent?.trim())
      .filter(Boolean)
      .join(' ');
  const toggle = () => element.querySelector('ion-toggle') as HTMLIonToggleElement;
  /** Plays the switch reporting a new position, as it does when the user moves it. */
  const moveSwitch = async (checked: boolean) => {
    // The detail carries the value 'on' in both positions; checked alone tells them apart.
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
    await fixture.whenStable();
  };
  return { fixture, page, element, settings, notifications, preferences, analytics, translate, show, rows, rowText, toggle, moveSwitch };
}

/**
 * Resolves on a later timer turn, after the promise callbacks that are already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SettingsPage', () => {
  beforeEach(() => {
    // Just Date is faked. setTimeout stays real, otherwise settle would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is Tuesday, 5 March 2019.
    vi.setSystemTime(new Date(2019, 2, 5, 14, 27));
    // Silences the line that showNotificationsChange logs for each real change.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows the four rows with the translated labels, the sample date, the language and its flag', async () => {
    const { element, show, rowText } = await setUp();
    await show();
    expect(element.querySelector('app-animated-title')?.textContent?.trim()).toBe('Settings');
    // The switch has no text of its own, so the first row reads as its label alone. The date is 5
    // March in the default pattern dd/MM/y EE.
    expect([rowText(0), rowText(1), rowText(2), rowText(3)]).toEqual([
      'Show notifications',
      'Date format 05/03/2019 Tue',
      'Language English',
      'Information',
    ]);
    expect(element.querySelector('.flag-icon')?.className).toBe('flag-icon flag-icon-gb');
    expect(element.querySelector('ion-icon')?.getAttribute('name')).toBe('information-circle-outline');
  });

  it('pops the title and the rows in at 0, 100, 200 and 300 ms each time it is shown', async () => {
    const recorder = recordAnimations();
    try {
      const { page, fixture, element, show } = await setUp();
      await show();
      const panels = [...element.querySelectorAll('app-animated-item .panel')];
      // A pop-in plays two animations on its element, one for the scale and one for the opacity,
      // so the last two records belong to the latest visit.
      const delays = () => panels.map((panel) => scaleOf(recorder.on(panel).slice(-2))?.options.delay);
      expect(delays()).toEqual([0, 100, 200, 300]);
      expect(scaleOf(recorder.on(panels[3]))?.options.duration).toBe(450);

      page.ionViewWillLeave();
      await fixture.whenStable();
      // The "start" of the leave reaches the panels because nothing detaches the fixture from
      // change detection, as Ionic's stack would do with a leaving screen.
      expect((panels[0] as HTMLElement).style.opacity).toBe('0');
      const played = recorder.played.length;
      await show();
      expect(recorder.played.length).toBeGreaterThan(played);
      expect(delays()).toEqual([0, 100, 200, 300]);
    } finally {
      // In the finally block, so a failed expectation does not leave the recorder installed for
      // later tests.
      recorder.restore();
    }
  });

  describe('the notices switch', () => {
    it.each(['true', 'false'])('takes over "showNotifications" %s on show and writes nothing', async (stored) => {
      const { show, toggle, moveSwitch, notifications, preferences, analytics, settings } = await setUp({ showNotifications: stored });
      await show();
      expect(toggle().checked).toBe(stored === 'true');
      // The switch's own report of the position it was just given.
      await moveSwitch(stored === 'true');
      await show();
      // Gives a late write the chance to land before the lists are checked for being empty.
      await settle();
      expect(notifications.calls).toEqual([]);
      expect(preferences.callsOf('set')).toEqual([]);
      expect(analytics.events).toEqual([]);
      expect(settings.getSetting('showNotifications')).toBe(stored);
    });

    it('stores each real change and calls enable or disable once for it', async () => {
      const { show, moveSwitch, notifications, preferences, settings } = await setUp({ showNotifications: 'true' });
      await show();
      // Seven reports hold four changes. Starting from true: false counts, the repeated false is
      // dropped, true counts, two more are dropped, then false and true count again.
      for (const checked of [false, false, true, true, true, false, true]) await moveSwitch(checked);
      await settle();
      expect(notifications.calls).toEqual(['disable', 'enable', 'disable', 'enable']);
      expect(preferences.callsOf('set').map(([, key, value]) => `${key as string}=${value as string}`)).toEqual([
        'showNotifications=false',
        'showNotifications=true',
        'showNotifications=false',
        'showNotifications=true',
      ]);
      expect(settings.getSetting('showNotifications')).toBe('true');
    });

    it('stores the text before it switches the notices', async () => {
      const { show, moveSwitch, notifications, settings } = await setUp({ showNotifications: 'true' });
      await show();
      const storedWhenDisabled: (string | undefined)[] = [];
      // Reads the setting at the moment the notices are switched off. Were the order in
      // showNotificationsChange reversed, this would capture 'true'.
      notifications.disable = () => storedWhenDisabled.push(settings.getSetting('showNotifications'));
      await moveSwitch(false);
      expect(storedWhenDisabled).toEqual(['false']);
    });
  });

  describe('the date-format and language rows', () => {
    it('format the sample date with a stored pattern outside the four, and the screen still works', async () => {
      // The sample date is built from the settings' date display and not from the looked-up
      // dateFormat entry, so a pattern without such an entry still formats the row.
      const { show, rowText, moveSwitch, notifications } = await setUp({ dateFormat: 'dd.MM.yyyy' });
      await show();
      expect(rowText(1)).toBe('Date format 05.03.2019');
      await moveSwitch(false);
      expect(notifications.calls).toEqual(['disable']);
    });

    it('show the sample date in the default pattern while the stored one cannot be formatted', async () => {
      const { show, rowText } = await setUp({ dateFormat: 'EE d MMM, h:mm B' });
      await show();
      expect(rowText(1)).toBe('Date format 05/03/2019 Tue');
    });

    it('follow a choice made on another screen when it is shown again, labels and locale included', async () => {
      const { page, fixture, element, show, rowText, settings, translate } = await setUp();
      await show();
      page.ionViewWillLeave();
      settings.setSetting('dateFormat', 'EE, d MMM y');
      settings.setSetting('language', 'bg');
      // The switch itself already refreshes the page through onLangChange; the show that follows
      // refreshes it a second time and brings the rows back in.
      translate.use('bg');
      await show();
      expect(element.querySelector('app-animated-title')?.textContent?.trim()).toBe('Настройки');
      expect(rowText(2)).toBe('Език Български');
      expect(rowText(1)).toBe('Формат на датата вт, 5 март 2019');
      expect(element.querySelector('.flag-icon')?.className).toBe('flag-icon flag-icon-bg');
      // Just the pattern and the locale have changed; the date being formatted is still the one
      // taken at construction.
      expect(fixture.componentInstance.today).toEqual(new Date(2019, 2, 5, 14, 27));
    });

    it('keep the day the screen was created as the sample date', async () => {
      const { show, rowText } = await setUp();
      // Two days pass between creation and showing. A date read on entry would give 07/03/2019
      // Thu.
      vi.setSystemTime(new Date(2019, 2, 7, 0, 10));
      await show();
      expect(rowText(1)).toBe('Date format 05/03/2019 Tue');
    });

    it('show the sample date in the default pattern and no language before the start-up has handed over the settings', async () => {
      const { show, rowText, settings, page } = await setUp();
      // Mimics the time before the stored settings arrive. With no language code there is no entry
      // to show, and a missing showNotifications is not 'true', so the switch is off.
      settings.settings.clear();
      await show();
      expect(rowText(1)).toBe('Date format 05/03/2019 Tue');
      expect(rowText(2)).toBe('Language');
      expect(page.showNotifications()).toBe(false);
    });

    it('fill in once the start-up has merged the stored settings and switched to their language', async () => {
      const { fixture, show, rowText, settings, translate, page, notifications } = await setUp();
      settings.settings.clear();
      await show();
      for (const [key, value] of Object.entries({ ...DEFAULTS, language: 'bg' })) settings.settings.set(key, value);
      // The map was filled without another show, so this language switch is the one trigger for
      // the refresh.
      translate.use('bg');
      await fixture.whenStable();
      expect(rowText(2)).toBe('Език Български');
      expect(page.showNotifications()).toBe(true);
      // The refresh sets the signal directly and bypasses showNotificationsChange, so taking over
      // a stored 'true' does not count as the user switching the notices on.
      expect(notifications.calls).toEqual([]);
    });

    it('stop following language switches once the screen is gone', async () => {
      const { fixture, show, settings, translate, page } = await setUp();
      await show();
      // Destroying the page ends its onLangChange subscription. The signal can still be read
      // afterwards and keeps its last value, English, although setting and translation move on.
      fixture.destroy();
      settings.setSetting('language', 'bg');
      translate.use('bg');
      await settle();
      expect(page.language()?.code).toBe('en');
    });
  });

  // The numbers start at 1 because row 0 holds the notices switch.
  it.each([
    [1, '/tabs/settings/date-formats'],
    [2, '/tabs/settings/languages'],
    [3, '/tabs/settings/about'],
  ])('row %i opens %s at once when tapped', async (index, url) => {
    const { show, rows, fixture } = await setUp();
    await show();
    rows()[index].querySelector('ion-item')!.click();
    await fixture.whenStable();
    // The page does not wait for its navigation, so the address is read a turn later.
    await settle();
    expect(TestBed.inject(Router).url).toBe(url);
  });
});
