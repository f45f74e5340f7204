import { DestroyRef, Directive, inject, output } from '@angular/core';

import { GestureEvent, InteractionLock } from './interaction-lock';

/**
 * A component whose `interacted` passes on one event per touch: its template hands every gesture
 * event to `interactionHandler`, which lets the first through and drops the rest of the lock's
 * second. Each instance has its own lock, released with the component so no timer outlives it.
 */
@Directive()
export abstract class LockedInteraction {
  readonly interacted = output<GestureEvent>();

  private readonly lock = new InteractionLock();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.lock.release());
  }

  get interactionLock(): boolean {
    return this.lock.locked;
  }

  interactionHandler(event: GestureEvent): void {
    if (!this.setInteractionLock()) {
      this.emitInteractionEvent(event);
    }
  }

  /** Takes the lock if it is free; returns its value before the call. */
  setInteractionLock(): boolean {
    return this.lock.take();
  }

  emitInteractionEvent(event: GestureEvent): void {
    this.interacted.emit(event);
  }
}
