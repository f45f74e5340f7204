/*
 * Checks that headers and the tab bar make room for the screen areas covered by a notch, a status
 * bar or a home indicator. Each test opens a screen, waits for its entry animations, and measures
 * it without insets. It then writes the insets into CSS variables, waits until the framework's
 * padding shows them, and measures again. The order matters, since nothing takes the insets away
 * afterwards. The name of the running Playwright project selects the variable and the sizes, so it
 * has to be a key of INSETS.
 */
import { expect, type Page, test } from '@playwright/test';

import { openAfterStart, watchErrors } from './support/app';
import { popInsSettled, recordPopIns } from './support/pop-ins';

/** The header's height of the size steps at the tests' 844 px high viewport. */
const HEADER_STEP_PX = 62;

/**
 * How each look learns of its safe areas. A notched iPhone's web view reports them to the
 * framework's `--ion-safe-area-*` variables; Capacitor 8 on Android draws edge to edge and writes
 * the insets into `--safe-area-inset-*` on the root element (SystemBars.java), which the framework
 * reads in their place.
 */
const INSETS = {
  iphone: { variable: '--ion-safe-area', top: 47, bottom: 34 },
  phone: { variable: '--safe-area-inset', top: 40, bottom: 24 },
} as const;

/** Sets the insets as the web view does, once the app runs: Capacitor writes them when Android reports them. */
async function setSafeArea(page: Page, variable: string, top: number, bottom: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so they are handed
  // over as an argument. The inline styles last only as long as the document: a full page load
  // after this call would lose them.
  await page.evaluate(
    ({ variable, top, bottom }) => {
      document.documentElement.style.setProperty(`${variable}-top`, `${top}px`);
      document.documentElement.style.setProperty(`${variable}-bottom`, `${bottom}px`);
    },
    { variable, top, bottom },
  );
}

/**
 * Reaches the results by clicking through the search tab. Each address check holds the next click
 * back until the screen before it has opened.
 */
async function openResults(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator('ion-tab-button[tab="search"]').click();
  await page.locator('app-search app-animated-button ion-button').click();
  await expect(page).toHaveURL(/\/tabs\/search\/results$/);
}

// Every screen that has a header.
const screens: { screen: string; open: (page: Page) => Promise<void> }[] = [
  { screen: 'app-home', open: (page) => page.goto('/').then(() => undefined) },
  { screen: 'app-search', open: (page) => openAfterStart(page, '/tabs/search') },
  { screen: 'app-calculator', open: (page) => openAfterStart(page, '/tabs/calculator') },
  { screen: 'app-settings', open: (page) => openAfterStart(page, '/tabs/settings') },
  { screen: 'app-results', open: openResults },
  {
    screen: 'app-detail',
    open: async (page) => {
      await openResults(page);
      // The list must have stopped moving before its first row is clicked. This relies on
      // openSettled having called recordPopIns before it calls open.
      await popInsSettled(page, 'app-results');
      await page.locator('app-results .result-row ion-item').first().click();
      await expect(page).toHaveURL(/\/tabs\/search\/results\/detail$/);
    },
  },
  { screen: 'app-date-formats', open: (page) => openAfterStart(page, '/tabs/settings/date-formats') },
  { screen: 'app-languages', open: (page) => openAfterStart(page, '/tabs/settings/languages') },
  { screen: 'app-about', open: (page) => openAfterStart(page, '/tabs/settings/about') },
  { screen: 'app-support', open: (page) => openAfterStart(page, '/tabs/settings/about/support') },
  { screen: 'app-crypto', open: (page) => openAfterStart(page, '/tabs/settings/about/support/crypto') },
];

/**
 * Vertical edges in viewport pixels, measured from the top of the screen; horizontal positions
 * play no part in these tests.
 */
interface Box {
  top: number;
  bottom: number;
}

interface HeaderLayout {
  header: Box;
  toolbar: Box;
  content: Box;
  /** The title's text and, on a pushed screen, the back arrow. */
  marks: { name: string; box: Box }[];
  /** The first row of the screen's content, whatever kind it is. */
  firstRow: Box & { name: string };
}

