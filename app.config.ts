/**
 * The app config is app.json; this file settles the client settings before the bundler
 * reads them, and adds the Android Firebase file when one is configured. A production
 * build must be given its service's settings and stops here, naming what is missing. A development build, or a demo build (QUAV_DEMO_BUILD=1,
 * as `npm run build:web` makes), takes the demo service's settings from demo-settings.json
 * for whatever the environment leaves unset.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** What a production build cannot do without. The client id defaults to "2", the map search to a public one. */
export const REQUIRED_SETTINGS = ['EXPO_PUBLIC_QUAV_BASE_URL', 'EXPO_PUBLIC_QUAV_APP_KEY', 'EXPO_PUBLIC_QUAV_CLIENT_SECRET'] as const;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

type Env = Record<string, string | undefined>;

export function readDemoSettings(file = path.join(__dirname, 'demo-settings.json')): Record<string, string> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

const isSet = (value: string | undefined) => value != null && value.trim() !== '';

/**
 * Completes `env` for a demo or development build, or checks it for a production build
 * (throwing when a setting is missing or the base URL is not https), and says which it was.
 */
export function settleBuildSettings(env: Env, demoSettings: Record<string, string>): 'demo' | 'production' | 'undecided' {
  if (env.QUAV_DEMO_BUILD === '1' || env.NODE_ENV === 'development') {
    for (const [name, value] of Object.entries(demoSettings)) if (!isSet(env[name])) env[name] = value;
    return 'demo';
  }
  // The CLI reads the config once before it has chosen the mode: nothing is filled in
  // then, or a production build read afterwards would find the demo settings in place.
  if (env.NODE_ENV !== 'production') return 'undecided';
  const missing = REQUIRED_SETTINGS.filter((name) => !isSet(env[name]));
  if (missing.length > 0) {
    throw new Error(
      `A production build needs ${missing.join(', ')}. Set ${missing.length > 1 ? 'them' : 'it'} in the ` +
        'environment or in .env.local (README, "Pointing the app at a service"); ' +
        'a build for the demo service is made with QUAV_DEMO_BUILD=1.',
    );
  }
  const baseUrl = env.EXPO_PUBLIC_QUAV_BASE_URL!.trim();
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    throw new Error(`EXPO_PUBLIC_QUAV_BASE_URL is not a URL: ${baseUrl}`);
  }
  if (parsed.protocol !== 'https:' && !LOOPBACK_HOSTS.has(parsed.hostname)) {
    throw new Error(`EXPO_PUBLIC_QUAV_BASE_URL must use https in a production build: ${baseUrl}`);
  }
  return 'production';
}

/**
 * The Firebase configuration file for Android push, from the build-time setting
 * QUAV_GOOGLE_SERVICES_JSON (a path, relative to the project or absolute). It is a
 * build setting, not an EXPO_PUBLIC_ one: the file is compiled into the native app and
 * never shipped in the JavaScript bundle. Unset: no Firebase, so no Android push token.
 * Set to a file that is not there: the build stops rather than ship without push.
 */
export function googleServicesFile(env: Record<string, string | undefined>, projectRoot: string): string | undefined {
  const setting = env.QUAV_GOOGLE_SERVICES_JSON?.trim();
  if (!setting) return undefined;
  const file = path.isAbsolute(setting) ? setting : path.resolve(projectRoot, setting);
  if (!existsSync(file)) {
    throw new Error(`QUAV_GOOGLE_SERVICES_JSON names ${file}, which does not exist`);
  }
  return file;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  settleBuildSettings(process.env, readDemoSettings());
  const firebase = googleServicesFile(process.env, __dirname);
  const base = config as ExpoConfig;
  return {
    ...base,
    android: { ...base.android, ...(firebase ? { googleServicesFile: firebase } : {}) },
  };
};
