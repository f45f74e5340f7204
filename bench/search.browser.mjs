// From a tap on Search to the first result row on screen, in the production build in Chromium as
// a phone, in two searches:
// - the default form (one year from now, full date number 1), as a user finds it at the first
//   visit of the Search tab; the run also reads the two waits the screens fix, the push
//   transition and the timer before Results turns active, and prints the time beyond them;
// - a 30-year range set through the two date pickers at their limits (twenty years back, ten
//   years ahead).
// Each press is the first of its page: a new browser context, opened at "/" as every start is,
// then the Search tab. That is the press a user makes, Results' code not yet loaded. After it the
// run goes back and presses once more, for the same press with that code in place. The first press
// of each kind warms the machine and is not counted.
import { against, beforePageScripts, ensureBuild, launchChromium, median, ms, PHONE, serveBuild, spread } from './browser-support.mjs';

const PRESSES = 7;
const THIRTY_YEAR_PRESSES = 5;
// What a user spends on the form before pressing, once it has popped in.
const FORM_TIME_MS = 1000;

/**
 * Runs in the page before its own scripts. From each tap on the Search button it follows every
 * frame until the first result row is `shown` on screen. On the way it notes when the loading overlay was on screen,
 * the push transition's animations on the entering Results page, the timer that Results starts
 * when it has been shown, and the long tasks.
 */
function watchPresses(shown) {
  const press = { current: undefined };
  window.presses = press;
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

  const frame = () => {
    const marks = press.current;
    const now = performance.now();
    const row = document.querySelector('app-results .result-row .panel');
    if (row && marks.rowsInPage === undefined) marks.rowsInPage = now;
    if (row && shown(row)) {
      marks.visible = now;
      const during = longTasks.filter((task) => task.startTime + task.duration > marks.pressed && task.startTime < now);
      marks.longTasks = during.map((task) => Math.round(task.duration));
      marks.title = document.querySelector('app-results app-animated-title')?.textContent?.trim();
      return;
    }
    if (now - marks.pressed > 15_000) return;
    requestAnimationFrame(frame);
  };

  // The tap ends with the finger lifted: that is when the app can act on it.
  addEventListener(
    'touchend',
    (event) => {
      if (!event.target.closest?.('app-search app-animated-button')) return;
      press.current = { pressed: performance.now() };
      press.count = (press.count ?? 0) + 1;
      requestAnimationFrame(frame);
    },
    true,
  );
  addEventListener('ionLoadingDidPresent', () => press.current && (press.current.overlayShown ??= performance.now()), true);
  addEventListener('ionLoadingDidDismiss', () => press.current && (press.current.overlayGone ??= performance.now()), true);
  // Ionic's page events do not bubble; a listener in the capture phase hears them all the same.
  addEventListener(
    'ionViewWillEnter',
    (event) => event.target.localName === 'app-results' && press.current && (press.current.willEnter = performance.now()),
    true,
  );

  // Results starts its timer in its own ionViewDidEnter, which runs within this event's dispatch.
  let inDidEnter = false;
  const realSetTimeout = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    const marks = press.current;
    if (inDidEnter && marks && marks.timer === undefined && typeof handler === 'function' && Number(delay) > 0) {
      const timer = { delay: Number(delay) };
      marks.timer = timer;
      return realSetTimeout.call(
        this,
        function (...args) {
          timer.fired = performance.now();
          return handler.apply(this, args);
        },
        delay,
        ...rest,
      );
    }
    return realSetTimeout.call(this, handler, delay, ...rest);
  };
  addEventListener(
    'ionViewDidEnter',
    (event) => {
      const marks = press.current;
      if (event.target.localName !== 'app-results' || !marks) return;
      marks.didEnter = performance.now();
      // The transition's animations are finished but, filling forwards, still on the page.
      const played = event.target.getAnimations().map((animation) => {
        const timing = animation.effect.getComputedTiming();
        return { start: animation.startTime + timing.delay, end: animation.startTime + timing.endTime };
      });
      if (played.length > 0) {
        const start = Math.min(...played.map((animation) => animation.start));
        const end = Math.max(...played.map((animation) => animation.end));
        marks.transition = { start, end, duration: end - start };
      }
      inDidEnter = true;
      queueMicrotask(() => (inDidEnter = false));
    },
    true,
  );
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The open modal once its entry animation is over: a tap during it lands elsewhere. */
async function settledModal(page) {
  const modal = page.locator('ion-modal');
  const wrapper = modal.locator('.modal-wrapper');
  await wrapper.waitFor();
  while (await wrapper.evaluate((element) => element.getAnimations().some((animation) => animation.playState === 'running'))) {
    await page.waitForTimeout(50);
  }
  return modal;
}

/** Opens a date row's picker and picks a day through its year and month wheels and its calendar. */
async function pickDay(page, row, date) {
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  await page.locator(`app-search ${row} ion-item`).click();
  const modal = await settledModal(page);
  const calendar = modal.locator('ion-datetime');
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
  await toggle.filter({ hasText: `${MONTHS[month - 1]} ${year}` }).waitFor();
  await toggle.click();
  await calendar.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await modal.getByRole('button', { name: 'Done' }).click();
  await modal.waitFor({ state: 'detached' });
}

