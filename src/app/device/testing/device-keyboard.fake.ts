import type { DeviceKeyboardService } from '../device-keyboard.service';
import type { PublicApi } from './recording-fake.testing';

/** Plays the soft keyboard: set `shown` to raise or drop it. */
export class DeviceKeyboardFake implements PublicApi<DeviceKeyboardService> {
  shown = false;

  isVisible(): boolean {
    return this.shown;
  }
}
