import type { FastifyInstance } from 'fastify';

import { buildApp, settingsFromEnv } from './app';

export const settings = settingsFromEnv({});

/** The public address test services write file URLs with (no request is ever sent to it). */
export const TEST_PUBLIC_URL = 'http://quav.test:8080';

export function testApp(options: { testControl?: boolean; webRoot?: string; dataDir?: string; largeSite?: boolean } = {}): FastifyInstance {
  return buildApp({ ...settings, dataDir: '/nonexistent-quav-data', publicUrl: TEST_PUBLIC_URL, ...options });
}

/** Form body the app sends at sign-in, with overrides for the case under test. */
export function loginForm(fields: Record<string, string> = {}): string {
  return new URLSearchParams({
    username: 'demo',
    password: 'demo',
    grant_type: 'password',
    client_id: settings.clientId,
    client_secret: settings.clientSecret,
    scope: '*',
    ...fields,
  }).toString();
}

export const formHeaders = {
  'x-app-key': settings.appKey,
  'content-type': 'application/x-www-form-urlencoded',
  accept: 'application/json',
};

export async function signIn(app: FastifyInstance, username = 'demo'): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    headers: formHeaders,
    payload: loginForm({ username, password: username }),
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.statusCode}`);
  return response.json<{ access_token: string }>().access_token;
}

export function bearer(token: string): Record<string, string> {
  return { 'x-app-key': settings.appKey, authorization: `Bearer ${token}` };
}

/** A multipart body as the app sends it, encoded by the platform's own FormData. */
export async function multipartBody(fields: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  const encoded = new Response(form);
  return { payload: Buffer.from(await encoded.arrayBuffer()), contentType: encoded.headers.get('content-type')! };
}
