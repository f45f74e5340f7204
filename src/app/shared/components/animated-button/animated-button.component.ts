import { booleanAttribute, Component, ElementRef, input, output, viewChild } from '@angular/core';

import { GestureEvent } from '../../animation/interaction-lock';
import { AnimationState, bindPopIn } from '../../animation/pop-in';

/** The screen framework's button with the pop-in. Passes on every gesture event, without a lock. */
@Component({
  selector: 'app-animated-button',
  templateUrl: './animated-button.component.html',
  styleUrl: './animated-button.component.scss',
  standalone: false,
})
export class AnimatedButtonComponent {
  /**
   * With this default the button stays invisible and untouchable until its parent passes "active".
   */
  readonly itemState = input<AnimationState>('start');
  readonly duration = input(450);
  readonly delay = input(0);
  readonly type = input<'button' | 'submit'>('button');
  readonly shape = input<'round' | undefined>('round');
  readonly color = input('primary');
  readonly expand = input<'full' | 'block' | undefined>(undefined);
  /**
   * booleanAttribute lets a bare `disabled` attribute, which arrives as an empty string, count as
   * true, while the text "false" counts as false.
   */
  readonly disabled = input(false, { transform: booleanAttribute });

  readonly interacted = output<GestureEvent>();

  private readonly button = viewChild.required('animated', { read: ElementRef<HTMLElement> });

  constructor() {
    // The timing is passed as a function because inputs do not hold their bound values yet in the
    // constructor; it is called when the state changes.
    bindPopIn(this.button, this.itemState, () => ({ duration: this.duration(), delay: this.delay() }));
  }

  // A disabled button takes no touches in the browser; events sent to it by other means are ignored too.
  protected passOn(event: GestureEvent): void {
    if (!this.disabled()) {
      this.interacted.emit(event);
    }
  }
}
