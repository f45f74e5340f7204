// Engine figures, as medians of repeated runs in one process: the 30-year search with its
// range built and reused, set against a bare loop that steps plain integers over the same
// days and computes the same numbers; and the value of a 1,000-character text.
import '@angular/compiler';
import { Injector } from '@angular/core';

import { AlphabetService } from '../src/app/shared/service/alphabet.service';
import { NumerologicalCalculationService } from '../src/app/shared/service/numerological-calculation.service';

const RUNS = 301;
const WARM_UP = 50;
const CRITERION = 5;

const injector = Injector.create({ providers: [AlphabetService, NumerologicalCalculationService] });
const engine = injector.get(NumerologicalCalculationService);

const start = new Date(1995, 0, 1, 10, 0, 0, 0);
const end = new Date(2025, 0, 1, 10, 0, 0, 0);

// Keeps the reference loop's numbers alive so that the compiler cannot drop their computation.
let checksum = 0;

/**
 * Steps day, month and year as plain integers over the days after `start`, computes the five
 * numbers of each and counts the days whose full-date number matches.
 */
function referenceLoop(days: number): number {
  let year = start.getFullYear();
  let month = start.getMonth() + 1;
  let day = start.getDate();
  let weekday = start.getDay() === 0 ? 7 : start.getDay();
  let matches = 0;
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
    if (full === CRITERION) {
      matches++;
      checksum += weekday + dayOfMonth + monthNumber + yearNumber;
    }
  }
  return matches;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function time(run: () => void): number {
  const before = performance.now();
  run();
  return performance.now() - before;
}

engine.calculateResultDates(start, end, CRITERION);
const days = engine.dateRange.length;
const found = engine.resultDates.length;
const expected = referenceLoop(days);
if (found !== expected) {
  throw new Error(`engine found ${found} days, the reference loop ${expected}`);
}

const text = 'The Quick Brown Fox Jumps Over The Lazy Dog, 1234! '.repeat(20).slice(0, 1000);

const bare: number[] = [];
const built: number[] = [];
const reused: number[] = [];
const textValue: number[] = [];
let sink = 0;
for (let run = 0; run < WARM_UP + RUNS; run++) {
  // A start one millisecond later each run: another instant, so the range is built again.
  const shiftedStart = new Date(start.getTime() + run + 1);
  const samples = [
    time(() => (sink += referenceLoop(days))),
    time(() => engine.calculateResultDates(shiftedStart, end, CRITERION)),
    time(() => engine.calculateResultDates(shiftedStart, end, CRITERION)),
    time(() => (sink += engine.getNumerologicalNumberFromText(text, 'en'))),
  ];
  if (run >= WARM_UP) {
    bare.push(samples[0]);
    built.push(samples[1]);
    reused.push(samples[2]);
    textValue.push(samples[3]);
  }
}
if (sink + checksum < 0) console.log(sink, checksum);

const bareMs = median(bare);
const line = (label: string, ms: number, target?: number): string => {
  const ratio = ms / bareMs;
  const verdict = target === undefined ? '' : `, target <= ${target}x: ${ratio <= target ? 'met' : 'MISSED'}`;
  return `${label.padEnd(44)} median ${ms.toFixed(3)} ms (${ratio.toFixed(2)}x the reference loop${verdict})`;
};

console.log(`time zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}, ${RUNS} runs after ${WARM_UP} warm-up runs`);
console.log(`range ${start.toISOString()} .. ${end.toISOString()}: ${days} days, fullDateNumber ${CRITERION}: ${found} days`);
console.log(`${'reference loop (plain integer days)'.padEnd(44)} median ${bareMs.toFixed(3)} ms`);
console.log(line('calculateResultDates, range built', median(built), 5));
console.log(line('calculateResultDates, range reused', median(reused), 3));
console.log(`${'getNumerologicalNumberFromText, 1000 chars'.padEnd(44)} median ${median(textValue).toFixed(3)} ms`);
