// Runs the unit tests: the whole suite in the machine's own time zone, then the
// date-sensitive suites again in zones whose clocks jump (Sofia moves at 03:00/04:00,
// Sao Paulo has had midnight transitions, Casablanca leaves its summer time for the month
// of Ramadan, so its clocks change twice within five weeks). Writes one JSON report per run
// under test-results/ so the CI summary can count them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';

const DATE_SENSITIVE = [
  'src/app/shared/service',
  'src/app/app-notifications.service.spec.ts',
  'src/app/app-calendar.service.spec.ts',
  'src/app/app-sharing.service.spec.ts',
].filter(hasSpecs);

function hasSpecs(path) {
  if (!existsSync(path)) return false;
  if (!statSync(path).isDirectory()) return true;
  return readdirSync(path, { recursive: true }).some((name) => String(name).endsWith('.spec.ts'));
}

const runs = [
  { name: 'local', tz: process.env.TZ, include: [] },
  ...['Europe/Sofia', 'America/Sao_Paulo', 'Africa/Casablanca'].map((tz) => ({ name: tz.replace('/', '-'), tz, include: DATE_SENSITIVE })),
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
