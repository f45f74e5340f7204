// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import { formatDate, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';

import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { LocalNotificationsPluginFake, type PhoneSetup } from '../device/testing/local-notifications-plugin.fake';
import { AppNotificationsService } from './app-notifications.service';
import { setUpDeviceServices, UNFORMATTABLE_PATTERNS, useLanguage } from './testing/app-services.testing';

// French is the second language used here, in the reset test; its dates need this data.
registerLocaleData(localeFr);

/**
 * The clock is set before the service is created, because the thirty days are fixed at creation
 * from the current moment.
 */
function setUp(now: Date, platform?: DevicePlatformFake) {
  vi.setSystemTime(now);
  const devices = setUpDeviceServices({ platform });
  return { ...devices, service: TestBed.inject(AppNotificationsService) };
}

/** The service over the real wrapper, on a phone whose plugin answers through a bridge that takes its time. */
function setUpPhone(setup: PhoneSetup) {
  // Here the permission, the channel and the schedule calls take real (fake-timer) time, unlike in
  // `setUp`, so taps can land between two answers of the plugin.
  vi.setSystemTime(JUNE_3);
  const plugin = new LocalNotificationsPluginFake(setup);
  setUpDeviceServices({
    platform: setup.platform === 'android' ? DevicePlatformFake.android() : DevicePlatformFake.ios(),
    localNotificationsPlugin: plugin,
  });
  return { plugin, service: TestBed.inject(AppNotificationsService) };
}

