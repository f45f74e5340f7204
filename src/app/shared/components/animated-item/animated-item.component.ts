/*
 * Joins the event lock inherited from `LockedInteraction` with a pop-in on the row's inner panel.
 */
import { booleanAttribute, Component, ElementRef, input, viewChild } from '@angular/core';

import { LockedInteraction } from '../../animation/locked-interaction';
import { AnimationState, bindPopIn } from '../../animation/pop-in';

/** A list row in a translucent panel, with the pop-in; one touch raises one `interacted`. */
@Component({
  selector: 'app-animated-item',
  templateUrl: './animated-item.component.html',
  styleUrl: './animated-item.component.scss',
  standalone: false,
})
export class AnimatedItemComponent extends LockedInteraction {
  readonly itemState = input<AnimationState>('start');
  readonly hidden = input(false, { transform: booleanAttribute });
  readonly button = input(false, { transform: booleanAttribute });
  readonly duration = input(450);
  readonly delay = input(0);

  /**
   * Can be read only once the view exists; `bindPopIn` first reads it after a render.
   */
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  constructor() {
    super();
    // The closure reads both inputs when the state changes, so a new duration or delay alone
    // replays nothing.
    bindPopIn(this.panel, this.itemState, () => ({ duration: this.duration(), delay: this.delay() }));
  }
}
