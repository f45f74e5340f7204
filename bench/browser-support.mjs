// What the browser benchmarks share: the production build served on loopback, Chromium, a phone's
// page, medians and the lines that set a figure beside its target.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

export const DIST = 'dist/talvik/browser';

/** The phone of the browser tests: Android's look, touch, a phone's pixel density, 390x844. */
export const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };

/**
 * Builds the app when there is no production build yet, and says how old the one measured is:
 * a build left over from before a change measures the code before it.
 */
export function ensureBuild() {
  if (!existsSync(`${DIST}/index.html`)) {
    console.log('no production build in dist/: building it first');
    if (spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);
  }
  const built = statSync(`${DIST}/index.html`).mtimeMs;
  const changed = readdirSync('src', { recursive: true }).filter((path) => statSync(join('src', path)).mtimeMs > built);
  console.log(`measuring the build of ${new Date(built).toLocaleString('en-GB')} in ${DIST}`);
  if (changed.length > 0) {
    console.log(`WARNING: src/ has changed since this build (${changed.slice(0, 3).join(', ')}…): run \`npm run build\` first`);
  }
}

/**
 * Serves the build on BENCH_PORT, or on any free port: benchmarks run one after another, and a
 * fixed port may still be held by the server of the one before.
 */
export async function serveBuild() {
  const server = spawn('node', ['scripts/serve-dist.mjs'], {
    env: { ...process.env, PORT: process.env.BENCH_PORT ?? '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise((resolve, reject) => {
    server.stdout.on('data', (data) => {
      const address = /http:\/\/[\d.]+:\d+/.exec(String(data));
      if (address) resolve(address[0]);
    });
    server.on('exit', (code) => reject(new Error(`the server stopped (${code}); is port ${process.env.BENCH_PORT} taken?`)));
  });
  // The next benchmark may want the same port: stopping waits until it is free.
  const stop = () => new Promise((resolve) => server.once('exit', resolve).kill());
  return { base, stop };
}

/**
 * Whether an element is on screen: laid out at a size, at least partly in the window, neither it
 * nor a parent (across shadow roots) transparent or hidden. Runs in the page.
 */
function onScreen(element) {
  const box = element.getBoundingClientRect();
  if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
    return false;
  }
  for (let node = element; node instanceof Element; node = node.parentElement ?? node.getRootNode().host) {
    const style = getComputedStyle(node);
    if (Number(style.opacity) === 0 || style.visibility !== 'visible' || style.display === 'none') return false;
  }
  return true;
}

/** Runs `watch(onScreen)` in the page before its own scripts, at every navigation. */
export function beforePageScripts(page, watch) {
  return page.addInitScript({ content: `(${watch})(${onScreen});` });
}

export function launchChromium() {
  return chromium.launch(chromiumLaunchOptions);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ms(value) {
  return Number.isFinite(value) ? `${Math.round(value).toLocaleString('en-GB')} ms` : 'n/a';
}

/** Kilobytes of 1,000 bytes, as the build reports them. */
export function kB(bytes) {
  return `${(bytes / 1000).toLocaleString('en-GB', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} kB`;
}

/** "(target at most 250 ms: met)", for a figure that must not exceed its target. */
export function against(value, target, format) {
  const verdict = Number.isFinite(value) ? (value <= target ? 'met' : 'NOT met') : 'not measured';
  return `(target at most ${format(target)}: ${verdict})`;
}

/** The figures of each run in one line, so a noisy run shows beside the median. */
export function spread(values, format = (value) => Math.round(value)) {
  return `runs: ${values.map(format).join(', ')}`;
}
