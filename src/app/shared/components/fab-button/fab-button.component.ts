import { booleanAttribute, Component, DOCUMENT, ElementRef, inject, input, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { save, share } from 'ionicons/icons';

import { GestureEvent } from '../../animation/interaction-lock';
import { LockedInteraction } from '../../animation/locked-interaction';
import { AnimationState, bindPopIn } from '../../animation/pop-in';

/** Below this window height the button takes the small size. */
export const SMALL_FAB_BELOW_HEIGHT = 768;

/**
 * The floating round button with the pop-in and a pulsing ring; one touch raises one `interacted`.
 * Hide it through the element's own `hidden` property.
 */
@Component({
  selector: 'app-fab-button',
  templateUrl: './fab-button.component.html',
  styleUrl: './fab-button.component.scss',
  standalone: false,
  host: {
    // ion-content only moves its own children into the layer that does not scroll.
    '[attr.slot]': "isFixed() ? 'fixed' : null",
  },
})
export class FabButtonComponent extends LockedInteraction {
  readonly itemState = input<AnimationState>('start');
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly vertical = input<'top' | 'center' | 'bottom'>('bottom');
  readonly horizontal = input<'start' | 'center' | 'end'>('end');
  readonly iconName = input('share');
  readonly fabDuration = input(550);
  readonly fabDelay = input(700);
  readonly isFixed = input(true, { transform: booleanAttribute });

  /** Window height when the button was created; the size never follows later changes. */
  readonly referenceHeight = inject(DOCUMENT).defaultView?.innerHeight ?? 0;
  protected readonly size = this.referenceHeight < SMALL_FAB_BELOW_HEIGHT ? 'small' : undefined;

  private readonly fab = viewChild.required('fab', { read: ElementRef<HTMLElement> });

  constructor() {
    super();
    addIcons({ share, save });
    bindPopIn(this.fab, this.itemState, () => ({ duration: this.fabDuration(), delay: this.fabDelay() }));
  }

  override interactionHandler(event: GestureEvent): void {
    // A disabled button takes no touches in the browser; events sent to it by other means take no lock either.
    if (!this.disabled()) {
      super.interactionHandler(event);
    }
  }
}
