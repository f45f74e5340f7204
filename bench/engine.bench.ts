// Engine figures. First the 30-year search as a user's first search meets it: the first call in a
// fresh process, before the JIT has compiled the engine and before the zone's rules have been
// looked up. With BENCH_FIRST_SEARCH_ONLY set the process prints that time alone, as JSON, and
// ends: `npm run bench` starts several such processes per zone.
//
// Then, warmed up, the same search with its range built and reused, set against a bare loop that
// steps plain integers over the same days and computes the same numbers; and the value of a
// 1,000-character text. No user sees these, so they have no target; they show where the engine's
// own time goes. Each run times them all side by side, so that a slow spell of a shared machine
// slows the loop and the engine alike; each figure is the lowest of the medians of several rounds
// of runs, since the loop's own median moves between rounds by more than the engine's ratio to it
// does.
import '@angular/compiler';
import { Injector } from '@angular/core';

import { AlphabetService } from '../src/app/shared/service/alphabet.service';
import { NumerologicalCalculationService } from '../src/app/shared/service/numerological-calculation.service';

const ROUNDS = 15;
const RUNS_PER_ROUND = 101;
const WARM_UP = 100;
const LOOP_COPIES = 4;
const CRITERION = 5;

const injector = Injector.create({ providers: [AlphabetService, NumerologicalCalculationService] });
const engine = injector.get(NumerologicalCalculationService);

const start = new Date(1995, 0, 1, 10, 0, 0, 0);
const end = new Date(2025, 0, 1, 10, 0, 0, 0);

/**
 * Steps day, month and year as plain integers over the `days` days after the given one, computes
 * the five numbers of each and counts the days whose full-date number is `criterion`; the sum of
 * their other numbers comes back too, so that the compiler cannot drop their computation. Uses
 * nothing from outside, so that it can be compiled again from its source.
 */
function referenceLoop(
  year: number,
  month: number,
  day: number,
  weekday: number,
  days: number,
  criterion: number,
): { matches: number; checksum: number } {
  let matches = 0;
  let checksum = 0;
  for (let i = 0; i < days; i++) {
    const length =
      month === 2
        ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
          ? 29
          : 28
        : month === 4 || month === 6 || month === 9 || month === 11
          ? 30
          : 31;
    if (day < length) {
      day++;
    } else if (month === 12) {
      day = 1;
      month = 1;
      year++;
    } else {
      day = 1;
      month++;
    }
    weekday = weekday === 7 ? 1 : weekday + 1;
    const full = 1 + ((day + month + year - 1) % 9);
    const dayOfMonth = 1 + ((day - 1) % 9);
    const monthNumber = 1 + ((month - 1) % 9);
    const yearNumber = 1 + ((year - 1) % 9);
    if (full === criterion) {
      matches++;
      checksum += weekday + dayOfMonth + monthNumber + yearNumber;
    }
  }
  return { matches, checksum };
}

// Copies of the reference loop, each compiled on its own. Where a copy's machine code lands moves
// its time by up to a quarter, for the whole process; the fastest copy is the loop itself.
const referenceLoops = Array.from(
  { length: LOOP_COPIES },
  (_, copy) => new Function(`// copy ${copy}\nreturn ${referenceLoop.toString()}`)() as typeof referenceLoop,
);
const startWeekday = start.getDay() === 0 ? 7 : start.getDay();
const runLoop = (loop: typeof referenceLoop, days: number) =>
  loop(start.getFullYear(), start.getMonth() + 1, start.getDate(), startWeekday, days, CRITERION);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function time(run: () => void): number {
  const before = performance.now();
  run();
  return performance.now() - before;
}

const firstStarted = performance.now();
engine.calculateResultDates(start, end, CRITERION);
const firstSearchMs = performance.now() - firstStarted;
const days = engine.dateRange.length;
const found = engine.resultDates.length;
const expected = runLoop(referenceLoop, days).matches;
if (found !== expected) {
  throw new Error(`engine found ${found} days, the reference loop ${expected}`);
}

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (process.env['BENCH_FIRST_SEARCH_ONLY']) {
  console.log(JSON.stringify({ zone, days, found, firstSearchMs }));
  process.exit(0);
}

const text = 'The Quick Brown Fox Jumps Over The Lazy Dog, 1234! '.repeat(20).slice(0, 1000);

// Figures: each copy of the reference loop, then range built, range reused, text.
const FIGURES = LOOP_COPIES + 3;
const BUILT = LOOP_COPIES;
const REUSED = LOOP_COPIES + 1;
const TEXT = LOOP_COPIES + 2;

let sink = 0;
let run = 0;
/** The times of one run, in milliseconds, in the order of the figures. */
function timedRun(): number[] {
  // A start one millisecond later each run: another instant, so the range is built again.
  const shiftedStart = new Date(start.getTime() + ++run);
  return [
    ...referenceLoops.map((loop) =>
      time(() => {
        const { matches, checksum } = runLoop(loop, days);
        sink += matches + checksum;
      }),
    ),
    time(() => engine.calculateResultDates(shiftedStart, end, CRITERION)),
    time(() => engine.calculateResultDates(shiftedStart, end, CRITERION)),
    time(() => (sink += engine.getNumerologicalNumberFromText(text, 'en'))),
  ];
}

for (let i = 0; i < WARM_UP; i++) {
  timedRun();
}
/** Per figure, the median of each round. */
const roundMedians: number[][] = Array.from({ length: FIGURES }, () => []);
for (let round = 0; round < ROUNDS; round++) {
  const samples: number[][] = Array.from({ length: FIGURES }, () => []);
  for (let i = 0; i < RUNS_PER_ROUND; i++) {
    timedRun().forEach((ms, figure) => samples[figure].push(ms));
  }
  samples.forEach((figureSamples, figure) => roundMedians[figure].push(median(figureSamples)));
}
if (sink < 0) console.log(sink);

const lowest = (values: number[]) => Math.min(...values);
// The reference loop in each round: its fastest copy's median.
const bareByRound = Array.from({ length: ROUNDS }, (_, round) => lowest(referenceLoops.map((_, copy) => roundMedians[copy][round])));
const bare = lowest(bareByRound);
const copies = referenceLoops.map((_, copy) => lowest(roundMedians[copy]).toFixed(3)).join(', ');

const line = (label: string, figure: number, againstLoop = false): string => {
  const ms = lowest(roundMedians[figure]);
  let ratio = '';
  if (againstLoop) {
    const perRound = roundMedians[figure].map((median, round) => median / bareByRound[round]);
    ratio = `  ${(ms / bare).toFixed(2)}x the reference loop (rounds ${lowest(perRound).toFixed(2)}x to ${Math.max(...perRound).toFixed(2)}x)`;
  }
  return `${label.padEnd(44)} ${ms.toFixed(3)} ms${ratio}`;
};

console.log(`time zone ${zone}, warmed up (no targets): ${ROUNDS} rounds of ${RUNS_PER_ROUND} runs after ${WARM_UP} warm-up runs`);
console.log(`range ${start.toISOString()} .. ${end.toISOString()}: ${days} days, fullDateNumber ${CRITERION}: ${found} days`);
console.log(`each figure is the lowest of its ${ROUNDS} round medians; the reference loop's is its fastest copy's (copies ${copies})`);
console.log(`${'reference loop (plain integer days)'.padEnd(44)} ${bare.toFixed(3)} ms`);
console.log(line('calculateResultDates, range built', BUILT, true));
console.log(line('calculateResultDates, range reused', REUSED, true));
console.log(line('getNumerologicalNumberFromText, 1000 chars', TEXT));
