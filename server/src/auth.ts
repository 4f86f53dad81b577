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

/**
 * Access tokens live an hour; the client renews one with its refresh token (the
 * "refresh_token" grant, which hands out a new pair and retires the old), for up to 30
 * days without a password. Sign-out revokes both (POST /api/auth/revoke).
 */
const TOKEN_LIFETIME_SECONDS = 60 * 60;
const REFRESH_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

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
const REFRESH_REFUSED: BilingualAlert = {
  title: { zh: '登入失敗', en: 'Login failed' },
  message: { zh: '登入已失效，請重新登入。', en: 'Your session has ended. Please sign in again.' },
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

const digestOf = (token: string) => sha256(token).toString('hex');

interface Grant {
  readonly userId: number;
  readonly expiresAt: number;
  /** The digest of the other token of the pair. */
  readonly partner: string;
}

/** Issued access and refresh tokens, kept only as SHA-256 digests, each knowing its pair. */
class SessionStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  private sweep(now: number): void {
    for (const tokens of [this.access, this.refresh]) {
      for (const [key, grant] of tokens) if (grant.expiresAt <= now) tokens.delete(key);
    }
  }

  issue(user: SeedUser): { accessToken: string; refreshToken: string } {
    const now = Date.now();
    this.sweep(now);
    const accessToken = randomBytes(32).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    const [accessKey, refreshKey] = [digestOf(accessToken), digestOf(refreshToken)];
    this.access.set(accessKey, { userId: user.id, expiresAt: now + TOKEN_LIFETIME_SECONDS * 1000, partner: refreshKey });
    this.refresh.set(refreshKey, { userId: user.id, expiresAt: now + REFRESH_LIFETIME_SECONDS * 1000, partner: accessKey });
    return { accessToken, refreshToken };
  }

  userFor(token: string): SeedUser | null {
    const grant = this.access.get(digestOf(token));
    if (!grant || grant.expiresAt <= Date.now()) return null;
    return seedUsers.find((user) => user.id === grant.userId) ?? null;
  }

  /** A new pair for a valid refresh token, which is used up (as is its access token); null when it is not one. */
  renew(refreshToken: string): { accessToken: string; refreshToken: string } | null {
    const key = digestOf(refreshToken);
    const grant = this.refresh.get(key);
    const user = grant && grant.expiresAt > Date.now() ? seedUsers.find((u) => u.id === grant.userId) : undefined;
    if (!grant || !user) return null;
    this.refresh.delete(key);
    this.access.delete(grant.partner);
    return this.issue(user);
  }

  /** Ends an access token and the refresh token issued with it. */
  revoke(accessToken: string): void {
    const key = digestOf(accessToken);
    const grant = this.access.get(key);
    this.access.delete(key);
    if (grant) this.refresh.delete(grant.partner);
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
  const tokenAnswer = (pair: { accessToken: string; refreshToken: string }) => ({
    token_type: 'Bearer',
    expires_in: TOKEN_LIFETIME_SECONDS,
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
  });

  app.post('/api/auth/login', async (request, reply) => {
    const form = formFields(request.body);
    if (form.grant_type !== 'password' && form.grant_type !== 'refresh_token') {
      return sendLocalizedAlert(request, reply, 400, UNSUPPORTED_GRANT);
    }
    // Both checks always run, so the answer time does not tell which one failed.
    const clientIdOk = safeEqual(form.client_id ?? '', settings.clientId);
    const clientSecretOk = safeEqual(form.client_secret ?? '', settings.clientSecret);
    if (!clientIdOk || !clientSecretOk) {
      return sendLocalizedAlert(request, reply, 401, CLIENT_REFUSED);
    }
    if (form.grant_type === 'refresh_token') {
      const pair = sessions.renew(form.refresh_token ?? '');
      return pair ? tokenAnswer(pair) : sendLocalizedAlert(request, reply, 401, REFRESH_REFUSED);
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
    return tokenAnswer(sessions.issue(user));
  });

  // Sign-out: the token of the request (and its refresh token) stop working at once.
  app.post('/api/auth/revoke', async (request) => {
    requireUser(request);
    sessions.revoke(bearerToken(request)!);
    return { success: true };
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
