// From the tap on Search to the first result row seen at half opacity (the product of the row
// panel's opacity and its ancestors' at least 0.5), in the app's production build in Chromium as a
// phone, with the default form: one year from now, full date number 1.
//
// Each tap is the first of a fresh app: a new browser context with the cache off, opened at "/" as
// every start is, then the Search tab, so Results' code is not loaded yet. The run reads from the
// page the two waits that the screens themselves set: the push transition, timed from its own
// animations, and the timer that Results starts once it has been shown, before its rows pop in. The
// time beyond them is what the app's own work adds. After the figure's tap the run goes back and
// taps once more, for the same search with Results' code in place. The first run warms the machine
// and is not counted.
import { APP, beforePageScripts, ensureBuilt, freshPage, launchChromium, serve } from './browser-support.mjs';
import { figure, median, ms, printFigure, stats, writeFigures } from './figures.mjs';

const PRESSES = 7;
// What a user spends on the form before pressing, once it has popped in.
const FORM_TIME_MS = 1000;
const TARGETS = { total: 650, beyond: 200 };
const HALF = 0.5;

/**
 * Runs in the page before its own scripts. From each tap on the Search button it looks at every
 * frame until the first result row is laid out on screen at half opacity, then reports the tap's
 * marks once, through the page's `pressMeasured` binding. On the way it notes the loading overlay,
 * the push transition's animations on the entering Results page, the timer that Results starts when
 * it has been shown, the frame in which a row was first drawn at all, and the long tasks.
 */
