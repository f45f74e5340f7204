import { expect, type Page, test } from '@playwright/test';

import { openAfterStart, watchErrors } from './support/app';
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

/**
 * After the user has come back to `screen`: every element that popped in at its first showing
 * (`first`) pops in again, with the same timing, and each one starts from invisible, not from
 * where the last visit left it. `before` is the number of the screen's pop-ins before the return.
 */
async function expectReplayed(page: Page, screen: string, first: readonly StartedPopIn[], before: number): Promise<void> {
  await expect.poll(async () => timings((await popInsOf(page, screen)).slice(before)), { timeout: 5000 }).toEqual(timings(first));
  const again = (await popInsOf(page, screen)).slice(before);
  expect(again.map((popIn) => `${popIn.element} ${popIn.opacity}`)).toEqual(again.map((popIn) => `${popIn.element} 0`));
}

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

      await expectReplayed(page, screen, first, before);
      expect(errors).toEqual([]);
    });
  }
});

/** Pushes a screen of the Settings tab through the row that leads to it. */
async function pushFromSettings(page: Page, row: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await openTab(page, 'settings');
  await popInsSettled(page, SCREEN.settings);
  await page.locator('app-settings app-animated-item', { hasText: row }).locator('ion-item').click();
}

async function openResults(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await openTab(page, 'search');
  await page.locator('app-search app-animated-button ion-button').click();
  await expect(page).toHaveURL(/\/tabs\/search\/results$/);
}

const pushed: { name: string; screen: string; tab: Tab; url: RegExp; open: (page: Page) => Promise<void> }[] = [
  { name: 'Results', screen: 'app-results', tab: 'search', url: /\/tabs\/search\/results$/, open: openResults },
  {
    name: 'Detail',
    screen: 'app-detail',
    tab: 'search',
    url: /\/tabs\/search\/results\/detail$/,
    open: async (page) => {
      await openResults(page);
      await popInsSettled(page, 'app-results');
      await page.locator('app-results .result-row ion-item').first().click();
    },
  },
  {
    name: 'Date format',
    screen: 'app-date-formats',
    tab: 'settings',
    url: /\/tabs\/settings\/date-formats$/,
    open: (page) => pushFromSettings(page, 'Date format'),
  },
  {
    name: 'Languages',
    screen: 'app-languages',
    tab: 'settings',
    url: /\/tabs\/settings\/languages$/,
    open: (page) => pushFromSettings(page, 'Language'),
  },
  {
    name: 'Information',
    screen: 'app-about',
    tab: 'settings',
    url: /\/tabs\/settings\/about$/,
    open: (page) => pushFromSettings(page, 'Information'),
  },
  // Information offers no Support us row on an iPhone: both are opened by their address there.
  {
    name: 'Support us',
    screen: 'app-support',
    tab: 'settings',
    url: /\/tabs\/settings\/about\/support$/,
    open: (page) => openAfterStart(page, '/tabs/settings/about/support'),
  },
  {
    name: 'Crypto',
    screen: 'app-crypto',
    tab: 'settings',
    url: /\/tabs\/settings\/about\/support\/crypto$/,
    open: (page) => openAfterStart(page, '/tabs/settings/about/support/crypto'),
  },
];

test.describe('a pushed screen shown again', () => {
  for (const { name, screen, tab, url, open } of pushed) {
    test(`${name}, left on top of its tab, replays every pop-in of its first showing when the user comes back from another tab`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await recordPopIns(page);
      await open(page);
      await expect(page).toHaveURL(url);
      await popInsSettled(page, screen);
      const first = await popInsOf(page, screen);
      expect(first.length).toBeGreaterThan(3);

      await openTab(page, 'home');
      await expect(page.locator('app-home ion-title')).toBeVisible();
      const before = (await popInsOf(page, screen)).length;
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(url);

      await expectReplayed(page, screen, first, before);
      expect(errors).toEqual([]);
    });
  }
});
