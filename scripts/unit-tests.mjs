// Runs the unit tests: the whole suite in the machine's own time zone, then the
// date-sensitive suites again in zones whose clocks jump (Sofia moves at 03:00/04:00,
// Sao Paulo has had midnight transitions, Casablanca leaves its summer time for the month
// of Ramadan, so its clocks change twice within five weeks, Apia skipped the whole of 30 December
// 2011). A suite is date-sensitive when a
// line of its spec file starts with `// @date-sensitive`, so a new one is picked up where it is
// written. Writes one JSON report per run under test-results/ so the CI summary can count them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';

const ZONES = ['Europe/Sofia', 'America/Sao_Paulo', 'Africa/Casablanca', 'Pacific/Apia'];
const MARKER = /^\/\/ @date-sensitive\b/m;

const DATE_SENSITIVE = readdirSync('src', { recursive: true })
  .map((name) => `src/${String(name).replaceAll('\\', '/')}`)
  .filter((path) => path.endsWith('.spec.ts') && MARKER.test(readFileSync(path, 'utf8')))
  .sort();

console.log(`date-sensitive suites, run again in ${ZONES.join(', ')}:`);
for (const path of DATE_SENSITIVE) console.log(`  ${path}`);
if (DATE_SENSITIVE.length === 0) console.log('  none');

const runs = [
  { name: 'local', tz: process.env.TZ, include: [] },
  ...ZONES.map((tz) => ({ name: tz.replace('/', '-'), tz, include: DATE_SENSITIVE })),
];

mkdirSync('test-results', { recursive: true });
let failed = false;
for (const run of runs) {
  if (run.name !== 'local' && run.include.length === 0) continue;
  const args = [
    'ng',
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    `--output-file=test-results/unit-${run.name}.json`,
    ...run.include.map((path) => `--include=${path.replace(/^src\//, '')}`),
  ];
  console.log(`\n== unit tests (${run.tz ?? 'machine zone'})`);
  const env = { ...process.env, NO_COLOR: '1' };
  if (run.tz) env.TZ = run.tz;
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
