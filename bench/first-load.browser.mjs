// The first load of "/" in the app and in the anchor, side by side in Chromium as a phone: the time
// until the first card's text is painted (Today's date header in the app, the one card in the
// anchor), on loopback and with the CPU slowed four times, and the JavaScript fetched until 2 s
// after that paint (the bytes of the build's own files, raw and after brotli at quality 11): a
// chunk fetched just after the paint is still parsed before the user's first tap.
//
// Each round loads both, one after the other, each in a new browser context with the cache off;
// the order swaps every round, so that neither side always follows the other. A shared machine's
// slow spell slows both loads of a round alike, so the figure is the per-round ratio. The first
// round warms the machine and is not counted.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';

import { ANCHOR, APP, beforePageScripts, ensureBuilt, freshPage, launchChromium, serve } from './browser-support.mjs';
import { figure, kB, printFigure, writeFigures } from './figures.mjs';

const ROUNDS = 9;
const CPU_SLOWDOWN = 4;
const COUNTED_AFTER_PAINT_MS = 2000;
const TARGETS = { paintRatio: 1.4, raw: 800_000, brotli: 190_000 };
/** The text whose paint each load waits for. */
const CARD_TEXT = { app: 'app-home app-numerological-detail .date-header', anchor: 'app-tab1 ion-card ion-card-content' };

/**
 * Runs in the page before its own scripts: looks at every frame from the navigation on, and reports
 * the first in which the card's text is painted, once, through the page's `cardTextPainted` binding
 * (a check polled from outside would run inside the very start-up being timed).
 */
function watchCardText(checks, { selector }) {
  const frame = () => {
    const element = document.querySelector(selector);
    if (checks.textPainted(element)) {
      window.cardTextPainted({ painted: performance.now(), text: element.textContent.trim() });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const sizes = new Map();
/** Raw and brotli-11 bytes of one file of a build. */
function sizeOf(dist, path) {
  const key = `${dist}${path}`;
  if (!sizes.has(key)) {
    const bytes = readFileSync(key);
    const brotli = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
    sizes.set(key, { raw: bytes.length, brotli });
  }
  return sizes.get(key);
}

/** The promise's value, or a failure when it takes longer than `limit` ms. */
async function within(promise, limit, message) {
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${message} in ${limit} ms`)), limit)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** One cold load of a side: when the card text was painted, and each script of the build fetched until 2 s after. */
async function coldLoad(browser, side, base, cpuSlowdown) {
  const { context, page } = await freshPage(browser, { cpuSlowdown });
  try {
    const reported = new Promise((resolve) => page.exposeFunction('cardTextPainted', resolve));
    await beforePageScripts(page, watchCardText, { selector: CARD_TEXT[side.name] });
    await page.goto(`${base}/`);
    const { painted, text } = await within(reported, 60_000, `the ${side.name}'s card text was not painted`);
    // The report arrives after the paint, so this wait ends later than 2 s after it.
    await page.waitForTimeout(COUNTED_AFTER_PAINT_MS);
    const entries = await page.evaluate(() => performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name, startTime })));
    const scripts = new Map();
    for (const { name, startTime } of entries) {
      const { origin, pathname } = new URL(name);
      if (origin !== base || !pathname.endsWith('.js') || startTime > painted + COUNTED_AFTER_PAINT_MS) continue;
      if (!scripts.has(pathname)) scripts.set(pathname, { path: pathname, start: startTime - painted, ...sizeOf(side.dist, pathname) });
    }
    const files = [...scripts.values()];
    return {
      painted,
      text,
      files,
      raw: files.reduce((sum, file) => sum + file.raw, 0),
      brotli: files.reduce((sum, file) => sum + file.brotli, 0),
    };
  } finally {
    await context.close();
  }
}

/** Both sides' loads of each counted round, the order swapped every round. */
async function rounds(browser, servers, cpuSlowdown) {
  const counted = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const order = round % 2 ? [ANCHOR, APP] : [APP, ANCHOR];
    const loads = {};
    for (const side of order) loads[side.name] = await coldLoad(browser, side, servers[side.name].base, cpuSlowdown);
    if (round > 0) counted.push(loads);
  }
  return counted;
}

/** The scripts of one load, each with its bytes and when it was asked for, relative to the paint. */
function printFiles(side, load) {
  console.log(`  the ${side}'s scripts in its last load on loopback (asked for at ms relative to the paint):`);
  for (const file of [...load.files].sort((a, b) => a.start - b.start)) {
    const at = `${file.start >= 0 ? '+' : ''}${Math.round(file.start)}`;
    console.log(
      `    ${file.path.slice(1).padEnd(24)} ${at.padStart(6)} ms ${kB(file.raw).padStart(10)} raw ${kB(file.brotli).padStart(9)} brotli`,
    );
  }
}

/** Says how many loads fetched another set of scripts than the last one, should the race between the scripts and the frames differ. */
function noteOtherSets(side, loads) {
  const key = (load) =>
    load.files
      .map((file) => file.path)
      .sort()
      .join();
  const last = key(loads.at(-1));
  const others = loads.filter((load) => key(load) !== last).length;
  return others === 0 ? undefined : `  ${others} of the ${side}'s ${loads.length} loads fetched another set of scripts than its last`;
}

for (const side of [APP, ANCHOR]) ensureBuilt(side);
const servers = { app: await serve(APP), anchor: await serve(ANCHOR) };
const browser = await launchChromium();
try {
  const loopback = await rounds(browser, servers, 1);
  const slowed = await rounds(browser, servers, CPU_SLOWDOWN);
  const side = (loads, name, key) => loads.map((load) => load[name][key]);
  const both = (loads, key) => ({ app: side(loads, 'app', key), anchor: side(loads, 'anchor', key) });

  const figures = [
    figure({
      name: "Today's card text painted, loopback",
      unit: 'ms',
      ...both(loopback, 'painted'),
      target: { on: 'ratio', max: TARGETS.paintRatio },
      note: `from the navigation's start; the app's date header "${loopback[0].app.text}", the anchor's card "${loopback[0].anchor.text}"`,
    }),
    figure({
      name: `Today's card text painted, CPU slowed ${CPU_SLOWDOWN}x`,
      unit: 'ms',
      ...both(slowed, 'painted'),
      target: { on: 'ratio', max: TARGETS.paintRatio },
    }),
    figure({
      name: 'First-load JavaScript, raw',
      unit: 'kB',
      ...both(loopback, 'raw'),
      target: { on: 'app', max: TARGETS.raw },
      note: `the build's scripts fetched until ${COUNTED_AFTER_PAINT_MS / 1000} s after the card text is painted, in the loads on loopback`,
    }),
    figure({
      name: 'First-load JavaScript, brotli-11',
      unit: 'kB',
      ...both(loopback, 'brotli'),
      target: { on: 'app', max: TARGETS.brotli },
    }),
  ];
  for (const fig of figures) printFigure(fig);
  for (const name of ['app', 'anchor']) {
    printFiles(name, loopback.at(-1)[name]);
    const note = noteOtherSets(
      name,
      [...loopback, ...slowed].map((loads) => loads[name]),
    );
    if (note) console.log(note);
  }
  writeFigures('first-load', figures);
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((server) => server.stop()));
}
