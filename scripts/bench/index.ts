// npm run bench: every benchmark in turn, each printing its own figures.
// `npm run bench -- pages reports` runs only those named; any other argument goes to each
// benchmark that runs (e.g. `npm run bench -- lighthouse --runs=1`).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const all = ['parse', 'startup', 'reports', 'pages', 'lists', 'memory', 'drafts', 'lighthouse'];
const args = process.argv.slice(2);
const asked = args.filter((arg) => all.includes(arg));
const rest = args.filter((arg) => !all.includes(arg));
const strays = rest.filter((arg) => !arg.startsWith('-'));
if (asked.length === 0 && strays.length > 0) {
  console.error(`unknown benchmark ${strays.join(', ')}; there are ${all.join(', ')}`);
  process.exit(2);
}
const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
let failed = false;
for (const bench of asked.length > 0 ? all.filter((name) => asked.includes(name)) : all) {
  console.log(`\n== ${bench}`);
  const result = spawnSync(tsx, [path.join(__dirname, `${bench}.ts`), ...rest], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
