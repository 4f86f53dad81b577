/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each
 * variable must be read by its literal name. The build (app.config.ts) has already
 * refused a production build without its settings and given a demo or development build
 * the demo service's (demo-settings.json); nothing secret has a default here.
 */
const DEMO_BASE_URL = 'http://127.0.0.1:8080';
const DEFAULT_CLIENT_ID = '2';
const DEFAULT_MAP_SEARCH_URL = 'https://maps.google.com/maps';

export interface AppConfig {
  baseUrl: string;
  appKeyHeaderValue: string;
  oauthClientId: string;
  oauthClientSecret: string;
  mapSearchUrl: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** A production build talks to its service over HTTPS only, loopback excepted. */
export function checkBaseUrl(url: string, production: boolean): string {
  const trimmed = url.replace(/\/+$/, '');
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new Error(`EXPO_PUBLIC_QUAV_BASE_URL is not a URL: ${url}`);
  }
  if (production && parsed.protocol !== 'https:' && !LOOPBACK_HOSTS.has(parsed.hostname)) {
    throw new Error(`EXPO_PUBLIC_QUAV_BASE_URL must use https in a production build: ${url}`);
  }
  return trimmed;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value != null && value.trim() !== '' ? value.trim() : undefined;
}

function required(name: string, value: string | undefined): string {
  if (value === undefined) throw new Error(`${name} is not set: the build must be given it (see README)`);
  return value;
}

/** A demo build: on the web the app is served by its own service, so the page's origin is the default. */
function defaultBaseUrl(): string {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && /^https?:$/.test(location.protocol ?? '')) return location.origin;
  return DEMO_BASE_URL;
}

function readConfig(): AppConfig {
  const configured = nonEmpty(process.env.EXPO_PUBLIC_QUAV_BASE_URL);
  const production = process.env.NODE_ENV === 'production';
  return {
    baseUrl: configured ? checkBaseUrl(configured, production) : defaultBaseUrl(),
    appKeyHeaderValue: required('EXPO_PUBLIC_QUAV_APP_KEY', nonEmpty(process.env.EXPO_PUBLIC_QUAV_APP_KEY)),
    oauthClientId: nonEmpty(process.env.EXPO_PUBLIC_QUAV_CLIENT_ID) ?? DEFAULT_CLIENT_ID,
    oauthClientSecret: required('EXPO_PUBLIC_QUAV_CLIENT_SECRET', nonEmpty(process.env.EXPO_PUBLIC_QUAV_CLIENT_SECRET)),
    mapSearchUrl: nonEmpty(process.env.EXPO_PUBLIC_QUAV_MAP_SEARCH_URL) ?? DEFAULT_MAP_SEARCH_URL,
  };
}

export const config: AppConfig = readConfig();
