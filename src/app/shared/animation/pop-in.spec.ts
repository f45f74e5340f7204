/*
 * Pins down how PopIn takes an element between the hidden "start" and the natural "active": first
 * where the Web Animations API is missing, then with a recorder in its place, and last by checking
 * the opacity keyframes as plain data. The inline styles take on the new state as soon as setState
 * returns and the animations play on top of them, so the tests read both without waiting for time
 * to pass.
 */
import { EASE_OUT, opacityKeyframes, OVERSHOOT, PopIn } from './pop-in';
import { RecordedAnimation, recordAnimations } from './testing/animation-recorder.testing';

/**
 * Returns the first match, so a test that looks at a later pop-in has to slice the list
 * beforehand.
 */
const transformOf = (played: RecordedAnimation[]) => played.find((a) => a.property === 'transform')!;
const opacityOf = (played: RecordedAnimation[]) => played.find((a) => a.property === 'opacity')!;

/**
 * Hidden takes all three styles: transparent, scaled to nothing and closed to pointer events.
 */
function expectStartStyle(element: HTMLElement): void {
  expect(element.style.opacity).toBe('0');
  expect(element.style.transform).toBe('scale(0)');
  expect(element.style.pointerEvents).toBe('none');
}

/**
 * At rest the element carries none of the hidden state's inline overrides, so its stylesheet
 * decides its look again.
 */
function expectActiveStyle(element: HTMLElement): void {
  expect(element.style.opacity).toBe('');
  expect(element.style.transform).toBe('');
  expect(element.style.pointerEvents).toBe('');
}

