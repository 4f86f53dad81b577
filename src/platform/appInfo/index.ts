import * as Application from 'expo-application';

import { appInfoFromConfig } from './fromConfig';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** The installed app's own description; the app config where the platform gives none (Expo Go). */
export async function getAppInfo(): Promise<AppInfo> {
  const configured = appInfoFromConfig();
  return {
    version: Application.nativeApplicationVersion ?? configured.version,
    build: Application.nativeBuildVersion ?? configured.build,
  };
}
