/*
 * Tests how the QUAV_GOOGLE_SERVICES_JSON setting becomes a file path and reaches the Android part
 * of the Expo config. googleServicesFile is called with a made-up environment and a temporary
 * project root, while appConfig is driven through the real process.env, which that test must
 * restore.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { googleServicesFile } from '../../app.config';

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'quav-config-'));
  writeFileSync(path.join(root, 'google-services.json'), '{"project_info":{}}');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the Firebase configuration file', () => {
  it.each([
    ['unset', undefined, undefined],
    ['empty', '  ', undefined],
    ['relative to the project', 'google-services.json', 'google-services.json'],
  ])('QUAV_GOOGLE_SERVICES_JSON %s', (_case, setting, expected) => {
    const found = googleServicesFile({ QUAV_GOOGLE_SERVICES_JSON: setting }, root);
    // An undefined expectation stays undefined; otherwise the relative name must come back joined
    // to the project root.
    expect(found).toBe(expected && path.join(root, expected));
  });

  it('stops the build when the named file is missing', () => {
    expect(() => googleServicesFile({ QUAV_GOOGLE_SERVICES_JSON: 'secrets/missing.json' }, root)).toThrow(
      /QUAV_GOOGLE_SERVICES_JSON names .*secrets\/missing\.json, which does not exist/,
    );
  });

  it('goes into the Android config only when set', () => {
    const base = { name: 'QUAV', slug: 'quav', android: { package: 'hk.quav.fix' } } as ExpoConfig;
    const saved = process.env.QUAV_GOOGLE_SERVICES_JSON;
    try {
      delete process.env.QUAV_GOOGLE_SERVICES_JSON;
      expect(appConfig({ config: base } as ConfigContext).android).toEqual({ package: 'hk.quav.fix' });
      // An absolute path is used because this call is given no root, and the file exists only in
      // the temporary directory.
      process.env.QUAV_GOOGLE_SERVICES_JSON = path.join(root, 'google-services.json');
      expect(appConfig({ config: base } as ConfigContext).android).toEqual({
        package: 'hk.quav.fix',
        googleServicesFile: path.join(root, 'google-services.json'),
      });
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset before has to be deleted.
      if (saved === undefined) delete process.env.QUAV_GOOGLE_SERVICES_JSON;
      else process.env.QUAV_GOOGLE_SERVICES_JSON = saved;
    }
  });
});
