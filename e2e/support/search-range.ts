/*
 * Drives the search screen's date picker as a user would, from tapping the row to Done, and
 * returns only once the modal is gone.
 */
import { expect, type Page } from '@playwright/test';

import { settledModal } from './app';

/**
 * Looked up with `month - 1`; the wheel and the toggle must show these English names.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Opens a date row's picker and picks a day through its year and month wheels and its calendar. */
export async function pickDay(page: Page, row: '.start-date' | '.end-date', year: number, month: number, day: number): Promise<void> {
  await page.locator('app-search').locator(`${row} ion-item`).click();
  const calendar = (await settledModal(page)).locator('ion-datetime');
  const toggle = calendar.locator('.calendar-month-year-toggle');
  await toggle.click();
  await calendar
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${year}$`) })
    .click();
  await calendar
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${MONTHS[month - 1]}$`) })
    .click();
  // Both choices must have landed before the wheels close: 2024 and month 3 read "March 2024".
  await expect(toggle).toHaveText(`${MONTHS[month - 1]} ${year}`);
  await toggle.click();
  await calendar.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  // Otherwise a second call could find the closing modal still in the DOM.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
