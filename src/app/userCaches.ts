import type { QueryClient } from '@tanstack/react-query';

import { clearFileCaches } from '../common/document_open/fileCaches';
import { UserAuth } from '../common/user/UserAuth';

/**
 * What one user loaded is dropped on sign-out or when another user signs in: the query
 * answers and the files already fetched (blob: URLs in a browser, the PDF and image caches
 * on a phone). A refreshed record of the same user keeps them.
 */
export function clearUserCachesOnUserChange(queryClient: QueryClient, auth: UserAuth = UserAuth.instance): () => void {
  let cachedUserId = auth.user?.id;
  return auth.subscribe((user) => {
    if (user?.id === cachedUserId) return;
    cachedUserId = user?.id;
    queryClient.clear();
    void clearFileCaches();
  });
}
