import { expect, type Page, test } from '@playwright/test';

import { shownTitle, watchErrors } from './support/app';

/** Every report of the page's policy, recorded from before the app's first script runs. */
async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const reports: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = reports;
    document.addEventListener('securitypolicyviolation', (event) => reports.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

/** A row in sight, by its text; its panel takes the tap once it has popped in. */
const row = (page: Page, text: string) => page.locator('app-animated-item:visible', { hasText: text }).locator('ion-item');

/** The screen in sight shows `title` with the app's own style sheet applied, not the browser's defaults. */
async function expectStyledScreen(page: Page, title: string | RegExp): Promise<void> {
  await expect(shownTitle(page)).toHaveText([title]);
  await expect(shownTitle(page)).toHaveCSS('text-transform', 'uppercase');
  const content = page.locator('ion-content:visible').first();
  expect(await content.evaluate((element) => getComputedStyle(element).getPropertyValue('--background').trim())).toBe('transparent');
}

/** Opens `url` inside the running app, as a link would. */
async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

test('every screen, the date picker, the rating prompt and a toast run under the page policy, styled', async ({ page, context }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  const violations = await watchPolicyViolations(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expectStyledScreen(page, "Today's Numerology");
  // The app's own fonts and the picture behind the page come from the style sheet as well.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toMatch(/kosmos/);

  await page.locator('ion-tab-button[tab="calculator"]').click();
  await expectStyledScreen(page, 'Calculator');

  await page.locator('ion-tab-button[tab="search"]').click();
  await expectStyledScreen(page, 'Search for dates');
  await page.locator('app-search .start-date ion-item').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker.locator('button.calendar-day').first()).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.locator('app-search app-animated-button ion-button').click();
  await expect(page).toHaveURL(/\/tabs\/search\/results$/);
  await expectStyledScreen(page, /^Results \d+$/);
  await page.locator('app-results .result-row ion-item').first().click();
  await expect(page).toHaveURL(/\/tabs\/search\/results\/detail$/);
  await expectStyledScreen(page, 'Numerology');

  await page.locator('ion-tab-button[tab="settings"]').click();
  await expectStyledScreen(page, 'Settings');
  for (const [label, title] of [
    ['Date format', 'Date format'],
    ['Language', 'Choose Language'],
  ]) {
    await row(page, label).click();
    await expectStyledScreen(page, title);
    await page.locator('ion-back-button:visible').click();
    await expectStyledScreen(page, 'Settings');
  }

  await row(page, 'Information').click();
  await expectStyledScreen(page, 'Information');
  await row(page, 'Rate application').click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('button').first()).toBeVisible();
  await prompt.evaluate((alert: HTMLIonAlertElement) => alert.dismiss());
  await expect(prompt).toHaveCount(0);

  // The iPhone look has no Support us row on Information: its screens are opened by address.
  await openInApp(page, '/tabs/settings/about/support');
  await expectStyledScreen(page, 'Support us');
  await row(page, 'Crypto').click();
  await expectStyledScreen(page, 'Crypto');
  await row(page, 'Bitcoin (BTC)').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Bitcoin (BTC) address has been copied');

  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});
