/*
 * Checks the Chinese and English catalogs against each other and against the keys used under src.
 * The sources are scanned as plain text with regular expressions, so only keys written as literals
 * are found. Keys put together at run time need their own list further down.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { allPermissions } from '../../src/common/user/UserAuth';

const root = join(__dirname, '..', '..');
const zh = JSON.parse(readFileSync(join(root, 'resources/lang/zh.json'), 'utf8')) as Record<string, unknown>;
const en = JSON.parse(readFileSync(join(root, 'resources/lang/en.json'), 'utf8')) as Record<string, unknown>;

/**
 * Walks the directory recursively and flattens the results into one list of paths. Test files are
 * left out, so a key mentioned only in a test is not required in the catalogs.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every literal key the code looks up: trans('k'), format('k', …), and props named
// titleKey="k" / labelKey: 'k' and the like, which pages hand to a lookup.
const lookup = /\b(?:trans|format)\(\s*['"]([^'"]+)['"]/g;
/**
 * Matches titleKey="a.b", labelKey: 'a.b' and textKey={'a.b'}. Only lower-case letters, digits,
 * underscores and dots are captured, so a key with other characters goes unnoticed here.
 */
const keyProp = /\b(?:title|label|message|heading|button|text)Key\s*[=:]\s*\{?\s*['"]([a-z0-9_.]+)['"]/g;

function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [lookup, keyProp]) {
      // matchAll needs the g flag on both patterns and works on a copy, so no position carries
      // over between files. A key used in several files keeps the last one scanned, as a path
      // relative to the root.
      for (const match of text.matchAll(pattern)) used.set(match[1], file.slice(root.length + 1));
    }
  }
  return used;
}

describe('translation files', () => {
  it('hold exactly the same keys', () => {
    expect(Object.keys(zh).sort()).toEqual(Object.keys(en).sort());
  });

  it('give every key a non-empty text', () => {
    for (const catalog of [zh, en]) {
      for (const [key, value] of Object.entries(catalog)) {
        // The key sits on both sides so that a failure shows which entry is blank.
        expect([key, typeof value === 'string' && value.trim() !== '']).toEqual([key, true]);
      }
    }
  });

  it('hold every key the code looks up', () => {
    const used = keysUsedInCode();
    // Guards the check below: if the scan found nothing, the missing list would be empty and the
    // test would pass without testing anything.
    expect(used.size).toBeGreaterThan(10);
    const missing = [...used].filter(([key]) => !(key in zh) || !(key in en)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('hold the keys built at run time', () => {
    // No literal lookup reveals these keys to the scan. A new permission joins through
    // allPermissions, but another documentable type has to be added by hand.
    const built = [
      ...allPermissions.map((p) => `permission_label.${p}`),
      'documentable_type.equipment',
      'documentable_type.buildings',
    ];
    expect(built.filter((key) => !(key in zh) || !(key in en))).toEqual([]);
  });

  it('keep the placeholders the code replaces', () => {
    for (const key of ['n_mins_before', 'n_hours_before', 'n_days_before', 'n_mins_after', 'n_hours_after', 'n_days_after']) {
      expect([key, String(zh[key]).includes(':n'), String(en[key]).includes(':n')]).toEqual([key, true, true]);
    }
    expect(String(zh.reports_of_equipment)).toContain(':name');
    expect(String(en.reports_of_equipment)).toContain(':name');
  });
});
