/*
 * Drives a rendered list row with events dispatched on its `ion-item` and compares what comes out
 * of `interacted`. The clock is faked before each test, so a lock lasts until the test moves time
 * on. The last test swaps in the animation recorder instead, to count pop-ins while `hidden`
 * changes.
 */
import { TestBed } from '@angular/core/testing';

import { GestureEvent } from '../../animation/interaction-lock';
import { recordAnimations } from '../../animation/testing/animation-recorder.testing';
import { SharedModule } from '../../shared.module';
import { AnimatedItemComponent } from './animated-item.component';

describe('AnimatedItemComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [SharedModule] });
  });
  afterEach(() => vi.useRealTimers());

  // Active unless `inputs` says otherwise, since the spread comes last. Only what is raised after
  // the first render is collected.
  function create(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(AnimatedItemComponent);
    for (const [name, value] of Object.entries({ itemState: 'active', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const raised: GestureEvent[] = [];
    fixture.componentInstance.interacted.subscribe((event) => raised.push(event));
    const item = (fixture.nativeElement as HTMLElement).querySelector('ion-item')!;
    // A `CustomEvent` does not bubble by default, so it has to be dispatched on the listening
    // element itself.
    const send = (type: string) => {
      const event = new CustomEvent(type);
      item.dispatchEvent(event);
      return event;
    };
    return { fixture, raised, send };
  }

  it('raises one touch reported as "tap" and "click" once, with the event that came first', () => {
    const { raised, send } = create();
    const tap = send('tap');
    send('click');
    expect(raised).toEqual([tap]);
  });

  // The tap at 0 locks out those at 300, 600 and 900; the one at 1200 passes and locks again. If
  // dropped taps renewed the lock, nothing after 0 would pass.
  it.each([false, true])('drops the events of a stream 300 ms apart but one a second (button %s)', (button) => {
    const { raised, send } = create({ button });
    const passedAt: number[] = [];
    for (let time = 0; time <= 2400; time += 300) {
      const before = raised.length;
      send('tap');
      if (raised.length > before) passedAt.push(time);
      vi.advanceTimersByTime(300);
    }
    expect(passedAt).toEqual([0, 1200, 2400]);
  });

  it('lets a "pan" take the lock like any other event', () => {
    const { fixture, raised, send } = create();
    send('pan');
    vi.advanceTimersByTime(500);
    send('tap');
    expect(raised.map((event) => event.type)).toEqual(['pan']);
    expect(fixture.componentInstance.interactionLock).toBe(true);
  });

  // No time passes between the two taps, so a shared lock would swallow the second.
  it('gives each item its own lock', () => {
    const first = create();
    const second = create();
    first.send('tap');
    second.send('tap');
    expect(first.raised).toHaveLength(1);
    expect(second.raised).toHaveLength(1);
  });

  it('shown again after being hidden, keeps its state without a new pop-in', () => {
    const recorder = recordAnimations();
    try {
      const { fixture } = create({ hidden: true });
      const panel = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.panel')!;
      expect(panel.hidden).toBe(true);

      fixture.componentRef.setInput('hidden', false);
      fixture.detectChanges();
      expect(panel.hidden).toBe(false);
      // One pop-in is two animations, scale and opacity, both played while the panel was still
      // hidden.
      expect(recorder.played).toHaveLength(2);
      expect(panel.style.opacity).toBe('');
    } finally {
      // The recorder patches the prototype of all HTML elements, so it must go even when an
      // expectation fails.
      recorder.restore();
    }
  });
});
