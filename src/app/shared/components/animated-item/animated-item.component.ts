/*
 * Shows a list row that pops in with `itemState` and turns a burst of gesture events into a single
 * `interacted`. An event goes to the handler, which tries to take the item's own lock and emits
 * only if the lock was free. The pop-in is bound once in the constructor and does not depend on
 * the lock.
 */
import { booleanAttribute, Component, DestroyRef, ElementRef, inject, input, output, viewChild } from '@angular/core';

import { GestureEvent, InteractionLock } from '../../animation/interaction-lock';
import { AnimationState, bindPopIn } from '../../animation/pop-in';

/** A list row in a translucent panel, with the pop-in; one touch raises one `interacted`. */
@Component({
  selector: 'app-animated-item',
  templateUrl: './animated-item.component.html',
  styleUrl: './animated-item.component.scss',
  standalone: false,
})
export class AnimatedItemComponent {
  readonly itemState = input<AnimationState>('start');
  readonly hidden = input(false, { transform: booleanAttribute });
  readonly button = input(false, { transform: booleanAttribute });
  readonly duration = input(450);
  readonly delay = input(0);

  readonly interacted = output<GestureEvent>();

  private readonly lock = new InteractionLock();
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  constructor() {
    bindPopIn(this.panel, this.itemState, () => ({ duration: this.duration(), delay: this.delay() }));
    // Lets go of the lock together with the item, so it is not left held after the item is gone.
    inject(DestroyRef).onDestroy(() => this.lock.release());
  }

  get interactionLock(): boolean {
    return this.lock.locked;
  }

  interactionHandler(event: GestureEvent): void {
    // The result is the lock's value before the call: false means it was free and now belongs to
    // this event, true means an earlier event holds it and this one is dropped.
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
