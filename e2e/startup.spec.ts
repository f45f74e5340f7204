/*
 * Opens the app's root address under several browser locales and checks that it lands on the Today
 * tab, titled in the browser's language or in English when the app lacks it, without page errors.
 */
import { expect, test } from '@playwright/test';

import { watchErrors } from './support/app';

const CASES = [
  { locale: 'fr-FR', title: 'Numérologie du jour' },
  { locale: 'bg', title: 'Нумерология за деня' },
  // Not one of the app's languages: English.
  { locale: 'de-DE', title: "Today's Numerology" },
];

for (const { locale, title } of CASES) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test(`starts on Today in its language, "${title}"`, async ({ page }) => {
      const errors = watchErrors(page);

      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('ion-title:visible')).toHaveText([title]);
      expect(errors).toEqual([]);
    });
  });
}
