/*
 * Runs axe over the app's screens in a browser and checks that each tab button is named after the
 * screen it opens. The tests share one helper, which waits for finite animations to end, scans the
 * page as it stands and returns the grave findings as text, so an empty list is a pass. Because it
 * scans whatever is showing, each test first waits for a URL, title or element that proves the
 * wanted screen has arrived. Expected titles are read from the app's own translation tables.
 */
import { readFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { openAfterStart, shownTitle, watchErrors } from './support/app';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8'));
const bg = JSON.parse(readFileSync('public/assets/i18n/bg.json', 'utf8'));

/** The serious and critical findings of an axe pass over the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Pop-ins that are still running would be judged half transparent.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
  // Endless animations are left out of the wait above, as they would keep its count from ever
  // reaching zero.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped; the rest keep rule id and selectors, so a failed
  // comparison with [] shows what to mend.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * Each title is a function of the table, so one entry serves both the English and the Bulgarian
 * checks.
 */
const TABS = [
  { tab: 'home', title: (table: typeof en) => table.HOME_TAB.TITLE },
  { tab: 'search', title: (table: typeof en) => table.SEARCH_TAB.TITLE },
  { tab: 'calculator', title: (table: typeof en) => table.CALCULATOR_TAB.TITLE },
  { tab: 'settings', title: (table: typeof en) => table.SETTINGS_TAB.TITLE },
];

test.describe('accessibility', () => {
  test('each tab screen passes axe without a serious finding, and its tab button bears the screen title', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    for (const { tab, title } of TABS) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      // The one-element array also demands that exactly one title matches.
      await expect(shownTitle(page)).toHaveText([title(en)]);
      expect(await seriousViolations(page), `/tabs/${tab}`).toEqual([]);
    }
    // Icons alone, named for assistive technology by the screens they open.
    await expect(page.getByRole('tab')).toHaveText(['', '', '', '']);
    for (const { tab, title } of TABS) {
      await expect(page.locator(`ion-tab-button[tab="${tab}"] [role="tab"]`)).toHaveAccessibleName(title(en));
    }
    expect(errors).toEqual([]);
  });

  test('the tab buttons take the titles of a newly chosen language', async ({ page }) => {
    await openAfterStart(page, '/tabs/settings/languages');
    await expect(shownTitle(page)).toHaveText([en.SETTINGS_TAB.LANGUAGES_TAB.TITLE]);
    await page.locator('ion-radio:visible', { hasText: 'Български' }).click();
    await expect(shownTitle(page)).toHaveText([bg.SETTINGS_TAB.LANGUAGES_TAB.TITLE]);
    for (const { tab, title } of TABS) {
      // No reload comes between the choice and this check, so the names must change in the running
      // app.
      await expect(page.locator(`ion-tab-button[tab="${tab}"] [role="tab"]`)).toHaveAccessibleName(title(bg));
    }
  });

  test('Results of a search and the Detail of a day pass axe without a serious finding', async ({ page }) => {
    const errors = watchErrors(page);
    // Only the date stands still, at 25 December 2019 (months count from 0); timers run on, so
    // transitions can still finish.
    await page.clock.setFixedTime(new Date(2019, 11, 25, 10, 0, 0));
    await page.goto('/');
    await page.locator('ion-tab-button[tab="search"]').click();
    await page.locator('app-search app-animated-button ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    await expect(page.locator('app-results .result-row').first()).toBeVisible();
    expect(await seriousViolations(page), 'results').toEqual([]);

    await page.locator('app-results .result-row ion-item').first().click();
    await expect(page).toHaveURL(/\/tabs\/search\/results\/detail$/);
    await expect(page.locator('app-detail .date-header')).toBeVisible();
    expect(await seriousViolations(page), 'detail').toEqual([]);
    expect(errors).toEqual([]);
  });

  for (const url of [
    '/tabs/settings/date-formats',
    '/tabs/settings/languages',
    '/tabs/settings/about',
    '/tabs/settings/about/support',
    '/tabs/settings/about/support/crypto',
  ]) {
    test(`"${url}" passes axe without a serious finding`, async ({ page }) => {
      const errors = watchErrors(page);
      await openAfterStart(page, url);
      // The closing $ keeps a parent from matching its child: "/tabs/settings/about" fails on
      // "/tabs/settings/about/support".
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      await expect(page.locator('ion-back-button:visible')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
