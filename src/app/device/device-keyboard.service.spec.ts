/*
 * Checks that the wrapper's visibility flag follows the plugin's show and hide events on a device
 * and stays false otherwise. The fake plugin keeps the listeners by event name, so a test plays
 * the keyboard by calling them.
 */
import { TestBed } from '@angular/core/testing';
import type { KeyboardPlugin } from '@capacitor/keyboard';

import { DeviceKeyboardService, KEYBOARD_PLUGIN } from './device-keyboard.service';
import { DevicePlatformService } from './device-platform.service';
import { DevicePlatformFake } from './testing/device-platform.fake';

function setUp(platform: DevicePlatformFake, options: { listenFails?: boolean } = {}) {
  const listeners = new Map<string, () => void>();
  const plugin = {
    // Being async, this turns the throw into a rejected promise, which is what the wrapper's catch
    // handlers take.
    addListener: async (eventName: string, listener: () => void) => {
      if (options.listenFails) throw new Error('not implemented');
      listeners.set(eventName, listener);
      return { remove: async () => undefined };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatformService, useValue: platform },
      { provide: KEYBOARD_PLUGIN, useValue: plugin as unknown as KeyboardPlugin },
    ],
  });
  // Creating the wrapper is what registers the listeners: its constructor reads the platform once,
  // so the fake must be in place before this.
  const wrapper = TestBed.inject(DeviceKeyboardService);
  return { wrapper, listeners };
}

describe('DeviceKeyboardService', () => {
  it('follows the keyboard on a device', async () => {
    const { wrapper, listeners } = setUp(DevicePlatformFake.android());
    await Promise.resolve();
    expect(wrapper.isVisible()).toBe(false);
    listeners.get('keyboardDidShow')!();
    expect(wrapper.isVisible()).toBe(true);
    listeners.get('keyboardDidHide')!();
    expect(wrapper.isVisible()).toBe(false);
  });

  it('leaves the plugin alone without the bridge and reports no keyboard', () => {
    const { wrapper, listeners } = setUp(DevicePlatformFake.browser());
    expect(listeners.size).toBe(0);
    expect(wrapper.isVisible()).toBe(false);
  });

  it('reports no keyboard when the plugin cannot listen, with a diagnostic line', async () => {
    // The spy has to be there before setUp(), because the constructor already starts listening.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { wrapper } = setUp(DevicePlatformFake.ios(), { listenFails: true });
    // Show and hide are registered separately, so two failures give two lines. They are logged
    // only after the rejections settle, hence the wait.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(wrapper.isVisible()).toBe(false);
    error.mockRestore();
  });
});
