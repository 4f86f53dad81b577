// npm run bench: every benchmark in turn, each printing its own figures.
// `npm run bench -- <name> [arguments]` runs one of them (parse, startup, reports,
// lighthouse), handing it the arguments.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const benches = ['parse', 'startup', 'reports', 'lighthouse'];
const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const [only, ...rest] = process.argv.slice(2);
if (only !== undefined && !benches.includes(only)) {
  console.error(`no benchmark "${only}"; there are ${benches.join(', ')}`);
  process.exit(2);
}
let failed = false;
for (const bench of only ? [only] : benches) {
  console.log(`\n== ${bench}`);
  const result = spawnSync(tsx, [path.join(__dirname, `${bench}.ts`), ...(only ? rest : [])], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
