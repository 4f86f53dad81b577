import { clearKeptReports, countDrafts, dropOtherUsers } from '../drafts/keptReports';
import { startOutbox, stopOutbox } from './outbox';
import { logger } from '../../platform/logger';

/**
 * The drafts and the outbox follow the signed-in user: a user who signs out, or is
 * replaced by another, leaves nothing behind; a user who signs in (or is restored at
 * start-up) gets their own back, and what another user left is dropped first.
 */
export async function followSignedInUser(previous: number | undefined, next: number | undefined, onStored: () => void): Promise<void> {
  stopOutbox();
  try {
    if (previous !== undefined) await clearKeptReports();
    if (next === undefined) return;
    await dropOtherUsers(next);
    await countDrafts(next);
    await startOutbox(next, onStored);
  } catch (error) {
    logger.info(`kept reports not handled: ${(error as Error)?.name ?? 'error'}`);
  }
}
