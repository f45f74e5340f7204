/*
 * Lets a test check whether and in which order the splash screen was shown and hidden, as both
 * methods record into the same `calls` list.
 */
import type { DeviceSplashScreenService } from '../device-splash-screen.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records each show and hide of the splash screen. */
export class DeviceSplashScreenFake extends RecordingFake<'show' | 'hide'> implements PublicApi<DeviceSplashScreenService> {
  show(): Promise<void> {
    return this.answer('show', [], () => undefined);
  }

  hide(): Promise<void> {
    return this.answer('hide', [], () => undefined);
  }
}
