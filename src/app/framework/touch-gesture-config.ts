import { inject, Injectable, InjectionToken } from '@angular/core';

/** Fetches the gesture library's own chunk. */
export const GESTURE_LIBRARY_LOADER = new InjectionToken<() => Promise<HammerStatic>>('GestureLibraryLoader', {
  providedIn: 'root',
  factory: () => () => import('hammerjs').then((module) => module.default),
});

/** Resolves `delay` milliseconds from now, at an idle moment where the browser reports them. */
function idleAfter(delay: number): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(
      () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 100 }) : resolve()),
      delay,
    ),
  );
}

/**
 * The app's configuration of the gesture library. A recognizer built here carries the library's
 * standard set (press with its pressup, pan, swipe, tap and double tap; pinch and rotate switched
 * off), so two-finger gestures never reach a listener.
 *
 * The library is fetched half a second after the first gesture listener is attached, when the
 * browser is idle: the first screen is drawn without waiting to parse it. A touch in that time
 * still reaches the shared components as the web view's own click, which `GestureEventsDirective`
 * hears without the library.
 */
@Injectable()
export class TouchGestureConfig {
  /** Settings per recognizer name, applied in order over the standard set. Kept empty on purpose. */
  readonly overrides: Record<string, RecognizerOptions> = {};

  /** How long after the first listener the library is fetched. */
  libraryDelay = 500;

  private readonly fetchLibrary = inject(GESTURE_LIBRARY_LOADER);
  private library?: Promise<HammerStatic>;

  /** The gesture library, fetched once it is first needed; a failed fetch is made again for the next listener. */
  load(): Promise<HammerStatic> {
    this.library ??= idleAfter(this.libraryDelay)
      .then(() => this.fetchLibrary())
      .catch((error: unknown) => {
        console.error('load() gesture library could not be loaded', error);
        // Kept, a failure would answer every later listener. Asked for again by the next
        // listener, not at once: a fetch that keeps failing would go on without pause.
        this.library = undefined;
        throw error;
      });
    return this.library;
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
