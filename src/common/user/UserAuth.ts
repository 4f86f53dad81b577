import { ApiClient } from '../http/ApiClient';
import { ApiService } from '../http/ApiService';
import { preferences } from '../../platform/storage/preferences';
import { secureStore } from '../../platform/storage/secureStore';
import { User } from './User';
import { addLogSecret, logger } from '../../platform/logger';

export type Permission =
  | 'video_tutorial_list'
  | 'document_access'
  | 'monitor_access'
  | 'notification_access'
  | 'help_list'
  | 'calendar_create_event'
  | 'report_list';

export const allPermissions: readonly Permission[] = [
  'video_tutorial_list',
  'document_access',
  'monitor_access',
  'notification_access',
  'help_list',
  'calendar_create_event',
  'report_list',
];

type Listener = (user: User | undefined) => void;

/** Empties both stores, then puts the chosen language back. */
async function clearStoresKeepingLanguage(): Promise<void> {
  const language = await preferences.getString('language');
  await Promise.all([preferences.clear(), secureStore.clear()]);
  if (language != null) await preferences.setString('language', language);
}

/** The signed-in user became another one or nobody (sign-out, or another user's sign-in). */
export interface UserChange {
  /** Who was signed in before; none when nobody was. */
  readonly previousUserId: number | undefined;
  /** Who is signed in now; none after sign-out. */
  readonly nextUserId: number | undefined;
}

/** Who was signed in when the service stopped accepting the token. */
export interface ExpiredSignIn {
  readonly userId: number;
  readonly username: string;
}

/** Who is signed in: the user in memory, persisted with the tokens on the device. */
export class UserAuth {
  private static _instance: UserAuth | undefined;

  static get instance(): UserAuth {
    if (!UserAuth._instance) UserAuth._instance = new UserAuth();
    return UserAuth._instance;
  }

  /** For tests: forget the single instance. */
  static resetForTests(): void {
    UserAuth._instance = undefined;
  }

  private _user: User | undefined;
  private _expired: ExpiredSignIn | undefined;
  private initialized = false;
  private readonly listeners = new Set<Listener>();
  private readonly expiryListeners = new Set<() => void>();
  private readonly changeListeners = new Set<(change: UserChange) => void>();

  get user(): User | undefined {
    return this._user;
  }

  private setUser(user: User | undefined): void {
    const previousUserId = this._user?.id;
    this._user = user;
    // The change is told first, so that what belonged to the previous user is gone
    // before any page redraws for the next one.
    if (previousUserId !== user?.id) {
      const change: UserChange = { previousUserId, nextUserId: user?.id };
      for (const listener of [...this.changeListeners]) listener(change);
    }
    for (const listener of this.listeners) listener(user);
  }