/** Picks the latest day the end picker allows, then the earliest the start picker allows. */
async function setThirtyYearRange(page) {
  const today = new Date();
  await pickDay(page, '.end-date', new Date(today.getFullYear() + 10, today.getMonth(), today.getDate()));
  await pickDay(page, '.start-date', new Date(today.getFullYear() - 20, today.getMonth(), today.getDate()));
}

/** Waits until the Search form has popped in, leaves the user a moment on it, then taps Search. */
async function pressSearch(page) {
  const button = page.locator('app-search app-animated-button ion-button:not([disabled])');
  await button.waitFor();
  await page.waitForFunction(() =>
    document
      .querySelector('app-search')
      ?.getAnimations({ subtree: true })
      .every((animation) => animation.playState === 'finished'),
  );
  await page.waitForTimeout(FORM_TIME_MS);
  // The wait is set up before the tap: setting it up evaluates a script in the page, which would
  // otherwise run in the middle of the very work being timed.
  const pressNumber = (await page.evaluate(() => window.presses.count ?? 0)) + 1;
  const shown = page.waitForFunction(
    (number) => window.presses.count === number && window.presses.current.visible !== undefined,
    pressNumber,
    {
      timeout: 20_000,
    },
  );
  await button.tap();
  await shown;
  const marks = await page.evaluate(() => window.presses.current);
  const at = (time) => (time === undefined ? Number.NaN : time - marks.pressed);
  return {
    total: at(marks.visible),
    overlayShown: at(marks.overlayShown),
    overlayGone: at(marks.overlayGone),
    willEnter: at(marks.willEnter),
    transitionStart: at(marks.transition?.start),
    transitionEnd: at(marks.transition?.end),
    transition: marks.transition?.duration ?? Number.NaN,
    didEnter: at(marks.didEnter),
    timer: marks.timer?.delay ?? Number.NaN,
    timerFired: at(marks.timer?.fired),
    rowsInPage: at(marks.rowsInPage),
    visible: at(marks.visible),
    longTasks: marks.longTasks,
    title: marks.title,
  };
}

/** One user's first search on a new start of the app, then the same search once more after going back. */
async function searchTwice(browser, base, setRange) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await beforePageScripts(page, watchPresses);
    await page.goto(`${base}/`);
    await page.locator('app-home app-numerological-detail .date-header').waitFor();
    await page.locator('ion-tab-button[tab="search"]').click();
    await page.locator('app-search .start-date ion-item').waitFor();
    if (setRange) await setRange(page);
    const first = await pressSearch(page);
    await page.locator('app-results ion-back-button').click();
    await page.locator('app-results').waitFor({ state: 'detached' });
    const again = await pressSearch(page);
    return { first, again };
  } finally {
    await context.close();
  }
}

const STEPS = [
  ['overlay on screen', 'overlayShown'],
  ['overlay gone', 'overlayGone'],
  ['Results about to enter', 'willEnter'],
  ['push from', 'transitionStart'],
  ['to', 'transitionEnd'],
  ['Results entered', 'didEnter'],
  ['timer fired', 'timerFired'],
  ['rows in the page', 'rowsInPage'],
  ['first row visible', 'visible'],
];

/** The medians of each step of the presses, in ms after the tap, and their long tasks. */
function timeline(presses) {
  const steps = STEPS.map(([label, key]) => `${label} ${Math.round(median(presses.map((press) => press[key])))}`);
  const tasks = presses.map((press) => `[${press.longTasks.join(', ')}]`).join(' ');
  return `  median ms after the tap: ${steps.join(', ')}\n  long tasks (ms) of each press: ${tasks}`;
}

/** Every figure of one kind of search, each beside its target where it has one. */
function report(name, runs, targets) {
  const firsts = runs.map((run) => run.first);
  const totals = firsts.map((press) => press.total);
  const total = median(totals);
  const beyond = firsts.map((press) => press.total - press.transition - press.timer);
  const rest = median(beyond);
  const agains = runs.map((run) => run.again.total);
  console.log(`${name} (${firsts[0].title}): first press of a new start, tap on Search to the first result row visible:`);
  console.log(`  median ${ms(total)} over ${runs.length} presses ${against(total, targets.total, ms)}; ${spread(totals)}`);
  console.log(
    `  fixed waits read from the page: push transition ${ms(median(firsts.map((press) => press.transition)))}, ` +
      `timer before Results turns active ${ms(median(firsts.map((press) => press.timer)))}`,
  );
  const verdict = targets.beyondFixed === undefined ? '(no target of its own)' : against(rest, targets.beyondFixed, ms);
  console.log(`  beyond the fixed waits: median ${ms(rest)} ${verdict}; ${spread(beyond)}`);
  console.log(timeline(firsts));
  console.log(`  the same press again after going back (Results' code loaded): median ${ms(median(agains))}; ${spread(agains)}`);
}

async function measure(browser, base, count, setRange) {
  const runs = [];
  for (let run = 0; run <= count; run++) {
    const result = await searchTwice(browser, base, setRange);
    if (run > 0) runs.push(result);
  }
  return runs;
}

ensureBuild();
const server = await serveBuild();
const browser = await launchChromium();
try {
  report('default one-year search', await measure(browser, server.base, PRESSES), { total: 650, beyondFixed: 150 });
  // The 30-year figure keeps the target this benchmark has always printed for it.
  report('30-year search', await measure(browser, server.base, THIRTY_YEAR_PRESSES, setThirtyYearRange), { total: 300 });
} finally {
  await browser.close();
  await server.stop();
}
