import { Component, ElementRef, input, viewChild } from '@angular/core';

import { AnimationState, bindPopIn } from '../../animation/pop-in';

/** A label and a number in a glowing circle, popping in one after the other. */
@Component({
  selector: 'app-animated-row',
  templateUrl: './animated-row.component.html',
  styleUrl: './animated-row.component.scss',
  standalone: false,
})
export class AnimatedRowComponent {
  readonly itemState = input<AnimationState>('start');
  readonly label = input<string>();
  /** Shown as its digits; the empty text or nothing leaves the circle empty. */
  readonly value = input<number | string | null>();
  readonly labelDuration = input(450);
  readonly labelDelay = input(0);
  readonly sphereDuration = input(500);
  readonly sphereDelay = input(150);

  private readonly labelElement = viewChild.required<ElementRef<HTMLElement>>('labelPart');
  private readonly sphereElement = viewChild.required<ElementRef<HTMLElement>>('spherePart');

  constructor() {
    bindPopIn(this.labelElement, this.itemState, () => ({ duration: this.labelDuration(), delay: this.labelDelay() }));
    bindPopIn(this.sphereElement, this.itemState, () => ({ duration: this.sphereDuration(), delay: this.sphereDelay() }));
  }
}
