/*
 * Checks the frame around the screens: addresses, titles, tab buttons, back arrow and the sizes
 * that follow the viewport height. Many tests are generated from tables, one per row, so a new
 * address or height is covered by adding a row. The navigation tests compare the address and the
 * shown title, which wait for the router to settle. The size tests set the viewport, wait for a
 * title and then measure inside the page.
 */
import { expect, test } from '@playwright/test';

import { openAfterStart, shownTitle, watchErrors } from './support/app';

test.describe('the shell', () => {
  for (const start of ['/', '/tabs']) {
    test(`"${start}" opens Today`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto(start);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // Compares the text in the DOM, which the capitals of the style leave as it is.
      await expect(shownTitle(page)).toHaveText(["Today's Numerology"]);
      // Titles show in capitals whatever their translation.
      await expect(shownTitle(page)).toHaveCSS('text-transform', 'uppercase');
      expect(errors).toEqual([]);
    });
  }

  test('each tab button opens its screen with its title', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(shownTitle(page)).toHaveText(["Today's Numerology"]);

    // Today comes last because the app starts on it: as the first row, its tap would change
    // nothing and prove nothing.
    const tabs = [
      { tab: 'search', url: '/tabs/search', title: 'Search for dates' },
      { tab: 'calculator', url: '/tabs/calculator', title: 'Calculator' },
      { tab: 'settings', url: '/tabs/settings', title: 'Settings' },
      { tab: 'home', url: '/tabs/home', title: "Today's Numerology" },
    ];
    for (const { tab, url, title } of tabs) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      // The `$` makes the address end there, so `/tabs/search/results` would not pass for
      // `/tabs/search`.
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      await expect(shownTitle(page)).toHaveText([title]);
      await expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-selected/);
    }
    // Icons only: no text in any tab button.
    await expect(page.locator('ion-tab-bar')).toHaveText('');
    expect(errors).toEqual([]);
  });

  const pushed = [
    // Opened without a search: the title carries the count of none.
    { url: '/tabs/search/results', title: 'Results 0' },
    { url: '/tabs/search/results/detail', title: 'Numerology' },
    { url: '/tabs/settings/date-formats', title: 'Date format' },
    { url: '/tabs/settings/languages', title: 'Choose Language' },
    { url: '/tabs/settings/about', title: 'Information' },
    { url: '/tabs/settings/about/support', title: 'Support us' },
    { url: '/tabs/settings/about/support/crypto', title: 'Crypto' },
  ];
  for (const { url, title } of pushed) {
    test(`"${url}" opens its screen with a back arrow`, async ({ page }) => {
      const errors = watchErrors(page);
      await openAfterStart(page, url);
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      await expect(shownTitle(page)).toHaveText([title]);
      const back = page.locator('ion-back-button:visible');
      await expect(back).toBeVisible();
      // Ionic's iOS look writes "Back" beside the arrow by default; here the arrow has to stand
      // alone.
      await expect(back).toHaveText('');
      // White on the toolbar like the title beside it, in either look (iOS draws it in the primary colour).
      const titleColour = await shownTitle(page).evaluate((element) => getComputedStyle(element).color);
      // Fixes the title to white first; comparing only icon and title would pass if both had the
      // same wrong colour.
      expect(titleColour).toBe('rgb(255, 255, 255)');
      await expect(back.locator('ion-icon')).toHaveCSS('color', titleColour);
      expect(errors).toEqual([]);
    });
  }

  test('the back arrow of a pushed screen returns to the screen before', async ({ page }) => {
    await openAfterStart(page, '/tabs/settings/about');
    await page.locator('ion-back-button:visible').click();
    // Without the `$` this would match `/tabs/settings/about` too and pass even if the arrow did
    // nothing.
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expect(shownTitle(page)).toHaveText(['Settings']);
  });

  test('an address outside the table shows no screen of its own: the start ends on Today', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/tabs/nowhere');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(shownTitle(page)).toHaveText(["Today's Numerology"]);
    expect(errors).toEqual([]);
  });
});

test.describe('size steps by viewport height', () => {
  // The rows sit at the edges of the steps: 481 is one above the 480 of the last test, where the
  // root is 13, and 854 and 855 lie on either side of the change from 18 to 22.
  const steps = [
    { height: 481, root: 14, tabBar: 62, header: 58 },
    { height: 720, root: 14, tabBar: 62, header: 58 },
    { height: 800, root: 18, tabBar: 68, header: 62 },
    { height: 854, root: 18, tabBar: 68, header: 62 },
    { height: 855, root: 22, tabBar: 74, header: 66 },
  ];
  for (const { height, root, tabBar, header } of steps) {
    test(`at ${height} px high the root font is ${root} px and the tab bar ${tabBar} px`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize({ width: 390, height });
      await page.goto('/tabs/home');
      // The sizes below are read once, with no retry, so the screen has to be up first.
      await expect(shownTitle(page)).toBeVisible();
      const sizes = await page.evaluate(() => ({
        root: parseFloat(getComputedStyle(document.documentElement).fontSize),
        tabBar: document.querySelector('ion-tab-bar')!.getBoundingClientRect().height,
        header: document.querySelector('ion-header')!.getBoundingClientRect().height,
      }));
      expect(sizes).toEqual({ root, tabBar, header });
      expect(errors).toEqual([]);
    });
  }

  // Text has steps of its own and doesn't simply equal the root font: at 800 px it is 19 against a
  // root of 18.
  for (const { height, text } of [
    { height: 480, text: 14 },
    { height: 800, text: 19 },
    { height: 855, text: 22 },
  ]) {
    test(`at ${height} px high the labels and inputs of a screen are ${text} px`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height });
      await page.goto('/');
      await expect(shownTitle(page)).toHaveText(["Today's Numerology"]);
      await page.locator('ion-tab-button[tab="search"]').click();
      await expect(shownTitle(page)).toHaveText(['Search for dates']);
      const sizes = await page.evaluate(() => {
        // Today was opened first and stays in the DOM behind this screen, so the search for
        // elements is limited to `app-search`.
        const shown = document.querySelector('app-search')!;
        const size = (selector: string) => [...shown.querySelectorAll(selector)].map((e) => parseFloat(getComputedStyle(e).fontSize));
        // The set folds equal sizes into one: labels all at 19 give `[19]`, a single one at 16
        // gives two entries and fails, and no labels at all give `[]`, which fails too.
        return { labels: [...new Set(size('ion-label'))], inputs: [...new Set(size('ion-input'))] };
      });
      expect(sizes).toEqual({ labels: [text], inputs: [text] });
    });
  }

  test('a change of the viewport height applies the new step at once', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(shownTitle(page)).toBeVisible();
    // Resized after the load, with no reload, so only styles that react to the height can bring
    // the root to 13.
    await page.setViewportSize({ width: 390, height: 480 });
    await expect.poll(() => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(13);
  });
});
