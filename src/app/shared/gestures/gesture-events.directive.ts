import { Directive, output } from '@angular/core';

import type { GestureEvent } from '../animation/interaction-lock';

/**
 * Raises `gesture` for the web view's click and for each event of the gesture recognizer, with the
 * event unchanged. Pinch and rotate are switched off in the recognizers that `TouchGestureConfig`
 * builds and never arrive; they are listened to all the same, so that switching them on needs no
 * change here.
 */
@Directive({
  selector: '[appGestureEvents]',
  standalone: false,
  host: {
    '(click)': 'gesture.emit($event)',
    '(press)': 'gesture.emit($event)',
    '(pressup)': 'gesture.emit($event)',
    '(pan)': 'gesture.emit($event)',
    '(pinch)': 'gesture.emit($event)',
    '(rotate)': 'gesture.emit($event)',
    '(swipe)': 'gesture.emit($event)',
    '(tap)': 'gesture.emit($event)',
  },
})
export class GestureEventsDirective {
  readonly gesture = output<GestureEvent>();
}
