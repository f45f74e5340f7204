import { DOCUMENT, inject, Injectable } from '@angular/core';

/** How long the wait for an idle moment may last: a page kept busy still lets the work run. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * When the first screen of this start has been painted. Start-up work that nothing on that screen
 * needs waits for it, so that it does not hold back the screen's first frames.
 *
 * The screen framework reports a screen's entry (`ionViewDidEnter`) before its pop-ins have drawn
 * their first frame; the first idle moment after it comes once they have. A web view without idle
 * callbacks (WebKit) waits two frames and the task after them instead.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly document = inject(DOCUMENT);

  /** Completes once; a screen may enter before anyone asks. */
  readonly painted = new Promise<void>((resolve) => {
    this.document.addEventListener('ionViewDidEnter', () => afterItsFrames(this.document.defaultView, resolve), {
      capture: true,
      once: true,
    });
  });
}

function afterItsFrames(view: (Window & typeof globalThis) | null, done: () => void): void {
  if (!view) {
    done();
  } else if (typeof view.requestIdleCallback === 'function') {
    view.requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    view.requestAnimationFrame(() => view.requestAnimationFrame(() => view.setTimeout(done)));
  }
}
