import type { QueryClient } from '@tanstack/react-query';

import { dialogStore } from '../common/api/dialogStore';
import { clearFileCaches } from '../common/document_open/fileCaches';
import { UserAuth } from '../common/user/UserAuth';

/**
 * What one user loaded is dropped on sign-out or when another user signs in: the query
 * answers, the open dialogs and the files already fetched (blob: URLs in a browser, the PDF and image caches
 * on a phone). A refreshed record of the same user keeps them.
 */
export function clearUserCachesOnUserChange(queryClient: QueryClient, auth: UserAuth = UserAuth.instance): () => void {
  return auth.onUserChange(() => {
    queryClient.clear();
    void clearFileCaches();
    // The previous user's open dialogs (a failed request's message, a busy spinner) go too.
    dialogStore.clearAll();
  });
}
