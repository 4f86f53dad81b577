/*
 * Puts a fixed user with the caller's permissions into the shared `UserAuth` instance and returns
 * that same object.
 */
import { User } from '../../src/common/user/User';
import { allPermissions, UserAuth } from '../../src/common/user/UserAuth';

/** A signed-in user whose role holds `permissions` (by default every one). */
export async function signInForTests(permissions: readonly string[] = allPermissions): Promise<User> {
  const user = User.fromMap({
    id: 1,
    username: 'demo',
    name: '陳大文',
    phone: '91234567',
    email: 'demo@example.hk',
    role: { id: 3, name_zh_hk: '技術員', name_en: 'Technician', permissions },
    contractor: null,
  });
  // Awaited first, so initialization has finished before the user is stored.
  await UserAuth.instance.initialize();
  await UserAuth.instance.storeUserData(user);
  return user;
}
