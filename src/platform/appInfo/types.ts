/** The installed application's version name and build number. */
export interface AppInfo {
  version: string;
  build: string;
}
