// Runs every benchmark under bench/: *.bench.ts files are bundled with esbuild and run
// in Node (engine figures), in the machine's zone and again in zones whose clocks jump;
// *.browser.mjs files drive the production build in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { build } from 'esbuild';

// Date arithmetic costs most where the clocks change: Sofia moves them twice a year, Sao Paulo
// did until 2019, at midnight. Each zone runs in a child process of its own, with TZ set.
const NODE_ZONES = [...new Set([process.env.TZ, 'Europe/Sofia', 'America/Sao_Paulo'])];

mkdirSync('bench/results', { recursive: true });
let failed = false;
for (const name of readdirSync('bench').sort()) {
  if (name.endsWith('.bench.ts')) {
    const outfile = `bench/results/${name.replace(/\.ts$/, '.mjs')}`;
    await build({
      entryPoints: [`bench/${name}`],
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile,
      tsconfig: 'tsconfig.app.json',
      logLevel: 'warning',
    });
    for (const tz of NODE_ZONES) {
      console.log(`\n== ${name}${tz ? ` (TZ=${tz})` : ''}`);
      const env = tz ? { ...process.env, TZ: tz } : process.env;
      if (spawnSync('node', [outfile], { stdio: 'inherit', env }).status !== 0) failed = true;
    }
  } else if (name.endsWith('.browser.mjs')) {
    console.log(`\n== ${name}`);
    failed ||= spawnSync('node', [`bench/${name}`], { stdio: 'inherit' }).status !== 0;
  }
}
process.exit(failed ? 1 : 0);
