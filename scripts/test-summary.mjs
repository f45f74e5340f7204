// Sums the unit and browser test reports under test-results/ into one line:
// "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const dir = 'test-results';
if (existsSync(dir)) {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.json')) continue;
    const report = JSON.parse(readFileSync(`${dir}/${name}`, 'utf8'));
    if (name.startsWith('unit-')) {
      passed += report.numPassedTests ?? 0;
      failed += report.numFailedTests ?? 0;
    } else if (name === 'e2e.json') {
      passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
      failed += report.stats?.unexpected ?? 0;
    }
  }
}
console.log(`${passed} passed, ${failed} failed`);
