/*
 * Drives the settings screens in a browser and checks what their rows do: a chosen language or
 * date pattern must show on other tabs, a copied address must reach the clipboard, and the mail
 * and rating rows must open their window or prompt. Each test loads its start screen with
 * `openAfterStart` and waits for the shown title before it taps. All but the mail test collect
 * page errors from before the load and expect none at the end. Rows are mostly found by text
 * through `row`; the tap tests measure them by position after `settledPanels`.
 */
import { readFileSync } from 'node:fs';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { openAfterStart, shownTitle, watchErrors } from './support/app';

/**
 * Expected Bulgarian texts come from the translation file, so rewording a translation needs no
 * change here. The path is relative to the folder the tests are started from. The parsed value is
 * untyped: a missing last key gives undefined, a missing group throws.
 */
const bg = JSON.parse(readFileSync('public/assets/i18n/bg.json', 'utf8'));

/**
 * A row in sight, by its text. Ionic keeps the screens left behind in the DOM, hidden. The row's
 * panel inside is what takes a tap, once it has popped in.
 */
const row = (page: Page, text: string | RegExp) => page.locator('app-animated-item:visible', { hasText: text }).locator('ion-item');

/** The row panels of the screen in sight once their pop-ins are over, top to bottom. */
async function settledPanels(page: Page, screen: string): Promise<Locator> {
  const panels = page.locator(`${screen}:visible app-animated-item .panel`);
  // Without this wait a screen with no panels yet would count zero running animations and pass the
  // poll at once.
  await expect(panels.first()).toBeVisible();
  // Positions read during a pop-in would be off. The subtree option counts animations on the panel
  // and on anything inside it; finished ones can still be listed, so they are filtered out. An
  // endless animation in a panel would make this time out.
  await expect
    .poll(() =>
      panels.evaluateAll(
        (all) => all.flatMap((panel) => panel.getAnimations({ subtree: true })).filter((a) => a.playState !== 'finished').length,
      ),
    )
    .toBe(0);
  return panels;
}

