/*
 * Tests RatingPromptService from outside, with fakes for the alerts, the preferences store, the
 * platform and the ways to open a link. setUp() gives a configured service whose prompt is due at
 * the third use; a test queues the user's answers, calls promptForRating() and then looks at the
 * alerts shown, the stored values, the callbacks and the links opened. Called with false the
 * service counts a use and may ask, with true it asks at once. Answers have to be queued
 * beforehand, since each alert takes the next one while it is being presented.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { DeviceAppInfoService } from '../device/device-app-info.service';
import { DeviceAppLauncherService } from '../device/device-app-launcher.service';
import { DeviceBrowserService } from '../device/device-browser.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DevicePreferencesService } from '../device/device-preferences.service';
import { DeviceAppInfoFake } from '../device/testing/device-app-info.fake';
import { DeviceAppLauncherFake } from '../device/testing/device-app-launcher.fake';
import { DeviceBrowserFake } from '../device/testing/device-browser.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { DevicePreferencesFake } from '../device/testing/device-preferences.fake';
import { RatingPromptService, type RatingPromptPreferences } from './rating-prompt.service';

/**
 * What is kept of an alert for comparison: its buttons are reduced to their labels, in the order
 * given.
 */
interface ShownAlert {
  header?: string;
  message?: string;
  buttons: string[];
}

/** An alert closed without a button, with the role that the framework reports for it. */
interface Closed {
  readonly closedWithRole: string | undefined;
}

/** An alert left open until something dismisses it. */
const STAYS_OPEN = 'stays open';

/**
 * STAYS_OPEN is itself a string and is tested before the labels, so a button with that very label
 * could not be pressed.
 */
type Answer = string | Closed | typeof STAYS_OPEN;

/** One alert, as the framework's behaves: it closes once, and only after it has begun to show. */
class AlertFake {
  /**
   * True only between the start of showing and the first dismissal; dismiss() has no effect
   * outside that span.
   */
  private presented = false;
  /**
   * Assigned by the promise executor below, which runs at once while the fields are initialised.
   * Keep it above `closed`: with standard class fields, a declaration placed after it would set it
   * back to undefined.
   */
  private close!: (detail: { role?: string }) => void;
  private readonly closed = new Promise<{ role?: string }>((resolve) => (this.close = resolve));

  constructor(
    private readonly alerts: AlertsFake,
    private readonly shown: ShownAlert,
    private readonly buttons: { text: string; role: string }[],
  ) {}

  /**
   * Shows the alert and plays the user's answer before it resolves, unless the alert is to stay
   * open.
   */
  async present(): Promise<void> {
    // Recorded before the hook runs, so that the hook receives 1 for the first alert.
    this.alerts.shown.push(this.shown);
    // The framework's alert is attached to the page before it counts as presented.
    this.alerts.whilePresenting?.(this.alerts.shown.length);
    // From here on the alert can be dismissed. A dismiss() made inside the hook above returns
    // false and closes nothing, so a press at that moment has to be acted on later.
    this.presented = true;
    const answer = this.alerts.answers.shift() ?? { closedWithRole: 'backdrop' };
    // present() resolves with `closed` still pending; a later dismiss() has to settle it.
    if (answer === STAYS_OPEN) return;
    // A label is turned into the role of its button. A label that matches no button gives
    // undefined, the same as a dismissal without a role, so a misspelt answer looks like "later"
    // and not like an error.
    const role = typeof answer === 'string' ? this.buttons.find(({ text }) => text === answer)?.role : answer.closedWithRole;
    // The alert is closed before present() resolves. A caller that asks for onDidDismiss()
    // afterwards still gets the role, because the promise keeps it.
    await this.dismiss(undefined, role);
  }

  /**
   * Gives false before the alert shows and after it has closed, so a second dismissal cannot
   * replace the role of the first.
   */
  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented) return false;
    this.presented = false;
    this.close({ role });
    return true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.closed;
  }

  /**
   * Takes the place of removing the alert's element from the page. It only counts: it neither
   * closes the alert nor settles onDidDismiss().
   */
  remove(): void {
    this.alerts.removed++;
  }
}

/**
 * Plays the user: each alert is answered with the next label of `answers`, closed as the next
 * entry says, or left open; none left closes it as the backdrop or the back button would.
 */
