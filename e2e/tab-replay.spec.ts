import { expect, type Page, test } from '@playwright/test';

import { watchErrors } from './support/app';
import { popInsOf, popInsSettled, recordPopIns, type StartedPopIn } from './support/pop-ins';

type Tab = 'home' | 'calculator' | 'search' | 'settings';

const SCREEN: Record<Tab, string> = { home: 'app-home', calculator: 'app-calculator', search: 'app-search', settings: 'app-settings' };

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
      const first = await popInsOf(page, screen);
      expect(first.length).toBeGreaterThan(3);

      await openTab(page, via);
      await expect(page.locator(`${SCREEN[via]} ion-title`)).toBeVisible();
      const before = (await popInsOf(page, screen)).length;
      await openTab(page, tab);

      // Every element that popped in at the first showing pops in again, with the same timing.
      await expect.poll(async () => timings((await popInsOf(page, screen)).slice(before)), { timeout: 5000 }).toEqual(timings(first));
      // And each one started from invisible, not from where the last visit left it.
      const again = (await popInsOf(page, screen)).slice(before);
      expect(again.map((popIn) => `${popIn.element} ${popIn.opacity}`)).toEqual(again.map((popIn) => `${popIn.element} 0`));
      expect(errors).toEqual([]);
    });
  }
});
