/*
 * Checks that web pages open through the browser plugin on a device and through window.open in a
 * plain browser, and that a failure on either path ends in one console.error line instead of a
 * rejection. The setup replaces the plugin, the platform and window.open together, so a test can
 * assert both the path taken and the one left alone.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BROWSER_PLUGIN, DeviceBrowserService } from './device-browser.service';
import { DevicePlatformService } from './device-platform.service';
import { DevicePlatformFake } from './testing/device-platform.fake';

function setUp(platform: DevicePlatformFake) {
  // Resolves by default; a test that needs a failure overrides a single call.
  const plugin = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: BROWSER_PLUGIN, useValue: plugin },
      { provide: DevicePlatformService, useValue: platform },
    ],
  });
  // Replaces the method on the very window the service reads from DOCUMENT, so no tab opens during
  // the run.
  const open = vi.spyOn(TestBed.inject(DOCUMENT).defaultView!, 'open').mockReturnValue(null);
  return { wrapper: TestBed.inject(DeviceBrowserService), plugin, open };
}

describe('DeviceBrowserService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Without this the window and console spies would outlive their test.
  afterEach(() => vi.restoreAllMocks());

  it('opens the system browser on a device', async () => {
    const { wrapper, plugin, open } = setUp(DevicePlatformFake.android());
    await wrapper.openInBrowser('https://calendar.google.com/calendar/render?action=TEMPLATE');
    // The query string must arrive unchanged, as the page is opened with exactly the address the
    // caller built.
    expect(plugin.open).toHaveBeenCalledExactlyOnceWith({ url: 'https://calendar.google.com/calendar/render?action=TEMPLATE' });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a new tab in a plain browser that gets no handle on the app', async () => {
    const { wrapper, plugin, open } = setUp(DevicePlatformFake.browser());
    // With "noopener" the browser hands back no window, which is all the fake gives too.
    await expect(wrapper.openInBrowser('https://talvik.example/app')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://talvik.example/app', '_blank', 'noopener');
    expect(plugin.open).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    // The native side rejects with a plain object that carries the message.
    ['on a device', DevicePlatformFake.android(), 'Unable to display URL'],
    ['in a plain browser', DevicePlatformFake.browser(), 'blocked'],
  ])('never fails %s: a browser that does not open leaves a diagnostic line', async (_case, platform, message) => {
    const { wrapper, plugin, open } = setUp(platform);
    // The rejection is queued in the browser row as well, but the plugin is not called there;
    // window.open throws instead, and "blocked" is logged.
    plugin.open.mockRejectedValueOnce({ code: 'UNAVAILABLE', message: 'Unable to display URL' });
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    // The expectation is on resolving, because callers do not wait for the call and a rejection
    // would go unhandled.
    await expect(wrapper.openInBrowser('https://talvik.example/app')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledExactlyOnceWith(`openInBrowser() error: ${message}`);
    expect(console.log).not.toHaveBeenCalled();
  });
});