/** Lets the fake device calls complete. */
async function flush(): Promise<void> {
  // Advancing by zero leaves the clock where it is but lets pending promise callbacks run.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The odd seconds and milliseconds are deliberate test data: the 618 ms reappear in the notice
 * times, while hour, minute and second are replaced by 00:05:00.
 */
const JUNE_3 = new Date(2019, 5, 3, 14, 27, 31, 618);

describe('AppNotificationsService', () => {
  beforeEach(() => {
    // Fake timers must be on before a test calls `setUp`, so that both the service's Date and its
    // 100 ms wait follow the fake clock.
    vi.useFakeTimers();
    // Silences the expected diagnostics and records them, so tests can also assert that none was
    // written.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the thirty days', () => {
    it('are the days after the day of creation, at 00:05 with the milliseconds of that moment', () => {
      const { service } = setUp(JUNE_3);
      const ids = service.nextThirtyDays.map(({ date }) => service.getUniqueDateId(date));
      // An id is year, month and day run together without padding: 4 June gives 201964, 10 June
      // gives 2019610. Six, twenty-one and three days make the thirty, ending on 3 July.
      expect(ids).toEqual([
        ...[4, 5, 6, 7, 8, 9].map((day) => Number(`20196${day}`)),
        ...Array.from({ length: 21 }, (_, i) => Number(`20196${i + 10}`)),
        201971,
        201972,
        201973,
      ]);
      // Day numbers past 30 roll over in the Date constructor: for i = 27 the 31st of June becomes
      // 1 July.
      expect(service.nextThirtyDays.map(({ date }) => date.getTime())).toEqual(
        Array.from({ length: 30 }, (_, i) => new Date(2019, 5, 4 + i, 0, 5, 0, 618).getTime()),
      );
    });

    // The first row crosses a year. In the second, February 2020 has 29 days, so the thirtieth day
    // after 31 January is 1 March.
    it.each([
      ["late on New Year's Eve", new Date(2019, 11, 31, 23, 59), new Date(2020, 0, 1, 0, 5), 202011, new Date(2020, 0, 30, 0, 5)],
      ['on 31 January of a leap year', new Date(2020, 0, 31, 9, 0), new Date(2020, 1, 1, 0, 5), 202021, new Date(2020, 2, 1, 0, 5)],
    ])('made %s', (_case, now, first, firstId, last) => {
      const { service } = setUp(now);
      expect(service.nextThirtyDays[0].date.getTime()).toBe(first.getTime());
      expect(service.getUniqueDateId(service.nextThirtyDays[0].date)).toBe(firstId);
      expect(service.nextThirtyDays[29].date.getTime()).toBe(last.getTime());
    });

    // A notice counts as ahead only when its time is strictly later than now. At 00:05:00.618 on
    // 11 June the eight days from 4 to 11 June are gone and 22 remain; one millisecond earlier the
    // 11th is still handed over, which makes 23.
    it.each([
      // When the notices are handed over; the first day handed over, and how many.
      { when: 'the next morning', now: new Date(2019, 5, 4, 9, 0), first: 201965, count: 29 },
      { when: 'a week later', now: new Date(2019, 5, 10, 12, 0), first: 2019611, count: 23 },
      { when: "at the very moment of a day's notice", now: new Date(2019, 5, 11, 0, 5, 0, 618), first: 2019612, count: 22 },
      { when: "a millisecond before a day's notice", now: new Date(2019, 5, 11, 0, 5, 0, 617), first: 2019611, count: 23 },
      { when: 'after the last day', now: new Date(2019, 6, 3, 0, 6), first: undefined, count: 0 },
    ])('stay as they were made; scheduled $when, only those still ahead are handed over', async ({ now, first, count }) => {
      const { service, notifications } = setUp(JUNE_3);
      // Set 100 ms early because `reset` schedules after that delay, so the handing over happens
      // exactly at `now`. No `enable` comes first: the service counts as enabled from its
      // creation.
      vi.setSystemTime(now.getTime() - 100);
      service.reset();
      await vi.advanceTimersByTimeAsync(100);
      // The days still ahead are the last `count` of the thirty. With a count of 0 the slice
      // starts at 30 and is empty, and the optional chaining below then yields undefined.
      const ahead = service.nextThirtyDays.slice(30 - count);
      expect(notifications.scheduled[0]?.id).toBe(first);
      // The same ids, texts and times as a scheduling on the first day would give those days.
      expect(notifications.scheduled.map(({ id }) => id)).toEqual(ahead.map(({ date }) => service.getUniqueDateId(date)));
      expect(notifications.scheduled.map(({ trigger }) => trigger.getTime())).toEqual(ahead.map(({ date }) => date.getTime()));
      expect(notifications.scheduled.map(({ text }) => text.split('\n')[0])).toEqual(
        ahead.map(({ date }) => `Date ${formatDate(date, 'dd/MM/y EE', 'en')}`),
      );
    });

    // What is ahead must be judged when the answer arrives, not when scheduling began. The wait
    // starts at 00:04 and the answer comes just after 00:06, so the notice of 11 June at 00:05 is
    // past.
    it("leaves out a day whose notice time passes while the user's answer is awaited", async () => {
      const { service, notifications } = setUp(JUNE_3);
      notifications.permission = 'prompt';
      notifications.hold('requestPermissions');
      vi.setSystemTime(new Date(2019, 5, 11, 0, 4));
      service.reset();
      await vi.advanceTimersByTimeAsync(100);
      // The question stays on screen past 00:05.
      await vi.advanceTimersByTimeAsync(2 * 60 * 1000);
      notifications.held[0].resolve();
      await flush();
      // Eight days are dropped, 4 to 11 June, so the first id left is that of the 12th.
      expect(notifications.scheduled.map(({ id }) => id)).toEqual(
        service.nextThirtyDays.slice(8).map(({ date }) => service.getUniqueDateId(date)),
      );
      expect(notifications.scheduled[0].id).toBe(2019612);
    });

    // Without padding, 15 January and 5 November share the id 2019115. Such pairs lie months apart
    // within a year, so among thirty days in a row the ids stay distinct.
    it.each([
      [new Date(2019, 5, 4), 201964],
      [new Date(2019, 11, 25), 20191225],
      [new Date(2019, 0, 15), 2019115],
      [new Date(2019, 10, 5), 2019115],
    ])('give %s the notice id %i', (date, id) => {
      const { service } = setUp(JUNE_3);
      expect(service.getUniqueDateId(date)).toBe(id);
    });
  });

  describe('in zones whose clocks jump forward at midnight', () => {
    // Puts the machine's own zone back, or the following tests would run in the last stubbed one.
    afterEach(() => vi.unstubAllEnvs());

    type CalendarDay = readonly [year: number, monthIndex: number, day: number];

    /** "2026-09-05" as year, month index and day. */
    const calendarDay = (iso: string): CalendarDay => {
      const [year, month, day] = iso.split('-').map(Number);
      return [year, month - 1, day];
    };
    /** The calendar day `days` after the given one, whatever the zone. */
    const calendarDayAfter = ([year, month, day]: CalendarDay, days: number): CalendarDay => {
      // UTC has no clock changes, so adding days here cannot slip, and a day number past the
      // month's end rolls over: 5 September plus 26 days gives 1 October.
      const date = new Date(Date.UTC(year, month, day + days));
      return [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()];
    };
    // Reads the day in the zone in force. Both this and `shown` count months from 1 and leave out
    // padding, so 6 September 2026 is "2026-9-6" in either and the texts can be compared.
    const calendarDayOf = (date: Date): string => [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-');
    const shown = ([year, month, day]: CalendarDay): string => [year, month + 1, day].join('-');

    // Santiago appears twice: created on 5 September, the thirty days begin with the day of the
    // jump; created on the 6th, they begin after it and all keep 00:05.
    it.each([
      // The zone (none: the machine's own), the day of creation and the day of the thirty without a 00:05 there.
      { where: "the machine's zone", zone: undefined, created: '2026-09-05', jump: undefined },
      { where: 'America/Santiago', zone: 'America/Santiago', created: '2026-09-05', jump: '2026-09-06' },
      { where: 'America/Santiago', zone: 'America/Santiago', created: '2026-09-06', jump: undefined },
      { where: 'Africa/Cairo', zone: 'Africa/Cairo', created: '2026-04-23', jump: '2026-04-24' },
      { where: 'America/Havana', zone: 'America/Havana', created: '2026-03-07', jump: '2026-03-08' },
      { where: 'America/Sao_Paulo', zone: 'America/Sao_Paulo', created: '2018-11-03', jump: '2018-11-04' },
    ])('every notice falls at 00:05 of its own day in $where, created on $created', async ({ zone, created, jump }) => {
      if (zone) {
        vi.stubEnv('TZ', zone);
        // Guards the test itself: if the stubbed zone did not take effect, the checks below could
        // pass without meeting a jump.
        expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      }
      if (jump) {
        // The zone is really in force: its clocks move on that very day, and 00:05 is skipped.
        const [year, month, day] = calendarDay(jump);
        // Noon is well away from the change, so the two offsets are those clearly before and after
        // it.
        expect(new Date(year, month, day, 12).getTimezoneOffset()).not.toBe(new Date(year, month, day - 1, 12).getTimezoneOffset());
        // JavaScript moves a local time that does not exist forward by the length of the gap, so
        // 00:05 reads as 01:05 here.
        expect(new Date(year, month, day, 0, 5).getHours()).toBe(1);
      }
      const [year, month, day] = calendarDay(created);
      // Created after the zone is stubbed, since the thirty days are worked out in the local time
      // of that moment.
      const { service, notifications } = setUp(new Date(year, month, day, 14, 27, 31, 618));
      service.enable();
      await vi.advanceTimersByTimeAsync(100);

      // The expected days come from UTC arithmetic and not from the service, so a day doubled or
      // left out around the jump would show.
      const days = Array.from({ length: 30 }, (_, i) => calendarDayAfter(calendarDay(created), i + 1));
      const triggers = notifications.scheduled.map(({ trigger }) => trigger);
      expect(triggers.map(calendarDayOf)).toEqual(days.map(shown));
      // A day without 00:05 gets the moment its clocks jump, the first time after 00:05 that exists
      // (01:00 in these zones); every other day keeps 00:05.
      const fiveAfterMidnight = ([y, m, d]: CalendarDay) => new Date(y, m, d, 0, 5, 0, 618);
      const skipped = (date: Date) => date.getHours() !== 0 || date.getMinutes() !== 5;
      expect(triggers.map((trigger) => trigger.getTime())).toEqual(
        days.map((calendar) => {
          const [y, m, d] = calendar;
          // On the skipped day the notice is due at 01:00:00.000 exactly, without the 618 ms, and
          // not at the 01:05 that JavaScript would make of 00:05.
          return skipped(fiveAfterMidnight(calendar)) ? new Date(y, m, d, 1, 0, 0, 0).getTime() : fiveAfterMidnight(calendar).getTime();
        }),
      );
      for (const trigger of triggers.filter(skipped)) {
        // One millisecond earlier is still the previous calendar day, which proves the trigger is
        // the very first moment of its own day.
        expect(calendarDayOf(new Date(trigger.getTime() - 1))).not.toBe(calendarDayOf(trigger));
      }
      const withoutFiveAfterMidnight = days.filter(([y, m, d]) => skipped(new Date(y, m, d, 0, 5))).map(shown);
      expect(triggers.filter(skipped).map(calendarDayOf)).toEqual(withoutFiveAfterMidnight);
      if (zone) {
        // Only for the named zones is the list of skipped days known beforehand; the machine's own
        // zone may have such a day or not.
        expect(withoutFiveAfterMidnight).toEqual(jump ? [shown(calendarDay(jump))] : []);
      }
      expect(notifications.scheduled.map(({ id }) => id)).toEqual(days.map(([y, m, d]) => Number(`${y}${m + 1}${d}`)));
      // The expected date is formatted from noon, a time the midnight jumps do not touch.
      expect(notifications.scheduled.map(({ text }) => text.split('\n')[0])).toEqual(
        days.map(([y, m, d]) => `Date ${formatDate(new Date(y, m, d, 12), 'dd/MM/y EE', 'en')}`),
      );
    });
  });

  describe('scheduling', () => {
    it('hands over the notice of 4 June 2019 as in the worked example', async () => {
      const { service, notifications } = setUp(JUNE_3);
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.scheduled[0]).toEqual({
        id: 201964,
        title: "Today's Numerology",
        text: 'Date 04/06/2019 Tue\nFull date number 4\nOpen to see more...',
        trigger: new Date(2019, 5, 4, 0, 5, 0, 618),
        ledColor: 'FF0000',
        launch: true,
        lockScreen: true,
      });
      // Three lines and no line feed at the end hold for all thirty notices, not just for the one
      // compared in full.
      expect(notifications.scheduled.every(({ text }) => text.split('\n').length === 3 && !text.endsWith('\n'))).toBe(true);
    });

    it('starts 100 ms after enable, with thirty notices in the order of the days', async () => {
      const { service, notifications } = setUp(JUNE_3);
      service.enable();
      // 99 ms and then 1 ms pin the delay from both sides.
      await vi.advanceTimersByTimeAsync(99);
      expect(notifications.scheduled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(notifications.scheduled.map(({ id }) => id)).toEqual(service.nextThirtyDays.map(({ date }) => service.getUniqueDateId(date)));
      // `pending` is keyed by id, so thirty entries also show that no notice replaced another.
      expect(notifications.pending.size).toBe(30);
    });

    it.each(UNFORMATTABLE_PATTERNS)('writes the thirty dates in the default pattern when the stored one is $why', async ({ pattern }) => {
      const { service, notifications, settings } = setUp(JUNE_3);
      settings.settings.set('dateFormat', pattern);
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.scheduled.map(({ text }) => text.split('\n')[0])).toEqual(
        Array.from({ length: 30 }, (_, i) => `Date ${formatDate(new Date(2019, 5, 4 + i), 'dd/MM/y EE', 'en')}`),
      );
      // Falling back to the default pattern is an ordinary path and leaves no diagnostic line.
      expect(console.error).not.toHaveBeenCalled();
    });

    it('cancels every notice at once on disable and schedules nothing while disabled', async () => {
      const { service, notifications } = setUp(JUNE_3);
      service.disable();
      // Checked before any await: the cancelling has to start within the call to `disable` itself.
      expect(notifications.callsOf('cancelAll')).toHaveLength(1);
      // Called directly to show that the method tests the switch itself and does not rely on its
      // callers.
      service.scheduleNumerologicalDate(service.nextThirtyDays[0]);
      await flush();
      expect(notifications.scheduled).toEqual([]);
    });

    // In a browser `enabled` still changes, to false at once and to true after the delay, so code
    // that reads it behaves as on a device.
    it('keeps the timer and the switch, but touches no notice, in a plain browser', async () => {
      const { service, notifications } = setUp(JUNE_3, DevicePlatformFake.browser());
      service.disable();
      expect(service.enabled).toBe(false);
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      expect(service.enabled).toBe(true);
      expect(notifications.calls).toEqual([]);
    });

    it('goes on with the other notices when one cannot be scheduled, leaving a diagnostic line', async () => {
      const { service, notifications } = setUp(JUNE_3);
      notifications.failOn('schedule', new Error('exact alarms not allowed'));
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      // The fake records a request even when it then fails, so thirty records and thirty lines
      // mean that no failure stopped the rest.
      expect(notifications.scheduled).toHaveLength(30);
      expect(console.error).toHaveBeenCalledTimes(30);
      expect(console.error).toHaveBeenCalledWith('scheduleNumerologicalDate() error id=201964', expect.any(Error));
    });

    it('leaves a diagnostic line when the notices cannot be cancelled', async () => {
      const { service, notifications } = setUp(JUNE_3);
      notifications.failOn('cancelAll', new Error('no permission'));
      service.disable();
      // The error arrives through a rejected promise, so the line is written only after the
      // callbacks have run.
      await flush();
      expect(console.error).toHaveBeenCalledWith('disable() error', expect.any(Error));
    });
  });

  describe("asking the user's permission", () => {
    // One pending permission request is shared. The `reset` starts a second scheduling but neither
    // checks nor asks again, and when the single answer comes exactly thirty notices go out, not
    // sixty: the scheduling that was replaced hands over nothing.
    it('asks once on a first run, shared by every scheduling that waits, and schedules the thirty once the user allows', async () => {
      const { service, notifications } = setUp(JUNE_3);
      notifications.permission = 'prompt';
      notifications.hold('requestPermissions');
      service.disable();
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.callsOf('requestPermissions')).toHaveLength(1);
      // A language chosen while the question is on screen: the new scheduling waits for the same answer.
      service.reset();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.callsOf('checkPermissions')).toHaveLength(1);
      expect(notifications.callsOf('requestPermissions')).toHaveLength(1);
      expect(notifications.scheduled).toEqual([]);

      // The only held request, so this one answer releases whatever is waiting.
      notifications.held[0].resolve();
      await flush();
      expect(notifications.scheduled.map(({ id }) => id)).toEqual(service.nextThirtyDays.map(({ date }) => service.getUniqueDateId(date)));
      expect(notifications.pending.size).toBe(30);
      expect(console.error).not.toHaveBeenCalled();
    });

    // "prompt" means the user can still be asked, so one question appears; "denied" is final and
    // no question is put.
    it.each([
      { why: 'the user refuses', permission: 'prompt' as const, questions: 1 },
      { why: 'the user refused for good earlier', permission: 'denied' as const, questions: 0 },
    ])('schedules nothing and keeps the setting when $why, and a reset does not ask again', async ({ permission, questions }) => {
      const { service, notifications, settings } = setUp(JUNE_3);
      settings.settings.set('showNotifications', 'true');
      notifications.permission = permission;
      notifications.userAnswer = 'denied';
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.callsOf('requestPermissions')).toHaveLength(questions);
      expect(notifications.scheduled).toEqual([]);
      // The refusal belongs to the phone, not to the app: the stored choice stays "true".
      expect(settings.getSetting('showNotifications')).toBe('true');
      expect(console.error).not.toHaveBeenCalled();

      service.reset();
      await vi.advanceTimersByTimeAsync(100);
      // The complete list of calls: after a refusal `reset` does not read the permission again and
      // does not even cancel, as there is nothing scheduled. With 0 questions the filled array is
      // empty.
      expect(notifications.calls.map(({ method }) => method)).toEqual(['checkPermissions', ...Array(questions).fill('requestPermissions')]);
    });

    it('asks again when the switch is turned on after a first refusal, and schedules once the user allows', async () => {
      const { service, notifications } = setUp(JUNE_3);
      // What Android reports after a first "Don't allow": it shows the question once more.
      notifications.permission = 'prompt-with-rationale';
      // Turning the switch off and on is what allows a new question; a `reset` alone does not.
      service.disable();
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.callsOf('requestPermissions')).toHaveLength(1);
      expect(notifications.pending.size).toBe(30);
    });

    it('does not ask when notices are allowed already', async () => {
      const { service, notifications } = setUp(JUNE_3);
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.callsOf('checkPermissions')).toHaveLength(1);
      expect(notifications.callsOf('requestPermissions')).toEqual([]);
      expect(notifications.pending.size).toBe(30);
    });

    it('schedules nothing, leaving a diagnostic line, when the permission cannot be read', async () => {
      const { service, notifications } = setUp(JUNE_3);
      notifications.failOn('checkPermissions', new Error('bridge gone'));
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.scheduled).toEqual([]);
      // The permission is read once before the thirty notices, so the failure gives a single line
      // and not one for each day.
      expect(console.error).toHaveBeenCalledExactlyOnceWith('enable() error', expect.any(Error));
    });
  });

  describe('reset', () => {
    it('cancels at once and schedules the same ids again 100 ms later, in the language and pattern now in force', async () => {
      const { service, notifications, settings } = setUp(JUNE_3);
      service.enable();
      await vi.advanceTimersByTimeAsync(100);
      settings.settings.set('dateFormat', 'EE, d MMM y');
      settings.settings.set('language', 'fr');
      await useLanguage('fr');
      service.reset();
      // Both checks come before the clock moves: the old notices are gone as soon as `reset`
      // returns, and the new ones follow after the delay.
      expect(notifications.callsOf('cancelAll')).toHaveLength(1);
      expect(notifications.pending.size).toBe(0);
      await vi.advanceTimersByTimeAsync(100);
      // `scheduled` keeps growing, so the first thirty entries are from `enable` and the rest from
      // `reset`. The same ids let a new notice take the place of the old one for its day.
      expect(notifications.scheduled.slice(30).map(({ id }) => id)).toEqual(notifications.scheduled.slice(0, 30).map(({ id }) => id));
      expect(notifications.pending.get(201964)).toMatchObject({
        title: 'Numérologie du jour',
        text: 'Date mar., 4 juin 2019\nNombre de la date complète 4\nOuvrez pour en voir plus…',
      });
    });

    it('does nothing while the notices are off', async () => {
      const { service, notifications } = setUp(JUNE_3);
      service.disable();
      service.reset();
      await vi.advanceTimersByTimeAsync(200);
      // The single cancelling is the one from `disable`; `reset` adds none.
      expect(notifications.callsOf('cancelAll')).toHaveLength(1);
      expect(notifications.scheduled).toEqual([]);
    });

    // `enabled` stays false until the 100 ms are over, so `reset` returns early and no second
    // timer starts. Nothing is lost, because the texts are written when the timer fires, after the
    // pattern was changed.
    it('does nothing while an enable waits after a disable; the waiting enable takes the settings of its moment', async () => {
      const { service, notifications, settings } = setUp(JUNE_3);
      service.disable();
      service.enable();
      settings.settings.set('dateFormat', 'M/d/y EE');
      service.reset();
      await vi.advanceTimersByTimeAsync(100);
      expect(notifications.callsOf('cancelAll')).toHaveLength(1);
      expect(notifications.scheduled).toHaveLength(30);
      expect(notifications.scheduled[0].text).toBe('Date 6/4/2019 Tue\nFull date number 4\nOpen to see more...');
    });
  });

  describe("the user's last choice", () => {
    it('holds when the notices are switched off while an enable still waits', async () => {
      const { service, notifications } = setUp(JUNE_3);
      service.disable();
      service.enable();
      await vi.advanceTimersByTimeAsync(50);
      // Halfway through the delay: `disable` has to withdraw the waiting `enable`, or it would
      // switch the notices on again 50 ms later.
      service.disable();
      await vi.advanceTimersByTimeAsync(200);
      expect(service.enabled).toBe(false);
      expect(notifications.scheduled).toEqual([]);
    });

    // Taps on the switch 100 to 115 ms apart meet the scheduling while it waits for the
    // platform's answers: the permission (and the user, on a first run), then the channel.
    const QUICK_TAPS = (['android', 'ios'] as const).flatMap((platform) =>
      [
        { permission: 'granted' as const, user: 'allowed before' },
        { permission: 'prompt' as const, user: 'asked, allows after 300 ms' },
      ].flatMap(({ permission, user }) =>
        [100, 103, 108, 115].flatMap((gapMs) =>
          [2, 5, 20].flatMap((bridgeDelayMs) =>
            [2, 3].map((taps) => ({ platform, permission, user, gapMs, bridgeDelayMs, taps, ending: taps % 2 ? 'on' : 'off' })),
          ),
        ),
      ),
    );

    it.each(QUICK_TAPS)(
      '$taps taps $gapMs ms apart end $ending: $platform, bridge $bridgeDelayMs ms, notices $user',
      async ({ platform, permission, gapMs, bridgeDelayMs, taps }) => {
        // The user takes 300 ms to answer, while the last tap comes at most 230 ms after the
        // first, so in the "prompt" cases the answer arrives after all the taps.
        const { service, plugin } = setUpPhone({ platform, bridgeDelayMs, permission, userAnswersAfterMs: 300, userAnswer: 'granted' });
        // Notices off at start.
        service.disable();
        // Lets the first `disable` finish on the slow bridge, so its cancelling cannot mix with
        // the taps.
        await vi.advanceTimersByTimeAsync(1000);
        for (let tap = 1; tap <= taps; tap++) {
          if (tap % 2) service.enable();
          else service.disable();
          // No wait after the last tap; the pause below then covers the delay, the bridge and the
          // user's answer together.
          if (tap < taps) await vi.advanceTimersByTimeAsync(gapMs);
        }
        await vi.advanceTimersByTimeAsync(2000);
        // Looks at what the phone still holds, not at what was requested: a late schedule call
        // slipping in after the final `disable` would leave notices behind.
        expect(plugin.pending.size).toBe(taps % 2 ? 30 : 0);
        expect(plugin.calls.filter((call) => call === 'requestPermissions').length).toBeLessThanOrEqual(1);
      },
    );

    it('holds when they are switched off and on again quickly', async () => {
      const { service, notifications } = setUp(JUNE_3);
      service.disable();
      service.enable();
      service.disable();
      service.enable();
      // No time passes between the four calls, so both enables fall in the same instant. Thirty
      // notices and not sixty show that just the last one took effect.
      await vi.advanceTimersByTimeAsync(100);
      expect(service.enabled).toBe(true);
      expect(notifications.scheduled).toHaveLength(30);
    });
  });
});
