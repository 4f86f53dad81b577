import { readFileSync } from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, LogController } from 'fastify';

import { registerSectionPermissions } from './access';
import { registerAuth } from './auth';
import type { ClientSettings, DemoContext } from './context';
import { AlertError, type BilingualAlert, isApiPath, sendLocalizedAlert } from './http';
import { DEFAULT_THROTTLE, type ThrottleLimits } from './loginThrottle';
import { PushTokenStore } from './pushTokens';
import { registerCalendarRoutes } from './routes/calendar';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerDocumentRoutes } from './routes/documents';
import { registerEquipmentRoutes } from './routes/equipment';
import { registerHelpRoutes } from './routes/help';
import { registerLinkRoutes } from './routes/links';
import { registerNotificationRoutes } from './routes/notification';
import { registerReportRoutes } from './routes/report';
import { registerSearchRoutes } from './routes/search';
import { registerVideoRoutes } from './routes/video';
import { registerVrRoutes } from './routes/vr';
import { registerSecurityHeaders } from './securityHeaders';
import { registerTestControl } from './testControl';
import { registerUploadCleanup, UPLOAD_LIMITS } from './uploads';
import { registerApiCompression, registerWebApp } from './webDelivery';

export interface AppOptions extends ClientSettings {
  /** Folder of the exported web app, served at "/" with fall-back to its index.html. */
  readonly webRoot?: string;
  /** Folder for uploaded files; server/data by default. */
  readonly dataDir?: string;
  /** The address clients reach the service at, for absolute file URLs; QUAV_PUBLIC_URL or port 8080 on loopback by default. */
  readonly publicUrl?: string;
  /** Failed sign-ins let through per user and per address; DEFAULT_THROTTLE by default. */
  readonly loginThrottle?: ThrottleLimits;
  /** Adds the /__test__/ endpoints. Never on outside tests. */
  readonly testControl?: boolean;
  /** How long a client may take to send a whole request; 2 minutes by default. */
  readonly requestTimeoutMs?: number;
  /** One line per request (method, URL, status); no headers or bodies. */
  readonly logger?: boolean;
  /**
   * Seeds long lists as a large site has them (QUAV_DEMO_LARGE_SITE=1): 360 more notifications
   * over 30 days, 200 items at Chiller No. 1's location, 140 photos of it. One site per process.
   */
  readonly largeSite?: boolean;
}

/** The settings a demo build of the app is made with (see app.config.ts). */
function demoSettings(): Record<string, string> {
  return JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'demo-settings.json'), 'utf8')) as Record<string, string>;
}

/** The client settings from the environment, else those the demo app is built with. */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): ClientSettings {
  const demo = demoSettings();
  return {
    appKey: env.QUAV_APP_KEY ?? demo.EXPO_PUBLIC_QUAV_APP_KEY,
    clientId: env.QUAV_CLIENT_ID ?? demo.EXPO_PUBLIC_QUAV_CLIENT_ID,
    clientSecret: env.QUAV_CLIENT_SECRET ?? demo.EXPO_PUBLIC_QUAV_CLIENT_SECRET,
  };
}

const REQUEST_TIMEOUT_MS = 2 * 60 * 1000;

const NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到', en: 'Not found' },
  message: { zh: '找不到所要求的資料。', en: 'The requested item was not found.' },
};
const BAD_REQUEST: BilingualAlert = {
  title: { zh: '請求無效', en: 'Invalid request' },
  message: { zh: '伺服器無法處理此請求。', en: 'The service could not process this request.' },
};
const SERVER_ERROR: BilingualAlert = {
  title: { zh: '伺服器錯誤', en: 'Server error' },
  message: { zh: '伺服器發生錯誤，請稍後再試。', en: 'Something went wrong. Please try again later.' },
};

function createContext(options: AppOptions, pushTokens: PushTokenStore): DemoContext {
  const restoreSteps: (() => void | Promise<void>)[] = [];
  return {
    settings: { appKey: options.appKey, clientId: options.clientId, clientSecret: options.clientSecret },
    dataDir: path.resolve(options.dataDir ?? path.join(__dirname, '..', 'data')),
    publicUrl: (options.publicUrl ?? process.env.QUAV_PUBLIC_URL ?? 'http://127.0.0.1:8080').replace(/\/+$/, ''),
    loginThrottle: options.loginThrottle ?? DEFAULT_THROTTLE,
    pushTokens,
    largeSite: options.largeSite ?? false,
    onReset: (restore) => void restoreSteps.push(restore),
    resetState: async () => {
      for (const restore of restoreSteps) await restore();
    },
  };
}

export function buildApp(options: AppOptions): FastifyInstance {
  // Fastify's own request logging writes two lines per request; one short line is enough.
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    logController: new LogController({ disableRequestLogging: true }),
    // A sender that trickles its request is cut off (408) once this has passed; Node
    // looks for such requests at the given interval.
    requestTimeout,
    http: { requestTimeout, connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(requestTimeout / 4))) },
  });
  registerSecurityHeaders(app);
  registerApiCompression(app);
  app.decorate('demo', createContext(options, new PushTokenStore()));
  if (options.logger) {
    app.addHook('onResponse', async (request, reply) => {
      request.log.info(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.register(formbody);
  app.register(multipart, { limits: UPLOAD_LIMITS });
  registerUploadCleanup(app);

  // Hook order matters: test control first (records, may answer), then the auth guard.
  if (options.testControl) registerTestControl(app);
  registerAuth(app);
  registerSectionPermissions(app);
  registerDashboardRoutes(app);
  registerReportRoutes(app);
  registerHelpRoutes(app);
  registerVideoRoutes(app);
  registerLinkRoutes(app);
  registerCalendarRoutes(app);
  registerNotificationRoutes(app);
  registerEquipmentRoutes(app);
  registerDocumentRoutes(app);
  registerVrRoutes(app);
  registerSearchRoutes(app);
  // Further areas: one file per area under routes/, registered here.

  if (options.webRoot) registerWebApp(app, path.resolve(options.webRoot));

  app.setNotFoundHandler((request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (options.webRoot && isPageRequest && !isApiPath(request.url)) {
      // Not returned: the reply is a thenable, and handing it back up @fastify/static's
      // chain of async calls adds a stream listener per level.
      void reply.sendFile('index.html');
      return;
    }
    sendLocalizedAlert(request, reply, 404, NOT_FOUND);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof AlertError) {
      return sendLocalizedAlert(request, reply, error.statusCode, error.alert);
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return sendLocalizedAlert(request, reply, status, BAD_REQUEST);
    }
    request.log.error({ err: error }, 'request failed');
    return sendLocalizedAlert(request, reply, 500, SERVER_ERROR);
  });

  return app;
}