class AlertsFake {
  readonly shown: ShownAlert[] = [];
  /**
   * Used up from the front, across all alerts and all prompts of a test; what one prompt leaves
   * over goes to the next.
   */
  readonly answers: Answer[] = [];
  /** Called as the `count`th alert comes up, before it can be dismissed. */
  whilePresenting?: (count: number) => void;
  /** Called as the `count`th alert is created. */
  whileCreating?: (count: number) => void;
  removed = 0;
  /**
   * Kept apart from shown.length, since an alert may be created and then never presented.
   */
  private created = 0;

  /**
   * The hook runs before the alert is handed back, so a press raised in it comes at a time when
   * the caller has no alert to dismiss yet.
   */
  async create(options: { header?: string; message?: string; buttons: { text: string; role: string }[] }) {
    this.whileCreating?.(++this.created);
    const shown = { header: options.header, message: options.message, buttons: options.buttons.map(({ text }) => text) };
    return new AlertFake(this, shown, options.buttons);
  }
}

/**
 * The same labels serve every platform, so the Android tests press "Apple App Store" too.
 */
const texts = {
  title: 'Rate application',
  message: 'Thank you for using Talvik!  Please, rate our application in Apple App Store.',
  cancelButtonLabel: 'Cancel',
  laterButtonLabel: 'I will do it later.',
  rateButtonLabel: 'Apple App Store',
  yesButtonLabel: 'Yes',
  noButtonLabel: 'No',
  appRatePromptTitle: 'Do you like using the application?',
  feedbackPromptTitle: 'Send us your suggestions?',
};

/**
 * `stored` fills the group 'app-dict' before the service is created. Where the prompt is renewed
 * for each version, a stored rateAppVersion other than `version` starts the count afresh, so tests
 * that rely on a stored count store '1.0.0' with it.
 */
function setUp(platform: DevicePlatformFake, options: { version?: string; stored?: Record<string, string> } = {}) {
  const alerts = new AlertsFake();
  const preferences = new DevicePreferencesFake().preload('app-dict', options.stored ?? {});
  const browser = new DeviceBrowserFake();
  const appLauncher = new DeviceAppLauncherFake();
  const appInfo = new DeviceAppInfoFake();
  appInfo.installedVersion = options.version ?? '1.0.0';
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: DevicePreferencesService, useValue: preferences },
      { provide: DeviceBrowserService, useValue: browser },
      { provide: DeviceAppLauncherService, useValue: appLauncher },
      { provide: DevicePlatformService, useValue: platform },
      { provide: DeviceAppInfoService, useValue: appInfo },
    ],
  });
  const callbacks = { onRateDialogShow: vi.fn(), onButtonClicked: vi.fn(), handleNegativeFeedback: vi.fn() };
  const prompt = TestBed.inject(RatingPromptService);
  // Hands over a whole set of preferences each time: the defaults below with `changes` laid on
  // top, one level deep. A changed `callbacks` or `storeAppURL` therefore replaces the entire
  // object.
  const configure = (changes: Partial<RatingPromptPreferences> = {}) =>
    prompt.setPreferences({
      usesUntilPrompt: 3,
      promptAgainForEachNewVersion: true,
      simpleMode: false,
      customLocale: texts,
      storeAppURL: { ios: '1234567890', android: 'market://details?id=example.talvik' },
      callbacks,
      ...changes,
    });
  configure();
  return { prompt, alerts, preferences, browser, appLauncher, callbacks, appInfo, configure, platform };
}

/** Counts `uses` starts of the app; gives the uses, from 1, at which the prompt came up. */
async function startsShowingPrompt(prompt: RatingPromptService, alerts: AlertsFake, uses: number): Promise<number[]> {
  const shownAt: number[] = [];
  for (let use = 1; use <= uses; use++) {
    // Comparing lengths counts a start once, even if it shows two dialogs.
    const before = alerts.shown.length;
    // Each prompt is awaited to its end, so this helper cannot be used with an alert that stays
    // open.
    await prompt.promptForRating(false);
    if (alerts.shown.length > before) shownAt.push(use);
  }
  return shownAt;
}

