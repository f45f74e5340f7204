/*
 * Runs `GestureEventPlugin` with the real gesture library: templates bind gesture events,
 * synthetic pointer events play the fingers, and each handler adds to a `seen` array that the
 * tests compare. The library arrives asynchronously, so a test has to await `config.load()` before
 * touching the element, or no recognizer exists yet. The last group swaps in a loader that fails
 * once, to follow a failed fetch through to the next listener.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';

import { GestureEventPlugin } from './gesture-event.plugin';
import { GESTURE_LIBRARY_LOADER, TouchGestureConfig } from './touch-gesture-config';

@Component({
  selector: 'app-gesture-host',
  template: `<div
    class="area"
    (tap)="seen.push($event.type)"
    (press)="seen.push($event.type)"
    (pinch)="seen.push($event.type)"
    (rotate)="seen.push($event.type)"
  ></div>`,
  standalone: false,
})
class GestureHostComponent {
  readonly seen: string[] = [];
}

/** Two gesture listeners now, and another one once `more` is shown. */
@Component({
  selector: 'app-late-listener-host',
  template: `<div class="first" (tap)="seen.push('first')" (press)="seen.push('first')"></div>
    @if (more()) {
      <div class="second" (tap)="seen.push('second')"></div>
    }`,
  standalone: false,
})
class LateListenerHostComponent {
  readonly seen: string[] = [];
  readonly more = signal(false);
}

function pointer(target: EventTarget, type: string, id: number, x: number, y: number): void {
  // Bubbling matters: the library listens for the press on the element itself, but for moves and
  // releases on the window.
  target.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, button: 0, bubbles: true }));
}

/** Two fingers that move apart and turn: a pinch and a rotation at once. */
function twoFingerGesture(area: HTMLElement): void {
  pointer(area, 'pointerdown', 1, 100, 100);
  pointer(area, 'pointerdown', 2, 140, 100);
  // Starting 40 px apart on a level line, the fingers end at (40, 52) and (200, 148): about 187 px
  // apart, a scale of roughly 4.7, and turned by about 31 degrees. Both values are far from an
  // accidental wobble.
  for (let step = 1; step <= 6; step++) {
    pointer(area, 'pointermove', 1, 100 - step * 10, 100 - step * 8);
    pointer(area, 'pointermove', 2, 140 + step * 10, 100 + step * 8);
  }
  pointer(area, 'pointerup', 1, 40, 52);
  pointer(area, 'pointerup', 2, 200, 148);
}

