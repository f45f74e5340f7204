import { expect, type Locator, type Page, test } from '@playwright/test';

import { watchErrors } from './support/app';
import { popInsOf, popInsSettled, recordPopIns } from './support/pop-ins';
import { pickDay } from './support/search-range';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Repeated digit sum; the digit sum of a sum is that of its parts. */
function reduce(value: number): number {
  return value === 0 ? 0 : 1 + ((value - 1) % 9);
}

interface ExpectedDay {
  text: string;
  year: number;
  numbers: number[];
}

/** The calendar days after `from` up to and including `to`, as the list and the detail card show them. */
function daysAfter(from: [number, number, number], to: [number, number, number]): ExpectedDay[] {
  const days: ExpectedDay[] = [];
  const end = Date.UTC(...to);
  for (let time = Date.UTC(...from) + 86_400_000; time <= end; time += 86_400_000) {
    const date = new Date(time);
    const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
    const weekday = date.getUTCDay();
    days.push({
      text: `${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}/${y} ${WEEKDAYS[weekday]}`,
      year: y,
      numbers: [reduce(d + m + y), weekday === 0 ? 7 : weekday, reduce(d), reduce(m), reduce(y)],
    });
  }
  return days;
}

/** The mean of the red, green and blue channels of a computed colour. */
function brightness(colour: string): number {
  const [red, green, blue] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (red + green + blue) / 3;
}

type Screen = 'app-search' | 'app-results' | 'app-detail';

/** A part of one screen: Ionic keeps the screens below the top one in the page. */
function on(page: Page, screen: Screen, selector: string): Locator {
  return page.locator(screen).locator(selector);
}

/**
 * Scrolls the result list from top to bottom and gives the dividers' and rows' texts in list
 * order, and the most row elements that were in the page at any moment.
 */
async function scrollWholeList(page: Page): Promise<{ entries: string[]; mostRows: number }> {
  return on(page, 'app-results', 'cdk-virtual-scroll-viewport').evaluate(async (viewport) => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const entries: string[] = [];
    const seen = new Set<string>();
    let mostRows = 0;
    const collect = () => {
      mostRows = Math.max(mostRows, viewport.querySelectorAll('app-animated-item').length);
      for (const entry of viewport.querySelectorAll('.entry')) {
        const text = entry.textContent?.trim() ?? '';
        if (!seen.has(text)) {
          seen.add(text);
          entries.push(text);
        }
      }
    };
    viewport.scrollTo(0, 0);
    await nextFrame();
    for (;;) {
      collect();
      if (viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1) break;
      viewport.scrollBy(0, viewport.clientHeight * 0.8);
      // Lets the list render the rows of the new offset.
      await nextFrame();
    }
    // On a busy machine the last rows can render a few frames after the final scroll.
    for (let frame = 0; frame < 5; frame++) {
      await nextFrame();
      collect();
    }
    return { entries, mostRows };
  });
}

/** Every start ends on Today: Search is reached through its tab. */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator('ion-tab-button[tab="search"]').click();
  await expect(page).toHaveURL(/\/tabs\/search$/);
}

