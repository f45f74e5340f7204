/*
 * Checks in a real layout that number cards and the result list stay readable in six languages on
 * two phone sizes. cardRows measures a card inside the page, expectCardReadable judges the
 * measurements, and showResultsEnd brings the virtual list to its end. Each test starts recording
 * pop-ins before the page loads and waits for them to settle before it measures, since a moving
 * row would give false positions. A last test changes the language while the app runs.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { watchErrors } from './support/app';
import { popInsOf, popInsSettled, recordPopIns } from './support/pop-ins';

const LANGUAGES = ['en', 'bg', 'es', 'fr', 'it', 'ru'];
// The phone of most tests, and a small one: 640 px high also gives the small share button and a smaller type.
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** What a row of a detail card shows, measured once every pop-in has settled. */
interface CardRow {
  label: string;
  /** Line boxes of the label's text. */
  lines: number;
  /** How far the label's text reaches past its cell, or into its circle, in px; 0 when it stays clear. */
  overflow: number;
  /** Vertical distance between the centres of the label and of its circle. */
  offCentre: number;
  circleCentre: number;
  fontSize: number;
}

async function cardRows(card: Locator): Promise<CardRow[]> {
  // The whole measurement runs in one call inside the page, so all rows come from the same layout.
  // A row that is not displayed has no offsetParent and is left out of the count.
  return card.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('app-animated-row')]
      .filter((row) => row.offsetParent !== null)
      .map((row) => {
        const label = row.querySelector<HTMLElement>('.label')!;
        // A range gives the boxes of the text itself; the label's own box could be wider and would
        // hide an overflow.
        const text = document.createRange();
        text.selectNodeContents(label);
        // One line can yield several rectangles, but they share a top. Distinct rounded tops
        // therefore count the lines: tops of 100, 100 and 118 make two.
        const lines = new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size;
        const [textBox, cell, circle] = [
          text.getBoundingClientRect(),
          label.closest('ion-col')!.getBoundingClientRect(),
          row.querySelector('.sphere')!.getBoundingClientRect(),
        ];
        // The largest of three excesses: past the cell's left edge, past its right edge, and into
        // the circle on the right. Text ending at 203 in a cell ending at 200, with the circle
        // starting at 210, gives max(0, 3, -7) = 3.
        const overflow = Math.max(0, cell.left - textBox.left, textBox.right - cell.right, textBox.right - circle.left);
        const labelCentre = (textBox.top + textBox.bottom) / 2;
        const circleCentre = (circle.top + circle.bottom) / 2;
        return {
          label: label.textContent!.trim(),
          lines,
          overflow,
          offCentre: Math.abs(labelCentre - circleCentre),
          circleCentre,
          fontSize: parseFloat(getComputedStyle(label).fontSize),
        };
      }),
  );
}

/** Each label on one line, whole, clear of its circle and centred on it; the rows after the first evenly spaced. */
async function expectCardReadable(card: Locator, rowCount: number): Promise<void> {
  const rows = await cardRows(card);
  expect(rows).toHaveLength(rowCount);
  for (const row of rows) {
    // Soft expectations let the loop go on after a failure, so one run reports every bad row under
    // its label.
    expect.soft(row, row.label).toMatchObject({ lines: 1, overflow: 0 });
    expect.soft(row.offCentre, row.label).toBeLessThanOrEqual(1.5);
    expect.soft(row.fontSize, row.label).toBeGreaterThanOrEqual(12);
  }
  // The first row is left out: index 0 here is rows[2], measured against rows[1]. Five rows give
  // three steps, and each must be within half a pixel of the first.
  const steps = rows.slice(2).map((row, index) => row.circleCentre - rows[index + 1].circleCentre);
  for (const step of steps) expect.soft(step).toBeCloseTo(steps[0], 0);
  // One size of type for the labels of the plain rows: none shrinks alone.
  expect(new Set(rows.slice(1).map((row) => row.fontSize)).size).toBeLessThanOrEqual(1);
}

async function showResultsEnd(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="search"]').click();
  await expect(page).toHaveURL(/\/tabs\/search$/);
  await page.locator('app-search app-animated-button ion-button').click();
  await expect(page).toHaveURL(/\/tabs\/search\/results$/);
  await popInsSettled(page, 'app-results');
  const viewport = page.locator('app-results cdk-virtual-scroll-viewport');
  // The browser clamps this to the largest possible offset, so the full height is enough to reach
  // the end.
  await viewport.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The end of the list draws, pops in, and the scroll comes to rest at the very bottom.
  await expect
    .poll(() => viewport.evaluate((element) => Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight - 1))
    .toBe(true);
  await popInsSettled(page, 'app-results', 1);
}

