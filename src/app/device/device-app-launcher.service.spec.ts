/*
 * Checks that addresses go to the launcher plugin on a device and to window.open in a plain
 * browser, and that openUrl resolves even when either of them fails. The platform fake given to
 * setUp picks the branch, while the plugin and window.open are both replaced, so each test can
 * also prove that the other path stayed unused.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_LAUNCHER_PLUGIN, DeviceAppLauncherService } from './device-app-launcher.service';
import { DevicePlatformService } from './device-platform.service';
import { DevicePlatformFake } from './testing/device-platform.fake';

/**
 * Call it once per test, before anything else is injected: TestBed accepts no further providers
 * once the first inject has built the injector.
 */
function setUp(platform: DevicePlatformFake) {
  const plugin = { openUrl: vi.fn(async () => ({ completed: true })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_LAUNCHER_PLUGIN, useValue: plugin },
      { provide: DevicePlatformService, useValue: platform },
    ],
  });
  // The service takes its window from the same DOCUMENT token, so this spy catches its calls.
  // Returning null keeps a real tab from opening.
  const open = vi.spyOn(TestBed.inject(DOCUMENT).defaultView!, 'open').mockReturnValue(null);
  return { wrapper: TestBed.inject(DeviceAppLauncherService), plugin, open };
}

describe('DeviceAppLauncherService', () => {
  beforeEach(() => {
    // Silences the console and makes the diagnostic lines countable; restoreAllMocks afterwards
    // gives back the real console and window.open.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an iPhone', DevicePlatformFake.ios(), 'itms-apps://itunes.apple.com/app/id0000000000?action=write-review'],
    ['an Android phone', DevicePlatformFake.android(), 'market://details?id=example.talvik'],
    ['an Android phone', DevicePlatformFake.android(), 'mailto:contact@talvik.example'],
  ])('on %s hands %s to the system, not to the web view', async (_case, platform, url) => {
    const { wrapper, plugin, open } = setUp(platform);
    await wrapper.openUrl(url);
    expect(plugin.openUrl).toHaveBeenCalledExactlyOnceWith({ url });
    expect(open).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('opens a new tab in a plain browser that gets no handle on the app', async () => {
    const { wrapper, plugin, open } = setUp(DevicePlatformFake.browser());
    await wrapper.openUrl('mailto:contact@talvik.example');
    // No second argument was given, so inBrowser falls back to the address itself.
    expect(open).toHaveBeenCalledExactlyOnceWith('mailto:contact@talvik.example', '_blank', 'noopener');
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  describe('never fails', () => {
    it('says so when no app on the phone takes the address', async () => {
      const { wrapper, plugin } = setUp(DevicePlatformFake.ios());
      // An answer of completed: false is no rejection, so it takes the console.log branch and not
      // the catch block with console.error.
      plugin.openUrl.mockResolvedValueOnce({ completed: false });
      await expect(wrapper.openUrl('mailto:contact@talvik.example')).resolves.toBeUndefined();
      expect(console.log).toHaveBeenCalledExactlyOnceWith('openUrl() no app opened mailto:contact@talvik.example');
    });

    it.each([
      // The native side rejects with a plain object that carries the message.
      ['the plugin rejects the address', DevicePlatformFake.ios(), 'Invalid URL'],
      ['the browser refuses the tab', DevicePlatformFake.browser(), 'blocked'],
    ])('leaves a diagnostic line when %s', async (_case, platform, message) => {
      const { wrapper, plugin, open } = setUp(platform);
      // Both ways to fail are set up in every row, and the platform decides which one is met. The
      // expected message thus also tells the path taken: "Invalid URL" comes from the plugin's
      // plain object, "blocked" from the Error thrown by window.open.
      plugin.openUrl.mockRejectedValueOnce({ code: 'UNAVAILABLE', message: 'Invalid URL' });
      open.mockImplementation(() => {
        throw new Error('blocked');
      });
      await expect(wrapper.openUrl('mailto:contact@talvik.example')).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalledExactlyOnceWith(`openUrl() error: ${message}`);
      expect(console.log).not.toHaveBeenCalled();
    });
  });
});
