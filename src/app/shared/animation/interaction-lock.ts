/** What the shared components pass on: a DOM event or a gesture recognizer's event, named by `type`. */
export interface GestureEvent {
  readonly type: string;
}

/** One touch arrives as several events (tap, click, press …); this long after the first, the next counts again. */
export const INTERACTION_LOCK_MS = 1000;

/**
 * Lets the first event through and drops everything in the following 1000 ms. Dropped events do
 * not lengthen the lock.
 */
export class InteractionLock {
  private timer: ReturnType<typeof setTimeout> | undefined;

  get locked(): boolean {
    return this.timer !== undefined;
  }

  /** Takes the lock if it is free. Returns whether it was already taken, i.e. whether to drop the event. */
  take(): boolean {
    if (this.timer !== undefined) {
      return true;
    }
    this.timer = setTimeout(() => (this.timer = undefined), INTERACTION_LOCK_MS);
    return false;
  }

  release(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
