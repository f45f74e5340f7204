/*
 * Checks the lock's one-second window on fake timers, which makes single milliseconds testable.
 * passingTimes reduces a list of event times to those let through; the other cases read the lock
 * or the timer count directly.
 */
import { InteractionLock } from './interaction-lock';

/** Offers one event at each time (ms after the first) and returns the times whose events passed. */
function passingTimes(lock: InteractionLock, times: readonly number[]): number[] {
  const passed: number[] = [];
  let now = 0;
  for (const time of times) {
    // The times are absolute but the clock moves by differences, so they must ascend.
    vi.advanceTimersByTime(time - now);
    now = time;
    if (!lock.take()) {
      passed.push(time);
    }
  }
  return passed;
}

describe('InteractionLock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is free when created', () => {
    expect(new InteractionLock().locked).toBe(false);
  });

  it('lets one event of a stream 300 ms apart through per second, without lengthening the lock', () => {
    // The event at 0 locks until 1000, the one at 1200 until 2200, and 2400 passes. If dropped
    // events lengthened the lock, only 0 would pass.
    const stream = [0, 300, 600, 900, 1200, 1500, 1800, 2100, 2400];
    expect(passingTimes(new InteractionLock(), stream)).toEqual([0, 1200, 2400]);
  });

  // At exactly 1000 ms the timer has already fired, so the boundary counts as free.
  it.each([
    [999, [0]],
    [1000, [0, 1000]],
    [1001, [0, 1001]],
  ])('two events %i ms apart: those at %j pass', (gap, passed) => {
    expect(passingTimes(new InteractionLock(), [0, gap])).toEqual(passed);
  });

  it('reports itself taken for exactly the second after an event passes', () => {
    const lock = new InteractionLock();
    lock.take();
    vi.advanceTimersByTime(999);
    expect(lock.locked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(lock.locked).toBe(false);
  });

  it('keeps each lock to itself', () => {
    const first = new InteractionLock();
    const second = new InteractionLock();
    expect(first.take()).toBe(false);
    expect(second.take()).toBe(false);
  });

  it('frees at once on release and leaves no timer behind', () => {
    const lock = new InteractionLock();
    lock.take();
    lock.release();
    expect(lock.locked).toBe(false);
    // A leftover timer could cut short a lock taken after the release.
    expect(vi.getTimerCount()).toBe(0);
  });
});
