#!/usr/bin/env node
// Every test: unit and component tests (jest), then the web build, then the browser
// tests in Chromium against the demo service.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium() {
  // A CHROMIUM_PATH that points to no existing file is passed over, and the search goes on with
  // the usual places.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    // spawnSync does not throw when `which` itself is missing; the status is then null and the
    // next name is tried.
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${label} failed (exit ${result.status ?? result.signal}).`);
    // The status is null when a signal ended the command or it could not start; `|| 1` still makes
    // the script exit as failed.
    process.exit(result.status || 1);
  }
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser tests need Chromium, which is not installed.\n' +
      'On Debian or Ubuntu: sudo apt-get install chromium\n' +
      'Elsewhere, install Chromium and set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const only = process.argv[2];
if (!only || only === 'unit') run('unit tests', 'npx', ['jest', '--ci']);
if (!only || only === 'e2e') {
  // The build comes first, and since run() exits on failure, the browser tests never start after a
  // broken build.
  run('web build', 'npm', ['run', 'build:web', '--silent']);
  // Passes on the path found above, so the tests need no search of their own.
  run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
}