for (const language of LANGUAGES) {
  for (const size of SIZES) {
    // Locale and viewport are options of the browser context, which exists before a test's body
    // runs. They are set with test.use, and so each of the twelve combinations has its own
    // describe block.
    test.describe(`in "${language}" at ${size.width}×${size.height}`, () => {
      test.use({ locale: language, viewport: size });

      test('every row of the result list reads whole at the end of the list, clear of the share button, and the detail cards keep their rows on one line', async ({
        page,
      }) => {
        const errors = watchErrors(page);
        await recordPopIns(page);
        await page.goto('/');
        await expect(page).toHaveURL(/\/tabs\/home$/);
        await popInsSettled(page, 'app-home');
        await expectCardReadable(page.locator('app-home app-numerological-detail'), 5);

        await page.locator('ion-tab-button[tab="calculator"]').click();
        await popInsSettled(page, 'app-calculator');
        await expectCardReadable(page.locator('app-calculator .date-block app-numerological-detail'), 5);

        await showResultsEnd(page);
        // Gives one text for each fault, made of the row's label and what is wrong, so that a
        // failure names the rows; an empty list is a pass. The virtual list can hold rows outside
        // the visible part, and the filter drops those that do not touch it.
        const covered = await page.locator('app-results').evaluate((screen) => {
          const list = screen.querySelector('cdk-virtual-scroll-viewport')!.getBoundingClientRect();
          const share = screen.querySelector('ion-fab-button')!.getBoundingClientRect();
          return [...screen.querySelectorAll<HTMLElement>('.result-row')]
            .map((row) => ({ row, box: row.querySelector('.panel')!.getBoundingClientRect() }))
            .filter(({ box }) => box.bottom > list.top && box.top < list.bottom)
            .flatMap(({ row, box }) => {
              const label = row.querySelector<HTMLElement>('ion-label')!;
              const faults = [];
              // Two boxes overlap only if they do so both across and down; touching edges do not
              // count.
              if (box.right > share.left && box.left < share.right && box.bottom > share.top && box.top < share.bottom)
                faults.push('under the share button');
              // Half a pixel of slack absorbs fractional layout positions.
              if (box.bottom > list.bottom + 0.5) faults.push('cut off at the bottom');
              // Content wider than the label's visible width means that the text is clipped or
              // ends in an ellipsis.
              if (label.scrollWidth > label.clientWidth) faults.push('text cut short');
              return faults.map((fault) => `${label.textContent!.trim()}: ${fault}`);
            });
        });
        expect(covered).toEqual([]);

        await page.locator('app-results .result-row ion-item').last().click();
        await expect(page).toHaveURL(/\/tabs\/search\/results\/detail$/);
        await popInsSettled(page, 'app-detail');
        await expectCardReadable(page.locator('app-detail app-numerological-detail'), 5);
        expect(errors).toEqual([]);
      });
    });
  }
}

test.describe('started in Italian', () => {
  test.use({ locale: 'it' });

  test('English chosen in Settings gives the Today card back its full-size labels, still on one line', async ({ page }) => {
    const errors = watchErrors(page);
    await recordPopIns(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await popInsSettled(page, 'app-home');
    const card = page.locator('app-home app-numerological-detail');
    // Waiting for the Italian text makes sure that the size below is measured on Italian labels.
    await expect(card.locator('.label').first()).toHaveText('Numero della data completa');
    // The label's size as a share of its row's, which does not depend on the root font size: 17.6
    // px in a row of 16 px gives 1.1.
    const labelSize = () =>
      card
        .locator('.date-rows app-animated-row')
        .nth(1)
        .evaluate((row) => {
          const label = row.querySelector('.label')!;
          return parseFloat(getComputedStyle(label).fontSize) / parseFloat(getComputedStyle(row).fontSize);
        });
    // Italian needs smaller labels than the rows' own 1.1 em.
    expect(await labelSize()).toBeLessThan(1);

    await page.locator('ion-tab-button[tab="settings"]').click();
    // The app is still in Italian here, so the row is found by its Italian text. Screens already
    // visited can remain in the page, hence the limit to visible elements.
    await page.locator('app-settings app-animated-item:visible', { hasText: 'Lingua' }).locator('ion-item').click();
    await page.locator('ion-radio:visible', { hasText: 'English' }).click();
    // Counted before the return to the home tab, so that it covers just the pop-ins recorded up to
    // then; the wait below is given this number.
    const shown = (await popInsOf(page, 'app-home')).length;
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(card.locator('.label').first()).toHaveText('Full date number');
    await popInsSettled(page, 'app-home', shown);
    expect(await labelSize()).toBeCloseTo(1.1, 2);
    await expectCardReadable(card, 5);
    expect(errors).toEqual([]);
  });
});
