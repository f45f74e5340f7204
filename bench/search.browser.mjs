// Time from the submit of a 30-year search to the first result row on screen, in the production
// build in Chromium at a phone's viewport. The range is set through the two date pickers, at their
// limits (twenty years back, ten years ahead). Prints every run and the median.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const RUNS = 7;
const TARGET_MS = 300;
const PORT = Number(process.env.BENCH_PORT ?? 4329);
const BASE = `http://127.0.0.1:${PORT}`;

if (!existsSync('dist/talvik/browser/index.html')) {
  console.log('no production build in dist/: building it first');
  if (spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);
}

const server = spawn('node', ['scripts/serve-dist.mjs'], { env: { ...process.env, PORT: String(PORT) }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve, reject) => {
  server.stdout.on('data', (data) => String(data).includes('Serving') && resolve(undefined));
  server.on('exit', (code) => reject(new Error(`the server stopped (${code}); is port ${PORT} taken?`)));
});

const browser = await chromium.launch(chromiumLaunchOptions);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Opens a date row's picker and picks a day through its year and month wheels and its calendar. */
async function pickDay(page, row, date) {
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  await page.locator(`app-search ${row} ion-item`).click();
  const calendar = page.locator('ion-modal ion-datetime');
  const toggle = calendar.locator('.calendar-month-year-toggle');
  await toggle.click();
  await calendar.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${year}$`) }).click();
  await calendar.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${MONTHS[month - 1]}$`) }).click();
  await toggle.filter({ hasText: `${MONTHS[month - 1]} ${year}` }).waitFor();
  await toggle.click();
  await calendar.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await calendar.locator('#confirm-button').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/** Picks the latest day the end picker allows, then the earliest the start picker allows. */
async function setThirtyYearRange(page) {
  const today = new Date();
  await pickDay(page, '.end-date', new Date(today.getFullYear() + 10, today.getMonth(), today.getDate()));
  await pickDay(page, '.start-date', new Date(today.getFullYear() - 20, today.getMonth(), today.getDate()));
}

/**
 * Clicks the submit button and follows every frame until the first result row is on screen: laid
 * out at its size, inside the window, with its pop-in under way. Also notes when the rows entered
 * the page, and when the overlay and the push transition were over.
 */
function submitAndWatch() {
  const start = performance.now();
  const marks = {};
  document.querySelector('app-search app-animated-button ion-button').click();
  return new Promise((resolve) => {
    const frame = () => {
      const now = performance.now() - start;
      const panel = document.querySelector('app-results .result-row .panel');
      if (panel && marks.rowsInPage === undefined) marks.rowsInPage = now;
      if (marks.pushed === undefined && document.querySelector('app-search.ion-page-hidden')) marks.pushed = now;
      if (panel) {
        const box = panel.getBoundingClientRect();
        if (box.width > 1 && box.height > 1 && box.right > 0 && box.left < innerWidth && Number(getComputedStyle(panel).opacity) > 0) {
          resolve({ ...marks, visible: now, count: document.querySelector('app-results app-animated-title')?.textContent?.trim() });
          return;
        }
      }
      if (now > 10_000) {
        resolve({ ...marks, visible: Number.NaN });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

try {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh page each time, so every run builds its range anew.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
    // Every start ends on Today; Search is reached through its tab.
    await page.goto(`${BASE}/`);
    await page.locator('ion-tab-button[tab="search"]').click();
    await page.locator('app-search .start-date ion-item').waitFor();
    await setThirtyYearRange(page);
    await page.locator('app-search app-animated-button ion-button:not([disabled])').waitFor();
    // Let the pop-ins of the form settle.
    await page.waitForTimeout(1200);
    const result = await page.evaluate(submitAndWatch);
    runs.push(result);
    console.log(
      `run ${run + 1}: ${result.visible.toFixed(0)} ms to the first row on screen ` +
        `(rows in the page at ${result.rowsInPage?.toFixed(0)} ms, push over at ${result.pushed?.toFixed(0)} ms; ${result.count})`,
    );
    await page.close();
  }
  const visible = runs.map((run) => run.visible);
  const value = median(visible);
  console.log(`submit to first result row visible, 30-year range: median ${value.toFixed(0)} ms over ${RUNS} runs (target < ${TARGET_MS} ms: ${value < TARGET_MS ? 'met' : 'not met'})`);
  console.log(`  of which rows in the page: median ${median(runs.map((run) => run.rowsInPage)).toFixed(0)} ms`);
} finally {
  await browser.close();
  server.kill();
}