function watchPresses(checks, { half }) {
  let marks;
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

  const frame = () => {
    const now = performance.now();
    const row = document.querySelector('app-results .result-row .panel');
    if (row && marks.rowsInPage === undefined) marks.rowsInPage = now;
    const onScreen = row && checks.laidOutOnScreen(row);
    const opacity = onScreen ? checks.opacity(row) : 0;
    if (opacity > 0 && marks.rowDrawn === undefined) marks.rowDrawn = now;
    if (opacity >= half) {
      marks.halfOpacity = now;
      marks.longTasks = longTasks
        .filter((task) => task.startTime + task.duration > marks.pressed && task.startTime < now)
        .map((task) => Math.round(task.duration));
      marks.title = document.querySelector('app-results app-animated-title')?.textContent?.trim();
      window.pressMeasured(marks);
      return;
    }
    if (now - marks.pressed < 20_000) requestAnimationFrame(frame);
  };

  // The tap ends with the finger lifted: that is when the app can act on it.
  addEventListener(
    'touchend',
    (event) => {
      if (!event.target.closest?.('app-search app-animated-button')) return;
      marks = { pressed: performance.now() };
      requestAnimationFrame(frame);
    },
    true,
  );
  addEventListener('ionLoadingDidPresent', () => marks && (marks.overlayShown ??= performance.now()), true);
  addEventListener('ionLoadingDidDismiss', () => marks && (marks.overlayGone ??= performance.now()), true);
  // Ionic's page events do not bubble; a listener in the capture phase hears them all the same.
  addEventListener(
    'ionViewWillEnter',
    (event) => event.target.localName === 'app-results' && marks && (marks.willEnter = performance.now()),
    true,
  );

  // Results starts its timer in its own ionViewDidEnter, which runs within this event's dispatch.
  let inDidEnter = false;
  const realSetTimeout = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (inDidEnter && marks && marks.timer === undefined && typeof handler === 'function' && Number(delay) > 0) {
      const timer = { delay: Number(delay) };
      marks.timer = timer;
      const timed = function (...args) {
        timer.fired = performance.now();
        return handler.apply(this, args);
      };
      return realSetTimeout.call(this, timed, delay, ...rest);
    }
    return realSetTimeout.call(this, handler, delay, ...rest);
  };
  addEventListener(
    'ionViewDidEnter',
    (event) => {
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

/** Waits until the Search form has popped in, leaves the user a moment on it, then taps Search. */
async function pressSearch(page, measured) {
  const button = page.locator('app-search app-animated-button ion-button:not([disabled])');
  await button.waitFor();
  await page.waitForFunction(() =>
    document
      .querySelector('app-search')
      ?.getAnimations({ subtree: true })
      .every((animation) => animation.playState === 'finished'),
  );
  await page.waitForTimeout(FORM_TIME_MS);
  const reported = measured.next();
  await button.tap();
  const marks = await reported;
  const at = (time) => (time === undefined ? Number.NaN : time - marks.pressed);
  return {
    total: at(marks.halfOpacity),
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
    rowDrawn: at(marks.rowDrawn),
    halfOpacity: at(marks.halfOpacity),
    longTasks: marks.longTasks,
    title: marks.title,
  };
}

/** The page's reports, one per tap, in order; fails a tap that has none after 30 s. */
function reports(page) {
  const waiting = [];
  const pending = [];
  const ready = page.exposeFunction('pressMeasured', (marks) => (waiting.length ? waiting.shift()(marks) : pending.push(marks)));
  return {
    ready,
    next: () =>
      new Promise((resolve, reject) => {
        if (pending.length) return resolve(pending.shift());
        const timer = setTimeout(() => reject(new Error('no result row at half opacity 30 s after the tap')), 30_000);
        waiting.push((marks) => {
          clearTimeout(timer);
          resolve(marks);
        });
      }),
  };
}

/** One user's first search in a fresh app, then the same search once more after going back. */
async function searchTwice(browser, base) {
  const { context, page } = await freshPage(browser);
  try {
    const measured = reports(page);
    await measured.ready;
    await beforePageScripts(page, watchPresses, { half: HALF });
    await page.goto(`${base}/`);
    await page.locator('app-home app-numerological-detail .date-header').waitFor();
    await page.locator('ion-tab-button[tab="search"]').click();
    await page.locator('app-search .start-date ion-item').waitFor();
    const first = await pressSearch(page, measured);
    await page.locator('app-results ion-back-button').click();
    await page.locator('app-results').waitFor({ state: 'detached' });
    const again = await pressSearch(page, measured);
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
  ['first row drawn', 'rowDrawn'],
  ['at half opacity', 'halfOpacity'],
];

ensureBuilt(APP);
const server = await serve(APP);
const browser = await launchChromium();
try {
  const runs = [];
  for (let run = 0; run <= PRESSES; run++) {
    const result = await searchTwice(browser, server.base);
    if (run > 0) runs.push(result);
  }
  const firsts = runs.map((run) => run.first);
  const pushes = stats(firsts.map((press) => press.transition));
  const timers = stats(firsts.map((press) => press.timer));
  const figures = [
    figure({
      name: 'Search tap to the first result row at half opacity',
      unit: 'ms',
      app: firsts.map((press) => press.total),
      target: { on: 'app', max: TARGETS.total },
      note: `the default one-year form in a fresh app ("${firsts[0].title}")`,
    }),
    figure({
      name: 'same, beyond the push and the timer',
      unit: 'ms',
      app: firsts.map((press) => press.total - press.transition - press.timer),
      target: { on: 'app', max: TARGETS.beyond },
      note:
        `the push transition as timed from its animations: median ${ms(pushes.median)} (${ms(pushes.min)} to ${ms(pushes.max)}); ` +
        `the timer before Results turns active: ${ms(timers.median)}${timers.min !== timers.max ? ` (${ms(timers.min)} to ${ms(timers.max)})` : ''}`,
    }),
    // The same wait up to the frame that first draws the row at all, as the review that set the
    // target measured it: the row's own 350 ms pop-in reaches half opacity only about 170 ms later.
    figure({
      name: 'same, to the first row drawn at all',
      unit: 'ms',
      app: firsts.map((press) => press.rowDrawn - press.transition - press.timer),
      target: { on: 'app', max: TARGETS.beyond },
    }),
  ];
  for (const fig of figures) printFigure(fig);
  const steps = STEPS.map(([label, key]) => `${label} ${Math.round(median(firsts.map((press) => press[key])))}`);
  console.log(`  median ms after the tap: ${steps.join(', ')}`);
  console.log(`  long tasks (ms) of each tap: ${firsts.map((press) => `[${press.longTasks.join(', ')}]`).join(' ')}`);
  const agains = stats(runs.map((run) => run.again.total));
  console.log(
    `  the same tap again after going back (Results' code loaded): median ${ms(agains.median)} (${ms(agains.min)} to ${ms(agains.max)})`,
  );
  writeFigures('search', figures);
} finally {
  await browser.close();
  await server.stop();
}
