// npm run bench: every benchmark in turn, each printing its own figures;
// `npm run bench -- drafts` (or parse, startup, reports) runs one of them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const all = ['parse.ts', 'startup.ts', 'reports.ts', 'drafts.ts'];
const chosen = process.argv.slice(2).map((name) => `${name.replace(/\.ts$/, '')}.ts`);
const unknown = chosen.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`no such benchmark: ${unknown.join(', ')} (there are ${all.join(', ')})`);
  process.exit(2);
}
const benches = chosen.length > 0 ? chosen : all;
const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
let failed = false;
for (const bench of benches) {
  console.log(`\n== ${bench}`);
  const result = spawnSync(tsx, [path.join(__dirname, bench)], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
