// CI for the phone builds, without a phone: the introspected app config carries every
// permission text and config plugin (nativeConfig.ts), and Metro exports the Android and
// iOS bundles as Hermes bytecode. Run with `npm run check:native`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nativeConfigProblems, type IntrospectedConfig } from './nativeConfig';

const root = path.join(__dirname, '..', '..');
// A demo build: the bundles are checked, not shipped, so the demo service's settings do.
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', QUAV_DEMO_BUILD: '1' };

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function checkConfig(): void {
  const started = Date.now();
  const json = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const problems = nativeConfigProblems(JSON.parse(json) as IntrospectedConfig, process.env);
  if (problems.length) {
    console.error(`The phone builds' config is missing:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`native config: permission texts and config plugins present (${seconds(started)})`);
}

interface ExportMetadata {
  fileMetadata: Record<string, { bundle: string } | undefined>;
}

function exportBundles(): void {
  const started = Date.now();
  const out = mkdtempSync(path.join(tmpdir(), 'quav-native-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as ExportMetadata;
    for (const platform of ['android', 'ios']) {
      const bundle = metadata.fileMetadata[platform]?.bundle;
      if (!bundle?.endsWith('.hbc')) {
        console.error(`no Hermes bundle for ${platform} (got ${bundle ?? 'none'})`);
        process.exit(1);
      }
      const size = statSync(path.join(out, bundle)).size;
      // A Hermes bytecode file starts with its magic number.
      const magic = readFileSync(path.join(out, bundle)).subarray(0, 8).readBigUInt64LE();
      if (magic !== 0x1f1903c103bc1fc6n) {
        console.error(`${platform}: ${bundle} is not Hermes bytecode`);
        process.exit(1);
      }
      console.log(`${platform}: ${bundle} (${(size / 1024 / 1024).toFixed(1)} MB)`);
    }
    console.log(`native bundles exported (${seconds(started)})`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

checkConfig();
exportBundles();
