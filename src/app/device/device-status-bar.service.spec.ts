/*
 * Checks which style the status-bar wrapper asks for, that it skips the plugin in a browser and
 * that it lets plugin failures through. The platform fake decides whether the plugin is called,
 * and the `fails` flag whether that call succeeds or throws.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';

import { DevicePlatformService } from './device-platform.service';
import { DeviceStatusBarService, STATUS_BAR_PLUGIN } from './device-status-bar.service';
import { DevicePlatformFake } from './testing/device-platform.fake';

function setUp(platform: DevicePlatformFake, fails = false) {
  const styles: Style[] = [];
  const plugin = {
    setStyle: async ({ style }: { style: Style }) => {
      // Throws before the style is noted, so `styles` holds only the calls that succeeded.
      if (fails) throw new Error('no status bar');
      styles.push(style);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatformService, useValue: platform },
      { provide: STATUS_BAR_PLUGIN, useValue: plugin },
    ],
  });
  return { wrapper: TestBed.inject(DeviceStatusBarService), styles };
}

describe('DeviceStatusBarService', () => {
  it('asks for light text, the style the plugin calls Dark', async () => {
    const { wrapper, styles } = setUp(DevicePlatformFake.android());
    await wrapper.useLightContent();
    expect(styles).toEqual([Style.Dark]);
  });

  it('completes without touching the plugin in a browser, where it has no implementation', async () => {
    // The plugin is set to fail here, so a call that slipped past the platform check would reject
    // and break the next expectation.
    const { wrapper, styles } = setUp(DevicePlatformFake.browser(), true);
    await expect(wrapper.useLightContent()).resolves.toBeUndefined();
    expect(styles).toEqual([]);
  });

  it('passes a failure of the plugin on to the caller', async () => {
    const { wrapper } = setUp(DevicePlatformFake.android(), true);
    await expect(wrapper.useLightContent()).rejects.toThrow('no status bar');
  });
});
