import { expect, type Page, test } from '@playwright/test';

import { watchErrors } from './support/app';

/** One pop-in as it started: which element of which screen, its timing, and the opacity it showed then. */
interface StartedPopIn {
  screen: string;
  element: string;
  delay: number;
  duration: number;
  opacity: number;
}

type Tab = 'home' | 'calculator' | 'search' | 'settings';

const SCREEN: Record<Tab, string> = { home: 'app-home', calculator: 'app-calculator', search: 'app-search', settings: 'app-settings' };

/**
 * Before the app starts, records every pop-in that begins: a pop-in changes its element's style
 * and starts a scale animation from nothing, which the observer sees in the same frame.
 */
async function recordPopIns(page: Page): Promise<void> {
  await page.addInitScript((screens: string[]) => {
    const started: StartedPopIn[] = [];
    (window as unknown as { popIns: StartedPopIn[] }).popIns = started;
    const isPopIn = (animation: Animation) => (animation.effect as KeyframeEffect | null)?.getKeyframes()[0]?.['transform'] === 'scale(0)';
    new MutationObserver((mutations) => {
      for (const element of new Set(mutations.map((mutation) => mutation.target as HTMLElement))) {
        const popIn = element.getAnimations().find(isPopIn);
        const screen = element.closest(screens.join(','));
        if (!popIn || !screen) continue;
        const { delay, duration } = popIn.effect!.getTiming();
        started.push({
          screen: screen.tagName.toLowerCase(),
          // Its place among the screen's elements, which a tab root keeps from visit to visit.
          element: `${element.tagName.toLowerCase()}#${[...screen.querySelectorAll('*')].indexOf(element)}`,
          delay: Number(delay),
          duration: Number(duration),
          opacity: Number(getComputedStyle(element).opacity),
        });
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  }, Object.values(SCREEN));
}

async function popInsSoFar(page: Page): Promise<StartedPopIn[]> {
  return page.evaluate(() => (window as unknown as { popIns: StartedPopIn[] }).popIns.slice());
}

/** Waits until no pop-in of the screen is running or waiting out its delay. */
async function popInsSettled(page: Page, screen: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const root = document.querySelector(selector);
    const popIns = root
      ?.getAnimations({ subtree: true })
      .filter((animation) => (animation.effect as KeyframeEffect | null)?.getKeyframes()[0]?.['transform'] === 'scale(0)');
    return !!popIns && popIns.every((animation) => animation.playState === 'finished');
  }, screen);
}

async function openTab(page: Page, tab: Tab): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

/** Each pop-in once, in a stable order, without the moment-dependent opacity. */
function timings(popIns: readonly StartedPopIn[]): string[] {
  return [...new Set(popIns.map(({ element, delay, duration }) => `${element} after ${delay} ms for ${duration} ms`))].sort();
}

// The real clock throughout: a frozen clock gave the screens a render between the return and its
// "active", which let a return replay that does not replay on a phone.
const returns: { tab: Tab; name: string; via: Tab }[] = [
  { tab: 'home', name: 'Today', via: 'calculator' },
  { tab: 'calculator', name: 'Calculator', via: 'home' },
  { tab: 'search', name: 'Search', via: 'settings' },
  { tab: 'settings', name: 'Settings', via: 'search' },
];

test.describe('a tab root shown again', () => {
  for (const { tab, name, via } of returns) {
    test(`${name} replays every pop-in of its first showing when the user comes back from another tab`, async ({ page }) => {
      const errors = watchErrors(page);
      const screen = SCREEN[tab];
      await recordPopIns(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      if (tab !== 'home') await openTab(page, tab);
      await popInsSettled(page, screen);
      const first = (await popInsSoFar(page)).filter((popIn) => popIn.screen === screen);
      expect(first.length).toBeGreaterThan(3);

      await openTab(page, via);
      await popInsSettled(page, SCREEN[via]);
      const before = (await popInsSoFar(page)).length;
      await openTab(page, tab);

      // Every element that popped in at the first showing pops in again, with the same timing.
      await expect
        .poll(async () => timings((await popInsSoFar(page)).slice(before).filter((popIn) => popIn.screen === screen)), { timeout: 5000 })
        .toEqual(timings(first));
      // And each one started from invisible, not from where the last visit left it.
      const again = (await popInsSoFar(page)).slice(before).filter((popIn) => popIn.screen === screen);
      expect(again.map((popIn) => `${popIn.element} ${popIn.opacity}`)).toEqual(again.map((popIn) => `${popIn.element} 0`));
      expect(errors).toEqual([]);
    });
  }
});
