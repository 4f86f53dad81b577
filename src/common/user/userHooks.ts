import { useCallback, useRef, useSyncExternalStore } from 'react';

import { type ExpiredSignIn, UserAuth } from './UserAuth';

/**
 * A check that tells whether the signed-in user is no longer the one the caller was
 * drawn for (another user signed in, or nobody). A page's leave guard asks it and stands
 * aside: a user change always reaches its fresh start.
 */
export function useUserChanged(): () => boolean {
  const owner = useRef(UserAuth.instance.user?.id);
  return useCallback(() => UserAuth.instance.user?.id !== owner.current, []);
}

/** Who was signed in when the sign-in expired, while it is (the login page then covers the app). */
export function useExpiredSignIn(): ExpiredSignIn | undefined {
  return useSyncExternalStore(
    (listener) => UserAuth.instance.subscribeExpiry(listener),
    () => UserAuth.instance.expired,
  );
}