test.describe('a search', () => {
  test('the default search from 25 December 2019 lists the days of full date number 1 and opens one in Detail', async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.setFixedTime(new Date(2019, 11, 25, 10, 0, 0));
    await openSearch(page);

    await expect(on(page, 'app-search', '.start-date .range-date')).toHaveText('25/12/2019 Wed');
    await expect(on(page, 'app-search', '.end-date .range-date')).toHaveText('25/12/2020 Fri');
    const submit = on(page, 'app-search', 'app-animated-button ion-button');
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    // Start and end at the same time of day: the range ends with the end's own day.
    const expected = daysAfter([2019, 11, 25], [2020, 11, 25]).filter((day) => day.numbers[0] === 1);
    await expect(on(page, 'app-results', 'app-animated-title')).toHaveText(`Results ${expected.length}`);

    // The row icons stand out from the dark panels as the texts do.
    const iconColour = await on(page, 'app-results', '.result-row ion-icon')
      .first()
      .evaluate((icon) => getComputedStyle(icon).color);
    expect(brightness(iconColour)).toBeGreaterThan(150);

    const { entries } = await scrollWholeList(page);
    const expectedEntries = expected.flatMap((day, index) =>
      index === 0 || expected[index - 1].year !== day.year ? [String(day.year), day.text] : [day.text],
    );
    expect(entries).toEqual(expectedEntries);
    expect(entries.filter((entry) => !/^\d{4}$/.test(entry))).toHaveLength(expected.length);

    // From the list scrolled down a little, tap the thirteenth day (it pops in after 1.2 s).
    await on(page, 'app-results', 'cdk-virtual-scroll-viewport').evaluate((element) => element.scrollTo(0, 0));
    const tapped = expected[12];
    const row = on(page, 'app-results', '.result-row').filter({ hasText: tapped.text });
    await row.scrollIntoViewIfNeeded();
    expect(await on(page, 'app-results', 'cdk-virtual-scroll-viewport').evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await row.locator('ion-item').click();

    await expect(page).toHaveURL(/\/tabs\/search\/results\/detail$/);
    await expect(on(page, 'app-detail', '.date-header')).toHaveText(tapped.text);
    await expect(on(page, 'app-detail', '.date-rows .sphere')).toHaveText(tapped.numbers.map(String));

    await on(page, 'app-detail', 'ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    await expect(on(page, 'app-results', 'app-animated-title')).toHaveText(`Results ${expected.length}`);
    await expect(on(page, 'app-results', '.result-row').first()).toHaveText(expected[0].text);
    await expect(on(page, 'app-results', '.result-row').first()).toBeInViewport();
    expect(await on(page, 'app-results', 'cdk-virtual-scroll-viewport').evaluate((element) => element.scrollTop)).toBe(0);
    expect(errors).toEqual([]);
  });

  // The real clock: the point is what each frame shows before and after the pop-ins begin.
  test("the first search's push waits for no code: Results' own is fetched while the form is filled, and the transition's is in place", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openSearch(page);
    const submit = on(page, 'app-search', 'app-animated-button ion-button');
    await expect(submit).toBeEnabled();
    await page.waitForLoadState('networkidle');

    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await submit.click();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    await expect(on(page, 'app-results', '.result-row').first()).toBeVisible();
    expect(scripts).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the Results header and year dividers stay fully transparent until the pop-ins begin, then turn opaque at once', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await recordPopIns(page);
    await page.addInitScript(() => {
      const frames: { at: number; header: number | null; divider: number | null }[] = [];
      (window as unknown as { frames: typeof frames }).frames = frames;
      const opacity = (selector: string) => {
        const element = document.querySelector(selector);
        return element ? Number(getComputedStyle(element).opacity) : null;
      };
      const sample = () => {
        frames.push({ at: performance.now(), header: opacity('app-results ion-header'), divider: opacity('app-results .year-divider') });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openSearch(page);
    await on(page, 'app-search', 'app-animated-button ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    await popInsSettled(page, 'app-results');

    const firstPopIn = Math.min(...(await popInsOf(page, 'app-results')).map((popIn) => popIn.at));
    const frames = await page.evaluate(() =>
      (window as unknown as { frames: { at: number; header: number | null; divider: number | null }[] }).frames.filter(
        (frame) => frame.header !== null,
      ),
    );
    const before = frames.filter((frame) => frame.at < firstPopIn);
    // One frame later the style of the pop-ins' start has been applied.
    const after = frames.filter((frame) => frame.at > firstPopIn + 20);
    expect(before.length, 'frames of Results before its pop-ins').toBeGreaterThan(2);
    expect(after.length, 'frames of Results after its pop-ins began').toBeGreaterThan(2);
    const seen = (list: typeof frames, part: 'header' | 'divider') => [
      ...new Set(list.map((frame) => frame[part]).filter((value) => value !== null)),
    ];
    expect({ header: seen(before, 'header'), divider: seen(before, 'divider') }, 'before the pop-ins').toEqual({
      header: [0],
      divider: [0],
    });
    expect({ header: seen(after, 'header'), divider: seen(after, 'divider') }, 'after').toEqual({ header: [1], divider: [1] });
    expect(errors).toEqual([]);
  });

  // The real clock: the point is when rows show.
  test('the rows of the first screen pop in 100 ms apart by their place; a row scrolled to pops in within a second', async ({ page }) => {
    const errors = watchErrors(page);
    await recordPopIns(page);
    await openSearch(page);
    await on(page, 'app-search', 'app-animated-button ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    await popInsSettled(page, 'app-results');

    // A year holds about forty days of one full date number: more than one screen of rows.
    const viewport = on(page, 'app-results', 'cdk-virtual-scroll-viewport');
    const firstScreen = await on(page, 'app-results', '.result-row').allTextContents();
    expect(firstScreen.length).toBeGreaterThan(5);
    const rowPopIns = async () => (await popInsOf(page, 'app-results')).filter((popIn) => popIn.element.startsWith('div') && popIn.item);
    expect((await rowPopIns()).map(({ item, delay, duration }) => ({ item, delay, duration }))).toEqual(
      firstScreen.map((text, position) => ({ item: text.trim(), delay: position * 100, duration: 350 })),
    );

    // The end of the list, drawn only now: its last row shows within about a second.
    const shownAfter = await viewport.evaluate(async (element) => {
      const start = performance.now();
      element.scrollTo(0, element.scrollHeight);
      for (;;) {
        await new Promise(requestAnimationFrame);
        const rows = element.querySelectorAll('.result-row .panel');
        const last = rows[rows.length - 1];
        // Until the list has drawn its end, the last row in the page is one of the first screen, out of sight.
        const [row, list] = [last?.getBoundingClientRect(), element.getBoundingClientRect()];
        const inSight = !!row && row.top >= list.top && row.bottom <= list.bottom + 1;
        if (inSight && getComputedStyle(last).opacity === '1' && last.getAnimations().length === 0) {
          return performance.now() - start;
        }
        if (performance.now() - start > 10_000) return Infinity;
      }
    });
    expect(shownAfter).toBeLessThan(1500);
    const lastScreen = (await on(page, 'app-results', '.result-row').allTextContents()).map((text) => text.trim());
    expect(lastScreen.some((text) => firstScreen.includes(text))).toBe(false);
    // Those rows arrive one after another among themselves, not after the rows above them.
    const drawnLater = (await rowPopIns()).filter((popIn) => lastScreen.includes(popIn.item));
    expect(drawnLater.map((popIn) => popIn.item)).toEqual(lastScreen);
    const delays = drawnLater.map((popIn) => popIn.delay);
    expect(delays[0]).toBe(0);
    delays.slice(1).forEach((delay, index) => expect(delay).toBeGreaterThan(delays[index]));
    expect(delays[delays.length - 1] + 350).toBeLessThanOrEqual(1000);
    expect(errors).toEqual([]);
  });

  // The real clock: the point is the order in which rows show.
  test('a flick while the first rows still wait: no row shows while a row above it is still waiting', async ({ page }) => {
    const errors = watchErrors(page);
    await openSearch(page);
    // Ten years: the end picker's limit.
    const today = new Date();
    const end = new Date(today.getFullYear() + 10, today.getMonth(), today.getDate());
    await pickDay(page, '.end-date', end.getFullYear(), end.getMonth() + 1, end.getDate());

    // From the moment Results has shown, the rows in the page, in list order, at every frame:
    // whether each is visible. At 0.7 s, while the lower rows of the first screen still wait, a flick
    // (a smooth scroll of 400 px).
    const recorded = page.evaluate(
      () =>
        new Promise<{ frames: { at: number; rows: [string, boolean][] }[]; error?: string }>((resolve) => {
          addEventListener(
            'ionViewDidEnter',
            (event) => {
              if ((event.target as Element).localName !== 'app-results') return;
              const entered = performance.now();
              const viewport = document.querySelector('app-results cdk-virtual-scroll-viewport')!;
              const frames: { at: number; rows: [string, boolean][] }[] = [];
              let flicked = false;
              const frame = () => {
                const at = performance.now() - entered;
                const rows = [...viewport.querySelectorAll<HTMLElement>('.result-row')].map((row): [string, boolean] => [
                  row.textContent!.trim(),
                  Number(getComputedStyle(row.querySelector('.panel')!).opacity) > 0,
                ]);
                frames.push({ at, rows });
                if (!flicked && at >= 700) {
                  flicked = true;
                  viewport.scrollBy({ top: 400, behavior: 'smooth' });
                }
                const settled =
                  flicked &&
                  rows.every(([, visible]) => visible) &&
                  !viewport.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
                if (settled || at > 8000) resolve({ frames, error: settled ? undefined : 'the rows never all showed' });
                else requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            },
            { capture: true, once: true },
          );
        }),
    );
    await on(page, 'app-search', 'app-animated-button ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    const { frames, error } = await recorded;
    expect(error).toBeUndefined();

    // The flick brought rows into the page below rows that were still waiting.
    const before = frames.filter((frame) => frame.at < 700).at(-1)!;
    const drawnLater = (text: string) => !before.rows.some(([row]) => row === text);
    const arrival = frames.find((frame) => frame.rows.some(([text]) => drawnLater(text)))!;
    expect(arrival, 'the flick draws new rows').toBeDefined();
    const firstNew = arrival.rows.findIndex(([text]) => drawnLater(text));
    expect(
      arrival.rows.slice(0, firstNew).some(([, visible]) => !visible),
      'rows above the new ones still wait',
    ).toBe(true);

    const outOfOrder = frames.flatMap(({ at, rows }) => {
      const firstWaiting = rows.findIndex(([, visible]) => !visible);
      const shownBelow = firstWaiting < 0 ? [] : rows.slice(firstWaiting + 1).filter(([, visible]) => visible);
      return shownBelow.map(([text]) => `${Math.round(at)} ms: ${text} shows while ${rows[firstWaiting][0]} above it waits`);
    });
    expect(outOfOrder).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a 30-year search keeps few rows in the page while its whole list is scrolled', async ({ page }) => {
    // Four pickers and a list of more than a thousand days.
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    await page.clock.setFixedTime(new Date(2019, 11, 25, 10, 0, 0));
    await openSearch(page);
    // The pickers' limits: twenty years back, ten years ahead.
    await pickDay(page, '.end-date', 2029, 12, 25);
    await pickDay(page, '.start-date', 1999, 12, 25);
    await expect(on(page, 'app-search', '.start-date .range-date')).toHaveText('25/12/1999 Sat');
    await expect(on(page, 'app-search', '.end-date .range-date')).toHaveText('25/12/2029 Tue');
    // The limits hold: nothing before the first day can be picked.
    await on(page, 'app-search', '.start-date ion-item').click();
    await expect(
      page.locator('ion-modal ion-datetime button.calendar-day[data-year="1999"][data-month="12"][data-day="24"]'),
    ).toBeDisabled();
    await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(on(page, 'app-search', '.start-date .range-date')).toHaveText('25/12/1999 Sat');

    await on(page, 'app-search', 'app-animated-button ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    const expected = daysAfter([1999, 11, 25], [2029, 11, 25]).filter((day) => day.numbers[0] === 1);
    await expect(on(page, 'app-results', 'app-animated-title')).toHaveText(`Results ${expected.length}`);

    const { entries, mostRows } = await scrollWholeList(page);
    expect(entries.filter((entry) => !/^\d{4}$/.test(entry))).toEqual(expected.map((day) => day.text));
    expect(entries.filter((entry) => /^\d{4}$/.test(entry))).toEqual(
      Array.from({ length: 31 }, (_, index) => String(1999 + index)).filter((year) => expected.some((day) => String(day.year) === year)),
    );
    expect(mostRows).toBeGreaterThan(5);
    expect(mostRows).toBeLessThanOrEqual(60);
    // Drawn only at the end of the scroll, the last of more than a thousand rows shows at once.
    await expect(on(page, 'app-results', '.result-row .panel').last()).toHaveCSS('opacity', '1', { timeout: 1500 });
    expect(errors).toEqual([]);
  });
});
