import { Injectable, InjectionToken, inject } from '@angular/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';

import { DevicePlatformService } from './device-platform.service';

/** The keyboard plugin; replaced only in this wrapper's own tests. */
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KeyboardPlugin', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/**
 * The soft keyboard. The plugin cannot be asked whether the keyboard is up, so the wrapper follows
 * its show and hide events from its creation on; without the plugin bridge it is never shown.
 */
@Injectable({ providedIn: 'root' })
export class DeviceKeyboardService {
  private readonly plugin = inject(KEYBOARD_PLUGIN);
  private shown = false;

  constructor() {
    if (!inject(DevicePlatformService).isNative()) return;
    this.plugin
      .addListener('keyboardDidShow', () => (this.shown = true))
      .catch((error: unknown) => console.error('DeviceKeyboardService() keyboardDidShow listener error', error));
    this.plugin
      .addListener('keyboardDidHide', () => (this.shown = false))
      .catch((error: unknown) => console.error('DeviceKeyboardService() keyboardDidHide listener error', error));
  }

  /** Whether the soft keyboard is shown at this moment. */
  isVisible(): boolean {
    return this.shown;
  }
}
