import { expect, test } from '@playwright/test';

import { watchErrors } from './support/app';

test('the page loads, shows its root element and logs no console error', async ({ page }) => {
  const errors = watchErrors(page);

  await page.goto('/');
  // app-root itself has no box: the app frame inside it covers the page.
  await expect(page.locator('app-root > ion-app')).toBeVisible();
  await expect(page.locator('app-root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