/**
 * Takes all measurements in one call inside the page, so they describe the same moment. It does
 * not wait for anything, so the screen has to be settled and an inset already applied.
 */
function headerLayout(page: Page, screen: string): Promise<HeaderLayout> {
  return page.locator(screen).evaluate((element) => {
    const box = (rect: DOMRect) => ({ top: rect.top, bottom: rect.bottom });
    const title = element.querySelector('ion-header ion-title')!;
    // A range around the title's content gives the box of the text itself; the title element can
    // be taller than its text and would make the distances look smaller.
    const text = document.createRange();
    text.selectNodeContents(title);
    const marks = [{ name: 'title', box: box(text.getBoundingClientRect()) }];
    const back = element.querySelector('ion-header ion-back-button');
    // Measures the icon inside the button's shadow root, not the larger button around it. Screens
    // without a back button get the title as their only mark.
    if (back) marks.push({ name: 'back arrow', box: box(back.shadowRoot!.querySelector('ion-icon')!.getBoundingClientRect()) });
    const content = element.querySelector('ion-content')!;
    // Collects the candidates in document order, drops those without height, such as hidden ones,
    // and sorts by top edge so that the first is the highest on screen. With no visible row,
    // firstRow is undefined despite its type, which the test checks for.
    const rows = [
      ...content.querySelectorAll<HTMLElement>(
        'ion-item, ion-item-divider, ion-segment, ion-list-header, app-numerological-detail .date-header',
      ),
    ]
      .map((row) => ({ name: row.textContent!.trim().slice(0, 30), ...box(row.getBoundingClientRect()) }))
      .filter((row) => row.bottom > row.top)
      .sort((a, b) => a.top - b.top);
    return {
      header: box(element.querySelector('ion-header')!.getBoundingClientRect()),
      toolbar: box(element.querySelector('ion-header ion-toolbar')!.getBoundingClientRect()),
      content: box(content.getBoundingClientRect()),
      marks,
      firstRow: rows[0],
    };
  });
}

/** Opens the screen and waits until its pop-ins are over. */
async function openSettled(page: Page, screen: string, open: (page: Page) => Promise<void>): Promise<void> {
  // Recording starts before the navigation so that animations beginning during the load are
  // included.
  await recordPopIns(page);
  await open(page);
  await popInsSettled(page, screen);
}