describe('PopIn', () => {
  let element: HTMLElement;

  beforeEach(() => {
    // Not attached to the document; inline styles and recorded animations can be read without
    // that.
    element = document.createElement('div');
  });

  describe('without the Web Animations API', () => {
    it('puts the element straight into each state', () => {
      const popIn = new PopIn(element);
      popIn.setState('start', { duration: 450, delay: 0 });
      expectStartStyle(element);
      // The 300 ms delay plays no part here: without animations the element has its active style
      // right after the call.
      popIn.setState('active', { duration: 450, delay: 300 });
      expectActiveStyle(element);
      popIn.setState('start', { duration: 450, delay: 0 });
      expectStartStyle(element);
    });
  });

  describe('with the Web Animations API', () => {
    let recorder: ReturnType<typeof recordAnimations>;
    let played: RecordedAnimation[];
    let popIn: PopIn;

    beforeEach(() => {
      // Installed before the PopIn is built, so the API is in place whenever PopIn looks for it.
      recorder = recordAnimations();
      // This array keeps growing as animations start, so the tests can read it again after each
      // setState.
      played = recorder.played;
      popIn = new PopIn(element);
    });

    afterEach(() => recorder.restore());

    it('created in "start" shows nothing and plays nothing', () => {
      popIn.setState('start', { duration: 450, delay: 0 });
      expectStartStyle(element);
      expect(played).toEqual([]);
    });

    it('created in "active" grows from nothing after its delay on the overshoot curve', () => {
      popIn.setState('active', { duration: 450, delay: 200 });

      expect(played).toHaveLength(2);
      const transform = transformOf(played);
      expect(transform.keyframes).toEqual([{ transform: 'scale(0)' }, { transform: 'scale(1)' }]);
      // The fill holds the first keyframe, scale 0, through the delay. The inline styles are
      // already cleared by then, so without it the element would stand there in full for 200 ms
      // and then vanish to grow. The 2 in the curve carries the scale past its natural size.
      expect(transform.options).toEqual({ duration: 450, delay: 200, fill: 'backwards', easing: 'cubic-bezier(0.75, 0, 0.5, 2)' });
      const opacity = opacityOf(played);
      expect(opacity.options).toMatchObject({ duration: 450, delay: 200, fill: 'backwards' });
      expect(opacity.keyframes[0]['opacity']).toBe(0);
      // Once the animations end the element rests at its natural look.
      expectActiveStyle(element);
    });

    it('going back to "start" during the delay ends the pop-in at once, invisible', () => {
      popIn.setState('active', { duration: 450, delay: 700 });
      popIn.setState('start', { duration: 450, delay: 700 });

      // Both animations have to be cancelled. One left running would override the inline start
      // style and bring its property back after the 700 ms delay.
      for (const animation of played) {
        expect(animation.cancelled).toBe(1);
      }
      expectStartStyle(element);
    });

    it('setting the state it already has starts nothing and stops nothing', () => {
      popIn.setState('active', { duration: 450, delay: 0 });
      // The different timing is ignored as well; timing counts only when the state changes.
      popIn.setState('active', { duration: 900, delay: 100 });

      expect(played).toHaveLength(2);
      expect(played.map((a) => a.cancelled)).toEqual([0, 0]);
    });

    it('replays on every return to "active" with the timing given then', () => {
      popIn.setState('active', { duration: 450, delay: 0 });
      popIn.setState('start', { duration: 450, delay: 0 });
      popIn.setState('active', { duration: 350, delay: 500 });

      expect(played).toHaveLength(4);
      // Records 0 and 1 belong to the first pop-in, 2 and 3 to the replay.
      expect(transformOf(played.slice(2)).options).toMatchObject({ duration: 350, delay: 500 });
      expect(opacityOf(played.slice(2)).options).toMatchObject({ duration: 350, delay: 500 });
    });

    it('eases out without overshoot where asked', () => {
      // Replaces the instance from beforeEach, which was given no curve and so uses the overshoot
      // one.
      popIn = new PopIn(element, EASE_OUT);
      popIn.setState('active', { duration: 500, delay: 0 });

      expect(transformOf(played).options.easing).toBe('cubic-bezier(0, 0, 0.58, 1)');
      expect(opacityOf(played).options.easing).toBe('cubic-bezier(0, 0, 0.58, 1)');
      // Two keyframes are enough here, because this curve stays between 0 and 1 and needs no cap.
      expect(opacityOf(played).keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    });
  });

  describe('opacity on the overshoot curve', () => {
    const { keyframes, easing } = opacityKeyframes(OVERSHOOT);
    const opacities = keyframes.map((k) => k['opacity'] as number);
    const offsets = keyframes.map((k) => k.offset as number);

    it('never exceeds 1 and never falls back', () => {
      // The keyframes already follow the curve, so the easing between them has to be linear; the
      // curve would otherwise be applied twice.
      expect(easing).toBe('linear');
      expect(Math.max(...opacities)).toBe(1);
      // slice(1) shifts the list by one, so index i in the full list is the predecessor of the
      // value being checked.
      opacities.slice(1).forEach((opacity, i) => expect(opacity).toBeGreaterThanOrEqual(opacities[i]));
      offsets.slice(1).forEach((offset, i) => expect(offset).toBeGreaterThanOrEqual(offsets[i]));
    });

    it('runs from 0 at the start to 1 at the end', () => {
      expect(keyframes[0]).toEqual({ offset: 0, opacity: 0 });
      expect(keyframes.at(-1)).toEqual({ offset: 1, opacity: 1 });
    });

    it('is full where the scale first passes the natural size, at about 63 % of the time', () => {
      // With the curve (0.75, 0, 0.5, 2) the scale is 6t² − 5t³, which first reaches 1 at t ≈
      // 0.558. The elapsed share of the time at that t is about 0.626, inside the bounds below.
      const firstFull = keyframes.find((k) => k['opacity'] === 1)!;
      expect(firstFull.offset).toBeGreaterThan(0.6);
      expect(firstFull.offset).toBeLessThan(0.66);
      // Still rising just before it: the cap does not flatten the start of the curve.
      const before = keyframes[keyframes.indexOf(firstFull) - 1];
      expect(before['opacity'] as number).toBeGreaterThan(0.9);
    });
  });
});
