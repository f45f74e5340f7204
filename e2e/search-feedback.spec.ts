import { expect, type Page, test } from '@playwright/test';

import { watchErrors } from './support/app';
import { popInsSettled, recordPopIns } from './support/pop-ins';
import { pickDay } from './support/search-range';

/** What one painted frame showed, from the tap on Search on. */
interface Frame {
  /** ms after the tap. */
  at: number;
  /** The button shows its press (the ripple in the Android look, the pressed shade in the iOS look). */
  pressed: boolean;
  overlay: boolean;
  results: boolean;
  /** ms after the tap when a task queued in the frame ran: the frame had been painted by then. */
  painted: number;
}

/** The line the screen logs when the engine refuses the range, the moment its search runs. */
const REFUSED = 'onFormSubmit() search refused: Ivalid start or end date';

/**
 * Records from now on, in the page, what each painted frame shows: the loading overlay, and the
 * Results screen once its push has begun; and when the search logs that its range was refused.
 * A ResizeObserver's callback runs after every script of the frame and its layout, just before
 * the paint, so it sees what the frame paints; a size changed at each animation frame makes it
 * run at every frame. Scripts can still run between it and the paint (promises settled in the
 * frame): only a task queued there runs once the frame has been painted.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate((refused) => {
    const frames: { at: number; pressed: boolean; overlay: boolean; results: boolean; painted: number }[] = [];
    const record = { tapped: Number.NaN, frames, done: false, refusedAt: Number.NaN };
    (window as unknown as { feedback: typeof record }).feedback = record;
    addEventListener(
      'touchend',
      (event) => {
        if ((event.target as Element).closest?.('app-search app-animated-button') && Number.isNaN(record.tapped)) {
          record.tapped = performance.now();
        }
      },
      true,
    );
    const log = console.error.bind(console);
    console.error = (...data: unknown[]) => {
      if (data[0] === refused && Number.isNaN(record.refusedAt)) record.refusedAt = performance.now() - record.tapped;
      log(...data);
    };
    const shown = (element: Element | null) => !!element && element.isConnected && Number(getComputedStyle(element).opacity) > 0;
    const sentinel = document.createElement('div');
    sentinel.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;pointer-events:none;opacity:0';
    document.body.append(sentinel);
    new ResizeObserver(() => {
      if (Number.isNaN(record.tapped) || record.done) return;
      const button = document.querySelector('app-search app-animated-button ion-button');
      const ripple = button?.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.querySelector('.ripple-effect');
      const pressed = !!button && (button.classList.contains('ion-activated') || shown(ripple ?? null));
      const loading = document.querySelector('ion-loading');
      const overlay =
        !!loading &&
        !loading.classList.contains('overlay-hidden') &&
        getComputedStyle(loading).display !== 'none' &&
        shown(loading.querySelector('.loading-wrapper'));
      const results = document.querySelector('app-results');
      // The page is on screen, or being pushed: Ionic keeps an entering page at opacity 0 until its transition starts.
      const pushed =
        !!results &&
        !results.classList.contains('ion-page-invisible') &&
        !results.classList.contains('ion-page-hidden') &&
        (shown(results) || results.getAnimations().some((animation) => animation.playState === 'running'));
      const frame = { at: performance.now() - record.tapped, pressed, overlay, results: pushed, painted: Number.NaN };
      frames.push(frame);
      setTimeout(() => (frame.painted = performance.now() - record.tapped));
      if (frames.filter((frame) => frame.results).length >= 5) record.done = true;
    }).observe(sentinel);
    const tick = () => {
      sentinel.style.width = sentinel.style.width === '1px' ? '2px' : '1px';
      if (!record.done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, REFUSED);
}

/** Starts the app and opens Search, its pop-ins over; gives the errors the page logs from then on. */
async function openSearch(page: Page): Promise<string[]> {
  const errors = watchErrors(page);
  await recordPopIns(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator('ion-tab-button[tab="search"]').click();
  await popInsSettled(page, 'app-search');
  return errors;
}

test.describe('from the tap on Search to Results', () => {
  // The real clock and a slow phone: the point is what each frame shows while the thread is busy.
  test('with the CPU slowed four times, each frame from the tap until Results is pushed shows the press, then the overlay', async ({
    page,
  }) => {
    const errors = await openSearch(page);
    // Results' code is fetched once Search has shown; the press is timed with it in place.
    await page.waitForLoadState('networkidle');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await recordFrames(page);
      await page.locator('app-search app-animated-button ion-button').tap();
      await page.waitForFunction(() => (window as unknown as { feedback: { done: boolean } }).feedback.done, undefined, {
        timeout: 20_000,
      });
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const frames = await page.evaluate(() => (window as unknown as { feedback: { frames: Frame[] } }).feedback.frames);
    const firstResults = frames.findIndex((frame) => frame.results);
    expect(firstResults, 'Results is pushed').toBeGreaterThan(0);
    const firstOverlay = frames.findIndex((frame) => frame.overlay);
    expect(firstOverlay, 'the overlay shows before Results').toBeGreaterThanOrEqual(0);
    expect(firstOverlay).toBeLessThan(firstResults);
    const at = (list: Frame[]) => list.map((frame) => Math.round(frame.at));
    // Until the overlay is up, the button's own press answers the tap.
    expect(at(frames.slice(0, firstOverlay).filter((frame) => !frame.pressed)), 'frames before the overlay without the press').toEqual([]);
    // From then on the overlay stays until Results is pushed: the fading press is no sign of work.
    expect(
      at(frames.slice(firstOverlay, firstResults).filter((frame) => !frame.overlay)),
      'frames, in ms after the tap, showing the form without the overlay',
    ).toEqual([]);
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    expect(errors).toEqual([]);
  });

  test('with the CPU slowed four times, the search starts only once a frame has painted the overlay; a refused range then leaves the form with a notice', async ({
    page,
  }) => {
    const errors = await openSearch(page);
    // A range of no length, the start picked on the end's day: the engine refuses it as soon as
    // the search starts, and says so in the log, which marks that moment.
    const end = new Date();
    await pickDay(page, '.start-date', end.getFullYear() + 1, end.getMonth() + 1, end.getDate());
    await expect(page.locator('app-search .start-date .range-date')).toHaveText(
      (await page.locator('app-search .end-date .range-date').textContent())!,
    );

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await recordFrames(page);
      await page.locator('app-search app-animated-button ion-button').tap();
      await expect(page.locator('ion-toast')).toBeVisible();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const { frames, refusedAt } = await page.evaluate(
      () => (window as unknown as { feedback: { frames: Frame[]; refusedAt: number } }).feedback,
    );
    expect(refusedAt, 'the search ran').toBeGreaterThan(0);
    const overlayFrames = frames.filter((frame) => frame.overlay);
    expect(overlayFrames.length, 'frames with the overlay').toBeGreaterThan(0);
    expect(overlayFrames[0].painted, 'the first frame with the overlay painted before the search starts').toBeLessThan(refusedAt);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('No results. Search again?');
    await expect(page).toHaveURL(/\/tabs\/search$/);
    expect(errors).toEqual([REFUSED]);
  });
});
