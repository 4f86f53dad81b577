import { BadResponseException, TransportException } from '../common/http/errors';
import {
  dialog,
  hideLoadingDialog,
  showDefaultErrorMessage,
  showLoadingDialog,
  showResponseErrorMessage,
  showSnackBar,
} from '../common/dialogs/dialogs';
import { currentLocalizations } from '../common/localizations/current';
import { notificationService } from './NotificationApiService';
import { logger } from '../platform/logger';

/**
 * Deletes one notification behind the loading dialog. Success shows the service's message
 * in the snack bar; a refusal shows the service's error; no answer at all says so, and an
 * unreadable answer gets the default error. Answers whether it was deleted (the caller
 * puts the row back when not).
 */
export async function deleteWithFeedback(id: number): Promise<boolean> {
  showLoadingDialog();
  try {
    const message = await notificationService.deleteNotification(id);
    hideLoadingDialog();
    showSnackBar(message);
    return true;
  } catch (error) {
    hideLoadingDialog();
    if (error instanceof BadResponseException) {
      logger.info(`error ${error} | ${error.response.body}`);
      void showResponseErrorMessage(error.response);
    } else if (error instanceof TransportException) {
      const t = currentLocalizations();
      void dialog(t.trans('notification_delete_failed_message'), t.trans('notification_delete_failed_title'));
    } else {
      // The service answered, but not with anything readable: no word of a connection.
      logger.info(`notification delete failed: ${(error as Error)?.name ?? 'error'}`);
      void showDefaultErrorMessage();
    }
    return false;
  }
}
