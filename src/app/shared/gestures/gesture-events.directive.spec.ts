/*
 * Puts the directive on a bare div, dispatches events by name and looks at what the host component
 * received. The events are made by hand, so no gesture recognizer takes part and even types it
 * would not send can be checked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { GestureEvent } from '../animation/interaction-lock';
import { GestureEventsDirective } from './gesture-events.directive';

@Component({
  template: '<div appGestureEvents (gesture)="raised.push($event)"></div>',
  standalone: false,
})
class HostComponent {
  readonly raised: GestureEvent[] = [];
}

describe('GestureEventsDirective', () => {
  beforeEach(() => TestBed.configureTestingModule({ declarations: [HostComponent, GestureEventsDirective] }));

  function create() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    return { raised: fixture.componentInstance.raised, element };
  }

  // `toEqual` shows that the event arrived exactly once, `toBe` that it is the same object and not
  // a copy.
  it.each(['click', 'press', 'pressup', 'pan', 'pinch', 'rotate', 'swipe', 'tap'])('passes on a "%s" unchanged', (type) => {
    const { raised, element } = create();
    const event = new CustomEvent(type);
    element.dispatchEvent(event);
    expect(raised).toEqual([event]);
    expect(raised[0]).toBe(event);
  });

  // Only the listed names are bound; a start event such as "panstart" does not count as "pan".
  it.each(['mousedown', 'touchstart', 'panstart'])('passes on no "%s"', (type) => {
    const { raised, element } = create();
    element.dispatchEvent(new CustomEvent(type));
    expect(raised).toEqual([]);
  });
});
