import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  AlertError,
  type BilingualAlert,
  formFields,
  handledPath,
  isApiPath,
  requestLanguage,
  sendLocalizedAlert,
} from './http';
import { LoginThrottle } from './loginThrottle';
import { seedUsers, type SeedUser } from './seed/users';

/** Access tokens live a year, like the real service's; there is no refresh grant. */
const TOKEN_LIFETIME_SECONDS = 365 * 24 * 60 * 60;

/** Paths of /api that answer without a bearer token (they still need the app key). */
const PUBLIC_PATHS = new Set(['/api/auth/login', '/api/auth/forgotpw']);

const APP_KEY_REFUSED: BilingualAlert = {
  title: { zh: '應用程式未獲授權', en: 'Application not authorised' },
  message: { zh: '此應用程式不能使用本服務。', en: 'This application may not use the service.' },
};
const UNAUTHENTICATED: BilingualAlert = {
  title: { zh: '未登入', en: 'Not signed in' },
  message: { zh: '登入已失效，請重新登入。', en: 'Your session has ended. Please sign in again.' },
};
const LOGIN_FAILED: BilingualAlert = {
  title: { zh: '登入失敗', en: 'Login failed' },
  message: { zh: '用戶名稱或密碼不正確。', en: 'The user name or password is incorrect.' },
};
const CLIENT_REFUSED: BilingualAlert = {
  title: { zh: '登入失敗', en: 'Login failed' },
  message: { zh: '用戶端認證失敗。', en: 'Client authentication failed.' },
};
const UNSUPPORTED_GRANT: BilingualAlert = {
  title: { zh: '登入失敗', en: 'Login failed' },
  message: { zh: '不支援此授權類型。', en: 'This grant type is not supported.' },
};
const UNKNOWN_EMAIL: BilingualAlert = {
  title: { zh: '重設密碼失敗', en: 'Password reset failed' },
  message: { zh: '找不到使用此電郵地址的用戶。', en: 'No user has this e-mail address.' },
};
const PASSWORD_SENT: BilingualAlert = {
  title: { zh: '已發送新密碼', en: 'New password sent' },
  message: { zh: '新密碼已發送到你的電郵地址。', en: 'A new password has been sent to your e-mail address.' },
};
function throttled(seconds: number): BilingualAlert {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return {
    title: { zh: '登入失敗', en: 'Login failed' },
    message: {
      zh: `登入失敗次數太多，請於 ${minutes} 分鐘後再試。`,
      en: `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    },
  };
}
const TOKEN_REQUIRED: BilingualAlert = {
  title: { zh: '登記失敗', en: 'Registration failed' },
  message: { zh: '缺少推送通知權杖。', en: 'The push token is missing.' },
};

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares two texts in time that does not depend on where they differ (nor on length). */
export function safeEqual(given: string, expected: string): boolean {
  return timingSafeEqual(sha256(given), sha256(expected));
}

function scryptAsync(password: string, salt: Buffer, length: number, cost: { N: number; r: number; p: number }) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, length, { ...cost, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Checks a password against a "scrypt$N$r$p$salt$hash" record (base64url salt and hash). */
export async function verifyPassword(password: string, record: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = record.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/** Spent on unknown user names so they take as long as a wrong password. */
const DUMMY_HASH = seedUsers[0].passwordHash;

async function authenticate(username: string, password: string): Promise<SeedUser | null> {
  const user = seedUsers.find((candidate) => candidate.json.username === username);
  const matches = await verifyPassword(password, user?.passwordHash ?? DUMMY_HASH);
  return user && matches ? user : null;
}

/** Issued access tokens, kept only as SHA-256 digests. */
class SessionStore {
  private readonly sessions = new Map<string, { userId: number; expiresAt: number }>();

  issue(user: SeedUser): string {
    const now = Date.now();
    for (const [key, session] of this.sessions) {
      if (session.expiresAt <= now) this.sessions.delete(key);
    }
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(sha256(token).toString('hex'), {
      userId: user.id,
      expiresAt: now + TOKEN_LIFETIME_SECONDS * 1000,
    });
    return token;
  }

  userFor(token: string): SeedUser | null {
    const session = this.sessions.get(sha256(token).toString('hex'));
    if (!session || session.expiresAt <= Date.now()) return null;
    return seedUsers.find((user) => user.id === session.userId) ?? null;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * The signed-in user of a request to a protected path. The guard has already refused
 * requests without a valid token, so this only fails when called on a public path.
 */
export function requireUser(request: FastifyRequest): SeedUser {
  if (!request.authUser) throw new AlertError(401, UNAUTHENTICATED);
  return request.authUser;
}

/**
 * Installs the guard of every /api request (application key, then bearer token except
 * on the public paths) and the sign-in and account endpoints. Call on the root
 * instance before other routes so the guard covers them.
 */
export function registerAuth(app: FastifyInstance): void {
  const { settings, pushTokens } = app.demo;
  const sessions = new SessionStore();
  const throttle = new LoginThrottle(app.demo.loginThrottle);

  app.decorateRequest('authUser', null);
  // Issued tokens survive a reset, so a signed-in browser stays signed in.
  app.demo.onReset(() => {
    pushTokens.clear();
    throttle.clear();
  });

  app.addHook('preValidation', async (request, reply) => {
    const path = handledPath(request);
    if (!isApiPath(path)) return;
    const appKey = request.headers['x-app-key'];
    // File downloads and viewers fetch absolute file URLs with the bearer token alone.
    const fileDownload = request.method === 'GET' && path.startsWith('/api/files/');
    if (!fileDownload && (typeof appKey !== 'string' || !safeEqual(appKey, settings.appKey))) {
      return sendLocalizedAlert(request, reply, 401, APP_KEY_REFUSED);
    }
    const token = bearerToken(request);
    request.authUser = token ? sessions.userFor(token) : null;
    if (!request.authUser && !PUBLIC_PATHS.has(path)) {
      return sendLocalizedAlert(request, reply, 401, UNAUTHENTICATED);
    }
  });

  // OAuth 2.0 resource-owner password grant.
  app.post('/api/auth/login', async (request, reply) => {
    const form = formFields(request.body);
    if (form.grant_type !== 'password') {
      return sendLocalizedAlert(request, reply, 400, UNSUPPORTED_GRANT);
    }
    // Both checks always run, so the answer time does not tell which one failed.
    const clientIdOk = safeEqual(form.client_id ?? '', settings.clientId);
    const clientSecretOk = safeEqual(form.client_secret ?? '', settings.clientSecret);
    if (!clientIdOk || !clientSecretOk) {
      return sendLocalizedAlert(request, reply, 401, CLIENT_REFUSED);
    }
    const username = form.username ?? '';
    const wait = throttle.retryAfterSeconds(username, request.ip);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      return sendLocalizedAlert(request, reply, 429, throttled(wait));
    }
    const user = await authenticate(username, form.password ?? '');
    if (!user) {
      // An address past its limit learns only to wait, not whether the name exists.
      const addressWait = throttle.addressRetryAfterSeconds(request.ip);
      throttle.failed(username, request.ip);
      if (addressWait > 0) {
        reply.header('retry-after', String(addressWait));
        return sendLocalizedAlert(request, reply, 429, throttled(addressWait));
      }
      return sendLocalizedAlert(request, reply, 401, LOGIN_FAILED);
    }
    throttle.succeeded(username, request.ip);
    return {
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_SECONDS,
      access_token: sessions.issue(user),
      // Handed out because OAuth clients expect one; this service has no refresh grant.
      refresh_token: randomBytes(32).toString('base64url'),
    };
  });

  // The demo has no mail server: a known address is acknowledged, its password stays.
  app.post('/api/auth/forgotpw', async (request, reply) => {
    const email = (formFields(request.body).email ?? '').trim().toLowerCase();
    const known = email !== '' && seedUsers.some((user) => user.json.email.toLowerCase() === email);
    if (!known) return sendLocalizedAlert(request, reply, 422, UNKNOWN_EMAIL);
    const language = requestLanguage(request);
    return { title: PASSWORD_SENT.title[language], message: PASSWORD_SENT.message[language] };
  });

  app.get('/api/me', async (request) => ({ data: requireUser(request).json }));

  app.post('/api/me/fcm-token', async (request, reply) => {
    const user = requireUser(request);
    const form = formFields(request.body);
    if (!form.token) return sendLocalizedAlert(request, reply, 422, TOKEN_REQUIRED);
    pushTokens.register(user.id, form.token, form.receive_notification === '1');
    return { success: true };
  });
}
