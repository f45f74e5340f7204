/*
 * Drives the production build in a browser page that plays an Android phone, and judges the app by
 * the native plugin calls it sends as well as by what the screen shows. Every test starts an error
 * watch, sets up the phone with its stored preferences and plugin answers, and only then loads the
 * page, because the start itself already reads settings and schedules notices. After that a test
 * taps or sends phone events, polls the phone's log of calls until the expected ones have arrived,
 * and compares the collected errors with those it expects. Small helpers above the tests compute
 * dates, ids and wall-clock times independently of the app, so expectations do not borrow its
 * results.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { settledModal, shownTitle, watchErrors } from './support/app';
import {
  ANDROID_USER_AGENT,
  type AndroidPhone,
  type NativeCall,
  type PluginError,
  playAndroidPhone,
  SHARE_CANCELED,
} from './support/android-phone';
import { CALENDAR_PAGE, CALENDAR_WORKED_EXAMPLE } from '../src/app/core/testing/calendar-worked-example.testing';

/**
 * The Bulgarian table is read from the app's own asset, so a changed translation does not break
 * the expectations built from it. The path is relative to the working directory: the run has to
 * start at the project's root, otherwise loading the spec fails before any test begins.
 */
const bg = JSON.parse(readFileSync('public/assets/i18n/bg.json', 'utf8'));
// The browser tests run the production build, so its ad unit is the production variant's.
const BANNER_AD_ID = /admob_android_banner_id:\s*'([^']+)'/.exec(readFileSync('src/environments/environment.prod.ts', 'utf8'))![1];

/**
 * The order counts: the first test compares it with the order in which the app asks for these
 * keys.
 */
const SETTING_KEYS = ['language', 'dateFormat', 'useKingNumbers', 'showNotifications'];
/**
 * Indexed by `getUTCDay()`, which counts from 0 for Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** How the Android plugin parses a notice's time: an ISO text in UTC, with milliseconds. */
const ANDROID_DATE_TEXT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * A notice as it arrives at the phone. The call has gone through JSON by then, so the time in
 * `schedule.at` is text and no `Date`. The optional fields are those whose absence or value the
 * tests check by themselves.
 */
interface Notice {
  id: number;
  title: string;
  body: string;
  schedule: { at: string };
  channelId?: string;
  isExactNotification?: boolean;
  sound?: string;
}

/** Repeated digit sum; the digit sum of a sum is that of its parts. */
function reduce(value: number): number {
  // Subtracting 1 before the remainder and adding it after maps multiples of 9 to 9 instead of 0:
  // 18 gives 1 + 17 % 9 = 9. For 4 June 2019 the sum is 4 + 6 + 2019 = 2029, and 1 + 2028 % 9 = 4.
  // Zero has to be handled apart, as the formula is meant for positive numbers.
  return value === 0 ? 0 : 1 + ((value - 1) % 9);
}

/** `count` calendar days from `first` on, with what a notice shows of each, in English and "dd/MM/y EE". */
function calendarDays(first: [number, number, number], count: number) {
  // `first` holds year, month and day with the month counted from 1, hence the subtraction for
  // `Date.UTC`. A day past the month's end rolls over: from [2026, 9, 6] the index 25 asks for 31
  // September and gets 1 October. Working in UTC keeps the list free of clock changes, which the
  // time zone tests rely on.
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(Date.UTC(first[0], first[1] - 1, first[2] + index));
    const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
    const pad = (value: number) => String(value).padStart(2, '0');
    // The id joins year, month and day without padding, while the two texts pad them. For [2026,
    // 9, 6] the entry is day "2026-09-06", id 202696, text "06/09/2026 Sun" and number 7, from 6 +
    // 9 + 2026 = 2041.
    return {
      day: `${y}-${pad(m)}-${pad(d)}`,
      id: Number(`${y}${m}${d}`),
      text: `${pad(d)}/${pad(m)}/${y} ${WEEKDAYS[date.getUTCDay()]}`,
      fullDateNumber: reduce(d + m + y),
    };
  });
}

/** The wall-clock time of `iso` in `timeZone`, as "2026-09-07 00:05:00". */
function wallTime(iso: string, timeZone: string): string {
  // `h23` makes midnight come out as 00, which the expected texts need. Taking the parts by type
  // instead of the formatted string leaves the locale's own order and punctuation out of the
  // result. Milliseconds are dropped, so a comparison of wall times says nothing about them.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * Flattens the notices of several `schedule` calls into one list in the order of the calls, so the
 * first entry is the first day's notice when the app schedules day by day.
 */
const noticesOf = (calls: NativeCall[]) => calls.flatMap((call) => (call.options as { notifications: Notice[] }).notifications);

/**
 * Loads the root address and waits for the app's own redirect to Today. Init scripts, the page's
 * clock and the phone must all be set up before this call, since they have to be there when the
 * app's scripts run.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** The thirty notices of a start are scheduled once the stored language's table is in. */
async function thirtyScheduled(phone: AndroidPhone): Promise<NativeCall[]> {
  // The poll needs the count to be exactly thirty, so a start that schedules twice and overshoots
  // runs into the timeout. It counts the calls made, whether or not the phone accepted them; the
  // test with refused schedules uses this too.
  await expect.poll(async () => (await phone.calls('LocalNotifications', 'schedule')).length).toBe(30);
  return phone.calls('LocalNotifications', 'schedule');
}

/**
 * Goes through the tab bar as a user would, without reloading, so the phone's log and the app's
 * state from the start are kept.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
}

/**
 * A row in sight, by its text. Ionic keeps the screens left behind in the DOM, hidden. The row's
 * panel inside is what takes a tap, once it has popped in.
 */
const row = (page: Page, text: string) => page.locator('app-animated-item:visible', { hasText: text }).locator('ion-item');

/**
 * Finds the row and the title by their English texts, so it only suits tests that leave the
 * language at its English default.
 */
async function openInformation(page: Page): Promise<void> {
  await openSettings(page);
  await row(page, 'Information').click();
  await expect(page).toHaveURL(/\/tabs\/settings\/about$/);
  await expect(shownTitle(page)).toHaveText(['Information']);
}

/** The prompt's dialog in sight, by its title. */
const dialog = (page: Page, title: string) => page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });

