import type { QueryClient } from '@tanstack/react-query';

import { dialogStore } from '../common/dialogs/dialogStore';
import { clearFileCaches } from '../common/document_open/fileCaches';
import { UserAuth } from '../common/user/UserAuth';
import { afterReportStored } from '../reports/outbox/afterReportStored';
import { followSignedInUser } from '../reports/outbox/keptReportsForUser';

/**
 * What one user loaded is dropped on sign-out or when another user signs in: the query
 * answers, the open dialogs, the files already fetched (blob: URLs in a browser, the PDF
 * and image caches on a phone), and the report drafts and the outbox kept on the device.
 * A refreshed record of the same user keeps them. The signed-in user's outbox runs
 * meanwhile.
 */
export function clearUserCachesOnUserChange(queryClient: QueryClient, auth: UserAuth = UserAuth.instance): () => void {
  const onStored = () => afterReportStored(queryClient);
  const signedIn = auth.user?.id;
  if (signedIn !== undefined) void followSignedInUser(undefined, signedIn, onStored);
  return auth.onUserChange(({ previousUserId, nextUserId }) => {
    queryClient.clear();
    void clearFileCaches();
    // The previous user's open dialogs (a failed request's message, a busy spinner) go too.
    dialogStore.clearAll();
    void followSignedInUser(previousUserId, nextUserId, onStored);
  });
}
