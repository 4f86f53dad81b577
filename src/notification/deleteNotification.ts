import { BadResponseException, TransportException } from '../common/http/errors';
import {
  dialog,
  hideLoadingDialog,
  responseMessage,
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
 * unreadable answer gets the default error. A 404 means it is already gone (an earlier
 * attempt whose answer was lost, or a deletion elsewhere): the row goes, the service's
 * words in the snack bar. Answers whether it is gone (the caller puts the row back when not).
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
    if (error instanceof BadResponseException && error.response.status === 404) {
      const t = currentLocalizations();
      showSnackBar(responseMessage(error.response, t.trans('response_error_default_message'), '').message);
      return true;
    }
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
