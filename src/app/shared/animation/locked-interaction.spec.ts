/*
 * Checks the one-second lock through the components that carry it, so the way from the touched
 * element in the template to interactionHandler is covered together with the timer. Time is faked,
 * which lets the test stop at the exact millisecond at which the lock frees.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AnimatedItemComponent } from '../components/animated-item/animated-item.component';
import { FabButtonComponent } from '../components/fab-button/fab-button.component';
import { SharedModule } from '../shared.module';
import { GestureEvent } from './interaction-lock';
import { LockedInteraction } from './locked-interaction';

describe('LockedInteraction', () => {
  beforeEach(() => {
    // Must come before the first tap, so that the lock's setTimeout is the faked one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [SharedModule] });
  });
  afterEach(() => vi.useRealTimers());

  // Each component that carries the lock, with the element of its template that hears the touches.
  it.each<{ name: string; component: Type<LockedInteraction>; touchArea: string }>([
    { name: 'the animated item', component: AnimatedItemComponent, touchArea: 'ion-item' },
    { name: 'the floating button', component: FabButtonComponent, touchArea: 'ion-fab-button' },
  ])('$name passes one of two taps, frees its lock a second later, and leaves no timer once destroyed', ({ component, touchArea }) => {
    const fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput('itemState', 'active');
    fixture.detectChanges();
    const raised: GestureEvent[] = [];
    fixture.componentInstance.interacted.subscribe((event) => raised.push(event));
    const area = (fixture.nativeElement as HTMLElement).querySelector(touchArea)!;
    const tap = () => {
      const event = new CustomEvent('tap');
      area.dispatchEvent(event);
      return event;
    };

    const first = tap();
    tap();
    expect(raised).toEqual([first]);
    // Brackets the 1000 ms of the lock: still held after 999, free after one more.
    vi.advanceTimersByTime(999);
    expect(fixture.componentInstance.interactionLock).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.interactionLock).toBe(false);

    const next = tap();
    expect(raised).toEqual([first, next]);
    // The tap just before took the lock again, so a timer is pending at this point. Without the
    // release on destroy the count below would be 1.
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
