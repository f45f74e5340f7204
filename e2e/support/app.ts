import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Collects console errors and uncaught exceptions for the whole test. An icon that no component
 * registered is only a warning of the icon set, and a blank where the icon should be: it counts as
 * an error.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
    if (msg.type() === 'warning' && msg.text().startsWith('[Ionicons Warning]: Could not load icon')) errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/**
 * The toolbar titles in sight: Ionic keeps the other screens in the DOM, hidden, and shows two
 * while a transition runs, so checks expect exactly one.
 */
export function shownTitle(page: Page) {
  return page.locator('ion-title:visible');
}

/**
 * Opens `url` inside the running app, as a link would: every start ends on Today, so a screen
 * further in is reached only after the start.
 */
export async function openAfterStart(page: Page, url: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/**
 * The open modal once its entry animation is over. On iOS the modal slides up from below the
 * screen: a click aimed during the slide scrolls the calendar inside it to another month.
 */
export async function settledModal(page: Page): Promise<Locator> {
  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  await expect
    .poll(() =>
      modal
        .locator('.modal-wrapper')
        .evaluate((wrapper) => wrapper.getAnimations().filter((animation) => animation.playState === 'running').length),
    )
    .toBe(0);
  return modal;
}
