import Constants from 'expo-constants';

import type { AppInfo } from './types';

/** Version and build as the app config (app.json) states them; "" where it says nothing. */
export function appInfoFromConfig(): AppInfo {
  const expoConfig = Constants.expoConfig;
  const versionCode = expoConfig?.android?.versionCode;
  return {
    version: expoConfig?.version ?? '',
    build: expoConfig?.ios?.buildNumber ?? (versionCode != null ? String(versionCode) : ''),
  };
}
