/*
 * Drives the date picker of two screens in a real browser, with the page's clock set to 25
 * December 2019 so that the expected dates and weekdays are fixed. A test opens a tab, clicks its
 * date row, works in the modal that settledModal waits for, and then reads the outcome from the
 * row's text. Confirming, cancelling and leaving with the browser's back are told apart by whether
 * that text changes. Errors are collected from before the first navigation and compared with an
 * empty list at the end, so a picker that works but reports an error still fails.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { settledModal, watchErrors } from './support/app';

/** Where an element sits, to the pixel. */
async function placeOf(element: Locator) {
  const box = await element.boundingBox();
  // An element that is not visible has no box, so this stops here instead of failing on the
  // destructuring below.
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  // Rounding drops sub-pixel differences, so two calls can be compared with exact equality.
  return [x, y, width, height].map(Math.round);
}

/** The month that the calendar shows, as "month/year": the one lined up with its visible area. */
function shownMonth(calendar: Locator): Promise<string> {
  // Runs inside the page, because the months live in the shadow root of the calendar. It reads
  // once and does not retry, so callers wait for the calendar to be ready first.
  return calendar.evaluate((datetime) => {
    const root = datetime.shadowRoot!;
    const area = root.querySelector('.calendar-body')!.getBoundingClientRect();
    // Several months are rendered side by side and scrolled horizontally. The shown one has its
    // left edge within 2 px of the visible area's; in the middle of a scroll there may be none,
    // which gives 'none'.
    const month = [...root.querySelectorAll('.calendar-month')].find(
      (candidate) => Math.abs(candidate.getBoundingClientRect().left - area.left) < 2,
    );
    const day = month?.querySelector('.calendar-day[data-day]');
    return day ? `${day.getAttribute('data-month')}/${day.getAttribute('data-year')}` : 'none';
  });
}

interface DateRow {
  readonly screen: string;
  readonly tab: string;
  readonly row: string;
}

/**
 * Each entry yields one test in both loops below. The tab value serves as the button's attribute
 * and as the last part of the address.
 */
const DATE_ROWS: DateRow[] = [
  { screen: 'Search, start date', tab: 'search', row: 'app-search .start-date ion-item' },
  { screen: 'Calculator', tab: 'calculator', row: 'app-calculator .date-block app-animated-item ion-item' },
];

