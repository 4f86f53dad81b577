/*
 * Runs the real `expo config` introspection and feeds the result to nativeConfigProblems, so the
 * checks are tested against the app's own config. One run is shared by all the tests: the first
 * expects no problems from it, and the others each change a clone or pass a setting and expect the
 * matching message.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { nativeConfigProblems, type IntrospectedConfig } from './nativeConfig';

const root = path.join(__dirname, '..', '..');
let introspected: IntrospectedConfig;

// Introspection starts a separate process, so it happens once here, with a minute allowed instead
// of Jest's short default.
beforeAll(() => {
  const json = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', QUAV_GOOGLE_SERVICES_JSON: '' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  introspected = JSON.parse(json) as IntrospectedConfig;
}, 60_000);

/** A copy of the app's config with one change made to it. */
function changed(change: (config: IntrospectedConfig) => void): IntrospectedConfig {
  // The deep clone keeps each case's deletions out of `introspected`; without it, one case's
  // missing entry would show up in the later ones.
  const copy = structuredClone(introspected);
  change(copy);
  return copy;
}

function removePermission(config: IntrospectedConfig, name: string): void {
  const manifest = config._internal!.modResults!.android!.manifest!.manifest!;
  // Rebuilds the list without the named entry and leaves the other permissions in place.
  manifest['uses-permission'] = (manifest['uses-permission'] as { $: Record<string, string> }[]).filter(
    (p) => p.$['android:name'] !== name,
  );
}

describe("the phone builds' config", () => {
  it('carries every permission text and config plugin', () => {
    expect(nativeConfigProblems(introspected)).toEqual([]);
  });

  it.each([
    ['no camera text', (c: IntrospectedConfig) => delete c.ios!.infoPlist!.NSCameraUsageDescription, 'iOS: no NSCameraUsageDescription (camera)'],
    [
      "a plugin's default photos text",
      (c: IntrospectedConfig) => (c.ios!.infoPlist!.NSPhotoLibraryUsageDescription = 'Allow $(PRODUCT_NAME) to access your photos'),
      'iOS: NSPhotoLibraryUsageDescription (photos) is the default text',
    ],
    [
      'downloads hidden from the Files app',
      (c: IntrospectedConfig) => delete c.ios!.infoPlist!.UIFileSharingEnabled,
      'iOS: UIFileSharingEnabled is not on, so downloads stay out of the Files app',
    ],
    [
      'no notification permission on Android',
      (c: IntrospectedConfig) => removePermission(c, 'android.permission.POST_NOTIFICATIONS'),
      'Android: no android.permission.POST_NOTIFICATIONS (notifications)',
    ],
    [
      'no microphone on Android',
      (c: IntrospectedConfig) => removePermission(c, 'android.permission.RECORD_AUDIO'),
      'Android: no android.permission.RECORD_AUDIO (microphone)',
    ],
    [
      'the PDF plugin left out',
      (c: IntrospectedConfig) => {
        // Only a plain string entry is filtered out; one written as a [name, options] pair would
        // stay. Dropping the history entry too makes the plugin count as not run.
        c.plugins = c.plugins!.filter((p) => p !== '@config-plugins/react-native-pdf');
        delete c._internal!.pluginHistory!['react-native-pdf'];
      },
      'plugins: @config-plugins/react-native-pdf is not listed',
    ],
  ])('finds %s', (_case, change, problem) => {
    // toContain rather than toEqual, since one change may raise several problems: leaving out the
    // PDF plugin gives both "is not listed" and "did not run".
    expect(nativeConfigProblems(changed(change))).toContain(problem);
  });

  it('wants the Firebase file in the config when the setting names one', () => {
    expect(nativeConfigProblems(introspected, { QUAV_GOOGLE_SERVICES_JSON: 'google-services.json' })).toEqual([
      'Android: QUAV_GOOGLE_SERVICES_JSON is set but the config has no googleServicesFile',
    ]);
  });
});
