// What the browser benchmarks share: the two production builds they measure (the app, and the
// anchor: the smallest app of the same stack, in bench/anchor/), each served on loopback by the
// browser tests' static server, Chromium, a fresh phone page with the cache off, and the checks
// that run in the page to tell when something is on screen.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

/** The phone of the browser tests: Android's look, touch, a phone's pixel density, 390x844. */
export const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };

/**
 * The two builds. `inputs` are what the build is made from: a build older than any of them measures
 * code that has changed since. node_modules/.package-lock.json is rewritten by every install.
 */
export const APP = {
  name: 'app',
  portOffset: 0,
  dist: 'dist/talvik/browser',
  cwd: '.',
  inputs: ['src', 'public', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'node_modules/.package-lock.json'],
};
export const ANCHOR = {
  name: 'anchor',
  portOffset: 1,
  dist: 'dist/anchor/browser',
  cwd: 'bench/anchor',
  inputs: ['bench/anchor', 'node_modules/.package-lock.json'],
};

/** The newest modification time under the given files and folders, and the path that has it. */
function newest(paths) {
  let found = { time: 0, path: undefined };
  for (const path of paths) {
    if (!existsSync(path)) continue;
    const entries = statSync(path).isDirectory() ? readdirSync(path, { recursive: true }).map((entry) => join(path, entry)) : [path];
    for (const entry of entries) {
      const time = statSync(entry).mtimeMs;
      if (time > found.time) found = { time, path: entry };
    }
  }
  return found;
}

/** Builds a side's production build when there is none or when its sources are newer than it. */
export function ensureBuilt(side) {
  const index = `${side.dist}/index.html`;
  const changed = newest(side.inputs);
  const reason = !existsSync(index)
    ? 'no build yet'
    : changed.time > statSync(index).mtimeMs
      ? `${changed.path} is newer than the build`
      : undefined;
  if (reason) {
    console.log(`building the ${side.name} (${reason}): ng build in ${side.cwd}`);
    if (spawnSync('npx', ['ng', 'build'], { cwd: side.cwd, stdio: 'inherit' }).status !== 0) {
      throw new Error(`the ${side.name}'s build failed`);
    }
  }
  console.log(`the ${side.name}: the build of ${new Date(statSync(index).mtimeMs).toLocaleString('en-GB')} in ${side.dist}`);
}

/**
 * Serves a side's build: the app on BENCH_PORT and the anchor on the port after it, or each on any
 * free port. Benchmarks run one after another, and stopping a server waits until its port is free.
 */
export async function serve(side) {
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + side.portOffset : 0;
  const server = spawn('node', ['scripts/serve-dist.mjs'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: side.dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise((resolve, reject) => {
    server.stdout.on('data', (data) => {
      const address = /http:\/\/[\d.]+:\d+/.exec(String(data));
      if (address) resolve(address[0]);
    });
    server.on('exit', (code) => reject(new Error(`the ${side.name}'s server stopped (${code}); is port ${port} taken?`)));
  });
  const stop = () => new Promise((resolve) => server.once('exit', resolve).kill());
  return { base, stop };
}

export function launchChromium() {
  return chromium.launch(chromiumLaunchOptions);
}

/**
 * A page in a new browser context, so with nothing stored from an earlier load, and with the cache
 * off, so that a script asked for twice is fetched twice; the CPU slowed `cpuSlowdown` times.
 */
export async function freshPage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * Checks that run in the page, on the tree as it is drawn: a slotted element is drawn inside its
 * slot, an element of a shadow tree inside its host.
 */
function pageChecks() {
  const drawnParent = (node) => node.assignedSlot ?? node.parentElement ?? node.getRootNode().host ?? null;

  /** The product of the element's computed opacity and its ancestors', mid-animation values included. */
  function opacity(element) {
    let product = 1;
    for (let node = element; node; node = drawnParent(node)) product *= Number(getComputedStyle(node).opacity);
    return product;
  }

  /**
   * Laid out at a size with the centre of its box in the window, and neither it nor an ancestor
   * hidden or not displayed. Its own scale does not count: a box scaled about its centre keeps it.
   */
  function laidOutOnScreen(element) {
    if (!(element.offsetWidth > 0 && element.offsetHeight > 0)) return false;
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && element.checkVisibility({ visibilityProperty: true });
  }

  /** Whether one of the element's own animations has passed its delay: its first frame is drawn. */
  function poppingIn(element) {
    return element.getAnimations().some((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState === 'running' && timing !== undefined && timing.localTime !== null && timing.localTime >= timing.delay;
    });
  }

  /**
   * Text painted: the element holds text, is laid out on screen, its ancestors are not transparent,
   * and it is either not transparent itself or in the first frames of its pop-in, scaled and faded
   * as they are.
   */
  function textPainted(element) {
    if (!element?.textContent?.trim() || !laidOutOnScreen(element)) return false;
    const parent = drawnParent(element);
    if (parent && opacity(parent) === 0) return false;
    return Number(getComputedStyle(element).opacity) > 0 || poppingIn(element);
  }

  return { opacity, laidOutOnScreen, textPainted };
}

/** Runs `watch(checks, options)` in the page before its own scripts, at every navigation. */
export function beforePageScripts(page, watch, options = {}) {
  return page.addInitScript({ content: `(${watch})((${pageChecks})(), ${JSON.stringify(options)});` });
}
