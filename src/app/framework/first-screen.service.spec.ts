/*
 * Checks when the service's promise completes on both paths: an idle callback after the first
 * screen entry, or two frames and a task. Each test drives these moments by hand, because idle
 * requests and frames are collected in arrays instead of being run, and `tasks()` lets promise
 * callbacks and short timers settle before a check.
 */
import { TestBed } from '@angular/core/testing';

import { FirstScreenService } from './first-screen.service';

/** Lets every task that is due run. */
const tasks = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('FirstScreenService', () => {
  let idleCallbacks: { run: () => void; options?: IdleRequestOptions }[];
  let frames: FrameRequestCallback[];

  function create() {
    const service = TestBed.inject(FirstScreenService);
    let painted = false;
    void service.painted.then(() => (painted = true));
    return { isPainted: () => painted };
  }

  /** What the screen framework does once a screen has entered: a non-bubbling event on the page. */
  function enterScreen(): void {
    const page = document.createElement('app-some-page');
    document.body.append(page);
    // The event does not bubble, so the service hears it through its capturing listener on the
    // document; the page must therefore be attached when it fires.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    page.remove();
  }

  function runFrame(): void {
    const due = frames;
    // Emptied first, so a frame requested by a running callback waits for the next call.
    frames = [];
    due.forEach((callback) => callback(performance.now()));
  }

  beforeEach(() => {
    idleCallbacks = [];
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(window, 'requestIdleCallback');
  });

  it('waits for the first screen to enter, then for the first idle moment after it, at most a second', async () => {
    Object.defineProperty(window, 'requestIdleCallback', {
      configurable: true,
      value: (callback: IdleRequestCallback, options?: IdleRequestOptions) =>
        idleCallbacks.push({ run: () => callback({ didTimeout: false, timeRemaining: () => 10 }), options }),
    });
    const { isPainted } = create();
    await tasks();
    expect(idleCallbacks).toEqual([]);

    enterScreen();
    enterScreen();
    await tasks();
    expect(isPainted()).toBe(false);
    // Two entries give one idle request, since the listener is removed after the first.
    expect(idleCallbacks.map(({ options }) => options)).toEqual([{ timeout: 1000 }]);

    idleCallbacks[0].run();
    await tasks();
    expect(isPainted()).toBe(true);
  });

  it('without idle callbacks, waits for two frames after the entry and the task after them', async () => {
    const { isPainted } = create();
    enterScreen();
    await tasks();
    runFrame();
    await tasks();
    expect(isPainted()).toBe(false);

    runFrame();
    // The second frame only schedules a timer, so the promise is still open here.
    expect(isPainted()).toBe(false);
    await tasks();
    expect(isPainted()).toBe(true);
  });
});
