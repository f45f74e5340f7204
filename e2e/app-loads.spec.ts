import { expect, test } from '@playwright/test';

test('the page loads, shows its root element and logs no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');
  // app-root itself has no box: the app frame inside it covers the page.
  await expect(page.locator('app-root > ion-app')).toBeVisible();
  await expect(page.locator('app-root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
