import 'hammerjs';
import { Injectable } from '@angular/core';

/**
 * The app's configuration of the gesture library. A recognizer built here carries the library's
 * standard set (press with its pressup, pan, swipe, tap and double tap; pinch and rotate switched
 * off), so two-finger gestures never reach a listener.
 */
@Injectable()
export class TouchGestureConfig {
  /** Settings per recognizer name, applied in order over the standard set. Kept empty on purpose. */
  readonly overrides: Record<string, RecognizerOptions> = {};

  /** Builds the recognizer that serves one gesture listener attached to `element`. */
  buildHammer(element: HTMLElement): HammerManager {
    const manager = new Hammer(element);
    for (const [name, settings] of Object.entries(this.overrides)) {
      if (name) {
        manager.get(name)?.set(settings);
      }
    }
    return manager;
  }
}
