import type { QueryClient } from '@tanstack/react-query';

import { clearFileCaches } from '../common/document_open/fileCaches';
import { UserAuth } from '../common/user/UserAuth';
import { afterReportStored } from '../reports/outbox/afterReportStored';
import { followSignedInUser } from '../reports/outbox/keptReportsForUser';

/**
 * What one user loaded is dropped on sign-out or when another user signs in: the query
 * answers, the files already fetched (blob: URLs in a browser, the PDF and image caches
 * on a phone), and the report drafts and the outbox kept on the device. A refreshed
 * record of the same user keeps them. The signed-in user's outbox runs meanwhile.
 */
export function clearUserCachesOnUserChange(queryClient: QueryClient, auth: UserAuth = UserAuth.instance): () => void {
  let cachedUserId = auth.user?.id;
  const onStored = () => afterReportStored(queryClient);
  if (cachedUserId !== undefined) void followSignedInUser(undefined, cachedUserId, onStored);
  return auth.subscribe((user) => {
    if (user?.id === cachedUserId) return;
    const previous = cachedUserId;
    cachedUserId = user?.id;
    queryClient.clear();
    void clearFileCaches();
    void followSignedInUser(previous, cachedUserId, onStored);
  });
}
