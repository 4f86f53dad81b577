import { existsSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  const path = isAbsolute(setting) ? setting : resolve(projectRoot, setting);
  if (!existsSync(path)) {
    throw new Error(`QUAV_GOOGLE_SERVICES_JSON names ${path}, which does not exist`);
  }
  return path;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = googleServicesFile(process.env, __dirname);
  const base = config as ExpoConfig;
  return {
    ...base,
    android: { ...base.android, ...(firebase ? { googleServicesFile: firebase } : {}) },
  };
};
