// Compares JSON.parse alone with JSON.parse plus parsing into records (and validating
// them), on an answer of 1,000 reports. Run: npx tsx scripts/bench/parse.ts
import './demoEnv';
import { JsonReader } from '../../src/common/models/json';
import { Report } from '../../src/common/models/report';
import { median, spread, verdict } from './common';
import { reportJson } from './fixtures';

const REPORTS = 1000;
const WARM_UP = 5;
const RUNS = 41;
const GOAL = 1.5;

const text = JSON.stringify({ data: Array.from({ length: REPORTS }, (_, i) => reportJson(i)) });

function parseOnly(): number {
  return (JSON.parse(text) as { data: unknown[] }).data.length;
}

function withRecords(): number {
  const body = JsonReader.root(JSON.parse(text), 'body');
  return JsonReader.parseList(body.value('data'), Report.fromReader, 'data').length;
}

function timed(run: () => number): number {
  const start = performance.now();
  const count = run();
  const ms = performance.now() - start;
  if (count !== REPORTS) throw new Error(`${count} reports parsed, not ${REPORTS}`);
  return ms;
}

for (let i = 0; i < WARM_UP; i++) {
  parseOnly();
  withRecords();
}
// Paired: each run times both back to back, so the ratio sees one machine state; the
// order alternates, so neither side always runs after the other's garbage.
const plain: number[] = [];
const records: number[] = [];
for (let i = 0; i < RUNS; i++) {
  if (i % 2 === 0) {
    plain.push(timed(parseOnly));
    records.push(timed(withRecords));
  } else {
    records.push(timed(withRecords));
    plain.push(timed(parseOnly));
  }
}
const ratios = records.map((r, i) => r / plain[i]);

console.log(`answer: ${REPORTS} reports, ${(text.length / 1024).toFixed(0)} KiB; ${RUNS} runs, median (min–max):`);
console.log(`  JSON.parse ${spread(plain, 1, ' ms')}`);
console.log(`  JSON.parse + records ${spread(records, 1, ' ms')}`);
console.log(`  ratio ${spread(ratios, 2, 'x')}: goal <= ${GOAL}x median, ${verdict(median(ratios) <= GOAL)}`);
