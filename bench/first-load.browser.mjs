// The first load of "/" in the production build, in Chromium as a phone: the JavaScript fetched
// until Today's card shows its text (the bytes of the build's own files, raw and after brotli at
// quality 11), and the time from the navigation until that text is painted, on loopback and with
// the CPU slowed four times. Every load is cold: a new browser context, so no cache and no stored
// settings. The first load of each kind warms the machine and is not counted.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';

import {
  against,
  beforePageScripts,
  DIST,
  ensureBuild,
  kB,
  launchChromium,
  median,
  ms,
  PHONE,
  serveBuild,
  spread,
} from './browser-support.mjs';

const LOADS = 9;
const THROTTLING = 4;
const TARGETS = { raw: 850_000, brotli: 200_000, loopback: 250, throttled: 1000 };
// How long a load goes on after the text was painted, to see what it fetches later.
const SETTLE_MS = 750;

/**
 * Runs in the page before its own scripts: follows every frame from the navigation on and notes
 * when Today's card first shows its date, non-empty and `shown` on screen, and when the card is
 * first in the page with its labels translated.
 */
function watchToday(shown) {
  const marks = {};
  window.todayMarks = marks;
  const frame = () => {
    const now = performance.now();
    const header = document.querySelector('app-home app-numerological-detail .date-header');
    if (marks.painted === undefined && header?.textContent?.trim() && shown(header)) {
      marks.painted = now;
      marks.text = header.textContent.trim();
    }
    if (marks.translated === undefined && document.querySelector('app-home app-numerological-detail .label')?.textContent?.trim()) {
      marks.translated = now;
    }
    if (marks.painted === undefined || marks.translated === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The build's own files among the scripts the page fetched, split at the moment the text was painted. */
function scriptsOf(entries, painted, base) {
  const scripts = entries
    .filter((entry) => entry.name.startsWith(base) && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }));
  return {
    before: scripts.filter((script) => script.start <= painted).map((script) => script.path),
    after: scripts.filter((script) => script.start > painted).map((script) => script.path),
  };
}

const sizes = new Map();
/** Raw and brotli-11 bytes of one file of the build. */
function sizeOf(path) {
  if (!sizes.has(path)) {
    const bytes = readFileSync(`${DIST}${path}`);
    const brotli = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
    sizes.set(path, { raw: bytes.length, brotli });
  }
  return sizes.get(path);
}

function total(paths) {
  return paths.map(sizeOf).reduce((sum, size) => ({ raw: sum.raw + size.raw, brotli: sum.brotli + size.brotli }), { raw: 0, brotli: 0 });
}

async function coldLoad(browser, base, throttled) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (throttled) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    }
    await beforePageScripts(page, watchToday);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.todayMarks.painted !== undefined, undefined, { timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const { marks, entries } = await page.evaluate(() => ({
      marks: window.todayMarks,
      entries: performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name, startTime })),
    }));
    return { ...marks, ...scriptsOf(entries, marks.painted, base) };
  } finally {
    await context.close();
  }
}

ensureBuild();
const server = await serveBuild();
const browser = await launchChromium();
try {
  const figures = {};
  for (const throttled of [false, true]) {
    const loads = [];
    for (let load = 0; load <= LOADS; load++) {
      const result = await coldLoad(browser, server.base, throttled);
      if (load > 0) loads.push(result);
    }
    figures[throttled ? 'throttled' : 'loopback'] = loads;
  }

  // The bytes come from the loads on loopback; of those, the one that fetched the most before the
  // text was painted, should the race between the scripts and the first frames ever differ.
  const counted = figures.loopback.reduce((most, load) => (total(load.before).raw > total(most.before).raw ? load : most));
  const fetched = total(counted.before);
  console.log(`first load of "/": ${counted.before.length} script files fetched until Today's card text is painted`);
  console.log(`  JavaScript raw: ${kB(fetched.raw)} ${against(fetched.raw, TARGETS.raw, kB)}`);
  console.log(`  JavaScript brotli-11: ${kB(fetched.brotli)} ${against(fetched.brotli, TARGETS.brotli, kB)}`);
  for (const path of counted.before) {
    const size = sizeOf(path);
    console.log(`    ${path.slice(1).padEnd(24)} ${kB(size.raw).padStart(10)} raw ${kB(size.brotli).padStart(9)} brotli`);
  }
  const later = total(counted.after);
  console.log(
    `  fetched after the text was painted (not counted): ${counted.after.length} files, ${kB(later.raw)} raw, ${kB(later.brotli)} brotli`,
  );
  for (const [kind, label] of [
    ['loopback', 'on loopback'],
    ['throttled', `with ${THROTTLING}x CPU throttling`],
  ]) {
    const others = figures[kind].filter((load) => [...load.before].sort().join() !== [...counted.before].sort().join());
    if (others.length === 0) continue;
    const names = (paths) => [...new Set(paths)].map((path) => path.slice(1)).join(', ') || 'none';
    console.log(
      `  ${others.length} of ${LOADS} loads ${label} differed: painted the text before fetching ` +
        `${names(others.flatMap((load) => counted.before.filter((path) => !load.before.includes(path))))}, ` +
        `after also fetching ${names(others.flatMap((load) => load.before.filter((path) => !counted.before.includes(path))))}`,
    );
  }

  for (const [kind, label, target] of [
    ['loopback', 'on loopback', TARGETS.loopback],
    ['throttled', `with ${THROTTLING}x CPU throttling`, TARGETS.throttled],
  ]) {
    const painted = figures[kind].map((load) => load.painted);
    const value = median(painted);
    console.log(`Today's card text painted, ${label}: median ${ms(value)} over ${LOADS} cold loads ${against(value, target, ms)}`);
    console.log(
      `  ${spread(painted)}; card in the page with its labels translated at median ${ms(median(figures[kind].map((load) => load.translated)))}`,
    );
  }
  console.log(`  (card text: "${counted.text}")`);
} finally {
  await browser.close();
  await server.stop();
}
