import appJson from '../../../app.json';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// A browser has no installed application, and the web manifest leaves out the platform
// sections that hold the build number: both come from the app config the bundle was built from.
export async function getAppInfo(): Promise<AppInfo> {
  const { version, ios, android } = appJson.expo;
  return { version, build: ios?.buildNumber ?? String(android?.versionCode ?? '') };
}
