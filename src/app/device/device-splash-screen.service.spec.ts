/*
 * Checks that the splash-screen wrapper reaches its plugin only when the platform reports a native
 * shell. Each test picks a platform fake, and a plugin that merely logs its calls shows what got
 * through.
 */
import { TestBed } from '@angular/core/testing';

import { DevicePlatformService } from './device-platform.service';
import { DeviceSplashScreenService, SPLASH_SCREEN_PLUGIN } from './device-splash-screen.service';
import { DevicePlatformFake } from './testing/device-platform.fake';

function setUp(platform: DevicePlatformFake) {
  const log: string[] = [];
  const plugin = {
    // `void` discards the number that `push` returns, so the promise resolves to undefined.
    show: async () => void log.push('show'),
    hide: async () => void log.push('hide'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatformService, useValue: platform },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: plugin },
    ],
  });
  return { wrapper: TestBed.inject(DeviceSplashScreenService), log };
}

describe('DeviceSplashScreenService', () => {
  it('shows and hides the splash screen on a device', async () => {
    const { wrapper, log } = setUp(DevicePlatformFake.android());
    await wrapper.show();
    await wrapper.hide();
    expect(log).toEqual(['show', 'hide']);
  });

  it('completes without touching the plugin in a browser', async () => {
    const { wrapper, log } = setUp(DevicePlatformFake.browser());
    await expect(wrapper.show()).resolves.toBeUndefined();
    await expect(wrapper.hide()).resolves.toBeUndefined();
    // The resolved promises alone would not tell a skipped call from one that was made; the empty
    // log does.
    expect(log).toEqual([]);
  });
});
