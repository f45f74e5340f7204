/*
 * Sends DOM events to the rendered ion-button and checks which of them come out of the component's
 * `interacted` output. Each test renders its own component, already "active", and collects what is
 * raised from then on.
 */
import { TestBed } from '@angular/core/testing';

import { GestureEvent } from '../../animation/interaction-lock';
import { SharedModule } from '../../shared.module';
import { AnimatedButtonComponent } from './animated-button.component';

/**
 * One name for each gesture handler of the component; a name the template does not bind would be
 * absent from the raised events.
 */
const GESTURES = ['click', 'press', 'pressup', 'pan', 'pinch', 'rotate', 'swipe', 'tap'];

describe('AnimatedButtonComponent', () => {
  async function create(disabled = false) {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    const fixture = TestBed.createComponent(AnimatedButtonComponent);
    fixture.componentRef.setInput('itemState', 'active');
    fixture.componentRef.setInput('disabled', disabled);
    // The button can be queried only once the first render is done.
    await fixture.whenStable();
    const raised: GestureEvent[] = [];
    fixture.componentInstance.interacted.subscribe((event) => raised.push(event));
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    return { raised, button };
  }

  it('passes on every gesture event unchanged, with no lock between them', async () => {
    const { raised, button } = await create();
    const sent = GESTURES.map((type) => new CustomEvent(type));
    sent.forEach((event) => button.dispatchEvent(event));
    // Follows the first tap with no time between them, so a lock like the list item's would
    // swallow it.
    button.dispatchEvent(new CustomEvent('tap'));

    expect(raised.slice(0, GESTURES.length)).toEqual(sent);
    // Compares the whole list, including the second tap that the slice above leaves out.
    expect(raised.map((event) => event.type)).toEqual([...GESTURES, 'tap']);
  });

  it('raises nothing while disabled', async () => {
    const { raised, button } = await create(true);
    // dispatchEvent reaches the listeners even where a real touch would not, so this tests the
    // component's own check.
    GESTURES.forEach((type) => button.dispatchEvent(new CustomEvent(type)));
    expect(raised).toEqual([]);
  });
});