/**
 * Going through the home tab leaves it in the browser's history, which is why going back from the
 * opened tab lands on /tabs/home.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

test.describe('the date picker', () => {
  for (const { screen, tab, row } of DATE_ROWS) {
    test(`opens on the month of its initial date, twenty years before today, on a phone four times slower (${screen})`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const cdp = await page.context().newCDPSession(page);
      // Slows the page's processor to a quarter of its speed through the DevTools protocol, which
      // only Chromium browsers offer. Slow rendering gives a wrong or late scroll time to show.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Months count from zero, so 11 is December. The clock has to be installed before the page
      // loads, or the app would start with the real date.
      await page.clock.install({ time: new Date(2019, 11, 25, 10, 0) });
      await openTab(page, tab);
      const dateRow = page.locator(row);

      await dateRow.click();
      let calendar = (await settledModal(page)).locator('ion-datetime');
      // A locator is looked up again at each use, so this one also serves the picker that is
      // opened the second time.
      const toggle = calendar.locator('.calendar-month-year-toggle');
      await toggle.click();
      await calendar
        .locator('ion-picker-column.year-column ion-picker-column-option')
        .filter({ hasText: /^1999$/ })
        .click();
      // Choosing the year keeps the month. Waiting for the label makes sure the choice has been
      // taken in before the view switches back to the days.
      await expect(toggle).toHaveText('December 1999');
      await toggle.click();
      // Year and month are part of the selector because neighbouring months are rendered too, and
      // each of them has a 28th.
      await calendar.locator('button.calendar-day[data-year="1999"][data-month="12"][data-day="28"]').click();
      await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(dateRow).toContainText('28/12/1999 Tue');

      await dateRow.click();
      calendar = (await settledModal(page)).locator('ion-datetime');
      // The month is read once on the next line, so the calendar must have finished its setup by
      // now.
      await expect(calendar).toHaveClass(/datetime-ready/);
      expect(await shownMonth(calendar)).toBe('12/1999');
      await expect(toggle).toHaveText('December 1999');
      await expect(calendar.locator('button.calendar-day[data-day="28"][data-month="12"][data-year="1999"]')).toHaveClass(
        /calendar-day-active/,
      );
      // It stays there: no late scroll takes it to the months around today.
      await page.waitForTimeout(1000);
      expect(await shownMonth(calendar)).toBe('12/1999');
      await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(dateRow).toContainText('28/12/1999 Tue');
      expect(errors).toEqual([]);
    });
  }

  test('keeps its size and its Cancel and Done buttons in the month-and-year view, where a year twenty years back is picked', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.clock.install({ time: new Date(2019, 11, 25, 10, 0) });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="calculator"]').click();
    const dateRow = page.locator('app-calculator .date-block app-animated-item ion-item');
    await expect(dateRow).toContainText('25/12/2019 Wed');

    await dateRow.click();
    const modal = await settledModal(page);
    const box = modal.locator('.modal-wrapper');
    const done = modal.getByRole('button', { name: 'Done' });
    const cancel = modal.getByRole('button', { name: 'Cancel' });
    const toggle = modal.locator('.calendar-month-year-toggle');
    // The reference for the comparison below, taken while the days are shown and after the modal
    // has settled.
    const calendarView = { box: await placeOf(box), done: await placeOf(done), cancel: await placeOf(cancel) };

    await toggle.click();
    const years = modal.locator('ion-picker-column.year-column');
    // The three visibility checks retry, but placeOf does not; without them it could measure
    // before the year view has replaced the days.
    await expect(years).toBeVisible();
    await expect(done).toBeVisible();
    await expect(cancel).toBeVisible();
    expect({ box: await placeOf(box), done: await placeOf(done), cancel: await placeOf(cancel) }).toEqual(calendarView);

    await years
      .locator('ion-picker-column-option')
      .filter({ hasText: /^1999$/ })
      .click();
    await expect(toggle).toHaveText('December 1999');
    await done.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(dateRow).toContainText('25/12/1999 Sat');
    // An array makes the check cover the number of spheres and their order as well as each text.
    await expect(page.locator('app-calculator .date-block app-numerological-detail .date-rows .sphere')).toHaveText([
      '2',
      '6',
      '7',
      '3',
      '1',
    ]);

    // Cancel in that view leaves the date as it was.
    await dateRow.click();
    await settledModal(page);
    await toggle.click();
    await years
      .locator('ion-picker-column-option')
      .filter({ hasText: /^2009$/ })
      .click();
    // The new year must have reached the calendar before Cancel is clicked, otherwise there would
    // be no change to discard and the test would prove nothing.
    await expect(toggle).toHaveText('December 2009');
    await cancel.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(dateRow).toContainText('25/12/1999 Sat');
    expect(errors).toEqual([]);
  });
});

test.describe('the date picker on a Bulgarian phone', () => {
  // Sets the browser's language for this group alone; the tests above expect English labels.
  test.use({ locale: 'bg-BG' });

  test('speaks Bulgarian in its calendar and its buttons, and starts the week on Monday', async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.install({ time: new Date(2019, 11, 25, 10, 0) });
    await openTab(page, 'calculator');
    await page.locator('app-calculator .date-block app-animated-item ion-item').click();
    const modal = await settledModal(page);
    const calendar = modal.locator('ion-datetime');
    await expect(calendar.locator('.calendar-month-year-toggle')).toHaveText('декември 2019 г.');
    await expect(modal.locator('.date-picker-buttons ion-button')).toHaveText(['Отказ', 'Готово']);
    // 1 December 2019 was a Sunday: the last column of a week that starts on Monday.
    const firstOfMonth = calendar.locator('.calendar-day-wrapper:has(button[data-year="2019"][data-month="12"][data-day="1"])');
    // The index counts from zero, so 6 is the seventh column. The six places before it belong to
    // Monday to Saturday; in a week starting on Sunday the index would be 0.
    expect(await firstOfMonth.evaluate((wrapper) => [...wrapper.parentElement!.children].indexOf(wrapper))).toBe(6);

    await calendar.locator('button.calendar-day[data-year="2019"][data-month="12"][data-day="3"]').click();
    await modal.getByRole('button', { name: 'Готово' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-calculator .date-block app-animated-item ion-item')).toContainText('03/12/2019');
    expect(errors).toEqual([]);
  });
});

test.describe('the date picker, when its screen is left', () => {
  for (const { screen, tab, row } of DATE_ROWS) {
    // Goes back with a day picked but not confirmed, then returns to the tab to see that the pick
    // was dropped and the row still opens a picker.
    test(`closes on the browser's back, and its screen keeps its date (${screen})`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.clock.install({ time: new Date(2019, 11, 25, 10, 0) });
      await openTab(page, tab);
      const dateRow = page.locator(row);
      await expect(dateRow).toContainText('25/12/2019 Wed');

      await dateRow.click();
      const calendar = (await settledModal(page)).locator('ion-datetime');
      // Differs from the row's date on purpose: if leaving confirmed the pick, the row would later
      // show 03/12/2019.
      await calendar.locator('button.calendar-day[data-year="2019"][data-month="12"][data-day="3"]').click();
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(dateRow).toContainText('25/12/2019 Wed');
      // The screen takes a picker again.
      await dateRow.click();
      await settledModal(page);
      await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
