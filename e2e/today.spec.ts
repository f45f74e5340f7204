import { expect, Page, test } from '@playwright/test';

import { watchErrors } from './support/app';

const CHRISTMAS_2019 = new Date(2019, 11, 25, 10, 0, 0);

function todayCard(page: Page) {
  return page.locator('app-home app-numerological-detail');
}

/** The scale and the opacity that an element shows at a moment of its own pop-in, set by seeking its paused animations. */
async function popInAt(page: Page, ms: number): Promise<{ scale: number; opacity: number }> {
  return page.evaluate((time) => {
    const { element, animations } = (window as unknown as { popIn: { element: HTMLElement; animations: Animation[] } }).popIn;
    for (const animation of animations) animation.currentTime = time;
    const style = getComputedStyle(element);
    const matrix = /^matrix\(([^,]+),/.exec(style.transform);
    return { scale: style.transform === 'none' ? 1 : Number(matrix?.[1]), opacity: Number(style.opacity) };
  }, ms);
}

test.describe('Today', () => {
  test('shows the day in the date pattern and its five numbers', async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.install({ time: CHRISTMAS_2019 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(todayCard(page).locator('.date-header')).toHaveText('25/12/2019 Wed');
    await expect(todayCard(page).locator('.date-rows .sphere')).toHaveText(['4', '3', '7', '3', '3']);
    await expect(todayCard(page).locator('.date-rows .label')).toHaveText([
      'Full date number',
      'Day of week number',
      'Day of month number',
      'Month number',
      'Year number',
    ]);
    // No save button on Today; the share button pops in after its own delay.
    await expect(todayCard(page).locator('app-fab-button')).toBeHidden();
    await expect(page.locator('app-home ion-content > app-fab-button ion-fab-button')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('replays the pop-in of the card at each showing: invisible through its delay, past full size, then settled', async ({ page }) => {
    // The real clock: a frozen one gave the screen a render between the return and its "active",
    // which hid that a return did not replay at all.
    await page.goto('/');
    await expect(todayCard(page).locator('.date-header')).not.toBeEmpty();
    await page.locator('ion-tab-button[tab="calculator"]').click();
    await expect(page).toHaveURL(/\/tabs\/calculator$/);

    // Catch the circle of the first row as its pop-in starts and hold its animations still.
    await page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('app-home .date-rows app-animated-row .sphere')!;
      const observer = new MutationObserver(() => {
        const animations = element.getAnimations();
        if (animations.length === 0) return;
        observer.disconnect();
        for (const animation of animations) animation.pause();
        (window as unknown as { popIn: unknown }).popIn = { element, animations };
      });
      observer.observe(element, { attributes: true, attributeFilter: ['style'] });
    });
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForFunction(() => 'popIn' in window, undefined, { timeout: 5000 });

    const timing = await page.evaluate(() =>
      (window as unknown as { popIn: { animations: Animation[] } }).popIn.animations.map((animation) => {
        const { delay, duration, easing } = animation.effect!.getTiming();
        return { delay, duration, easing };
      }),
    );
    // After the header's 250 ms, the first circle waits 350 ms more and grows over 500 ms.
    expect(timing[0]).toEqual({ delay: 600, duration: 500, easing: 'cubic-bezier(0.75, 0, 0.5, 2)' });

    expect(await popInAt(page, 0)).toEqual({ scale: 0, opacity: 0 });
    expect(await popInAt(page, 590)).toEqual({ scale: 0, opacity: 0 });
    const peak = await popInAt(page, 600 + 0.78 * 500);
    expect(peak.scale).toBeGreaterThan(1.2);
    expect(peak.opacity).toBe(1);
    const nearEnd = await popInAt(page, 600 + 0.97 * 500);
    expect(nearEnd.scale).toBeGreaterThan(1);
    expect(nearEnd.scale).toBeLessThan(peak.scale);
    expect(await popInAt(page, 1100)).toEqual({ scale: 1, opacity: 1 });
  });

  test('turns to the next day a second after midnight', async ({ page }) => {
    // Half a minute before midnight leaves a busy machine time to load the app before the pause.
    await page.clock.install({ time: new Date(2019, 11, 31, 23, 59, 30) });
    await page.goto('/');
    await expect(todayCard(page).locator('.date-header')).toHaveText('31/12/2019 Tue');
    await page.clock.pauseAt(new Date(2020, 0, 1, 0, 0, 0, 500));
    await expect(todayCard(page).locator('.date-header')).toHaveText('31/12/2019 Tue');
    // The refresh comes one to three seconds past the hour, by the milliseconds of the moment the
    // screen was made (`firstRefreshDelay`): a slow load that makes it late in its second lands
    // after 00:00:02.5.
    await page.clock.runFor(3000);
    await expect(todayCard(page).locator('.date-header')).toHaveText('01/01/2020 Wed');
    await expect(todayCard(page).locator('.date-rows .sphere')).toHaveText(['6', '3', '1', '1', '4']);
  });
});
