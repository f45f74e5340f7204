/*
 * Checks how the notification wrapper turns a notice into plugin calls, with the plugin mocked and
 * the platform faked, so no real notification or Android channel is made. Each test gets its
 * wrapper and mocks from one setup helper, calls the wrapper and then inspects what reached the
 * mocks. The platform passed in decides the path: on Android a channel has to exist before a
 * notice is scheduled, on iOS that step is skipped. The wrapper remembers the channels it has
 * made, so the call counts depend on the order of calls within a test.
 */
import { TestBed } from '@angular/core/testing';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';

import { DeviceLocalNotificationsService, LOCAL_NOTIFICATIONS_PLUGIN, type LocalNotice } from './device-local-notifications.service';
import { DevicePlatformService } from './device-platform.service';
import { DevicePlatformFake } from './testing/device-platform.fake';

/**
 * The providers must be in place before `TestBed.inject` creates the wrapper, which takes its
 * plugin and platform at that moment.
 */
function setUp(platform: DevicePlatformFake) {
  const plugin = {
    schedule: vi.fn(async () => ({ notifications: [] })),
    cancelAll: vi.fn(async () => undefined),
    createChannel: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_NOTIFICATIONS_PLUGIN, useValue: plugin },
      { provide: DevicePlatformService, useValue: platform },
    ],
  });
  return { wrapper: TestBed.inject(DeviceLocalNotificationsService), plugin };
}

/**
 * Months count from zero, so 5 is June and the trigger is 4 June 2019, 00:05:00.618 local time.
 * Colour and lock-screen flag are the same for every id, so these notices share one channel.
 */
const notice = (id: number): LocalNotice => ({
  id,
  title: "Today's Numerology",
  text: 'Date 04/06/2019 Tue\nFull date number 4\nOpen to see more...',
  trigger: new Date(2019, 5, 4, 0, 5, 0, 618),
  ledColor: 'FF0000',
  launch: true,
  lockScreen: true,
});

describe('DeviceLocalNotificationsService', () => {
  it('schedules a notice with its id, texts and trigger, as an inexact alarm, and asks for no sound', async () => {
    const { wrapper, plugin } = setUp(DevicePlatformFake.ios());
    await wrapper.schedule(notice(201964));
    expect(plugin.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        {
          id: 201964,
          title: "Today's Numerology",
          body: 'Date 04/06/2019 Tue\nFull date number 4\nOpen to see more...',
          schedule: { at: new Date(2019, 5, 4, 0, 5, 0, 618), allowWhileIdle: true },
          isExactNotification: false,
          channelId: undefined,
        },
      ],
    });
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('puts the LED colour and the lock-screen display on one silent Android channel, made once', async () => {
    const { wrapper, plugin } = setUp(DevicePlatformFake.android());
    // Both calls start before the channel is ready: the second finds the first one's pending
    // promise and waits for it instead of making another.
    await Promise.all([wrapper.schedule(notice(201964)), wrapper.schedule(notice(201965))]);
    expect(plugin.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'notices-FF0000-public',
      name: 'Talvik',
      importance: 2,
      lights: true,
      lightColor: '#FF0000',
      visibility: 1,
    });
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to be read.
    const calls = plugin.schedule.mock.calls as unknown as [{ notifications: LocalNotificationSchema[] }][];
    expect(calls.map(([options]) => options.notifications[0])).toEqual([
      expect.objectContaining({ id: 201964, channelId: 'notices-FF0000-public', isExactNotification: false }),
      expect.objectContaining({ id: 201965, channelId: 'notices-FF0000-public', isExactNotification: false }),
    ]);
    expect(calls.every(([options]) => options.notifications[0].sound === undefined)).toBe(true);
  });

  it('tries the channel again with the next notice when it could not be made', async () => {
    const { wrapper, plugin } = setUp(DevicePlatformFake.android());
    // Only the first attempt rejects. The wrapper forgets the failed channel before that rejection
    // reaches the test, so the next notice starts afresh.
    plugin.createChannel.mockRejectedValueOnce(new Error('channel failed'));
    await expect(wrapper.schedule(notice(201964))).rejects.toThrow('channel failed');
    await wrapper.schedule(notice(201964));
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    // The first notice failed while waiting for its channel and never got as far as the plugin's
    // `schedule`.
    expect(plugin.schedule).toHaveBeenCalledOnce();
  });

  it('makes the channel ahead of the notices, once, on Android only', async () => {
    const android = setUp(DevicePlatformFake.android());
    await android.wrapper.makeChannelFor({ ledColor: 'FF0000', lockScreen: true });
    expect(android.plugin.createChannel).toHaveBeenCalledOnce();
    await android.wrapper.schedule(notice(201964));
    expect(android.plugin.createChannel).toHaveBeenCalledOnce();
    expect(android.plugin.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 201964, channelId: 'notices-FF0000-public' })],
    });

    // The testing module cannot be configured again once something was injected from it. The reset
    // also gives the iOS half a new wrapper that remembers no channel.
    TestBed.resetTestingModule();
    const ios = setUp(DevicePlatformFake.ios());
    await ios.wrapper.makeChannelFor({ ledColor: 'FF0000', lockScreen: true });
    expect(ios.plugin.createChannel).not.toHaveBeenCalled();
  });

  it("gives the plugin's state of the permission to show notices, before and after asking", async () => {
    const { wrapper, plugin } = setUp(DevicePlatformFake.android());
    // The two mocks answer differently, so a wrapper method that called the wrong one would show.
    await expect(wrapper.checkPermissions()).resolves.toBe('prompt');
    await expect(wrapper.requestPermissions()).resolves.toBe('granted');
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
  });

  it('cancels every pending notice', async () => {
    const { wrapper, plugin } = setUp(DevicePlatformFake.android());
    await wrapper.cancelAll();
    expect(plugin.cancelAll).toHaveBeenCalledOnce();
  });
});