  /**
   * The one event of a user change: told, synchronously, whenever the signed-in user
   * becomes someone else or nobody (not when the same user's record is refreshed).
   * Everything that holds one user's data (answers, files, drafts) drops it here.
   */
  onUserChange(listener: (change: UserChange) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /**
   * Set while the service refuses the signed-in user's token: the user stays in memory
   * (the open pages keep what they hold) until a sign-in replaces the token or sign-out.
   */
  get expired(): ExpiredSignIn | undefined {
    return this._expired;
  }

  private setExpired(expired: ExpiredSignIn | undefined): void {
    if (expired === this._expired) return;
    this._expired = expired;
    for (const listener of this.expiryListeners) listener();
  }

  subscribeExpiry(listener: () => void): () => void {
    this.expiryListeners.add(listener);
    return () => this.expiryListeners.delete(listener);
  }

  /**
   * The service refused the current token: the sign-in has expired. The token is dropped
   * from the client so that no further request carries it; the stored one is replaced by
   * the next sign-in or cleared by sign-out.
   */
  tokenRefused(): void {
    const user = this._user;
    if (!user || this._expired) return;
    logger.info('sign-in expired');
    ApiClient.instance.token = undefined;
    this.setExpired({ userId: user.id, username: user.username });
  }

  /** Pages that show the user redraw when the background refresh replaces it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Restores the stored user and token. A stored user that cannot be read leaves nobody
   * signed in (the error propagates to the caller). A user whose token cannot be read, or
   * is gone, could only meet refusals: the sign-in is cleared, so the login page shows.
   * The refresh from the service is started and not waited for; its failure keeps the
   * restored user, and it is dropped when another sign-in has replaced the token meanwhile.
   */
  async initialize(): Promise<void> {
    this.initialized = true;
    const stored = await preferences.getString('user');
    if (stored == null) {
      this.setUser(undefined);
      return;
    }
    let token: string | null;
    try {
      token = await secureStore.get('access_token');
    } catch (error) {
      logger.info(`stored token not readable: ${(error as Error)?.name ?? 'error'}`);
      token = null;
    }
    if (token == null) {
      await this.signOutQuietly();
      return;
    }
    const user = User.fromMap(JSON.parse(stored), 'user');
    ApiClient.instance.token = token;
    addLogSecret(token);
    this.setUser(user);
    this.fetchUser().then(
      (fresh) => {
        if (this._user && ApiClient.instance.token === token) this.setUser(fresh);
      },
      () => {},
    );
  }

  /** Leaves nobody signed in while keeping the chosen language; a failing store is not fatal. */
  private async signOutQuietly(): Promise<void> {
    this.setUser(undefined);
    this.setExpired(undefined);
    ApiClient.instance.token = undefined;
    try {
      await clearStoresKeepingLanguage();
    } catch (error) {
      logger.info(`clearing the stored sign-in failed: ${(error as Error)?.name ?? 'error'}`);
    }
  }

  fetchUser(): Promise<User> {
    return ApiService.myAccount();
  }

  async storeUserData(user: User): Promise<void> {
    this.requireInitialized();
    this.setUser(user);
    this.setExpired(undefined);
    await preferences.setString('user', JSON.stringify(user.toJson()));
  }

  async storeToken(accessToken: string, refreshToken: string): Promise<void> {
    this.requireInitialized();
    ApiClient.instance.token = accessToken;
    // Whatever line might carry them, the tokens never reach the log.
    addLogSecret(accessToken);
    addLogSecret(refreshToken);
    await Promise.all([secureStore.set('access_token', accessToken), secureStore.set('refresh_token', refreshToken)]);
  }

  /**
   * A fresh token for the refused one, from the stored refresh token (stored in its
   * place); none when there is no refresh token or the service refuses it, and the sign-in
   * has then expired.
   */
  async renewToken(refused: string): Promise<string | undefined> {
    if (!this._user || this._expired) return undefined;
    const refreshToken = await secureStore.get('refresh_token');
    if (!refreshToken) return undefined;
    const answer = await ApiService.refresh(refreshToken);
    // Another sign-in (or sign-out) meanwhile: its token stands.
    if (ApiClient.instance.token !== refused) return undefined;
    await this.storeToken(answer.accessToken, answer.refreshToken);
    return answer.accessToken;
  }

  /**
   * Sign-out: forgets the user, the tokens and every preference but the chosen language,
   * so the login page that follows (and the next start) keeps speaking it. The service is
   * told to revoke the token, not waited for: signing out works offline too.
   */
  async clearUserData(): Promise<void> {
    this.requireInitialized();
    // Sent at once, so it still carries the token that is being forgotten.
    if (ApiClient.instance.token) {
      ApiService.revokeToken().catch((error: unknown) => logger.info(`token not revoked: ${(error as Error)?.name ?? 'error'}`));
    }
    this.setUser(undefined);
    this.setExpired(undefined);
    ApiClient.instance.token = undefined;
    await clearStoresKeepingLanguage();
  }

  /** Granted only when a user is signed in, has a role, and the role lists the name. */
  hasPermission(permission: Permission | string): boolean {
    return this._user?.role?.permissions.includes(permission) ?? false;
  }

  private requireInitialized(): void {
    if (!this.initialized) throw new Error('UserAuth.initialize must run first');
  }
}

// A 401 to a request that carried the current token means the sign-in has expired.
ApiClient.onTokenRefused = () => UserAuth.instance.tokenRefused();
// Before that, the refresh token is given a chance to renew it.
ApiClient.renewToken = (refused) => UserAuth.instance.renewToken(refused);
