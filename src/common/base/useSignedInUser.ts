import { useSyncExternalStore } from 'react';

import type { User } from '../user/User';
import { UserAuth } from '../user/UserAuth';

/** The signed-in user, redrawing the caller whenever it changes (none: signed out). */
export function useSignedInUser(): User | undefined {
  return useSyncExternalStore(
    (listener) => UserAuth.instance.subscribe(listener),
    () => UserAuth.instance.user,
  );
}
