/*
 * Shows a toolbar title that pops in and vanishes with `itemState`. The constructor binds the
 * title's element to the state once, and the duration and delay are read again at each change of
 * state.
 */
import { Component, ElementRef, input, viewChild } from '@angular/core';

import { AnimationState, bindPopIn } from '../../animation/pop-in';

/** The toolbar title with the pop-in; the screen puts its translated title inside. */
@Component({
  selector: 'app-animated-title',
  templateUrl: './animated-title.component.html',
  styleUrl: './animated-title.component.scss',
  standalone: false,
})
export class AnimatedTitleComponent {
  readonly itemState = input<AnimationState>('start');
  readonly duration = input(450);
  readonly delay = input(0);

  private readonly title = viewChild.required('animated', { read: ElementRef<HTMLElement> });

  constructor() {
    bindPopIn(this.title, this.itemState, () => ({ duration: this.duration(), delay: this.delay() }));
  }
}