/** The last value that the phone's preferences were given for `key`. */
async function lastStored(phone: AndroidPhone, key: string): Promise<string | undefined> {
  // Looks only at what the app has written during the test: a value that the test put into the
  // store beforehand does not count, and without a write the result is undefined. Values are
  // texts, so a count is compared as '1' and not as 1.
  const sets = (await phone.calls('Preferences', 'set')).filter((call) => call.options['key'] === key);
  return sets.at(-1)?.options['value'] as string | undefined;
}

// Any project: the page is an Android phone of the size the banner's height is chosen by below.
test.use({ userAgent: ANDROID_USER_AGENT, viewport: { width: 390, height: 844 } });

test.describe('on an Android phone', () => {
  test('the start reads the four settings from "app-dict", and switching the notices off writes "false" back', async ({ page }) => {
    const errors = watchErrors(page);
    const phone = await playAndroidPhone(page);
    await start(page);
    await thirtyScheduled(phone);

    // `configure` must be the very first call, because it names the group that the later reads and
    // writes use. A read before it would look in another group and miss the stored settings. The
    // next check makes sure that the group is not set a second time.
    const preferences = await phone.calls('Preferences');
    expect(preferences[0]).toMatchObject({ methodName: 'configure', options: { group: 'app-dict' } });
    expect(preferences.filter((call) => call.methodName === 'configure').map((call) => call.options)).toEqual([{ group: 'app-dict' }]);
    // The app keeps other values in the same preferences, such as the count of uses, so the reads
    // are narrowed to the four settings before their number and order are compared.
    const settingReads = preferences.filter((call) => call.methodName === 'get' && SETTING_KEYS.includes(String(call.options['key'])));
    expect(settingReads.map((call) => call.options)).toEqual(SETTING_KEYS.map((key) => ({ key })));

    await openSettings(page);
    const toggle = page.locator('app-settings ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await expect
      .poll(() => phone.calls('Preferences', 'set'))
      .toContainEqual(expect.objectContaining({ options: { key: 'showNotifications', value: 'false' } }));
    // Once at start, once for the switch.
    await expect.poll(async () => (await phone.calls('LocalNotifications', 'cancelAll')).length).toBe(2);
    // The analytics event carries the same text value as the store, 'false', and not a boolean.
    await expect
      .poll(() => phone.calls('FirebaseAnalytics', 'logEvent'))
      .toContainEqual(expect.objectContaining({ options: { name: 'preference', params: { key: 'showNotifications', value: 'false' } } }));
    expect(errors).toEqual([]);
  });

  test('settings stored on the phone win over the defaults, and switching the notices on schedules them in the stored language and pattern', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Month 5 is June, as months count from 0. With the page's day fixed at 3 June 2019, the first
    // notice belongs to 4 June.
    await page.clock.install({ time: new Date(2019, 5, 3, 14, 27, 31, 618) });
    const phone = await playAndroidPhone(page, { 'app-dict': { language: 'bg', dateFormat: 'EE, d MMM y', showNotifications: 'false' } });
    await start(page);
    await expect(shownTitle(page)).toHaveText([bg.HOME_TAB.TITLE]);
    await openSettings(page);
    const toggle = page.locator('app-settings ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', false);
    // A start with the notices off still clears what an earlier run may have left scheduled, but
    // schedules nothing itself. Checking this before the tap also proves that the thirty calls
    // awaited below come from the switch.
    expect(await phone.calls('LocalNotifications', 'cancelAll')).toHaveLength(1);
    expect(await phone.calls('LocalNotifications', 'schedule')).toEqual([]);

    await toggle.click();
    await expect
      .poll(() => phone.calls('Preferences', 'set'))
      .toContainEqual(expect.objectContaining({ options: { key: 'showNotifications', value: 'true' } }));
    const [first] = noticesOf(await thirtyScheduled(phone));
    // The id is 2019, 6 and 4 joined, and the number is that of 4 + 6 + 2019 = 2029, reduced to 4.
    // The date follows the stored pattern "EE, d MMM y" in Bulgarian, so the body shows that both
    // stored settings had been read before the texts were made.
    expect(first).toMatchObject({
      id: 201964,
      title: bg.HOME_TAB.TITLE,
      body: `${bg.COMMON.DATE_LABEL} вт, 4 юни 2019\n${bg.COMMON.FULL_DATE_NUMBER_LABEL} 4\n${bg.COMMON.NOTIFICATION_OPEN_LABEL}`,
    });
    expect(errors).toEqual([]);
  });

  // Patterns a damaged or hand-edited store can hold: each formats without an error, to blank text.
  for (const [name, dateFormat] of [
    ['empty', ''],
    ['blank', '  '],
    ['a lone quote', "'"],
  ]) {
    test(`a stored date pattern that is ${name} still shows the date, in the default pattern, on Today and in the notices`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.clock.install({ time: new Date(2019, 5, 3, 14, 27, 31, 618) });
      const phone = await playAndroidPhone(page, { 'app-dict': { dateFormat } }, { notificationPermission: 'granted' });
      await start(page);
      await expect(page.locator('app-home app-numerological-detail .date-header')).toHaveText('03/06/2019 Mon');
      const [first] = noticesOf(await thirtyScheduled(phone));
      // The line feed after the date belongs to the check: the date has to fill its line in the
      // default pattern, with nothing after it.
      expect(first.body).toContain('Date 04/06/2019 Tue\n');
      expect(errors).toEqual([]);
    });
  }

  // No page clock is installed here, because the test compares real times from `performance.now()`
  // for both the calls and the paint.
  test("the rating check and the notices wait until Today's card has been painted, then run in their order", async ({ page }) => {
    const errors = watchErrors(page);
    const phone = await playAndroidPhone(page, {}, { notificationPermission: 'granted' });
    // After the phone's own scripts: when each plugin call leaves for the phone, and when Today's
    // card first shows its date (drawn, at a size, nothing above it transparent).
    await page.addInitScript(() => {
      // Both kinds of marks are taken inside the page on one clock, so they can be compared
      // directly. `painted` stays undefined until the card is seen.
      const marks = { calls: [] as { call: string; at: number }[], painted: undefined as number | undefined };
      (window as unknown as { startMarks: typeof marks }).startMarks = marks;
      const bridge = (window as unknown as { androidBridge: { postMessage(message: string): void } }).androidBridge;
      // The original function is bound to the bridge before it is replaced. The replacement notes
      // the call and passes the message on unchanged, so the phone answers as it does in the other
      // tests.
      const post = bridge.postMessage.bind(bridge);
      bridge.postMessage = (message) => {
        const { pluginId, methodName } = JSON.parse(message) as { pluginId: string; methodName: string };
        marks.calls.push({ call: `${pluginId}.${methodName}`, at: performance.now() });
        post(message);
      };
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        // An element can have full opacity itself and still be invisible through a transparent
        // ancestor, as during a page transition. The walk therefore goes up to the root, and where
        // a shadow tree ends it continues at its host, which `parentElement` alone would not
        // reach. At the document there is no host, and the loop ends.
        for (let node: Element | null = element; node; node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host ?? null)) {
          if (Number(getComputedStyle(node).opacity) === 0) return false;
        }
        return box.width >= 1 && box.height >= 1;
      };
      // Looks once per frame and stops asking for frames after the first one in which the date is
      // there and visible. An element without text does not count, since the header may exist
      // before its date has been worked out.
      const frame = () => {
        const header = document.querySelector('app-home app-numerological-detail .date-header');
        if (header?.textContent?.trim() && shown(header)) marks.painted = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await start(page);
    await thirtyScheduled(phone);

    const { calls, painted } = await page.evaluate(
      () => (window as unknown as { startMarks: { calls: { call: string; at: number }[]; painted: number } }).startMarks,
    );
    // Takes the earliest call of that name. If the call was never made, reading `at` throws, so a
    // missing call fails the test instead of passing as an early or late one.
    const first = (call: string) => calls.find((entry) => entry.call === call)!.at;
    // The settings were read before the paint; the rating check asks the app's version first.
    expect(first('Preferences.get')).toBeLessThan(painted);
    expect(first('App.getInfo')).toBeGreaterThan(painted);
    const deferred = ['App.getInfo', 'LocalNotifications.cancelAll', 'LocalNotifications.checkPermissions', 'LocalNotifications.schedule'];
    const times = deferred.map(first);
    // Comparing the times with a sorted copy checks the whole order at once. The copy is needed
    // because `sort` reorders the array it is called on, which would make the comparison hold for
    // any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    await expect.poll(() => lastStored(phone, 'rateAppUses')).toBe('1');
    expect(errors).toEqual([]);
  });

  test('on a first run the app asks once for the notification permission, and schedules the thirty notices once the user allows', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const phone = await playAndroidPhone(page, {}, { notificationPermission: 'prompt', userAnswer: 'Allow' });
    await start(page);
    await thirtyScheduled(phone);
    // That a schedule call was made does not yet mean the phone holds the notice, so the pending
    // ones are counted in a poll of their own.
    await expect.poll(async () => (await phone.pendingNotices()).length).toBe(30);

    const methods = (await phone.calls('LocalNotifications')).map((call) => call.methodName);
    // The count comes before the order checks because `indexOf` only finds the first request: a
    // second one later in the list would go unnoticed there.
    expect(methods.filter((method) => method === 'requestPermissions')).toHaveLength(1);
    expect(methods.indexOf('checkPermissions')).toBeLessThan(methods.indexOf('requestPermissions'));
    expect(methods.indexOf('requestPermissions')).toBeLessThan(methods.indexOf('schedule'));
    expect(await phone.notificationPermission()).toBe('granted');
    expect(errors).toEqual([]);
  });

  test('when the user does not allow notices, nothing is scheduled and the switch stays on; switching it on again asks once more', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const phone = await playAndroidPhone(page, {}, { notificationPermission: 'prompt', userAnswer: "Don't allow" });
    await start(page);
    // After a first refusal Android shows the question once more, when asked again.
    await expect.poll(() => phone.notificationPermission()).toBe('prompt-with-rationale');
    await openSettings(page);
    const toggle = page.locator('app-settings ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    // Collects every value written for this one key, in order. Other writes, such as the count of
    // uses, would otherwise disturb the exact lists compared below.
    const showNotificationsWrites = async () =>
      (await phone.calls('Preferences', 'set'))
        .filter((call) => call.options['key'] === 'showNotifications')
        .map((call) => call.options['value']);
    // The refusal leaves the user's setting alone: the permission belongs to the system and the
    // switch to the app, so nothing may be written before the switch is tapped.
    expect(await showNotificationsWrites()).toEqual([]);

    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect.poll(() => phone.notificationPermission()).toBe('denied');
    await expect.poll(showNotificationsWrites).toEqual(['false', 'true']);
    // One request comes from the start and one from switching on again. Switching off must not
    // ask, and the second refusal ends at 'denied'.
    expect(await phone.calls('LocalNotifications', 'requestPermissions')).toHaveLength(2);
    expect(await phone.calls('LocalNotifications', 'schedule')).toEqual([]);
    expect(await phone.pendingNotices()).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a quick double tap on the notices switch, with a slow bridge, leaves them off: "false" stored and nothing scheduled', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // A round trip of 20 ms through the bridge; the real clock.
    const phone = await playAndroidPhone(
      page,
      { 'app-dict': { showNotifications: 'false' } },
      { notificationPermission: 'granted', bridgeDelayMs: 20 },
    );
    await start(page);
    await openSettings(page);
    const toggle = page.locator('app-settings ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', false);

    // Two taps about 103 ms apart, timed in the page: the second lands while the first one's
    // scheduling, begun 100 ms after it, waits for the platform's answers. A page too busy to
    // tap again in time gets another try; every try ends with the notices off.
    const doubleTap = () =>
      toggle.evaluate(async (element: HTMLElement) => {
        // The clicks are sent from within the page because Playwright's own clicks wait and travel
        // between processes, which would make a gap of a few milliseconds' precision impossible.
        // The timer may fire late on a busy page, so the function returns the gap as measured
        // instead of assuming 103.
        element.click();
        const first = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 103));
        element.click();
        return performance.now() - first;
      });
    let gap = await doubleTap();
    // At most two more tries after the first, and only when the gap came out too long. The pause
    // before a new try lets the previous pair of taps finish, so that they do not mix with the
    // next pair.
    for (let retry = 0; retry < 2 && gap > 115; retry++) {
      await page.waitForTimeout(500);
      gap = await doubleTap();
    }
    // A gap under 100 ms would put the second tap before the scheduling begins, and one far above
    // it could come after the scheduling is over. Outside these limits the test would pass without
    // having met the overlap it is about, so it fails instead.
    expect(gap).toBeGreaterThanOrEqual(100);
    expect(gap).toBeLessThanOrEqual(115);

    await expect(toggle).toHaveJSProperty('checked', false);
    await expect
      .poll(
        async () => (await phone.calls('Preferences', 'set')).filter((call) => call.options['key'] === 'showNotifications').at(-1)?.options,
      )
      .toEqual({ key: 'showNotifications', value: 'false' });
    // Every call that the taps set off has long been answered by then.
    await page.waitForTimeout(1000);
    // What is still pending is checked, not the list of calls: the first tap may have got some
    // schedules out, and what matters is that none of them outlives the switching off.
    expect(await phone.pendingNotices()).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Each start is the afternoon before the jump, written with the offset still valid then, and
  // `firstDay` is the day after it. The odd seconds and milliseconds in the start time show what
  // the app carries over into the notices' times and what it resets.
  const ZONES = [
    { timezoneId: 'America/Santiago', start: '2026-09-05T14:27:31.618-04:00', firstDay: [2026, 9, 6] as [number, number, number] },
    { timezoneId: 'Africa/Cairo', start: '2026-04-23T14:27:31.618+02:00', firstDay: [2026, 4, 24] as [number, number, number] },
  ];
  for (const { timezoneId, start: startTime, firstDay } of ZONES) {
    // A describe block for each zone, because `test.use` sets the browser context's time zone for
    // a whole group and cannot be called inside a test.
    test.describe(`in ${timezoneId}, where the clock jumps from midnight to 01:00 on the first notice's day`, () => {
      test.use({ timezoneId });

      test(`a start on ${startTime.slice(0, 10)} makes a silent channel and thirty inexact notices at 00:05 of each day`, async ({
        page,
      }) => {
        const errors = watchErrors(page);
        // The text carries its own offset, so it names the same instant whatever zone the machine
        // running the tests is in.
        await page.clock.install({ time: new Date(startTime) });
        const phone = await playAndroidPhone(page);
        await start(page);
        const schedules = await thirtyScheduled(phone);

        const notifications = await phone.calls('LocalNotifications');
        const channels = notifications.filter((call) => call.methodName === 'createChannel');
        expect(channels).toHaveLength(1);
        const channel = channels[0].options;
        // Each of these is checked on its own, so a run shows every way the notices differ.
        // Importance 2 (low) is the one that shows the notice without a sound.
        expect.soft(channel).toMatchObject({ importance: 2, lights: true, lightColor: '#FF0000', visibility: 1 });
        expect(channel).not.toHaveProperty('sound');
        const methods = notifications.map((call) => call.methodName);
        // `cancelAll` after the first schedule would remove new notices along with the old ones,
        // and a notice can only use a channel that has been created.
        expect(methods.indexOf('cancelAll')).toBeLessThan(methods.indexOf('schedule'));
        expect(methods.indexOf('createChannel')).toBeLessThan(methods.indexOf('schedule'));

        // One notice to a call, so that a refusal concerns a single day. The test with refused
        // schedules counts on this when it expects one error line for each id.
        expect(schedules.map((call) => (call.options as { notifications: Notice[] }).notifications.length)).toEqual(Array(30).fill(1));
        const notices = noticesOf(schedules);
        const days = calendarDays(firstDay, 30);
        // Compares all thirty in order. For the start in Santiago the first is id 202696 with
        // "06/09/2026 Sun" and number 7; for Cairo it is 2026424 with "24/04/2026 Fri" and number
        // 2, from 24 + 4 + 2026 = 2054. The channel's id is taken from the recorded call, so the
        // test does not fix its name.
        expect(notices.map(({ id, title, body, channelId }) => ({ id, title, body, channelId }))).toEqual(
          days.map((day) => ({
            id: day.id,
            title: "Today's Numerology",
            body: `Date ${day.text}\nFull date number ${day.fullDateNumber}\nOpen to see more...`,
            channelId: channel['id'],
          })),
        );
        expect(notices.map((notice) => notice.schedule.at)).toEqual(Array(30).fill(expect.stringMatching(ANDROID_DATE_TEXT)));
        // Left out, the plugin asks for exact alarms and opens the system's alarm settings where they are not granted.
        expect.soft(notices.map((notice) => notice.isExactNotification)).toEqual(Array(30).fill(false));
        expect(notices.filter((notice) => 'sound' in notice)).toEqual([]);

        // The first day has no 00:05: its notice comes at the first time after it that exists, when the clocks jump.
        const [jumpDay, ...otherDays] = days;
        // In Santiago midnight of 6 September at -04:00 is 04:00 UTC, the moment at which local
        // clocks go to 01:00. This notice is expected at that moment, not at 01:05, which is what
        // 00:05 in the old offset would become. It is split off because the remaining days have an
        // ordinary 00:05.
        const [jumpNotice, ...otherNotices] = notices;
        const jumpTime = wallTime(jumpNotice.schedule.at, timezoneId);
        expect.soft(jumpTime).toBe(`${jumpDay.day} 01:00:00`);
        expect
          .soft(otherNotices.map((notice) => wallTime(notice.schedule.at, timezoneId)))
          .toEqual(otherDays.map((day) => `${day.day} 00:05:00`));
        // Each keeps the milliseconds of the moment the app started.
        expect(new Set(otherNotices.map((notice) => new Date(notice.schedule.at).getUTCMilliseconds())).size).toBe(1);
        expect(errors).toEqual([]);
      });
    });
  }

  test('the banner is asked for at the top once its listeners are in place, and a loaded banner moves the tab area down', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const phone = await playAndroidPhone(page);
    await start(page);
    await expect.poll(async () => (await phone.calls('AdMob', 'showBanner')).length).toBe(1);

    const admob = await phone.calls('AdMob');
    expect(admob.find((call) => call.methodName === 'showBanner')!.options).toEqual({
      adId: BANNER_AD_ID,
      isTesting: false,
      position: 'TOP_CENTER',
      adSize: 'SMART_BANNER',
      margin: 0,
    });
    // Every listener registration has the same method name, so the event's name is added to tell
    // them apart in the order checks.
    const methods = admob.map((call) => (call.methodName === 'addListener' ? `addListener ${call.options['eventName']}` : call.methodName));
    expect(methods.indexOf('initialize')).toBeLessThan(methods.indexOf('showBanner'));
    // A listener registered after the request could miss the event of a banner that loads quickly,
    // and the tab area would then stay underneath it.
    expect(methods.indexOf('addListener bannerAdLoaded')).toBeLessThan(methods.indexOf('showBanner'));

    const tabArea = page.locator('ion-tabs');
    // No room is kept while there is no banner: the request alone must not move the screen.
    await expect(tabArea).toHaveCSS('padding-top', '0px');
    // What the network sends once the banner has loaded; a phone 844 px tall gets the 90 px banner.
    await phone.emit('AdMob', 'bannerAdSizeChanged', { width: 390, height: 90 });
    await phone.emit('AdMob', 'bannerAdLoaded');
    await expect(tabArea).toHaveCSS('padding-top', '90px');

    // A tap on the banner reaches the app as this event, and the app reports it to analytics under
    // the name 'add_click'.
    await phone.emit('AdMob', 'bannerAdOpened');
    await expect
      .poll(() => phone.calls('FirebaseAnalytics', 'logEvent'))
      .toContainEqual(expect.objectContaining({ options: { name: 'add_click', params: { type: 'banner' } } }));
    expect(errors).toEqual([]);
  });

  test("the Calculator's save hands the browser a valid calendar address that decodes to the day's texts", async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.install({ time: new Date(2019, 5, 3, 10, 0) });
    const phone = await playAndroidPhone(page);
    await start(page);
    await page.locator('ion-tab-button[tab="calculator"]').click();
    const dateBlock = page.locator('app-calculator .date-block');
    await expect(dateBlock.locator('app-animated-item ion-item')).toContainText('03/06/2019 Mon');
    await dateBlock.locator('.save-button ion-fab-button').click();

    await expect.poll(async () => (await phone.calls('Browser', 'open')).length).toBe(1);
    const [{ options }] = await phone.calls('Browser', 'open');
    // The raw text has to be checked before it is parsed: `new URL` drops line feeds and encodes
    // blanks by itself, so the parsed address would hide them.
    const address = String(options['url']);
    // iOS opens only what its strict parser takes: no raw blank or line feed.
    expect.soft(address).not.toMatch(/\s/);
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe(CALENDAR_PAGE);
    // `searchParams` yields the decoded pairs, so the comparison covers the texts after decoding
    // as well as the order of the parameters and any repeated name.
    expect([...url.searchParams]).toEqual(CALENDAR_WORKED_EXAMPLE);
    expect(errors).toEqual([]);
  });

  test("sharing the Results writes the result file to the cache, then hands the share sheet the file's address", async ({ page }) => {
    const errors = watchErrors(page);
    // Month 11 is December. The fixed day sets the range that the result texts below are compared
    // with: 25/12/2019 to 25/12/2020.
    await page.clock.install({ time: new Date(2019, 11, 25, 10, 0) });
    const phone = await playAndroidPhone(page);
    await start(page);
    await page.locator('ion-tab-button[tab="search"]').click();
    await page.locator('app-search app-animated-button ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    const title = page.locator('app-results app-animated-title');
    // The pattern demands a count of at least 1, and the assertion waits for it. Only then is the
    // number read, since `textContent` takes the title just as it is at that moment.
    await expect(title).toHaveText(/^Results [1-9]\d*$/);
    const count = Number((await title.textContent())!.replace('Results', ''));
    await page.locator('app-results .share-results ion-fab-button').click();

    // Removing the file is the last step of a share, so once it has been called the list read next
    // holds the whole sequence.
    await expect.poll(async () => (await phone.calls('Filesystem', 'deleteFile')).length).toBe(1);
    // All calls are read in one go and then narrowed to two plugins. Two separate reads would lose
    // the order between the file's steps and the share sheet.
    const calls = (await phone.calls()).filter((call) => call.pluginId === 'Filesystem' || call.pluginId === 'Share');
    expect(calls.map((call) => `${call.pluginId}.${call.methodName}`)).toEqual([
      'Filesystem.writeFile',
      'Share.share',
      'Filesystem.deleteFile',
    ]);
    const [write, share, remove] = calls.map((call) => call.options);

    // The search block names the range and shows the numbers of the first day found, 31/12/2019.
    const head = [
      'Numerological data created by Talvik mobile application.',
      '',
      'Search for dates',
      'Start Date: 25/12/2019 Wed',
      'End Date: 25/12/2020 Fri',
      'Full date number: 1',
      'Day of week number: 2',
      'Day of month number: 4',
      'Month number: 3',
      'Year number: 3',
      '',
      `Results ${count}`,
    ];
    const lines = String(share['text']).split('\n');
    // The numbers are those of 31/12/2019: 31 + 12 + 2019 = 2062 reduces to 1, Tuesday is 2, 31
    // gives 4, 12 gives 3 and 2019 gives 3. The count in the last line of the head is the one the
    // title showed.
    expect(lines.slice(0, head.length)).toEqual(head);
    // Between the head and the two empty lines at the end there is one line for each day found, so
    // their number must equal the title's count. The first and last days both reduce to 1: 2062
    // for 31/12/2019 and 21 + 12 + 2020 = 2053 for 21/12/2020.
    const dates = lines.slice(head.length, -2);
    expect(dates).toHaveLength(count);
    expect([dates[0], dates.at(-1)]).toEqual(['31/12/2019 Tue', '21/12/2020 Mon']);
    expect(lines.slice(-2)).toEqual(['', '']);
    expect(share).toMatchObject({
      title: 'Numerological date search information\n',
      url: 'https://talvik.example/app',
      files: ['file:///data/user/0/example.talvik/cache/numerological-date-search-results.txt'],
    });

    // `toEqual` instead of `toMatchObject`, so an extra option would fail. The data is derived
    // from the shared text, which ties the file and the message to the same content.
    expect(write).toEqual({
      path: 'numerological-date-search-results.txt',
      directory: 'CACHE',
      encoding: 'utf8',
      // The file holds the message without its first sentence and the empty line after it.
      data: lines.slice(2).join('\n'),
    });
    expect(remove).toEqual({ path: 'numerological-date-search-results.txt', directory: 'CACHE' });
    expect(errors).toEqual([]);
  });
  test("Capacitor's own bridge carries the calls: the phone's platform list, and the back button through the App plugin's listener", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const phone = await playAndroidPhone(page);
    await start(page);

    // The bridge defines a bare `cordova`, so the framework names it beside Capacitor.
    await expect
      .poll(async () => (await phone.calls('FirebaseAnalytics', 'logEvent')).find((call) => call.options['name'] === 'initialize')?.options)
      .toMatchObject({ params: { platforms: 'android,cordova,capacitor,mobile,hybrid' } });
    // The framework's "backbutton" listener makes the bridge listen to the App plugin's presses,
    // so the phone hands them to the page instead of going back in the web view's history.
    await expect
      .poll(() => phone.calls('App', 'addListener'))
      .toContainEqual(expect.objectContaining({ options: { eventName: 'backButton' } }));

    await page.locator('ion-tab-button[tab="search"]').click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await phone.pressBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Read after the page has returned to Today, so the first press has been handled by then. The
    // app is left only by a press on Today itself.
    expect(await phone.calls('App', 'exitApp')).toEqual([]);
    await phone.pressBack();
    await expect.poll(async () => (await phone.calls('App', 'exitApp')).length).toBe(1);
    expect(errors).toEqual([]);
  });

  // A damaged count of uses counts as none, as on a fresh install: this start is the first use.
  for (const rateAppUses of ['Infinity', '-1e9']) {
    test(`a stored count of uses of "${rateAppUses}" counts this start as the first use, without the prompt`, async ({ page }) => {
      const errors = watchErrors(page);
      // The stored version goes with the count, so a restart of the count is owed to the damaged
      // value. Taken at its word, "Infinity" would be past any limit and make the prompt due, and
      // "-1e9" would put it off for a billion starts.
      const phone = await playAndroidPhone(page, { 'app-dict': { rateAppUses, rateAppVersion: '1.0.0' } });
      await start(page);
      await expect.poll(() => lastStored(phone, 'rateAppUses')).toBe('1');
      // A due prompt comes up within moments of its count being written.
      await page.waitForTimeout(1000);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test.describe('the back button while the rating prompt is open', () => {
    // Two uses counted in this version: the production build asks at the third, this start.
    const PROMPT_DUE = { 'app-dict': { rateAppUses: '2', rateAppVersion: '1.0.0' } };

    test('on Today at start it closes the prompt as "later" and leaves the app only at the next press', async ({ page }) => {
      const errors = watchErrors(page);
      const phone = await playAndroidPhone(page, PROMPT_DUE);
      await start(page);
      const question = dialog(page, 'Do you like using the application?');
      await expect(question).toBeVisible();
      await expect.poll(() => lastStored(phone, 'rateAppUses')).toBe('3');

      await phone.pressBack();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // "Later": counted afresh, to ask again as many uses on.
      await expect.poll(() => lastStored(phone, 'rateAppUses')).toBe('0');
      // The key may never have been written or may hold another text; only 'true' would mean that
      // the prompt is finished for good.
      expect(await lastStored(phone, 'rateAppDone')).not.toBe('true');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // The same press must not close the prompt and also reach Today's own rule for the back
      // button, which leaves the app.
      expect(await phone.calls('App', 'exitApp')).toEqual([]);

      await phone.pressBack();
      await expect.poll(async () => (await phone.calls('App', 'exitApp')).length).toBe(1);
      expect(errors).toEqual([]);
    });

    // `before` lists the answers that lead from the first question to the dialog under test. An
    // empty list stops at the question itself. `as const` keeps the pairs as tuples, so that both
    // parts have their own type.
    for (const [at, before] of [
      ['the question whether the user likes the app', []],
      ['the rating dialog', ['Yes']],
    ] as const) {
      test(`on Information at ${at} it closes the prompt and stays on Information`, async ({ page }) => {
        const errors = watchErrors(page);
        const phone = await playAndroidPhone(page);
        await start(page);
        await openInformation(page);
        await row(page, 'Rate application').click();
        for (const answer of before) {
          await page.locator('ion-alert').getByRole('button', { name: answer }).click();
        }
        // The dialog is awaited before the press, because a press that came too early would act on
        // the page and not on the prompt.
        await expect(dialog(page, before.length ? 'Rate application' : 'Do you like using the application?')).toBeVisible();

        await phone.pressBack();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // Closing counts as "later" here too, although the prompt was opened by hand and not by
        // the number of uses.
        await expect.poll(() => lastStored(phone, 'rateAppUses')).toBe('0');
        // A navigation under the prompt starts on the press, well before the dialog has faded out.
        await expect(page).toHaveURL(/\/tabs\/settings\/about$/);
        await expect(shownTitle(page)).toHaveText(['Information']);
        expect(await phone.calls('AppLauncher')).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });
  test.describe("the back button over the framework's own overlays", () => {
    // The two screens differ only in the way to their date row; the tab's name also gives the end
    // of the address and the screen's element name.
    for (const { screen, tab, dateRow } of [
      { screen: 'Search', tab: 'search', dateRow: 'app-search .start-date ion-item' },
      { screen: 'Calculator', tab: 'calculator', dateRow: 'app-calculator .date-block app-animated-item ion-item' },
    ]) {
      test(`on ${screen} it closes the open date picker and stays; the next press goes to Today`, async ({ page }) => {
        const errors = watchErrors(page);
        const phone = await playAndroidPhone(page);
        await start(page);
        await page.locator(`ion-tab-button[tab="${tab}"]`).click();
        await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
        await page.locator(dateRow).click();
        await settledModal(page);

        // The picker closes at the framework's own rank, above the app's page rules.
        await phone.pressBack();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
        await expect(page.locator(`app-${tab}`)).toBeVisible();

        // With the picker gone, the press falls to the page's rule again and leads to Today, not
        // out of the app.
        await phone.pressBack();
        await expect(page).toHaveURL(/\/tabs\/home$/);
        expect(await phone.calls('App', 'exitApp')).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });
  test.describe('addresses that are no web page', () => {
    /** Records what the page hands to `window.open`, which an iPhone's web view refuses outside a tap. */
    async function watchWindowOpen(page: Page): Promise<() => Promise<string[]>> {
      // Has to run before the page is loaded, so the replacement is in place when the app first
      // calls `window.open`. It returns null, as the browser does when it opens no window. The
      // function handed back reads the list later, at the moment the test calls it.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    }

    const urlsOpened = async (phone: AndroidPhone) => (await phone.calls('AppLauncher', 'openUrl')).map((call) => call.options['url']);

    test("the prompt's store button hands the store's own link to the system", async ({ page }) => {
      const errors = watchErrors(page);
      const opened = await watchWindowOpen(page);
      const phone = await playAndroidPhone(page);
      await start(page);
      await openInformation(page);
      await row(page, 'Rate application').click();
      await dialog(page, 'Do you like using the application?').getByRole('button', { name: 'Yes' }).click();
      await dialog(page, 'Rate application').getByRole('button', { name: 'Google Play Store' }).click();

      await expect.poll(() => urlsOpened(phone)).toEqual(['market://details?id=example.talvik']);
      // The same tap must not also go through `window.open`: the address is handed over once, by
      // the launcher plugin.
      expect(await opened()).toEqual([]);
      expect(errors).toEqual([]);
    });

    // Two ways from the Information screen to the same mail address, each given as the steps to
    // take. The loop below runs both against a phone whose composer reports no account, so the
    // composer must never be opened.
    const MAILTO_ROADS: [string, (page: Page) => Promise<void>][] = [
      ['"Contact us"', (page) => row(page, 'Contact us').click()],
      [
        "the prompt's negative feedback",
        async (page) => {
          await row(page, 'Rate application').click();
          await dialog(page, 'Do you like using the application?').getByRole('button', { name: 'No' }).click();
          await dialog(page, 'Send us your suggestions?').getByRole('button', { name: 'Yes' }).click();
        },
      ],
    ];
    for (const [road, write] of MAILTO_ROADS) {
      test(`${road} on a phone without a mail account hands the "mailto:" address to the system`, async ({ page }) => {
        const errors = watchErrors(page);
        const opened = await watchWindowOpen(page);
        const phone = await playAndroidPhone(page, {}, { answering: { 'EmailComposer.hasAccount': { hasAccount: false } } });
        await start(page);
        await openInformation(page);
        await write(page);

        await expect.poll(() => urlsOpened(phone)).toEqual(['mailto:contact@talvik.example']);
        expect(await phone.calls('EmailComposer', 'open')).toEqual([]);
        expect(await opened()).toEqual([]);
        // The sharing service's own diagnostic line, and nothing else.
        expect(errors).toEqual(['shareEmail() error: No e-mail account on this device']);
      });
    }
  });

  test.describe('where a phone fails', () => {
    // The production build asks for an interstitial at the fourth opportunity; a submitted search is the first.
    const SHARE_ROADS: {
      road: string;
      /**
       * Keyed by plugin and method, as in 'Share.share', with the error that the phone rejects the
       * call with.
       */
      failing: Record<string, PluginError>;
      /**
       * Whether the share sheet is asked for at all, even if it then fails.
       */
      opened: boolean;
      /**
       * Whether the app asks for the file's removal, not whether that succeeds: the case with a
       * failing `deleteFile` has true here.
       */
      removed: boolean;
      /**
       * Whether a share counts as an opportunity towards the interstitial.
       */
      counted: boolean;
      /**
       * The complete list of error lines after three shares. A failure met on each share therefore
       * appears three times, while the failing interstitial appears once, since it is requested
       * only at the third share.
       */
      diagnostics: string[];
    }[] = [
      {
        road: 'a share sheet dismissed by the user counts an opportunity and removes the result file',
        failing: { 'Share.share': SHARE_CANCELED },
        opened: true,
        removed: true,
        counted: true,
        diagnostics: [],
      },
      {
        road: 'a share sheet refused while another share is on screen counts nothing and leaves the result file',
        failing: { 'Share.share': { message: "Can't share while sharing is in progress" } },
        opened: true,
        removed: false,
        counted: false,
        diagnostics: Array(3).fill("Sharing failed with message: Can't share while sharing is in progress"),
      },
      {
        road: 'a result file that cannot be written opens no share sheet and counts nothing',
        failing: { 'Filesystem.writeFile': { code: 'OS-PLUG-FILE-0013', message: "'writeFile' failed with: No space left on device" } },
        opened: false,
        removed: false,
        counted: false,
        diagnostics: Array(3).fill("Sharing failed with message: 'writeFile' failed with: No space left on device"),
      },
      {
        road: 'a result file that cannot be removed leaves a diagnostic line and still counts the share',
        failing: {
          'Filesystem.deleteFile': {
            code: 'OS-PLUG-FILE-0008',
            message: "'deleteFile' failed because file at 'numerological-date-search-results.txt' does not exist.",
          },
        },
        opened: true,
        removed: true,
        counted: true,
        diagnostics: Array(3).fill(
          "removeTempFile() error: 'deleteFile' failed because file at 'numerological-date-search-results.txt' does not exist.",
        ),
      },
      {
        road: 'an interstitial that the network cannot fill leaves a diagnostic line and nothing else',
        failing: { 'AdMob.prepareInterstitial': { message: 'No fill.' } },
        opened: true,
        removed: true,
        counted: true,
        diagnostics: ['showInterstitialAd() error: No fill.'],
      },
    ];
    for (const { road, failing, opened, removed, counted, diagnostics } of SHARE_ROADS) {
      test(`sharing the Results: ${road}`, async ({ page }) => {
        const errors = watchErrors(page);
        await page.clock.install({ time: new Date(2019, 11, 25, 10, 0) });
        const phone = await playAndroidPhone(page, {}, { failing });
        await start(page);
        await page.locator('ion-tab-button[tab="search"]').click();
        await page.locator('app-search app-animated-button ion-button').click();
        await expect(page).toHaveURL(/\/tabs\/search\/results$/);
        const interstitialsAsked = async () => (await phone.calls('AdMob', 'prepareInterstitial')).length;
        const count = async (pluginId: string, methodName: string) => (await phone.calls(pluginId, methodName)).length;

        const shareButton = page.locator('app-results .share-results ion-fab-button');
        // The submitted search was the first opportunity, so three counted shares are the second,
        // third and fourth, and the request for an interstitial falls on the last of them. Where a
        // share does not count, the total stays at one and no request may come.
        for (let share = 1; share <= 3; share++) {
          await shareButton.click();
          await expect.poll(() => count('Filesystem', 'writeFile')).toBe(share);
          await expect.poll(() => count('Share', 'share')).toBe(opened ? share : 0);
          await expect.poll(() => count('Filesystem', 'deleteFile')).toBe(removed ? share : 0);
          // Each share after the button's 1000 ms lock.
          await page.waitForTimeout(1100);
          // Checked in each round, so an interstitial asked for too early fails as well, not just
          // one that is missing at the end.
          expect(await interstitialsAsked()).toBe(counted && share === 3 ? 1 : 0);
        }
        expect(errors).toEqual(diagnostics);
        await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      });
    }

    // What the plugins answer where no app on the phone takes the address: the launcher reports
    // `completed: false`, the browser plugin rejects when no browser can show the page. Only the
    // rejection is an error, and leaves its diagnostic line.
    const NO_TAKER: [string, PhoneSetup, (page: Page) => Promise<void>, string, string, string[]][] = [
      [
        "the rating prompt's store link on a phone without the store",
        { answering: { 'AppLauncher.openUrl': { completed: false } } },
        async (page) => {
          await openInformation(page);
          await row(page, 'Rate application').click();
          await dialog(page, 'Do you like using the application?').getByRole('button', { name: 'Yes' }).click();
          await dialog(page, 'Rate application').getByRole('button', { name: 'Google Play Store' }).click();
        },
        'AppLauncher.openUrl',
        '/tabs/settings/about',
        [],
      ],
      [
        "the Calculator's calendar save on a phone without a browser",
        { failing: { 'Browser.open': { message: 'Unable to display URL' } } },
        async (page) => {
          await page.locator('ion-tab-button[tab="calculator"]').click();
          await page.locator('app-calculator .date-block .save-button ion-fab-button').click();
        },
        'Browser.open',
        '/tabs/calculator',
        ['openInBrowser() error: Unable to display URL'],
      ],
    ];
    // Each entry gives the phone's setup, the steps, the call that must arrive exactly once, the
    // end of the address where the app has to remain, and the expected error lines.
    for (const [road, setup, act, method, address, diagnostics] of NO_TAKER) {
      test(`${road} opens nothing, shows nothing and leaves the screen as it was`, async ({ page }) => {
        const errors = watchErrors(page);
        const phone = await playAndroidPhone(page, {}, setup);
        await start(page);
        await act(page);
        const [pluginId, methodName] = method.split('.');
        await expect.poll(async () => (await phone.calls(pluginId, methodName)).length).toBe(1);
        // An alert, a toast or a navigation would come only after the plugin's answer, so the
        // checks for their absence wait a little. Made at once, they would pass too early.
        await page.waitForTimeout(500);
        await expect(page).toHaveURL(new RegExp(`${address}$`));
        await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
        expect(errors).toEqual(diagnostics);
      });
    }

    test('notices switched off in the system after the app checked: each schedule is refused, nothing shows, the switch stays on', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.clock.install({ time: new Date(2019, 5, 3, 14, 27) });
      // The check answers from before the switch-off; Android then refuses every schedule.
      const phone = await playAndroidPhone(
        page,
        {},
        { notificationPermission: 'denied', answering: { 'LocalNotifications.checkPermissions': { display: 'granted' } } },
      );
      await start(page);
      await thirtyScheduled(phone);
      // The thirty days from 4 June to 3 July 2019, so the ids run from 201964 to 201973.
      const ids = calendarDays([2019, 6, 4], 30).map((day) => day.id);
      // The refusals come back after the calls have been sent, so the error lines are awaited
      // separately from the schedules.
      await expect.poll(() => errors.length).toBe(30);
      // The error lines must come in the order of the days. The word boundary after the id makes
      // it match whole, so a longer number that merely begins with the same digits does not pass.
      expect(errors).toEqual(
        ids.map((id) =>
          expect.stringMatching(
            new RegExp(`^scheduleNumerologicalDate\\(\\) error id=${id}\\b.*Notifications are not enabled on this device\\.`),
          ),
        ),
      );
      expect(await phone.pendingNotices()).toEqual([]);
      // The check answered "granted", so the app has no reason to ask the user, even when the
      // schedules are then refused.
      expect(await phone.calls('LocalNotifications', 'requestPermissions')).toEqual([]);
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      await openSettings(page);
      await expect(page.locator('app-settings ion-toggle')).toHaveJSProperty('checked', true);
      // Other keys may well be written during the start; only a write to this setting would mean
      // that the app had changed the user's choice by itself.
      expect(await phone.calls('Preferences', 'set')).not.toContainEqual(
        expect.objectContaining({ options: expect.objectContaining({ key: 'showNotifications' }) }),
      );
    });

    test('the keyboard plugin has no resize mode on Android: the framework is told so, and the tab bar comes back as soon as the keyboard starts to close', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const phone = await playAndroidPhone(page);
      await start(page);
      await expect.poll(async () => (await phone.calls('Keyboard', 'getResizeMode')).length).toBeGreaterThan(0);
      const tabBar = page.locator('ion-tab-bar');
      await expect(tabBar).toBeVisible();

      // The web view shrinks while the keyboard opens, and grows back only once it has closed.
      await phone.keyboard('keyboardWillShow', 300);
      // The height is the phone's 844 less the keyboard's 300. The test resizes the page itself,
      // between the two events, in the order a real phone would show.
      await page.setViewportSize({ width: 390, height: 544 });
      await phone.keyboard('keyboardDidShow', 300);
      await expect(tabBar).toBeHidden();
      await phone.keyboard('keyboardWillHide');
      // At this point the page is still 544 high. The bar has to return on the event alone,
      // without waiting for the web view to grow.
      await expect(tabBar).toBeVisible();
      await page.setViewportSize({ width: 390, height: 844 });
      await phone.keyboard('keyboardDidHide');
      // Neither the growing page nor the last keyboard event may hide the bar again.
      await expect(tabBar).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
});
