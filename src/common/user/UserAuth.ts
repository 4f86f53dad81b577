import { ApiClient } from '../api/ApiClient';
import { ApiService } from '../api/ApiService';
import { preferences } from '../../platform/storage/preferences';
import { secureStore } from '../../platform/storage/secureStore';
import { User } from './User';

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
  private initialized = false;
  private readonly listeners = new Set<Listener>();

  get user(): User | undefined {
    return this._user;
  }

  private setUser(user: User | undefined): void {
    this._user = user;
    for (const listener of this.listeners) listener(user);
  }

  /** Pages that show the user redraw when the background refresh replaces it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Restores the stored user and token. A stored user that cannot be read leaves nobody
   * signed in (the error propagates to the caller). The refresh from the service is
   * started and not waited for; its failure keeps the restored user.
   */
  async initialize(): Promise<void> {
    this.initialized = true;
    const stored = await preferences.getString('user');
    if (stored == null) {
      this.setUser(undefined);
      return;
    }
    const user = User.fromMap(JSON.parse(stored), 'user');
    this.setUser(user);
    ApiClient.instance.token = (await secureStore.get('access_token')) ?? undefined;
    this.fetchUser().then(
      (fresh) => {
        if (this._user) this.setUser(fresh);
      },
      () => {},
    );
  }

  fetchUser(): Promise<User> {
    return ApiService.myAccount();
  }

  async storeUserData(user: User): Promise<void> {
    this.requireInitialized();
    this.setUser(user);
    await preferences.setString('user', JSON.stringify(user.toJson()));
  }

  async storeToken(accessToken: string, refreshToken: string): Promise<void> {
    this.requireInitialized();
    ApiClient.instance.token = accessToken;
    await Promise.all([secureStore.set('access_token', accessToken), secureStore.set('refresh_token', refreshToken)]);
  }

  /** Sign-out: forgets the user, the token and every preference, "language" included. */
  async clearUserData(): Promise<void> {
    this.requireInitialized();
    this.setUser(undefined);
    ApiClient.instance.token = undefined;
    await Promise.all([preferences.clear(), secureStore.clear()]);
  }

  /** Granted only when a user is signed in, has a role, and the role lists the name. */
  hasPermission(permission: Permission | string): boolean {
    return this._user?.role?.permissions.includes(permission) ?? false;
  }

  private requireInitialized(): void {
    if (!this.initialized) throw new Error('UserAuth.initialize must run first');
  }
}
