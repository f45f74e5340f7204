// How every benchmark states a figure: min, median and max of each side, the per-round ratio of the
// app to the anchor where there is one, and the target beside the median it is judged on. Each
// benchmark also leaves its figures in bench/results/<name>.json, from which `npm run bench` prints
// one summary of the whole run at its end.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

export const RESULTS_DIR = 'bench/results';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function stats(values) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  return { min: Math.min(...finite), median: median(finite), max: Math.max(...finite) };
}

export function ms(value) {
  return Number.isFinite(value) ? `${value < 20 ? value.toFixed(1) : Math.round(value).toLocaleString('en-GB')} ms` : 'n/a';
}

/** Kilobytes of 1,000 bytes, as the build reports them. */
export function kB(bytes) {
  return Number.isFinite(bytes)
    ? `${(bytes / 1000).toLocaleString('en-GB', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} kB`
    : 'n/a';
}

export function times(ratio) {
  return Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a';
}

const UNITS = { ms, kB };

/**
 * One figure. `app` (and `anchor`, when the figure has one) are the values of each round, in round
 * order, so that `ratios` pairs the two sides of one round. The target applies to the median of the
 * per-round ratios (`on: 'ratio'`) or to the median of the app's values (`on: 'app'`), and is at most
 * `max`. A `guard` is a target that fails the run when missed.
 */
export function figure({ name, unit, app, anchor, target, guard = false, note }) {
  const ratios = anchor ? app.map((value, round) => value / anchor[round]) : undefined;
  return { name, unit, app, anchor, ratios, target, guard, note };
}

/** The value the target is judged on, and whether it meets the target. */
export function verdict(fig) {
  if (!fig.target) return { value: Number.NaN, met: undefined };
  const value = stats(fig.target.on === 'ratio' ? fig.ratios : fig.app).median;
  return { value, met: Number.isFinite(value) ? value <= fig.target.max : false };
}

function formatTarget(fig) {
  if (!fig.target) return 'no target';
  const format = fig.target.on === 'ratio' ? times : UNITS[fig.unit];
  const what = fig.target.on === 'ratio' ? 'median ratio' : 'median';
  return `${fig.guard ? 'guard' : 'target'}: ${what} <= ${format(fig.target.max)}`;
}

function formatVerdict(fig) {
  const { met } = verdict(fig);
  if (met === undefined) return '';
  return met ? 'PASS' : 'MISS';
}

function statsLine(label, values, format) {
  const { min, median: mid, max } = stats(values);
  return `  ${label.padEnd(7)} min ${format(min).padStart(10)}   median ${format(mid).padStart(10)}   max ${format(max).padStart(10)}`;
}

/** The figure's lines: its name and target, then one line of min, median and max per side and for the ratio. */
export function printFigure(fig) {
  const format = UNITS[fig.unit];
  const count = `${fig.app.length} ${fig.anchor ? 'rounds' : 'runs'}`;
  console.log(`${fig.name} (${count}); ${formatTarget(fig)}`);
  const judged = fig.target?.on === 'ratio' ? 'ratio' : 'app';
  const lines = [
    ['app', fig.app, format],
    ...(fig.anchor ? [['anchor', fig.anchor, format]] : []),
    ...(fig.ratios ? [['ratio', fig.ratios, times]] : []),
  ];
  for (const [label, values, formatValue] of lines) {
    const line = statsLine(label, values, formatValue);
    console.log(label === judged && fig.target ? `${line}   ${formatVerdict(fig)}` : line);
  }
  if (fig.note) console.log(`  ${fig.note}`);
}

export function writeFigures(name, figures) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(`${RESULTS_DIR}/${name}.json`, JSON.stringify(figures, null, 1));
}

export function readFigures(name) {
  try {
    return JSON.parse(readFileSync(`${RESULTS_DIR}/${name}.json`, 'utf8'));
  } catch {
    return [];
  }
}

/** One line per figure: the app's median, the anchor's, the median ratio, the target and the verdict. */
export function printSummary(figures) {
  const rows = figures.map((fig) => {
    const format = UNITS[fig.unit];
    const app = stats(fig.app);
    return [
      fig.name,
      `${format(app.median)} (${format(app.min)} to ${format(app.max)})`,
      fig.anchor ? format(stats(fig.anchor).median) : '',
      fig.ratios ? times(stats(fig.ratios).median) : '',
      fig.target ? `${fig.target.on === 'ratio' ? 'ratio' : 'app'} <= ${(fig.target.on === 'ratio' ? times : format)(fig.target.max)}` : '',
      formatVerdict(fig) + (fig.guard && formatVerdict(fig) ? ' (guard)' : ''),
    ];
  });
  const header = ['figure', 'app: median (min to max)', 'anchor', 'ratio', 'target', ''];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  for (const row of [header, ...rows]) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
}
