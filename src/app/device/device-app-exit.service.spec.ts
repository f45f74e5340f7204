/*
 * Checks that leaving the app reaches the plugin on a device and is skipped in a browser. Both
 * tests build the wrapper over a platform fake and a hand-written plugin that counts the exits it
 * carries out.
 */
import { TestBed } from '@angular/core/testing';

import { APP_PLUGIN, DeviceAppExitService } from './device-app-exit.service';
import { DevicePlatformService } from './device-platform.service';
import { DevicePlatformFake } from './testing/device-platform.fake';

function setUp(platform: DevicePlatformFake) {
  let exits = 0;
  // Like the plugin's browser part, which refuses to close a page.
  const plugin = {
    exitApp: async () => {
      if (!platform.isNative()) throw new Error('Not implemented on web.');
      exits += 1;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatformService, useValue: platform },
      { provide: APP_PLUGIN, useValue: plugin },
    ],
  });
  // The count goes out as a function, since a plain number would be copied while it is still 0.
  return { wrapper: TestBed.inject(DeviceAppExitService), exits: () => exits };
}

describe('DeviceAppExitService', () => {
  it('closes the app on a device', async () => {
    const { wrapper, exits } = setUp(DevicePlatformFake.android());
    await wrapper.exitApp();
    expect(exits()).toBe(1);
  });

  it('completes without effect in a browser', async () => {
    const { wrapper, exits } = setUp(DevicePlatformFake.browser());
    // The plugin rejects here, so the promise resolves only because the wrapper returns before
    // calling it.
    await expect(wrapper.exitApp()).resolves.toBeUndefined();
    expect(exits()).toBe(0);
  });
});