describe('GestureEventPlugin', () => {
  async function setUp(overrides: Record<string, RecognizerOptions> = {}) {
    await TestBed.configureTestingModule({
      declarations: [GestureHostComponent],
      providers: [TouchGestureConfig, { provide: EVENT_MANAGER_PLUGINS, useClass: GestureEventPlugin, multi: true }],
    }).compileComponents();
    const config = TestBed.inject(TouchGestureConfig);
    // Overrides and delay must be in place before the component is created: creating it attaches
    // the listeners, which calls `load()` with the delay of that moment, and each recognizer reads
    // the overrides when it is built.
    Object.assign(config.overrides, overrides);
    config.libraryDelay = 0;
    const fixture = TestBed.createComponent(GestureHostComponent);
    fixture.detectChanges();
    const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.area')!;
    // The listeners get their recognizers once the library is in.
    const ready = () => config.load();
    return { fixture, area, seen: fixture.componentInstance.seen, ready };
  }

  async function setUpReady(overrides: Record<string, RecognizerOptions> = {}) {
    const setup = await setUp(overrides);
    // The plugin's own callbacks were registered on this same promise earlier, so the recognizers
    // are attached by the time this await continues.
    await setup.ready();
    return setup;
  }

  it('hands a tap to the (tap) listener with the gesture name in type', async () => {
    const { area, seen } = await setUpReady();
    pointer(area, 'pointerdown', 1, 10, 10);
    pointer(area, 'pointerup', 1, 10, 10);
    expect(seen).toEqual(['tap']);
  });

  it('reports a held finger as press', async () => {
    const { area, seen } = await setUpReady();
    // Faked only after the setup, whose wait for the library needs real timers. The finger is
    // never lifted, so the press has to come from the library's hold timer alone.
    vi.useFakeTimers();
    try {
      pointer(area, 'pointerdown', 1, 10, 10);
      vi.advanceTimersByTime(300);
      expect(seen).toEqual(['press']);
    } finally {
      // Restored even when the check fails, or the next setup would wait for the library forever.
      vi.useRealTimers();
    }
  });

  it.each<{ recognizers: string; overrides: Record<string, RecognizerOptions>; expected: string[] }>([
    { recognizers: 'the standard set', overrides: {}, expected: [] },
    // Proves the simulated gesture is a real pinch and rotation: switched on, both arrive.
    {
      recognizers: 'pinch and rotate switched on',
      overrides: { pinch: { enable: true }, rotate: { enable: true } },
      expected: ['pinch', 'rotate'],
    },
  ])('with $recognizers, a two-finger gesture delivers $expected', async ({ overrides, expected }) => {
    const { area, seen } = await setUpReady(overrides);
    twoFingerGesture(area);
    // Every move can emit another pinch or rotate, so repeats are dropped and the order is fixed
    // before comparing.
    expect([...new Set(seen)].sort()).toEqual(expected);
  });

  it.each([
    { when: 'after the gesture library arrived', first: true },
    { when: 'before the gesture library arrived', first: false },
  ])('stops reporting once the listener is gone, removed $when', async ({ first }) => {
    // Removed early, the listener has only set its flag, and the plugin then builds no recognizer
    // when the library arrives. Removed late, its existing recognizer is switched off and
    // destroyed.
    const { fixture, area, seen, ready } = await setUp();
    if (first) await ready();
    fixture.destroy();
    await ready();
    pointer(area, 'pointerdown', 1, 10, 10);
    pointer(area, 'pointerup', 1, 10, 10);
    expect(seen).toEqual([]);
  });

  describe('when the gesture library fails to arrive', () => {
    afterEach(() => vi.restoreAllMocks());
    const library = () => import('hammerjs').then((module) => module.default);
    const macrotasks = async (count: number) => {
      for (let step = 0; step < count; step++) await new Promise((resolve) => setTimeout(resolve));
    };

    it('fetches it again for the next listener, not before, and the recognizer of that listener reports', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new TypeError('Failed to fetch dynamically imported module');
      const fetches: string[] = [];
      const loader = () => {
        fetches.push(fetches.length === 0 ? 'failed' : 'arrived');
        // The length is read after the push, so the first call sees 1 and rejects, while the
        // second sees 2 and gets the real library.
        return fetches.length === 1 ? Promise.reject(failure) : library();
      };
      await TestBed.configureTestingModule({
        declarations: [LateListenerHostComponent],
        providers: [
          TouchGestureConfig,
          { provide: GESTURE_LIBRARY_LOADER, useValue: loader },
          { provide: EVENT_MANAGER_PLUGINS, useClass: GestureEventPlugin, multi: true },
        ],
      }).compileComponents();
      const config = TestBed.inject(TouchGestureConfig);
      // With no delay, the few timer turns below are enough for the fetch to start and fail.
      config.libraryDelay = 0;
      const fixture = TestBed.createComponent(LateListenerHostComponent);
      fixture.detectChanges();
      await macrotasks(5);
      expect(fetches).toEqual(['failed']);
      // One line for the failed fetch, however many listeners were waiting for it.
      expect(error.mock.calls).toEqual([['load() gesture library could not be loaded', failure]]);

      // Nothing asks again until a listener needs the library.
      await macrotasks(20);
      expect(fetches).toEqual(['failed']);

      fixture.componentInstance.more.set(true);
      // Draws the second element, whose listener calls `load()`. The failed promise was discarded,
      // so this starts the second fetch.
      fixture.detectChanges();
      // Joins the fetch already under way instead of starting a third, as the list of fetches then
      // confirms.
      await config.load();
      expect(fetches).toEqual(['failed', 'arrived']);
      const second = (fixture.nativeElement as HTMLElement).querySelector('.second')!;
      pointer(second, 'pointerdown', 1, 10, 10);
      pointer(second, 'pointerup', 1, 10, 10);
      expect(fixture.componentInstance.seen).toEqual(['second']);
      expect(error).toHaveBeenCalledTimes(1);
    });
  });
});