describe('RatingPromptService', () => {
  beforeEach(() => {
    // Besides keeping the output quiet, the spy on console.error below lets a test check the
    // diagnostic line.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('counting uses', () => {
    it('asks at the configured use, keeping the count in the preferences store', async () => {
      const { prompt, alerts, preferences } = setUp(DevicePlatformFake.android());
      expect(await startsShowingPrompt(prompt, alerts, 2)).toEqual([]);
      expect(preferences.stored.get('app-dict')?.get('rateAppUses')).toBe('2');
      // The helper numbers starts from 1 in each call, so this 1 is the third use overall.
      expect(await startsShowingPrompt(prompt, alerts, 1)).toEqual([1]);
    });

    it('asks again as many uses after "later", and never again in this version after any other answer', async () => {
      const { prompt, alerts } = setUp(DevicePlatformFake.android());
      alerts.answers.push('Yes', 'I will do it later.');
      // The prompt at use 3 takes both answers. None is left at use 6, so the first question
      // closes as by the backdrop, which counts as "later" too and starts the count again.
      expect(await startsShowingPrompt(prompt, alerts, 6)).toEqual([3, 6]);
      alerts.answers.push('Yes', 'Cancel');
      // "Cancel" is final: the starts 6 and 9, where a renewed count would be due, show nothing.
      expect(await startsShowingPrompt(prompt, alerts, 9)).toEqual([3]);
    });

    it('counts afresh for a new version of the app, though the user answered the old one', async () => {
      const { prompt, alerts } = setUp(DevicePlatformFake.ios(), {
        version: '1.1.0',
        stored: { rateAppUses: '5', rateAppDone: 'true', rateAppVersion: '1.0.0' },
      });
      // Had the old count of 5 been kept, the prompt would come at the first start; had the old
      // answer been kept, it would not come at all.
      expect(await startsShowingPrompt(prompt, alerts, 3)).toEqual([3]);
    });

    it('keeps an answer across versions when it is not to ask again for each', async () => {
      const { prompt, alerts, configure } = setUp(DevicePlatformFake.ios(), {
        version: '1.1.0',
        stored: { rateAppUses: '5', rateAppDone: 'true', rateAppVersion: '1.0.0' },
      });
      configure({ promptAgainForEachNewVersion: false });
      // Five starts reach the limit of 3 whether or not the old count is kept, so it is the stored
      // answer that holds the prompt back.
      expect(await startsShowingPrompt(prompt, alerts, 5)).toEqual([]);
    });

    it('shows nothing and leaves a diagnostic line when the store cannot be read', async () => {
      const { prompt, alerts, preferences } = setUp(DevicePlatformFake.android(), {
        stored: { rateAppUses: '9', rateAppVersion: '1.0.0' },
      });
      // The stored count of 9 is far past the limit, so with a readable store the prompt would be
      // due at this start.
      preferences.failOn('get');
      await prompt.promptForRating(false);
      expect(alerts.shown).toEqual([]);
      expect(console.error).toHaveBeenCalledWith('promptForRating() error counting the uses', expect.any(Error));
    });
  });

  describe('stored values', () => {
    // Five starts of one version, the prompt due at the third use and closed as "later" whenever
    // it shows. A counter that is not plain digits, or a flag that is not exactly "true", counts
    // as on a fresh install: no uses yet, not answered.
    const FRESH = [3];
    // With two uses stored, start 1 is the third use and shows the prompt; "later" sets the count
    // to 0, so starts 2, 3 and 4 lead to the next one: [1, 4]. From zero the prompt comes at start
    // 3, and start 5 only brings the count to 2. The leading zero in '02' is harmless since it is
    // still plain digits, while 9007199254740993 is 2^53 + 1, which a number cannot hold exactly.
    it.each<{ name: string; stored: Record<string, string>; shownAt: number[] }>([
      { name: 'nothing stored', stored: {}, shownAt: FRESH },
      { name: 'two uses', stored: { rateAppUses: '2' }, shownAt: [1, 4] },
      { name: 'two uses with a leading zero', stored: { rateAppUses: '02' }, shownAt: [1, 4] },
      { name: 'no uses', stored: { rateAppUses: '0' }, shownAt: FRESH },
      { name: 'an endless count', stored: { rateAppUses: 'Infinity' }, shownAt: FRESH },
      { name: 'a large negative count', stored: { rateAppUses: '-1e9' }, shownAt: FRESH },
      { name: 'a negative count', stored: { rateAppUses: '-1' }, shownAt: FRESH },
      { name: 'a fraction', stored: { rateAppUses: '1.5' }, shownAt: FRESH },
      { name: 'a count in exponent notation', stored: { rateAppUses: '2e0' }, shownAt: FRESH },
      { name: 'a count in hexadecimal', stored: { rateAppUses: '0x2' }, shownAt: FRESH },
      { name: 'a count with a blank before it', stored: { rateAppUses: ' 2' }, shownAt: FRESH },
      { name: 'a count beyond exact whole numbers', stored: { rateAppUses: '9007199254740993' }, shownAt: FRESH },
      { name: 'an empty count', stored: { rateAppUses: '' }, shownAt: FRESH },
      { name: 'a word for a count', stored: { rateAppUses: 'two' }, shownAt: FRESH },
      { name: 'an answered prompt', stored: { rateAppUses: '2', rateAppDone: 'true' }, shownAt: [] },
      { name: 'a prompt not answered', stored: { rateAppUses: '2', rateAppDone: 'false' }, shownAt: [1, 4] },
      { name: 'the flag in capitals', stored: { rateAppUses: '2', rateAppDone: 'TRUE' }, shownAt: [1, 4] },
      { name: 'the flag with a blank after it', stored: { rateAppUses: '2', rateAppDone: 'true ' }, shownAt: [1, 4] },
      { name: 'the flag as a digit', stored: { rateAppUses: '2', rateAppDone: '1' }, shownAt: [1, 4] },
    ])('with $name the prompt shows at starts $shownAt', async ({ stored, shownAt }) => {
      // The stored version equals the installed one, so a result of [3] comes from the damaged
      // value and not from a change of version.
      const { prompt, alerts } = setUp(DevicePlatformFake.android(), { stored: { rateAppVersion: '1.0.0', ...stored } });
      expect(await startsShowingPrompt(prompt, alerts, 5)).toEqual(shownAt);
    });

    // The damaged value counts as 0 and this start adds 1, so the store holds '1' and the next
    // start reads a proper count.
    it.each(['Infinity', '-1e9', '1.5'])('writes a damaged count %j back as the first use', async (rateAppUses) => {
      const { prompt, alerts, preferences } = setUp(DevicePlatformFake.android(), { stored: { rateAppUses, rateAppVersion: '1.0.0' } });
      expect(await startsShowingPrompt(prompt, alerts, 1)).toEqual([]);
      expect(preferences.stored.get('app-dict')?.get('rateAppUses')).toBe('1');
    });
  });

  describe('asking at once', () => {
    it('shows in a plain browser without counting, asking the version or reading the store', async () => {
      // The stored answer would silence a counted prompt; asking at once shows it all the same.
      const { prompt, alerts, preferences, appInfo } = setUp(DevicePlatformFake.browser(), { stored: { rateAppDone: 'true' } });
      await prompt.promptForRating(true);
      expect(alerts.shown).toHaveLength(1);
      expect(preferences.callsOf('get')).toEqual([]);
      expect(appInfo.callsOf('version')).toEqual([]);
    });

    it('does nothing before it has preferences, and one prompt at a time', async () => {
      const { prompt, alerts } = setUp(DevicePlatformFake.android());
      // setUp() has already configured the injected service, so a second instance is made by hand,
      // on the same fakes.
      const unconfigured = TestBed.runInInjectionContext(() => new RatingPromptService());
      await unconfigured.promptForRating(true);
      expect(alerts.shown).toEqual([]);
      // Both calls begin before either can finish. With no answers queued, a prompt ends after its
      // first dialog, so a second prompt would show up as a second alert.
      await Promise.all([prompt.promptForRating(true), prompt.promptForRating(true)]);
      expect(alerts.shown).toHaveLength(1);
    });
  });

  describe('the dialogs', () => {
    it('first asks whether the user likes the app, then offers the rating with the custom texts', async () => {
      const { prompt, alerts, callbacks } = setUp(DevicePlatformFake.android());
      alerts.answers.push('Yes', 'I will do it later.');
      await prompt.promptForRating(true);
      expect(alerts.shown).toEqual([
        { header: 'Do you like using the application?', message: undefined, buttons: ['No', 'Yes'] },
        { header: 'Rate application', message: texts.message, buttons: ['Cancel', 'I will do it later.', 'Apple App Store'] },
      ]);
      expect(callbacks.onRateDialogShow).toHaveBeenCalledOnce();
      // Buttons are reported by their place, counted from 1: "Yes" is the second of two, and
      // "later" the second of three.
      expect(callbacks.onButtonClicked.mock.calls).toEqual([[2], [2]]);
    });

    it('goes straight to the rating in simple mode', async () => {
      const { prompt, alerts, configure, callbacks } = setUp(DevicePlatformFake.ios());
      configure({ simpleMode: true });
      alerts.answers.push('Cancel');
      await prompt.promptForRating(true);
      expect(alerts.shown.map(({ header }) => header)).toEqual(['Rate application']);
      expect(callbacks.onButtonClicked.mock.calls).toEqual([[1]]);
    });

    it.each([
      ['will send suggestions', 'Yes', 1],
      ['will not', 'No', 0],
    ])('asks a user who does not like the app for suggestions: one who %s', async (_case, answer, feedbacks) => {
      const { prompt, alerts, callbacks, preferences } = setUp(DevicePlatformFake.android());
      alerts.answers.push('No', answer);
      await prompt.promptForRating(true);
      expect(alerts.shown.map(({ header }) => header)).toEqual(['Do you like using the application?', 'Send us your suggestions?']);
      expect(callbacks.handleNegativeFeedback).toHaveBeenCalledTimes(feedbacks);
      // Either reply to the question about suggestions settles the matter for this version, also
      // the "No".
      expect(preferences.stored.get('app-dict')?.get('rateAppDone')).toBe('true');
    });

    describe.each<[string, Closed]>([
      ['by the backdrop or the back button', { closedWithRole: 'backdrop' }],
      ['by a dismiss without a role', { closedWithRole: undefined }],
    ])('a dialog closed %s', (_way, closed) => {
      // `before` holds the answers that lead to the dialog in question, and `buttons` the numbers
      // reported for them; the closing itself adds no number.
      it.each([
        ['the question whether the user likes the app', [], []],
        ['the question whether the user will send suggestions', ['No'], [1]],
        ['the rating dialog', ['Yes'], [2]],
      ])('at %s reports no button for it and is taken as "later": asked again as many uses on', async (_dialog, before, buttons) => {
        const { prompt, alerts, callbacks, preferences, browser, appLauncher } = setUp(DevicePlatformFake.android(), {
          stored: { rateAppUses: '2', rateAppVersion: '1.0.0' },
        });
        alerts.answers.push(...before, closed);
        await prompt.promptForRating(false);
        // The dialog closed without a button is the last one: none follows it.
        expect(alerts.shown).toHaveLength(before.length + 1);
        expect(callbacks.onButtonClicked.mock.calls).toEqual(buttons.map((button) => [button]));
        expect(callbacks.handleNegativeFeedback).not.toHaveBeenCalled();
        expect(browser.calls).toEqual([]);
        expect(appLauncher.calls).toEqual([]);
        // Two stored uses and this start made three; closing the dialog puts the count back to 0,
        // so the next prompt takes three more starts.
        expect(preferences.stored.get('app-dict')?.get('rateAppUses')).toBe('0');
        expect(preferences.stored.get('app-dict')?.get('rateAppDone')).not.toBe('true');
        expect(await startsShowingPrompt(prompt, alerts, 3)).toEqual([3]);
      });
    });
  });

  describe('the hardware back button', () => {
    // Two uses are stored, so the very next counted start brings up the prompt.
    const DUE = { stored: { rateAppUses: '2', rateAppVersion: '1.0.0' } };

    /** The app's own rule beneath the prompt, which the framework's pages sit under too. */
    function ruleBeneath(platform: DevicePlatformFake) {
      const presses = vi.fn();
      // Registered at the low priority 1, so that it hears a press only when the prompt does not
      // take it.
      platform.onBackButton(1, presses);
      return presses;
    }

    // The common end of a prompt closed by the back button: no feedback, nothing opened, the count
    // back at 0 and no answer stored.
    function expectClosedAsLater(test: ReturnType<typeof setUp>) {
      expect(test.callbacks.handleNegativeFeedback).not.toHaveBeenCalled();
      expect(test.browser.calls).toEqual([]);
      expect(test.appLauncher.calls).toEqual([]);
      expect(test.preferences.stored.get('app-dict')?.get('rateAppUses')).toBe('0');
      expect(test.preferences.stored.get('app-dict')?.get('rateAppDone')).not.toBe('true');
    }

    it.each([
      ['the question whether the user likes the app', [], []],
      ['the question whether the user will send suggestions', ['No'], [1]],
      ['the rating dialog', ['Yes'], [2]],
    ])('at %s closes the prompt as "later", and nothing beneath it hears the press', async (_dialog, before, buttons) => {
      const test = setUp(DevicePlatformFake.android(), DUE);
      const beneath = ruleBeneath(test.platform);
      test.alerts.answers.push(...before, STAYS_OPEN);
      // Not awaited yet: the last dialog stays open, so the promise settles only after the press
      // below.
      const prompt = test.prompt.promptForRating(false);
      // The fake records an alert and marks it as presented in one synchronous run, so once it is
      // seen here, the press can close it.
      await vi.waitFor(() => expect(test.alerts.shown).toHaveLength(before.length + 1));

      test.platform.pressBackButton();
      await prompt;
      expect(beneath).not.toHaveBeenCalled();
      expect(test.callbacks.onButtonClicked.mock.calls).toEqual(buttons.map((button) => [button]));
      expectClosedAsLater(test);
      // Once answered, the press is the app's again.
      test.platform.pressBackButton();
      expect(beneath).toHaveBeenCalledOnce();
    });

    // `hook` and `count` choose the moment of the press. In the first case the alert is already
    // coming up and is dismissed, so none is removed. In the second, "No" has closed the first
    // dialog and the next alert is just being created; it must be removed without ever being
    // presented, hence 1. STAYS_OPEN would leave that alert open if it were shown after all.
    it.each([
      ['while its first dialog is coming up', [STAYS_OPEN], 'whilePresenting' as const, 1, 0],
      ['between its two dialogs', ['No', STAYS_OPEN], 'whileCreating' as const, 2, 1],
    ])('closes the prompt on a press %s, and shows no further dialog', async (_moment, answers, hook, count, removed) => {
      const test = setUp(DevicePlatformFake.android(), DUE);
      const beneath = ruleBeneath(test.platform);
      test.alerts.answers.push(...answers);
      // Presses once, at the chosen alert only; the other calls of the hook do nothing.
      test.alerts[hook] = (n) => n === count && test.platform.pressBackButton();
      await test.prompt.promptForRating(false);
      expect(test.alerts.shown.map(({ header }) => header)).toEqual(['Do you like using the application?']);
      expect(test.alerts.removed).toBe(removed);
      expect(beneath).not.toHaveBeenCalled();
      expectClosedAsLater(test);
    });

    it('leaves a press before the prompt has come up to the screen beneath', async () => {
      const test = setUp(DevicePlatformFake.android(), DUE);
      const beneath = ruleBeneath(test.platform);
      test.alerts.answers.push('Yes', 'Cancel');
      // The first alert is still being created and nothing is on screen, so the press belongs to
      // the page. The prompt carries on and shows both of its dialogs.
      test.alerts.whileCreating = (n) => n === 1 && test.platform.pressBackButton();
      await test.prompt.promptForRating(false);
      expect(beneath).toHaveBeenCalledOnce();
      expect(test.alerts.shown).toHaveLength(2);
    });
  });

  describe('opening the store', () => {
    // The Android link is the configured one as it stands, and the web page carries the same id.
    // For iOS the setting is a bare number, from which both addresses are built.
    const android = {
      url: 'market://details?id=example.talvik',
      inBrowser: 'https://play.google.com/store/apps/details?id=example.talvik',
    };
    const ios = {
      url: 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review',
      inBrowser: 'https://apps.apple.com/app/id1234567890',
    };
    // The launcher hands the store's own link to the store app, and opens the store's web page
    // where no app takes addresses, in a plain browser.
    it.each([
      ['an Android device', DevicePlatformFake.android(), [], [android]],
      ['an iOS device', DevicePlatformFake.ios(), [], [ios]],
      ['an Android browser', DevicePlatformFake.browser({ android: true }), [], [android]],
      ['an iPhone browser', DevicePlatformFake.browser({ ios: true }), [], [ios]],
      ['another browser', DevicePlatformFake.browser(), ['https://apps.apple.com/app/id1234567890'], []],
    ])('on %s', async (_case, platform, inBrowser, toSystem) => {
      const { prompt, alerts, browser, appLauncher, callbacks } = setUp(platform);
      alerts.answers.push('Yes', 'Apple App Store');
      await prompt.promptForRating(true);
      expect(browser.openedInBrowser).toEqual(inBrowser);
      // The launcher fake keeps links and web pages in two parallel lists; they are paired by
      // index to check that each link goes with its own page.
      expect(appLauncher.opened.map((url, index) => ({ url, inBrowser: appLauncher.inBrowser[index] }))).toEqual(toSystem);
      // "Yes" is button 2 of the first dialog, and the store button is the third of the rating
      // dialog. The report is the same on each platform, whichever way the store is opened.
      expect(callbacks.onButtonClicked.mock.calls).toEqual([[2], [3]]);
    });
  });
});
