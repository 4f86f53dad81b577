// npm run bench: every benchmark in turn, each printing its own figures;
// `npm run bench -- pages reports` runs only those named (parse, startup, reports, pages, lists).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const all = ['parse', 'startup', 'reports', 'pages', 'lists'];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}; there are ${all.join(', ')}`);
  process.exit(2);
}
const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
let failed = false;
for (const bench of asked.length > 0 ? all.filter((name) => asked.includes(name)) : all) {
  console.log(`\n== ${bench}`);
  const result = spawnSync(tsx, [path.join(__dirname, `${bench}.ts`)], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