test.describe('the header on a phone with a notch or a status bar over the web view', () => {
  for (const { screen, open } of screens) {
    test(`${screen}: the header grows by the top inset, so its title and back arrow stay clear of the first row; without an inset nothing moves`, async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page);
      // The cast is not checked at run time: a project name that INSETS lacks makes this
      // destructuring throw.
      const { variable, top, bottom } = INSETS[testInfo.project.name as keyof typeof INSETS];
      await openSettled(page, screen, open);
      // Has to be measured before setSafeArea, as it is the baseline for the shifts compared at
      // the end.
      const without = await headerLayout(page, screen);
      await setSafeArea(page, variable, top, bottom);
      // The framework pads the header's toolbar by the inset: that is when the inset has arrived.
      await expect(page.locator(`${screen} ion-header ion-toolbar`)).toHaveCSS('padding-top', `${top}px`);
      const withInset = await headerLayout(page, screen);

      for (const [layout, inset] of [
        [without, 0],
        [withInset, top],
      ] as const) {
        const where = inset ? `with a ${inset} px inset` : 'without an inset';
        // With 0 digits, toBeCloseTo accepts a difference below half a pixel. The expected height
        // is 62 px without an inset, 62 + 47 = 109 px on the iphone project and 62 + 40 = 102 px
        // on the phone project. Soft checks let the test go on, so one run reports every edge that
        // is off.
        expect.soft(layout.header.bottom - layout.header.top, `header height ${where}`).toBeCloseTo(HEADER_STEP_PX + inset, 0);
        expect.soft(layout.content.top, `content right below the header ${where}`).toBeCloseTo(layout.header.bottom, 0);
        expect.soft(layout.toolbar.bottom, `toolbar inside the header ${where}`).toBeLessThanOrEqual(layout.header.bottom + 0.5);
        // Not soft, because the loop below reads the row's name and position and would crash
        // without it.
        expect(layout.firstRow, `a row below the header ${where}`).toBeDefined();
        for (const { name, box } of layout.marks) {
          expect.soft(box.top, `${name} below the inset ${where}`).toBeGreaterThanOrEqual(inset);
          expect.soft(box.bottom, `${name} above "${layout.firstRow.name}" ${where}`).toBeLessThanOrEqual(layout.firstRow.top);
          expect.soft(box.bottom, `${name} inside the header ${where}`).toBeLessThanOrEqual(layout.header.bottom);
        }
      }
      // The whole header's content and the screen below it move down by the inset, and only by it.
      const shift = (before: Box, after: Box) => Math.round((after.top - before.top) * 2) / 2;
      // Marks are paired by index, which works because both layouts come from the same screen and
      // list the title before the back arrow.
      expect({
        marks: withInset.marks.map((mark, index) => [mark.name, shift(without.marks[index].box, mark.box)]),
        firstRow: shift(without.firstRow, withInset.firstRow),
      }).toEqual({ marks: without.marks.map((mark) => [mark.name, top]), firstRow: top });
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the tab bar on a phone with a home indicator or a navigation bar under the web view', () => {
  // Covers one screen that is the root of a tab and one that is pushed on top of a tab.
  for (const { screen, open } of screens.filter(({ screen }) => ['app-home', 'app-results'].includes(screen))) {
    test(`${screen}: the bar sits at the bottom of the screen, its buttons above the bottom inset; without an inset they reach the edge`, async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page);
      const { variable, top, bottom } = INSETS[testInfo.project.name as keyof typeof INSETS];
      await openSettled(page, screen, open);
      const viewportHeight = page.viewportSize()!.height;
      // A function, since the bar is measured again after each change. toJSON turns each rectangle
      // into a plain object that can be passed from the page to the test.
      const barLayout = () =>
        page.locator('ion-tab-bar').evaluate((bar) => ({
          bar: bar.getBoundingClientRect().toJSON() as DOMRect,
          buttons: [...bar.querySelectorAll('ion-tab-button')].map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
        }));

      // Zero comes first and sets nothing, so that round sees the untouched page; the second round
      // leaves its inset in place for the check after the loop.
      for (const inset of [0, bottom]) {
        if (inset) {
          await setSafeArea(page, variable, top, inset);
          await expect(page.locator('ion-tab-bar')).toHaveCSS('padding-bottom', `${inset}px`);
        }
        const where = inset ? `with a ${inset} px inset` : 'without an inset';
        const { bar, buttons } = await barLayout();
        expect.soft(bar.bottom, `the bar's bottom edge ${where}`).toBeCloseTo(viewportHeight, 0);
        // The bottom edge alone would also fit a bar stretched over the whole screen, so its top
        // must lie in the lower half.
        expect.soft(bar.top, `the bar in the lower part of the screen ${where}`).toBeGreaterThan(viewportHeight / 2);
        // Not soft: with an empty list the loop below would check nothing and still pass.
        expect(buttons).toHaveLength(4);
        for (const [index, button] of buttons.entries()) {
          // On the 844 px high viewport the buttons end at 844 without an inset, at 844 - 34 = 810
          // on the iphone project and at 844 - 24 = 820 on the phone project.
          expect.soft(button.bottom, `button ${index + 1}'s bottom edge ${where}`).toBeCloseTo(viewportHeight - inset, 0);
          expect.soft(button.top, `button ${index + 1} inside the bar ${where}`).toBeGreaterThanOrEqual(bar.top - 0.5);
        }
      }
      // The screen's content ends where the bar begins, so no row hides behind it.
      const content = await page.locator(`${screen} ion-content`).evaluate((element) => element.getBoundingClientRect().bottom);
      // Measured with the bottom inset still applied, when the bar's padding takes its share of
      // the screen, so the content must have given way to it.
      const { bar } = await barLayout();
      expect(content).toBeCloseTo(bar.top, 0);
      expect(errors).toEqual([]);
    });
  }
});
