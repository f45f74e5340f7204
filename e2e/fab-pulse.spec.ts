/*
 * Checks the timing and look of the share button's pulsing ring without waiting for it to play.
 * ringAt freezes the animation at a chosen moment and reads the computed shadow, and the test
 * compares three such moments at three viewport heights.
 */
import { expect, Page, test } from '@playwright/test';

/** The share button's ring: its CSS animation's timing, and the spread and colour shown at a moment of a cycle. */
async function ringAt(page: Page, msIntoCycle: number) {
  return page.evaluate((time) => {
    const button = document.querySelector<HTMLElement>('app-home ion-content > app-fab-button ion-fab-button')!;
    const ring = button.getAnimations().find((animation) => (animation as CSSAnimation).animationName.endsWith('pulses'))!;
    const timing = ring.effect!.getComputedTiming();
    // Pausing keeps the frame still while the styles are read. The animation's current time
    // includes its delay, so 2100 ms into a cycle is 3000 + 2100 = 5100.
    ring.pause();
    ring.currentTime = Number(timing.delay) + time;
    const shadow = getComputedStyle(button).boxShadow;
    // The spread is the last length of the computed shadow. Without a match it becomes NaN, which
    // fails the comparisons.
    const spread = Number(/(-?[\d.]+)px\)?$/.exec(shadow)?.[1]);
    // A colour without an alpha part counts as fully opaque.
    const alpha = Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(shadow)?.[1] ?? 1);
    const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return { delay: timing.delay, duration: timing.duration, iterations: timing.iterations, spread, alpha, rootFontSize };
  }, msIntoCycle);
}

test.describe('floating button ring', () => {
  // Root font sizes 22, 18 and 14 px: the ring's 0.75 em grows and shrinks with them.
  for (const height of [900, 844, 700]) {
    test(`pulses every 3 s after 3 s, spreading to 0.75 em of the root font while fading out (${height} px high)`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height });
      await page.goto('/tabs/home');
      await expect(page.locator('app-home ion-content > app-fab-button ion-fab-button')).toBeVisible();

      const start = await ringAt(page, 0);
      expect(start).toMatchObject({ delay: 3000, duration: 3000, iterations: Infinity, spread: 0 });
      expect(start.alpha).toBeCloseTo(0.3, 2);

      const peak = await ringAt(page, 2100);
      expect(peak.spread).toBeCloseTo(0.75 * peak.rootFontSize, 1);
      expect(peak.alpha).toBe(0);

      // One millisecond short of the cycle's end: 3000 would already be the start of the next
      // cycle.
      expect((await ringAt(page, 2999)).spread).toBeLessThan(0.1);
    });
  }
});
