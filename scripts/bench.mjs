// Runs every benchmark under bench/: *.bench.ts files are bundled with esbuild and run
// in Node (engine figures); *.browser.mjs files drive the production build in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { build } from 'esbuild';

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
    console.log(`\n== ${name}`);
    failed ||= spawnSync('node', [outfile], { stdio: 'inherit' }).status !== 0;
  } else if (name.endsWith('.browser.mjs')) {
    console.log(`\n== ${name}`);
    failed ||= spawnSync('node', [`bench/${name}`], { stdio: 'inherit' }).status !== 0;
  }
}
process.exit(failed ? 1 : 0);
