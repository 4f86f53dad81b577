// Compares JSON.parse alone with JSON.parse plus parsing into records, on a
// dashboard-sized answer. Run: npx tsx scripts/bench/parse.ts
import { JsonReader } from '../../src/common/models/json';
import { Report } from '../../src/common/models/report';
import { reportJson } from './fixtures';

const REPORTS = 1000;
const WARM_UP = 5;
const RUNS = 21;

const text = JSON.stringify({ data: Array.from({ length: REPORTS }, (_, i) => reportJson(i)) });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const parseOnly = time(() => JSON.parse(text));
const withRecords = time(() => {
  const body = JsonReader.root(JSON.parse(text), 'body');
  const reports = JsonReader.parseList(body.value('data'), Report.fromReader, 'data');
  if (reports.length !== REPORTS) throw new Error('fixture lost reports');
});

const ratio = withRecords / parseOnly;
console.log(`answer: ${REPORTS} reports, ${(text.length / 1024).toFixed(0)} KiB`);
console.log(`parse: JSON.parse ${parseOnly.toFixed(1)} ms`);
console.log(`parse: JSON.parse + records ${withRecords.toFixed(1)} ms`);
console.log(`parse: ratio ${ratio.toFixed(2)}x (target <= 3x)`);
