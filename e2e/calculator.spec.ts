/*
 * Drives the calculator tab through its date, number and text modes and checks the reduced
 * numbers, the date picker, the legibility of the selected mode and what survives a change of tab.
 * `openCalculator` fixes the clock before loading the page, because the date mode starts from
 * today's date and the expected numbers depend on it. `block` and `resultOf` narrow each lookup to
 * one mode, so a result of another mode can't satisfy a check. For legibility,
 * `selectedSegmentColours` measures inside the browser and `contrast` does the arithmetic in the
 * test process.
 */
import { expect, Page, test } from '@playwright/test';

import { settledModal, watchErrors } from './support/app';

function block(page: Page, mode: 'date' | 'number' | 'text') {
  return page.locator(`app-calculator .${mode}-block`);
}

function resultOf(page: Page, mode: 'number' | 'text') {
  return block(page, mode).locator('app-numerological-detail .number-row .sphere');
}

/** WCAG contrast ratio of two opaque colours given as [red, green, blue]. */
function contrast(first: number[], second: number[]): number {
  // Channels are made linear before they are weighted. White gives 1 and black 0, so their ratio
  // is 1.05 / 0.05 = 21, the highest possible.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((channel) => {
      const value = channel / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter and the
  // ratio is at least 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The selected segment's label colour and the colour behind it: the segment's indicator where it
 * lies under the label (the iOS look's pill), laid over the page's dark base colour.
 */
async function selectedSegmentColours(page: Page): Promise<{ label: number[]; behind: number[] }> {
  // The callback runs in the page and can't reach functions of this module, so its helpers are
  // defined inside it and only plain arrays come back.
  return page.locator('app-calculator ion-segment-button.segment-button-checked').evaluate((button) => {
    // Takes the numbers out of a computed colour: "rgba(255, 255, 255, 0.5)" becomes [255, 255,
    // 255, 0.5], while an opaque "rgb(...)" gives three.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Blends a colour over an opaque one; a missing fourth number means alpha 1. White at 0.5 over
    // black gives 127.5 in each channel.
    const over = (top: number[], bottom: number[]) => {
      const alpha = top[3] ?? 1;
      return [0, 1, 2].map((index) => top[index] * alpha + bottom[index] * (1 - alpha));
    };
    const label = button.querySelector('ion-label')!;
    const text = label.getBoundingClientRect();
    let behind = channels(getComputedStyle(document.body).backgroundColor);
    const indicator = button.shadowRoot!.querySelector('.segment-button-indicator-background')!;
    const pill = indicator.getBoundingClientRect();
    // The indicator counts only when it covers the whole label. A thin line below the label, or a
    // pill still sliding across, leaves the page's base colour as the background.
    if (pill.top <= text.top && pill.bottom >= text.bottom && pill.left <= text.left && pill.right >= text.right) {
      behind = over(channels(getComputedStyle(indicator).backgroundColor), behind);
    }
    // The label may be see-through too, so it is blended over whatever was found behind it.
    return { label: over(channels(getComputedStyle(label).color), behind), behind };
  });
}

async function openCalculator(page: Page, time: Date): Promise<void> {
  // The clock has to be in place before the page loads, or the app could take the real date first.
  await page.clock.install({ time });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator('ion-tab-button[tab="calculator"]').click();
  await expect(page).toHaveURL(/\/tabs\/calculator$/);
}

test.describe('Calculator', () => {
  test('reduces a typed number, keeps only the digits of a paste and counts a text', async ({ page, context }) => {
    const errors = watchErrors(page);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCalculator(page, new Date(2019, 11, 25, 10, 0));

    await page.locator('ion-segment-button[value="number"]').click();
    const field = block(page, 'number').locator('ion-input input');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    // Typed key by key, so the field has to drop the x while typing goes on. The digits left,
    // 2+9+9+9, make 29, then 11, then 2.
    await field.pressSequentially('2x999');
    await expect(field).toHaveValue('2999');
    await expect(resultOf(page, 'number')).toHaveText('2');

    await block(page, 'number').locator('ion-input .input-clear-icon').click();
    await expect(field).toHaveValue('');
    // An empty field shows no result at all, not a zero.
    await expect(resultOf(page, 'number')).toBeHidden();

    // Writing the clipboard from a script needs the permission granted above; the paste itself
    // goes through the real shortcut.
    await page.evaluate(() => navigator.clipboard.writeText('12ab34'));
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field).toHaveValue('1234');
    // 1+2+3+4 = 10, which reduces to 1.
    await expect(resultOf(page, 'number')).toHaveText('1');

    await page.locator('ion-segment-button[value="text"]').click();
    const area = block(page, 'text').locator('textarea');
    await expect(area).toHaveAttribute('rows', '5');
    await expect(area).toHaveAttribute('cols', '20');
    await expect(area).toHaveAttribute('maxlength', '1000');
    await expect(block(page, 'text').locator('.flag-icon')).toHaveClass('flag-icon flag-icon-gb');
    await area.pressSequentially('abc');
    await expect(resultOf(page, 'text')).toHaveText('6');
    // Enter takes the focus away, which closes a soft keyboard.
    await area.press('Enter');
    await expect(area).not.toBeFocused();
    expect(errors).toEqual([]);
  });

  test('shows the numbers of a date picked in the date picker', async ({ page }) => {
    const errors = watchErrors(page);
    await openCalculator(page, new Date(2000, 1, 10, 9, 0));
    const dateRow = block(page, 'date').locator('app-animated-item ion-item');
    const numbers = block(page, 'date').locator('app-numerological-detail .date-rows .sphere');
    await expect(dateRow).toContainText('10/02/2000 Thu');
    // The order is full date, weekday, day, month, year. 10 + 2 + 2000 = 2012 reduces to 5,
    // Thursday is 4, day 10 gives 1, month 2 stays and 2000 gives 2.
    await expect(numbers).toHaveText(['5', '4', '1', '2', '2']);
    // The date sits on the line of its label: compare where the two texts themselves are drawn.
    const textMiddle = (part: string) =>
      dateRow.locator(part).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const box = range.getBoundingClientRect();
        return box.top + box.height / 2;
      });
    expect(Math.abs((await textMiddle('ion-label')) - (await textMiddle('.date-value')))).toBeLessThanOrEqual(1);

    await dateRow.click();
    const picker = (await settledModal(page)).locator('ion-datetime');
    await expect(picker).toBeVisible();
    await picker.locator('button[data-day="29"][data-month="2"][data-year="2000"]').click();
    await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
    // The picker has to be gone from the page before the row is read again.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(dateRow).toContainText('29/02/2000 Tue');
    // The leap day gives 29 + 2 + 2000 = 2031, which reduces to 6; Tuesday is 2, and 29 goes
    // through 11 to 2.
    await expect(numbers).toHaveText(['6', '2', '2', '2', '2']);
    expect(errors).toEqual([]);
  });

  test('the selected mode reads clearly against what lies behind it, in either look', async ({ page }) => {
    await openCalculator(page, new Date(2019, 11, 25, 10, 0));
    for (const mode of ['date', 'number', 'text']) {
      await page.locator(`ion-segment-button[value="${mode}"]`).click();
      await expect(page.locator(`ion-segment-button[value="${mode}"]`)).toHaveClass(/segment-button-checked/);
      // The indicator slides over to the new segment.
      await expect
        .poll(
          async () => {
            // Each poll measures position and colours afresh, so a reading taken during the slide
            // is replaced by a later one. The 4.5 asked for is the WCAG AA minimum for text of
            // normal size.
            const { label, behind } = await selectedSegmentColours(page);
            return contrast(label, behind);
          },
          { message: `contrast of the selected "${mode}"` },
        )
        .toBeGreaterThanOrEqual(4.5);
    }
  });

  test('returns to date mode after another tab, with every result kept', async ({ page }) => {
    await openCalculator(page, new Date(2019, 11, 25, 10, 0));
    await page.locator('ion-segment-button[value="number"]').click();
    await block(page, 'number').locator('ion-input input').pressSequentially('2999');
    await page.locator('ion-segment-button[value="text"]').click();
    await block(page, 'text').locator('textarea').pressSequentially('abc');
    await expect(resultOf(page, 'text')).toHaveText('6');

    await page.locator('ion-tab-button[tab="search"]').click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await page.locator('ion-tab-button[tab="calculator"]').click();
    await expect(page).toHaveURL(/\/tabs\/calculator$/);

    // Only the choice of mode is reset on return; the typed values stay, as the checks of the
    // other two modes show.
    await expect(page.locator('ion-segment-button[value="date"]')).toHaveClass(/segment-button-checked/);
    await expect(block(page, 'date')).toBeVisible();
    await expect(block(page, 'text')).toBeHidden();
    // 25/12/2019 is a Wednesday: 25 + 12 + 2019 = 2056 goes through 13 to 4, the weekday is 3, day
    // 25 gives 7, month 12 gives 3 and 2019 goes through 12 to 3.
    await expect(block(page, 'date').locator('app-numerological-detail .date-rows .sphere')).toHaveText(['4', '3', '7', '3', '3']);

    await page.locator('ion-segment-button[value="number"]').click();
    await expect(block(page, 'number').locator('ion-input input')).toHaveValue('2999');
    await expect(resultOf(page, 'number')).toHaveText('2');
    await page.locator('ion-segment-button[value="text"]').click();
    await expect(block(page, 'text').locator('textarea')).toHaveValue('abc');
    await expect(resultOf(page, 'text')).toHaveText('6');
  });
});
