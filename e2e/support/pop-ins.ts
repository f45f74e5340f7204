import type { Page } from '@playwright/test';

/** One pop-in as it started: where, its timing, and what the element showed at that moment. */
export interface StartedPopIn {
  /** The screen's element name, such as "app-home". */
  screen: string;
  /** Its place among the screen's elements, which a screen kept alive keeps from visit to visit. */
  element: string;
  /** The text of the animated item it belongs to, if any. */
  item: string;
  delay: number;
  duration: number;
  opacity: number;
  /** `performance.now()` at the start. */
  at: number;
}

const SCREENS = [
  'app-home',
  'app-calculator',
  'app-search',
  'app-settings',
  'app-results',
  'app-detail',
  'app-date-formats',
  'app-languages',
  'app-about',
  'app-support',
  'app-crypto',
];

/**
 * Before the app starts, records every pop-in that begins. A pop-in either changes its element's
 * style ("start" to "active") or starts on an element just added in "active"; either way the
 * observer sees its scale animation from nothing in the same frame.
 */
export async function recordPopIns(page: Page): Promise<void> {
  await page.addInitScript((screens: string[]) => {
    const started: StartedPopIn[] = [];
    (window as unknown as { popIns: StartedPopIn[] }).popIns = started;
    const isPopIn = (animation: Animation) => (animation.effect as KeyframeEffect | null)?.getKeyframes()[0]?.['transform'] === 'scale(0)';
    new MutationObserver((mutations) => {
      const touched = new Set<HTMLElement>();
      for (const mutation of mutations) {
        if (mutation.type === 'attributes') touched.add(mutation.target as HTMLElement);
        for (const node of mutation.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          touched.add(node);
          node.querySelectorAll<HTMLElement>('*').forEach((element) => touched.add(element));
        }
      }
      for (const element of touched) {
        const popIn = element.getAnimations().find(isPopIn);
        const screen = element.closest(screens.join(','));
        if (!popIn || !screen) continue;
        const { delay, duration } = popIn.effect!.getTiming();
        started.push({
          screen: screen.tagName.toLowerCase(),
          element: `${element.tagName.toLowerCase()}#${[...screen.querySelectorAll('*')].indexOf(element)}`,
          item: element.closest('app-animated-item')?.textContent?.trim() ?? '',
          delay: Number(delay),
          duration: Number(duration),
          opacity: Number(getComputedStyle(element).opacity),
          at: performance.now(),
        });
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, SCREENS);
}

/** The pop-ins recorded so far, of one screen. */
export async function popInsOf(page: Page, screen: string): Promise<StartedPopIn[]> {
  return page.evaluate((name) => (window as unknown as { popIns: StartedPopIn[] }).popIns.filter((popIn) => popIn.screen === name), screen);
}

/** Waits until the screen has begun more than `since` pop-ins and none of them is running or waiting out its delay. */
export async function popInsSettled(page: Page, screen: string, since = 0): Promise<void> {
  await page.waitForFunction(
    ([selector, count]) => {
      const root = document.querySelector(selector);
      const begun = (window as unknown as { popIns: StartedPopIn[] }).popIns.filter((popIn) => popIn.screen === selector).length;
      const running = root
        ?.getAnimations({ subtree: true })
        .filter((animation) => (animation.effect as KeyframeEffect | null)?.getKeyframes()[0]?.['transform'] === 'scale(0)')
        .some((animation) => animation.playState !== 'finished');
      return begun > count && running === false;
    },
    [screen, since] as const,
  );
}
