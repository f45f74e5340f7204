// Copies the production build and the plugin list into android/ and ios/ (`npx cap sync`) and
// fails when the CLI fails or warns: a warning there means the native projects no longer match
// the web build, the plugins or the Capacitor version (`@capacitor/core` against the platforms).
// The output is piped, so the CLI sees no terminal: it never prompts and sends no usage data.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['cap', 'sync'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
  env: { ...process.env, NO_COLOR: '1' },
});
const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
process.stdout.write(output);

// eslint-disable-next-line no-control-regex
const lines = output.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
const complaints = lines.filter((line) => /^\s*\[(warn|error)\]/.test(line));
if (result.status !== 0 || complaints.length > 0) {
  console.error(`\nnpx cap sync ${result.status !== 0 ? `exited with ${result.status ?? result.signal}` : 'warned'}:`);
  for (const line of complaints) console.error(`  ${line.trim()}`);
  process.exit(1);
}
