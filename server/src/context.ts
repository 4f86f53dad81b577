import type { ThrottleLimits } from './loginThrottle';
import type { PushTokenStore } from './pushTokens';
import type { SeedUser } from './seed/users';

/** The OAuth client and application key the service accepts. */
export interface ClientSettings {
  readonly appKey: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/** What every area of the service shares, reachable as `app.demo`. */
export interface DemoContext {
  readonly settings: ClientSettings;
  /** Where uploaded files are kept. */
  readonly dataDir: string;
  /** "scheme://host:port" that file URLs are written with; never taken from a request's Host header. */
  readonly publicUrl: string;
  /** How many failed sign-ins are let through (see LoginThrottle). */
  readonly loginThrottle: ThrottleLimits;
  /** Long lists seeded, as a large site has them. */
  largeSite: boolean;
  /** Devices registered for push messages (POST /api/me/fcm-token). */
  readonly pushTokens: PushTokenStore;
  /** Registers a step that puts an area's data back to its seeded state. */
  onReset(restore: () => void | Promise<void>): void;
  /** Runs every registered restore step (test control's reset). */
  resetState(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoContext;
  }
  interface FastifyRequest {
    /** The user of a valid bearer token; set before any handler of a protected path runs. */
    authUser: SeedUser | null;
  }
}
