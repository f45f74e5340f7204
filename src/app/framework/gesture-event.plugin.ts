import { DOCUMENT, inject, Injectable } from '@angular/core';
import { EventManagerPlugin } from '@angular/platform-browser';

import { TouchGestureConfig } from './touch-gesture-config';

/** Every event name the gesture library emits; templates listen to them like DOM events. */
export const GESTURE_EVENTS: ReadonlySet<string> = new Set([
  'tap',
  'doubletap',
  'press',
  'pressup',
  'pan',
  'panstart',
  'panmove',
  'panend',
  'pancancel',
  'panleft',
  'panright',
  'panup',
  'pandown',
  'swipe',
  'swipeleft',
  'swiperight',
  'swipeup',
  'swipedown',
  'pinch',
  'pinchstart',
  'pinchmove',
  'pinchend',
  'pinchcancel',
  'pinchin',
  'pinchout',
  'rotate',
  'rotatestart',
  'rotatemove',
  'rotateend',
  'rotatecancel',
]);

/**
 * Lets templates bind gesture events, `(tap)="…"`, `(press)="…"`, `(pan)="…"`, through a
 * recognizer built by `TouchGestureConfig` for each listener. The handler receives the library's
 * event object, whose `type` is the gesture's name.
 */
@Injectable()
export class GestureEventPlugin extends EventManagerPlugin {
  private readonly config = inject(TouchGestureConfig);

  constructor() {
    super(inject(DOCUMENT));
  }

  override supports(eventName: string): boolean {
    return GESTURE_EVENTS.has(eventName.toLowerCase());
  }

  override addEventListener(element: HTMLElement, eventName: string, handler: (event: HammerInput) => void): () => void {
    const name = eventName.toLowerCase();
    const listener = (event: HammerInput) => handler(event);
    let manager: HammerManager | undefined;
    let removed = false;
    this.config.load().then(
      (hammer) => {
        if (removed) return;
        manager = this.config.buildHammer(hammer, element);
        manager.on(name, listener);
      },
      // Reported once for all the listeners that were waiting; the next listener fetches it again.
      () => undefined,
    );
    // The recognizer serves this listener alone, so it goes with it; a listener removed before the
    // library arrived never gets one.
    return () => {
      removed = true;
      manager?.off(name, listener);
      manager?.destroy();
    };
  }
}
