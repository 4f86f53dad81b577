// npm run bench: every benchmark in turn, each printing its own figures.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const benches = ['parse.ts', 'startup.ts', 'reports.ts'];
const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
let failed = false;
for (const bench of benches) {
  console.log(`\n== ${bench}`);
  const result = spawnSync(tsx, [path.join(__dirname, bench)], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
