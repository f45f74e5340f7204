/*
 * Drives the calculator tab's date picker in a page whose clock starts at 25 December 2019. The
 * test notes where the modal and its two buttons sit in the calendar view, switches to the
 * month-and-year view and expects the same places. It then confirms one year with Done and
 * abandons another with Cancel, reading the date row after each; the second half relies on the
 * date that the first half left.
 */
import { expect, type Locator, test } from '@playwright/test';

import { settledModal, watchErrors } from './support/app';

/** Where an element sits, to the pixel. */
async function placeOf(element: Locator) {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  return [x, y, width, height].map(Math.round);
}

test.describe('the date picker', () => {
  test('keeps its size and its Cancel and Done buttons in the month-and-year view, where a year twenty years back is picked', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Installed before the page loads, so that the app starts with this date; month 11 is
    // December.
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
    const calendarView = { box: await placeOf(box), done: await placeOf(done), cancel: await placeOf(cancel) };

    await toggle.click();
    const years = modal.locator('ion-picker-column.year-column');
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
    // For 25/12/1999 the digits reduce so: the full date 25 + 12 + 1999 = 2036 gives 11, then 2;
    // Saturday is 6; the day 25 gives 7; the month 12 gives 3; the year 1999 gives 28, 10, then 1.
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
    // A locator looks its element up at each use, so the one made for the first opening also finds
    // the wheel of the second.
    await years
      .locator('ion-picker-column-option')
      .filter({ hasText: /^2009$/ })
      .click();
    await expect(toggle).toHaveText('December 2009');
    await cancel.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(dateRow).toContainText('25/12/1999 Sat');
    expect(errors).toEqual([]);
  });
});