test.describe('settings screens', () => {
  test('choosing Bulgarian turns the tab screens Bulgarian and the Settings row shows "Български" with its flag', async ({ page }) => {
    const errors = watchErrors(page);
    await openAfterStart(page, '/tabs/settings');
    await expect(shownTitle(page)).toHaveText(['Settings']);
    await expect(row(page, 'Language')).toContainText('English');

    await row(page, 'Language').click();
    await expect(shownTitle(page)).toHaveText(['Choose Language']);
    await page.locator('ion-radio:visible', { hasText: 'Български' }).click();
    // The list is still the screen in sight, so its own title must change language without a
    // navigation. The array form also demands exactly one visible title.
    await expect(shownTitle(page)).toHaveText([bg.SETTINGS_TAB.LANGUAGES_TAB.TITLE]);
    // The names in the list stay each language's own.
    await expect(page.locator('ion-radio:visible')).toHaveText(['English', 'Български', 'Italiano', 'Русский', 'Française', 'Espanol']);

    await page.locator('ion-back-button:visible').click();
    await expect(shownTitle(page)).toHaveText([bg.SETTINGS_TAB.TITLE]);
    const languageRow = row(page, bg.SETTINGS_TAB.LANGUAGES_TAB.NAME);
    await expect(languageRow).toContainText('Български');
    const flag = languageRow.locator('.flag-icon');
    // A string here must equal the whole class attribute, so an extra class fails too.
    await expect(flag).toHaveClass('flag-icon flag-icon-bg');
    // With no matching style rule the computed value would be "none". This proves that the rule
    // applies, not that the image has loaded.
    expect(await flag.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/url\(/);
    await expect(row(page, bg.SETTINGS_TAB.SHOW_NOTIFICATIONS_LABEL)).toBeVisible();
    await expect(row(page, bg.SETTINGS_TAB.DATE_FORMAT_TAB.NAME)).toBeVisible();
    await expect(row(page, bg.SETTINGS_TAB.ABOUT_TAB.NAME)).toBeVisible();

    // Search has to stay last: the label and range checks after the loop read that tab while it is
    // visible.
    for (const [tab, title] of [
      ['home', bg.HOME_TAB.TITLE],
      ['calculator', bg.CALCULATOR_TAB.TITLE],
      ['search', bg.SEARCH_TAB.TITLE],
    ]) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(shownTitle(page)).toHaveText([title]);
    }
    const searchLabels = page.locator('app-search:visible ion-label');
    await expect(searchLabels.first()).toHaveText(bg.SEARCH_TAB.START_DATE_LABEL);
    await expect(searchLabels.nth(1)).toHaveText(bg.SEARCH_TAB.END_DATE_LABEL);
    await expect(searchLabels.nth(2)).toHaveText(bg.COMMON.FULL_DATE_NUMBER_LABEL);
    // The range rows write their weekdays in Bulgarian too: from today to the same day a year later.
    const now = new Date();
    // Months count from zero, hence the + 1: 5 March 2025 gives "05/03/2025".
    const today = `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    const rangeDates = page.locator('app-search:visible .range-date');
    // The first row is matched exactly. The second fixes only the year and a Bulgarian weekday,
    // leaving day and month open, so it also holds on 29 February, which has no same day a year
    // later.
    await expect(rangeDates).toHaveText([
      `${today} ${now.toLocaleDateString('bg', { weekday: 'short' })}`,
      new RegExp(`^\\d\\d/\\d\\d/${now.getFullYear() + 1} (нд|пн|вт|ср|чт|пт|сб)$`),
    ]);
    expect(errors).toEqual([]);
  });

  // Only a row's panel opens its screen: neither the 8 px gap above it nor the 10 px margins at its sides.
  for (const { screen, url, title, above, below, opens, opened } of [
    { screen: 'app-settings', url: '/tabs/settings', title: 'Settings', above: 0, below: 1, opens: /date-formats$/, opened: 'Date format' },
    {
      screen: 'app-settings',
      url: '/tabs/settings',
      title: 'Settings',
      above: 1,
      below: 2,
      opens: /languages$/,
      opened: 'Choose Language',
    },
    { screen: 'app-settings', url: '/tabs/settings', title: 'Settings', above: 2, below: 3, opens: /about$/, opened: 'Information' },
    { screen: 'app-about', url: '/tabs/settings/about', title: 'Information', above: 4, below: 5, opens: /support$/, opened: 'Support us' },
    {
      screen: 'app-support',
      url: '/tabs/settings/about/support',
      title: 'Support us',
      above: 1,
      below: 2,
      opens: /crypto$/,
      opened: 'Crypto',
    },
  ]) {
    // `above` and `below` are zero-based panel indexes, so `below: 1` is called row 2 in the
    // test's name.
    test(`on ${title} a tap beside row ${below + 1} opens nothing, a tap on it opens ${opened}`, async ({ page }) => {
      const errors = watchErrors(page);
      await openAfterStart(page, url);
      await expect(shownTitle(page)).toHaveText([title]);
      const panels = await settledPanels(page, screen);
      // The Support row of Information is left out on an iPhone.
      test.skip((await panels.count()) <= below, 'no such row here');
      // Boxes are in viewport coordinates, the same that `page.mouse` takes, so they can be used
      // for taps as they are.
      const upper = (await panels.nth(above).boundingBox())!;
      const lower = (await panels.nth(below).boundingBox())!;
      const gap = lower.y - (upper.y + upper.height);
      const middle = lower.y + lower.height / 2;
      const viewportWidth = page.viewportSize()!.width;
      // The strips must be wide enough for their midpoints to lie clearly outside the panels;
      // otherwise the taps below would prove nothing.
      expect(gap).toBeGreaterThan(2);
      expect(lower.x).toBeGreaterThan(2);
      expect(viewportWidth - (lower.x + lower.width)).toBeGreaterThan(2);

      // The middles of the gap, the left margin and the right margin. With a panel at x 10, 370
      // wide, in a 390 px viewport, the side taps land at x 5 and (10 + 370 + 390) / 2 = 385.
      for (const [x, y] of [
        [lower.x + lower.width / 2, upper.y + upper.height + gap / 2],
        [lower.x / 2, middle],
        [(lower.x + lower.width + viewportWidth) / 2, middle],
      ]) {
        await page.mouse.click(x, y);
        // A forward navigation starts at once; give it time to show if it were to come.
        await page.waitForTimeout(500);
        // The pattern is anchored at the end, so having moved from /tabs/settings to
        // /tabs/settings/languages would fail.
        expect(page.url(), `after a tap at ${x}, ${y}`).toMatch(new RegExp(`${url.replace(/\//g, '\\/')}$`));
        await expect(shownTitle(page)).toHaveText([title]);
      }

      // Just 3 px inside the top edge, to show that the panel takes taps right up to its border
      // with the gap.
      await page.mouse.click(lower.x + lower.width / 2, lower.y + 3);
      await expect(page).toHaveURL(opens);
      await expect(shownTitle(page)).toHaveText([opened]);
      expect(errors).toEqual([]);
    });
  }

  test('choosing "EE, d MMM y" writes the Today header in that pattern', async ({ page }) => {
    const errors = watchErrors(page);
    await openAfterStart(page, '/tabs/settings/date-formats');
    await expect(shownTitle(page)).toHaveText(['Date format']);
    const now = new Date();
    const weekday = now.toLocaleDateString('en-GB', { weekday: 'short' });
    const month = now.toLocaleDateString('en-GB', { month: 'short' });
    // For 5 March 2025 this gives "Wed, 5 Mar 2025", the day without a leading zero.
    const expected = `${weekday}, ${now.getDate()} ${month} ${now.getFullYear()}`;
    // The options are labelled with today's date in their pattern, so the expected text itself
    // picks the radio. The click fails if more than one option contains it.
    await page.locator('ion-radio:visible', { hasText: expected }).click();

    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(shownTitle(page)).toHaveText([/Today's Numerology/]);
    await expect(page.locator('app-home:visible')).toContainText(expected);
    expect(errors).toEqual([]);
  });

  test('a Crypto row copies its address and says so in the middle of the screen', async ({ page, context }) => {
    const errors = watchErrors(page);
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAfterStart(page, '/tabs/settings/about/support/crypto');
    await expect(shownTitle(page)).toHaveText(['Crypto']);
    const bitcoin = row(page, 'Bitcoin (BTC)');
    const address = (await bitcoin.locator('ion-note').textContent())!.trim();
    // An empty note would let the clipboard comparison pass without anything having been copied.
    expect(address).not.toBe('');

    await bitcoin.click();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveClass(/ion-color-secondary/);
    // Position and duration are properties of the element, not visible text. These toast checks
    // have to finish within its 1500 ms on screen.
    expect(await toast.evaluate((element: HTMLIonToastElement) => [element.position, element.duration])).toEqual(['middle', 1500]);
    await expect(toast.locator('.toast-message')).toHaveText('Bitcoin (BTC) address has been copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    // Gone by itself after 1500 ms.
    await expect(toast).toHaveCount(0, { timeout: 4000 });
    expect(errors).toEqual([]);
  });

  test('"Contact us" without the bridge opens the "mailto:" address in a new window', async ({ page }) => {
    // Init scripts run before the page's own, from the next load on, so this has to precede
    // `openAfterStart`. The replacement records each call and returns null, as a real
    // `window.open` does with "noopener".
    await page.addInitScript(() => {
      const opened: [string, string, string][] = [];
      (window as unknown as { opened: typeof opened }).opened = opened;
      window.open = (url?: string | URL, target?: string, features?: string) => {
        // `String` turns a left-out argument into "undefined", so it would show up in the
        // comparison.
        opened.push([String(url), String(target), String(features)]);
        return null;
      };
    });
    await openAfterStart(page, '/tabs/settings/about');
    await expect(shownTitle(page)).toHaveText(['Information']);
    await row(page, 'Contact us').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: [string, string, string][] }).opened))
      .toEqual([['mailto:contact@talvik.example', '_blank', 'noopener']]);
  });

  test('"Rate application" shows the rating prompt with its translated texts', async ({ page }) => {
    const errors = watchErrors(page);
    await openAfterStart(page, '/tabs/settings/about');
    await expect(shownTitle(page)).toHaveText(['Information']);
    await row(page, 'Rate application').click();

    // An Android phone is first asked whether it likes the app, then sent to its store with a word on
    // donations; an iPhone, where the Support us screen is out of reach, goes straight to its store.
    const iphone = /iPhone/.test(await page.evaluate(() => navigator.userAgent));
    if (!iphone) {
      const question = page.locator('ion-alert');
      await expect(question.locator('.alert-title')).toHaveText('Do you like using the application?');
      await question.getByRole('button', { name: 'Yes' }).click();
    }
    const store = iphone ? 'Apple App Store' : 'Google Play Store';
    // The leading space belongs to the optional sentence, so without it the message reads "Talvik!
    // Please, rate".
    const support = iphone ? '' : ' You can send us a donation from Settings/Information/Support us.';
    // Filtered by text because the first question may still be closing when this alert appears.
    const prompt = page.locator('ion-alert', { hasText: 'Rate application' });
    await expect(prompt.locator('.alert-title')).toHaveText('Rate application');
    await expect(prompt.locator('.alert-message')).toHaveText(
      `Thank you for using Talvik!${support} Please, rate our application in ${store}.`,
    );
    await expect(prompt.locator('button')).toHaveText(['Cancel', 'I will do it later.', store]);
    await prompt.getByRole('button', { name: 'I will do it later.' }).click();
    // Unfiltered, so neither the prompt nor the earlier question may be left behind.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
