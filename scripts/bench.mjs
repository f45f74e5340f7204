// Runs every benchmark under bench/, then prints one summary of every figure beside its target.
// - bench/engine.bench.ts, bundled with esbuild and run in Node: the first 30-year search of a fresh
//   process, in several processes per time zone, against its guard; then, in one more process per
//   zone, the warmed-up engine figures.
// - bench/*.browser.mjs, on the production builds of the app and of the anchor in Chromium: the
//   first load and the road from Search to the first result (see each file).
// A missed target is reported; a missed guard, or a benchmark that fails, fails the run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { build } from 'esbuild';

import { figure, printFigure, printSummary, readFigures, RESULTS_DIR, writeFigures, verdict } from '../bench/figures.mjs';

// UTC, and two zones whose clocks jump, where date arithmetic costs most: Sofia moves them twice a
// year, Sao Paulo did until 2019, at midnight. Each process runs with TZ set, whatever the machine's
// own zone is.
const ZONES = ['UTC', 'Europe/Sofia', 'America/Sao_Paulo'];
const FRESH_PROCESSES = 7;
const FIRST_SEARCH_GUARD_MS = 10;

rmSync(RESULTS_DIR, { recursive: true, force: true });
mkdirSync(RESULTS_DIR, { recursive: true });
let failed = false;

function run(args, env = {}, capture = false) {
  const result = spawnSync('node', args, { stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failed = true;
  return result;
}

async function engine() {
  const outfile = `${RESULTS_DIR}/engine.bench.mjs`;
  await build({
    entryPoints: ['bench/engine.bench.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    tsconfig: 'tsconfig.app.json',
    logLevel: 'warning',
  });
  const figures = [];
  for (const zone of ZONES) {
    const firsts = [];
    for (let fresh = 0; fresh < FRESH_PROCESSES; fresh++) {
      const result = run([outfile], { TZ: zone, BENCH_FIRST_SEARCH_ONLY: '1' }, true);
      if (result.status === 0) firsts.push(JSON.parse(String(result.stdout)).firstSearchMs);
    }
    const fig = figure({
      name: `Engine: first 30-year search in a fresh process, ${zone}`,
      unit: 'ms',
      app: firsts,
      target: { on: 'app', max: FIRST_SEARCH_GUARD_MS },
      guard: true,
    });
    printFigure(fig);
    figures.push(fig);
  }
  for (const zone of ZONES) {
    console.log(`\n-- the engine warmed up, TZ=${zone}`);
    run([outfile], { TZ: zone });
  }
  writeFigures('engine', figures);
  if (figures.some((fig) => !verdict(fig).met)) failed = true;
}

console.log('== bench/engine.bench.ts');
await engine();
const browserBenches = readdirSync('bench')
  .filter((name) => name.endsWith('.browser.mjs'))
  .sort();
for (const name of browserBenches) {
  console.log(`\n== bench/${name}`);
  run([`bench/${name}`]);
}

console.log('\n== every figure beside its target (medians; the ratio is the median of the per-round ratios of app to anchor)');
printSummary([...browserBenches.map((name) => name.replace('.browser.mjs', '')), 'engine'].flatMap(readFigures));
if (failed) console.log('\nFAILED: a guard was missed or a benchmark did not finish');
process.exit(failed ? 1 : 0);
