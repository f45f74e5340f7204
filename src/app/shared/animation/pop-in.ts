import { afterRenderEffect, DestroyRef, ElementRef, inject, Signal, untracked } from '@angular/core';

/** "start": invisible and untouchable; "active": shown at natural size. */
export type AnimationState = 'start' | 'active';

/** A CSS cubic Bézier timing curve, by its two control points. */
export interface CubicBezier {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** Passes the natural size at about 63 % of the time, peaks at 1.28 times it near 78 %, then settles. */
export const OVERSHOOT: CubicBezier = { x1: 0.75, y1: 0, x2: 0.5, y2: 2 };

/** CSS "ease-out". */
export const EASE_OUT: CubicBezier = { x1: 0, y1: 0, x2: 0.58, y2: 1 };

/** Whole milliseconds. */
export interface PopInTiming {
  readonly duration: number;
  readonly delay: number;
}

export function cssEasing({ x1, y1, x2, y2 }: CubicBezier): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

// Samples per pop-in: enough for the eye, few enough to stay cheap on a long list of rows.
const OPACITY_SAMPLES = 24;

/**
 * Opacity keyframes that follow `curve` but never leave 0..1. A curve that overshoots would
 * otherwise drive opacity past 1; its keyframes are sampled and played linearly instead.
 */
export function opacityKeyframes(curve: CubicBezier): { keyframes: Keyframe[]; easing: string } {
  const staysInRange = [curve.y1, curve.y2].every((y) => y >= 0 && y <= 1);
  if (staysInRange) {
    return { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: cssEasing(curve) };
  }
  const keyframes: Keyframe[] = [];
  for (let i = 0; i <= OPACITY_SAMPLES; i++) {
    const t = i / OPACITY_SAMPLES;
    const opacity = Math.min(1, Math.max(0, bezier(t, curve.y1, curve.y2)));
    keyframes.push({ offset: bezier(t, curve.x1, curve.x2), opacity });
  }
  return { keyframes, easing: 'linear' };
}

/**
 * Plays the pop-in of one element. Only a change of state does anything: to "active" the element
 * waits the delay invisible, then grows from nothing to its natural size; to "start" it vanishes at
 * once, cutting short a pop-in or its delay. Without the Web Animations API the element just takes
 * its end state.
 */
export class PopIn {
  private state: AnimationState | undefined;
  private running: Animation[] = [];

  constructor(
    readonly element: HTMLElement,
    private readonly curve: CubicBezier = OVERSHOOT,
  ) {}

  setState(state: AnimationState, timing: PopInTiming): void {
    if (state === this.state) {
      return;
    }
    this.state = state;
    this.stop();
    const style = this.element.style;
    if (state === 'start') {
      // Scaled to nothing it keeps its room in the layout; pointer-events also covers the delay.
      style.opacity = '0';
      style.transform = 'scale(0)';
      style.pointerEvents = 'none';
      return;
    }
    style.removeProperty('opacity');
    style.removeProperty('transform');
    style.removeProperty('pointer-events');
    if (typeof this.element.animate !== 'function') {
      return;
    }
    // fill "backwards" holds the first keyframe through the delay.
    const options = { duration: timing.duration, delay: timing.delay, fill: 'backwards' } as const;
    const opacity = opacityKeyframes(this.curve);
    this.running = [
      this.element.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { ...options, easing: cssEasing(this.curve) }),
      this.element.animate(opacity.keyframes, { ...options, easing: opacity.easing }),
    ];
  }

  /** Ends a running pop-in where it stands; the element keeps its state's style. */
  stop(): void {
    for (const animation of this.running) {
      animation.cancel();
    }
    this.running = [];
  }
}

/**
 * Ties a pop-in to a component's element and state signal. Call in an injection context. The timing
 * is read only when the state changes, so it is the one in force when "active" arrives.
 */
export function bindPopIn(
  element: Signal<ElementRef<HTMLElement>>,
  state: Signal<AnimationState>,
  timing: () => PopInTiming,
  curve: CubicBezier = OVERSHOOT,
): void {
  let popIn: PopIn | undefined;
  afterRenderEffect({
    write: () => {
      const next = state();
      const target = element().nativeElement;
      untracked(() => {
        popIn ??= new PopIn(target, curve);
        popIn.setState(next, timing());
      });
    },
  });
  inject(DestroyRef).onDestroy(() => popIn?.stop());
}
