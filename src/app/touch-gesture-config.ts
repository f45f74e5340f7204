import { Injectable } from '@angular/core';

/**
 * Resolves at the browser's next idle moment, or after `timeout` ms if there is none. Where idle
 * callbacks are missing, as in older iOS web views, it resolves once the frame being drawn is on
 * screen.
 */
function idleMoment(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout });
    } else {
      requestAnimationFrame(() => setTimeout(resolve));
    }
  });
}

/** The longest wait for an idle moment, in ms. */
const IDLE_TIMEOUT_MS = 100;

/**
 * The app's configuration of the gesture library. A recognizer built here carries the library's
 * standard set (press with its pressup, pan, swipe, tap and double tap; pinch and rotate switched
 * off), so two-finger gestures never reach a listener.
 *
 * Nothing here runs in the task that draws the elements: the library is fetched half a second
 * after the first gesture listener, so the first screen is drawn without parsing it (Today's only
 * gesture target, the share button, pops in a second after the screen shows), and recognizers are
 * built at idle moments, so a screen that draws many rows at once starts its transition without
 * building theirs first. Every such element pops in well after that.
 */
@Injectable()
export class TouchGestureConfig {
  /** Settings per recognizer name, applied in order over the standard set. Kept empty on purpose. */
  readonly overrides: Record<string, RecognizerOptions> = {};

  /** How long after the first listener the library is fetched. */
  libraryDelay = 500;

  private library?: Promise<HammerStatic>;
  private idle?: Promise<HammerStatic>;

  /** The gesture library, fetched once. */
  load(): Promise<HammerStatic> {
    this.library ??= new Promise<void>((resolve) => setTimeout(resolve, this.libraryDelay))
      .then(() => idleMoment(IDLE_TIMEOUT_MS))
      .then(() => import('hammerjs'))
      .then((module) => module.default);
    return this.library;
  }

  /**
   * The gesture library at the next idle moment once it is in: the time to build recognizers.
   * Everyone who asks before that moment shares it.
   */
  whenIdle(): Promise<HammerStatic> {
    this.idle ??= this.load().then(async (hammer) => {
      await idleMoment(IDLE_TIMEOUT_MS);
      this.idle = undefined;
      return hammer;
    });
    return this.idle;
  }

  /** Builds the recognizer that serves one gesture listener attached to `element`. */
  buildHammer(hammer: HammerStatic, element: HTMLElement): HammerManager {
    const manager = new hammer(element);
    for (const [name, settings] of Object.entries(this.overrides)) {
      if (name) {
        manager.get(name)?.set(settings);
      }
    }
    return manager;
  }
}
