// What the phone builds must carry, read from `expo config --type introspect`: the
// permission texts iOS shows, the Android permissions, the Files-app sharing, the push
// entitlement and the config plugins of the native modules.

interface ManifestNode {
  /**
   * The element's XML attributes, such as android:name; child elements sit beside it under their
   * tag names.
   */
  $?: Record<string, string>;
  [child: string]: unknown;
}

/**
 * Everything is optional because the JSON is only cast to this type, not validated; the checks
 * report an absent section as problems instead of throwing.
 */
export interface IntrospectedConfig {
  plugins?: (string | [string, unknown?])[];
  ios?: { infoPlist?: Record<string, unknown>; entitlements?: Record<string, unknown> };
  android?: { googleServicesFile?: string };
  _internal?: {
    pluginHistory?: Record<string, unknown>;
    modResults?: { android?: { manifest?: { manifest?: ManifestNode } } };
  };
}

/** iOS usage texts by the permission they explain. */
export const IOS_USAGE_TEXTS: Record<string, string> = {
  camera: 'NSCameraUsageDescription',
  microphone: 'NSMicrophoneUsageDescription',
  location: 'NSLocationWhenInUseUsageDescription',
  photos: 'NSPhotoLibraryUsageDescription',
};

/**
 * Each name is checked by itself, so a config with only the coarse location permission still gets
 * one problem for the fine one.
 */
export const ANDROID_PERMISSIONS: Record<string, string[]> = {
  camera: ['android.permission.CAMERA'],
  microphone: ['android.permission.RECORD_AUDIO'],
  location: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
  notifications: ['android.permission.POST_NOTIFICATIONS'],
};

/**
 * Names as they are written in the config's `plugins` list. PLUGINS_RUN is matched against the
 * plugin history instead, where the same plugin may have another name.
 */
export const CONFIG_PLUGINS = [
  'expo-secure-store',
  'expo-camera',
  'expo-image-picker',
  'expo-audio',
  'expo-location',
  'expo-notifications',
  '@config-plugins/react-native-blob-util',
  '@config-plugins/react-native-pdf',
];

/** The upstream packages whose plugins must have run (their run-once names). */
export const PLUGINS_RUN = ['react-native-blob-util', 'react-native-pdf', 'expo-notifications', 'expo-camera'];

/**
 * Anything but an array, including a missing node or child, counts as no children, so callers can
 * walk down without checks.
 */
function children(node: ManifestNode | undefined, name: string): ManifestNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as ManifestNode[]) : [];
}

/**
 * An entry without android:name becomes an empty string, which matches none of the required names.
 */
function androidPermissions(manifest: ManifestNode | undefined): Set<string> {
  return new Set(children(manifest, 'uses-permission').map((p) => p.$?.['android:name'] ?? ''));
}

/**
 * Walks application, activity, intent-filter and action, and merges the actions of all the
 * activities into one set; which activity an action came from is not kept.
 */
function launcherActions(manifest: ManifestNode | undefined): Set<string> {
  const actions = new Set<string>();
  for (const application of children(manifest, 'application')) {
    for (const activity of children(application, 'activity')) {
      for (const filter of children(activity, 'intent-filter')) {
        for (const action of children(filter, 'action')) actions.add(action.$?.['android:name'] ?? '');
      }
    }
  }
  return actions;
}

/** The problems found; none when the builds carry everything. */
export function nativeConfigProblems(config: IntrospectedConfig, env: Record<string, string | undefined> = {}): string[] {
  // Problems are gathered rather than thrown, so one run shows everything that is missing.
  const problems: string[] = [];
  const plist = config.ios?.infoPlist ?? {};
  for (const [permission, key] of Object.entries(IOS_USAGE_TEXTS)) {
    const text = plist[key];
    // A text of spaces alone counts as missing. The two tests are exclusive, so a key gives at
    // most one problem.
    if (typeof text !== 'string' || !text.trim()) problems.push(`iOS: no ${key} (${permission})`);
    // The plugins' fallback texts name no purpose, which App Review turns down.
    else if (text.includes('$(PRODUCT_NAME)')) problems.push(`iOS: ${key} (${permission}) is the default text`);
  }
  for (const key of ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']) {
    // Only the boolean true passes; the string "true" or the number 1 is reported.
    if (plist[key] !== true) problems.push(`iOS: ${key} is not on, so downloads stay out of the Files app`);
  }
  // Any non-empty value will do, so this does not tell a development push environment from a
  // production one.
  if (!config.ios?.entitlements?.['aps-environment']) problems.push('iOS: no aps-environment entitlement (notifications)');

  // Without a manifest, both helpers return empty sets and every Android check fails: five
  // permissions (location has two) and DOWNLOAD_COMPLETE, six problems in all.
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  const granted = androidPermissions(manifest);
  for (const [permission, names] of Object.entries(ANDROID_PERMISSIONS)) {
    for (const name of names) if (!granted.has(name)) problems.push(`Android: no ${name} (${permission})`);
  }
  if (!launcherActions(manifest).has('android.intent.action.DOWNLOAD_COMPLETE')) {
    problems.push('Android: the launcher does not hear DOWNLOAD_COMPLETE (react-native-blob-util plugin)');
  }

  // An entry is a name or a [name, options] pair; ['expo-camera', {}] is reduced to 'expo-camera'
  // so that both forms compare alike.
  const listed = new Set((config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p)));
  for (const plugin of CONFIG_PLUGINS) if (!listed.has(plugin)) problems.push(`plugins: ${plugin} is not listed`);
  const history = config._internal?.pluginHistory ?? {};
  // Being listed and having run are separate checks. Here only the key's presence in the history
  // counts, not what is stored under it.
  for (const plugin of PLUGINS_RUN) if (!(plugin in history)) problems.push(`plugins: ${plugin} did not run`);

  // `env` is empty unless the caller passes one, so this check applies only where a caller hands
  // over its settings.
  if (env.QUAV_GOOGLE_SERVICES_JSON && !config.android?.googleServicesFile) {
    problems.push('Android: QUAV_GOOGLE_SERVICES_JSON is set but the config has no googleServicesFile');
  }
  return problems;
}
